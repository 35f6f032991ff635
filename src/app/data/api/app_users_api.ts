import type { NetworkService } from '../../core/network_service';
import type { EnvelopeModel } from '../models/envelope_model';
import type { JsonMap } from '../models/model_json';
import { readJson } from '../models/model_json';
import { NotificationModel } from '../models/notification_model';
import { TournamentHolderModel } from '../models/tournament_holder_model';
import { type NotificationSettingsModel, UserCardModel, UserModel } from '../models/user_model';
import { idSegment, pageOf, readReply, replyMap, replyModel } from './api_support';
import { debugLog } from '../../core/app_log';

interface UsersQuery {
  page?: number;
  search?: string | null;
  type?: number;
  /** A contact's numbers joined by commas, as the caller built them. */
  phoneNumbers?: string | null;
}

export interface SaveSearchOptions {
  customName?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  modelId?: number | null;
}

/** Profiles, phone verification, follows, notification preferences, levels, saved cards, favourites and staff actions. */
export class AppUsersApi {
  readonly network: NetworkService;

  constructor(network: NetworkService) {
    this.network = network;
  }

  async getAll({ page = 1, search = null, type = 0, phoneNumbers = null }: UsersQuery = {}): Promise<
    EnvelopeModel<UserModel>
  > {
    const response = await this.network.get('users', {
      query: { page, search, type, v2: true, phone_numbers: phoneNumbers },
    });
    return pageOf(response.data, UserModel.fromJson);
  }

  async getOne(id: number): Promise<UserModel> {
    const response = await this.network.get(`users/${idSegment(id)}`);
    return replyModel(response.data, 'UserModel', UserModel.fromJson);
  }

  async edit(user: UserModel): Promise<UserModel> {
    const response = await this.network.put(`users/${idSegment(user.id)}`, { data: user.toJson() });
    return replyModel(response.data, 'UserModel', UserModel.fromJson);
  }

  async changePhone(id: number, phone: string | null, phoneCode: string | null): Promise<boolean> {
    await this.network.put(`users/${idSegment(id)}`, { data: { phone, phone_code: phoneCode } });
    return true;
  }

  /** Registers the device's push token. */
  async addToken(token: string, id: number): Promise<boolean> {
    await this.network.put(`users/${idSegment(id)}`, { data: { firebase_token: token } });
    return true;
  }

  /** The backend sends a verification code by SMS. */
  async verify(id: number): Promise<boolean> {
    await this.network.put(`users/${idSegment(id)}/verification`);
    return true;
  }

  async verifyCheck(id: number, otp: string): Promise<boolean> {
    await this.network.put(`users/${idSegment(id)}/verification-check`, { data: { otp } });
    return true;
  }

  /** Follows or unfollows, as the backend decides. */
  async toggleFollow(id: number): Promise<boolean> {
    await this.network.put(`users/${idSegment(id)}/follow`);
    return true;
  }

  /** The signed-in user's notifications; the backend takes the user from the token. */
  async getAllNotifications(page: number): Promise<EnvelopeModel<NotificationModel>> {
    const response = await this.network.get('users/0/notifications', { query: { page } });
    return pageOf(response.data, NotificationModel.fromJson);
  }

  async getTourResult(id: number, page: number): Promise<EnvelopeModel<TournamentHolderModel>> {
    const response = await this.network.get(`users/${idSegment(id)}/tour-results`, { query: { page } });
    return pageOf(response.data, TournamentHolderModel.fromJson);
  }

  async getFollowing(id: number, page: number): Promise<EnvelopeModel<UserModel>> {
    const response = await this.network.get(`users/${idSegment(id)}/following`, { query: { page } });
    return pageOf(response.data, UserModel.fromJson);
  }

  async getFollowers(id: number, page: number): Promise<EnvelopeModel<UserModel>> {
    const response = await this.network.get(`users/${idSegment(id)}/followers`, { query: { page } });
    return pageOf(response.data, UserModel.fromJson);
  }

  async saveNotificationEnabled(
    id: number,
    settings: readonly NotificationSettingsModel[],
    enabled: boolean,
  ): Promise<boolean> {
    const areas = settings.map((choice) => ({
      area_id: choice.area.id,
      open_match_status: choice.openMatchState,
      courts_cancelation_status: choice.courtCancelationState,
    }));
    await this.network.put(`users/${idSegment(id)}/notifications-settings`, {
      data: { areas, notification_enabled: enabled },
    });
    return true;
  }

  async changePassword(id: number, oldPassword: string, newPassword: string): Promise<boolean> {
    await this.network.put(`users/${idSegment(id)}/change-password`, {
      data: { old_password: oldPassword, new_password: newPassword, confirm_password: newPassword },
    });
    return true;
  }

  async deleteAccount(id: number): Promise<boolean> {
    await this.network.delete(`users/${idSegment(id)}`);
    return true;
  }

  /** Sets the level of the selected sport; 0 resets it. */
  async addLevel(id: number, level: number): Promise<boolean> {
    await this.network.put(`users/${idSegment(id)}/set-level`, { data: { level } });
    return true;
  }

  /** Staff verify a user's level. */
  async verifyAdmin(id: number): Promise<boolean> {
    await this.network.put(`users/${idSegment(id)}/admin-verify`);
    return true;
  }

  /**
   * Staff block or unblock a user at an operator, or on the whole app when `providerId` is null (sent as the
   * bare name); the reply's "blocked" number.
   */
  async block(id: number, providerId: number | null): Promise<number> {
    const response = await this.network.put(`users/${idSegment(id)}/admin-block`, {
      query: { provider_id: providerId },
    });
    return readReply(response.data, (data) => readJson(data, 'block').int('blocked'));
  }

  /**
   * Staff reset another user's password: the backend makes a random one-time password and answers it once,
   * for the staff member to hand over. Never log or keep the reply.
   */
  async resetPasswordByStaff(id: number): Promise<string> {
    const response = await this.network.put(`users/${idSegment(id)}/admin-reset-password`);
    return readReply(response.data, (data) => readJson(data, 'resetPasswordByStaff').str('one_time_password'));
  }

  /** The user's saved cards at an operator; an empty list when they cannot be read. */
  async getSavedCards(id: number, providerId: number): Promise<UserCardModel[]> {
    try {
      const response = await this.network.get(`users/${idSegment(id)}/cards`, { query: { provider: providerId } });
      return readJson(response.data, 'getSavedCards').records('data', UserCardModel.fromJson);
    } catch (error) {
      debugLog('DEBUG: saved cards could not be read', error instanceof Error ? error.message : error);
      return [];
    }
  }

  async deleteSavedCard(id: number, cardId: number, providerId: number): Promise<boolean> {
    await this.network.delete(`users/${idSegment(id)}/cards/${idSegment(cardId)}`, {
      query: { provider: providerId },
    });
    return true;
  }

  async toggleFavoriteLocation(locationId: number): Promise<JsonMap> {
    const response = await this.network.post('/user/toggle-favorite', { data: { location_id: locationId } });
    return replyMap(response.data, 'toggleFavoriteLocation');
  }

  async saveSearch(
    type: string,
    { customName, latitude, longitude, modelId }: SaveSearchOptions = {},
  ): Promise<JsonMap> {
    const data: JsonMap = { type };
    if (customName) data.custom_name = customName;
    if (modelId !== undefined && modelId !== null) data.model_id = modelId;
    if (latitude !== undefined && latitude !== null) data.latitude = latitude;
    if (longitude !== undefined && longitude !== null) data.longitude = longitude;
    const response = await this.network.post('/user/save-search', { data });
    return replyMap(response.data, 'saveSearch');
  }
}
