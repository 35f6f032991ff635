/*
 * Posts overrides to `/__test/shell` and reads their effect back through the ordinary settings
 * endpoints. The overrides live in the server's state, so each test builds its own server, with
 * `testControls` on. One test also shows that a reset restores the starting values, and the last
 * group checks that malformed overrides get a 400.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

const qs =
  'app_version_number=1.0.0&app_build_number=1&all_sports=1&os=android&country=1&lang=en_US&sport_type_id=1&sport_finder=0';

let app: FastifyInstance;

beforeEach(() => {
  app = buildServer({ testControls: true });
});

afterEach(async () => {
  await app.close();
});

/**
 * `payload` is `unknown` so that invalid shapes can be sent too; the cast only satisfies the type
 * checker.
 */
const shell = (payload: unknown) => app.inject({ method: 'POST', url: '/__test/shell', payload: payload as object });

describe('POST /__test/shell', () => {
  it('forces an update, narrows the countries and dates the newest items until the next reset', async () => {
    expect(
      (
        await shell({
          force_update: true,
          maintenance: true,
          countries: [2],
          market_created_at: '2031-01-02T10:00:00Z',
        })
      ).statusCode,
    ).toBe(204);
    const settings = (await app.inject({ url: `/api/app-settings?${qs}` })).json();
    expect(settings.force_update).toBe(true);
    expect(settings.maintenance).toBe(true);
    expect(settings.countries.map((c: { id: number }) => c.id)).toEqual([2]);
    const updates = (await app.inject({ url: `/api/settings/tabs-updates?${qs}` })).json();
    expect(updates.market.created_at).toBe('2031-01-02T10:00:00Z');

    await app.inject({ method: 'POST', url: '/__test/reset' });
    const reset = (await app.inject({ url: `/api/app-settings?${qs}` })).json();
    expect(reset.force_update).toBe(false);
    expect(reset.maintenance).toBe(false);
    // Two countries again, where the override had left only id 2.
    expect(reset.countries).toHaveLength(2);
  });

  it('serves the sponsors given, links as they are', async () => {
    const sponsors = [{ name: 'X', link: 'javascript:alert(1)', image: '/media/sponsor_aegean.svg' }];
    expect((await shell({ sponsors })).statusCode).toBe(204);
    const settings = (await app.inject({ url: `/api/app-settings?${qs}` })).json();
    // `image` is matched in part because the reply may put the server's address before the path;
    // an omitted `logo` comes back as null.
    expect(settings.sponsors).toEqual([
      {
        name: 'X',
        link: 'javascript:alert(1)',
        image: expect.stringContaining('/media/sponsor_aegean.svg'),
        logo: null,
      },
    ]);
  });

  // Each row is an argument list, so `[[]]` sends an empty array as the body.
  it.each([
    [{ force_update: 'yes' }],
    [{ maintenance: 1 }],
    [{ countries: [99] }],
    [{ feed_created_at: 'yesterday' }],
    [[]],
    [{ sponsors: [{ link: 'x' }] }],
    [{ sponsors: { name: 'X' } }],
  ])('refuses %j', async (payload) => {
    expect((await shell(payload)).statusCode).toBe(400);
  });
});
