import type { Binding } from '../../../routes/screen';
import { MarketController } from '../controllers/market_controller';

export const MarketBinding: Binding<'/market', MarketController> = ({ services }) => new MarketController(services);
