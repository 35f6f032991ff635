/*
 * Posts content reports and user blocks as JSON and hands back the server's reply as a plain map
 * instead of a model.
 */
import type { NetworkService } from '../../core/network_service';
import type { JsonMap } from '../models/model_json';
import { replyMap } from './api_support';

/** The record types a content report names. */
export const ReportableType = {
  product: 'App\\Models\\Product',
  feed: 'App\\Models\\Feed',
  playerFinder: 'App\\Models\\PlayerFinder',
} as const;

/** Content reports and user blocks. */
export class AppReportsApi {
  readonly network: NetworkService;

  constructor(network: NetworkService) {
    this.network = network;
  }

  /**
   * The type is a plain string, so the compiler accepts other texts than those in ReportableType.
   * Their doubled backslashes are single ones in the text sent, as in App\Models\Feed.
   */
  async reportContent(type: string, id: number, reason: string): Promise<JsonMap> {
    const response = await this.network.post('content-reports/report', {
      data: { reportable_type: type, reportable_id: id, reason },
    });
    return replyMap(response.data, 'reportContent');
  }

  async blockUser(userId: number): Promise<JsonMap> {
    const response = await this.network.post('user-blocks/block', { data: { blocked_user_id: userId } });
    return replyMap(response.data, 'blockUser');
  }
}
