/*
 * Tests AppSettingsApi in two layers. The first needs no requests: it fixes the exact JSON text
 * that getTimes signs and compares the HMAC with one from node:crypto. The second sends requests
 * to a local test server and checks paths, bodies, headers and parsed replies, bad ones included.
 * One server runs for all tests, while the settings, the network service and the api are renewed
 * before each, so a session or setting made in one test does not carry into the next.
 */
import { createHmac } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '../models/auth_model';
import { AppSettingsModel } from '../models/app_settings_model';
import { LocationModel } from '../models/location_model';
import { encodeJson, JsonParseError } from '../models/model_json';
import { ProvidersModel } from '../models/providers_model';
import { UserModel } from '../models/user_model';
import { NetworkError, noInternetText, type NetworkService } from '../../core/network_service';
import type { SettingsService } from '../../services/settings_service';
import {
  AppSettingsApi,
  hmacSha256Hex,
  requestedDateText,
  scheduleDayText,
  scheduleRequestBody,
} from './app_settings_api';
import { TestBackend, mariaToken } from '../../testing/test_backend';

/**
 * Used by both the api and nodeHmac. The test server has to expect the same key, or getTimes is
 * answered with 401.
 */
const key = 'tarvio-dev-sign-18';
const backend = new TestBackend();
let settings: SettingsService;
let api: AppSettingsApi;

/**
 * One-letter values keep the signed text short enough to compare in full. Only the name and the
 * exclusions vary, since their JSON form is what the cases test.
 */
function operator(name = 'A', execludes: string[] | null = null): ProvidersModel {
  const p = new ProvidersModel();
  p.id = 7;
  p.name = name;
  p.url = 'x';
  p.provider = 'x';
  p.logo = 'x';
  p.execludes = execludes;
  return p;
}

/**
 * Computed with Node's own crypto, so that hmacSha256Hex is not checked against itself. The text
 * is hashed as UTF-8, which matters for the Greek and Arabic names.
 */
const nodeHmac = (text: string): string => createHmac('sha256', key).update(text, 'utf8').digest('hex');

beforeAll(() => backend.start());
afterAll(() => backend.stop());

beforeEach(() => {
  // Keeps console.log quiet during a test; restoreAllMocks brings it back afterwards.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  let network: NetworkService;
  // The parentheses are needed: a statement starting with a brace would be read as a block. Both
  // objects come from the same reset, so what a test writes to settings is what the api reads.
  ({ settings, network } = backend.reset());
  api = new AppSettingsApi(network, settings);
  api.signingKey = key;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the signed schedule text', () => {
  it('is the example text byte for byte, and its HMAC matches an independent one', async () => {
    // Months count from zero in Date.UTC, so (2025, 2, 7) is 7 March and gives "2025-03-07".
    const text = encodeJson(scheduleRequestBody(operator(), scheduleDayText(new Date(Date.UTC(2025, 2, 7)))));
    expect(text).toBe(
      '{"url":"x","id":7,"provider":"x","name":"A","logo":"x","execludes":null,"bookingsystem_auth_required":false,"date":"2025-03-07"}',
    );
    expect(await hmacSha256Hex(key, text)).toBe(nodeHmac(text));
    // SHA-256 gives 32 bytes, hence 64 hex digits; the pattern also insists on lower case.
    expect(await hmacSha256Hex(key, text)).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['a quotation mark is escaped', operator('Club "7"'), '"name":"Club \\"7\\""'],
    ['Greek letters stay letters', operator('Γλυφάδα Πάντελ'), '"name":"Γλυφάδα Πάντελ"'],
    ['Arabic letters stay letters', operator('نادي'), '"name":"نادي"'],
    ['a slash is not escaped', operator('A/B'), '"name":"A/B"'],
    ['a control character is a lower-case \\u escape', operator('a\u001fb\n'), '"name":"a\\u001fb\\n"'],
    ['exclusions are a list of texts', operator('A', ['a', 'b']), '"execludes":["a","b"]'],
  ])('%s', async (_case, provider, fragment) => {
    const text = encodeJson(scheduleRequestBody(provider, '2026-01-01'));
    expect(text).toContain(fragment);
    // The date has to come last in the signed text, after the operator's own fields.
    expect(text.endsWith(',"bookingsystem_auth_required":false,"date":"2026-01-01"}')).toBe(true);
    expect(await hmacSha256Hex(key, text)).toBe(nodeHmac(text));
  });

  it('changes with key order, spacing or an escaped slash', async () => {
    const text = encodeJson(scheduleRequestBody(operator('A/B'), '2025-03-07'));
    // All three parse to the same data as the original text but differ in their bytes, so each
    // must give another HMAC. Reordering the fields of the body or changing how it is encoded
    // therefore breaks the signature.
    const variants = [
      text.replace('"url":"x","id":7', '"id":7,"url":"x"'),
      text.replace('"id":7', '"id": 7'),
      text.replace('A/B', 'A\\/B'),
    ];
    const signature = await hmacSha256Hex(key, text);
    for (const variant of variants) expect(await hmacSha256Hex(key, variant)).not.toBe(signature);
  });

  it('writes the day with padded month and day', () => {
    expect(scheduleDayText(new Date(Date.UTC(2026, 0, 1)))).toBe('2026-01-01');
    // The same kind of day in its second form: the plain date goes into the signed body, while
    // midnight UTC as ISO text is what the schedule carries as its requestedDate.
    expect(requestedDateText(new Date(Date.UTC(2025, 2, 7)))).toBe('2025-03-07T00:00:00.000Z');
  });
});

