/*
 * Checks, through HTTP calls, who gets phone numbers in open-match replies and who may act as
 * organiser. Most calls go to open match 1401, which maria organises; the token passed to `send`
 * sets who asks, and null means signed out. The refusal tests pair a call by another player with
 * maria's own, so that the caller is the only difference.
 */
import { describe, expect, it } from 'vitest';
import { tokens, serverForTests } from '../../test_server';

const { maria, nikos, elena } = tokens;

const server = serverForTests();

const send = server.send;

interface Json {
  user: { id: number; phone?: string };
  player_finder_requests: { user: { id: number; phone?: string } }[];
}

describe('phone numbers in open-match replies', () => {
  it('go to the organiser for every requester, and to nobody else but the players themselves', async () => {
    const asOrganiser = (await send('GET', '/api/player-finder/1401', maria)).json<Json>();
    // Comparing with the exact array also pins the number of requests at two. A plain `every`
    // would pass on an empty list.
    expect(asOrganiser.player_finder_requests.map((r) => r.user.phone !== undefined)).toEqual([true, true]);
    // One signed-in player and one signed-out viewer. Nikos must have no request in this match, or
    // his own number would appear and fail the checks.
    for (const token of [nikos, null]) {
      const other = (await send('GET', '/api/player-finder/1401', token)).json<Json>();
      expect(other.user.phone).toBeUndefined();
      expect(other.player_finder_requests.every((r) => r.user.phone === undefined)).toBe(true);
      const requests = (await send('GET', '/api/player-finder/1401/requests', token)).json<{
        data: { user: { phone?: string } }[];
      }>();
      expect(requests.data.every((r) => r.user.phone === undefined)).toBe(true);
    }
  });

  it("give an approved player the organiser's number, not while the request waits", async () => {
    // The reply's id is the join request's, and the approve path takes that id rather than 1401.
    const join = (await send('POST', '/api/player-finder/1401/requests', elena)).json<{ id: number }>();
    const waiting = (await send('GET', '/api/player-finder/1401', elena)).json<Json>();
    expect(waiting.user.phone).toBeUndefined();
    // The refused attempt comes first, while the request still waits, so maria's approval is what
    // turns the number on.
    expect((await send('PUT', `/api/player-finder/${join.id}/approve`, nikos)).statusCode).toBe(403);
    expect((await send('PUT', `/api/player-finder/${join.id}/approve`, maria)).statusCode).toBe(200);
    const approved = (await send('GET', '/api/player-finder/1401', elena)).json<Json>();
    expect(approved.user.phone).toBe('6912345678');
  });
});

describe("the organiser's actions", () => {
  it.each([
    ['PUT', '/api/player-finder/1401/lock'],
    ['PUT', '/api/player-finder/1401/unlock'],
    ['DELETE', '/api/player-finder/1401'],
    ['PUT', '/api/player-finder/1502/approve'],
    ['PUT', '/api/player-finder/1501/unapprove'],
  ] as const)('%s %s is refused to anyone but the organiser', async (method, path) => {
    const refused = await send(method, path, nikos);
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({ error: 'Only the organiser may change this open match.' });
    // The same call succeeds for maria, which shows that the path is valid and the 403 came from
    // who was asking.
    expect((await send(method, path, maria)).statusCode).toBe(200);
  });

  it('an edit by anyone but the organiser is refused and changes nothing', async () => {
    const before = (await send('GET', '/api/player-finder/1401', maria)).json<{ comment: string }>();
    // Carries the required fields, a game time far ahead and a duration within 30 to 300, so that
    // the refusal rests on the caller and not on the body.
    const edit = { location_id: 21, game_time: '2099-01-01T10:00:00Z', duration: 90, comment: 'mine now' };
    expect((await send('PUT', '/api/player-finder/1401', elena, edit)).statusCode).toBe(403);
    const after = (await send('GET', '/api/player-finder/1401', maria)).json<{ comment: string }>();
    expect(after.comment).toBe(before.comment);
  });
});
