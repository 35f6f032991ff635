import type { FastifyInstance } from 'fastify';
import '../fastify_types';
import type { JsonObject } from '../fixture_loader';
import { HttpError } from '../http_error';
import { testPrefix } from '../test_controls';
import { dataOf } from '../world/venue_records';

type Body = Record<string, unknown>;

function isoTime(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) {
    throw new HttpError(400, `"${key}" must be an ISO-8601 date-time text.`);
  }
  return value;
}

const textOrNull = (value: unknown): boolean => value === null || typeof value === 'string';

/** Sponsors as the settings reply carries them; links are kept as given, so hostile ones can be served. */
function sponsorList(value: unknown): JsonObject[] | undefined {
  if (value === undefined) return undefined;
  const valid =
    Array.isArray(value) &&
    value.every(
      (s: unknown) =>
        typeof s === 'object' &&
        s !== null &&
        typeof (s as Body).name === 'string' &&
        textOrNull((s as Body).link) &&
        textOrNull((s as Body).image) &&
        textOrNull((s as Body).logo ?? null),
    );
  if (!valid) throw new HttpError(400, '"sponsors" must list {name, link, image, logo?} objects.');
  return (value as Body[]).map(
    (s) => ({ name: s.name, link: s.link, image: s.image, logo: s.logo ?? null }) as JsonObject,
  );
}

/**
 * Test-only switches of what the app shell meets at start: a forced update, maintenance, the countries served, the
 * creation times of the newest feed post and market listing (the tab dots) and the sponsors. A reset undoes
 * them.
 *
 * POST /__test/shell {"force_update"?: boolean, "maintenance"?: boolean, "countries"?: [ids], "feed_created_at"?: text,
 * "market_created_at"?: text, "sponsors"?: [{name, link, image, logo?}]}
 */
export function registerShellTestControls(app: FastifyInstance): void {
  app.post(`${testPrefix}shell`, async (req, reply) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new HttpError(400, 'The body must be a JSON object.');
    }
    const controls = body as Body;
    const data = dataOf(app);

    const forceUpdate = controls.force_update;
    if (forceUpdate !== undefined && typeof forceUpdate !== 'boolean') {
      throw new HttpError(400, '"force_update" must be true or false.');
    }
    const maintenance = controls.maintenance;
    if (maintenance !== undefined && typeof maintenance !== 'boolean') {
      throw new HttpError(400, '"maintenance" must be true or false.');
    }
    const countries = controls.countries;
    if (
      countries !== undefined &&
      (!Array.isArray(countries) || !countries.every((id) => data.countries.some((c) => c.id === id)))
    ) {
      throw new HttpError(400, '"countries" must list ids of known countries.');
    }
    const feedCreatedAt = isoTime(controls, 'feed_created_at');
    const marketCreatedAt = isoTime(controls, 'market_created_at');
    const sponsors = sponsorList(controls.sponsors);

    if (forceUpdate !== undefined) data.settings.force_update = forceUpdate;
    if (maintenance !== undefined) data.settings.maintenance = maintenance;
    if (Array.isArray(countries)) data.countries = data.countries.filter((c) => countries.includes(c.id));
    if (feedCreatedAt !== undefined) data.tabs_updates.feed.created_at = feedCreatedAt;
    if (marketCreatedAt !== undefined) data.tabs_updates.market.created_at = marketCreatedAt;
    if (sponsors !== undefined) data.sponsors = sponsors;
    return reply.code(204).send();
  });
}
