/*
 * Covers the user model with its sport levels and searches, and the login reply, area and card
 * models. One full sample user feeds most tests, and smaller maps isolate single rules. The main
 * thing pinned is where reading is forgiving and where it throws: absent user keys take defaults,
 * sport levels accept numeric text, and a wrongly typed id fails. Writing is checked for which
 * keys are left out and for their order.
 */
import { describe, expect, it } from 'vitest';
import { AuthModel } from './auth_model';
import { JsonParseError } from './model_json';
import { UserAreaModel, UserCardModel, UserModel, UserSearchModel, UserSportLevelModel } from './user_model';

/**
 * Builds a new record per call, so a test can change its user without affecting others. The second
 * sport level mixes numeric text, null and unreadable text on purpose.
 */
function maria(): Record<string, unknown> {
  return {
    id: 1,
    avatar: '/media/avatar_maria.svg',
    name: 'Maria Papadopoulou',
    gender: 1,
    email: 'maria.papadopoulou@example.com',
    phone: '6912345678',
    notification_migrated: 1,
    professional_points: 120,
    level_verified: 1,
    points: 240,
    phone_verified_at: '2024-05-10T09:12:00.000000Z',
    rank: 12,
    professional_rank: 3,
    phone_code: '+30',
    firebase_token: null,
    is_following: 1,
    notification_enabled: 0,
    tournaments_joined: 4,
    user_sport_levels: [
      { sport_type_id: 1, level: 3.5, previous_level: 3, losses: 7, wins: 15, professional_points: 0, confidence: 72 },
      { sport_type_id: '2', level: '4.5', previous_level: null, losses: '2', wins: 1, confidence: 'n/a' },
    ],
    user_searches: [
      {
        id: 1,
        type: 'areaSearch',
        custom_name: 'Athens North',
        model_id: 1,
        latitude: 0,
        longitude: 0,
        created_at: '2025-01-12T18:30:00.000000Z',
        updated_at: null,
      },
    ],
    favorite_location_ids: [21, 23],
  };
}

describe('UserModel', () => {
  it('reads a full user', () => {
    const user = UserModel.fromJson(maria());
    expect(user).toMatchObject({
      id: 1,
      name: 'Maria Papadopoulou',
      gender: 1,
      email: 'maria.papadopoulou@example.com',
      phoneCode: '+30',
      firebaseToken: null,
      notificationMigrated: 1,
      notificationEnabled: 0,
      professionalPoints: 120,
      rank: 12,
      professionalRank: 3,
      levelVerified: true,
      phoneVerified: true,
      isFollowing: true,
      favoriteLocationIds: [21, 23],
    });
    // In the second row '2' and '4.5' become numbers, while the null previous level and the 'n/a'
    // confidence both become 0.
    expect(user.sportLevels.map((l) => [l.sportTypeId, l.level, l.previousLevel, l.losses, l.confidence])).toEqual([
      [1, 3.5, 3, 7, 72],
      [2, 4.5, 0, 2, 0],
    ]);
    // The server sends six fractional digits; a Date keeps milliseconds, so three come back.
    expect(user.userSearches[0]?.createdAt?.toISOString()).toBe('2025-01-12T18:30:00.000Z');
  });

  it('defaults missing keys like a blank user', () => {
    const user = UserModel.fromJson({});
    const blank = new UserModel();
    expect(user).toEqual(blank);
    // Notifications count as enabled until the server says otherwise, hence the 1 beside the other
    // empty defaults.
    expect([blank.id, blank.email, blank.notificationEnabled, blank.notificationMigrated]).toEqual([null, '', 1, 0]);
    expect([blank.isFollowing, blank.phoneVerified, blank.levelVerified]).toEqual([false, false, false]);
  });

  it('reads its flags by their own rules', () => {
    const flags = (json: Record<string, unknown>): [boolean, boolean, boolean] => {
      const u = UserModel.fromJson(json);
      return [u.isFollowing, u.phoneVerified, u.levelVerified];
    };
    expect(flags({ is_following: true, phone_verified_at: '2024-05-10 09:12:00', level_verified: 1 })).toEqual([
      true,
      true,
      true,
    ]);
    // An explicit false or 0 means "no", not "the key is there".
    expect(flags({ is_following: false, phone_verified_at: false, level_verified: 0 })).toEqual([false, false, false]);
    // level_verified counts only as the number 1, so true reads as false here, whereas
    // is_following accepted true above.
    expect(flags({ is_following: 0, phone_verified_at: null, level_verified: true })).toEqual([false, false, false]);
  });

  it('fails on a present key of the wrong type', () => {
    // The user's own id is strict: the text '1' is refused, although a sport level's sport_type_id
    // may be '2'.
    expect(() => UserModel.fromJson({ id: '1' })).toThrow('UserModel: "id" must be a whole number');
    // The error key carries the list index, so the faulty element can be found.
    expect(() => UserModel.fromJson({ favorite_location_ids: [21, '23'] })).toThrow('"favorite_location_ids[1]"');
    expect(() => UserModel.fromJson({ user_searches: [{ created_at: 'soon' }] })).toThrow(JsonParseError);
  });

  it('writes its body in key order, leaving out what is unset', () => {
    // The sample has no password or media and a null firebase token, so those three keys are
    // missing from the body.
    const user = UserModel.fromJson(maria());
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'name',
      'phone',
      'phone_code',
      'email',
      'gender',
      'user_searches',
      'favorite_location_ids',
    ]);
    // The reverse case: the three optional texts are set and both lists are empty, so the lists
    // are left out. Unset basics such as id and name are still sent as null.
    const signUp = new UserModel();
    signUp.password = 'secret';
    signUp.media = 'tok';
    signUp.firebaseToken = 'fcm';
    expect(signUp.toJson()).toEqual({
      id: null,
      name: null,
      phone: null,
      phone_code: null,
      email: '',
      gender: null,
      password: 'secret',
      media: 'tok',
      firebase_token: 'fcm',
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(signUp.toJson())).toEqual([
      'id',
      'name',
      'phone',
      'phone_code',
      'email',
      'gender',
      'password',
      'media',
      'firebase_token',
    ]);
  });

  it('looks up sport levels, recent searches, favourites and ranks', () => {
    const user = UserModel.fromJson(maria());
    expect(user.getSportLevel(2).level).toBe(4.5);
    // An unknown sport yields a new level carrying the requested id. It is not added to the user,
    // so editing it leaves the list at two.
    const missing = user.getSportLevel(9);
    missing.level = 5;
    expect([missing.sportTypeId, user.sportLevels.length]).toEqual([9, 2]);

    // Seven searches are cut to five, and the result is a separate array: popping from it leaves
    // the user's seven in place.
    user.userSearches = Array.from({ length: 7 }, () => new UserSearchModel());
    const recent = user.getRecentSearches();
    expect(recent).toHaveLength(5);
    recent.pop();
    expect(user.userSearches).toHaveLength(7);
    expect(user.hasSearchHistory).toBe(true);

    // Starting from [21, 23], adding 21 again must not leave a second copy that survives the
    // removal, so [23, 30] remains.
    user.addFavoriteLocation(21);
    user.addFavoriteLocation(30);
    user.removeFavoriteLocation(21);
    expect(user.favoriteLocationIds).toEqual([23, 30]);
    expect([user.isFavoriteLocation(30), user.isFavoriteLocation(21)]).toEqual([true, false]);

    expect([user.getRankFormatted(false), user.getRankFormatted(true)]).toEqual(['12', '3']);
    // With no professional points the rank is hidden, even though professionalRank still holds 3.
    user.professionalPoints = 0;
    expect(user.getRankFormatted(true)).toBe('N/A');
  });
});

