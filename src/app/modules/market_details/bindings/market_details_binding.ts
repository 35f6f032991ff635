import type { Binding } from '../../../routes/screen';
import { MarketDetailsController } from '../controllers/market_details_controller';

export const MarketDetailsBinding: Binding<'/market-details', MarketDetailsController> = ({ services, args }) =>
  new MarketDetailsController(services, args.values, args.parameters);
