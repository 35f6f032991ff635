// Mutated replies against the readers: whatever the backend sends, a reply either parses into a model with
// real dates and finite numbers, or fails with the readers' own error. Replies come from the stand-in backend,
// so the mutations start from what the app really receives.
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../server/app';
import { commonQuery } from '../../../../server/routes/route_test_support';
import { signatureOf, signedText } from '../../../../server/routes/settings_routes';
import { AcademyModel } from './academy_model';
import { AppSettingsModel } from './app_settings_model';
import { BookingModel } from './booking_model';
import { DashboardModel } from './dashboard_model';
import { EnvelopeModel, EnvelopeResourceModel, PlayerFinderEnvelopeModel, recordsParser } from './envelope_model';
import { FeedModel } from './feed_model';
import { MatchModel } from './match_model';
import { type JsonMap, JsonParseError, isJsonMap, maxNestingDepth, maxParseMessageLength } from './model_json';
import { NewsModel } from './news_model';
import { NotificationModel } from './notification_model';
import { PlayerFinderModel } from './player_finder_model';
import { ProductModel } from './product_model';
import { ScheduleCollection } from './schedule_model';
import { TournamentHolderModel } from './tournament_holder_model';
import { TournamentModel } from './tournament_model';
import { UserModel } from './user_model';

const seed = 20250307;
const numRuns = Number(process.env.FUZZ_RUNS ?? 200);
const mariaToken = 'tv-test-maria-3f9c1a7e5b2d4c60';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface Family {
  name: string;
  /** The request that gives a real reply of this family. */
  request: { method?: 'GET' | 'POST'; url: string; headers?: Record<string, string>; payload?: JsonMap };
  read: (reply: unknown) => unknown;
}

const asMap = (reply: unknown): JsonMap => {
  if (!isJsonMap(reply)) throw new JsonParseError('Reply', '', 'must be an object');
  return reply;
};
const page =
  <T>(parse: (json: JsonMap) => T) =>
  (reply: unknown): unknown =>
    EnvelopeModel.fromJson(reply, recordsParser(parse));
const list =
  <T>(parse: (json: JsonMap) => T) =>
  (reply: unknown): unknown => {
    if (!Array.isArray(reply)) throw new JsonParseError('Reply', '', 'must be a list');
    return reply.map((element) => parse(asMap(element)));
  };

const scheduleBody = {
  url: 'https://saronic-padel.example/booking',
  id: 12,
  provider: 'tarvio',
  name: 'Saronic Padel',
  logo: '/media/provider_saronic.svg',
  execludes: null,
  bookingsystem_auth_required: false,
  date: '2031-01-01',
};

const families: Family[] = [
  { name: 'settings', request: { url: '/api/app-settings' }, read: (r) => AppSettingsModel.fromJson(asMap(r)) },
  { name: 'dashboard', request: { url: '/api/settings/dashboard' }, read: (r) => DashboardModel.fromJson(asMap(r)) },
  {
    name: 'schedule',
    request: {
      method: 'POST',
      url: `/app/get-available-time-2?date=${scheduleBody.date}`,
      headers: { hash: signatureOf(signedText(scheduleBody)) },
      payload: scheduleBody,
    },
    read: (r) => ScheduleCollection.fromJson(asMap(r)),
  },
  { name: 'bookings', request: { url: '/api/users/1/bookings?page=1&type=0' }, read: page(BookingModel.fromJson) },
  { name: 'users', request: { url: '/api/users?page=1&v2=true' }, read: page(UserModel.fromJson) },
  { name: 'user', request: { url: '/api/users/1' }, read: (r) => UserModel.fromJson(asMap(r)) },
  { name: 'feed', request: { url: '/api/feed?page=1' }, read: page(FeedModel.fromJson) },
  { name: 'market', request: { url: '/api/market?page=1' }, read: page(ProductModel.fromJson) },
  { name: 'academies', request: { url: '/api/academies' }, read: page(AcademyModel.fromJson) },
  {
    name: 'news',
    request: { url: '/partner/provider-news?page=1' },
    read: (r) => EnvelopeResourceModel.fromJson(r, recordsParser(NewsModel.fromJson)),
  },
  { name: 'tournament', request: { url: '/api/tournament/1001' }, read: (r) => TournamentModel.fromJson(asMap(r)) },
  { name: 'series', request: { url: '/api/tournament-holder?page=1' }, read: page(TournamentHolderModel.fromJson) },
  {
    name: 'series matches',
    request: { url: '/api/tournament-holder/901/all-matches' },
    read: list((json) => MatchModel.fromJson(json)),
  },
  {
    name: 'open matches',
    request: { url: '/api/player-finder?page=1' },
    read: (r) => PlayerFinderEnvelopeModel.fromJson(r, recordsParser(PlayerFinderModel.fromJson)),
  },
  {
    name: 'notifications',
    request: { url: '/api/users/0/notifications?page=1' },
    read: page(NotificationModel.fromJson),
  },
];

