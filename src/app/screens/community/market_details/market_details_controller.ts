import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppMarketApi } from '../../../data/api/app_market_api';
import type { ProductModel } from '../../../data/models/product_model';
import { parseIntText } from '../../../logic/value_parsing';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import type { RouteParameters, RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { captureException } from '../../../core/crash_reporter';
import { contactSchemes, type UrlLauncher } from '../../../platform/url_launcher';

interface MarketDetailsDeps extends ControllerDeps {
  readonly marketApi: Pick<AppMarketApi, 'get' | 'delete'>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** One listing: shown at once when passed, refreshed from the server; its seller edits or deletes it here. */
export class MarketDetailsController extends AppAbstractController {
  listingId: number | null;
  product: ProductModel | null;

  constructor(
    private readonly deps: MarketDetailsDeps,
    args: RouteValues<'/market-details'> = {},
    parameters: RouteParameters<'/market-details'> = {},
  ) {
    super(deps);
    this.listingId = parameters.id === undefined ? null : parseIntText(parameters.id);
    this.product = args.model ?? null;
    // a passed listing shows at once; one known only by its id loads first
    this.state = this.product ? GeneralLoadingState.done : GeneralLoadingState.waiting;
    makeObservable(this, { product: observable.ref, setProduct: action });
  }

  override onReady(): void {
    void this.loadProduct({ silent: this.product !== null });
  }

  setProduct(product: ProductModel | null): void {
    this.product = product;
  }

  /**
   * Loads the listing by its id. Quiet: a failure keeps the listing shown and says so in the snackbar; loud: a
   * spinner, then the listing or the error view with "Try again". No id at all is the error view too.
   */
  async loadProduct({ silent = true }: { silent?: boolean } = {}): Promise<void> {
    const id = this.listingId ?? this.product?.id ?? null;
    if (id === null) {
      this.setState(GeneralLoadingState.error);
      return;
    }
    if (!silent) this.setState(GeneralLoadingState.waiting);
    try {
      const product = await this.deps.marketApi.get(id);
      this.setProduct(product);
      this.setState(GeneralLoadingState.done);
    } catch (error) {
      captureException(error);
      if (silent && this.product) this.dialog.showError(error);
      else this.setState(GeneralLoadingState.error);
    }
  }

  retry(): void {
    void this.loadProduct({ silent: false });
  }

  isOwner(): boolean {
    const userId = this.settings.auth?.userModel.id ?? null;
    const sellerId = this.product?.user?.id ?? null;
    return userId !== null && sellerId === userId;
  }

  async call(): Promise<void> {
    const phone = this.product?.user?.phone ?? '';
    try {
      await this.deps.urlLauncher.launch(`tel://${phone}`, { allow: contactSchemes });
    } catch (error) {
      captureException(error);
    }
  }

  /** The editor works on a copy; only a saved listing comes back and replaces the one shown. */
  async editListing(): Promise<void> {
    const product = this.product;
    if (!product) return;
    try {
      const saved = await this.navigator.to<'/market-create', ProductModel>('/market-create', {
        arguments: { model: product },
      });
      if (saved) this.setProduct(saved);
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    }
  }

  async deleteListing(): Promise<void> {
    const product = this.product;
    if (!product) return;
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        await this.deps.marketApi.delete(product.id);
        this.deps.loading.dismiss();
        this.navigator.back(true);
      },
      { report: true },
    );
  }
}
