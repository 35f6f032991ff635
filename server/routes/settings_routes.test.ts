/*
 * Drives the schedule and unavailable-slot endpoints with injected requests, so no port is opened.
 * Each test gets its own server with a fixed clock, held in `app`, which must be built before a
 * helper sends anything. For schedules, a body is reduced to its signed text, hashed, and sent
 * with the hash in a header; the server then hashes the raw text it received and compares. The
 * suites cover the cells returned, the order in which bad requests are refused, and the ranges
 * computed per court.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { commonQuery } from './route_test_support';
import { signatureOf, signedText } from './settings_routes';

const qs = commonQuery;

/**
 * The keys stand in the order of `signedKeys`, so plain `JSON.stringify(saronic)` equals
 * `signedText(saronic)`. Moving one would make the tests that send this object directly fail with
 * 401.
 */
const saronic = {
  url: 'https://saronic-padel.example/booking',
  id: 12,
  provider: 'tarvio',
  name: 'Saronic Padel',
  logo: '/media/provider_saronic.svg',
  execludes: ['VL-TRAINING'] as string[] | null,
  bookingsystem_auth_required: false,
  date: '2031-01-01',
};

let app: FastifyInstance;

beforeEach(() => {
  // Months count from zero, so this is noon on 1 January 2031 local time, the same day as
  // `saronic.date`.
  app = buildServer({ now: () => new Date(2031, 0, 1, 12, 0) });
});

afterEach(async () => {
  await app.close();
});

interface Cell {
  start: number;
  availible: boolean;
  bookable: boolean;
}
/**
 * `availibility` runs in opening order, not sorted by `start`: cells after midnight come last,
 * with small numbers.
 */
interface CourtDay {
  space: string;
  granularity: number;
  new_day_after_midnight: boolean;
  availibility: Cell[];
}

/**
 * Only `body` is signed. `extra` is spread after it, so a numeric `location_id` ends up as the
 * last member, the one addition the server strips before hashing.
 */
async function schedule(body: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return app.inject({
    method: 'POST',
    url: `/app/get-available-time-2?${qs}&date=${String(body.date)}`,
    headers: { hash: signatureOf(signedText(body)) },
    payload: { ...body, ...extra },
  });
}

describe('day schedules', () => {
  it('runs a venue day past midnight, keeps taken and blocked cells, and leaves out excluded courts', async () => {
    const res = await schedule(saronic, { location_id: 23 });
    expect(res.statusCode).toBe(200);
    const courts = res.json().schedule as CourtDay[];
    expect(courts.map((c) => c.space)).toEqual(['GL-1', 'GL-2', 'GL-3', 'GL-4']);
    const gl1 = courts[0]!;
    expect(gl1.new_day_after_midnight).toBe(true);
    const starts = gl1.availibility.map((c) => c.start);
    // Starts are minutes from midnight: 480 is 08:00 and 510 is 08:30.
    expect(starts.slice(0, 2)).toEqual([480, 510]);
    // After 1410 (23:30) the count restarts at 0 instead of reaching 1440; the last half hour
    // starts at 01:30.
    expect(starts.slice(-5)).toEqual([1410, 0, 30, 60, 90]);
    const cell = (court: CourtDay, start: number): Cell => court.availibility.find((c) => c.start === start)!;
    // 19:00 and 00:30 are taken, while 21:00 is free because a booking's end is exclusive.
    expect([cell(gl1, 1140).availible, cell(gl1, 1260).availible, cell(gl1, 30).availible]).toEqual([
      false,
      true,
      false,
    ]);
    expect(cell(courts[2]!, 60)).toEqual({ start: 60, availible: true, bookable: false });

    // The operator-wide screen sends a copy without exclusions: the operator's training court shows too.
    const all = await schedule({ ...saronic, execludes: null });
    // A null `execludes` still passes the required-field check, which looks for the key and not
    // its value.
    expect((all.json().schedule as CourtDay[]).map((c) => c.space)).toContain('VL-TRAINING');
  });

  it('rejects a wrong or missing signature, and a query day that differs from the signed one', async () => {
    // This hash is well formed, so it gets as far as the comparison; a missing header already
    // fails the 64-hex-digit test.
    const wrong = await app.inject({
      method: 'POST',
      url: `/api/get-available-time?${qs}&date=2031-01-01`,
      headers: { hash: signatureOf(signedText(saronic), 'another-key-of-18c') },
      payload: saronic,
    });
    expect([wrong.statusCode, wrong.json()]).toEqual([401, { error: 'Invalid request signature.' }]);
    const none = await app.inject({
      method: 'POST',
      url: `/api/get-available-time?${qs}&date=2031-01-01`,
      payload: saronic,
    });
    expect(none.statusCode).toBe(401);
    // The signature is valid here, since it covers the body alone. The 400 comes from the later
    // comparison of the two dates.
    const otherDay = await app.inject({
      method: 'POST',
      url: `/api/get-available-time?${qs}&date=2031-01-02`,
      headers: { hash: signatureOf(signedText(saronic)) },
      payload: saronic,
    });
    expect(otherDay.statusCode).toBe(400);
  });
});

