import { reaction } from 'mobx';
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

/** The closed stretches and the bookings: the events that change only with the day's data. */
function dayEntries(props: CourtCalendarProps): Entry[] {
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
  return list;
}

const slotWidth = 60;

/**
 * Draws the selected runs in a layer of their own over the court rows (a row per court, the time across),
 * laid out apart from the calendar's grid. Kept out of the calendar's events: any change there makes it lay
 * out and measure every block of the day again, which on a busy day a cell tap would wait for.
 */
function drawSelection(host: HTMLElement, props: CourtCalendarProps): void {
  const body = host.querySelector<HTMLElement>('.ec-body');
  let layer = host.querySelector<HTMLElement>('.tv-admin-selection-layer');
  if (layer && layer.parentElement !== body) {
    layer.remove();
    layer = null;
  }
  if (!body) return;
  if (!layer) {
    layer = document.createElement('div');
    layer.className = 'tv-admin-selection-layer';
    body.append(layer);
  }
  // the rows' heads give each court's row; the time runs from the end of the heads' column
  const heads = body.querySelectorAll<HTMLElement>('.ec-row-head');
  const sidebar = body.querySelector<HTMLElement>(':scope > aside');
  const offset = sidebar?.offsetWidth ?? 0;
  const rows = new Map(props.courts.map((court, index) => [court.id, heads[index]]));
  const pxPerMinute = slotWidth / props.granularity;
  const blocks: HTMLElement[] = [];
  for (const run of props.selection) {
    const head = rows.get(run.courtId);
    if (!head) continue;
    const startMinute = run.start.getHours() * 60 + run.start.getMinutes();
    const minutes = Math.round((run.end.getTime() - run.start.getTime()) / 60000);
    const block = document.createElement('div');
    block.className = 'tv-admin-selection-block';
    block.style.top = `${head.offsetTop}px`;
    block.style.height = `${head.offsetHeight}px`;
    block.style.insetInlineStart = `${offset + startMinute * pxPerMinute}px`;
    block.style.inlineSize = `${minutes * pxPerMinute}px`;
    block.append(props.renderSelection(run));
    blocks.push(block);
  }
  layer.replaceChildren(...blocks);
}

/** What the day's events are drawn from, as text: equal texts draw the same events. */
function dayKey(props: CourtCalendarProps): string {
  const closed = props.closed.map((r) => `${r.courtId}:${r.startMinute}-${r.endMinute}`).join(',');
  const bookings = props.bookings.map((b) => `${b.id}:${b.courtId}:${b.start}:${b.end}:${b.color}`).join(',');
  return `${dayIso(props.day)}|${props.closedText}|${closed}|${bookings}`;
}

/**
 * The day's court timeline: one row per court, the bookings and the selection as blocks, the closed hours
 * shaded (a tap there does nothing). Built on the event calendar, which draws outside React; the selection is
 * drawn over it.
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
      slotWidth,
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
        const props = info.event.extendedProps as { kind?: string; bookingId?: number };
        if (props.kind === 'booking' && props.bookingId !== undefined) {
          return { domNodes: [latest.current.renderBooking(props.bookingId)] };
        }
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
    // a language chosen while the panel is open redraws the day names
    const stopLanguage = reaction(calendarLocale, (locale) => created.setOption('locale', locale));
    return () => {
      stopLanguage();
      calendar.current = null;
      void destroyCalendar(created);
    };
  }, []);

  // Each option is set only when what it is drawn from changed: setting the events makes the calendar build
  // and measure every block again, which on a busy day is what a cell tap would otherwise wait for.
  const granularity = props.granularity;
  useEffect(() => {
    calendar.current?.setOption('slotDuration', durationText(granularity));
  }, [granularity]);

  const courtsKey = props.courts.map((court) => `${court.id}:${court.name}`).join('|');
  useEffect(() => {
    calendar.current?.setOption(
      'resources',
      latest.current.courts.map((court) => ({ id: court.id, title: court.name })),
    );
  }, [courtsKey]);

  const eventsKey = dayKey(props);
  useEffect(() => {
    calendar.current?.setOption('events', dayEntries(latest.current));
  }, [eventsKey]);

  const shownDay = dayIso(props.day);
  useEffect(() => {
    const current = calendar.current;
    if (!current || dayIso(current.getOption('date') as Date) === shownDay) return;
    current.setOption('scrollTime', durationText(latest.current.scrollMinute));
    current.setOption('date', shownDay);
  }, [shownDay]);

  // The selection follows every render: at once for a tap, and again once the calendar has redrawn its rows
  // (it updates the page after the options are set, and may replace the rows then).
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    drawSelection(element, latest.current);
    const frame = requestAnimationFrame(() => drawSelection(element, latest.current));
    return () => cancelAnimationFrame(frame);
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
