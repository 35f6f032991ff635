import { AppMarketApi } from '../../../data/api/app_market_api';
import type { EnvelopeModel } from '../../../data/models/envelope_model';
import type { ProductModel } from '../../../data/models/product_model';
import { StorageKeys } from '../../../services/app_storage';
import { Get } from '../../../services/container';
import { FirstPageController } from '../../../controllers/first_page_controller';
import { storeReadTime } from '../../../controllers/read_time';
import { TabsController } from '../../tabs/controllers/tabs_controller';

/** The Market tab: the first page of listings; loading it counts the market as read. */
export class MarketController extends FirstPageController<EnvelopeModel<ProductModel>> {
  readonly marketApi = Get.findOrPut(AppMarketApi, () => new AppMarketApi());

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
    this.settings.hasNewMarket = false;
    if (Get.isRegistered(TabsController)) Get.find(TabsController).update();
  }
}
