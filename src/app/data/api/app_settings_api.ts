import { AppApiUrl } from '../../../app_api_url';
import type { NetworkService } from '../../core/network_service';
import { AppSettingsModel } from '../models/app_settings_model';
import { DashboardModel } from '../models/dashboard_model';
import type { EnvelopeModel } from '../models/envelope_model';
import type { LocationModel } from '../models/location_model';
import { encodeJson, type JsonMap } from '../models/model_json';
import type { ProvidersModel } from '../models/providers_model';
import { ScheduleCollection } from '../models/schedule_model';
import { TabsUpdates } from '../models/tabs_updates';
import { UnavailableSlotsResponse } from '../models/unavailable_slots_response';
import { UserAreaModel } from '../models/user_model';
import { dayText } from '../../logic/calendar_day';
import { idSegment, pageOf, replyModel } from './api_support';

/** A day (a UTC midnight, see `calendar_day`) as "YYYY-MM-DD" (7 March 2025 gives "2025-03-07"). */
export function scheduleDayText(day: Date): string {
  return dayText(day);
}

/**
 * The ISO-8601 text of the day asked for ("2025-03-07T00:00:00.000Z"): a schedule's `requestedDate`. Callers
 * compare it with this text of the day they still show.
 */
export function requestedDateText(day: Date): string {
  return day.toISOString();
}

/** Lower-case hex HMAC-SHA-256 of `text` (UTF-8) under `key` (UTF-8). */
export async function hmacSha256Hex(key: string, text: string): Promise<string> {
  const encoder = new TextEncoder();
  const cryptoKey = await globalThis.crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const signature = await globalThis.crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(text));
  return Array.from(new Uint8Array(signature), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The body of the signed schedule request before the venue is added: the operator's seven fields, then the day. */
export function scheduleRequestBody(provider: ProvidersModel, dayText: string): JsonMap {
  return { ...provider.toJson(), date: dayText };
}

/** What the schedule request reads of the app's settings: which of the two schedule endpoints to ask. */
interface ScheduleSettingsSource {
  readonly appSettings?: Pick<AppSettingsModel, 'scheduleTypeNew'> | null;
}

/**
 * The settings resources and the two availability requests of the venue booking screens, among them the
 * signed day-schedule request.
 */
export class AppSettingsApi {
  readonly network: NetworkService;
  readonly settings: ScheduleSettingsSource;
  /** The key agreed with the server for schedule signatures: a build setting, never part of the code. */
  signingKey: string | undefined = import.meta.env.VITE_SCHEDULE_SIGNING_KEY;

  constructor(network: NetworkService, settings: ScheduleSettingsSource) {
    this.network = network;
    this.settings = settings;
  }

  async getAppSettings(): Promise<AppSettingsModel> {
    const response = await this.network.get('app-settings');
    return replyModel(response.data, 'AppSettingsModel', AppSettingsModel.fromJson);
  }

  async getDashboard(): Promise<DashboardModel> {
    const response = await this.network.get('settings/dashboard');
    return replyModel(response.data, 'DashboardModel', DashboardModel.fromJson);
  }

  async getTabsUpdates(): Promise<TabsUpdates> {
    const response = await this.network.get('settings/tabs-updates');
    return replyModel(response.data, 'TabsUpdates', TabsUpdates.fromJson);
  }

  async getUserAreas(userId: number): Promise<EnvelopeModel<UserAreaModel>> {
    const response = await this.network.get(`users/${idSegment(userId)}/user-areas`);
    return pageOf(response.data, UserAreaModel.fromJson);
  }

  /** `date` is the day as "YYYY-MM-DD"; the venue ids go in the order given. */
  async getUnavailableSlots(date: string, locationIds: number[]): Promise<UnavailableSlotsResponse> {
    const response = await this.network.post('get-unavailable-slots', {
      data: { date, location_ids: [...locationIds] },
    });
    return replyModel(response.data, 'UnavailableSlotsResponse', UnavailableSlotsResponse.fromJson);
  }

  /**
   * One operator's schedule for the day of `date`, narrowed to `location` when given. The `hash` header signs
   * the operator and the day; the venue is added after signing.
   */
  async getTimes(
    provider: ProvidersModel,
    date: Date,
    location: LocationModel | null = null,
  ): Promise<ScheduleCollection> {
    const key = this.signingKey;
    if (!key) throw new Error('The schedule signing key is not configured (VITE_SCHEDULE_SIGNING_KEY)');
    const day = scheduleDayText(date);
    const body = scheduleRequestBody(provider, day);
    const hash = await hmacSha256Hex(key, encodeJson(body));
    if (location) body.location_id = location.id;
    const path = this.settings.appSettings?.scheduleTypeNew ? 'get-available-time' : AppApiUrl.getTimes;
    const response = await this.network.post(path, { data: body, query: { date: day }, headers: { hash } });
    const schedule = replyModel(response.data, 'ScheduleCollection', ScheduleCollection.fromJson);
    schedule.requestedDate = requestedDateText(date);
    return schedule;
  }
}
