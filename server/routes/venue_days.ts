import type { FastifyInstance } from 'fastify';
import type { Fixtures, Json, JsonObject } from '../fixture_loader';
import { priceOfBookingRange, type PricedSchedule, type PricingPeriod } from '../../src/shared/booking_price';
import { stateWith } from './route_support';

/**
 * The venue days behind the schedule, unavailable-slot and booking endpoints: each venue's opening hours
 * and rules come from `schedules.json`, the taken cells from its fixed "taken" ranges plus the bookings held
 * in the state. Times are the venue's wall-clock minutes from 00:00 of the venue day; a venue day that runs
 * past midnight goes on above 1440. Bookings carry wall-clock times on a UTC midnight, as the app sends them.
 */

export interface CourtTemplate {
  space: string;
  /** Only for courts of the operator's own system that the directory does not list. */
  space_name?: string;
  granularity?: number;
  taken?: string[];
  not_bookable?: string[];
}

export interface VenueTemplate {
  location_id: number;
  opens: string;
  closes: string;
  granularity: number;
  lock_in: number | null;
  minimum_for_space: number;
  maximum_for_space: number;
  new_day_after_midnight: boolean;
  venu_tag: number[];
  pricing_rules: JsonObject[];
  pricing_rules_updated: JsonObject[] | null;
  addon_price_rules: JsonObject[] | null;
  custom_messages: JsonObject[];
  addons: (JsonObject & { id: number })[];
  courts: CourtTemplate[];
}

export interface OperatorMeta {
  provider_id: number;
  scrollable_calendar_on_app: number;
  service_fee_enabled: number;
}

export interface BookingRecord {
  id: number;
  user_id: number;
  space_id: number;
  /** Absolute wall-clock times ("…Z"), or a day relative to today with "HH:MM" times (fixtures). */
  start_at?: string;
  end_at?: string;
  day_offset?: number;
  start?: string;
  end?: string;
  total_price: string | number;
  invitees: number[];
  addons?: { addon_id: number; quantity: number }[];
  paid_with_card?: number | null;
  created_at?: string;
}

export interface SavedCard {
  id: number;
  user_id: number;
  /** 0 for a card registered through the payment page, which serves every operator. */
  provider_id: number;
  card_type: string;
  card_number: string;
}

export interface Credential {
  user_id: number;
  salt: string;
  scrypt: string;
}

export interface CardSession {
  id: string;
  user_id: number;
  provider_id: number | null;
  used: boolean;
  /** The app's origin (a loopback one) whose return page the payment page ends on, when the app has one. */
  return_origin?: string;
}

/** The fixtures these routes add to the server's state. */
export interface BookingData {
  schedules: { operators: OperatorMeta[]; venues: VenueTemplate[] };
  bookings: BookingRecord[];
  saved_cards: SavedCard[];
  credentials: Credential[];
  user_areas: (JsonObject & { user_id: number })[];
  tabs_updates: {
    feed: JsonObject & { user_id: number };
    market: JsonObject & { user_id: number; category_id: number };
  };
  card_sessions?: CardSession[];
}

export type ServerData = Fixtures & BookingData;

const dataKeys: (keyof BookingData)[] = [
  'schedules',
  'bookings',
  'saved_cards',
  'credentials',
  'user_areas',
  'tabs_updates',
];

/** The state with this module's fixtures; fails loudly when a fixture file is missing. */
export function dataOf(app: FastifyInstance): ServerData {
  return stateWith<ServerData>(app, dataKeys);
}

export const minutesPerDay = 1440;

export function parseHm(text: string): number {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) throw new Error(`Not an "HH:MM" time: ${text}`);
  return Number(match[1]) * 60 + Number(match[2]);
}

