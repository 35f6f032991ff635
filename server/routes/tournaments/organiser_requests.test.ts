/*
 * Drives the partner request routes through a test server as two signed-in users, one who
 * organises division 1002 and one who does not. Answers are checked by status code and body, and
 * the outcome is also read straight from the stored world, so a route that answers well but stores
 * the wrong thing still fails. The tests count on starting from the same fixture: the second
 * expects division 1002 to hold just team [5, 6], although the first has added [8, 9]. Refused
 * writes mostly go through sendUnchanged, since a refusal must leave the data as it was.
 */
import { describe, expect, it } from 'vitest';
import { tokens, serverForTests } from '../../test_server';
import type { WorldData } from '../../world/records';

const { maria, nikos } = tokens;

const server = serverForTests();

const send = server.send;

/**
 * Looks the state up at each call instead of keeping it, so a check after a request reads what the
 * server holds at that moment.
 */
const world = () => server.app.state.data as unknown as WorldData;
/**
 * Gives undefined for an unknown division, so a wrong id fails the comparison instead of throwing
 * here.
 */
const teamsOf = (id: number) =>
  world()
    .tournaments.find((d) => d.id === id)
    ?.teams.map((t) => t.team.players);

// Division 1002 is Maria's (team [5, 6]; her own request 1301 to Nikos is open and unpaid).
describe("the organiser's partner requests", () => {
  it('adds a fully paid pair of other players, accepts it, and the pair becomes a team', async () => {
    // The id 0 of the body is not read: organiserNewRequest takes the new id from nextId. The
    // boolean fully_paid comes back as the number 1, which is how the record keeps it.
    const created = await send('POST', '/api/tournament-requests', maria, {
      id: 0,
      sender_user_id: 8,
      receiver_user_id: 9,
      fully_paid: true,
      tournament_id: 1002,
    });
    expect(created.statusCode).toBe(201);
    expect(created.json()).toMatchObject({ fully_paid: 1, sender_user: { id: 8 }, receiver_user: { id: 9 } });
    const id = (created.json() as { id: number }).id;

    expect((await send('PUT', `/api/tournament-requests/${id}/accept`, maria)).statusCode).toBe(200);
    expect(teamsOf(1002)).toEqual([
      [5, 6],
      [8, 9],
    ]);
    const listed = (await send('GET', '/api/tournament/1002/requests', maria)).json() as { id: number }[];
    // The accepted request has left the list, while 1301, which is still open, stays in it.
    expect(listed.map((r) => r.id)).toEqual([1301]);
  });

  it('refuses to accept a request that is not fully paid, and a toggled one is accepted', async () => {
    const created = await send('POST', '/api/tournament-requests', maria, {
      sender_user_id: 8,
      receiver_user_id: 9,
      fully_paid: false,
      tournament_id: 1002,
    });
    const id = (created.json() as { id: number }).id;
    const refused = await send('PUT', `/api/tournament-requests/${id}/accept`, maria);
    // The payment check in the accept route throws before addTeam is reached, which is why the
    // teams below are still just [5, 6].
    expect(refused.statusCode).toBe(422);
    expect(teamsOf(1002)).toEqual([[5, 6]]);

    // Sending the same two players again passes because checkPair leaves out the request being
    // edited; otherwise players 8 and 9 would clash with their own open request.
    const toggled = await send('PUT', `/api/tournament-requests/${id}`, maria, {
      id,
      sender_user_id: 8,
      receiver_user_id: 9,
      fully_paid: true,
      tournament_id: 1002,
    });
    expect(toggled.json()).toMatchObject({ fully_paid: 1 });
    expect((await send('PUT', `/api/tournament-requests/${id}/accept`, maria)).statusCode).toBe(200);
  });

  it.each([
    ['a player already in a team', { sender_user_id: 5, receiver_user_id: 9 }],
    ['the same player twice', { sender_user_id: 9, receiver_user_id: 9 }],
    ['a player with another open request', { sender_user_id: 2, receiver_user_id: 9 }],
    ['an unknown player', { sender_user_id: 8, receiver_user_id: 999 }],
  ])('refuses a pair with %s and changes nothing', async (_what, pair) => {
    // The pairs fail at different checks of checkPair: player 999 is stopped by requireFound, the
    // others by its 422 errors. That is why one table accepts either code.
    const res = await server.sendUnchanged('POST', '/api/tournament-requests', maria, { ...pair, tournament_id: 1002 });
    expect([404, 422]).toContain(res.statusCode);
  });

  it("changes a request's receiver, and a refused change keeps the request whole", async () => {
    // Fields left out of the body keep their stored values, so the sender stays and fully_paid is
    // still 0.
    const changed = await send('PUT', '/api/tournament-requests/1301', maria, { receiver_user_id: 7 });
    expect(changed.json()).toMatchObject({ receiver_user: { id: 7 }, fully_paid: 0 });
    // Player 5 is in team [5, 6], so checkPair throws before any field is assigned. The valid
    // fully_paid in the same body must not be stored either.
    const refused = await server.sendUnchanged('PUT', '/api/tournament-requests/1301', maria, {
      receiver_user_id: 5,
      fully_paid: true,
    });
    expect(refused.statusCode).toBe(422);
  });

  it('rejects a request of her division that she neither sent nor received', async () => {
    // Without fully_paid in the body the request starts unpaid, which does not matter here:
    // rejecting does not ask for payment, accepting does.
    const created = await send('POST', '/api/tournament-requests', maria, {
      sender_user_id: 8,
      receiver_user_id: 9,
      tournament_id: 1002,
    });
    const id = (created.json() as { id: number }).id;
    expect((await send('PUT', `/api/tournament-requests/${id}/reject`, maria)).statusCode).toBe(200);
    expect(world().tournament_requests.find((r) => r.id === id)?.status).toBe('rejected');
  });
});

describe("a player's writes on a division he does not organise", () => {
  it.each([
    [
      'a request for two other players',
      'POST',
      '/api/tournament-requests',
      { sender_user_id: 8, receiver_user_id: 9, tournament_id: 1002 },
    ],
    ['a change of a request he did not send', 'PUT', '/api/tournament-requests/1302', { receiver_user_id: 9 }],
    [
      'a series',
      'POST',
      '/api/tournament-holder',
      { name: 'x', start_at: '2030-01-01T10:00:00Z', end_at: '2030-01-02T10:00:00Z' },
    ],
    ['a division of a series of Maria', 'POST', '/api/tournament', { tournament_holder_id: 901, level: 'D' }],
    ['a lock of a division of Maria', 'PUT', '/api/tournament/1002', { status: 2 }],
  ] as const)('refuses %s with 403 and changes nothing', async (_what, method, path, payload) => {
    // The rows meet different guards, such as the sender check on a new request, the sender check
    // on an edit and the can_add_tour flag for a series, yet each must answer 403 and leave the
    // data alone.
    const res = await server.sendUnchanged(method, path, nikos, payload);
    expect(res.statusCode).toBe(403);
  });

  it("cannot answer a request of Maria's division that is not his", async () => {
    // 1302 goes from player 8 to Maria
    const res = await send('PUT', '/api/tournament-requests/1302/accept', nikos);
    // requestToAnswer compares the user with the receiver and the organiser before it looks at the
    // request's status or payment, so the refusal is 403 whatever state the request is in.
    expect(res.statusCode).toBe(403);
  });
});