// ---- mutations ----

type Path = Array<string | number>;

/** Every place in the reply a mutation can reach: the paths of all values below the top. */
function pathsOf(value: Json, at: Path = [], out: Path[] = []): Path[] {
  if (at.length > 40) return out;
  if (Array.isArray(value)) value.forEach((item, i) => (out.push([...at, i]), pathsOf(item, [...at, i], out)));
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      out.push([...at, key]);
      pathsOf(item, [...at, key], out);
    }
  }
  return out;
}

function containerAt(root: Json, path: Path): Json | undefined {
  let node: Json | undefined = root;
  for (const step of path.slice(0, -1)) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string | number, Json>)[step];
  }
  return node !== null && typeof node === 'object' ? node : undefined;
}

const extremeNumbers = [
  0,
  -0,
  -1,
  5.5,
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER + 2,
  Number.MIN_SAFE_INTEGER - 2,
  5e-324,
  // JSON.parse reads "1e999" as Infinity
  Infinity,
  -Infinity,
];
const extremeTexts = [
  '',
  '+999999-01-01T00:00:00Z',
  '+275761-01-01',
  '-271822-01-01T00:00:00Z',
  '+275760-09-13T00:00:00Z',
  '2025-02-30',
  '0000-01-01T00:00:00Z',
  '9999-12-31T23:59:59.999999Z',
  '2025-03-07 18:30:00',
  '1e999',
  '9'.repeat(400),
  '0x1F',
  'NaN',
  'Infinity',
  '-',
];

type Mutation =
  | { kind: 'set'; pick: number; value: Json }
  /** Sets a value where the reply holds one of the same family: a date text for a date, a number for a number. */
  | { kind: 'alike'; pick: number; value: Json }
  | { kind: 'drop'; pick: number }
  /** A record that holds, further down, a copy of itself: tournament → series → tournament …, `depth` times. */
  | { kind: 'nest'; pick: number; inner: number; depth: number };

const valueArb: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.constantFrom(...extremeNumbers),
  fc.double(),
  fc.integer(),
  fc.constantFrom(...extremeTexts),
  fc.string({ maxLength: 8 }),
  fc.constant<Json>([]),
  fc.constant<Json>({}),
  fc.constant<Json>([{}]),
  fc.constant<Json>(['x', 1, null]),
);

const alikeArb: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom(...extremeNumbers),
  fc.constantFrom(...extremeTexts.slice(1, 9)),
  fc.date({ min: new Date(-8.64e15), max: new Date(8.64e15), noInvalidDate: true }).map((date) => date.toISOString()),
);

const changeArb: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('set' as const), pick: fc.nat(), value: valueArb }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('alike' as const), pick: fc.nat(), value: alikeArb }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('drop' as const), pick: fc.nat() }) },
);
const nestArb: fc.Arbitrary<Mutation> = fc.record({
  kind: fc.constant('nest' as const),
  pick: fc.nat(),
  inner: fc.nat(),
  depth: fc.constantFrom(2, 31, 33, 1000, 4000),
});
/** A few changes of values and keys, then at times one self-nesting (last, so the reply stays small to walk). */
const mutationsArb: fc.Arbitrary<Mutation[]> = fc
  .tuple(fc.array(changeArb, { minLength: 1, maxLength: 4 }), fc.option(nestArb, { freq: 4 }))
  .map(([changes, nest]) => (nest === null ? changes : [...changes, nest]));

/** Sets the value under the last step of `path` in `container`; a list loses the element when dropped. */
const dateText = /^[+-]?\d{4,6}-\d\d-\d\d/;

function sameFamily(a: Json | undefined, b: Json): boolean {
  if (typeof a === 'number' || typeof b === 'number') return typeof a === 'number' && typeof b === 'number';
  return typeof a === 'string' && typeof b === 'string' && dateText.test(a) && dateText.test(b);
}

function valueAt(root: Json, path: Path): Json | undefined {
  if (path.length === 0) return root;
  const container = containerAt(root, path) as Record<string | number, Json> | undefined;
  return container?.[path[path.length - 1]!];
}

/** A copy of `outer` whose record at `inner` (a path inside it) is `value`; only the path's spine is copied. */
function withRecordAt(outer: Json, inner: Path, value: Json): Json {
  if (inner.length === 0) return value;
  const copy = (Array.isArray(outer) ? [...outer] : { ...(outer as Record<string, Json>) }) as Record<
    string | number,
    Json
  >;
  copy[inner[0]!] = withRecordAt(copy[inner[0]!]!, inner.slice(1), value);
  return copy as Json;
}

