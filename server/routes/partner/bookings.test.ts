// The partner bookings of the stand-in: what it refuses, how it lists a series, and what a change keeps.
// vitest.config.ts runs this file in UTC, Europe/Athens and America/New_York: series are read on wall-clock time.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app';
import { occurrences } from './booking_times';
import type { PartnerBooking } from './partner_data';
import { sendTo, type Method } from '../route_test_support';

/**
 * Asks for the partner token in `beforeEach`; the requests under test carry that token instead.
 */
const maria = 'tv-test-maria-3f9c1a7e5b2d4c60';
const operator = 'olive-grove-racket-club';

let app: FastifyInstance;
let partner: string;
// The clock stands at noon on 2 January 2025. With two years allowed either way, this is where the
// 2023 and 2027 of the expected messages come from.
beforeAll(() => {
  app = buildServer({ testControls: true, now: () => new Date(2025, 0, 2, 12) });
});
afterAll(() => app.close());
// The tests count on an empty diary: they book court 101 at the same hour, so a booking left over
// from one test would make the next creation fail with 422.
beforeEach(async () => {
  app.state.reset();
  const issued = await sendTo(app, 'POST', '/api/auth/generate-sanctum-token', maria, {
    email: 'maria.papadopoulou@example.com',
  });
  partner = (issued.json() as { access_token: string }).access_token;
});

/**
 * Adds the operator to a path with or without a query: after `?start=...` it is joined with `&`,
 * on a bare path with `?`.
 */
const send = (method: Method, path: string, payload?: object) =>
  sendTo(app, method, `${path}${path.includes('?') ? '&' : '?'}provider=${operator}`, partner, payload);

/**
 * A booking that the route accepts as it stands: one hour on one court for 40. `over` is spread
 * last, so a test names just the keys it wants to differ.
 */
const body = (over: Record<string, unknown> = {}) => ({
  spaces: ['101'],
  start: '2025-01-08T21:30:00.000',
  end: '2025-01-08T22:30:00.000',
  price: 40.0,
  notes: null,
  recurrence_rule: null,
  payment_status: 'unpaid',
  booking_type_id: null,
  contacted: 0,
  user_override: 2,
  addons: [],
  request_time: '2025-01-02T12:00:00.000',
  ...over,
});

/**
 * The end day is not part of the listing, so `day` and the day after it give the bookings of `day`
 * alone.
 */
const dayList = async (day: string, next: string) =>
  ((await send('GET', `/partner/user-bookings?start=${day}&end=${next}`)).json() as { data: Record<string, unknown>[] })
    .data;

describe('a booking the stand-in refuses', () => {
  // The rows start from the valid body and spoil one aspect, and the exact message shows which
  // check refused it. The far years move start and end together, keeping the booking at one hour,
  // so that the length check is not what they meet. The notes are 501 characters long, one over
  // the limit.
  it.each<[string, Record<string, unknown>, string]>([
    ['a negative price', { price: -50 }, 'The price must be a number from 0 to 100000.'],
    ['a price beyond reason', { price: 1e20 }, 'The price must be a number from 0 to 100000.'],
    ['an unknown add-on', { addons: [{ addon_id: 99, quantity: 1 }] }, 'An add-on is not one of the operator’s.'],
    [
      'a negative quantity',
      { addons: [{ addon_id: 1, quantity: -3 }] },
      'An add-on’s quantity must be a whole number from 1 to 20.',
    ],
    [
      'a huge quantity',
      { addons: [{ addon_id: 1, quantity: 999 }] },
      'An add-on’s quantity must be a whole number from 1 to 20.',
    ],
    ['an unknown booking type', { booking_type_id: 4 }, 'The booking type is not one of the operator’s.'],
    [
      'the year 1900',
      { start: '1900-01-08T10:00:00.000', end: '1900-01-08T11:00:00.000' },
      'A booking must lie between 2023 and 2027.',
    ],
    [
      'the year 9999',
      { start: '9999-01-08T10:00:00.000', end: '9999-01-08T11:00:00.000' },
      'A booking must lie between 2023 and 2027.',
    ],
    ['thirty days long', { end: '2025-02-07T21:30:00.000' }, 'A booking lasts at most 24 hours.'],
    ['endless notes', { notes: 'x'.repeat(501) }, 'The notes may be at most 500 characters long.'],
  ])('%s', async (_name, over, error) => {
    const made = await send('POST', '/partner/user-bookings', body(over));
    expect(made.statusCode).toBe(422);
    expect(made.json()).toEqual({ error });
    // The refusal must come before anything is stored, so the day still lists nothing.
    expect(await dayList('2025-01-08', '2025-01-09')).toEqual([]);
  });

  it('refuses the same on a change, and leaves the booking as it was', async () => {
    const made = await send('POST', '/partner/user-bookings', body());
    // One court was asked for, so one booking was made and the first entry is it.
    const id = (made.json() as { data: { id: number }[] }).data[0]!.id;
    // The last change sends an end without a start, so it is measured from the stored start: 8
    // January 21:30 to 10 January 10:00 is 36.5 hours, over the 24 allowed.
    for (const change of [{ price: -1 }, { addons: [{ addon_id: 2, quantity: 0 }] }, { end: '2025-01-10T10:00:00' }]) {
      expect((await send('PUT', `/partner/user-bookings/${id}`, change)).statusCode).toBe(422);
    }
    expect(await dayList('2025-01-08', '2025-01-09')).toMatchObject([
      { id, price: 40, total_price: 40, addons: [], end: '2025-01-08T22:30:00' },
    ]);
  });
});

