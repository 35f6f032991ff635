import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AppMarketApi } from '../../../data/api/app_market_api';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import type { ProductModel } from '../../../data/models/product_model';
import { toggleCategory } from '../../../logic/category_toggle';
import type { ControllerDeps } from '../../../controllers/app_abstract_controller';
import { ReadTabController } from '../../../controllers/read_tab_controller';
import { PagedList } from '../../../controllers/paged_list';
import type { ContentReportDeps } from '../../../controllers/content_reports';
import type { AnalyticsService } from '../../../services/analytics_service';
import type { AppSheets } from '../../../services/app_overlays';
import type { DialogService } from '../../../services/dialog_service';
import { StorageKeys, type AppStorage } from '../../../services/app_storage';
import { captureException } from '../../../core/crash_reporter';

export interface ShowForOption {
  id: number;
  name: string;
}

interface MarketDeps extends ControllerDeps, ContentReportDeps {
  readonly dialog: Pick<DialogService, 'showError' | 'showInfo' | 'showConfirm'>;
  readonly sheets: Pick<AppSheets, 'loginFirst' | 'verifyPhone' | 'reportReason'>;
  readonly marketApi: Pick<AppMarketApi, 'getAll'>;
  readonly analytics: Pick<AnalyticsService, 'logProductClick'>;
  readonly storage: AppStorage;
}

/**
 * The Market tab: listings page by page, by category and "All" or "My Listings"; loading marks it read. What a
 * listing's card and "Add new listing" do is in `market_actions`, which loads with the grid.
 */
export class MarketController extends ReadTabController<ProductModel> {
  selectedCategoryIds: number[] = [];
  isScrollingDown = false;
  readonly showForOptions: readonly ShowForOption[];
  showForIndex = 0;
  /** The listings; a failed page is told in the snackbar too, and each shown page marks the list read. */
  readonly list = new PagedList<ProductModel>(
    (page) =>
      this.deps.marketApi.getAll(page, this.selectedCategoryIds, this.showForOptions[this.showForIndex]?.id ?? 0),
    { stateHolder: this, report: (error) => this.failLoad(error), shown: () => this.setLoaded() },
  );

  constructor(readonly deps: MarketDeps) {
    super(deps, StorageKeys.lastMarketReadTime);
    this.showForOptions = [
      { id: 0, name: tr('All') },
      { id: 1, name: tr('My Listings') },
    ];
    makeObservable(this, {
      selectedCategoryIds: observable.ref,
      isScrollingDown: observable,
      showForIndex: observable,
      setProducts: action,
      setDirection: action,
      addSelectedFilterOperation: action,
      setShowForIndex: action,
    });
  }

  /** Every page loaded so far; replaced whole by each change. */
  get products(): EnvelopeModel<ProductModel> | null {
    return this.list.page;
  }

  setProducts(products: EnvelopeModel<ProductModel> | null): void {
    this.list.setPage(products);
  }

  protected clearNewFlag(): void {
    this.settings.hasNewMarket = false;
  }

  addSelectedFilterOperation(id: number, selected: boolean): void {
    try {
      this.selectedCategoryIds = toggleCategory(this.selectedCategoryIds, id, selected);
    } catch (error) {
      captureException(error);
    }
  }

  addSelectedFilter(id: number, selected: boolean): void {
    this.addSelectedFilterOperation(id, selected);
    void this.load();
  }

  setShowForIndex(index: number): void {
    this.showForIndex = index;
    void this.load();
  }

  /** The grid's scroll: any move but towards the top hides the sponsors banner. */
  onScroll(deltaY: number): void {
    const down = !(deltaY < 0);
    if (deltaY === 0 || down === this.isScrollingDown) return;
    this.setDirection(down);
  }

  setDirection(value: boolean): void {
    this.isScrollingDown = value;
  }

  removeProducts(removed: (product: ProductModel) => boolean): void {
    this.list.remove(removed);
  }
}
