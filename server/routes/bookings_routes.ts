/*
 * Handles court bookings over HTTP: listing, making, paying with a saved card, sharing,
 * cancelling, and the HTML pages that register a card. The routes work on the ServerData from
 * dataOf, and both ways of booking go through addBooking, which checks and then pushes. Adding a
 * card takes three steps: add-new-card opens a session and returns a page address, the form posts
 * the number back with the session id, and the browser is redirected to a result address. The
 * saved card can then pay for bookings through its id in saved_cards.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import type { Json, JsonObject, UserRecord } from '../fixture_loader';
import { isAppOrigin } from '../cors';
import { HttpError } from '../http_error';
import { originOf, withMediaUrls } from '../media';
import { bodyOf, escapeHtml } from './route_support';
import {
  type BookingRecord,
  type CardSession,
  type ServerData,
  bookingPrice,
  bookingTimes,
  courtCells,
  dataOf,
  minutesPerDay,
  openingHours,
  venueCourts,
  venueTemplate,
  wallClockNow,
} from './venue_days';

const pageSize = 10;
const minute = 60_000;

/**
 * Takes milliseconds since the epoch. Booking times are wall-clock times counted as if in UTC, so
 * for them the Z in the text does not mark a real UTC instant.
 */
function isoText(instant: number): string {
  return new Date(instant).toISOString();
}

/** A booking in the form the app reads: operator, court with its venue, friends and occurrences nested. */
export function bookingJson(data: ServerData, booking: BookingRecord, now: Date): JsonObject {
  const court = data.location_spaces.find((c) => c.id === booking.space_id);
  const venue = court && data.locations.find((l) => l.id === court.location_id);
  const provider = venue && data.providers.find((p) => p.id === venue.provider_id);
  // A plain Error rather than an HttpError: a stored booking without its court is broken data, not
  // a bad request, and addBooking stores only courts it has found.
  if (!court || !venue || !provider) throw new Error(`Booking ${booking.id} names an unknown court`);
  const { start, end } = bookingTimes(booking, now);
  // A record with no created_at is shown as made two days before its start: a start on 10 May at
  // 18:00 gives 8 May at 18:00.
  const created = booking.created_at ?? isoText(start - 2 * minutesPerDay * minute);
  // lock_in falls back to 0 when the venue has no template, which the cancel route reads as no
  // notice period. Invitee ids that match no user are dropped from the list, and updated_at
  // repeats created_at.
  return {
    id: booking.id,
    lock_in: venueTemplate(data, venue.id)?.lock_in ?? 0,
    provider_id: provider.id,
    provider_system_type: String(provider.provider ?? provider.provider_system_type ?? ''),
    external_id: String(court.external_id),
    user_id: booking.user_id,
    created_at: created,
    updated_at: created,
    start_at: isoText(start),
    end_at: isoText(end),
    total_price: String(booking.total_price),
    provider,
    booking_invitees: booking.invitees
      .map((id) => data.users.find((u) => u.user.id === id)?.user)
      .filter((user): user is JsonObject & { id: number } => user !== undefined),
    space: { ...court, location: venue },
    user_booking_occurrences: [{ starts_at: isoText(start), ends_at: isoText(end) }],
    addons: (booking.addons ?? []) as Json,
  };
}

function wholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Checks one booking as the app sends it and adds it to the state. Times are the venue's wall-clock times
 * on a UTC midnight; the range must lie on free, bookable cells of one venue day.
 */
