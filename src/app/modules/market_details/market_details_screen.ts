export { MarketDetailsBinding } from './bindings/market_details_binding';
export { MarketDetailsView } from './views/market_details_view';
