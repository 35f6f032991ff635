import { parseDoubleText, parseIsoDate } from '../../logic/value_parsing';
import { tr } from '../../../i18n/localization_service';
import { SportTypeModel } from './app_settings_model';
import { LocationModel } from './location_model';
import { LocationSpaceModel } from './location_space_model';
import { type JsonMap, Serializable, readJson, toIsoText } from './model_json';
import { PlayerFinderRequest } from './player_finder_request';
import { ProvidersModel } from './providers_model';
import { UserModel } from './user_model';

interface PlayerFinderFields {
  id?: number | null;
  userId?: number | null;
  providerId?: number | null;
  locationId?: number | null;
  locationSpaceId?: number | null;
  numberOfPlayers?: number | null;
  createdAt?: string;
  updatedAt?: string;
  gameTime?: Date | null;
  provider?: ProvidersModel | null;
  user?: UserModel | null;
  location?: LocationModel | null;
  locationspace?: LocationSpaceModel | null;
  duration?: number;
  level?: string | null;
  comment?: string | null;
  canceled?: boolean;
  locked?: boolean;
  playerFinderRequestForUser?: PlayerFinderRequest | null;
  playerFinderRequests?: PlayerFinderRequest[] | null;
  sportType?: SportTypeModel | null;
}

/** An open match: a game an organiser publishes so that players of a suitable level ask to join. */
export class PlayerFinderModel extends Serializable {
  /** Null until the server stored it. */
  id: number | null;
  /** The organiser. */
  userId: number | null;
  providerId: number | null;
  locationId: number | null;
  locationSpaceId: number | null;
  /** Players sought besides the organiser; null means no limit. */
  numberOfPlayers: number | null;
  /** As the server wrote it. */
  createdAt: string;
  updatedAt: string;
  gameTime: Date | null;
  provider: ProvidersModel | null;
  /** The organiser, when embedded. */
  user: UserModel | null;
  location: LocationModel | null;
  locationspace: LocationSpaceModel | null;
  /** Minutes of play. */
  duration: number;
  /** Wanted level: a minor-level id such as "3.5"; the translated "Any" when the server gave none. */
  level: string | null;
  comment: string | null;
  canceled: boolean;
  /** The organiser takes no more requests. */
  locked: boolean;
  /** The signed-in user's own join request. */
  playerFinderRequestForUser: PlayerFinderRequest | null;
  playerFinderRequests: PlayerFinderRequest[] | null;
  sportType: SportTypeModel | null;

  constructor(fields: PlayerFinderFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.providerId = fields.providerId ?? null;
    this.locationId = fields.locationId ?? null;
    this.locationSpaceId = fields.locationSpaceId ?? null;
    this.numberOfPlayers = fields.numberOfPlayers ?? null;
    this.createdAt = fields.createdAt ?? '';
    this.updatedAt = fields.updatedAt ?? '';
    this.gameTime = fields.gameTime ?? null;
    this.provider = fields.provider ?? null;
    this.user = fields.user ?? null;
    this.location = fields.location ?? null;
    this.locationspace = fields.locationspace ?? null;
    this.duration = fields.duration ?? 120;
    this.level = fields.level ?? null;
    this.comment = fields.comment ?? null;
    this.canceled = fields.canceled ?? false;
    this.locked = fields.locked ?? false;
    this.playerFinderRequestForUser = fields.playerFinderRequestForUser ?? null;
    this.playerFinderRequests = fields.playerFinderRequests ?? null;
    this.sportType = fields.sportType ?? null;
  }

  static fromJson(json: JsonMap): PlayerFinderModel {
    const r = readJson(json, 'PlayerFinderModel');
    return new PlayerFinderModel({
      id: r.optInt('id'),
      userId: r.optInt('user_id'),
      providerId: r.optInt('provider_id'),
      locationId: r.optInt('location_id'),
      locationSpaceId: r.optInt('location_space_id'),
      numberOfPlayers: r.optInt('number_of_players'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      gameTime: parseIsoDate(r.str('game_time')),
      provider: r.optRecord('provider', ProvidersModel.fromJson),
      user: r.optRecord('user', UserModel.fromJson),
      location: r.optRecord('location', LocationModel.fromJson),
      locationspace: r.optRecord('locationspace', LocationSpaceModel.fromJson),
      duration: r.int('duration'),
      level: r.optStr('level') ?? tr('Any'),
      comment: r.optStr('comment'),
      canceled: r.flag('canceled'),
      locked: r.flag('locked'),
      playerFinderRequestForUser: r.optRecord('player_finder_request_for_user', PlayerFinderRequest.fromJson),
      playerFinderRequests: r.optRecords('player_finder_requests', PlayerFinderRequest.fromJson),
      sportType: r.optRecord('sport_type', SportTypeModel.fromJson),
    });
  }

  /** A copy for the details screen to edit; nested models and lists are shared. */
  static clone(other: PlayerFinderModel): PlayerFinderModel {
    return new PlayerFinderModel({ ...other });
  }

  /** The body for creating and updating. */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      provider_id: this.providerId,
      location_id: this.locationId,
      location_space_id: this.locationSpaceId,
      game_time: toIsoText(this.gameTime),
      duration: this.duration,
      level: this.level,
      comment: this.comment,
      number_of_players: this.numberOfPlayers,
    };
  }

  /** The wanted level's display name; "?" when it is no number. Each bound belongs to the upper band. */
  getLevel(): string {
    const value = this.level === null ? null : parseDoubleText(this.level);
    if (value === null) return '?';
    if (value < 2) return tr('Beginner');
    if (value < 3.5) return tr('Intermediate (D)');
    if (value < 4.5) return tr('Intermediate high (C)');
    if (value < 6) return tr('Advanced (B)');
    return tr('Top Player (A)');
  }
}