function addBooking(data: ServerData, user: UserRecord, raw: unknown, now: Date): BookingRecord {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new HttpError(422, 'A booking must be an object.');
  const input = raw as Record<string, unknown>;
  // Ids are compared with ===, so a provider_id sent as the text "7" does not find the operator
  // with the number 7 and gives 404.
  const provider = data.providers.find((p) => p.id === input.provider_id);
  if (!provider) throw new HttpError(404, 'Unknown operator.');
  if (provider.direct_booking !== 1) throw new HttpError(422, 'This operator takes bookings on its own site.');
  const court = data.location_spaces.find((c) => c.id === input.space_id);
  const location = court && data.locations.find((l) => l.id === court.location_id);
  if (!court || !location) throw new HttpError(404, 'Unknown court.');
  if (location.provider_id !== provider.id) throw new HttpError(422, 'The court does not belong to this operator.');
  const venue = venueTemplate(data, location.id);
  if (!venue) throw new HttpError(422, 'This court cannot be booked online.');

  const utc = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?Z$/;
  const startText = input.start_date;
  const endText = input.end_date;
  // A value that is not text or does not match the pattern becomes NaN, as does a date with month
  // 13, which Date.parse refuses; the one test below covers them all.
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
    // An add-on id that this venue lacks is refused. An empty list passes and is kept as [], while
    // a missing one leaves the key off the record.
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
    addons = (list as { addon_id: number; quantity: number }[]).map(({ addon_id, quantity }) => ({
      addon_id,
      quantity,
    }));
  }

  // The venue day the booking belongs to: times before the opening hour are that day's night.
  const { opens, closes } = openingHours(venue);
  let day = Date.UTC(new Date(start).getUTCFullYear(), new Date(start).getUTCMonth(), new Date(start).getUTCDate());
  let from = (start - day) / minute;
  // Minutes may run past 1440: a start at 01:00 at a venue with opens 420 becomes 1500 on the
  // previous day. A start at 06:00 becomes 1800, which the closing check refuses unless the venue
  // is open that late.
  if (from < opens) {
    day -= minutesPerDay * minute;
    from += minutesPerDay;
  }
  const to = from + (end - start) / minute;
  // Ending exactly at closing is allowed. Both remainders are needed: the first puts the start on
  // the half-hour grid from opening, the second makes the length whole half hours, such as 90 but
  // not 45.
  if (from < opens || to > closes || (from - opens) % 30 !== 0 || (to - from) % 30 !== 0) {
    throw new HttpError(422, 'The venue is closed at that time.');
  }
  // An end at exactly 1440 passes, and so does a start there; 1410 to 1470 crosses midnight and is
  // refused.
  if (venue.new_day_after_midnight && from < minutesPerDay && to > minutesPerDay) {
    throw new HttpError(422, 'At this venue a booking cannot run past midnight.');
  }
  // Both sides are wall-clock milliseconds; comparing with now.getTime() would be off by the
  // venue's offset from UTC. A start equal to the current time still passes.
  if (start < wallClockNow(now)) throw new HttpError(422, 'This time has passed.');
  const ref = venueCourts(data, venue).find((r) => r.court?.id === court.id)!;
  // The end is exclusive: 1110 to 1200 takes the cells at 1110, 1140 and 1170, and leaves the cell
  // at 1200 to the next booking.
  const cells = courtCells(data, venue, ref, day, now).filter((cell) => cell.minute >= from && cell.minute < to);
  if (cells.length * 30 !== to - from || !cells.every((cell) => cell.available && cell.bookable)) {
    throw new HttpError(409, 'This time is no longer free.');
  }
  const price = bookingPrice(venue, ref, start, end);
  if (price === null) throw new HttpError(422, 'The price of this booking could not be worked out.');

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

/**
 * Hands back the stored object, not a copy, so the friend routes change the state by changing
 * record.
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
 * The same test serves inviting and removing. An id that is known but not invited passes it, and
 * removing that id changes nothing.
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

/**
 * The title is escaped here but body goes into the page as it stands, so callers must escape each
 * value they put into it.
 */
function paymentPage(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#1e1e22}input,button{font-size:16px;padding:10px;width:100%;box-sizing:border-box;margin:6px 0}button{background:#4169e1;color:#fff;border:0;border-radius:8px}a{display:block;text-align:center;margin-top:12px}</style></head><body>${body}</body></html>`;
}

