export { MarketCreateBinding } from './bindings/market_create_binding';
export { MarketCreateView } from './views/market_create_view';
