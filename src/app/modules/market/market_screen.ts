export { MarketBinding } from './bindings/market_binding';
export { MarketView } from './views/market_view';
