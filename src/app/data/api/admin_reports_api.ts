import type { AdminNetworkService } from '../../core/admin_network_service';
import { NetworkError } from '../../core/network_service';
import { AdminStatsModel } from '../models/admin_reports_model';
import { isJsonMap } from '../models/model_json';
import { partnerFailureText } from './admin_user_api';

/** The partner reports: a business day's revenue and hours per venue and booking type. */
export class AdminReportsApi {
  constructor(readonly partner: AdminNetworkService) {}

  /** Rows between two local date-times; a JSON body that is not a list is no data. */
  async getTodayStats(start: string, end: string): Promise<AdminStatsModel[]> {
    try {
      // a web page in place of the rows is a failure, not a day without data
      const response = await this.partner.get('dashboard/today-stats', { query: { start, end }, expect: 'json' });
      const body = response.data;
      if (!Array.isArray(body)) return [];
      return body.map((row) => {
        if (!isJsonMap(row)) throw new Error('a report row is not an object');
        return AdminStatsModel.fromJson(row);
      });
    } catch (error) {
      const text =
        error instanceof NetworkError
          ? partnerFailureText(error, error.text)
          : error instanceof Error
            ? error.message
            : String(error);
      throw new Error(`Failed to fetch today stats: ${text}`);
    }
  }
}