describe('UserSearchModel', () => {
  it('writes ids and dates only when set, and the position always', () => {
    // The latitude arrives as text and is written back as a number; id, name and dates were never
    // set, so their keys are absent.
    const search = UserSearchModel.fromJson({ type: 'aroundMe', latitude: '37.98', longitude: 23.72 });
    expect(search.toJson()).toEqual({ type: 'aroundMe', latitude: 37.98, longitude: 23.72 });
    const saved = UserModel.fromJson(maria()).userSearches[0]!;
    // Comparing entries checks the order too. A position of 0 is a real value and is written,
    // while the null updated_at is dropped.
    expect(Object.entries(saved.toJson())).toEqual([
      ['id', 1],
      ['type', 'areaSearch'],
      ['custom_name', 'Athens North'],
      ['model_id', 1],
      ['latitude', 0],
      ['longitude', 0],
      ['created_at', '2025-01-12T18:30:00.000Z'],
    ]);
  });
});

describe('UserSportLevelModel', () => {
  it('rejects a decimal where a whole number is read', () => {
    expect(() => UserSportLevelModel.fromJson({ wins: 1.5 })).toThrow('UserSportLevelModel: "wins"');
  });
});

describe('AuthModel', () => {
  it('needs the token, the user and a boolean "can_add_tour"', () => {
    const auth = AuthModel.fromJson({ access_token: 'tok', user: maria(), can_add_tour: false });
    expect([auth.accessToken, auth.userModel.id, auth.canAddTour]).toEqual(['tok', 1, false]);
    // Each row breaks one key. In the last one the fault is the id inside the user, yet the error
    // must carry the outer key 'user'.
    const broken: Array<[Record<string, unknown>, string]> = [
      [{ user: maria(), can_add_tour: true }, 'access_token'],
      [{ access_token: 'tok', can_add_tour: true }, 'user'],
      [{ access_token: 'tok', user: maria() }, 'can_add_tour'],
      [{ access_token: 'tok', user: maria(), can_add_tour: 1 }, 'can_add_tour'],
      [{ access_token: 'tok', user: { id: 'x' }, can_add_tour: true }, 'user'],
    ];
    for (const [reply, key] of broken) {
      // Stays undefined if nothing is thrown, which makes the instance check below fail instead of
      // letting the row pass unnoticed.
      let error: unknown;
      try {
        AuthModel.fromJson(reply);
      } catch (caught) {
        error = caught;
      }
      expect(error).toBeInstanceOf(JsonParseError);
      // Compares the key exactly, which is stricter than searching the message for it.
      expect((error as JsonParseError).key).toBe(key);
    }
  });
});

describe('UserAreaModel and UserCardModel', () => {
  it('require their keys and send an empty map', () => {
    const area = UserAreaModel.fromJson({ open_match_status: 'mute', courts_cancelation_status: 'off', area_id: 3 });
    expect([area.areaId, area.openMatchStatus, area.courtsCancelationStatus]).toEqual([3, 'mute', 'off']);
    // These two models are only read from the server; their fields never appear in what toJson
    // returns.
    expect(area.toJson()).toEqual({});
    expect(() => UserAreaModel.fromJson({ open_match_status: 'mute', courts_cancelation_status: 'off' })).toThrow(
      'UserAreaModel: "area_id"',
    );

    const card = UserCardModel.fromJson({ id: 5, card_type: 'VISA', card_number: '**** 4242' });
    expect([card.id, card.cardType, card.cardNumber, card.getIcon()]).toEqual([5, 'VISA', '**** 4242', 0xe0aa]);
    expect(card.toJson()).toEqual({});
    expect(() => UserCardModel.fromJson({ id: 5, card_type: 'VISA' })).toThrow('"card_number"');
  });
});
