/*
 * Tests sign-in through app.inject, which runs requests through Fastify without opening a port.
 * They rely on the accounts that buildServer loads, and cover both the token's way from login to
 * the profile check and the refusals.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { buildServer } from '../../app';

const qs =
  'app_version_number=1.0.0&app_build_number=1&all_sports=1&os=android&country=1&lang=en_US&sport_type_id&sport_finder=0';

let app: FastifyInstance;

beforeEach(() => {
  // A new server for each test, so that requests in one test use their own app instance.
  app = buildServer();
});

afterEach(async () => {
  await app.close();
});

const login = (phone: string, password: string) =>
  app.inject({ method: 'POST', url: `/api/auth/phone-login?${qs}`, payload: { phone, password } });

it('issues a token for the right password, which the profile check then accepts', async () => {
  const res = await login('+30 6912345678', 'Maria-pass-1');
  expect(res.statusCode).toBe(200);
  const { access_token: token, user, can_add_tour: canAddTour } = res.json();
  expect([user.id, canAddTour]).toEqual([1, true]);
  // The scheme is in lower case here and capitalised in the other test, so the check must accept a
  // lower-case bearer.
  const profile = await app.inject({
    url: `/api/auth/user-profile?${qs}`,
    headers: { authorization: `bearer ${token}` },
  });
  expect(profile.json()).toMatchObject({ access_token: token, user: { id: 1 } });
});

it('answers a wrong password and an unknown number alike, and rejects an unknown token', async () => {
  const wrong = await login('6912345678', 'Nikos-pass-2');
  const unknown = await login('6900000000', 'Maria-pass-1');
  expect([wrong.statusCode, unknown.statusCode]).toEqual([422, 422]);
  // Comparing whole bodies, and not just the status, catches any wording that would tell the two
  // cases apart.
  expect(wrong.json()).toEqual(unknown.json());
  const profile = await app.inject({
    url: `/api/auth/user-profile?${qs}`,
    headers: { authorization: 'Bearer made-up' },
  });
  expect(profile.statusCode).toBe(401);
});
