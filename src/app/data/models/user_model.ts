import type { AreaModel } from './area_model';
import {
  type JsonMap,
  type JsonReader,
  Serializable,
  putIfNotEmpty,
  putIfSet,
  readJson,
  toIsoText,
} from './model_json';

/**
 * A flag the server marks by a value being there (a time stamp, a record). An explicit false or 0 is read as
 * "not set": taking any present value as true would show a user as followed, or a phone as verified, when the
 * server says the opposite.
 */
function markedFlag(r: JsonReader, key: string): boolean {
  const value = r.raw(key);
  return r.present(key) && value !== false && value !== 0;
}

/** A user's standing in one sport. A `level` of 0 means no level yet. */
export class UserSportLevelModel {
  level = 0;
  previousLevel = 0;
  losses = 0;
  wins = 0;
  professionalPoints = 0;
  sportTypeId = 0;
  /** A percentage. */
  confidence = 0;

  constructor(sportTypeId = 0) {
    this.sportTypeId = sportTypeId;
  }

  static fromJson(json: JsonMap): UserSportLevelModel {
    const r = readJson(json, 'UserSportLevelModel');
    const m = new UserSportLevelModel(r.tolerantInt('sport_type_id'));
    m.level = r.tolerantNum('level');
    m.previousLevel = r.tolerantNum('previous_level');
    m.losses = r.tolerantInt('losses');
    m.wins = r.tolerantInt('wins');
    m.professionalPoints = r.tolerantNum('professional_points');
    m.confidence = r.tolerantNum('confidence');
    return m;
  }
}

/** One saved venue search. `type` is "aroundMe", "addressSearch", "areaSearch", "locationSearch" or "clubSearch". */
export class UserSearchModel extends Serializable {
  id: number | null = null;
  type = '';
  customName: string | null = null;
  /** Id of the area, venue or operator searched. */
  modelId: number | null = null;
  latitude = 0;
  longitude = 0;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  static fromJson(json: JsonMap): UserSearchModel {
    const r = readJson(json, 'UserSearchModel');
    const m = new UserSearchModel();
    m.id = r.optInt('id');
    m.type = r.strOr('type', '');
    m.customName = r.optStr('custom_name');
    m.modelId = r.optInt('model_id');
    m.latitude = r.tolerantNum('latitude');
    m.longitude = r.tolerantNum('longitude');
    m.createdAt = r.date('created_at');
    m.updatedAt = r.date('updated_at');
    return m;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    putIfSet(map, 'id', this.id);
    map['type'] = this.type;
    putIfSet(map, 'custom_name', this.customName);
    putIfSet(map, 'model_id', this.modelId);
    map['latitude'] = this.latitude;
    map['longitude'] = this.longitude;
    putIfSet(map, 'created_at', toIsoText(this.createdAt));
    putIfSet(map, 'updated_at', toIsoText(this.updatedAt));
    return map;
  }
}

/** A player, or the signed-in user; also the body of sign-up and profile editing. */
export class UserModel extends Serializable {
  avatar: string | null = null;
  name: string | null = null;
  email = '';
  /** Set only by the sign-up form. */
  password: string | null = null;
  phone: string | null = null;
  /** Country calling code of `phone`. */
  phoneCode: string | null = null;
  /** Null on a user not yet created. */
  id: number | null = null;
  /** Not 0 marks a ranked player. */
  professionalPoints = 0;
  /** Media token of a newly uploaded avatar. */
  media: string | null = null;
  rank = 0;
  professionalRank = 0;
  /** 0 male, 1 female. */
  gender: number | null = null;
  firebaseToken: string | null = null;
  points = 0;
  isFollowing = false;
  phoneVerified = false;
  levelVerified = false;
  /** 1: push notifications wanted, 0: not. */
  notificationEnabled = 1;
  /** 0 until the user has set the per-area notification preferences. */
  notificationMigrated = 0;
  sportLevels: UserSportLevelModel[] = [];
  userSearches: UserSearchModel[] = [];
  favoriteLocationIds: number[] = [];
  /** The wallet's balance in major units, when the server gives one (it is never sent back). */
  walletBalance: number | null = null;

