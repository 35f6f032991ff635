import { AuthModel } from '../data/models/auth_model';
import type { ProductModel } from '../data/models/product_model';
import type { ProvidersModel } from '../data/models/providers_model';
import { captureException } from '../core/crash_reporter';
import type { AnalyticsAdapter, AnalyticsParams } from '../platform/analytics';

/** A session given by its user alone. */
interface AnalyticsSession {
  user?: { id?: number | null } | null;
}

/**
 * The app's analytics events and user identity. Every call returns at once and never fails: a failure is
 * reported and swallowed. No name, e-mail, phone number or token is ever sent: the user is known to analytics
 * by the account's id alone.
 */
export class AnalyticsService {
  constructor(private readonly adapter: AnalyticsAdapter) {}

  /** Ties later events to the session's account (by id; its name and e-mail stay on the device). */
  logUser(auth: AuthModel | AnalyticsSession): void {
    const id = auth instanceof AuthModel ? auth.userModel.id : auth.user?.id;
    this.send(() => this.adapter.setUserId(id === undefined || id === null ? null : String(id)));
  }

  logLogin(): void {
    this.event('login');
  }

  logSignup(): void {
    this.event('sign_up', { method: 'Normal' });
  }

  logProviderClick(
    provider: Pick<ProvidersModel, 'id' | 'name'>,
    { mapview = false }: { mapview?: boolean } = {},
  ): void {
    this.send(() =>
      this.adapter.logEvent('view_item', {
        items: [
          { item_category: mapview ? 'MapView' : 'ListView', item_id: String(provider.id), item_name: provider.name },
        ],
      }),
    );
  }

  logProductClick(product: Pick<ProductModel, 'id' | 'title'>): void {
    this.send(() =>
      this.adapter.logEvent('view_item', {
        items: [{ item_category: 'Products', item_id: String(product.id), item_name: product.title }],
      }),
    );
  }

  /** A screen view: the route now in front, by its name ("/my-bookings"). */
  logScreenView(routeName: string): void {
    this.send(() => this.adapter.setCurrentScreen(routeName));
  }

  private event(name: string, params?: AnalyticsParams): void {
    this.send(() => this.adapter.logEvent(name, params));
  }

  private send(call: () => Promise<void>): void {
    try {
      call().catch((error: unknown) => captureException(error));
    } catch (error) {
      captureException(error);
    }
  }
}
