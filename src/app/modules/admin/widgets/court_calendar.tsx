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
      backgroundColor: 'rgba(244, 67, 54, 0.4)',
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
          label.textContent = latest.current.closedText;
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

  return <div ref={host} className="tv-admin-calendar" data-testid="court-calendar" />;
}
