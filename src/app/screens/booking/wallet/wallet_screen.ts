import type { Binding } from '../../../routes/screen';
import { WalletController } from './wallet_controller';
import { WalletView } from './wallet_view';

/** Builds the wallet page's controller. */
const WalletBinding: Binding<'/wallet', WalletController> = ({ services, navigator }) =>
  new WalletController({ settings: services.settings, dialog: services.dialog, sheets: services.sheets, navigator });

// What the route's loader takes
export { WalletBinding as Binding, WalletView as View };
