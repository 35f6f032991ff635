import '../admin.css';
import './court_calendar.css';
import { reaction } from 'mobx';
import { useEffect, useMemo, useRef } from 'react';
import {
  createCalendar,
  destroyCalendar,
  Interaction,
  ResourceTimeline,
  type Calendar,
} from '../../../../widgets/calendar/event_calendar';
import { toLocalIsoText } from '../../../../data/models/model_json';
import type { CellRun, ClosedRegion } from '../../../../logic/partner_schedule';
import type { PartnerCourt } from '../partner_session';
import { LocalizationService } from '../../../../../i18n/localization_service';

/** One booking block of the timeline, drawn by `render`. */
export interface CalendarBooking {
  readonly id: number;
  readonly courtId: number;
  readonly start: string;
  readonly end: string;
  readonly color: string;
}

interface CourtCalendarProps {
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

/**
 * Readies the date formatting the calendar draws its day name with, early, while the panel loads: the first
 * formatter of a page loads the language's date data, which would otherwise hold up the first timeline.
 */
export function prepareCourtCalendar(): () => void {
  const timer = setTimeout(() => void new Intl.DateTimeFormat(calendarLocale(), { weekday: 'long' }).format(0), 0);
  return () => clearTimeout(timer);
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
function visibleCourtRows(courts: number): number {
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

/** The stretch of the timeline in view: court rows `firstRow`…`lastRow` (by index) and minutes of the day. */
export interface TimelineWindow {
  readonly firstRow: number;
  readonly lastRow: number;
  readonly fromMinute: number;
  readonly toMinute: number;
}

function minuteOfText(text: string): number {
  const match = /T(\d{2}):(\d{2})/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : 0;
}

/**
 * The entries in any of `windows` first, in their order, then the others. An entry of a court without a row, or
 * with times that do not read, counts as in view: what the calendar makes of it is left to the calendar.
 */
export function entriesInViewFirst(
  entries: readonly Entry[],
  courtIds: readonly number[],
  windows: readonly TimelineWindow[],
): { first: Entry[]; rest: Entry[] } {
  const rows = new Map(courtIds.map((id, index) => [id, index]));
  const first: Entry[] = [];
  const rest: Entry[] = [];
  for (const entry of entries) {
    const ids = entry.resourceIds;
    const row = rows.get(Number(Array.isArray(ids) ? ids[0] : ids));
    const start = typeof entry.start === 'string' ? entry.start : '';
    const end = typeof entry.end === 'string' ? entry.end : '';
    const dayOf = (text: string): string => text.slice(0, 10);
    const from = minuteOfText(start);
    // an entry running past midnight runs to the end of the shown day
    const to = dayOf(end) > dayOf(start) ? 24 * 60 : minuteOfText(end);
    const seen =
      row === undefined ||
      start === '' ||
      windows.some((w) => row >= w.firstRow && row <= w.lastRow && from < w.toMinute && to > w.fromMinute);
    (seen ? first : rest).push(entry);
  }
  return { first, rest };
}

/** Entries added to the calendar per idle step: small steps keep a tap that comes meanwhile answered. */
const laterStep = 20;
/** The fill waits while the timeline is in use: it resumes once this long has passed since the last input. */
const quietMs = 800;

/** Runs `task` when the page has nothing more urgent to do (input, drawing); answers a cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/**
 * The day's entries not drawn yet: those that scrolling brings into view are added at once, the others a few
 * at a time while the page is idle and the timeline has not been touched for a moment. The calendar builds
 * and measures every entry it holds, so a busy day drawn whole keeps the first view and taps waiting.
 */
export class LaterEntries {
  private cancel: (() => void) | null = null;

  constructor(
    private readonly calendar: { addEvent(entry: Entry): unknown },
    private rest: Entry[],
    private readonly courtIds: readonly number[],
    private readonly lastInput: () => number,
  ) {
    this.schedule();
  }

  /** Adds the entries within `windows` (the part of the day scrolled into view). */
  reveal(windows: readonly TimelineWindow[]): void {
    if (this.rest.length === 0) return;
    const { first, rest } = entriesInViewFirst(this.rest, this.courtIds, windows);
    this.rest = rest;
    for (const entry of first) this.calendar.addEvent(entry);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
    this.rest = [];
  }

  private schedule(): void {
    if (this.rest.length === 0) return;
    this.cancel = whenIdle(() => {
      const wait = quietMs - (performance.now() - this.lastInput());
      if (wait > 0) {
        const timer = setTimeout(() => this.schedule(), wait);
        this.cancel = () => clearTimeout(timer);
        return;
      }
      for (const entry of this.rest.splice(0, laterStep)) this.calendar.addEvent(entry);
      this.schedule();
    });
  }
}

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
  // nothing to place: no need to lay the page out for the rows' places
  if (props.selection.length === 0) {
    layer?.replaceChildren();
    return;
  }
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
function dayKey(props: Pick<CourtCalendarProps, 'day' | 'closed' | 'bookings' | 'closedText'>): string {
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
      // every block draws its own times: the calendar's time text of each event, formatted per event, goes unused
      eventTimeFormat: () => '',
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

  // Where the timeline is scrolled to, kept from its scroll events (reading it back would lay out the page),
  // and when it was last touched or scrolled (keys do not count: a keyboard walks the blocks the fill adds).
  const scrolled = useRef({ left: 0, top: 0 });
  const lastInput = useRef(0);
  const rowHeight = useRef(0);
  /** The timeline's width, once known (read when the page is laid out anyway). */
  const viewWidth = useRef(0);
  const eventsDay = useRef<string | null>(null);
  const later = useRef<LaterEntries | null>(null);

  /** The part of the day in view with the timeline scrolled to `minute`, a screen's width of time. */
  const windowAt = (minute: number): TimelineWindow => {
    const shown = latest.current;
    const pxPerMinute = slotWidth / shown.granularity;
    // the screen's width: more than the timeline shows beside its court names
    const width = viewWidth.current || screen.width;
    const row = Math.max(48, rowHeight.current);
    const top = scrolled.current.top;
    return {
      firstRow: Math.floor(top / row),
      lastRow: Math.floor((top + visibleCourtRows(shown.courts.length) * row - 1) / row),
      fromMinute: minute,
      toMinute: minute + width / pxPerMinute,
    };
  };
  const scrolledMinute = (): number => scrolled.current.left / (slotWidth / latest.current.granularity);

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    let frame = 0;
    const follow = (event: Event): void => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || !target.classList.contains('ec-main')) return;
      scrolled.current = { left: Math.abs(target.scrollLeft), top: target.scrollTop };
      lastInput.current = performance.now();
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          later.current?.reveal([windowAt(scrolledMinute())]);
        });
      }
    };
    const touched = (): void => {
      lastInput.current = performance.now();
    };
    element.addEventListener('scroll', follow, { capture: true, passive: true });
    element.addEventListener('pointerdown', touched, { capture: true, passive: true });
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', follow, { capture: true });
      element.removeEventListener('pointerdown', touched, { capture: true });
    };
  }, []);

  // The entries in view are drawn first, the others later (see `LaterEntries`), so that a busy day's
  // timeline shows without waiting for the calendar to build and measure every block of it.
  const eventsKey = useMemo(
    () => dayKey({ day: props.day, closed: props.closed, bookings: props.bookings, closedText: props.closedText }),
    [props.day, props.closed, props.bookings, props.closedText],
  );
  useEffect(() => {
    const current = calendar.current;
    if (!current) return undefined;
    const shown = latest.current;
    // a new day opens scrolled to its opening hour; the same day's new data shows where the timeline is
    const windows = [windowAt(eventsDay.current === dayIso(shown.day) ? scrolledMinute() : shown.scrollMinute)];
    eventsDay.current = dayIso(shown.day);
    const courtIds = shown.courts.map((court) => court.id);
    const { first, rest } = entriesInViewFirst(dayEntries(shown), courtIds, windows);
    current.setOption('events', first);
    if (rest.length === 0) return undefined;
    // a day just opened counts as a touch: its first taps come before the fill
    lastInput.current = performance.now();
    let entries: LaterEntries | null = null;
    // once the first view is on screen
    const frame = requestAnimationFrame(() => {
      entries = new LaterEntries(current, rest, courtIds, () => lastInput.current);
      later.current = entries;
    });
    return () => {
      cancelAnimationFrame(frame);
      entries?.stop();
      if (later.current === entries) later.current = null;
    };
  }, [eventsKey]);

  const shownDay = dayIso(props.day);
  useEffect(() => {
    const current = calendar.current;
    if (!current || dayIso(current.getOption('date') as Date) === shownDay) return;
    current.setOption('scrollTime', durationText(latest.current.scrollMinute));
    current.setOption('date', shownDay);
  }, [shownDay]);

  // The selection follows every render, in the frame after it: by then the calendar has redrawn its rows (it
  // updates the page after the options are set, and may replace the rows then), and the rows' places are
  // read once, when the page is laid out for that frame anyway.
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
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
      viewWidth.current = element.clientWidth;
      const rows = (main.clientHeight - (header?.offsetHeight ?? 0)) / visibleCourtRows(courtCount);
      rowHeight.current = Math.max(48, Math.floor(rows));
      element.style.setProperty('--tv-court-rows', String(Math.max(1, courtCount)));
      element.style.setProperty('--tv-court-row', `${rowHeight.current}px`);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [courtCount]);

  return <div ref={host} className="tv-admin-calendar" data-testid="court-calendar" />;
}
