/*
 * Drives the fixture server through injected requests and checks what clients rely on: the common
 * query parameters, error bodies, bearer tokens, CORS, the request log with its test controls, and
 * the bootstrap settings. Each test gets a fresh server with test controls on and a fixed clock,
 * plus two probe routes, and may change its state directly. Settings and users are checked against
 * a table of field kinds, whose findings are gathered as text so that a failure shows them
 * together. One test listens on a real port, because it needs a connection to break.
 */
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { requireUser } from './auth';
import { commonParamNames } from './common_params';
import type { Json, JsonObject } from './fixture_loader';
import { commonParams } from './routes/route_test_support';

/** A query string with the common parameters, changed by `overrides` (null leaves a key out). */
function qs(overrides: Record<string, string | null> = {}): string {
  // Overrides win because they are spread last. An empty string stays in as `key=`, and only null
  // removes the key.
  const params = { ...commonParams, ...overrides };
  return Object.entries(params)
    .filter((entry): entry is [string, string] => entry[1] !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/**
 * The fixtures tie this token to the user with id 1, which the bearer tests expect back from the
 * probe route.
 */
const mariaToken = 'tv-test-maria-3f9c1a7e5b2d4c60';

/**
 * Built anew before each test, so changes to its state, log or armed controls do not reach the
 * next one.
 */
let app: FastifyInstance;

beforeEach(() => {
  // Months count from 0, so this is 30 March 2025, 23:15 local time. The test of the offered days
  // depends on this date: the list has to start on the 30th and cross into April.
  app = buildServer({ testControls: true, now: () => new Date(2025, 2, 30, 23, 15) });
  // A probe route standing for the later endpoints that need a signed-in user.
  app.get('/api/whoami', async (req) => ({ id: requireUser(req).user.id }));
  // Sends the parsed body back, or null when there was none; the log and body tests post to it.
  app.post('/api/echo', async (req) => req.body ?? null);
});

afterEach(async () => {
  await app.close();
});

/**
 * Fetches the settings and insists on a 200, so a control still armed for this path fails the
 * calling test here.
 */
async function getSettings(overrides: Record<string, string | null> = {}): Promise<JsonObject> {
  const res = await app.inject({ url: `/api/app-settings?${qs(overrides)}` });
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('common query parameters', () => {
  it.each(commonParamNames)('rejects a request without %s', async (name) => {
    const res = await app.inject({ url: `/api/app-settings?${qs({ [name]: null })}` });
    expect(res.statusCode).toBe(400);
    // toEqual allows no second key beside `error`, and the text has to name the missing parameter.
    expect(res.json()).toEqual({ error: expect.stringContaining(name) });
  });

  it.each([
    ['os', 'ios'],
    ['all_sports', '0'],
    ['sport_finder', '1'],
    ['country', 'gr'],
    ['country', '0'],
    ['lang', 'English'],
    ['sport_type_id', 'padel'],
    ['app_build_number', '1.5'],
    ['app_version_number', 'latest'],
  ])('rejects %s=%s', async (name, value) => {
    // One value is broken at a time and the others stay valid, so the name in the error can be
    // traced to that parameter.
    const res = await app.inject({ url: `/api/app-settings?${qs({ [name]: value })}` });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toContain(name);
  });

  it('rejects a common parameter sent twice', async () => {
    // qs() already holds a country, so the appended one makes the key appear twice.
    const res = await app.inject({ url: `/api/app-settings?${qs()}&country=2` });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toContain('country');
  });

  // In the first row the null override drops the key and the suffix puts it back without a value
  // or an equals sign.
  it.each([
    ['a bare sport_type_id (no sport chosen yet)', `${qs({ sport_type_id: null })}&sport_type_id`],
    ['a language code without country', qs({ lang: 'el' })],
    ['another version and build', qs({ app_version_number: '2.13.0', app_build_number: '187' })],
  ])('accepts %s', async (_label, query) => {
    expect((await app.inject({ url: `/api/app-settings?${query}` })).statusCode).toBe(200);
  });

  it('checks the app API, the cloud function and venue news, but not the partner API', async () => {
    // None of these carries a query. The provider-news path needs the parameters although it
    // begins with /partner, so the prefix alone does not decide.
    for (const url of ['/api/anything', '/app/get-available-time-2', '/partner/provider-news']) {
      // The second argument of expect names the path in the failure text, since one test goes
      // through several.
      expect((await app.inject({ url })).statusCode, url).toBe(400);
    }
    // The partner client sends no common parameters: its paths answer on their own merits (here: no token).
    expect((await app.inject({ url: '/partner/data' })).statusCode).toBe(401);
    // Images need neither the common parameters nor a token.
    expect((await app.inject({ url: '/media/logo.svg' })).statusCode).toBe(200);
  });
});

describe('error bodies', () => {
  // The rows send the common parameters, so the parameter check does not answer 400 before the
  // error under test can arise.
  it.each([
    ['an unknown path', { url: `/api/no-such-thing?${qs()}` }, 404],
    [
      'a body that is not JSON',
      {
        method: 'POST' as const,
        url: `/api/echo?${qs()}`,
        headers: { 'content-type': 'application/json' },
        payload: '{"broken":',
      },
      400,
    ],
    [
      'an unsupported body type',
      {
        method: 'POST' as const,
        url: `/api/echo?${qs()}`,
        headers: { 'content-type': 'application/x-custom' },
        payload: 'x',
      },
      415,
    ],
  ])('%s answers {"error": text}', async (_label, request, status) => {
    const res = await app.inject(request);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const body = res.json();
    // Clients read the `error` key, so the body has to be that one key and no framework fields
    // beside it.
    expect(Object.keys(body)).toEqual(['error']);
    expect(typeof body.error).toBe('string');
  });

  // Builds n levels of nesting: for n = 2 the list is `[[]]` and the map is `{"a":{"a":1}}`.
  it.each([
    ['a list', (n: number) => '['.repeat(n) + ']'.repeat(n)],
    ['a map', (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)],
  ])('refuses %s nested 5,000 levels with a clear error, and logs it', async (_label, nested) => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/echo?${qs()}`,
      headers: { 'content-type': 'application/json' },
      payload: nested(5000),
    });
    // Status and body are compared as a pair, so a failure shows both.
    expect([res.statusCode, res.json()]).toEqual([
      400,
      { error: 'The JSON body is nested more than 256 levels deep.' },
    ]);
    // The refused body was not kept, so the log has null in its place, but the request itself is
    // still listed.
    const log = (await app.inject({ url: '/__test/requests' })).json();
    expect(log).toMatchObject([{ method: 'POST', path: '/api/echo', body: null }]);
  });

  it('takes a body nested as deep as allowed, brackets inside texts not counted', async () => {
    // 255 lists surround one text, which stays under the limit of 256. Counting the five brackets
    // inside the text would give 260 and a refusal; the escaped backslash and escaped quote check
    // that the end of the text is found correctly.
    await app.inject({
      method: 'POST',
      url: `/api/echo?${qs()}`,
      headers: { 'content-type': 'application/json' },
      payload: '['.repeat(255) + String.raw`"[[[\\\"{{"` + ']'.repeat(255),
    });
    const [logged] = (await app.inject({ url: '/__test/requests' })).json() as { body: unknown }[];
    // Steps into the first element until it meets the text, which is no list: 255 steps if nothing
    // was lost on the way.
    let depth = 0;
    for (let at = logged!.body; Array.isArray(at); at = at[0] as unknown) depth++;
    expect(depth).toBe(255);
  });

  it('logs a request whose body failed to parse', async () => {
    // A lone brace is cut off rather than too deep, so this takes the ordinary parse error path,
    // and the log entry must look the same.
    await app.inject({
      method: 'POST',
      url: `/api/echo?${qs()}`,
      headers: { 'content-type': 'application/json' },
      payload: '{',
    });
    const log = (await app.inject({ url: '/__test/requests' })).json();
    expect(log).toMatchObject([{ method: 'POST', path: '/api/echo', body: null }]);
  });
});

describe('bearer token', () => {
  // The valid token under another scheme is refused too, so the scheme counts as well as the
  // token.
  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['another scheme', { authorization: `Basic ${mariaToken}` }],
    ['the scheme alone', { authorization: 'Bearer ' }],
  ])('answers 401 for %s', async (_label, headers) => {
    const res = await app.inject({ url: `/api/whoami?${qs()}`, headers });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: 'Unauthenticated.' });
  });

  // Header names are case-insensitive in HTTP, and the last row shows that the scheme word is as
  // well.
  it.each([
    ['authorization', `Bearer ${mariaToken}`],
    ['AUTHORIZATION', `Bearer ${mariaToken}`],
    ['Authorization', `bearer ${mariaToken}`],
  ])('finds the user for the header %s: %s', async (name, value) => {
    const res = await app.inject({ url: `/api/whoami?${qs()}`, headers: { [name]: value } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ id: 1 });
  });

  it('forgets a session removed from the state, and reset brings it back', async () => {
    // Replaces the list in the running server's state; the next request must already see it, so a
    // token may not be remembered elsewhere.
    app.state.data.sessions = app.state.data.sessions.filter((s) => s.token !== mariaToken);
    const headers = { authorization: `Bearer ${mariaToken}` };
    expect((await app.inject({ url: `/api/whoami?${qs()}`, headers })).statusCode).toBe(401);
    // Reset needs no common parameters and no token, and it restores the sessions along with the
    // rest of the state.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await app.inject({ url: `/api/whoami?${qs()}`, headers })).statusCode).toBe(200);
  });
});

describe('request log and reset', () => {
  it('records what reached the server, leaving out test controls and preflights', async () => {
    // `players%5B%5D` is the encoded `players[]`. Sent twice, it is logged as a list of texts,
    // ['4', '9'], while the bare `flag` becomes an empty text.
    await app.inject({
      method: 'POST',
      url: `/api/echo?${qs()}&players%5B%5D=4&players%5B%5D=9&flag`,
      headers: { authorization: `Bearer ${mariaToken}`, hash: 'abc' },
      payload: { date: '2025-03-07', location_ids: [4, 9] },
    });
    // A preflight like a browser's; it must not add a second entry to the log.
    await app.inject({
      method: 'OPTIONS',
      url: '/api/whoami',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'POST' },
    });
    // Reading the log is a test control and leaves no entry of its own, so the length counts the
    // echo request alone.
    const log = (await app.inject({ url: '/__test/requests' })).json();
    expect(log).toHaveLength(1);
    // toMatchObject ignores further headers and fields, as the injected request brings some of its
    // own.
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/echo',
      query: { ...commonParams, 'players[]': ['4', '9'], flag: '' },
      headers: { authorization: `Bearer ${mariaToken}`, hash: 'abc' },
      body: { date: '2025-03-07', location_ids: [4, 9] },
    });
    // The raw query shows a bare key as sent, without "=".
    expect(log[0].url).toMatch(/&flag$/);
  });

  it('puts the state back to the fixtures and clears the log and the armed controls', async () => {
    // Taken before any change, as the measure for both resets below.
    const pristine = await getSettings();
    // One change is to a field of an object and the next to a record inside a list, so a reset
    // that restored only the top level would show.
    app.state.data.settings.force_update = true;
    app.state.data.countries[0]!.currency = 'EUR';
    await app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/api/app-settings', status: 500, body: { error: 'x' } },
    });
    // Proves that the control works and uses it up; the same failure is then armed again so that
    // the reset has something to clear.
    expect((await app.inject({ url: `/api/app-settings?${qs()}` })).statusCode).toBe(500);
    await app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/api/app-settings', status: 500, body: { error: 'x' } },
    });

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(204);
    // The log is read before the settings are fetched again, because that fetch would be logged.
    expect((await app.inject({ url: '/__test/requests' })).json()).toEqual([]);
    // A failure still armed would answer 500 here, so this checks the cleared controls as well as
    // the restored data.
    expect(await getSettings()).toEqual(pristine);
    // A second round of changes and a reset: the fixtures themselves were never touched.
    app.state.data.countries[0]!.name = 'Changed';
    // Calls the state's own reset, without the route, after the first reset has handed out its
    // copy of the fixtures.
    app.state.reset();
    expect(await getSettings()).toEqual(pristine);
  });

  it('has no test routes unless asked for', async () => {
    // A second server without options. The hook closes only `app`, so the test closes this one
    // itself, even after a failed expectation.
    const plain = buildServer();
    try {
      for (const url of ['/__test/reset', '/__test/fail', '/__test/hang', '/__test/drop']) {
        expect((await plain.inject({ method: 'POST', url })).statusCode, url).toBe(404);
      }
      expect((await plain.inject({ url: '/__test/requests' })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('test controls', () => {
  // Both helpers read `app` when called, not when defined, so they reach the server built for the
  // current test.
  const arm = (kind: string, payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: `/__test/${kind}`, payload });
  const settings = (method: 'GET' | 'POST' = 'GET') => app.inject({ method, url: `/api/app-settings?${qs()}` });

  it('fail answers the armed status and body the given number of times, for the given method', async () => {
    // The method is given in lower case and still has to match a GET.
    expect(
      (await arm('fail', { method: 'get', path: '/api/app-settings', status: 422, body: { error: 'No.' }, times: 2 }))
        .statusCode,
    ).toBe(204);
    // There is no POST route here, hence 404. The request must not use up one of the two armed
    // failures, which the loop below counts.
    const post = await settings('POST');
    expect(post.statusCode).toBe(404);
    for (let i = 0; i < 2; i++) {
      const res = await settings();
      expect(res.statusCode).toBe(422);
      expect(res.json()).toEqual({ error: 'No.' });
    }
    // The third GET finds nothing armed and gets the normal answer.
    expect((await settings()).statusCode).toBe(200);
  });

  // An object body is answered as JSON and a text body as HTML; the last column is the raw answer,
  // so wrapping or re-encoding would show.
  it.each([
    ['a map without error', { message: 'Gone' }, 404, /^application\/json/, '{"message":"Gone"}'],
    [
      'an HTML page',
      '<html><body>Bad gateway</body></html>',
      502,
      /^text\/html/,
      '<html><body>Bad gateway</body></html>',
    ],
  ])('fail can answer %s', async (_label, body, status, type, text) => {
    await arm('fail', { path: '/api/app-settings', status, body });
    const res = await settings();
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(type);
    expect(res.body).toBe(text);
  });

  it('fail applies before the common-parameter check and is logged', async () => {
    await arm('fail', { path: '/api/app-settings', status: 503, body: { error: 'Down.' } });
    // Sent without the common parameters, this would be a 400 if the parameter check ran first.
    const res = await app.inject({ url: '/api/app-settings' });
    expect(res.statusCode).toBe(503);
    expect((await app.inject({ url: '/__test/requests' })).json()).toHaveLength(1);
  });

  // Each row breaks one field and names it in the last column. A path must begin with a slash and
  // hold no query, and `times` must not be 0.
  it.each([
    ['fail', { status: 500, body: {} }, 'path'],
    ['fail', { path: 'api/x', status: 500, body: {} }, 'path'],
    ['fail', { path: '/api/x?a=1', status: 500, body: {} }, 'path'],
    ['fail', { path: '/api/x', status: 99, body: {} }, 'status'],
    ['fail', { path: '/api/x', body: {} }, 'status'],
    ['fail', { path: '/api/x', status: 500 }, 'body'],
    ['fail', { path: '/api/x', status: 500, body: {}, times: 0 }, 'times'],
    ['hang', { path: '/api/x', ms: -1 }, 'ms'],
    ['drop', { path: '/api/x', method: 5 }, 'method'],
  ])('%s refuses %j', async (kind, payload, word) => {
    const res = await arm(kind, payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toContain(word);
  });

  it('hang delays the next matching request by the given time, then answers normally', async () => {
    await arm('hang', { path: '/api/app-settings', ms: 150 });
    // Measured in real time. The limit of 140 leaves 10 ms for timer and clock rounding, and the
    // second request has to stay below it because the hang is used up.
    const started = Date.now();
    expect((await settings()).statusCode).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const again = Date.now();
    await settings();
    expect(Date.now() - again).toBeLessThan(140);
  });

  it('hang without a time outlasts the client time-out, and closing the server releases it', async () => {
    await arm('hang', { path: '/api/app-settings' });
    // Reads the stored control instead of waiting for it: without `ms` the delay must exceed
    // 30,000 ms.
    expect(app.state.hangs[0]?.ms).toBeGreaterThan(30_000);
    let answered = false;
    // The flag shows whether an answer has arrived without awaiting the request, which would block
    // the test.
    const pending = settings().then((res) => {
      answered = true;
      return res;
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(answered).toBe(false);
    // Closing has to come before awaiting the request, as it is what ends the wait. The hook then
    // closes the same server a second time.
    await app.close();
    await pending;
  });

  it('drop destroys the socket of the next matching request only', async () => {
    // fetch needs a real connection that can break, so this test listens; port 0 lets the system
    // choose a free one.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}/api/app-settings?${qs()}`;
    await arm('drop', { method: 'GET', path: '/api/app-settings' });
    // fetch rejects on a network failure, but not on an error status, so this tells a dropped
    // connection from an HTTP answer.
    await expect(fetch(url)).rejects.toThrow();
    expect((await fetch(url)).status).toBe(200);
    const log = (await app.inject({ url: '/__test/requests' })).json();
    // The dropped request is logged too, beside the one that was answered.
    expect(log).toHaveLength(2);
  });
});

describe('CORS', () => {
  it.each(['http://127.0.0.1:4173', 'http://localhost:5173', 'https://localhost'])(
    'allows the loopback origin %s',
    async (origin) => {
      const res = await app.inject({ url: `/api/app-settings?${qs()}`, headers: { origin } });
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      // The preflight carries no common parameters and no token, as browsers send none with it,
      // and still has to succeed.
      const preflight = await app.inject({
        method: 'OPTIONS',
        url: '/api/whoami',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,hash',
        },
      });
      expect(preflight.statusCode).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
      expect(preflight.headers['access-control-allow-methods']).toContain('POST');
      // The requested headers come back as asked, so a client header such as `hash` needs no entry
      // in a fixed list.
      expect(preflight.headers['access-control-allow-headers']).toBe('authorization,content-type,hash');
    },
  );

  // The second origin merely begins with a loopback address and is a different host, so comparing
  // prefixes would not do. Browsers send the text 'null' for an origin they do not disclose.
  it.each(['http://tarvio.example', 'http://127.0.0.1.tarvio.example', 'null'])(
    'refuses the origin %s',
    async (origin) => {
      const res = await app.inject({ url: `/api/app-settings?${qs()}`, headers: { origin } });
      // Without this header the browser keeps the answer from the page; the status of the plain
      // request is not checked.
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      const preflight = await app.inject({
        method: 'OPTIONS',
        url: '/api/app-settings',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      expect(preflight.statusCode).toBe(403);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('a failure armed for a path leaves its preflight alone and still carries the CORS header', async () => {
    const origin = 'http://127.0.0.1:4173';
    // No method is given, so the failure could match an OPTIONS request as well. The preflight
    // must pass it by and leave it for the GET.
    await app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/api/app-settings', status: 500, body: { error: 'x' } },
    });
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/app-settings',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    expect(preflight.statusCode).toBe(204);
    const res = await app.inject({ url: `/api/app-settings?${qs()}`, headers: { origin } });
    expect(res.statusCode).toBe(500);
    // An error without this header would reach the page as a network failure, and the client could
    // not read its status or text.
    expect(res.headers['access-control-allow-origin']).toBe(origin);
  });
});

// ---- The bootstrap settings, checked against the client's reading rules. ----

type Kind =
  | 'int' // a JSON whole number
  | 'int?'
  | 'num' // any JSON number
  | 'text'
  | 'text?'
  | 'bool' // flags read as "= true" must be booleans, or they read false
  | 'flag1' // flags read as "= 1" must be numbers, or they read false
  | 'list'
  | 'list?'
  | 'object';

/**
 * Tells whether a value has the given kind. A trailing `?` lets null and a missing key pass; any
 * other value is held to the kind without it.
 */
function kindOk(value: Json | undefined, kind: Kind): boolean {
  if (kind.endsWith('?') && (value === null || value === undefined)) return true;
  switch (kind.replace('?', '')) {
    case 'int':
      // Numbers in quotes fail here: 5 passes, while "5" and 5.5 do not.
      return Number.isInteger(value);
    case 'num':
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'flag1':
      return value === 0 || value === 1;
    case 'list':
      return Array.isArray(value);
    default:
      // What remains is 'object'. typeof also says 'object' for null and for lists, so both are
      // ruled out by hand.
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

/** The keys of `record` that break `schema`; "a|b" means key a, else key b. */
function schemaProblems(record: Json | undefined, schema: Record<string, Kind>, where: string): string[] {
  // Stops early when there is no object, as the key lookups below need one.
  if (!kindOk(record, 'object')) return [`${where} is not an object`];
  const object = record as JsonObject;
  const problems: string[] = [];
  for (const [keys, kind] of Object.entries(schema)) {
    // Takes the first alternative that holds a value. If 'logo|image_url' has neither, the whole
    // text serves as the key, finds nothing, and the problem names both alternatives.
    const key = keys.split('|').find((k) => object[k] !== undefined && object[k] !== null) ?? keys;
    if (!kindOk(object[key], kind)) problems.push(`${where}.${key}: ${JSON.stringify(object[key])} is not ${kind}`);
  }
  return problems;
}

/**
 * The fields expected in each kind of record; keys not listed here are not reported. `satisfies`
 * checks the kinds while keeping the names of the schemas known to the compiler.
 */
const schemas = {
  settings: {
    logo: 'text?',
    schedule_type_new: 'flag1',
    service_fee_enabled: 'flag1',
    force_update: 'bool',
    maintenance: 'bool',
    show_ads: 'bool',
    banner_ad_id: 'text?',
    phone_number: 'text?',
    instagram: 'text',
    mobile_verify_on: 'flag1',
    show_academy_tab: 'flag1',
    user_agent_package_name: 'text',
    dates: 'list',
    sport_types: 'list',
    categories: 'list',
    sponsors: 'list',
    areas: 'list',
    countries: 'list',
    location_spaces: 'list',
    levels: 'list',
    tour_levels: 'list',
    levels_minor: 'list',
    level_helper: 'list',
  },
  country: { id: 'int', name: 'text', flag: 'text', iso_name: 'text', currency: 'text' },
  area: { name: 'text', id: 'int' },
  sport: { id: 'int?', name: 'text?', icon: 'text?', color: 'text', svg: 'text?' },
  level: { id: 'text?', name: 'text', description: 'text?', parent: 'text?' },
  question: { questions: 'text', info: 'text?', answers: 'list' },
  answer: { text: 'text?', score: 'num', description: 'text?' },
  category: { id: 'int', title: 'text', description: 'text', cover: 'text' },
  sponsor: { link: 'text?', name: 'text?', image: 'text?', logo: 'text?' },
  court: { id: 'int', location_id: 'int', name: 'text', external_id: 'text', is_solo: 'flag1', sport_type_id: 'int?' },
  venue: {
    id: 'int',
    provider_id: 'int',
    area_id: 'int',
    name: 'text',
    latitude: 'text',
    longitude: 'text',
    image_url: 'text?',
  },
  operator: {
    id: 'int',
    order: 'int',
    url: 'text',
    'provider|provider_system_type': 'text',
    name: 'text',
    slug: 'text?',
    direct_booking: 'flag1',
    'logo|image_url': 'text',
    cover_url: 'text?',
    phone: 'text',
    'bookingUrl|url': 'text',
    'locations|instagram_url': 'text',
    integration: 'int',
    execludes: 'list?',
    bookingsystem_auth_required: 'bool',
  },
  user: {
    id: 'int',
    avatar: 'text?',
    name: 'text?',
    gender: 'int?',
    email: 'text',
    phone: 'text?',
    notification_migrated: 'int',
    professional_points: 'int',
    level_verified: 'flag1',
    points: 'int',
    rank: 'int',
    professional_rank: 'int',
    phone_code: 'text?',
    firebase_token: 'text?',
    notification_enabled: 'int',
    user_sport_levels: 'list',
    user_searches: 'list',
    favorite_location_ids: 'list',
  },
  sportLevel: {
    sport_type_id: 'num',
    level: 'num',
    previous_level: 'num',
    losses: 'num',
    wins: 'num',
    professional_points: 'num',
    confidence: 'num',
  },
  search: {
    id: 'int?',
    type: 'text',
    custom_name: 'text?',
    model_id: 'int?',
    latitude: 'num',
    longitude: 'num',
    created_at: 'text?',
    updated_at: 'text?',
  },
} satisfies Record<string, Record<string, Kind>>;

/**
 * Gives an empty list for anything else, so a missing list does not throw midway; the schema of
 * the surrounding record reports it.
 */
function listOf(value: Json | undefined): Json[] {
  return Array.isArray(value) ? value : [];
}

const isoDate = (text: Json | undefined): boolean => typeof text === 'string' && !Number.isNaN(Date.parse(text));

describe('GET /api/app-settings', () => {
  it('parses under the client reading rules, record by record', async () => {
    const s = await getSettings();
    // Gathers the problems of all records before comparing, each with its place, such as
    // `areas[0].id: "5" is not int`.
    const problems = [
      ...schemaProblems(s, schemas.settings, 'settings'),
      ...listOf(s.countries).flatMap((c, i) => schemaProblems(c, schemas.country, `countries[${i}]`)),
      ...listOf(s.areas).flatMap((a, i) => schemaProblems(a, schemas.area, `areas[${i}]`)),
      ...listOf(s.sport_types).flatMap((t, i) => schemaProblems(t, schemas.sport, `sport_types[${i}]`)),
      ...(['levels', 'tour_levels', 'levels_minor'] as const).flatMap((key) =>
        listOf(s[key]).flatMap((l, i) => schemaProblems(l, schemas.level, `${key}[${i}]`)),
      ),
      ...listOf(s.level_helper).flatMap((q, i) => [
        ...schemaProblems(q, schemas.question, `level_helper[${i}]`),
        ...listOf((q as JsonObject).answers).flatMap((a, j) =>
          schemaProblems(a, schemas.answer, `level_helper[${i}].answers[${j}]`),
        ),
      ]),
      ...listOf(s.categories).flatMap((c, i) => schemaProblems(c, schemas.category, `categories[${i}]`)),
      ...listOf(s.sponsors).flatMap((c, i) => schemaProblems(c, schemas.sponsor, `sponsors[${i}]`)),
      ...listOf(s.location_spaces).flatMap((c, i) => [
        ...schemaProblems(c, schemas.court, `location_spaces[${i}]`),
        ...schemaProblems((c as JsonObject).location, schemas.venue, `location_spaces[${i}].location`),
        ...schemaProblems(
          ((c as JsonObject).location as JsonObject)?.provider,
          schemas.operator,
          `location_spaces[${i}].location.provider`,
        ),
      ]),
    ];
    expect(problems).toEqual([]);

    expect(listOf(s.dates).every(isoDate)).toBe(true);
    // Six or eight hex digits, with or without the hash.
    for (const sport of listOf(s.sport_types))
      expect((sport as JsonObject).color).toMatch(/^#?([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/);
    // The defaults a fresh run relies on: no forced update, no maintenance.
    expect(s).toMatchObject({ force_update: false, maintenance: false });
    // payment_types may be a list or a JSON text of one, so it is checked here and not in the
    // schema; its entries may be 0 or 1.
    for (const court of listOf(s.location_spaces)) {
      const types = (court as JsonObject).payment_types;
      const list = typeof types === 'string' ? JSON.parse(types) : types;
      expect(Array.isArray(list) && list.every((t: unknown) => t === 0 || t === 1), JSON.stringify(court)).toBe(true);
    }
  });

  it('links every court to its venue and operator, and every venue to an area of the country', async () => {
    for (const country of [1, 2]) {
      const s = await getSettings({ country: String(country) });
      // The ids offered in the same answer, so a court may not point to an area or sport that this
      // country's settings leave out.
      const areaIds = new Set(listOf(s.areas).map((a) => (a as JsonObject).id));
      const sportIds = new Set(listOf(s.sport_types).map((t) => (t as JsonObject).id));
      for (const entry of listOf(s.location_spaces)) {
        const court = entry as JsonObject;
        const venue = court.location as JsonObject;
        const operator = venue.provider as JsonObject;
        expect(venue.id).toBe(court.location_id);
        // The client links a venue to its operator through provider_id.
        expect(operator.id).toBe(venue.provider_id);
        expect(areaIds.has(venue.area_id)).toBe(true);
        // A court without a sport counts as sport 1.
        expect(sportIds.has(court.sport_type_id ?? 1)).toBe(true);
        // The schema wants coordinates as text, so this checks that the text can be read as a
        // number.
        expect(Number.isFinite(Number(venue.latitude)) && Number.isFinite(Number(venue.longitude))).toBe(true);
      }
    }
  });

  it('serves a directory of at least 4 operators, 8 venues and 24 courts, with both sports', async () => {
    const courts: JsonObject[] = [];
    for (const country of ['1', '2'])
      courts.push(...((await getSettings({ country })).location_spaces as JsonObject[]));
    const venues = new Set(courts.map((c) => c.location_id));
    const operators = new Set(courts.map((c) => ((c.location as JsonObject).provider as JsonObject).id));
    // Court ids have to be unique across both countries, not just within one answer.
    expect(new Set(courts.map((c) => c.id)).size).toBe(courts.length);
    expect(courts.length).toBeGreaterThanOrEqual(24);
    expect(venues.size).toBeGreaterThanOrEqual(8);
    expect(operators.size).toBeGreaterThanOrEqual(4);
    // The comparison is exact: both sports occur, and no court lacks one or has a third.
    expect(new Set(courts.map((c) => c.sport_type_id))).toEqual(new Set([1, 2]));
  });

  it('answers the areas and venues of the requested country only', async () => {
    const greece = await getSettings({ country: '1' });
    const cyprus = await getSettings({ country: '2' });
    // A set, because a venue is repeated in each of its courts.
    const venueNames = (s: JsonObject) =>
      new Set(listOf(s.location_spaces).map((c) => ((c as JsonObject).location as JsonObject).name));
    expect(venueNames(greece)).toContain('Olive Grove Kifisia');
    expect(venueNames(greece)).not.toContain('Bay Padel Germasogeia');
    expect(venueNames(cyprus)).toEqual(
      new Set([
        'Bay Padel Germasogeia',
        'Bay Padel Ypsonas',
        'Troodos Padel Strovolos',
        'Troodos Padel Lakatamia',
        'Troodos Padel Aglantzia',
      ]),
    );
    expect(listOf(cyprus.areas).map((a) => (a as JsonObject).name)).toEqual(['Limassol', 'Nicosia']);
    // Both countries are offered whatever the selection.
    expect(cyprus.countries).toEqual(greece.countries);
    expect(listOf(greece.countries).map((c) => (c as JsonObject).currency)).toEqual(['€', '€']);
    // An unknown country gets an empty list and still a 200, which getSettings checks.
    expect((await getSettings({ country: '99' })).location_spaces).toEqual([]);
  });

  it('offers two weeks of days from the server date on, across a month end', async () => {
    // Counting from the fixed clock, entry 0 is 30 March, entry 2 is 1 April, and entry 13 is 12
    // April, so the first day is included.
    const dates = listOf((await getSettings()).dates);
    expect(dates).toHaveLength(14);
    expect(dates[0]).toBe('2025-03-30');
    expect(dates[2]).toBe('2025-04-01');
    expect(dates[13]).toBe('2025-04-12');
  });

  it('gives images as addresses on this server, each of which it serves', async () => {
    // The host is set because the image addresses have to carry the one the client used.
    const res = await app.inject({ url: `/api/app-settings?${qs()}`, headers: { host: '127.0.0.1:8787' } });
    const urls = new Set<string>();
    // Searches the whole answer at any depth, so an image in a newly added field is covered too.
    // The set fetches a shared image once.
    const walk = (v: Json): void => {
      if (typeof v === 'string' && /^https?:\/\//.test(v) && v.includes('/media/')) urls.add(v);
      else if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    walk(res.json());
    // Keeps the loop from passing on an empty set.
    expect(urls.size).toBeGreaterThan(10);
    for (const url of urls) {
      expect(url.startsWith('http://127.0.0.1:8787/media/')).toBe(true);
      // The injected request takes the path alone; the host was compared just before.
      const image = await app.inject({ url: new URL(url).pathname });
      expect(image.statusCode, url).toBe(200);
      expect(image.headers['content-type']).toBe('image/svg+xml');
    }
    // No value may begin with the bare /media/ path, which a client on another origin could not
    // load.
    expect(JSON.stringify(res.json())).not.toMatch(/"\/media\//);
  });

  it('never serves a media name outside its folder', async () => {
    // The step out of the folder is written with the slash encoded, with dots and slash encoded,
    // and plainly, as these may be decoded at different stages.
    for (const url of ['/media/..%2Fusers.json', '/media/%2E%2E%2Fsessions.json', '/media/../users.json']) {
      const res = await app.inject({ url });
      expect(res.statusCode, url).toBe(404);
      // The fixture tokens begin with this text, so it would show up if the sessions were served.
      expect(res.body).not.toContain('tv-test-');
    }
  });
});

describe('users fixture', () => {
  it('holds users of the client user shape, each with a working token', async () => {
    const { users, sessions } = app.state.data;
    expect(users.length).toBeGreaterThanOrEqual(2);
    // can_add_tour stands beside the user in the record, not inside it, so it is checked apart
    // from the user schema.
    const problems = users.flatMap((record, i) => [
      ...(typeof record.can_add_tour === 'boolean' ? [] : [`users[${i}].can_add_tour`]),
      ...schemaProblems(record.user, schemas.user, `users[${i}].user`),
      ...listOf(record.user.user_sport_levels).flatMap((l, j) =>
        schemaProblems(l, schemas.sportLevel, `users[${i}].levels[${j}]`),
      ),
      ...listOf(record.user.user_searches).flatMap((l, j) =>
        schemaProblems(l, schemas.search, `users[${i}].searches[${j}]`),
      ),
    ]);
    expect(problems).toEqual([]);
    // Goes through the real token lookup, so a session whose user does not exist fails as well.
    for (const session of sessions) {
      const res = await app.inject({
        url: `/api/whoami?${qs()}`,
        headers: { authorization: `Bearer ${session.token}` },
      });
      expect(res.json()).toEqual({ id: session.user_id });
    }
    // Two sessions with one token would make it unclear whom the token stands for.
    expect(new Set(sessions.map((s) => s.token)).size).toBe(sessions.length);
  });
});
