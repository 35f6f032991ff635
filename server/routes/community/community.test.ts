import { describe, expect, it } from 'vitest';
import { tokens, serverForTests } from '../../test_server';
import { commonQuery, type Method } from '../route_test_support';

const qs = commonQuery;

const { maria, nikos } = tokens;

const server = serverForTests();

const send = server.send;

describe('routes that need a session', () => {
  const routes: [Method, string, object?][] = [
    ['GET', '/api/users?search=maria'],
    ['PUT', '/api/users/1', { name: 'x' }],
    ['PUT', '/api/users/2/follow'],
    ['GET', '/api/users/0/notifications'],
    ['GET', '/api/users/1/cards?provider=11'],
    ['POST', '/api/user/toggle-favorite', { location_id: 21 }],
    ['POST', '/api/user/save-search', { type: 'aroundMe' }],
    ['POST', '/api/content-reports/report', { reportable_type: 'App\\Models\\Feed', reportable_id: 301, reason: 'x' }],
    ['POST', '/api/user-blocks/block', { blocked_user_id: 4 }],
    ['POST', '/api/feed', { description: 'x' }],
    ['PUT', '/api/feed/301/like'],
    ['POST', '/api/feed/301/comments', { description: 'x' }],
    ['POST', '/api/market', { title: 'x', price: 1, category_id: 1 }],
    ['POST', '/api/academies/601/join'],
    ['POST', '/api/assessments/652/join', { preferred_slots: [1] }],
    ['POST', '/api/reviews', { user_id: 4, rate: 5 }],
    ['POST', '/api/tournament-holder', { name: 'x' }],
    ['PUT', '/api/tournament/1001/join?players[]=2&players[]=6'],
    ['POST', '/api/tournament/1002/pay?players[]=2&players[]=6&type=1'],
    ['POST', '/api/tournament-requests', { receiver_user_id: 6, tournament_id: 1002 }],
    ['PUT', '/api/tournament-requests/1301/reject'],
    ['POST', '/api/player-finder', { location_id: 21 }],
    ['POST', '/api/player-finder/1401/requests'],
    ['PUT', '/api/player-finder-match/1601/approve-score'],
  ];

  it.each(routes)('%s %s answers 401 without a token and with an unknown one', async (method, path, payload) => {
    for (const token of [null, 'made-up']) {
      const res = await send(method, path, token, payload);
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ error: 'Unauthenticated.' });
    }
  });

  it('serves public reads without a session', async () => {
    for (const path of [
      '/api/feed',
      '/api/market',
      '/api/academies',
      '/api/player-finder',
      '/api/tournament-holder',
      '/partner/provider-news',
    ]) {
      expect((await send('GET', path, null)).statusCode).toBe(200);
    }
  });
});

describe('owner checks', () => {
  // Nikos (user 2) touching what belongs to others.
  const cases: [string, Method, string, object?][] = [
    ["another user's profile", 'PUT', '/api/users/1', { name: 'x' }],
    ["another user's account", 'DELETE', '/api/users/1'],
    ['a post of Maria', 'PUT', '/api/feed/302', { description: 'x' }],
    ['a post of Maria', 'DELETE', '/api/feed/302'],
    ["a comment on another user's post", 'DELETE', '/api/feed/301/comments/402'],
    ['a listing of Maria', 'PUT', '/api/market/502', { title: 'x', price: 1, category_id: 1 }],
    ['a listing of Maria', 'DELETE', '/api/market/502'],
    ['an open match of Maria', 'PUT', '/api/player-finder/1401', { location_id: 21, duration: 90 }],
    ['an open match of Maria', 'DELETE', '/api/player-finder/1401'],
    ["a join request to Maria's open match", 'PUT', '/api/player-finder/1502/approve'],
    ["a friendly match of Maria's open match", 'DELETE', '/api/player-finder-match/1601'],
    ['a series of Maria', 'PUT', '/api/tournament-holder/901', { name: 'x' }],
    ['a division of Maria', 'PUT', '/api/tournament/1003/plan', { tournament_id: 1003, schedule: [] }],
    ["a match of Maria's division", 'PUT', '/api/match/1207?team_local_id=1106&is_bye=0'],
    ['a partner request to someone else', 'PUT', '/api/tournament-requests/1302/accept'],
    ['staff actions without being staff', 'PUT', '/api/users/8/admin-block?provider_id=11'],
  ];

  it.each(cases)('refuses %s (%s %s) with 403 and changes nothing', async (_what, method, path, payload) => {
    const res = await server.sendUnchanged(method, path, nikos, payload);
    expect(res.statusCode).toBe(403);
  });

  it('never takes a partner request\'s "fully_paid" from the client', async () => {
    const created = await send('POST', '/api/tournament-requests', nikos, {
      sender_user_id: 2,
      receiver_user_id: 7,
      tournament_id: 1002,
      fully_paid: true,
    });
    expect(created.statusCode).toBe(201);
    expect(created.json()).toMatchObject({ fully_paid: 0, sender_user: { id: 2 } });
  });
});