export function hmText(minute: number): string {
  const m = ((minute % minutesPerDay) + minutesPerDay) % minutesPerDay;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** Opening and closing minute of the venue day; a closing time not after the opening is on the next day. */
export function openingHours(venue: VenueTemplate): { opens: number; closes: number } {
  const opens = parseHm(venue.opens);
  let closes = parseHm(venue.closes);
  if (closes <= opens) closes += minutesPerDay;
  return { opens, closes };
}

/** A fixture range "HH:MM-HH:MM" in venue-day minutes: times before the opening lie after midnight. */
function templateRange(text: string, opens: number): [number, number] {
  const [from, to] = text.split('-');
  if (from === undefined || to === undefined) throw new Error(`Not a time range: ${text}`);
  let start = parseHm(from);
  if (start < opens) start += minutesPerDay;
  const length = (parseHm(to) - (start % minutesPerDay) + minutesPerDay) % minutesPerDay || minutesPerDay;
  return [start, start + length];
}

/** "YYYY-MM-DD" of a valid calendar day, else null. */
export function parseDay(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const at = Date.parse(`${text}T00:00:00.000Z`);
  if (Number.isNaN(at) || new Date(at).toISOString().slice(0, 10) !== text) return null;
  return at;
}

export function dayOf(instant: number): string {
  return new Date(instant).toISOString().slice(0, 10);
}

/** The wall-clock "now" of the server, carried on UTC like booking times. */
export function wallClockNow(now: Date): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds());
}

/** A booking's start and end instants (wall-clock on UTC). */
export function bookingTimes(booking: BookingRecord, now: Date): { start: number; end: number } {
  if (booking.start_at !== undefined && booking.end_at !== undefined) {
    return { start: Date.parse(booking.start_at), end: Date.parse(booking.end_at) };
  }
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const day = today + (booking.day_offset ?? 0) * minutesPerDay * 60_000;
  const start = parseHm(booking.start ?? '00:00');
  const length = (parseHm(booking.end ?? '00:00') - start + minutesPerDay) % minutesPerDay || minutesPerDay;
  return { start: day + start * 60_000, end: day + (start + length) * 60_000 };
}

export interface CourtRef {
  /** The court of the directory, when it has one. */
  court: (JsonObject & { id: number; location_id: number }) | null;
  space: string;
  name: string;
  template: CourtTemplate;
}

export function venueTemplate(data: ServerData, locationId: number): VenueTemplate | undefined {
  return data.schedules.venues.find((venue) => venue.location_id === locationId);
}

/** The courts of a venue's day: the directory's courts, then those only the operator's system lists. */
export function venueCourts(data: ServerData, venue: VenueTemplate): CourtRef[] {
  const templates = new Map(venue.courts.map((template) => [template.space, template]));
  const refs: CourtRef[] = data.location_spaces
    .filter((court) => court.location_id === venue.location_id)
    .map((court) => {
      const space = String(court.external_id);
      return { court, space, name: String(court.name), template: templates.get(space) ?? { space } };
    });
  for (const template of venue.courts) {
    if (!refs.some((ref) => ref.space === template.space)) {
      refs.push({ court: null, space: template.space, name: template.space_name ?? template.space, template });
    }
  }
  return refs;
}

export interface Cell {
  /** Venue-day minute (above 1440 after midnight). */
  minute: number;
  available: boolean;
  bookable: boolean;
}

/** The 30-minute cells of one court on the venue day `day` (UTC midnight of its calendar day). */
export function courtCells(data: ServerData, venue: VenueTemplate, ref: CourtRef, day: number, now: Date): Cell[] {
  const { opens, closes } = openingHours(venue);
  const taken = (ref.template.taken ?? []).map((range) => templateRange(range, opens));
  const blocked = (ref.template.not_bookable ?? []).map((range) => templateRange(range, opens));
  if (ref.court) {
    const courtId = ref.court.id;
    for (const booking of data.bookings) {
      if (booking.space_id !== courtId) continue;
      const { start, end } = bookingTimes(booking, now);
      taken.push([(start - day) / 60_000, (end - day) / 60_000]);
    }
  }
  const overlaps = (ranges: [number, number][], minute: number): boolean =>
    ranges.some(([from, to]) => minute < to && from < minute + 30);
  const cells: Cell[] = [];
  for (let minute = opens; minute < closes; minute += 30) {
    cells.push({ minute, available: !overlaps(taken, minute), bookable: !overlaps(blocked, minute) });
  }
  return cells;
}

