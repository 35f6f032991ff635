export { WalletBinding } from './bindings/wallet_binding';
export { WalletView } from './views/wallet_view';
