import type { AdminNetworkService } from '../../core/admin_network_service';
import { AdminBookingModel } from '../models/admin_booking_model';
import { AdminProviderDataModel } from '../models/admin_provider_data_model';
import { isJsonMap, readJson, type JsonMap } from '../models/model_json';
import { debugLog } from '../../core/app_log';
import { NetworkError } from '../../core/network_service';
import { partnerFailureText } from './admin_user_api';
import { idSegment, readReply } from './api_support';

export const providerDataFailed = 'Failed to fetch provider data';
const bookingFailed = 'Failed to create booking';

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

  /** Creates one booking (once or repeating); fails with the server's message when it gives one. */
  async createBooking(body: JsonMap): Promise<JsonMap> {
    try {
      const response = await this.partner.post('user-bookings', { data: body, expect: 'empty' });
      // any success status counts; a reply without a body (204) says nothing more
      return isJsonMap(response.data) ? response.data : {};
    } catch (error) {
      debugLog(`AdminDataApi.createBooking error: ${String(error)}`);
      if (error instanceof NetworkError) throw new Error(partnerFailureText(error, bookingFailed));
      throw error;
    }
  }

  /** Changes the keys of `data` on a booking. Any success status counts. */
  async updateBooking(id: number, data: JsonMap): Promise<unknown> {
    try {
      const response = await this.partner.put(`user-bookings/${idSegment(id)}`, { data, expect: 'empty' });
      return response.data;
    } catch (error) {
      debugLog(`AdminDataApi.updateBooking error: ${String(error)}`);
      if (error instanceof NetworkError) throw new Error(partnerFailureText(error, 'Failed to update booking'));
      throw error;
    }
  }

  async deleteBooking(id: number): Promise<void> {
    try {
      await this.partner.delete(`bookings/${idSegment(id)}`, { expect: 'empty' });
    } catch (error) {
      debugLog(`AdminDataApi.deleteBooking error: ${String(error)}`);
      throw error;
    }
  }
}
