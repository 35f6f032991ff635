import type { AdminNetworkService } from '../../core/admin_network_service';
import type { NetworkService } from '../../core/network_service';
import { isJsonMap } from '../models/model_json';

export const tokenExchangeFailed = 'Failed to generate admin token';

/** Obtains the partner token for the signed-in user, by an app request that carries the app's session. */
export class AdminAuthApi {
  constructor(
    readonly partner: AdminNetworkService,
    readonly network: NetworkService,
  ) {}

  /** Exchanges the session for a partner token, which the partner client then sends; returns the token. */
  async generateSanctumToken(email: string): Promise<string> {
    const response = await this.network.post('/auth/generate-sanctum-token', { data: { email } });
    const token = isJsonMap(response.data) ? response.data.access_token : undefined;
    if (response.status !== 200 || token === undefined || token === null) throw new Error(tokenExchangeFailed);
    this.partner.partnerToken = String(token);
    return this.partner.partnerToken;
  }
}
