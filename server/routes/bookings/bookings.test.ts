import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app';
import { PricingModel } from '../../../src/app/data/models/pricing_model';
import { priceOfBookingRange, type PricedSchedule } from '../../../src/shared/booking_price';
import { commonQuery } from '../route_test_support';
import { signatureOf, signedText } from '../settings_routes';

const qs = commonQuery;
const maria = { authorization: 'Bearer tv-test-maria-3f9c1a7e5b2d4c60' };

let app: FastifyInstance;

beforeEach(() => {
  app = buildServer({ now: () => new Date(2031, 0, 1, 12, 0) });
});

afterEach(async () => {
  await app.close();
});

const glyfada = (court: number, from: string, to: string) => ({
  provider_id: 12,
  space_id: court,
  start_date: `2031-01-02T${from}:00.000Z`,
  end_date: `2031-01-02T${to}:00.000Z`,
  note: null,
});

async function bookingCount(): Promise<number> {
  const res = await app.inject({ url: `/api/users/1/bookings?${qs}&page=1&type=0`, headers: maria });
  return res.json().total as number;
}

const operators = {
  11: {
    url: 'https://book.olivegrove-racket.example',
    id: 11,
    provider: 'tarvio',
    name: 'Olive Grove Racket Club',
    logo: '/media/provider_olive_grove.svg',
    execludes: null,
    bookingsystem_auth_required: false,
  },
  12: {
    url: 'https://saronic-padel.example/booking',
    id: 12,
    provider: 'tarvio',
    name: 'Saronic Padel',
    logo: '/media/provider_saronic.svg',
    execludes: ['VL-TRAINING'],
    bookingsystem_auth_required: false,
  },
} as const;

interface CourtDay extends PricedSchedule {
  availibility: { start: number; availible: boolean; bookable: boolean }[];
}

/** The court's day schedule as the app reads it for pricing. */
async function courtDay(operator: 11 | 12, venue: number, space: string, date: string): Promise<CourtDay> {
  const body = { ...operators[operator], date };
  const res = await app.inject({
    method: 'POST',
    url: `/app/get-available-time-2?${qs}&date=${date}`,
    headers: { hash: signatureOf(signedText(body)) },
    payload: { ...body, location_id: venue },
  });
  interface CourtJson {
    space: string;
    granularity: number;
    pricing_rules_updated: unknown[] | null;
    pricing_rules: Record<string, unknown>[];
    venu_tag: number[];
    availibility: CourtDay['availibility'];
  }
  const court = (res.json().schedule as CourtJson[]).find((c) => c.space === space)!;
  return {
    space,
    granularity: court.granularity,
    pricingRulesUpdated: court.pricing_rules_updated,
    pricingRules: court.pricing_rules.map((rule) => PricingModel.fromJson(rule as never)),
    venuTag: court.venu_tag,
    availibility: court.availibility,
  };
}

