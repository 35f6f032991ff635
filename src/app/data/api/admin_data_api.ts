import type { AdminNetworkService } from '../../services/admin_network_service';
import { AdminBookingModel } from '../models/admin_booking_model';
import { AdminProviderDataModel } from '../models/admin_provider_data_model';
import { isJsonMap, readJson } from '../models/model_json';
import { readReply } from './api_support';

export const providerDataFailed = 'Failed to fetch provider data';

/** The operator's configuration and its bookings of a day, from the partner API. */
export class AdminDataApi {
  constructor(readonly partner: AdminNetworkService) {}

  async getProviderData(provider: string): Promise<AdminProviderDataModel> {
    const response = await this.partner.get('/data', { query: { provider } });
    const data = isJsonMap(response.data) ? response.data.data : undefined;
    if (response.status !== 200 || !isJsonMap(data)) throw new Error(providerDataFailed);
    return readReply(data, (json) => AdminProviderDataModel.fromJson(json as typeof data));
  }

  /** The operator's bookings from `start` to `end`, both "yyyy-MM-dd". */
  async getUserBookings(start: string, end: string, provider: string): Promise<AdminBookingModel[]> {
    const response = await this.partner.get('/user-bookings', { query: { start, end, provider } });
    return readReply(response.data, (body) =>
      readJson(body ?? {}, 'AdminUserBookings').records('data', AdminBookingModel.fromJson),
    );
  }
}
