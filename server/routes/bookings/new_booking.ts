/*
 * Turns the raw body of a booking request into a stored BookingRecord. The checks run from shape
 * to state: operator, court and venue, then dates, note and add-ons, then opening hours, free
 * cells and price. A failed check throws an HttpError, and the push comes last, so a refused
 * booking leaves the list unchanged. Nothing awaits in between, so no other request can take the
 * cells between the check and the push.
 */
import type { UserRecord } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import { wholeNumber } from '../../http/request_parsing';
import { courtCells, openingHours, venueCourts, venueTemplate } from '../../venues/court_days';
import { bookingPrice } from '../../venues/court_prices';
import { minutesPerDay, wallClockNow } from '../../venues/day_times';
import type { BookingRecord, ServerData } from '../../world/venue_records';
import { isoText } from './booking_json';

const minute = 60_000;

/**
 * Checks one booking as the app sends it and adds it to the state. Times are the venue's wall-clock times
 * on a UTC midnight; the range must lie on free, bookable cells of one venue day.
 */
export function addBooking(data: ServerData, user: UserRecord, raw: unknown, now: Date): BookingRecord {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new HttpError(422, 'A booking must be an object.');
  const input = raw as Record<string, unknown>;
  const provider = data.providers.find((p) => p.id === input.provider_id);
  if (!provider) throw new HttpError(404, 'Unknown operator.');
  if (provider.direct_booking !== 1) throw new HttpError(422, 'This operator takes bookings on its own site.');
  const court = data.location_spaces.find((c) => c.id === input.space_id);
  const location = court && data.locations.find((l) => l.id === court.location_id);
  if (!court || !location) throw new HttpError(404, 'Unknown court.');
  if (location.provider_id !== provider.id) throw new HttpError(422, 'The court does not belong to this operator.');
  const venue = venueTemplate(data, location.id);
  if (!venue) throw new HttpError(422, 'This court cannot be booked online.');

  // The closing Z is required because Date.parse would read a date-time without it in the server's
  // own time zone.
  const utc = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?Z$/;
  const startText = input.start_date;
  const endText = input.end_date;
  const start = typeof startText === 'string' && utc.test(startText) ? Date.parse(startText) : NaN;
  const end = typeof endText === 'string' && utc.test(endText) ? Date.parse(endText) : NaN;
  if (Number.isNaN(start) || Number.isNaN(end) || end <= start) {
    throw new HttpError(422, '"start_date" and "end_date" must be UTC date-times, the end after the start.');
  }
  if (input.note !== null && input.note !== undefined && typeof input.note !== 'string') {
    throw new HttpError(422, '"note" must be a text or null.');
  }
  let addons: { addon_id: number; quantity: number }[] | undefined;
  if (input.addons !== undefined) {
    const known = new Set(venue.addons.map((a) => a.id));
    const list = input.addons;
    if (
      !Array.isArray(list) ||
      !list.every((a: unknown) => {
        const addon = a as Record<string, unknown> | null;
        return (
          addon !== null && known.has(addon.addon_id as number) && wholeNumber(addon.quantity) && addon.quantity > 0
        );
      })
    ) {
      throw new HttpError(422, '"addons" must list add-ons of this court, each with a quantity of 1 or more.');
    }
    // Copies just the two checked fields, so extra keys sent by the client do not reach the
    // record.
    addons = (list as { addon_id: number; quantity: number }[]).map(({ addon_id, quantity }) => ({
      addon_id,
      quantity,
    }));
  }

  // The venue day the booking belongs to: times before the opening hour are that day's night.
  const { opens, closes } = openingHours(venue);
  let day = Date.UTC(new Date(start).getUTCFullYear(), new Date(start).getUTCMonth(), new Date(start).getUTCDate());
  let from = (start - day) / minute;
  // With opens 480 and closes 1500, a start at 00:30 gives from 30, which becomes 1470 on the day
  // before; 30 minutes then end at 1500 and fit, 60 do not.
  if (from < opens) {
    day -= minutesPerDay * minute;
    from += minutesPerDay;
  }
  const to = from + (end - start) / minute;
  // Start and length must fall on the half-hour grid counted from opening. Stray seconds fail too:
  // 10:00:30 gives 600.5, which with opens 480 leaves a remainder of 0.5.
  if (from < opens || to > closes || (from - opens) % 30 !== 0 || (to - from) % 30 !== 0) {
    throw new HttpError(422, 'The venue is closed at that time.');
  }
  if (venue.new_day_after_midnight && from < minutesPerDay && to > minutesPerDay) {
    throw new HttpError(422, 'At this venue a booking cannot run past midnight.');
  }
  if (start < wallClockNow(now)) throw new HttpError(422, 'This time has passed.');
  const ref = venueCourts(data, venue).find((r) => r.court?.id === court.id)!;
  const cells = courtCells(data, venue, ref, day, now).filter((cell) => cell.minute >= from && cell.minute < to);
  // From 1110 to 1200 there must be three cells, 3 * 30 = 90. The count matters because every() is
  // also true for an empty list or one with gaps.
  if (cells.length * 30 !== to - from || !cells.every((cell) => cell.available && cell.bookable)) {
    throw new HttpError(409, 'This time is no longer free.');
  }
  const price = bookingPrice(venue, ref, start, end);
  if (price === null) throw new HttpError(422, 'The price of this booking could not be worked out.');

  // Ids continue from the highest in the list, or from 500 if that is larger, so the first in an
  // empty list is 501. The price is kept as text with two decimals: 24.5 becomes "24.50".
  const record: BookingRecord = {
    id: Math.max(500, ...data.bookings.map((b) => b.id)) + 1,
    user_id: user.user.id,
    space_id: court.id,
    start_at: isoText(start),
    end_at: isoText(end),
    total_price: price.toFixed(2),
    invitees: [],
    ...(addons ? { addons } : {}),
    paid_with_card: null,
    created_at: isoText(now.getTime()),
  };
  data.bookings.push(record);
  return record;
}