describe('uploads', () => {
  it('needs a "files[]" part with a file', async () => {
    const boundary = 'XyZ';
    const res = await server.app.inject({
      method: 'POST',
      url: `/api/uploader/media/upload?${qs}`,
      headers: { authorization: `Bearer ${nikos}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: `--${boundary}\r\nContent-Disposition: form-data; name="other"\r\n\r\nvalue\r\n--${boundary}--\r\n`,
    });
    expect(res.statusCode).toBe(422);
  });
});

describe('community reads for the new screens', () => {
  it('ranks the leaderboard by the chosen points without a session, and still guards the people search', async () => {
    const community = (await send('GET', '/api/users?type=0&v2=true', null)).json();
    const points = community.data.map((u: { points: number }) => u.points);
    expect(points).toEqual([...points].sort((a: number, b: number) => b - a));
    expect(community.data.slice(0, 3).map((u: { rank: number }) => u.rank)).toEqual([1, 2, 3]);
    const professional = (await send('GET', '/api/users?type=1&v2=true', null)).json();
    for (const user of professional.data) expect(user.professional_points).toBeGreaterThan(0);
    expect(professional.data[0]?.professional_rank).toBe(1);
    expect((await send('GET', '/api/users?type=2', null)).statusCode).toBe(422);
    expect((await send('GET', '/api/users?search=maria', null)).statusCode).toBe(401);
  });

  it("removes a post's picture when the editor asks, and refuses to leave the post empty", async () => {
    const post = (await send('GET', '/api/feed/311', maria)).json();
    expect(post.cover).toBeTruthy();
    const removed = await send('PUT', '/api/feed/311', maria, {
      id: 311,
      description: 'Text only',
      media: null,
      remove_media: true,
    });
    expect(removed.statusCode).toBe(200);
    expect(removed.json().cover).toBeNull();
    const empty = await send('PUT', '/api/feed/311', maria, {
      id: 311,
      description: '',
      media: null,
      remove_media: true,
    });
    expect(empty.statusCode).toBe(422);
  });

  it('gives an academy with sessions a booking of dated one-hour slots, and one without none', async () => {
    const withSessions = (await send('GET', '/api/academies/601', null)).json();
    const slots = withSessions.booking.user_booking_occurrences;
    expect(slots).toHaveLength(4);
    expect(slots[0].starts_at).toMatch(/^\d{4}-\d{2}-\d{2} 18:00:00$/);
    expect(slots[0].ends_at).toMatch(/ 19:00:00$/);
    expect((await send('GET', '/api/academies/603', null)).json().booking).toBeNull();
  });

  it("offers an assessment's own slots to every viewer, and takes only those", async () => {
    // Nikos took part in 651 with [62]; the slots offered stay the operator's
    for (const token of [null, nikos]) {
      expect((await send('GET', '/api/assessments/651', token)).json().preferred_slots).toEqual([62, 65, 10]);
    }
    const refused = await send('POST', '/api/assessments/652/join', nikos, { preferred_slots: [62, 1] });
    expect([refused.statusCode, refused.json().error]).toEqual([422, 'Pick the time slots this assessment offers.']);
    expect((await send('POST', '/api/assessments/652/join', nikos, { preferred_slots: [65, 62] })).statusCode).toBe(
      200,
    );
    expect((await send('GET', '/api/assessments/652', nikos)).json()).toMatchObject({
      is_participant: 1,
      preferred_slots: [62, 65],
    });
  });
});
