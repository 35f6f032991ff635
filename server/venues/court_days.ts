import type { Json, JsonObject } from '../fixture_loader';
import type { CourtTemplate, ServerData, VenueTemplate } from '../world/venue_records';
import { bookingTimes, hmText, minutesPerDay, parseHm } from './day_times';

/**
 * A venue's day as the schedule endpoints build it: its courts, their 30-minute cells from the fixed ranges
 * and the bookings held, and the unavailable ranges of the venue list. Times are the venue's wall-clock
 * minutes from 00:00 of the venue day; a venue day that runs past midnight goes on above 1440.
 */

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
