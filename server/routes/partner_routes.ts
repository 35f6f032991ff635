// The partner API of the venue panel: a partner token issued for the app's signed-in user, and the operator's
// configuration and day bookings, each request checked against the operators and venues the token's user runs.
import { randomBytes } from 'node:crypto';
import * as rruleModule from 'rrule';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, requireUser } from '../auth';
import type { JsonObject, UserRecord } from '../fixture_loader';
import { HttpError } from '../http_error';
import { bodyOf, reply, stateWith } from './route_support';
import { minutesPerDay, parseDay, parseHm } from './venue_days';

type RRuleModule = typeof rruleModule;
// Node loads the package's CommonJS build, whose exports sit under `default` alone.
const { rrulestr } = (rruleModule as RRuleModule & { default?: RRuleModule }).default ?? rruleModule;

interface PartnerOperator {
  /**
   * Ties this configuration to a provider; requireOperator answers 403 for a provider that has no
   * such entry.
   */
  provider_id: number;
  color: string | null;
  time_granularity: number | null;
  country_id: number;
  hours_of_availability: JsonObject | null;
  booking_types: JsonObject[];
  tags: JsonObject[];
  addons: JsonObject[];
  lock_in?: JsonObject;
}

/** A booking of the panel; fixture bookings name a day from today and wall-clock times. */
export interface PartnerBooking {
  id: number;
  provider_id: number;
  space_id: number;
  /**
   * Days counted from the server's current date, so a booking stored this way moves along with the
   * clock until a change of its times gives it a fixed start and end.
   */
  day_offset?: number;
  from?: string;
  to?: string;
  /** Wall-clock start and end, "yyyy-MM-ddTHH:mm:ss", of bookings made while the server runs. */
  start?: string;
  end?: string;
  title: string | null;
  note: string | null;
  price: number;
  addons_price: number;
  /**
   * Kept as price plus addons_price by the change route, and the amount that the statistics and
   * the customer's figures add up.
   */
  total_price: number;
  payment_status: string;
  booking_type_id: number | null;
  contacted: number;
  user: JsonObject | null;
  /**
   * The rule without its "RRULE:" prefix, which is put in front wherever the rule is parsed. Null
   * or empty means a single booking.
   */
  recurrence_rule?: string | null;
  recurrence_ends_at?: string | null;
  /**
   * Days as "yyyy-MM-dd" on which a series skips its repeat; they have no effect on a single
   * booking.
   */
  excluded_dates?: string[];
  addons?: JsonObject[];
  /** Set when the booking was cancelled without being deleted. */
  canceled_by?: JsonObject | null;
}

/** A customer as one operator knows them: identity, block, tags and venue links. */
interface PartnerCustomer {
  /**
   * Together with id this identifies a customer, so the same id under two operators is two
   * separate records with their own block, tags and venues.
   */
  provider_id: number;
  id: number;
  name: string;
  email: string;
  phone: string;
  image: string | null;
  blocked: number;
  tags: number[];
  locations: number[];
}

interface PartnerData {
  partner: {
    operators: PartnerOperator[];
    managers: { user_id: number; location_id: number }[];
    bookings: PartnerBooking[];
    customers: PartnerCustomer[];
    /**
     * Price per hour keyed by the provider id as text; a provider without an entry is charged 20
     * an hour.
     */
    hourly_rate: Record<string, number>;
  };
  /**
   * Decides who may use the partner API for a provider. The managers list above only selects the
   * venues named under the user in the configuration answer.
   */
  provider_staff: { user_id: number; provider_id: number }[];
  providers: (JsonObject & { id: number; slug?: unknown })[];
  locations: (JsonObject & { id: number; provider_id: number })[];
  location_spaces: (JsonObject & { id: number; location_id: number })[];
  countries: (JsonObject & { id: number })[];
  users: UserRecord[];
  /** Not fixtures: issued while the server runs. */
  partner_sessions?: { token: string; user_id: number }[];
}

const keys: (keyof PartnerData)[] = ['partner', 'provider_staff', 'providers', 'locations', 'location_spaces'];

export function partnerDataOf(app: FastifyInstance): PartnerData {
  return stateWith<PartnerData>(app, keys);
}

/** The user of a partner token; 401 without a known one. */
function partnerUser(req: FastifyRequest, data: PartnerData): UserRecord {
  const token = bearerToken(req);
  const session = token === null ? undefined : (data.partner_sessions ?? []).find((s) => s.token === token);
  // The user is looked up again on each request, so a token whose user is no longer in the list
  // ends in the same 401 as an unknown token.
  const record = session && data.users.find((u) => u.user.id === session.user_id);
  if (!record) throw new HttpError(401, 'Unauthenticated.');
  return record;
}

