/*
 * Registers the routes that list, create, change and delete an operator's court bookings, working
 * directly on the booking array in the app's partner data. The handlers first settle which
 * operator is asking, and what they look up is confined to that provider's id. New times go
 * through `wallOf`, `checkBookingTimes` and `requireFree`, in that order, before they are stored.
 * A repeating booking is kept as one record and is spread into occurrences when it is listed or
 * compared with a wanted time.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonObject } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import { bodyOf } from '../../http/request_parsing';
import { minutesPerDay, parseDay } from '../../venues/day_times';
import { addonsOf, checkBookingFields, checkBookingTimes } from './booking_checks';
import { occurrences, partnerBookingTimes, rrulestr, wallMs, wallOf } from './booking_times';
import {
  type PartnerBooking,
  type PartnerData,
  customerOf,
  customerSummary,
  partnerDataOf,
  requireOperator,
  spacesOf,
} from './partner_data';

/**
 * Gives the booking with the times of its first occurrence; the list route then lays the times of
 * the occurrence over them. Optional fields that are absent go out as null, an empty list or an
 * empty object. The record holds no creation time, so `created_at` repeats the start.
 */
function bookingJson(booking: PartnerBooking, now: Date): JsonObject {
  const { start, end } = partnerBookingTimes(booking, now);
  return {
    id: booking.id,
    space_id: booking.space_id,
    title: booking.title,
    note: booking.note,
    price: booking.price,
    addons_price: booking.addons_price,
    total_price: booking.total_price,
    start,
    end,
    recurrence_ends_at: booking.recurrence_ends_at ?? null,
    recurrence_rule: booking.recurrence_rule ?? null,
    // the series' own first start; `start` and `end` are those of the occurrence listed
    occurrences_start_at: start,
    payment_status: booking.payment_status,
    deleted_at: null,
    created_at: start,
    booking_type_id: booking.booking_type_id,
    order_id: null,
    contacted: booking.contacted,
    excluded_dates: booking.excluded_dates ?? [],
    user: booking.user ?? {},
    canceled_by: null,
    addons: booking.addons ?? [],
  };
}

/** The operator's booking `id`; 404 for another operator's (its existence is not told). */
function bookingOf(data: PartnerData, providerId: number, idText: unknown): PartnerBooking {
  // An id that does not read as a number becomes NaN, which equals nothing, and so ends in the 404
  // as well.
  const id = Number(idText);
  const booking = data.partner.bookings.find((b) => b.id === id && b.provider_id === providerId);
  if (!booking) throw new HttpError(404, 'Booking not found.');
  return booking;
}

/** Refuses a time at which another booking of the operator holds the court. */
function requireFree(
  data: PartnerData,
  now: Date,
  providerId: number,
  spaceId: number,
  start: string,
  end: string,
  except?: number,
): void {
  const from = wallMs(start);
  const to = wallMs(end);
  // Two times clash when each starts before the other ends, so a booking from 21:30 to 22:30
  // leaves 22:30 free. `occurrences` selects by start, hence the search begins a day before
  // `from`: a booking from 23:30 to 00:30 must still block midnight, and a day is enough because a
  // booking lasts at most 24 hours. Canceled bookings hold no court, and `except` keeps a booking
  // from blocking its own move.
  const taken = data.partner.bookings.some(
    (b) =>
      b.provider_id === providerId &&
      b.space_id === spaceId &&
      b.id !== except &&
      !b.canceled_by &&
      occurrences(b, now, from - minutesPerDay * 60_000, to).some((o) => wallMs(o.start) < to && wallMs(o.end) > from),
  );
  if (taken) throw new HttpError(422, 'The court is already booked at that time.');
}

