/*
 * Runs AppPlayerFinderApi against a test backend that keeps sessions and open matches, and checks
 * both sides: the request as the backend received it and the model parsed from its reply. The
 * tests start as maria, the organiser of open match 1401, and switch user with signIn where a rule
 * depends on who asks. Several tests change the match through one method and read it back through
 * another.
 */
import { describe, expect, it } from 'vitest';
import { LevelModel } from '../models/app_settings_model';
import { MatchModel } from '../models/match_model';
import { PlayerFinderModel } from '../models/player_finder_model';
import { ScoreModel } from '../models/score_model';
import { TeamModel } from '../models/team_model';
import { UserModel } from '../models/user_model';
import { ownQuery, setUpTestBackend } from '../../testing/api_test_backend';
import { AppPlayerFinderApi } from './app_player_finder_api';

const backend = setUpTestBackend('maria');
/**
 * Built anew on each call, so that backend.network is read while a test runs and not once when the
 * module loads.
 */
const api = () => new AppPlayerFinderApi(backend.network);

describe('listing', () => {
  it('sends no level without a level id and no "location_ids[]" for an empty list', async () => {
    // A level made from a name alone has no id and counts as no filter, so "Any" must not reach
    // the query.
    const page = await api().getAll([], 1, new LevelModel('Any'), null);
    expect(ownQuery(backend.last())).toEqual(['page=1']);
    expect(page.envelope.data.map((m) => m.id)).toEqual([1403, 1401, 1402, 1404, 1405]);
    expect([...page.openMatchesCount.entries()]).toEqual([
      [1, 4],
      [2, 1],
    ]);
  });

  it('sends page, the level name, the type and the venues', async () => {
    // The constructor takes only the name, and getAll sends a level only when its id is set, so
    // the id is added here.
    const level = Object.assign(new LevelModel('3.5'), { id: '3.5' });
    const page = await api().getAll([21, 23], 2, level, '1');
    expect(ownQuery(backend.last())).toEqual([
      'page=2',
      'level=3.5',
      'type=1',
      'location_ids[]=21',
      'location_ids[]=23',
    ]);
    expect(page.envelope.currentPage).toBe(2);
    // null for the venues works like an empty list: no location filter is sent. Type "1" then
    // leaves only maria's own match, 1401.
    const mine = await api().getAll(null, 1, level, '1');
    expect(mine.envelope.data.map((m) => m.id)).toEqual([1401]);
  });

  it('gives an empty count map for a reply without "open_matches_count", and fails on a key that is no number', async () => {
    // Status 200 makes the reply a success for the network layer, so what is tested is how the
    // body is parsed.
    await backend.fail('/api/player-finder', 200, { data: [], total: 0 });
    expect((await api().getAll(null, 1, null, null)).openMatchesCount.size).toBe(0);
    await backend.fail('/api/player-finder', 200, { data: [], open_matches_count: { padel: 3 } });
    await expect(api().getAll(null, 1, null, null)).rejects.toThrow(/open_matches_count/);
  });
});

describe('one open match', () => {
  it("creates an open match in the signed-in organiser's name and updates it", async () => {
    const model = new PlayerFinderModel({
      userId: 99,
      locationId: 23,
      locationSpaceId: 111,
      gameTime: new Date(Date.now() + 3 * 86_400_000),
      duration: 90,
      level: '3',
      numberOfPlayers: 3,
    });
    const created = await api().add(model);
    // The body carries user 99, yet the created match belongs to user 1, the one signed in: the
    // organiser comes from the session and not from the model.
    expect(backend.last().body).toMatchObject({ id: null, user_id: 99, location_id: 23 });
    expect([created.userId, created.providerId, created.locationspace?.id]).toEqual([1, 12, 111]);
    created.comment = 'Bring water';
    expect((await api().update(created)).comment).toBe('Bring water');
    // Cancelling sends a DELETE, but the match stays readable: getOne still gives it, now with
    // canceled set.
    expect(await api().cancel(created.id!)).toBe(true);
    expect((await api().getOne(String(created.id))).canceled).toBe(true);
  });

  it('refuses changes by anyone but the organiser', async () => {
    backend.signIn('nikos');
    const match = await api().getOne('1401');
    await expect(api().update(match)).rejects.toMatchObject({ statusCode: 403 });
    await expect(api().cancel(1401)).rejects.toMatchObject({ statusCode: 403 });
    await expect(api().lock(1401)).rejects.toMatchObject({ statusCode: 403 });
  });

  it('takes an id from a route only when it is a decimal number', async () => {
    const before = backend.requests().length;
    await expect(api().getOne('../users/1')).rejects.toThrow(TypeError);
    // The count is unchanged because idSegment throws while the path is being built, before the
    // network service is called.
    expect(backend.requests()).toHaveLength(before);
  });
});