function nest(reply: Json, mutation: Extract<Mutation, { kind: 'nest' }>): Json {
  const records = [[] as Path, ...pathsOf(reply)].filter((path) => isJsonMap(valueAt(reply, path)));
  const outerPath = records[mutation.pick % records.length]!;
  const inside = records.filter(
    (path) => path.length > outerPath.length && outerPath.every((step, i) => path[i] === step),
  );
  if (inside.length === 0) return reply;
  const innerPath = inside[mutation.inner % inside.length]!.slice(outerPath.length);
  const outer = valueAt(reply, outerPath)!;
  let nested: Json = outer;
  for (let i = 0; i < mutation.depth; i++) nested = withRecordAt(outer, innerPath, nested);
  return withRecordAt(reply, outerPath, nested);
}

function apply(reply: Json, mutation: Mutation): Json {
  if (mutation.kind === 'nest') return nest(reply, mutation);
  let paths = pathsOf(reply);
  if (mutation.kind === 'alike') {
    paths = paths.filter((path) => sameFamily(valueAt(reply, path), mutation.value));
  }
  if (paths.length === 0) return reply;
  const path = paths[mutation.pick % paths.length]!;
  const container = containerAt(reply, path) as Record<string | number, Json> | Json[] | undefined;
  if (container === undefined) return reply;
  const step = path[path.length - 1]!;
  if (mutation.kind === 'drop') {
    if (Array.isArray(container)) container.splice(step as number, 1);
    else delete (container as Record<string, Json>)[step as string];
    return reply;
  }
  // a copy: the constant values are shared between runs, and a shared one could come to hold itself
  (container as Record<string | number, Json>)[step] = structuredClone(mutation.value);
  return reply;
}

// ---- checks on what parsed ----

/** Fields a model keeps as the reply sent them, read later by code that checks them itself (the price rules). */
const heldAsSent: ReadonlySet<string> = new Set(['pricingRulesUpdated']);

/** Models inside models the readers may build; raw JSON a model keeps as it stands (price rules) is not counted. */
const deepestModel = maxNestingDepth + 1;

function isModel(value: object): boolean {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype !== Object.prototype && prototype !== Array.prototype && prototype !== null;
}

/**
 * The first field of the parsed model that holds an invalid date or a number that is not finite, or a model
 * nested deeper than the readers follow.
 */
function badField(value: unknown, at = 'model', seen = new Set<object>(), depth = 0): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : `${at} is ${value}`;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? `${at} is an invalid date` : null;
  if (typeof value !== 'object' || value === null || seen.has(value)) return null;
  const modelDepth = isModel(value) ? depth + 1 : depth;
  if (modelDepth > deepestModel) return `${at.slice(0, 100)}… lies ${modelDepth} models deep`;
  seen.add(value);
  const entries: Array<[string, unknown]> =
    value instanceof Map ? [...value.entries()].map(([k, v]) => [String(k), v]) : Object.entries(value);
  for (const [key, item] of entries) {
    if (heldAsSent.has(key)) continue;
    const found = badField(item, `${at}.${key}`, seen, modelDepth);
    if (found !== null) return found;
  }
  return null;
}

function outcome(family: Family, reply: unknown): string | null {
  let parsed: unknown;
  try {
    parsed = family.read(reply);
  } catch (error) {
    if (error instanceof JsonParseError) {
      return error.message.length <= maxParseMessageLength ? null : `a message of ${error.message.length} characters`;
    }
    return `threw ${error instanceof Error ? `${error.name}: ${error.message.slice(0, 200)}` : String(error)}`;
  }
  return badField(parsed);
}

let app: FastifyInstance;
const replies = new Map<string, Json>();

beforeAll(async () => {
  app = buildServer({ now: () => new Date(2031, 0, 1, 12, 0) });
  for (const family of families) {
    const { method = 'GET', url, headers = {}, payload } = family.request;
    const res = await app.inject({
      method,
      url: `${url}${url.includes('?') ? '&' : '?'}${commonQuery}`,
      headers: { authorization: `Bearer ${mariaToken}`, ...headers },
      payload,
    });
    expect(res.statusCode, `${family.name}: ${res.body.slice(0, 200)}`).toBe(200);
    replies.set(family.name, res.json() as Json);
  }
});

afterAll(async () => {
  await app.close();
});

// 200 runs a family take a few seconds alone, more on a busy machine running the suite in three zones
describe('readers on mutated replies', { timeout: 30_000 }, () => {
  it.each(families.map((family) => [family.name, family] as const))('%s', (_name, family) => {
    const original = replies.get(family.name)!;
    // the reply as sent parses cleanly
    expect(outcome(family, structuredClone(original))).toBeNull();
    fc.assert(
      fc.property(mutationsArb, (mutations) => {
        let reply: Json = structuredClone(original);
        for (const mutation of mutations) reply = apply(reply, mutation);
        const problem = outcome(family, reply);
        if (problem !== null) throw new Error(problem);
      }),
      { seed, numRuns, endOnFailure: true },
    );
  });
});