describe('a series as the stand-in lists it', () => {
  // Builds the record directly, without the route. As `start` and `end` are both set,
  // `partnerBookingTimes` returns them unchanged and the clock passed to `occurrences` does not
  // affect the result.
  const series = (start: string, end: string, rule: string): PartnerBooking => ({
    id: 1,
    provider_id: 11,
    space_id: 101,
    start,
    end,
    title: null,
    note: null,
    price: 0,
    addons_price: 0,
    total_price: 0,
    payment_status: 'unpaid',
    booking_type_id: null,
    contacted: 0,
    user: null,
    recurrence_rule: rule,
  });
  // The window runs from 2024 up to 2027, wider than the series below, so what ends a list is the
  // rule's own UNTIL or COUNT.
  const all = (booking: PartnerBooking) =>
    occurrences(booking, new Date(2025, 0, 2), Date.UTC(2024, 0, 1), Date.UTC(2027, 0, 1)).map((o) => o.start);

  // The hour must stay the same on both sides of a clock change, because the times are carried on
  // UTC. UNTIL is read on that same scale: 23:59:59 on 22 January still admits the 21:30 start of
  // that day. Monthly on the 31st skips February and April, which have no such day, so three
  // repeats reach May.
  it.each<[string, PartnerBooking, string[]]>([
    [
      'weekly at 21:30 until a winter day',
      series('2025-01-08T21:30:00', '2025-01-08T22:30:00', 'FREQ=WEEKLY;BYDAY=WE;UNTIL=20250122T235959Z'),
      ['2025-01-08T21:30:00', '2025-01-15T21:30:00', '2025-01-22T21:30:00'],
    ],
    [
      'weekly at 21:30 until a day after the spring change',
      series('2025-03-19T21:30:00', '2025-03-19T22:30:00', 'FREQ=WEEKLY;BYDAY=WE;UNTIL=20250402T235959Z'),
      ['2025-03-19T21:30:00', '2025-03-26T21:30:00', '2025-04-02T21:30:00'],
    ],
    [
      'daily at 01:00 until a day',
      series('2025-01-10T01:00:00', '2025-01-10T02:00:00', 'FREQ=DAILY;UNTIL=20250112T235959Z'),
      ['2025-01-10T01:00:00', '2025-01-11T01:00:00', '2025-01-12T01:00:00'],
    ],
    [
      'daily at 22:00 across the autumn change',
      series('2025-10-25T22:00:00', '2025-10-25T23:00:00', 'FREQ=DAILY;COUNT=3'),
      ['2025-10-25T22:00:00', '2025-10-26T22:00:00', '2025-10-27T22:00:00'],
    ],
    [
      'monthly on the 31st',
      series('2025-01-31T18:00:00', '2025-01-31T19:00:00', 'FREQ=MONTHLY;COUNT=3'),
      ['2025-01-31T18:00:00', '2025-03-31T18:00:00', '2025-05-31T18:00:00'],
    ],
  ])('%s', (_name, booking, expected) => {
    expect(all(booking)).toEqual(expected);
  });

  // Three weekly repeats from 8 January fall on the 8th, 15th and 22nd. The test looks at the
  // second before the change and at the third after it.
  it("lists each occurrence with the series' own first start, and a change keeps its add-ons apart", async () => {
    const made = await send(
      'POST',
      '/partner/user-bookings',
      body({ recurrence_rule: 'FREQ=WEEKLY;COUNT=3', addons: [{ addon_id: 1, quantity: 2 }] }),
    );
    expect(made.statusCode).toBe(201);
    const id = (made.json() as { data: { id: number }[] }).data[0]!.id;
    expect(await dayList('2025-01-15', '2025-01-16')).toMatchObject([
      { id, start: '2025-01-15T21:30:00', end: '2025-01-15T22:30:00', occurrences_start_at: '2025-01-08T21:30:00' },
    ]);
    // No times or courts are named here, so the booking keeps its start and its repeat rule.
    const changed = await send('PUT', `/partner/user-bookings/${id}`, {
      price: 35,
      addons: [
        { addon_id: 1, quantity: 2 },
        { addon_id: 2, quantity: 1 },
      ],
    });
    expect(changed.statusCode).toBe(200);
    // The series is one stored record, so the new price shows on a later occurrence too. The
    // add-on names were not sent; `addonsOf` looks them up in the operator's list.
    expect((await dayList('2025-01-22', '2025-01-23'))[0]).toMatchObject({
      price: 35,
      start: '2025-01-22T21:30:00',
      addons: [
        { addon_id: 1, quantity: 2, name: 'Racket rental' },
        { addon_id: 2, quantity: 1, name: 'Balls' },
      ],
    });
  });
});