/** The operator named by the `provider` slug, which the token's user must administer; 403 otherwise. */
export function requireOperator(
  req: FastifyRequest,
  data: PartnerData,
): { user: UserRecord; provider: PartnerData['providers'][number]; operator: PartnerOperator } {
  const user = partnerUser(req, data);
  const slug = (req.query as Record<string, unknown>).provider;
  // A slug given twice in the query arrives as a list rather than a text, and it matches no
  // provider, just like a missing or empty one.
  const provider = data.providers.find((p) => typeof slug === 'string' && slug !== '' && p.slug === slug);
  const staff =
    provider && data.provider_staff.some((s) => s.user_id === user.user.id && s.provider_id === provider.id);
  const operator = provider && data.partner.operators.find((o) => o.provider_id === provider.id);
  // An unknown slug, a user who is not on the staff and a provider without configuration all get
  // the same answer, so the caller cannot tell which slugs exist.
  if (!provider || !staff || !operator) throw new HttpError(403, 'You do not manage this operator.');
  return { user, provider, operator };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-ddTHH:mm:ss" of a wall-clock instant carried on UTC. */
function wallText(instant: number): string {
  // The UTC getters must be used here, because the instant holds wall-clock digits as if they were
  // UTC; local getters would shift them by the server's offset. Seconds are written as 00.
  const d = new Date(instant);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

/** The wall-clock start and end of a booking, as texts. */
export function partnerBookingTimes(booking: PartnerBooking, now: Date): { start: string; end: string } {
  // Fixed times win over the day offset, and both must be present for that.
  if (booking.start !== undefined && booking.end !== undefined) return { start: booking.start, end: booking.end };
  // Takes the server's local calendar date and places its midnight on UTC, so that adding days and
  // minutes never meets a daylight-saving change.
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const day = today + (booking.day_offset ?? 0) * minutesPerDay * 60_000;
  const from = parseHm(booking.from ?? '00:00');
  const to = parseHm(booking.to ?? '00:00');
  // An end that is not later than the start belongs to the next day. With from 22:00 and to 01:00,
  // the minutes are 1320 and 60, the end becomes 60 + 1440 = 1500, and the booking lasts three
  // hours. Equal times, including both missing, make a full 24 hours.
  return { start: wallText(day + from * 60_000), end: wallText(day + (to > from ? to : to + minutesPerDay) * 60_000) };
}

/**
 * Gives the stored booking with its own first start and end. The day list spreads an occurrence's
 * times over this result, while occurrences_start_at keeps the first start of the series.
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

/**
 * Adds the token, configuration and day list routes, and at its end the booking, report and
 * customer routes as well. Call it once per app and do not call registerPartnerBookingRoutes
 * beside it, since Fastify refuses a route that is declared twice.
 */
export function registerPartnerRoutes(app: FastifyInstance): void {
  // An app request: the partner token is issued only for the user of the app session that asks for it.
  app.post('/api/auth/generate-sanctum-token', async (req) => {
    const record = requireUser(req);
    const email = bodyOf(req).email;
    // The email must repeat that of the session's user exactly, capitals included; a missing,
    // empty or different one gives 403 before any token is made.
    if (typeof email !== 'string' || email === '' || email !== record.user.email) {
      throw new HttpError(403, 'A partner token is issued only for your own account.');
    }
    const data = partnerDataOf(app);
    const token = `tvp-${randomBytes(24).toString('hex')}`;
    // Appends without removing anything, so tokens issued earlier to the same user go on working.
    (data.partner_sessions ??= []).push({ token, user_id: record.user.id });
    return { access_token: token };
  });

  app.get('/partner/data', async (req) => {
    const data = partnerDataOf(app);
    const { user, provider, operator } = requireOperator(req, data);
    const locations = data.locations.filter((l) => l.provider_id === provider.id);
    const locationIds = new Set(locations.map((l) => l.id));
    const spaces = data.location_spaces.filter((s) => locationIds.has(s.location_id));
    const country = data.countries.find((c) => c.id === operator.country_id) ?? null;
    // Restricted to the operator's venues, because the same user may also manage venues of another
    // operator.
    const managed = data.partner.managers.filter((m) => m.user_id === user.user.id && locationIds.has(m.location_id));
    const body = {
      id: provider.id,
      name: provider.name ?? '',
      image_url: provider.logo ?? null,
      color: operator.color,
      time_granularity: operator.time_granularity,
      locations: locations.map((l) => ({
        id: l.id,
        name: l.name ?? '',
        image_url: l.image_url ?? null,
        area_id: l.area_id ?? null,
        latitude: l.latitude ?? null,
        longitude: l.longitude ?? null,
      })),
      hours_of_availability: operator.hours_of_availability,
      spaces: spaces.map((s) => ({
        id: s.id,
        location_id: s.location_id,
        sport_type_id: s.sport_type_id ?? 0,
        name: s.name ?? '',
        is_solo: s.is_solo ?? 0,
        hidden_at: s.hidden_at ?? null,
      })),
      user: {
        id: user.user.id,
        name: user.user.name ?? '',
        email: user.user.email ?? '',
        locations: managed.map((m) => ({ location_id: m.location_id })),
      },
      tags: operator.tags,
      country: country && {
        id: country.id,
        name: country.name,
        currency: country.currency,
        iso_name: country.iso_name,
      },
      booking_types: operator.booking_types,
      addons: operator.addons,
      lock_in: operator.lock_in ?? null,
    };
    return { data: reply(req, body as JsonObject) };
  });

  app.get('/partner/user-bookings', async (req) => {
    const data = partnerDataOf(app);
    const { provider } = requireOperator(req, data);
    const query = req.query as Record<string, unknown>;
    const from = parseDay(query.start);
    const to = parseDay(query.end);
    // Equal days are allowed and stand for that one whole day, because the end is then moved a day
    // on. Only an end before the start is refused.
    if (from === null || to === null || to < from) throw new HttpError(422, 'start and end must be days, in order.');
    const now = app.now();
    // the end day is not included: the panel asks for its day and the next
    const last = to > from ? to : from + minutesPerDay * 60_000;
    const list: JsonObject[] = [];
    for (const booking of data.partner.bookings) {
      if (booking.provider_id !== provider.id || booking.canceled_by) continue;
      // The occurrence is spread last so that its start and end replace those of the booking. For
      // a weekly series the list thus shows the repeat of the asked day, not the first one.
      for (const o of occurrences(booking, now, from, last)) list.push({ ...bookingJson(booking, now), ...o });
    }
    return { data: list };
  });
  registerPartnerBookingRoutes(app);
}

// ---- bookings, reports and customers ----------------------------------------------------------------------

const pageSize = 10;

/**
 * Reads the first 19 characters as UTC whatever zone the server runs in. Two results can therefore
 * be subtracted or compared as plain wall-clock time, and 10:00 to 11:30 is 90 minutes on any day
 * of the year.
 */
function wallMs(text: string): number {
  return Date.parse(`${text.slice(0, 19)}Z`);
}

/** "yyyy-MM-ddTHH:mm:ss" of a local date-time text the app sends (milliseconds dropped). */
function wallOf(value: unknown, key: string): string {
  // A zone suffix such as "Z" or "+02:00" does not fit the pattern and is refused, since dropping
  // it silently would change the time meant.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/.test(value)) {
    throw new HttpError(422, `${key} must be a local date-time.`);
  }
  const text = value.length === 16 ? `${value}:00` : value.slice(0, 19);
  // The pattern checks digits only, so a month 13 or an hour 25 gets this far and is caught here
  // as an unreadable date.
  if (Number.isNaN(wallMs(text))) throw new HttpError(422, `${key} must be a local date-time.`);
  return text;
}

/** The occurrences of a booking that start in [from, to): one for a single booking, each repeat of a series. */
export function occurrences(
  booking: PartnerBooking,
  now: Date,
  from: number,
  to: number,
): { start: string; end: string }[] {
  const { start, end } = partnerBookingTimes(booking, now);
  const first = wallMs(start);
  // The length of the first occurrence is carried over to each repeat, which is why a series needs
  // only one stored end.
  const length = wallMs(end) - first;
  if (!booking.recurrence_rule) return first >= from && first < to ? [{ start, end }] : [];
  let starts: Date[];
  try {
    // The rule is expanded from the wall-clock start held as UTC, so a weekly booking at 18:00
    // stays at 18:00 across a clock change.
    const rule = rrulestr(`RRULE:${booking.recurrence_rule}`, { dtstart: new Date(first) });
    // With true as its last argument between includes both bounds, so the upper one is set a
    // millisecond back to keep a repeat starting exactly at `to` out.
    starts = rule.between(new Date(from), new Date(to - 1), true);
  } catch {
    // A rule that cannot be parsed degrades to the first start alone instead of failing the whole
    // list. The filter below still drops it when it lies outside the window.
    starts = [new Date(first)];
  }
  const excluded = new Set(booking.excluded_dates ?? []);
  return starts
    .filter((at) => at.getTime() >= from && at.getTime() < to && !excluded.has(at.toISOString().slice(0, 10)))
    .map((at) => ({ start: wallText(at.getTime()), end: wallText(at.getTime() + length) }));
}

function spacesOf(
  data: PartnerData,
  providerId: number,
): Map<number, JsonObject & { id: number; location_id: number }> {
  // Courts carry no provider id of their own, so they are reached through the operator's venues. A
  // court missing from the returned map is either unknown or another operator's, and callers treat
  // both alike.
  const venues = new Set(data.locations.filter((l) => l.provider_id === providerId).map((l) => l.id));
  return new Map(data.location_spaces.filter((s) => venues.has(s.location_id)).map((s) => [s.id, s]));
}

function customerOf(data: PartnerData, providerId: number, id: number): PartnerCustomer | undefined {
  return data.partner.customers.find((c) => c.provider_id === providerId && c.id === id);
}

/** The operator's booking `id`; 404 for another operator's (its existence is not told). */
function bookingOf(data: PartnerData, providerId: number, idText: unknown): PartnerBooking {
  // Text that is not a number becomes NaN, which equals no id and so ends in the 404.
  const id = Number(idText);
  const booking = data.partner.bookings.find((b) => b.id === id && b.provider_id === providerId);
  if (!booking) throw new HttpError(404, 'Booking not found.');
  return booking;
}

function overlaps(
  data: PartnerData,
  now: Date,
  providerId: number,
  spaceId: number,
  start: string,
  end: string,
  except?: number,
): boolean {
  // Whether a court is taken is decided on half-open stretches: bookings of 10:00 to 11:00 and
  // 11:00 to 12:00 touch but do not overlap. Cancelled bookings do not hold a court, and `except`
  // lets a booking that is being moved ignore itself.
  const from = wallMs(start);
  const to = wallMs(end);
  // The search opens a day early because occurrences selects by start, and a booking may have
  // begun the evening before. For a request of 00:30 to 01:30, one running from 23:00 to 01:00 is
  // found that way and then counts, as 23:00 is before 01:30 and 01:00 is after 00:30. One day
  // suffices because a booking lasts at most 24 hours.
  return data.partner.bookings.some(
    (b) =>
      b.provider_id === providerId &&
      b.space_id === spaceId &&
      b.id !== except &&
      !b.canceled_by &&
      occurrences(b, now, from - minutesPerDay * 60_000, to).some((o) => wallMs(o.start) < to && wallMs(o.end) > from),
  );
}

/**
 * Customers store bare ids, so tag names are looked up in the operator's configuration, with an
 * empty name for an id no longer there. The id of each venue link is just its position from 1 and
 * changes when the list does, so do not store it as a key.
 */
function customerJson(customer: PartnerCustomer, operator: PartnerOperator): JsonObject {
  return {
    id: customer.id,
    name: customer.name,
    email: customer.email,
    phone: customer.phone,
    image: customer.image,
    blocked: customer.blocked,
    tags: customer.tags.map((id) => ({ id, name: String(operator.tags.find((t) => t.id === id)?.name ?? '') })),
    locations: customer.locations.map((location_id, index) => ({ id: index + 1, location_id, name: null })),
  };
}

/** The most a booking may cost, last; a longer note is refused. */
export const partnerLimits = { price: 100_000, quantity: 20, minutes: 24 * 60, notes: 500, yearsAround: 2 } as const;

/**
 * Refuses what a booking may not carry: a price outside 0 to the limit, an add-on or a booking type of no
 * such id, a quantity outside 1 to the limit, notes too long; each with a 422 that says why. Keys absent from
 * `body` are not checked, so a change names only what it changes.
 */
function checkBookingFields(body: Record<string, unknown>, operator: PartnerOperator): void {
  const price = body.price;
  if (price !== undefined && price !== null) {
    // Both ends are allowed, so 0 is a valid price. A number sent as text is refused, not
    // converted.
    if (typeof price !== 'number' || !Number.isFinite(price) || price < 0 || price > partnerLimits.price) {
      throw new HttpError(422, `The price must be a number from 0 to ${partnerLimits.price}.`);
    }
  }
  const type = body.booking_type_id;
  // Compared without conversion, so the id must have the type used in the configuration. Null
  // passes and means no type.
  if (type !== undefined && type !== null && !operator.booking_types.some((t) => t.id === type)) {
    throw new HttpError(422, 'The booking type is not one of the operator’s.');
  }
  if (body.addons !== undefined) {
    if (!Array.isArray(body.addons)) throw new HttpError(422, 'The add-ons must be a list.');
    for (const entry of body.addons) {
      // Anything but a plain object is replaced by an empty one, so that a null or a number in the
      // list ends in the 422 below and not in a failed property read.
      const addon: Record<string, unknown> =
        entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, unknown>) : {};
      if (!operator.addons.some((a) => a.id === addon.addon_id)) {
        throw new HttpError(422, 'An add-on is not one of the operator’s.');
      }
      const quantity = addon.quantity;
      // The quantity must be given for each entry; leaving it out fails the number test.
      if (
        typeof quantity !== 'number' ||
        !Number.isInteger(quantity) ||
        quantity < 1 ||
        quantity > partnerLimits.quantity
      ) {
        throw new HttpError(422, `An add-on’s quantity must be a whole number from 1 to ${partnerLimits.quantity}.`);
      }
    }
  }
  const notes = body.notes;
  if (notes !== undefined && notes !== null) {
    if (typeof notes !== 'string') throw new HttpError(422, 'The notes must be a text.');
    // Exactly 500 characters pass and 501 are refused, counted as JavaScript string length, where
    // many emoji count as two.
    if (notes.length > partnerLimits.notes) {
      throw new HttpError(422, `The notes may be at most ${partnerLimits.notes} characters long.`);
    }
  }
}

