export { WalletBinding as Binding, WalletView as View } from '../../modules/wallet/wallet_screen';