describe('bookings', () => {
  it.each([
    { operator: 11 as const, venue: 21, court: 104, space: 'KF-P4', minutes: 90 },
    { operator: 11 as const, venue: 21, court: 101, space: 'KF-P1', minutes: 60 },
    { operator: 12 as const, venue: 23, court: 110, space: 'GL-1', minutes: 90 },
  ])(
    'stores the price checkout showed for $minutes minutes on $space',
    async ({ operator, venue, court, space, minutes }) => {
      const schedule = await courtDay(operator, venue, space, '2031-01-02');
      // the first free range of that length from 10:00 on, on the court's own grid
      const cells = schedule.availibility;
      const first = cells.findIndex(
        (cell, i) =>
          cell.start >= 600 &&
          (cell.start - cells[0]!.start) % schedule.granularity === 0 &&
          cells.slice(i, i + minutes / 30).every((c) => c.availible && c.bookable && c.start >= 600),
      );
      const at = (minute: number) => new Date(Date.UTC(2031, 0, 2, 0, minute)).toISOString();
      const start = at(cells[first]!.start);
      const end = at(cells[first]!.start + minutes);
      const shown = priceOfBookingRange(schedule, new Date(start), new Date(end));
      expect(shown).not.toBeNull();

      const made = await app.inject({
        method: 'POST',
        url: `/api/bookings?${qs}&utc_dates=true`,
        headers: maria,
        payload: { provider_id: operator, space_id: court, start_date: start, end_date: end, note: null },
      });
      expect(made.statusCode).toBe(201);
      const list = await app.inject({ url: `/api/users/1/bookings?${qs}&page=1&type=0`, headers: maria });
      const stored = (list.json().data as { start_at: string; space: { id: number }; total_price: string }[]).find(
        (b) => b.start_at === start && b.space.id === court,
      );
      expect(Number(stored!.total_price)).toBe(shown);
    },
  );

  it('pays all bookings with a saved card or none of them', async () => {
    const before = await bookingCount();
    const clash = await app.inject({
      method: 'POST',
      url: `/api/bookings/online-with-saved-card?${qs}`,
      headers: maria,
      payload: { card_id: 802, bookings: [glyfada(110, '10:00', '11:00'), glyfada(110, '10:30', '11:30')] },
    });
    expect([clash.statusCode, clash.json().error]).toEqual([409, 'This time is no longer free.']);
    expect(await bookingCount()).toBe(before);

    const otherOperatorsCard = await app.inject({
      method: 'POST',
      url: `/api/bookings/online-with-saved-card?${qs}`,
      headers: maria,
      payload: { card_id: 801, bookings: [glyfada(110, '10:00', '11:00')] },
    });
    expect(otherOperatorsCard.statusCode).toBe(422);

    const paid = await app.inject({
      method: 'POST',
      url: `/api/bookings/online-with-saved-card?${qs}`,
      headers: maria,
      payload: { card_id: 802, bookings: [glyfada(110, '10:00', '11:00'), glyfada(111, '10:00', '11:00')] },
    });
    expect([paid.statusCode, paid.headers['content-type']]).toEqual([200, 'text/plain; charset=utf-8']);
    expect(await bookingCount()).toBe(before + 2);
  });

  it('refuses a booking across midnight where the venue splits days, and one off the cell grid', async () => {
    const post = (body: object) =>
      app.inject({ method: 'POST', url: `/api/bookings?${qs}&utc_dates=true`, headers: maria, payload: body });
    const across = await post({ ...glyfada(112, '23:00', '00:00'), end_date: '2031-01-03T00:30:00.000Z' });
    expect(across.json().error).toBe('At this venue a booking cannot run past midnight.');
    const offGrid = await post(glyfada(112, '10:15', '11:15'));
    expect(offGrid.statusCode).toBe(422);
    const signedOut = await app.inject({
      method: 'POST',
      url: `/api/bookings?${qs}&utc_dates=true`,
      payload: glyfada(112, '10:00', '11:00'),
    });
    expect(signedOut.statusCode).toBe(401);
  });

  it('the payment page saves a card once and sends the web view to a result address', async () => {
    const page = await app.inject({ method: 'POST', url: `/api/bookings/add-new-card?${qs}`, headers: maria });
    const address = new URL(page.body);
    const session = address.searchParams.get('session')!;
    expect((await app.inject({ url: address.pathname + address.search })).body).toContain('Save card');

    const save = () =>
      app.inject({
        method: 'POST',
        url: '/payments/add-card',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `session=${session}&card_number=5100+2222+3333+4444`,
      });
    const saved = await save();
    expect(saved.statusCode).toBe(303);
    expect(saved.headers.location).toMatch(/^\/payments\/result\?id=\d+&success=true$/);
    expect((await save()).statusCode).toBe(404);
  });

  it.each([
    [
      'the app in a browser',
      'http://127.0.0.1:4173',
      /^http:\/\/127\.0\.0\.1:4173\/payment-return\.html\?id=\d+&success=true$/,
    ],
    ['another site', 'https://evil.example', /^\/payments\/result\?id=\d+&success=true$/],
  ])('asked from %s, the page ends on that return page only when it is the app', async (_name, origin, location) => {
    const page = await app.inject({
      method: 'POST',
      url: `/api/bookings/add-new-card?${qs}`,
      headers: { ...maria, origin },
    });
    const session = new URL(page.body).searchParams.get('session')!;
    const form = await app.inject({ url: `/payments/add-card?session=${session}` });
    expect(form.body).toContain(
      origin === 'https://evil.example' ? 'href="/payments/result' : `href="${origin}/payment-return.html`,
    );
    const saved = await app.inject({
      method: 'POST',
      url: '/payments/add-card',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `session=${session}&card_number=4242424242424242`,
    });
    expect(saved.headers.location).toMatch(location);
  });
});
