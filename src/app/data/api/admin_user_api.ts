import type { AdminNetworkService } from '../../core/admin_network_service';
import { debugLog } from '../../core/app_log';
import { NetworkError, serverFaultText } from '../../core/network_service';
import { AdminUserBooking, AdminUserModel, AdminUserStats } from '../models/admin_user_model';
import { isJsonMap, readJson, type JsonMap } from '../models/model_json';
import { idSegment, readReply } from './api_support';

const usersFailed = 'Failed to fetch users';

/** One page of the operator's customers. */
interface AdminUsersPage {
  users: AdminUserModel[];
  /** The reply's `meta`: `last_page` and `total`. */
  meta: JsonMap;
}

/**
 * The text a failed partner request is shown with. A refusal (4xx) carries the server's sentence: its
 * `message`, else its `data.message`, else its `error` text; `fallback` when it has none of them. A lost connection or a
 * time-out has the app's sentence for it; so has a server fault or an unreadable reply (a web page in place of
 * JSON), whose own words ("Server Error", a reading failure) tell a person nothing.
 */
export function partnerFailureText(error: unknown, fallback: string): string {
  if (!(error instanceof NetworkError)) return error instanceof Error ? error.message : String(error);
  if (error.kind === 'offline' || error.kind === 'timeout') return error.text;
  if (error.kind === 'server' || error.kind === 'badData') return serverFaultText;
  const body = error.error;
  if (isJsonMap(body)) {
    if (typeof body.message === 'string' && body.message !== '') return body.message;
    const data = body.data;
    if (isJsonMap(data) && typeof data.message === 'string' && data.message !== '') return data.message;
  }
  // a refusal that says why as `{"error": "…"}` is shown with that text too
  if (error.serverText !== null) return error.serverText;
  return fallback;
}

/** The operator's customers, through the partner client. */
export class AdminUserApi {
  constructor(readonly partner: AdminNetworkService) {}

  async getUsers(blocked: number, page: number, search?: string, tagIds?: readonly number[]): Promise<AdminUsersPage> {
    const query: Record<string, string | number | number[]> = { page, blocked };
    if (search) query.searchString = search;
    if (tagIds && tagIds.length > 0) query['userTags[]'] = [...tagIds];
    try {
      const response = await this.partner.get('users', { query });
      if (response.status !== 200) throw new Error(usersFailed);
      return readReply(response.data, (body) => {
        const r = readJson(body, 'AdminUsers');
        return { users: r.records('data', AdminUserModel.fromJson), meta: r.optObj('meta') ?? {} };
      });
    } catch (error) {
      debugLog(`AdminUserApi.getUsers error: ${String(error)}`);
      if (error instanceof NetworkError) throw new Error(partnerFailureText(error, usersFailed));
      throw error;
    }
  }

  /**
   * Runs one customer request: a status other than 200 fails with `fixed`; a failed reply with its
   * `message` (or `data.message`), else `fixed`; anything else is logged and passed on.
   */
  private async call<T>(
    name: string,
    fixed: string,
    send: () => Promise<{ status: number; data: unknown }>,
    read: (body: unknown) => T,
  ): Promise<T> {
    try {
      const response = await send();
      if (response.status < 200 || response.status > 299) throw new Error(fixed);
      return readReply(response.data, read);
    } catch (error) {
      debugLog(`AdminUserApi.${name} error: ${String(error)}`);
      if (error instanceof NetworkError) throw new Error(partnerFailureText(error, fixed));
      throw error;
    }
  }

  /** The customer's own record with stats (GET users/{id}). */
  getUser(userId: number): Promise<{ user: AdminUserModel; stats: AdminUserStats }> {
    return this.call(
      'getUserStats',
      'Failed to fetch user stats',
      () => this.partner.get(`users/${idSegment(userId)}`),
      (body) => {
        const r = readJson(body, 'AdminUser');
        const record = r.optObj('data') ?? r.optObj('user');
        return {
          user: AdminUserModel.fromJson(record ?? { id: userId }),
          stats: AdminUserStats.fromJson(r.optObj('stats') ?? {}),
        };
      },
    );
  }

  async getUserStats(userId: number): Promise<AdminUserStats> {
    return (await this.getUser(userId)).stats;
  }

  getUserBookings(
    userId: number,
    page: number,
    startDate: string,
    endDate: string,
  ): Promise<{ bookings: AdminUserBooking[]; meta: JsonMap }> {
    return this.call(
      'getUserBookings',
      'Failed to fetch user bookings',
      () =>
        this.partner.get(`users/${idSegment(userId)}/bookings`, {
          query: { page, start_date: startDate, end_date: endDate },
        }),
      (body) => {
        const r = readJson(body, 'AdminUserBookings');
        return { bookings: r.records('data', AdminUserBooking.fromJson), meta: r.obj('meta') };
      },
    );
  }

  blockUser(userId: number): Promise<void> {
    return this.call(
      'blockUser',
      'Failed to block user',
      () => this.partner.post(`users/${idSegment(userId)}/block`),
      () => undefined,
    );
  }

  unblockUser(userId: number): Promise<void> {
    return this.call(
      'unblockUser',
      'Failed to unblock user',
      () => this.partner.post(`users/${idSegment(userId)}/unblock`),
      () => undefined,
    );
  }

  syncTags(userId: number, tagIds: readonly number[]): Promise<void> {
    return this.call(
      'syncTags',
      'Failed to sync tags',
      () => this.partner.post(`user-tags/sync/${idSegment(userId)}`, { data: { tags: [...tagIds] } }),
      () => undefined,
    );
  }

  syncUserLocations(userId: number, locationIds: readonly number[]): Promise<void> {
    return this.call(
      'syncUserLocations',
      'Failed to sync user locations',
      () =>
        this.partner.post('user-locations/sync', {
          data: { user_id: userId, location_ids: [...locationIds] },
        }),
      () => undefined,
    );
  }
}