describe('getTimes against the backend', () => {
  // Loads the settings and keeps them in the service, since getTimes looks there for the schedule
  // type, then picks operator 11 and its venue 21. The non-null marks rely on the test data
  // holding both.
  async function olive(): Promise<{ provider: ProvidersModel; venue: LocationModel }> {
    settings.appSettings = await api.getAppSettings();
    const provider = settings.appSettings.providers.find((p) => p.id === 11)!;
    const venue = settings.appSettings.locations.find((l) => l.id === 21)!;
    return { provider, venue };
  }

  it('signs the operator and day, adds the venue after signing and asks the cloud function', async () => {
    const { provider, venue } = await olive();
    const day = new Date(Date.UTC(2031, 0, 1));
    const schedule = await api.getTimes(provider, day, venue);

    expect(schedule.requestedDate).toBe('2031-01-01T00:00:00.000Z');
    expect(schedule.schedules.map((s) => s.space)).toEqual(['KF-P1', 'KF-P2', 'KF-P3', 'KF-P4', 'KF-T1', 'KF-T2']);
    expect(schedule.schedules.find((s) => s.space === 'KF-T1')?.granularity).toBe(60);
    const [request] = backend.requests('/app/get-available-time-2');
    expect(request!.query.date).toBe('2031-01-01');
    const body = request!.body as Record<string, unknown>;
    // location_id comes after date because it is added once the signature exists; it is not
    // covered by the hash.
    expect(Object.keys(body).slice(-2)).toEqual(['date', 'location_id']);
    expect(body.location_id).toBe(21);
    // Takes the venue out again to get the signed part. The remaining keys keep their order
    // through parsing and JSON.stringify, so the text comes out as it was when signed.
    const { location_id: _venue, ...signed } = body;
    expect(request!.headers.hash).toBe(nodeHmac(JSON.stringify(signed)));
  });

  it('without a venue sends no location_id; with schedule_type_new it asks the backend path', async () => {
    const { provider } = await olive();
    settings.appSettings!.scheduleTypeNew = true;
    const schedule = await api.getTimes(provider, new Date(Date.UTC(2031, 0, 1)));
    // With venue 21 the same operator gives six spaces, in the test above; without a venue more
    // than those come back.
    expect(schedule.schedules.length).toBeGreaterThan(6);
    const [request] = backend.requests('/api/get-available-time');
    expect(request!.body).not.toHaveProperty('location_id');
    expect(backend.requests('/app/get-available-time-2')).toHaveLength(0);
  });

  it('goes to the cloud function while the settings are missing', async () => {
    // Nothing has loaded the settings in this test, so there is no schedule_type_new to read and
    // the cloud function is the default.
    await api.getTimes(operatorFromDirectory(), new Date(Date.UTC(2031, 0, 1)));
    expect(backend.requests('/app/get-available-time-2')).toHaveLength(1);
  });

  it('a wrong key is rejected by the server; a missing key fails before any request', async () => {
    const { provider } = await olive();
    api.signingKey = 'some-other-key-18c';
    // The catch turns the rejection into a value to compare. Had the call succeeded, the schedule
    // would land here and the comparison would fail.
    const rejected = await api.getTimes(provider, new Date(Date.UTC(2031, 0, 1))).catch((e: unknown) => e);
    expect(rejected).toEqual(expect.objectContaining({ error: 'Invalid request signature.', statusCode: 401 }));
    api.signingKey = undefined;
    // Counted after the rejected call, so that only the call without a key is measured.
    const before = backend.requests().length;
    await expect(api.getTimes(provider, new Date(Date.UTC(2031, 0, 1)))).rejects.toThrow(/signing key/);
    expect(backend.requests()).toHaveLength(before);
  });

  /** The operator as the directory of a fresh settings reply gives it, without keeping the settings. */
  function operatorFromDirectory(): ProvidersModel {
    const p = new ProvidersModel();
    p.id = 12;
    p.url = 'https://saronic-padel.example/booking';
    p.provider = 'tarvio';
    p.name = 'Saronic Padel';
    p.logo = '/media/provider_saronic.svg';
    p.execludes = ['VL-TRAINING'];
    return p;
  }
});

