export {
  MarketCreateBinding as Binding,
  MarketCreateView as View,
} from '../../modules/market_create/market_create_screen';
