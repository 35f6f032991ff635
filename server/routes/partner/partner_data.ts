// The partner API's world: the operators' configuration, bookings and customers, the partner tokens, and the
// check of each request against the operators and venues the token's user runs.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken } from '../../auth';
import type { JsonObject, UserRecord } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import { stateWith } from '../../world/world';

export interface PartnerOperator {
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
  addons?: JsonObject[];
  /** Set when the booking was cancelled without being deleted. */
  canceled_by?: JsonObject | null;
}

/** A customer as one operator knows them: identity, block, tags and venue links. */
export interface PartnerCustomer {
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

export interface PartnerData {
  partner: {
    operators: PartnerOperator[];
    managers: { user_id: number; location_id: number }[];
    bookings: PartnerBooking[];
    customers: PartnerCustomer[];
    hourly_rate: Record<string, number>;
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

/** The operator's courts by id. */
export function spacesOf(
  data: PartnerData,
  providerId: number,
): Map<number, JsonObject & { id: number; location_id: number }> {
  const venues = new Set(data.locations.filter((l) => l.provider_id === providerId).map((l) => l.id));
  return new Map(data.location_spaces.filter((s) => venues.has(s.location_id)).map((s) => [s.id, s]));
}

export function customerOf(data: PartnerData, providerId: number, id: number): PartnerCustomer | undefined {
  return data.partner.customers.find((c) => c.provider_id === providerId && c.id === id);
}

/** A customer as a booking names them. */
export function customerSummary(customer: PartnerCustomer): JsonObject {
  return { id: customer.id, name: customer.name, email: customer.email, phone: customer.phone };
}
