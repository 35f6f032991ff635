import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

const qs =
  'app_version_number=1.0.0&app_build_number=1&all_sports=1&os=android&country=1&lang=en_US&sport_type_id=1&sport_finder=0';
const maria = { authorization: 'Bearer tv-test-maria-3f9c1a7e5b2d4c60' };
const booking = (court: number, from: string, to: string) => ({
  provider_id: 12,
  space_id: court,
  start_date: `2031-01-02T${from}:00.000Z`,
  end_date: `2031-01-02T${to}:00.000Z`,
  note: null,
});

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ testControls: true, now: () => new Date(2031, 0, 1, 12, 0) });
});
afterEach(async () => {
  await app.close();
});

const book = (body: object) =>
  app.inject({ method: 'POST', url: `/api/bookings?${qs}&utc_dates=true`, headers: maria, payload: body });

describe('a failing booking slot', () => {
  it('refuses only the armed court and start, until the next reset', async () => {
    const armed = await app.inject({
      method: 'POST',
      url: '/__test/fail-booking',
      payload: { space_id: 110, start_date: '2031-01-02T10:00:00Z' },
    });
    expect(armed.statusCode).toBe(204);
    const refused = await book(booking(110, '10:00', '11:00'));
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual({ error: 'This court was just booked by someone else.' });
    expect((await book(booking(111, '10:00', '11:00'))).statusCode).toBe(201);
    expect((await book(booking(110, '12:00', '13:00'))).statusCode).toBe(201);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await book(booking(110, '10:00', '11:00'))).statusCode).toBe(201);
  });

  it('is not offered without the test controls', async () => {
    const plain = buildServer();
    const res = await plain.inject({ method: 'POST', url: '/__test/fail-booking', payload: {} });
    expect(res.statusCode).toBe(404);
    await plain.close();
  });
});
