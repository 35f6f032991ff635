/*
 * Drives the dashboard, staff and review routes over HTTP-style requests and checks the status
 * codes and JSON that come back. The tests in this file talk to one server created at module
 * level, so a change made by one request is what the next request in the same test sees, and
 * several tests depend on that order. The signed-in callers are told apart by token alone, and a
 * null token stands for a guest.
 */
import { describe, expect, it } from 'vitest';
import { tokens, serverForTests } from '../test_server';

const { maria, nikos } = tokens;

const server = serverForTests();

const send = server.send;

describe('the home tab reply', () => {
  it('fills every section for a signed-in player and keeps private ones from a guest', async () => {
    const mine = (await send('GET', '/api/settings/dashboard', maria)).json();
    for (const key of [
      'open_matches',
      'tour_matches',
      'tournament_requests',
      'news',
      'academy_assessments',
      'academies_upcoming',
      'community_leaders',
      'admins_for_provider',
    ]) {
      // The key is passed as the assertion message, so a failure names the section that came back
      // empty.
      expect(mine[key].length, key).toBeGreaterThan(0);
    }
    expect(mine.show_community).toBe(1);
    // Compares the whole list, so an extra request or a changed order fails as well as a missing
    // one.
    expect(mine.tournament_requests.map((r: { id: number }) => r.id)).toEqual([1301, 1302]);
    expect(mine.tour_matches[0].team_local.id).toBe(1106);
    expect(mine.tournament_requests[0].tournament.tournament_holder.name).toBe('Spring Padel Open');

    const guest = (await send('GET', '/api/settings/dashboard', null)).json();
    expect([guest.open_matches, guest.tour_matches, guest.tournament_requests, guest.academies_upcoming]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(guest.admins_for_provider).toEqual([]);
    expect(guest.news.length).toBeGreaterThan(0);
  });

  it('answers with empty sections while the test switch is on, until a reset', async () => {
    // Goes through inject directly, with no user token, since the control answers without a
    // signed-in user.
    expect(
      (await server.app.inject({ method: 'POST', url: '/__test/dashboard', payload: { empty: true } })).statusCode,
    ).toBe(204);
    const empty = (await send('GET', '/api/settings/dashboard', maria)).json();
    expect(empty.show_community).toBe(0);
    expect([empty.news, empty.open_matches, empty.tournament_requests, empty.community_leaders]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // The switch outlives the request that set it; the last check shows that the reset clears it
    // and the sections fill again.
    server.app.state.reset();
    expect((await send('GET', '/api/settings/dashboard', maria)).json().news.length).toBeGreaterThan(0);
  });
});

describe('staff actions and reviews', () => {
  // The second and third rows differ only in the query: provider_id with a value blocks at that
  // operator, while provider_id without one blocks on the whole app.
  it.each([
    ['verify', 'PUT', '/api/users/5/admin-verify'],
    ['block at an operator', 'PUT', '/api/users/5/admin-block?provider_id=11'],
    ['block on the app', 'PUT', '/api/users/5/admin-block?provider_id'],
    ['reset a password', 'PUT', '/api/users/2/admin-reset-password'],
  ] as const)('refuses a non-staff user to %s', async (_name, method, path) => {
    // A signed-in user without the staff right gets 403, a caller with no token 401.
    expect((await send(method, path, nikos)).statusCode).toBe(403);
    expect((await send(method, path, null)).statusCode).toBe(401);
  });

  it('lets staff verify, block per operator or app-wide, and toggle a block', async () => {
    expect((await send('PUT', '/api/users/5/admin-verify', maria)).statusCode).toBe(200);
    expect((await send('GET', '/api/users/5', maria)).json().level_verified).toBe(1);
    // The two kinds of block are kept apart: operator 11 goes to 1, the app-wide block goes to 1,
    // and the repeated call for 11 goes back to 0 although the app-wide one came between.
    expect((await send('PUT', '/api/users/5/admin-block?provider_id=11', maria)).json()).toEqual({ blocked: 1 });
    expect((await send('PUT', '/api/users/5/admin-block?provider_id', maria)).json()).toEqual({ blocked: 1 });
    expect((await send('PUT', '/api/users/5/admin-block?provider_id=11', maria)).json()).toEqual({ blocked: 0 });
  });

  it('resets a password to a fresh random one-time password that signs the user in', async () => {
    const first = (await send('PUT', '/api/users/2/admin-reset-password', maria)).json().one_time_password;
    const second = (await send('PUT', '/api/users/2/admin-reset-password', maria)).json().one_time_password;
    expect(first).toMatch(/^\d{8}$/);
    expect(second).not.toBe(first);
    const login = (password: string) => send('POST', '/api/auth/phone-login', null, { phone: '6987654321', password });
    // Both resets have run by now, so the first password must fail: each reset replaces the
    // password before it.
    expect((await login(first)).statusCode).toBe(422);
    expect((await login(second)).statusCode).toBe(200);
  });

  it('takes the reviewer from the token and takes one review per pair', async () => {
    // The body claims reviewer 9, but nikos's token belongs to user 2, and 2 is what gets stored.
    // Sending the same body again repeats the pair 2 and 5 and is refused; maria's token makes a
    // new pair and passes.
    const review = { id: 0, user_id: 5, creator_user_id: 9, review: 'Like', rate: 2 };
    const saved = await send('POST', '/api/reviews', nikos, review);
    expect(saved.statusCode).toBe(201);
    expect(saved.json().creator_user_id).toBe(2);
    expect((await send('POST', '/api/reviews', nikos, review)).statusCode).toBe(422);
    expect((await send('POST', '/api/reviews', maria, review)).statusCode).toBe(201);
  });
});
