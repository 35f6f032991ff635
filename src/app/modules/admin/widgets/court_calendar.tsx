import { useEffect, useRef } from 'react';
import {
  createCalendar,
  destroyCalendar,
  Interaction,
  ResourceTimeline,
  type Calendar,
} from '../../../widgets/calendar/event_calendar';
import { toLocalIsoText } from '../../../data/models/model_json';
import type { CellRun, ClosedRegion } from '../../../logic/partner_schedule';
import type { PartnerCourt } from '../controllers/admin_controller';
import { LocalizationService } from '../../../../i18n/localization_service';

/** One booking block of the timeline, drawn by `render`. */
export interface CalendarBooking {
  readonly id: number;
  readonly courtId: number;
  readonly start: string;
  readonly end: string;
  readonly color: string;
}

export interface CourtCalendarProps {
  day: Date;
  courts: readonly PartnerCourt[];
  /** Minutes of one cell. */
  granularity: number;
  bookings: readonly CalendarBooking[];
  selection: readonly CellRun[];
  closed: readonly ClosedRegion[];
  /** Draws a booking's block content. */
  renderBooking: (id: number) => Node;
  renderSelection: (run: CellRun) => Node;
  onCellTap: (start: Date, courtId: number) => void;
  onBookingTap: (id: number) => void;
  /** The calendar moved to another day (a swipe). */
  onDayShown: (day: Date) => void;
  /** Label of a closed stretch. */
  closedText: string;
  /** The minute of the day the timeline opens scrolled to. */
  scrollMinute: number;
}

