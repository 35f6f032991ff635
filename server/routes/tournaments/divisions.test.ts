/*
 * Drives the server through injected requests, with one app for all tests, a fixed clock and a
 * state reset before each test. The payment tests follow a session from the pay request to its
 * page and on to the paid team. The knock-out test fills, locks and plans a division before
 * logging scores, since each step needs the one before. The last group checks which new divisions
 * are refused and that a refusal stores nothing.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app';
import { commonQuery } from '../route_test_support';

const maria = 'tv-test-maria-3f9c1a7e5b2d4c60';
const elena = 'tv-test-elena-5d7b3e9a1c4f2e86';
/**
 * Relative dates in the tests count from this moment, so "+5d 23:59" lies ahead of it and "-1d
 * 23:59" behind it on every run.
 */
const at = new Date('2030-05-01T10:00:00Z');

type World = { data: { tournaments: { id: number; submitEndDate: string | null }[] } };
/**
 * Searched anew at each call, so no test holds on to a record found before a reset.
 */
const divisionRecord = () => (app.state as unknown as World).data.tournaments.find((d) => d.id === 1002)!;

let app: FastifyInstance;
beforeAll(() => {
  app = buildServer({ testControls: true, now: () => at });
});
afterAll(() => app.close());
// The tests change division 1002's teams, status and early-bird end, so without the reset the
// outcome of one would depend on those run before it.
beforeEach(() => app.state.reset());

/**
 * A path that already carries a query, such as the pay route's players, gets the common query
 * after "&", any other after "?".
 */
const send = (method: 'GET' | 'POST' | 'PUT', path: string, token: string, payload?: object, origin?: string) =>
  app.inject({
    method,
    url: `${path}${path.includes('?') ? '&' : '?'}${commonQuery}`,
    headers: { authorization: `Bearer ${token}`, ...(origin ? { origin } : {}) },
    ...(payload ? { payload } : {}),
  });

/**
 * Asks for a payment first, then opens the address from the reply's `iframe`. Only its path and
 * query are used, because an injected request reaches the app without a network host.
 */
async function payPage(origin?: string): Promise<{ html: string; csp: unknown; session: string }> {
  const reply = await send('POST', '/api/tournament/1002/pay?players[]=3&players[]=4&type=1', elena, undefined, origin);
  expect(reply.statusCode).toBe(200);
  const address = new URL((reply.json() as { iframe: string }).iframe);
  const page = await app.inject({ method: 'GET', url: `${address.pathname}${address.search}` });
  return {
    html: page.body,
    csp: page.headers['content-security-policy'],
    session: address.searchParams.get('session')!,
  };
}

describe('the payment page of a division', () => {
  it.each([
    ['before the early-bird end', '+5d 23:59', 'Amount: <strong>60</strong>'],
    ['after it', '-1d 23:59', 'Amount: <strong>80</strong>'],
    ['without an early-bird end', null, 'Amount: <strong>80</strong>'],
  ])('charges the price of the day %s', async (_case, end, amount) => {
    // Written straight to the record, because a new division gets no early-bird end and the
    // division's PUT route does not set one.
    divisionRecord().submitEndDate = end;
    expect((await payPage()).html).toContain(amount);
  });

  it("ends on the app's own return page with the transaction id, and adds the paid team", async () => {
    const { csp, session } = await payPage('http://127.0.0.1:4173');
    expect(csp).toContain("form-action 'self' http://127.0.0.1:4173");
    // The form post carries no bearer token; the session text alone ties it to the payment begun
    // above.
    const paid = await app.inject({
      method: 'POST',
      url: '/payments/xpay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `session=${session}`,
    });
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toMatch(/^http:\/\/127\.0\.0\.1:4173\/payment-return\.html\?tid=[0-9a-f]+$/);
    const division = (await send('GET', '/api/tournament/1002', elena)).json() as {
      tournament_teams: { team: { team_players: { user_id: number }[] } }[];
    };
    // Players 3 and 4 are the pair named in the pay request, so finding them together shows that
    // the payment made their team.
    expect(division.tournament_teams.map((t) => t.team.team_players.map((p) => p.user_id))).toContainEqual([3, 4]);
  });
});