describe('join requests', () => {
  it("joins with a bodiless POST and returns the server's request; leaving removes it", async () => {
    backend.signIn('nikos');
    const request = await api().join(1401);
    expect([backend.last().method, backend.last().path, backend.last().body]).toEqual([
      'POST',
      '/api/player-finder/1401/requests',
      null,
    ]);
    expect([request.userId, request.approved, request.user?.id]).toEqual([2, 0, 2]);
    expect((await api().getOne('1401')).playerFinderRequestForUser?.id).toBe(request.id);
    await expect(api().join(1401)).rejects.toMatchObject({ error: 'You already asked to join.' });
    await api().leave(1401);
    expect((await api().getOne('1401')).playerFinderRequestForUser).toBeNull();
  });

  it("approves by the join request's id, only as the organiser of its open match", async () => {
    // 1502 is a join request in open match 1401, although the path has the form of an open
    // match's.
    expect(await api().approve(1502)).toBe(true);
    expect(backend.last().path).toBe('/api/player-finder/1502/approve');
    const requests = await api().getAllRequests(1401);
    expect(ownQuery(backend.last())).toEqual(['page=1']);
    expect(requests.data.map((r) => [r.id, r.approved])).toEqual([
      [1501, 1],
      [1502, 1],
    ]);
    // Takes the approval back first, so elena acts on an open request and her 403 comes from not
    // being the organiser. The id is given as text here, which approve and unapprove accept as
    // well as a number.
    await api().unapprove('1502');
    backend.signIn('elena');
    await expect(api().approve(1502)).rejects.toMatchObject({ statusCode: 403 });
  });

  it('keeps a locked open match from taking requests until it is unlocked', async () => {
    await api().lock(1401);
    backend.signIn('nikos');
    await expect(api().join(1401)).rejects.toMatchObject({ statusCode: 422 });
    // The organiser has to be signed in again for the unlock; nikos is refused when he tries to
    // lock this match.
    backend.signIn('maria');
    await api().unlock('1401');
    backend.signIn('nikos');
    await expect(api().join(1401)).resolves.toBeDefined();
  });
});

describe('friendly matches', () => {
  // Players need nothing but their ids here, so the users are otherwise left as constructed.
  const team = (id: number, ...players: number[]) =>
    new TeamModel(
      id,
      players.map((p) => Object.assign(new UserModel(), { id: p })),
    );

  it('logs a match, which the other side approves, and the organiser deletes', async () => {
    const match = new MatchModel(team(1, 1), team(2, 4), 0);
    match.score = [new ScoreModel(6, 3), new ScoreModel(6, 4)];
    expect(await api().logScore(1401, match)).toBe(true);
    expect(backend.last().body).toEqual(match.toJson());

    const [logged] = (await api().getAllMatches(1401)).data;
    // Read as: winner 0, approved by the local side, where maria (user 1) plays and for which she
    // logged the match, and still waiting for the visitors, where user 4 plays.
    expect([logged?.winner, logged?.localUserApproved, logged?.visitorUserApproved]).toEqual([0, 1, null]);
    const dimitris = Object.assign(new UserModel(), { id: 4 });
    expect(logged?.canApprove(dimitris)).toBe(true);

    // the approving side is Dimitris's, who has no session here: Maria's side approved already
    await expect(api().approveScore(logged!.id)).rejects.toMatchObject({ statusCode: 422 });
    expect(await api().delteMatch(logged!.id)).toBe(true);
    expect(backend.last().path).toBe(`/api/player-finder-match/${logged!.id}`);
    expect((await api().getAllMatches(1401)).data).toEqual([]);
  });

  it('refuses a match with players who are not in the open match', async () => {
    // User 2 is placed in the visiting team without playing in open match 1401, while user 4 was
    // accepted in the test above.
    const match = new MatchModel(team(1, 1), team(2, 2), 0);
    match.score = [new ScoreModel(6, 3)];
    await expect(api().logScore(1401, match)).rejects.toMatchObject({
      error: 'Player 2 does not play in this open match.',
    });
  });
});
