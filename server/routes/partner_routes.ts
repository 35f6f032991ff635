// The partner API of the venue panel: a partner token issued for the app's signed-in user, and the operator's
// configuration and day bookings, each request checked against the operators and venues the token's user runs.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, requireUser } from '../auth';
import type { JsonObject, UserRecord } from '../fixture_loader';
import { HttpError } from '../http_error';
import { bodyOf, reply, stateWith } from './route_support';
import { minutesPerDay, parseDay, parseHm } from './venue_days';

interface PartnerOperator {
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
  total_price: number;
  payment_status: string;
  booking_type_id: number | null;
  contacted: number;
  user: JsonObject | null;
  recurrence_rule?: string | null;
  recurrence_ends_at?: string | null;
  excluded_dates?: string[];
}

interface PartnerData {
  partner: {
    operators: PartnerOperator[];
    managers: { user_id: number; location_id: number }[];
    bookings: PartnerBooking[];
  };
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
  const provider = data.providers.find((p) => typeof slug === 'string' && slug !== '' && p.slug === slug);
  const staff =
    provider && data.provider_staff.some((s) => s.user_id === user.user.id && s.provider_id === provider.id);
  const operator = provider && data.partner.operators.find((o) => o.provider_id === provider.id);
  if (!provider || !staff || !operator) throw new HttpError(403, 'You do not manage this operator.');
  return { user, provider, operator };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-ddTHH:mm:ss" of a wall-clock instant carried on UTC. */
function wallText(instant: number): string {
  const d = new Date(instant);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

/** The wall-clock start and end of a booking, as texts. */
export function partnerBookingTimes(booking: PartnerBooking, now: Date): { start: string; end: string } {
  if (booking.start !== undefined && booking.end !== undefined) return { start: booking.start, end: booking.end };
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const day = today + (booking.day_offset ?? 0) * minutesPerDay * 60_000;
  const from = parseHm(booking.from ?? '00:00');
  const to = parseHm(booking.to ?? '00:00');
  return { start: wallText(day + from * 60_000), end: wallText(day + (to > from ? to : to + minutesPerDay) * 60_000) };
}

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
    payment_status: booking.payment_status,
    deleted_at: null,
    created_at: start,
    booking_type_id: booking.booking_type_id,
    order_id: null,
    contacted: booking.contacted,
    excluded_dates: booking.excluded_dates ?? [],
    user: booking.user ?? {},
    canceled_by: null,
    addons: [],
  };
}

export function registerPartnerRoutes(app: FastifyInstance): void {
  // An app request: the partner token is issued only for the user of the app session that asks for it.
  app.post('/api/auth/generate-sanctum-token', async (req) => {
    const record = requireUser(req);
    const email = bodyOf(req).email;
    if (typeof email !== 'string' || email === '' || email !== record.user.email) {
      throw new HttpError(403, 'A partner token is issued only for your own account.');
    }
    const data = partnerDataOf(app);
    const token = `tvp-${randomBytes(24).toString('hex')}`;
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
    if (from === null || to === null || to < from) throw new HttpError(422, 'start and end must be days, in order.');
    const now = app.now();
    // the end day is not included: the panel asks for its day and the next
    const last = to > from ? to : from + minutesPerDay * 60_000;
    const inRange = (booking: PartnerBooking): boolean => {
      const start = Date.parse(`${partnerBookingTimes(booking, now).start}Z`);
      return start >= from && start < last;
    };
    const bookings = data.partner.bookings.filter((b) => b.provider_id === provider.id && inRange(b));
    return { data: bookings.map((b) => bookingJson(b, now)) };
  });
}