/** Bookings of the signed-in user, card payments and the payment page that adds a card. */
export function registerBookingsRoutes(app: FastifyInstance): void {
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
    const mine = data.bookings
      .filter((b) => b.user_id === user.user.id || b.invitees.includes(user.user.id))
      .map((b) => ({ b, times: bookingTimes(b, now) }))
      .filter(({ times }) => (type === 0 ? times.end > nowWall : times.end <= nowWall))
      .sort((x, y) => (type === 0 ? x.times.start - y.times.start : y.times.start - x.times.start));
    const items = mine.slice((page - 1) * pageSize, page * pageSize).map(({ b }) => bookingJson(data, b, now));
    const origin = originOf(req);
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

  app.post('/api/bookings/online-with-saved-card', async (req, reply) => {
    const user = requireUser(req);
    const body = bodyOf(req);
    const data = dataOf(app);
    const card = data.saved_cards.find((c) => c.id === body.card_id && c.user_id === user.user.id);
    if (!card) throw new HttpError(422, 'Unknown card.');
    const bookings = body.bookings;
    if (!Array.isArray(bookings) || bookings.length === 0) {
      throw new HttpError(422, '"bookings" must list at least one booking.');
    }
    // All or nothing: a booking that fails takes back the ones added before it.
    const before = data.bookings.length;
    try {
      for (const raw of bookings) {
        // addBooking pushes the record at once, so a later item in the same request is checked
        // against data that already holds it.
        const record = addBooking(data, user, raw, app.now());
        const providerId = (raw as { provider_id: number }).provider_id;
        // A provider_id of 0 lets a card pay any operator. This test runs after the push, so a
        // mismatch relies on the catch to take this booking back as well.
        if (card.provider_id !== 0 && card.provider_id !== providerId)
          throw new HttpError(422, 'This card is saved for another operator.');
        record.paid_with_card = card.id;
      }
    } catch (error) {
      // With 4 bookings before and 2 added, splice(4) removes indexes 4 and 5. This holds only
      // while the loop has no await: another request's booking could otherwise sit in the tail and
      // be removed too.
      data.bookings.splice(before);
      throw error;
    }
    const last4 = card.card_number.slice(-4);
    return reply
      .type('text/plain; charset=utf-8')
      .send(`Paid ${bookings.length} booking(s) with the ${card.card_type} card ending in ${last4}.`);
  });

  app.post('/api/bookings/add-new-card', async (req, reply) => {
    const user = requireUser(req);
    const data = dataOf(app);
    // The app's page frame cannot read an address of this origin: the page ends on the app's own return page.
    const origin = req.headers.origin;
    // The payment page finds the user through the 32 hex digits of id alone. return_origin is kept
    // only if isAppOrigin accepts the header, since the browser is later redirected there. The
    // null provider_id is stored as 0 on the card, which lets it pay any operator.
    const session = {
      id: randomBytes(16).toString('hex'),
      user_id: user.user.id,
      provider_id: null,
      used: false,
      ...(isAppOrigin(origin) ? { return_origin: origin } : {}),
    };
    (data.card_sessions ??= []).push(session);
    return reply.type('text/plain; charset=utf-8').send(`${originOf(req)}/payments/add-card?session=${session.id}`);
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
    // Cancelling needs lock_in hours of notice: with 6, 21,600,000 ms must remain, and exactly
    // that much is enough.
    if (start - wallClockNow(now) < lockInHours * 60 * minute) {
      throw new HttpError(422, 'This booking can no longer be cancelled.');
    }
    data.bookings.splice(data.bookings.indexOf(record), 1);
    return { success: true };
  });

  // The payment provider's page that registers a card; the app shows it in a web view and closes the view
  // when it reaches the result with "id" and "success": /payments/result here, or the app's own return page
  // when the app asked from a page origin of its own (a browser build).
  app.register(async (scope) => {
    // Fastify has no built-in parser for HTML form posts. Added on scope, this one applies to the
    // payment pages and not to the JSON routes outside; a repeated field keeps its last value.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    // Looking a session up does not use it up, so the page can be reloaded until a card is saved.
    // Missing, unknown and used ids share one 404.
    const openSession = (data: ServerData, id: unknown) => {
      const session = typeof id === 'string' ? data.card_sessions?.find((s) => s.id === id) : undefined;
      if (!session || session.used) throw new HttpError(404, 'This payment page has expired.');
      return session;
    };

    // An id of 0 with success=false means no card. Without a return_origin, a cancel leads to
    // /payments/result?id=0&success=false, and a saved card 801 to the same path with
    // id=801&success=true.
    const resultAddress = (session: CardSession, id: number, success: boolean): string => {
      const query = `id=${id}&success=${success}`;
      return session.return_origin
        ? `${session.return_origin}/payment-return.html?${query}`
        : `/payments/result?${query}`;
    };

    scope.get('/payments/add-card', async (req, reply) => {
      const session = openSession(dataOf(app), (req.query as Record<string, unknown>).session);
      const cancel = escapeHtml(resultAddress(session, 0, false));
      const html = paymentPage(
        'Add a card',
        `<h2>Add a card</h2><form method="post" action="/payments/add-card"><input type="hidden" name="session" value="${escapeHtml(session.id)}"><input name="card_number" inputmode="numeric" autocomplete="cc-number" value="4242 4242 4242 4242" aria-label="Card number"><button type="submit">Save card</button></form><a href="${cancel}">Cancel</a>`,
      );
      return reply.type('text/html; charset=utf-8').send(html);
    });

    scope.post('/payments/add-card', async (req, reply) => {
      const data = dataOf(app);
      const form = (req.body ?? {}) as Record<string, unknown>;
      const session = openSession(data, form.session);
      const number = String(form.card_number ?? '').replace(/\s/g, '');
      // "4242 4242 4242 4242" is 16 digits once the spaces are gone. A number with letters, or
      // with fewer than 12 or more than 19 digits, ends on the failure address with the session
      // still open. The 303 makes the browser fetch that address with GET after its POST.
      if (!/^\d{12,19}$/.test(number)) return reply.redirect(resultAddress(session, 0, false), 303);
      session.used = true;
      // Only the last four digits are kept. A number starting with 4 is VISA, any other
      // MASTERCARD, and ids start at 801 in an empty list.
      const card = {
        id: Math.max(800, ...data.saved_cards.map((c) => c.id)) + 1,
        user_id: session.user_id,
        provider_id: session.provider_id ?? 0,
        card_type: number.startsWith('4') ? 'VISA' : 'MASTERCARD',
        card_number: `**** **** **** ${number.slice(-4)}`,
      };
      data.saved_cards.push(card);
      return reply.redirect(resultAddress(session, card.id, true), 303);
    });

    // Changes no state: the wording depends on success alone, and the id in the address is there
    // for the app to read.
    scope.get('/payments/result', async (req, reply) => {
      const ok = (req.query as Record<string, unknown>).success === 'true';
      const html = paymentPage('Payment', `<h2>${ok ? 'Your card is saved.' : 'No card was saved.'}</h2>`);
      return reply.type('text/html; charset=utf-8').send(html);
    });
  });
}
