export {
  MarketDetailsBinding as Binding,
  MarketDetailsView as View,
} from '../../modules/market_details/market_details_screen';
