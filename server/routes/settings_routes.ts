import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import type { Json, JsonObject } from '../fixture_loader';
import { HttpError } from '../http_error';
import { originOf, withMediaUrls } from '../media';
import { bodyOf } from '../http/request_parsing';
import { courtSchedule, unavailableSlots, venueCourts, venueGranularity, venueTemplate } from '../venues/court_days';
import { parseDay } from '../venues/day_times';
import { type ServerData, dataOf } from '../world/venue_records';

/** The key the app signs schedule requests with; the same build setting as the app's. */
export function scheduleSigningKey(): string {
  return process.env.SCHEDULE_SIGNING_KEY ?? 'tarvio-dev-sign-18';
}

/** The operator fields and the day that the `hash` header covers, in the order they are signed. */
export const signedKeys = [
  'url',
  'id',
  'provider',
  'name',
  'logo',
  'execludes',
  'bookingsystem_auth_required',
  'date',
] as const;

/** The text a genuine client signs: the signed keys of the body, as compact JSON in that order. */
export function signedText(body: Record<string, unknown>): string {
  const signed: Record<string, unknown> = {};
  for (const key of signedKeys) {
    if (!(key in body)) throw new HttpError(400, `"${key}" is required.`);
    signed[key] = body[key];
  }
  return JSON.stringify(signed);
}

export function signatureOf(text: string, key: string = scheduleSigningKey()): string {
  return createHmac('sha256', key).update(text, 'utf8').digest('hex');
}

/** The venue the app adds after signing: the last member of the compact body, outside the signature. */
const unsignedTail = /,"location_id":-?\d+\}$/;

/**
 * The part of the body as received that the signature covers: all of it, or all but a trailing
 * `location_id`. Read from the raw text, so that a client that signs one text and sends another (keys in
 * another order, spaces, escapes) fails, as it would against the real backend.
 */
export function receivedSignedText(raw: string): string {
  return raw.replace(unsignedTail, '}');
}

function verifySignature(req: FastifyRequest, body: Record<string, unknown>): void {
  for (const key of signedKeys) {
    if (!(key in body)) throw new HttpError(400, `"${key}" is required.`);
  }
  const header = req.headers.hash;
  const given = typeof header === 'string' ? header : '';
  const expected = signatureOf(receivedSignedText(req.rawBody ?? ''));
  const ok = /^[0-9a-f]{64}$/.test(given) && timingSafeEqual(Buffer.from(given), Buffer.from(expected));
  if (!ok) throw new HttpError(401, 'Invalid request signature.');
}

/** One operator's day schedule: the signed request of the booking screens. */
function scheduleReply(app: FastifyInstance, req: FastifyRequest): JsonObject {
  const body = bodyOf(req);
  verifySignature(req, body);
  const data = dataOf(app);
  const day = parseDay(body.date);
  const queryDate = (req.query as Record<string, unknown>).date;
  if (day === null || queryDate !== body.date) {
    throw new HttpError(400, '"date" must be a day such as 2025-03-07, the same in the query and the body.');
  }
  const providerId = body.id;
  const provider = data.providers.find((p) => p.id === providerId);
  if (!provider) throw new HttpError(404, 'Unknown operator.');

  let venues = data.locations.filter((l) => l.provider_id === provider.id);
  if (body.location_id !== undefined) {
    venues = venues.filter((l) => l.id === body.location_id);
    if (venues.length === 0) throw new HttpError(404, 'The venue does not belong to this operator.');
  }
  const excluded = new Set(Array.isArray(body.execludes) ? body.execludes.map(String) : []);
  const schedule: Json[] = [];
  for (const location of venues) {
    const venue = venueTemplate(data, location.id);
    if (!venue) continue;
    for (const ref of venueCourts(data, venue)) {
      if (!excluded.has(ref.space)) schedule.push(courtSchedule(data, venue, ref, day, app.now()));
    }
  }
  const meta = data.schedules.operators.find((m) => m.provider_id === provider.id);
  return {
    schedule,
    meta_data: {
      scrollable_calendar_on_app: meta?.scrollable_calendar_on_app ?? 0,
      service_fee_enabled: meta?.service_fee_enabled ?? 0,
    },
  };
}

function userJson(data: ServerData, userId: number): JsonObject | null {
  return data.users.find((u) => u.user.id === userId)?.user ?? null;
}

function ownUserId(req: FastifyRequest): number {
  const record = requireUser(req);
  const id = Number((req.params as { id: string }).id);
  if (id !== record.user.id) throw new HttpError(403, 'This belongs to another user.');
  return id;
}

/** Settings resources and the two availability requests of the venue booking screens. */
export function registerSettingsRoutes(app: FastifyInstance): void {
  app.post('/app/get-available-time-2', async (req) => withMediaUrls(scheduleReply(app, req), originOf(req)));
  app.post('/api/get-available-time', async (req) => withMediaUrls(scheduleReply(app, req), originOf(req)));

  app.post('/api/get-unavailable-slots', async (req) => {
    const body = bodyOf(req);
    const data = dataOf(app);
    const day = parseDay(body.date);
    if (day === null) throw new HttpError(400, '"date" must be a day such as 2025-03-07.');
    const ids = body.location_ids;
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
      throw new HttpError(400, '"location_ids" must be a list of venue ids.');
    }
    const entries: Json[] = [];
    for (const id of ids as number[]) {
      const venue = venueTemplate(data, id);
      if (!venue) continue;
      entries.push({
        location_id: id,
        date: body.date as string,
        unavailable_slots: unavailableSlots(data, venue, day, app.now()),
        granularity: venueGranularity(data, venue),
      });
    }
    return { success: true, data: entries };
  });

  app.get('/api/settings/tabs-updates', async (req) => {
    const data = dataOf(app);
    const { feed, market } = data.tabs_updates;
    const { user_id: feedUser, ...feedJson } = feed;
    const { user_id: seller, category_id: categoryId, ...marketJson } = market;
    const reply: JsonObject = {
      feed: { ...feedJson, user: userJson(data, feedUser) },
      market: {
        ...marketJson,
        user: userJson(data, seller),
        category: data.categories.find((c) => c.id === categoryId) ?? null,
      },
    };
    return withMediaUrls(reply, originOf(req));
  });

  app.get('/api/users/:id/user-areas', async (req) => {
    const userId = ownUserId(req);
    const items = dataOf(app)
      .user_areas.filter((a) => a.user_id === userId)
      .map(({ user_id: _owner, ...area }) => area);
    return { current_page: 1, data: items, next_page_url: null, per_page: 50, total: items.length };
  });
}
