/*
 * Lets a signed-in user list, make, share and cancel bookings held in the ServerData that dataOf
 * returns. Handlers identify the user before touching a booking. Routes that name one booking go
 * through ownBooking, which hands back the stored record itself, so changing that record changes
 * the state. New bookings are checked and stored by addBooking. Times are compared as wall-clock
 * milliseconds, so the current time goes through wallClockNow before it meets a booking's start or
 * end.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import type { JsonObject, UserRecord } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import { bodyOf, wholeNumber } from '../../http/request_parsing';
import { originOf, withMediaUrls } from '../../media';
import { bookingTimes, wallClockNow } from '../../venues/day_times';
import { type BookingRecord, type ServerData, dataOf } from '../../world/venue_records';
import { bookingJson } from './booking_json';
import { addBooking } from './new_booking';

const pageSize = 10;
const minute = 60_000;

/**
 * Finds the booking named in the path and lets only its owner through: an invited friend gets 403
 * like other users. An id that is not a number becomes NaN, which equals no stored id and ends in
 * 404.
 */
function ownBooking(data: ServerData, req: FastifyRequest): { record: BookingRecord; user: UserRecord } {
  const user = requireUser(req);
  const id = Number((req.params as { id: string }).id);
  const record = data.bookings.find((b) => b.id === id);
  if (!record) throw new HttpError(404, 'Unknown booking.');
  if (record.user_id !== user.user.id) throw new HttpError(403, 'This booking belongs to another user.');
  return { record, user };
}

/**
 * Both friend routes check the full list here before they change anything, so one unknown id, or
 * the owner's own, leaves the invitees as they were.
 */
function friendIds(data: ServerData, body: Record<string, unknown>, ownerId: number): number[] {
  const users = body.users;
  if (!Array.isArray(users) || users.length === 0 || !users.every(wholeNumber)) {
    throw new HttpError(422, '"users" must be a list of user ids.');
  }
  for (const id of users) {
    if (id === ownerId || !data.users.some((u) => u.user.id === id)) {
      throw new HttpError(422, `User ${id} cannot be added to this booking.`);
    }
  }
  return users;
}

/** The signed-in user's bookings: listed, made, shared with friends and cancelled. */
export function registerMyBookingRoutes(app: FastifyInstance): void {
  app.get('/api/users/:id/bookings', async (req) => {
    const user = requireUser(req);
    if (Number((req.params as { id: string }).id) !== user.user.id) {
      throw new HttpError(403, 'These bookings belong to another user.');
    }
    const query = req.query as Record<string, string | undefined>;
    const page = query.page === undefined ? 1 : Number(query.page);
    const type = query.type === undefined ? 0 : Number(query.type);
    if (!Number.isInteger(page) || page < 1 || (type !== 0 && type !== 1)) {
      throw new HttpError(422, '"page" must be 1 or more and "type" 0 (upcoming) or 1 (past).');
    }
    const data = dataOf(app);
    const now = app.now();
    const nowWall = wallClockNow(now);
    // A booking in progress is still type 0, and one ending exactly now is type 1. Upcoming ones
    // run soonest first, past ones latest first. The sort works on the array made by filter and
    // map, so the stored order stays.
    const mine = data.bookings
      .filter((b) => b.user_id === user.user.id || b.invitees.includes(user.user.id))
      .map((b) => ({ b, times: bookingTimes(b, now) }))
      .filter(({ times }) => (type === 0 ? times.end > nowWall : times.end <= nowWall))
      .sort((x, y) => (type === 0 ? x.times.start - y.times.start : y.times.start - x.times.start));
    const items = mine.slice((page - 1) * pageSize, page * pageSize).map(({ b }) => bookingJson(data, b, now));
    const origin = originOf(req);
    // 23 bookings give 3 pages, and an empty list still gives 1. A page past the last returns no
    // items and a null next_page_url.
    const last = Math.max(1, Math.ceil(mine.length / pageSize));
    const reply: JsonObject = {
      current_page: page,
      data: items,
      next_page_url: page < last ? `${origin}/api/users/${user.user.id}/bookings?page=${page + 1}&type=${type}` : null,
      per_page: pageSize,
      last_page: last,
      total: mine.length,
    };
    return withMediaUrls(reply, origin);
  });

  app.post('/api/bookings', async (req, reply) => {
    const user = requireUser(req);
    if ((req.query as Record<string, unknown>).utc_dates !== 'true') {
      throw new HttpError(422, 'Booking times must be sent as UTC wall-clock times ("utc_dates").');
    }
    const data = dataOf(app);
    const record = addBooking(data, user, bodyOf(req), app.now());
    return reply.code(201).send(withMediaUrls(bookingJson(data, record, app.now()), originOf(req)));
  });

  app.post('/api/bookings/:id/invite-friends', async (req) => {
    const data = dataOf(app);
    const { record, user } = ownBooking(data, req);
    for (const id of friendIds(data, bodyOf(req), user.user.id)) {
      if (!record.invitees.includes(id)) record.invitees.push(id);
    }
    return { success: true };
  });

  app.post('/api/bookings/:id/remove-friends', async (req) => {
    const data = dataOf(app);
    const { record, user } = ownBooking(data, req);
    const removed = new Set(friendIds(data, bodyOf(req), user.user.id));
    record.invitees = record.invitees.filter((id) => !removed.has(id));
    return { success: true };
  });

  app.delete('/api/bookings/:id', async (req) => {
    const data = dataOf(app);
    const { record } = ownBooking(data, req);
    const now = app.now();
    const { start } = bookingTimes(record, now);
    const json = bookingJson(data, record, now);
    const lockInHours = Number(json.lock_in);
    // A lock_in of 24 means 86,400,000 ms: a booking starting in exactly 24 hours can still be
    // cancelled, one starting a minute sooner cannot. With 0, cancelling stays possible until the
    // start.
    if (start - wallClockNow(now) < lockInHours * 60 * minute) {
      throw new HttpError(422, 'This booking can no longer be cancelled.');
    }
    // indexOf finds the record because ownBooking returned the stored object; a copy would give -1
    // and make splice drop the last booking.
    data.bookings.splice(data.bookings.indexOf(record), 1);
    return { success: true };
  });
}