describe('a logged knock-out score', () => {
  it("moves the winner on to the next round's match, home from an even index and away from an odd one", async () => {
    // Three pairs join while the division still takes teams. The draw below uses four teams, so
    // the test relies on one being there already.
    for (const players of ['3&players[]=4', '7&players[]=8', '2&players[]=9']) {
      expect((await send('PUT', `/api/tournament/1002/join-direct?players[]=${players}`, maria)).statusCode).toBe(200);
    }
    // Status 2 locks the division; the plan route refuses a draw in any other status.
    await send('PUT', '/api/tournament/1002', maria, { status: 2 });
    const teams = (
      (await send('GET', '/api/tournament/1002', maria)).json() as { tournament_teams: { team: { id: number } }[] }
    ).tournament_teams.map((t) => t.team.id);
    // A null side stays open in the draw, as both sides of the final do until the winners arrive.
    const game = (home: number | null, away: number | null, value: string, index: number) => ({
      team_local: home === null ? null : { id: home, players: [] },
      team_visitor: away === null ? null : { id: away, players: [] },
      match_type: 'ROUND',
      match_type_value: value,
      match_index: index,
      score: [],
    });
    // Round "4" at index 0 and 1 both lead to round "2" at index 0, since halving the index and
    // rounding down gives 0 for each.
    const planned = await send('PUT', '/api/tournament/1002/plan', maria, {
      tournament_id: 1002,
      schedule: [game(teams[0]!, teams[1]!, '4', 0), game(teams[2]!, teams[3]!, '4', 1), game(null, null, '2', 0)],
    });
    expect(planned.statusCode).toBe(200);
    const matches = () =>
      ((app.state as unknown as { data: { tournament_matches: Record<string, unknown>[] } }).data.tournament_matches ??
        []) as {
        id: number;
        tournament_id: number;
        match_type_value: string;
        team_local_id: number | null;
        team_visitor_id: number | null;
      }[];
    const mine = () => matches().filter((m) => m.tournament_id === 1002);
    // The plan keeps the schedule's order and replaces the division's earlier matches, so the
    // three records come back as listed above.
    const [first, second, final] = mine();
    // The 6-2 set makes teams[0] win at index 0, an even one, so it becomes the final's home team.
    // The 1-6 set below makes teams[3] win at index 1, so it becomes the away team.
    await send('PUT', `/api/match/${first!.id}/log?score[0][home_score]=6&score[0][away_score]=2`, maria);
    await send('PUT', `/api/match/${second!.id}/log?score[0][home_score]=1&score[0][away_score]=6`, maria);
    const after = mine().find((m) => m.id === final!.id)!;
    expect([after.team_local_id, after.team_visitor_id]).toEqual([teams[0], teams[3]]);
  });
});

describe('a new division', () => {
  // Valid as it stands, since price and player limit may be left out; each row below therefore
  // fails only for the fields it adds.
  const base = { tournament_holder_id: 901, level: 'D', location_id: 21 };
  it.each([
    [{ price: -20 }, 'Prices must not be negative.'],
    [{ early_bird_price: -1 }, 'Prices must not be negative.'],
    [{ price: 2_500_000 }, 'Prices above 100000 are not taken.'],
    [{ price: '25€' }, '"price" must be a number.'],
    [{ maxPlayers: -2 }, 'The number of players must not be negative.'],
    [
      { start_date: '2030-06-10T09:00:00.000Z', end_date: '2030-06-09T21:00:00.000Z' },
      'A division needs an end not before its start.',
    ],
  ])('refuses %j', async (fields, error) => {
    // Counted beforehand to prove that a refused request leaves no half-made division behind.
    const before = (app.state as unknown as World).data.tournaments.length;
    const reply = await send('POST', '/api/tournament', maria, { ...base, ...fields });
    expect([reply.statusCode, (reply.json() as { error: string }).error]).toEqual([422, error]);
    expect((app.state as unknown as World).data.tournaments).toHaveLength(before);
  });

  it('takes a free division and one that ends on the day it starts', async () => {
    // Every value sits on its limit: prices and player count may be 0, and an end equal to the
    // start is not before it.
    const reply = await send('POST', '/api/tournament', maria, {
      ...base,
      price: 0,
      early_bird_price: 0,
      maxPlayers: 0,
      start_date: '2030-06-10T09:00:00.000Z',
      end_date: '2030-06-10T09:00:00.000Z',
    });
    expect(reply.statusCode).toBe(201);
  });
});