describe('the other settings requests', () => {
  it('sends the unavailable-slots body exactly and parses the reply', async () => {
    // The venues are asked for as 23 before 21 to show that neither the body nor the reply sorts
    // them.
    const reply = await api.getUnavailableSlots('2031-01-01', [23, 21]);
    const [request] = backend.requests('/api/get-unavailable-slots');
    // Compared as text, so the order of the keys counts too, which an object comparison would
    // ignore.
    expect(JSON.stringify(request!.body)).toBe('{"date":"2031-01-01","location_ids":[23,21]}');
    expect(reply.data.map((entry) => entry.locationId)).toEqual([23, 21]);
    expect(reply.getLocationUnavailability(23)?.unavailableSlots.get('GL-1')?.length).toBeGreaterThan(0);
  });

  it('reads the bootstrap settings, tab stamps, dashboard and the user areas of the session', async () => {
    expect(await api.getAppSettings()).toBeInstanceOf(AppSettingsModel);
    const tabs = await api.getTabsUpdates();
    expect([tabs.feed?.id, tabs.market?.id]).toEqual([9001, 7001]);
    expect((await api.getDashboard()).communityLeaders.length).toBeGreaterThan(0);

    // The dashboard above was read without a session. From here on requests carry maria's token,
    // and the empty user model is enough because the lists below are expected to follow the token.
    settings.setAuth(new AuthModel(mariaToken, new UserModel(), true));
    const mine = await api.getDashboard();
    expect(mine.tournamentRequests.map((r) => r.tournament?.tournamentHolder?.name)).toEqual([
      'Spring Padel Open',
      'Spring Padel Open',
    ]);
    expect([mine.tourMatches.length, mine.openMatches.length, mine.academiesUpcoming.length]).toEqual([1, 1, 1]);
    const areas = await api.getUserAreas(1);
    expect(areas.data.map((a) => a.areaId)).toEqual([1, 2, 5]);
    expect(backend.requests('/api/users/1/user-areas')[0]!.headers.authorization).toBe(`Bearer ${mariaToken}`);
  });
});

describe('bad replies', () => {
  // Tells the test server which status and body to answer with on a path. It uses plain fetch and
  // not the api's network service, so the setup does not depend on the code under test.
  async function arm(path: string, status: number, body: unknown): Promise<void> {
    await fetch(`${backend.url}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, status, body }),
    });
  }

  it('a reply of the wrong shape is bad data, its parse error the cause', async () => {
    const badData = { kind: 'badData', cause: expect.any(JsonParseError) };
    // Both replies have status 200, so only their shape is wrong: here a list stands where an
    // object is expected, and below "data" is missing although success is true.
    await arm('/api/app-settings', 200, [1, 2]);
    await expect(api.getAppSettings()).rejects.toMatchObject(badData);
    await arm('/api/get-unavailable-slots', 200, { success: true });
    await expect(api.getUnavailableSlots('2031-01-01', [21])).rejects.toMatchObject(badData);
  });

  it('an HTML page is an error carrying the page; a dropped connection the no-internet text', async () => {
    // Status 502 makes this a server error with the page kept as its text. A page sent with status
    // 200, as in the last test, is bad data instead.
    await arm('/api/settings/tabs-updates', 502, '<html><body>Bad gateway</body></html>');
    await expect(api.getTabsUpdates()).rejects.toEqual(
      expect.objectContaining({ kind: 'server', error: '<html><body>Bad gateway</body></html>', statusCode: 502 }),
    );
    // The connection ends without any HTTP reply, so there is no status to report and the error is
    // of the offline kind.
    await fetch(`${backend.url}/__test/drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/settings/dashboard' }),
    });
    const dropped = await api.getDashboard().catch((e: unknown) => e);
    expect(dropped).toBeInstanceOf(NetworkError);
    expect(dropped).toMatchObject({ kind: 'offline', error: noInternetText });
  });

  it('a schedule reply that is a page, not an object, fails clearly', async () => {
    // With status 200 nothing but the body shows that this is no schedule; the message has to say
    // that a web page came back.
    await arm('/app/get-available-time-2', 200, '<html>maintenance</html>');
    await expect(api.getTimes(operator(), new Date(Date.UTC(2031, 0, 1)))).rejects.toMatchObject({
      kind: 'badData',
      message: expect.stringMatching(/web page/),
    });
  });
});
