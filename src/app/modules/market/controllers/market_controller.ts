/*
 * Holds the market grid's listings, filters and scroll direction, and fetches the listings from
 * the market API. The first load starts in onReady, and each filter change asks for page 1 again.
 * Replies pass through load into products, which is swapped for a new envelope on every change
 * because MobX tracks only its reference. Reporting or blocking filters the loaded envelope
 * without a request, while the create and details pages cause a reload when they return a value.
 */
import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import type { AppMarketApi } from '../../../data/api/app_market_api';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import type { ProductModel } from '../../../data/models/product_model';
import { toggleCategory } from '../../../logic/category_toggle';
import { LegacyController } from '../../../controllers/legacy_controller';
import { isOwnerOrModerator } from '../../../controllers/feed_post_actions';
import { storeReadTime } from '../../../controllers/read_time';
import { Nav } from '../../../routes/navigator';
import type { AppServices } from '../../../registry/app_services';
import { StorageKeys } from '../../../services/app_storage';
import { captureException } from '../../../core/crash_reporter';

/**
 * showForIndex is a position in the option list, while the id of the option found there is what
 * load sends to the API.
 */
export interface ShowForOption {
  id: number;
  name: string;
}

/** The Market tab: listings page by page, by category and "All" or "My Listings"; loading marks it read. */
export class MarketController extends LegacyController {
  readonly marketApi: AppMarketApi;
  selectedCategoryIds: number[] = [];
  /** Every page loaded so far; replaced whole by each change. */
  products: EnvelopeModel<ProductModel> | null = null;
  isScrollingDown = false;
  readonly showForOptions: readonly ShowForOption[];
  showForIndex = 0;
  /**
   * Counts the first-page loads begun, so that load can recognise a late reply. It is not
   * observable, as it only guards requests.
   */
  private loads = 0;

  constructor(services: AppServices) {
    super(services);
    this.marketApi = services.marketApi;
    // The names are translated once, here, and keep that language for the controller's lifetime.
    this.showForOptions = [
      { id: 0, name: tr('All') },
      { id: 1, name: tr('My Listings') },
    ];
    makeObservable(this, {
      selectedCategoryIds: observable.ref,
      products: observable.ref,
      isScrollingDown: observable,
      showForIndex: observable,
      setProducts: action,
      setDirection: action,
      addSelectedFilterOperation: action,
      setShowForIndex: action,
    });
  }

  override onReady(): void {
    void this.load();
  }

  get finished(): boolean {
    // Before the first reply there is no envelope, and that does not count as finished.
    return this.products !== null && !this.products.hasNext;
  }

  setProducts(products: EnvelopeModel<ProductModel> | null): void {
    this.products = products;
    this.update();
  }

  /** Page 1 replaces the grid; a later page appends. A reply that a newer first-page load overtook is dropped. */
  async load({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    // A later page borrows the current number. If page 2 starts under number 1 and a filter change
    // then raises it to 2, the page 2 reply no longer matches and cannot add listings of the old
    // filter.
    const load = page === 1 ? ++this.loads : this.loads;
    if (page === 1) this.setState(GeneralLoadingState.waiting);
    try {
      const showFor = this.showForOptions[this.showForIndex]?.id ?? 0;
      const reply = await this.marketApi.getAll(page, this.selectedCategoryIds, showFor);
      // An overtaken reply counts as a success, since the newer load now owns the grid.
      if (load !== this.loads) return true;
      const shown = this.products;
      // A later page that finds no envelope to extend is treated like a first page.
      if (page === 1 || !shown) {
        this.setProducts(reply);
        this.setState(reply.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty);
      } else {
        // The envelope and its array are both copied, so merge does not alter the objects on show
        // and the new reference is noticed.
        const merged = Object.assign(new EnvelopeModel<ProductModel>(), shown, { data: [...shown.data] });
        merged.merge(reply);
        this.setProducts(merged);
      }
      storeReadTime(
        this.storage,
        StorageKeys.lastMarketReadTime,
        (this.products?.data ?? []).map((listing) => listing.createdAt),
      );
      // the tab shell observes the flag and clears its dot
      this.settings.hasNewMarket = false;
      return true;
    } catch (error) {
      // An overtaken failure is reported to the caller but must not put an error over the newer
      // load.
      if (load !== this.loads) return false;
      this.failLoad(error);
      return false;
    }
  }

  async add(): Promise<void> {
    await this.checkLoggenInAndValidated();
    // Asked again after the wait, because the user may have left the sign-in or the phone check
    // undone.
    if (!this.isSignedAndPhoneVerified()) return;
    const saved = await Nav.to('/market-create');
    if (saved !== undefined && saved !== null) void this.load();
  }

  async onClick(product: ProductModel): Promise<void> {
    // Logging has its own try, so a failure there does not stop the details page from opening.
    try {
      this.analytics.logProductClick(product);
    } catch (error) {
      captureException(error);
    }
    try {
      const result = await Nav.to('/market-details', { arguments: { model: product } });
      if (result !== undefined && result !== null) void this.load();
      this.update();
    } catch (error) {
      captureException(error);
    }
  }

  /** The list's own edit: the listing's details page has the editor and the delete. */
  async editFromList(product: ProductModel): Promise<void> {
    await this.onClick(product);
  }

  isOwner(product: ProductModel): boolean {
    return isOwnerOrModerator(this, product.user?.id);
  }

  reportContentFromProduct(product: ProductModel): Promise<void> {
    // Reporting drops this one object, matched by identity; blocking a user drops all loaded
    // listings of that seller, matched by id.
    return this.reportContent('App\\Models\\Product', product.id, () =>
      this.removeProducts((each) => each === product),
    );
  }

  async blockUserFromProduct(product: ProductModel): Promise<void> {
    const seller = product.user;
    if (!seller || seller.id === null) return;
    // A constant keeps the non-null type inside the callback, where the check on seller.id would
    // no longer count.
    const sellerId = seller.id;
    await this.blockUser(sellerId, seller.name ?? 'User', () =>
      this.removeProducts((each) => each.user?.id === sellerId),
    );
  }

  addSelectedFilterOperation(id: number, selected: boolean): void {
    try {
      this.selectedCategoryIds = toggleCategory(this.selectedCategoryIds, id, selected);
    } catch (error) {
      captureException(error);
    }
  }

  addSelectedFilter(id: number, selected: boolean): void {
    // The selection must change before load, which reads it at once when it builds the request.
    // The same order holds in setShowForIndex.
    this.addSelectedFilterOperation(id, selected);
    void this.load();
    this.update();
  }

  setShowForIndex(index: number): void {
    this.showForIndex = index;
    void this.load();
    this.update();
  }

  /** The grid's scroll: any move but towards the top hides the sponsors banner. */
  onScroll(deltaY: number): void {
    // A delta of 12 means down and -3 means up. Zero, or a direction already set, returns early,
    // so a long scroll causes one update per turn.
    const down = !(deltaY < 0);
    if (deltaY === 0 || down === this.isScrollingDown) return;
    this.setDirection(down);
  }

  setDirection(value: boolean): void {
    this.isScrollingDown = value;
    this.update();
  }

  private removeProducts(removed: (product: ProductModel) => boolean): void {
    const shown = this.products;
    if (!shown) return;
    // Only the data is replaced; the paging fields are carried over, so loading further pages goes
    // on as before.
    this.setProducts(
      Object.assign(new EnvelopeModel<ProductModel>(), shown, { data: shown.data.filter((p) => !removed(p)) }),
    );
  }
}