  static fromJson(json: JsonMap): UserModel {
    const r = readJson(json, 'UserModel');
    const m = new UserModel();
    m.id = r.optInt('id');
    m.avatar = r.optStr('avatar');
    m.name = r.optStr('name');
    m.gender = r.optInt('gender');
    m.email = r.strOr('email', '');
    m.phone = r.optStr('phone');
    m.notificationMigrated = r.intOr('notification_migrated', 0);
    m.professionalPoints = r.intOr('professional_points', 0);
    m.levelVerified = r.flag('level_verified');
    m.points = r.intOr('points', 0);
    m.phoneVerified = markedFlag(r, 'phone_verified_at');
    m.rank = r.intOr('rank', 0);
    m.professionalRank = r.intOr('professional_rank', 0);
    m.phoneCode = r.optStr('phone_code');
    m.firebaseToken = r.optStr('firebase_token');
    m.isFollowing = markedFlag(r, 'is_following');
    m.notificationEnabled = r.intOr('notification_enabled', 1);
    m.sportLevels = r.records('user_sport_levels', UserSportLevelModel.fromJson);
    m.userSearches = r.records('user_searches', UserSearchModel.fromJson);
    m.favoriteLocationIds = r.values('favorite_location_ids', 'int');
    m.walletBalance = r.optNum('wallet_balance');
    return m;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      id: this.id,
      name: this.name,
      phone: this.phone,
      phone_code: this.phoneCode,
      email: this.email,
      gender: this.gender,
    };
    putIfSet(map, 'password', this.password);
    putIfSet(map, 'media', this.media);
    putIfSet(map, 'firebase_token', this.firebaseToken);
    putIfNotEmpty(
      map,
      'user_searches',
      this.userSearches.map((search) => search.toJson()),
    );
    putIfNotEmpty(map, 'favorite_location_ids', [...this.favoriteLocationIds]);
    return map;
  }

  /** The user's record for a sport; a detached blank one when there is none (changing it stores nothing). */
  getSportLevel(sportTypeId: number): UserSportLevelModel {
    return this.sportLevels.find((level) => level.sportTypeId === sportTypeId) ?? new UserSportLevelModel(sportTypeId);
  }

  /** The first five saved searches, as a new list. */
  getRecentSearches(): UserSearchModel[] {
    return this.userSearches.slice(0, 5);
  }

  get hasSearchHistory(): boolean {
    return this.userSearches.length > 0;
  }

  isFavoriteLocation(locationId: number): boolean {
    return this.favoriteLocationIds.includes(locationId);
  }

  /** Local only: the server is told by the favourites request. */
  addFavoriteLocation(locationId: number): void {
    if (!this.favoriteLocationIds.includes(locationId)) this.favoriteLocationIds.push(locationId);
  }

  /** Local only: removes the first occurrence. */
  removeFavoriteLocation(locationId: number): void {
    const index = this.favoriteLocationIds.indexOf(locationId);
    if (index >= 0) this.favoriteLocationIds.splice(index, 1);
  }

  /** The community rank, or the professional rank ("N/A" for a player without professional points). */
  getRankFormatted(professional: boolean): string {
    if (!professional) return String(this.rank);
    return this.professionalPoints !== 0 ? String(this.professionalRank) : 'N/A';
  }
}

/** The user's notification choice for one area as the server returns it. Statuses: "sound", "mute", "off". */
export class UserAreaModel extends Serializable {
  areaId = 0;
  openMatchStatus = 'sound';
  courtsCancelationStatus = 'mute';

  static fromJson(json: JsonMap): UserAreaModel {
    const r = readJson(json, 'UserAreaModel');
    const m = new UserAreaModel();
    m.openMatchStatus = r.str('open_match_status');
    m.courtsCancelationStatus = r.str('courts_cancelation_status');
    m.areaId = r.int('area_id');
    return m;
  }

  /** Never sent as such: the settings screen sends `NotificationSettingsModel` choices. */
  toJson(): JsonMap {
    return {};
  }
}

/** The notification choice for one area while the settings screen edits it. */
export class NotificationSettingsModel {
  constructor(
    public area: AreaModel,
    public openMatchState: string,
    public courtCancelationState: string,
  ) {}
}

/** Code point of the generic credit-card glyph of the line-style icon font. */
const creditCardIcon = 0xe0aa;

/** A saved payment card of the user at one operator. */
export class UserCardModel extends Serializable {
  id = 0;
  cardType = 'X';
  /** The masked number as the server sends it. */
  cardNumber = 'X';

  static fromJson(json: JsonMap): UserCardModel {
    const r = readJson(json, 'UserCardModel');
    const m = new UserCardModel();
    m.id = r.int('id');
    m.cardType = r.str('card_type');
    m.cardNumber = r.str('card_number');
    return m;
  }

  toJson(): JsonMap {
    return {};
  }

  /** The same generic card glyph for every card type. */
  getIcon(): number {
    return creditCardIcon;
  }
}
