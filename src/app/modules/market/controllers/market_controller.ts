import type { AppMarketApi } from '../../../data/api/app_market_api';
import type { EnvelopeModel } from '../../../data/models/envelope_model';
import type { ProductModel } from '../../../data/models/product_model';
import { FirstPageController } from '../../../controllers/first_page_controller';
import { storeReadTime } from '../../../controllers/read_time';
import type { AppServices } from '../../../services/app_services';
import { StorageKeys } from '../../../services/app_storage';

/** The Market tab: the first page of listings; loading it counts the market as read. */
export class MarketController extends FirstPageController<EnvelopeModel<ProductModel>> {
  readonly marketApi: AppMarketApi;

  constructor(services: AppServices) {
    super(services);
    this.marketApi = services.marketApi;
  }

  protected fetchFirstPage(): Promise<EnvelopeModel<ProductModel>> {
    return this.marketApi.getAll(1, [], 0);
  }

  protected isEmpty(page: EnvelopeModel<ProductModel>): boolean {
    return page.data.length === 0;
  }

  protected override afterLoad(page: EnvelopeModel<ProductModel>): void {
    storeReadTime(
      this.storage,
      StorageKeys.lastMarketReadTime,
      page.data.map((listing) => listing.createdAt),
    );
    // the tab shell observes the flag and clears its dot
    this.settings.hasNewMarket = false;
  }
}
