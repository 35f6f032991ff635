import { Get } from '../../../services/container';
import { MarketController } from '../controllers/market_controller';

export class MarketBinding {
  dependencies(): void {
    Get.findOrPut(MarketController, () => new MarketController());
  }
}