// The day names the calendar writes, in the app's language; Latin digits in Arabic as everywhere else.
function calendarLocale(): string {
  const language = LocalizationService.languageCode();
  return language === 'ar' ? 'ar-u-nu-latn' : language;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function dayIso(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

function minuteText(day: Date, minute: number): string {
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute);
  return toLocalIsoText(at).slice(0, 19);
}

function durationText(minutes: number): string {
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** Court rows the timeline shows at once, 1 to 5; further courts are reached by scrolling. */
export function visibleCourtRows(courts: number): number {
  return Math.min(5, Math.max(1, courts));
}

type Entry = NonNullable<Calendar.Options['events']>[number];

function entries(props: CourtCalendarProps): Entry[] {
  const list: Entry[] = [];
  for (const region of props.closed) {
    list.push({
      id: `closed-${region.courtId}-${region.startMinute}`,
      start: minuteText(props.day, region.startMinute),
      end: minuteText(props.day, region.endMinute),
      resourceIds: [region.courtId],
      display: 'background',
      // the shade itself is light; the calendar's own fading of background entries is off (see admin.css),
      // so that their label keeps its contrast
      backgroundColor: 'rgba(244, 67, 54, 0.12)',
      title: props.closedText,
      extendedProps: { kind: 'closed' },
    });
  }
  for (const booking of props.bookings) {
    list.push({
      id: `booking-${booking.id}`,
      start: booking.start,
      end: booking.end,
      resourceIds: [booking.courtId],
      backgroundColor: booking.color,
      extendedProps: { kind: 'booking', bookingId: booking.id },
    });
  }
  props.selection.forEach((run, index) => {
    list.push({
      id: `selected-${index}`,
      start: toLocalIsoText(run.start).slice(0, 19),
      end: toLocalIsoText(run.end).slice(0, 19),
      resourceIds: [run.courtId],
      backgroundColor: 'rgba(var(--ion-color-primary-rgb), 0.7)',
      extendedProps: { kind: 'selected', run: index },
    });
  });
  return list;
}

/**
 * The day's court timeline: one row per court, the bookings and the selection as blocks, the closed hours
 * shaded (a tap there does nothing). Built on the event calendar, which draws outside React.
 */
export function CourtCalendar(props: CourtCalendarProps) {
  const host = useRef<HTMLDivElement>(null);
  const calendar = useRef<Calendar | null>(null);
  // The calendar's callbacks are set once; they read the latest props from here.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const created = createCalendar(element, [ResourceTimeline, Interaction], {
      view: 'resourceTimelineDay',
      locale: calendarLocale(),
      date: dayIso(latest.current.day),
      scrollTime: durationText(latest.current.scrollMinute),
      headerToolbar: { start: '', center: '', end: '' },
      height: '100%',
      editable: false,
      selectable: false,
      slotWidth: 60,
      // Latin digits, as on every other screen, whatever the device's language
      slotLabelFormat: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', numberingSystem: 'latn' },
      dateClick: (info) => {
        const resource = info.resource;
        if (!resource) return;
        const courtId = Number(resource.id);
        const closed = latest.current.closed.some((region) => {
          const minute = info.date.getHours() * 60 + info.date.getMinutes();
          return region.courtId === courtId && minute >= region.startMinute && minute < region.endMinute;
        });
        if (!closed) latest.current.onCellTap(info.date, courtId);
      },
      eventClick: (info) => {
        const props = info.event.extendedProps as { kind?: string; bookingId?: number };
        if (props.kind === 'booking' && props.bookingId !== undefined) latest.current.onBookingTap(props.bookingId);
      },
      eventContent: (info) => {
        const props = info.event.extendedProps as { kind?: string; bookingId?: number; run?: number };
        if (props.kind === 'booking' && props.bookingId !== undefined) {
          return { domNodes: [latest.current.renderBooking(props.bookingId)] };
        }
        const run = props.run === undefined ? undefined : latest.current.selection[props.run];
        if (props.kind === 'selected' && run) return { domNodes: [latest.current.renderSelection(run)] };
        if (props.kind === 'closed') {
          const label = document.createElement('span');
          label.className = 'tv-admin-closed';
          // white on a dark chip: white straight on the pale shade cannot be read
          const text = document.createElement('span');
          text.className = 'tv-admin-closed-text';
          text.textContent = latest.current.closedText;
          label.append(text);
          return { domNodes: [label] };
        }
        return undefined;
      },
      resourceLabelContent: (info) => {
        const label = document.createElement('span');
        label.className = 'tv-admin-court-label';
        label.textContent = typeof info.resource.title === 'string' ? info.resource.title : '';
        return { domNodes: [label] };
      },
      datesSet: (info) => {
        const shown = info.start;
        const day = latest.current.day;
        if (dayIso(shown) !== dayIso(day)) latest.current.onDayShown(shown);
      },
    });
    calendar.current = created;
    return () => {
      calendar.current = null;
      void destroyCalendar(created);
    };
  }, []);

  useEffect(() => {
    const current = calendar.current;
    if (!current) return;
    current.setOption('slotDuration', durationText(props.granularity));
    current.setOption(
      'resources',
      props.courts.map((court) => ({ id: court.id, title: court.name })),
    );
    current.setOption('events', entries(props));
    if (dayIso(current.getOption('date') as Date) !== dayIso(props.day)) {
      current.setOption('scrollTime', durationText(props.scrollMinute));
      current.setOption('date', dayIso(props.day));
    }
  });

  // Rows share the timeline's height between at most five courts: the calendar itself lets the last row take
  // whatever is left, and shows every court at once.
  const courtCount = props.courts.length;
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const fit = (): void => {
      const main = element.querySelector<HTMLElement>('.ec-main');
      const header = main?.querySelector<HTMLElement>(':scope > .ec-header');
      if (!main) return;
      const rows = (main.clientHeight - (header?.offsetHeight ?? 0)) / visibleCourtRows(courtCount);
      element.style.setProperty('--tv-court-rows', String(Math.max(1, courtCount)));
      element.style.setProperty('--tv-court-row', `${Math.max(48, Math.floor(rows))}px`);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [courtCount]);

  return <div ref={host} className="tv-admin-calendar" data-testid="court-calendar" />;
}
