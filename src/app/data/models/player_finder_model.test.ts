/*
 * Exercises the open-match model in both directions: parsing a reply, naming its level, writing
 * the request body and cloning, plus the join request nested in it. The parsing tests start from
 * one complete reply and override single keys, so a failure points at the key that changed. Level
 * names and the "Any" fallback go through the shared LocalizationService, so its state is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationService } from '../../../i18n/localization_service';
import type { JsonMap } from './model_json';
import { courtJson, locationJson, providerJson, userJson } from './model_test_fixtures';
import { PlayerFinderModel } from './player_finder_model';
import { PlayerFinderRequest } from './player_finder_request';

/**
 * extra is spread last, so its keys win over the defaults; a key passed as undefined overwrites
 * the default, which is how the required-key test drops one.
 */
const openMatchJson = (extra: JsonMap = {}): JsonMap => ({
  id: 42,
  user_id: 1,
  provider_id: 3,
  location_id: 11,
  location_space_id: 21,
  number_of_players: 3,
  created_at: '2025-03-01T08:00:00.000000Z',
  updated_at: '2025-03-02T08:00:00.000000Z',
  game_time: '2025-03-07T18:30:00Z',
  provider: providerJson(),
  user: userJson(1, 'Maria P'),
  location: locationJson(),
  locationspace: courtJson(21),
  duration: 90,
  level: '3.5',
  comment: 'Friendly pace',
  canceled: 0,
  locked: 1,
  player_finder_request_for_user: { id: 8, user_id: 5, approved: 1 },
  player_finder_requests: [
    { id: 8, user_id: 5, approved: 1, user: userJson(5, 'Eleni T') },
    { id: 9, user_id: 6 },
  ],
  sport_type: { id: 1, name: 'Padel', icon: null, color: '#4169E1' },
  ...extra,
});

/**
 * Captured at load, before a test swaps the table, so the hook can put the same object back.
 */
const greek = LocalizationService.gr;
afterEach(() => {
  LocalizationService.gr = greek;
  LocalizationService.changeLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('PlayerFinderModel.fromJson', () => {
  it('reads an open match with its venue, court, organiser and requests', () => {
    const match = PlayerFinderModel.fromJson(openMatchJson());
    expect(match).toMatchObject({
      id: 42,
      userId: 1,
      numberOfPlayers: 3,
      createdAt: '2025-03-01T08:00:00.000000Z',
      duration: 90,
      level: '3.5',
      canceled: false,
      locked: true,
    });
    expect(match.gameTime?.toISOString()).toBe('2025-03-07T18:30:00.000Z');
    expect(match.locationspace?.name).toBe('Court 21');
    expect(match.sportType?.name).toBe('Padel');
    expect(match.playerFinderRequestForUser?.approved).toBe(1);
    // The second request carries neither approved nor user, so it reads as 0 and null.
    expect(match.playerFinderRequests?.map((r) => [r.id, r.approved, r.user?.name ?? null])).toEqual([
      [8, 1, 'Eleni T'],
      [9, 0, null],
    ]);
  });

  it('keeps the requests null when absent and locks only for the number 1', () => {
    const match = PlayerFinderModel.fromJson(openMatchJson({ player_finder_requests: null, locked: true }));
    expect(match.playerFinderRequests).toBeNull();
    expect(match.locked).toBe(false);
  });

  it('takes the translated "Any" for a missing level, which shows as "?"', () => {
    // The spread builds a new table, leaving the captured one unchanged. Both steps must come
    // before fromJson, because the fallback text is translated while parsing and then stored in
    // level.
    LocalizationService.gr = { ...LocalizationService.gr, Any: 'Οποιοδήποτε' };
    LocalizationService.changeLocale({ languageCode: 'el', countryCode: 'GR' });
    const match = PlayerFinderModel.fromJson(openMatchJson({ level: null }));
    expect(match.level).toBe('Οποιοδήποτε');
    expect(match.getLevel()).toBe('?');
  });

  it('gives no game time for an unreadable text', () => {
    expect(PlayerFinderModel.fromJson(openMatchJson({ game_time: 'soon' })).gameTime).toBeNull();
  });

  it.each([['duration'], ['created_at'], ['updated_at'], ['game_time']])('fails without "%s"', (key) => {
    expect(() => PlayerFinderModel.fromJson(openMatchJson({ [key]: undefined }))).toThrow(key);
  });

  it('fails for a join request without a user id', () => {
    expect(() => PlayerFinderModel.fromJson(openMatchJson({ player_finder_requests: [{ id: 3 }] }))).toThrow(/user_id/);
  });
});

describe('PlayerFinderModel level text', () => {
  // The rows probe the band edges: 3.49 is below 3.5 and stays in D, while 3.5 fails that
  // comparison, passes the one against 4.5 and gives C.
  it.each([
    ['1.99', 'Beginner'],
    ['2', 'Intermediate (D)'],
    ['3.49', 'Intermediate (D)'],
    ['3.5', 'Intermediate high (C)'],
    ['4.5', 'Advanced (B)'],
    ['5.99', 'Advanced (B)'],
    ['6.0', 'Top Player (A)'],
    ['7', 'Top Player (A)'],
    ['abc', '?'],
    [null, '?'],
  ])('level %j reads %s', (level, text) => {
    expect(new PlayerFinderModel({ level }).getLevel()).toBe(text);
  });
});

describe('PlayerFinderModel body and copy', () => {
  it('writes a new open match with "id" null, every key in order', () => {
    const match = new PlayerFinderModel({ providerId: 3, locationId: 11, locationSpaceId: 21, userId: 1 });
    match.gameTime = new Date('2025-03-07T18:30:00Z');
    match.level = '3.5';
    // Comparing text instead of objects also pins the key order; 120 is the constructor's default
    // duration, since none is set here.
    expect(JSON.stringify(match.toJson())).toBe(
      '{"id":null,"user_id":1,"provider_id":3,"location_id":11,"location_space_id":21,' +
        '"game_time":"2025-03-07T18:30:00.000Z","duration":120,"level":"3.5","comment":null,"number_of_players":null}',
    );
  });

  it('clones every member, sharing nested models and lists', () => {
    const match = PlayerFinderModel.fromJson(openMatchJson());
    const copy = PlayerFinderModel.clone(match);
    expect(copy).not.toBe(match);
    expect(copy).toEqual(match);
    // toEqual would also accept deep copies, so toBe is needed to prove the sharing. Reassigning a
    // member of the copy leaves the source alone, but changing a shared list in place would show
    // in both.
    expect(copy.playerFinderRequests).toBe(match.playerFinderRequests);
    expect(copy.location).toBe(match.location);
    copy.comment = 'Changed';
    expect(match.comment).toBe('Friendly pace');
  });
});

describe('PlayerFinderRequest', () => {
  it('waits when "approved" is absent, fails without a user id, writes player_finder_id 0', () => {
    const request = PlayerFinderRequest.fromJson({ id: 9, user_id: 6 });
    expect(request.approved).toBe(0);
    expect(request.toJson()).toEqual({ id: 9, user_id: 6, player_finder_id: 0 });
    // A numeric string is not taken as an integer, so '6' fails just as a missing id does.
    expect(() => PlayerFinderRequest.fromJson({ id: 9, user_id: '6' })).toThrow(/user_id/);
  });
});