export function granularityOf(venue: VenueTemplate, ref: CourtRef): number {
  return ref.template.granularity ?? venue.granularity;
}

/** One court's day schedule as the schedule endpoints answer it. */
export function courtSchedule(
  data: ServerData,
  venue: VenueTemplate,
  ref: CourtRef,
  day: number,
  now: Date,
): JsonObject {
  return {
    space: ref.space,
    space_name: ref.name,
    granularity: granularityOf(venue, ref),
    minimum_for_space: venue.minimum_for_space,
    maximum_for_space: venue.maximum_for_space,
    new_day_after_midnight: venue.new_day_after_midnight,
    lock_in: venue.lock_in,
    availibility: courtCells(data, venue, ref, day, now).map((cell) => ({
      start: cell.minute % minutesPerDay,
      availible: cell.available,
      bookable: cell.bookable,
    })),
    pricing_rules: venue.pricing_rules,
    pricing_rules_updated: venue.pricing_rules_updated,
    addon_price_rules: venue.addon_price_rules,
    custom_messages: venue.custom_messages,
    venu_tag: venue.venu_tag,
    addons: venue.addons,
  } as JsonObject;
}

/** The unavailable ranges of each court of a venue on a day, for the venue list's free-hour chips. */
export function unavailableSlots(data: ServerData, venue: VenueTemplate, day: number, now: Date): JsonObject {
  const { opens, closes } = openingHours(venue);
  // The venue list looks at start times from 06:00 to 05:30 of the next morning.
  const listFrom = 360;
  const listTo = 360 + minutesPerDay;
  const slots: JsonObject = {};
  for (const ref of venueCourts(data, venue)) {
    if (!ref.court) continue;
    const ranges: Json[] = [];
    const add = (from: number, to: number, reason: string): void => {
      if (to <= from) return;
      const nextDay = from >= minutesPerDay;
      ranges.push({ start: hmText(from), end: hmText(to), is_next_day: nextDay, reason });
    };
    if (opens > listFrom) add(listFrom, opens, 'closed');
    let run: { from: number; reason: string } | null = null;
    const cells = courtCells(data, venue, ref, day, now);
    for (const cell of cells) {
      const reason = !cell.available ? 'booked' : !cell.bookable ? 'blocked' : null;
      if (run && run.reason !== reason) {
        add(run.from, cell.minute, run.reason);
        run = null;
      }
      if (reason && !run) run = { from: cell.minute, reason };
    }
    if (run) add(run.from, closes, run.reason);
    if (closes < listTo) add(Math.max(closes, listFrom), listTo, 'closed');
    slots[ref.space] = ranges;
  }
  return slots;
}

/** The venue's cell size for the venue list: 30 when any of its courts books by the half hour. */
export function venueGranularity(data: ServerData, venue: VenueTemplate): number {
  return venueCourts(data, venue).some((ref) => ref.court && granularityOf(venue, ref) === 30) ? 30 : 60;
}

/** A fixture's older price rule; its price may be written as text, as the venue backend sends it. */
export function pricingPeriodOf(rule: JsonObject): PricingPeriod {
  const price = Number(rule.price);
  return {
    start: Number(rule.start),
    end: Number(rule.end),
    price: Number.isFinite(price) ? price : 0,
    pricePerPeriod: Number(rule.price_per_period),
  };
}

/**
 * The price the server records for a booking on a court: the app's own price rules over the court's day
 * schedule, so My Bookings shows what checkout showed. Null when the rules cannot price the range.
 */
export function bookingPrice(venue: VenueTemplate, ref: CourtRef, start: number, end: number): number | null {
  const schedule: PricedSchedule = {
    pricingRulesUpdated: venue.pricing_rules_updated,
    pricingRules: venue.pricing_rules.map(pricingPeriodOf),
    space: ref.space,
    granularity: granularityOf(venue, ref),
    venuTag: venue.venu_tag,
  };
  return priceOfBookingRange(schedule, new Date(start), new Date(end));
}