describe('the signature covers the bytes received', () => {
  const canonical = signedText(saronic);
  const hash = signatureOf(canonical);
  // A string payload goes out byte for byte, which the cases below depend on; an object would be
  // serialized again.
  const send = (payload: string, signature = hash) =>
    app.inject({
      method: 'POST',
      url: `/api/get-available-time?${qs}&date=2031-01-01`,
      headers: { hash: signature, 'content-type': 'application/json' },
      payload,
    });

  it('accepts the signed text as sent, with or without the venue after it', async () => {
    expect((await send(canonical)).statusCode).toBe(200);
    // Cutting the final brace and adding the venue gives `...,"location_id":23}`, which the server
    // turns back into `canonical`.
    expect((await send(`${canonical.slice(0, -1)},"location_id":23}`)).statusCode).toBe(200);
  });

  // The last two cases miss the tail pattern: it wants bare digits, and nothing after the venue.
  it.each([
    ['keys in another order', JSON.stringify(Object.fromEntries(Object.entries(saronic).reverse()))],
    ['spaces', JSON.stringify(saronic, null, 1)],
    ['escaped slashes', canonical.replace(/\//g, '\\/')],
    ['the venue before the signed keys', JSON.stringify({ location_id: 23, ...saronic })],
    ['a venue that is not a number', `${canonical.slice(0, -1)},"location_id":"23"}`],
    ['a signed field after the venue', `${canonical.slice(0, -1)},"location_id":23,"date":"2031-01-01"}`],
  ])('refuses another text than the one signed: %s', async (_name, payload) => {
    // each still parses to the same signed fields
    expect(JSON.parse(payload)).toMatchObject(saronic);
    expect((await send(payload)).statusCode).toBe(401);
  });

  it('a body missing a signed field is a bad request, whatever its signature', async () => {
    // `signedText` would throw without `logo`, so the text is built by hand. Its signature is
    // right, which shows that required fields are checked first.
    const { logo: _logo, ...rest } = saronic;
    const text = JSON.stringify(rest);
    const res = await send(text, signatureOf(text));
    expect([res.statusCode, res.json()]).toEqual([400, { error: '"logo" is required.' }]);
  });
});

describe('unavailable slots', () => {
  it('lists closed, booked and blocked ranges per court, after-midnight ones as next-day', async () => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/get-unavailable-slots?${qs}`,
      payload: { date: '2031-01-01', location_ids: [23, 22, 999] },
    });
    // Entries follow the order of the requested ids, and 999 is skipped without an error.
    const [glyfada, marousi] = res.json().data;
    expect(res.json().data).toHaveLength(2);
    expect(glyfada.granularity).toBe(30);
    expect(marousi.granularity).toBe(60);
    // `is_next_day` depends on where a range starts: 23:00 to 01:00 is false, 02:00 to 06:00 is
    // true.
    expect(glyfada.unavailable_slots['GL-1']).toEqual([
      { start: '06:00', end: '08:00', is_next_day: false, reason: 'closed' },
      { start: '19:00', end: '21:00', is_next_day: false, reason: 'booked' },
      { start: '23:00', end: '01:00', is_next_day: false, reason: 'booked' },
      { start: '02:00', end: '06:00', is_next_day: true, reason: 'closed' },
    ]);
    expect(marousi.unavailable_slots['MR-3']).toContainEqual({
      start: '08:00',
      end: '12:00',
      is_next_day: false,
      reason: 'blocked',
    });
  });
});
