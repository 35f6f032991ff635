import { reaction, type IReactionDisposer } from 'mobx';
import { AppApiUrl } from '../../app_api_url';
import {
  NetworkError,
  NetworkService,
  type NetworkResponse,
  type QueryMap,
  type RequestOptions,
} from './network_service';
import type { RequestContext } from './request_context';

/** The failure of a partner request made while no partner token is held; nothing is sent. */
export const adminNotAuthenticated = 'Admin not authenticated';

/**
 * The partner panel's HTTP client: the partner base address, its own bearer token (the partner token) and
 * the selected operator's slug as the `provider` query value of every request. It sends none of the app's
 * common parameters and never the app's own session token.
 */
export class AdminNetworkService extends NetworkService {
  /** The partner token; null until an exchange succeeds, and again after any 401 reply. */
  partnerToken: string | null = null;
  /** The selected operator's slug ("" for an operator without one); null until an operator is selected. */
  providerSlug: string | null = null;

  private stopWatchingUser?: IReactionDisposer;

  constructor(context: RequestContext) {
    // the partner base gets none of the app's common parameters, so the package info is never read
    super({ context, readPackageInfo: async () => ({ version: '', buildNumber: '' }) });
  }

  protected override get baseUrl(): string {
    return AppApiUrl.rootUrlAdmin;
  }

  override onInit(): void {
    super.onInit();
    // The token and slug belong to the user they were issued for: a sign-out or another user drops them.
    this.stopWatchingUser = reaction(
      () => this.context.signedInUserId,
      () => this.forget(),
    );
  }

  onClose(): void {
    this.stopWatchingUser?.();
  }

  /** Drops the partner token and the operator. */
  forget(): void {
    this.partnerToken = null;
    this.providerSlug = null;
  }

  protected override async requestQuery(query: QueryMap | undefined): Promise<QueryMap> {
    // read as the request leaves, so a request keeps the operator of its moment
    const slug = this.providerSlug;
    return slug === null ? { ...(query ?? {}) } : { ...(query ?? {}), provider: slug };
  }

  protected override authorize(headers: Headers): void {
    headers.delete('authorization');
    if (this.partnerToken !== null) headers.set('authorization', `Bearer ${this.partnerToken}`);
  }

  protected override async send<T>(method: string, path: string, options: RequestOptions): Promise<NetworkResponse<T>> {
    if (this.partnerToken === null) throw new Error(adminNotAuthenticated);
    try {
      return await super.send<T>(method, path, options);
    } catch (error) {
      if (error instanceof NetworkError && error.statusCode === 401) this.partnerToken = null;
      throw error;
    }
  }
}