/** The panel's day bookings of one court and one stretch of time, once or repeating. */
export function registerPartnerBookingRoutes(app: FastifyInstance): void {
  app.get('/partner/user-bookings', async (req) => {
    const data = partnerDataOf(app);
    const { provider } = requireOperator(req, data);
    const query = req.query as Record<string, unknown>;
    const from = parseDay(query.start);
    const to = parseDay(query.end);
    if (from === null || to === null || to < from) throw new HttpError(422, 'start and end must be days, in order.');
    // Bookings stored as a day offset are placed relative to this instant, so one reading serves
    // the whole list.
    const now = app.now();
    // the end day is not included: the panel asks for its day and the next
    const last = to > from ? to : from + minutesPerDay * 60_000;
    const list: JsonObject[] = [];
    for (const booking of data.partner.bookings) {
      // A canceled booking stays in the data but is left out here.
      if (booking.provider_id !== provider.id || booking.canceled_by) continue;
      // `o` is spread last so that the occurrence's start and end replace those of the series.
      for (const o of occurrences(booking, now, from, last)) list.push({ ...bookingJson(booking, now), ...o });
    }
    return { data: list };
  });

  app.post('/partner/user-bookings', async (req, reply) => {
    const data = partnerDataOf(app);
    const { provider, operator } = requireOperator(req, data);
    const body = bodyOf(req);
    const spaces = spacesOf(data, provider.id);
    // Court ids may come as texts: '101' becomes 101. A missing list becomes an empty one, which
    // the next check refuses.
    const ids = Array.isArray(body.spaces) ? body.spaces.map(Number) : [];
    if (ids.length === 0 || ids.some((id) => !spaces.has(id))) {
      throw new HttpError(422, 'Every court must be one of the operator’s courts.');
    }
    // Both texts must pass `wallOf` before the time checks: an unreadable date would give NaN
    // there, and comparisons with NaN are false, so nothing would be refused.
    const start = wallOf(body.start, 'start');
    const end = wallOf(body.end, 'end');
    checkBookingTimes(start, end, app.now());
    checkBookingFields(body, operator);
    const rule = typeof body.recurrence_rule === 'string' && body.recurrence_rule !== '' ? body.recurrence_rule : null;
    if (rule) {
      try {
        // Parsed just to learn whether it reads. `occurrences` swallows a rule it can't parse and
        // falls back to the first start, so a bad one would otherwise turn into a single booking
        // without a word.
        rrulestr(`RRULE:${rule}`);
      } catch {
        throw new HttpError(422, 'The repeat rule does not read.');
      }
    }
    const now = app.now();
    // All the courts are checked before the first booking is stored, so one taken court refuses
    // the whole request.
    for (const id of ids) requireFree(data, now, provider.id, id, start, end);
    const customerId = body.user_override;
    const customer = typeof customerId === 'number' ? customerOf(data, provider.id, customerId) : undefined;
    // Null or no customer at all is allowed and leaves the booking without a user.
    if (customerId !== null && customerId !== undefined && !customer) throw new HttpError(422, 'Unknown customer.');
    // Without a price in the body the length sets it: 21:30 to 23:00 is 1.5 hours, which at the
    // fallback rate of 20 comes to 30. A price of 0 is a number and is kept.
    const hours = (wallMs(end) - wallMs(start)) / 3_600_000;
    const price =
      typeof body.price === 'number' ? body.price : hours * (data.partner.hourly_rate[String(provider.id)] ?? 20);
    const made: JsonObject[] = [];
    for (const id of ids) {
      // The id is one above the highest in use; the 0 makes the first id 1 when there are no
      // bookings.
      const booking: PartnerBooking = {
        id: Math.max(0, ...data.partner.bookings.map((b) => b.id)) + 1,
        provider_id: provider.id,
        space_id: id,
        start,
        end,
        title: typeof body.notes === 'string' ? body.notes : null,
        note: typeof body.notes === 'string' ? body.notes : null,
        price,
        addons_price: 0,
        total_price: price,
        payment_status: body.payment_status === 'paid' ? 'paid' : 'unpaid',
        booking_type_id: typeof body.booking_type_id === 'number' ? body.booking_type_id : null,
        contacted: body.contacted === 1 ? 1 : 0,
        user: customer ? customerSummary(customer) : null,
        recurrence_rule: rule,
        excluded_dates: [],
        addons: addonsOf(body, operator),
      };
      // Stored inside the loop, because the id for the next court is worked out from the bookings
      // already in the array.
      data.partner.bookings.push(booking);
      made.push(bookingJson(booking, now));
    }
    return reply.code(201).send({ data: made });
  });

  app.put('/partner/user-bookings/:id', async (req) => {
    const data = partnerDataOf(app);
    const { provider, operator } = requireOperator(req, data);
    const booking = bookingOf(data, provider.id, (req.params as { id: string }).id);
    const body = bodyOf(req);
    const now = app.now();
    // Comes before the first assignment, so a bad price, type, add-on or note leaves the stored
    // booking untouched.
    checkBookingFields(body, operator);
    if (body.contacted !== undefined) booking.contacted = body.contacted === 1 ? 1 : 0;
    if (Array.isArray(body.excluded_dates)) booking.excluded_dates = body.excluded_dates.map(String);
    // Cancelling keeps the record, but the day list and `requireFree` pass over it from then on.
    if (body.canceled_by !== undefined && body.canceled_by !== null)
      booking.canceled_by = body.canceled_by as JsonObject;
    // A change may name just one of the three; the others are filled in from the booking, so the
    // checks see the complete new time and court.
    if (body.start !== undefined || body.end !== undefined || body.spaces !== undefined) {
      const { start: oldStart, end: oldEnd } = partnerBookingTimes(booking, now);
      const start = body.start === undefined ? oldStart : wallOf(body.start, 'start');
      const end = body.end === undefined ? oldEnd : wallOf(body.end, 'end');
      // A record holds a single court, so the first one of the list is taken.
      const space = Array.isArray(body.spaces) && body.spaces.length > 0 ? Number(body.spaces[0]) : booking.space_id;
      if (!spacesOf(data, provider.id).has(space))
        throw new HttpError(422, 'The court must be one of the operator’s courts.');
      checkBookingTimes(start, end, now);
      // The booking's own id is excepted; otherwise moving 21:30–22:30 to 22:00–23:00 would clash
      // with itself.
      requireFree(data, now, provider.id, space, start, end, booking.id);
      // From here on the booking has fixed times, so the offset form is cleared and the two can't
      // disagree.
      Object.assign(booking, { start, end, space_id: space, day_offset: undefined, from: undefined, to: undefined });
    }
    if (body.notes !== undefined) booking.note = typeof body.notes === 'string' ? body.notes : null;
    if (typeof body.payment_status === 'string')
      booking.payment_status = body.payment_status === 'paid' ? 'paid' : 'unpaid';
    if (body.booking_type_id !== undefined)
      booking.booking_type_id = typeof body.booking_type_id === 'number' ? body.booking_type_id : null;
    if (typeof body.price === 'number') booking.price = body.price;
    if (body.addons !== undefined) booking.addons = addonsOf(body, operator);
    // Follows the price assignment, so that the total is built from the new price.
    booking.total_price = booking.price + booking.addons_price;
    if (body.recurrence_rule !== undefined)
      booking.recurrence_rule = typeof body.recurrence_rule === 'string' ? body.recurrence_rule : null;
    // An absent key keeps the customer, while null takes them off the booking.
    if (body.user_override !== undefined) {
      const customer =
        typeof body.user_override === 'number' ? customerOf(data, provider.id, body.user_override) : undefined;
      booking.user = customer ? customerSummary(customer) : null;
    }
    return { data: bookingJson(booking, now) };
  });

  app.delete('/partner/bookings/:id', async (req, reply) => {
    const data = partnerDataOf(app);
    const { provider } = requireOperator(req, data);
    const booking = bookingOf(data, provider.id, (req.params as { id: string }).id);
    // `bookingOf` returned the array's own object, so `indexOf` finds it; a copy would give -1 and
    // remove the last booking instead. A series goes as a whole, being one record.
    data.partner.bookings.splice(data.partner.bookings.indexOf(booking), 1);
    return reply.code(204).send();
  });
}