/** Refuses times far from today and a booking longer than a day. */
function checkBookingTimes(start: string, end: string, now: Date): void {
  const year = now.getFullYear();
  for (const text of [start, end]) {
    // Only the year is compared, so the range covers whole calendar years. In 2025 it runs from
    // the start of 2023 to the end of 2027.
    const at = Number(text.slice(0, 4));
    if (at < year - partnerLimits.yearsAround || at > year + partnerLimits.yearsAround) {
      throw new HttpError(
        422,
        `A booking must lie between ${year - partnerLimits.yearsAround} and ${year + partnerLimits.yearsAround}.`,
      );
    }
  }
  // Exactly 24 hours pass. The overlap search looks back a single day and relies on this limit, so
  // raising it means widening that search too.
  if (wallMs(end) - wallMs(start) > partnerLimits.minutes * 60_000) {
    throw new HttpError(422, 'A booking lasts at most 24 hours.');
  }
}

/**
 * Takes the names from the operator's configuration and ignores any sent along. It does no
 * checking itself, so checkBookingFields has to run first; without a list it gives an empty one.
 */
function addonsOf(body: Record<string, unknown>, operator: PartnerOperator): JsonObject[] {
  const addons = Array.isArray(body.addons) ? (body.addons as JsonObject[]) : [];
  return addons.map((a) => ({
    addon_id: a.addon_id ?? null,
    quantity: a.quantity ?? 1,
    name: String(operator.addons.find((x) => x.id === a.addon_id)?.name ?? ''),
  }));
}

/**
 * Each handler fetches the shared state and calls requireOperator before it looks at anything
 * else, so a 401 or 403 comes ahead of any 404 or 422. Changes are made directly on the objects
 * found there, with no separate save step.
 */
export function registerPartnerBookingRoutes(app: FastifyInstance): void {
  // A booking of one court and one stretch of time, once or repeating.
  app.post('/partner/user-bookings', async (req, reply) => {
    const data = partnerDataOf(app);
    const { provider, operator } = requireOperator(req, data);
    const body = bodyOf(req);
    const spaces = spacesOf(data, provider.id);
    // Ids are converted to numbers, so "12" is accepted for 12. A missing list becomes an empty
    // one and is refused below.
    const ids = Array.isArray(body.spaces) ? body.spaces.map(Number) : [];
    if (ids.length === 0 || ids.some((id) => !spaces.has(id))) {
      throw new HttpError(422, 'Every court must be one of the operator’s courts.');
    }
    const start = wallOf(body.start, 'start');
    const end = wallOf(body.end, 'end');
    if (wallMs(end) <= wallMs(start)) throw new HttpError(422, 'The end must be after the start.');
    checkBookingTimes(start, end, app.now());
    checkBookingFields(body, operator);
    const rule = typeof body.recurrence_rule === 'string' && body.recurrence_rule !== '' ? body.recurrence_rule : null;
    if (rule) {
      // Parsed once just to refuse a bad rule now. Later on, occurrences swallows the parse error
      // and would show the booking as a single one.
      try {
        rrulestr(`RRULE:${rule}`);
      } catch {
        throw new HttpError(422, 'The repeat rule does not read.');
      }
    }
    const now = app.now();
    // Each court is checked before the first booking is made, so a request for three courts of
    // which one is taken creates none.
    for (const id of ids) {
      if (overlaps(data, now, provider.id, id, start, end)) {
        throw new HttpError(422, 'The court is already booked at that time.');
      }
    }
    const customerId = body.user_override;
    const customer = typeof customerId === 'number' ? customerOf(data, provider.id, customerId) : undefined;
    // Null or an absent key makes a booking without a customer. An id sent as text finds nobody
    // and is refused like an unknown number.
    if (customerId !== null && customerId !== undefined && !customer) throw new HttpError(422, 'Unknown customer.');
    const hours = (wallMs(end) - wallMs(start)) / 3_600_000;
    // A price that was sent is kept even when it is 0. Otherwise 90 minutes at the default rate of
    // 20 give 1.5 × 20 = 30, and with several courts each booking carries that full price.
    const price =
      typeof body.price === 'number' ? body.price : hours * (data.partner.hourly_rate[String(provider.id)] ?? 20);
    const made: JsonObject[] = [];
    // The next id is one above the highest in the list, over the bookings of all operators, so
    // each booking must be pushed before the next is built. With 7 as the highest, two courts get
    // 8 and 9; an empty list starts at 1.
    for (const id of ids) {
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
        user: customer ? { id: customer.id, name: customer.name, email: customer.email, phone: customer.phone } : null,
        recurrence_rule: rule,
        excluded_dates: [],
        addons: addonsOf(body, operator),
      };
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
    // Runs ahead of the first assignment, so a refused price, type, add-on or note leaves the
    // booking as it was.
    checkBookingFields(body, operator);
    if (body.contacted !== undefined) booking.contacted = body.contacted === 1 ? 1 : 0;
    // Replaces the whole list. To skip one more day of a series, the caller has to send the
    // earlier days again with the new one.
    if (Array.isArray(body.excluded_dates)) booking.excluded_dates = body.excluded_dates.map(String);
    // A cancelled booking stays in the list but frees its court, and it disappears from the day
    // list and the figures. Null is passed over, so sending it does not lift a cancellation.
    if (body.canceled_by !== undefined && body.canceled_by !== null)
      booking.canceled_by = body.canceled_by as JsonObject;
    // Changing any one of start, end or court checks all three together, with the stored values
    // standing in for those not sent. Moving only the start past the old end is therefore refused.
    if (body.start !== undefined || body.end !== undefined || body.spaces !== undefined) {
      const { start: oldStart, end: oldEnd } = partnerBookingTimes(booking, now);
      const start = body.start === undefined ? oldStart : wallOf(body.start, 'start');
      const end = body.end === undefined ? oldEnd : wallOf(body.end, 'end');
      // A booking holds one court, so only the first of the list is used.
      const space = Array.isArray(body.spaces) && body.spaces.length > 0 ? Number(body.spaces[0]) : booking.space_id;
      if (!spacesOf(data, provider.id).has(space))
        throw new HttpError(422, 'The court must be one of the operator’s courts.');
      if (wallMs(end) <= wallMs(start)) throw new HttpError(422, 'The end must be after the start.');
      checkBookingTimes(start, end, now);
      // The booking's own id is left out, or shifting it by half an hour would collide with the
      // time it holds now.
      if (overlaps(data, now, provider.id, space, start, end, booking.id)) {
        throw new HttpError(422, 'The court is already booked at that time.');
      }
      // The relative day and times are cleared once fixed ones are set, so the booking stays on
      // its date instead of moving on with today.
      Object.assign(booking, { start, end, space_id: space, day_offset: undefined, from: undefined, to: undefined });
    }
    if (body.notes !== undefined) booking.note = typeof body.notes === 'string' ? body.notes : null;
    if (typeof body.payment_status === 'string')
      booking.payment_status = body.payment_status === 'paid' ? 'paid' : 'unpaid';
    if (body.booking_type_id !== undefined)
      booking.booking_type_id = typeof body.booking_type_id === 'number' ? body.booking_type_id : null;
    if (typeof body.price === 'number') booking.price = body.price;
    if (body.addons !== undefined) booking.addons = addonsOf(body, operator);
    // Worked out again on each change, after the price has been taken over: a price of 30 with 5
    // for add-ons gives 35.
    booking.total_price = booking.price + booking.addons_price;
    if (body.recurrence_rule !== undefined)
      booking.recurrence_rule = typeof body.recurrence_rule === 'string' ? body.recurrence_rule : null;
    // An absent key keeps the customer, while null detaches them. The details are copied into the
    // booking, which is what lists and figures read.
    if (body.user_override !== undefined) {
      const customer =
        typeof body.user_override === 'number' ? customerOf(data, provider.id, body.user_override) : undefined;
      booking.user = customer
        ? { id: customer.id, name: customer.name, email: customer.email, phone: customer.phone }
        : null;
    }
    return { data: bookingJson(booking, now) };
  });

  app.delete('/partner/bookings/:id', async (req, reply) => {
    const data = partnerDataOf(app);
    const { provider } = requireOperator(req, data);
    const booking = bookingOf(data, provider.id, (req.params as { id: string }).id);
    // Removes the booking for good, unlike canceled_by, which keeps it in the customer's history.
    // bookingOf returns an element of this same array, so indexOf finds it.
    data.partner.bookings.splice(data.partner.bookings.indexOf(booking), 1);
    return reply.code(204).send();
  });

  app.get('/partner/dashboard/today-stats', async (req) => {
    const data = partnerDataOf(app);
    const { provider } = requireOperator(req, data);
    const query = req.query as Record<string, unknown>;
    const from = wallOf(query.start, 'start');
    const to = wallOf(query.end, 'end');
    const spaces = spacesOf(data, provider.id);
    const now = app.now();
    const rows = new Map<string, JsonObject & { total: number; minutes: number }>();
    for (const booking of data.partner.bookings) {
      // Bookings without a customer are left out of the figures, as are cancelled ones.
      if (booking.provider_id !== provider.id || booking.canceled_by || !booking.user) continue;
      const space = spaces.get(booking.space_id);
      if (!space) continue;
      // The price and minutes are added once per occurrence, so a weekly booking of 30 that starts
      // twice in the stretch gives 60. What counts is the start; minutes past the end of the
      // stretch are included.
      for (const o of occurrences(booking, now, wallMs(from), wallMs(to))) {
        const key = `${space.location_id}:${booking.booking_type_id ?? ''}`;
        const row = rows.get(key) ?? {
          location_id: space.location_id,
          booking_type_id: booking.booking_type_id,
          total: 0,
          minutes: 0,
        };
        row.total += booking.total_price;
        row.minutes += (wallMs(o.end) - wallMs(o.start)) / 60_000;
        rows.set(key, row);
      }
    }
    return [...rows.values()];
  });

  app.get('/partner/users', async (req) => {
    const data = partnerDataOf(app);
    const { provider, operator } = requireOperator(req, data);
    const query = req.query as Record<string, unknown>;
    // Missing or unreadable text, 0 and negative numbers all become page 1.
    const page = Math.max(1, Number(query.page) || 1);
    // Only "1" narrows the list to blocked customers; without it blocked and unblocked ones are
    // listed together.
    const blocked = query.blocked === '1' ? 1 : 0;
    const search = typeof query.searchString === 'string' ? query.searchString.toLowerCase() : '';
    const rawTags = query['userTags[]'];
    // The query holds a single text for one tag and a list for several, so both are brought to a
    // list of numbers. A customer must carry all of the tags to match, and no tags match everyone.
    const tags = (Array.isArray(rawTags) ? rawTags : rawTags === undefined ? [] : [rawTags]).map(Number);
    const matching = data.partner.customers.filter(
      (c) =>
        c.provider_id === provider.id &&
        (blocked === 0 || c.blocked === 1) &&
        (search === '' || [c.name, c.email, c.phone].some((text) => text.toLowerCase().includes(search))) &&
        tags.every((tag) => c.tags.includes(tag)),
    );
    // An empty result still has one page, and 21 matches make three. A page beyond the last gives
    // an empty list, while the meta part still tells the true total.
    const last = Math.max(1, Math.ceil(matching.length / pageSize));
    return {
      data: matching.slice((page - 1) * pageSize, page * pageSize).map((c) => customerJson(c, operator)),
      meta: { current_page: page, last_page: last, total: matching.length },
    };
  });

  // Looks only among the operator's own customers, so another operator's customer gives the same
  // 404 as an id that does not exist.
  const customerParam = (req: FastifyRequest, data: PartnerData, providerId: number): PartnerCustomer => {
    const customer = customerOf(data, providerId, Number((req.params as { id: string }).id));
    if (!customer) throw new HttpError(404, 'Customer not found.');
    return customer;
  };

  app.get('/partner/users/:id', async (req) => {
    const data = partnerDataOf(app);
    const { provider, operator } = requireOperator(req, data);
    const customer = customerParam(req, data, provider.id);
    const now = app.now();
    let total = 0;
    let minutes = 0;
    // No stretch of time is asked for here, so each booking counts once by its own start and end,
    // a series included.
    for (const booking of data.partner.bookings) {
      if (booking.provider_id !== provider.id || booking.user?.id !== customer.id || booking.canceled_by) continue;
      const { start, end } = partnerBookingTimes(booking, now);
      total += booking.total_price;
      minutes += (wallMs(end) - wallMs(start)) / 60_000;
    }
    return { data: customerJson(customer, operator), stats: { total, minutes } };
  });

  app.get('/partner/users/:id/bookings', async (req) => {
    const data = partnerDataOf(app);
    const { provider } = requireOperator(req, data);
    const customer = customerParam(req, data, provider.id);
    const query = req.query as Record<string, unknown>;
    const from = parseDay(query.start_date);
    const to = parseDay(query.end_date);
    if (from === null || to === null) throw new HttpError(422, 'start_date and end_date must be days.');
    const page = Math.max(1, Number(query.page) || 1);
    const now = app.now();
    const spaces = spacesOf(data, provider.id);
    const rows: JsonObject[] = [];
    for (const booking of data.partner.bookings) {
      // Cancelled bookings are kept in this history, unlike in the day list, and are marked
      // through canceled_by.
      if (booking.provider_id !== provider.id || booking.user?.id !== customer.id) continue;
      const space = spaces.get(booking.space_id);
      const venue = data.locations.find((l) => l.id === space?.location_id);
      // The end day is included here, so a day is added to reach its midnight: asking from the 1st
      // to the 1st covers that whole day.
      for (const o of occurrences(booking, now, from, to + minutesPerDay * 60_000)) {
        // The name "Staff" is a default, replaced when the stored cancellation has a name of its
        // own, because that is spread after it.
        rows.push({
          id: booking.id,
          start: o.start,
          end: o.end,
          price: booking.total_price,
          payment_status: booking.payment_status,
          recurrence_rule: booking.recurrence_rule ?? null,
          canceled_by: booking.canceled_by ? { name: 'Staff', ...booking.canceled_by } : null,
          location: venue ? { id: venue.id, name: venue.name ?? '' } : null,
          location_space: space ? { id: space.id, name: space.name ?? '' } : null,
          space_id: booking.space_id,
        });
      }
    }
    // Pages are cut after series have been expanded, so the total counts occurrences and one
    // series may fill several pages.
    return {
      data: rows.slice((page - 1) * pageSize, page * pageSize),
      meta: { current_page: page, last_page: Math.max(1, Math.ceil(rows.length / pageSize)), total: rows.length },
    };
  });

  // Both routes share one handler and differ only in the value they store, so repeating a call
  // changes nothing further.
  for (const [path, blocked] of [
    ['block', 1],
    ['unblock', 0],
  ] as const) {
    app.post(`/partner/users/:id/${path}`, async (req) => {
      const data = partnerDataOf(app);
      const { provider } = requireOperator(req, data);
      customerParam(req, data, provider.id).blocked = blocked;
      return { success: true };
    });
  }

  app.post('/partner/user-tags/sync/:id', async (req) => {
    const data = partnerDataOf(app);
    const { provider, operator } = requireOperator(req, data);
    const customer = customerParam(req, data, provider.id);
    const tags = bodyOf(req).tags;
    // The list replaces the customer's tags as a whole, and an empty one clears them. One unknown
    // id refuses the request before anything is changed.
    if (!Array.isArray(tags) || tags.some((id) => !operator.tags.some((t) => t.id === id))) {
      throw new HttpError(422, 'Every tag must be one of the operator’s tags.');
    }
    customer.tags = tags.map(Number);
    return { success: true };
  });

  app.post('/partner/user-locations/sync', async (req) => {
    const data = partnerDataOf(app);
    const { provider } = requireOperator(req, data);
    const body = bodyOf(req);
    // The customer is named in the body here and not in the path, hence the separate lookup with
    // its own 404.
    const customer = customerOf(data, provider.id, Number(body.user_id));
    if (!customer) throw new HttpError(404, 'Customer not found.');
    const ids = body.location_ids;
    const venues = new Set(data.locations.filter((l) => l.provider_id === provider.id).map((l) => l.id));
    // Ids may come as numbers or as text, since they are converted both for this check and when
    // stored. An empty list passes and removes all venue links.
    if (!Array.isArray(ids) || ids.some((id) => !venues.has(Number(id)))) {
      throw new HttpError(422, 'Every venue must be one of the operator’s venues.');
    }
    customer.locations = ids.map(Number);
    return { success: true };
  });
}
