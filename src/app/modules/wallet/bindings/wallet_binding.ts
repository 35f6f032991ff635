import type { Binding } from '../../../routes/screen';
import { WalletController } from '../controllers/wallet_controller';

/** Builds the wallet page's controller. */
export const WalletBinding: Binding<'/wallet', WalletController> = ({ services, navigator }) =>
  new WalletController({ settings: services.settings, dialog: services.dialog, sheets: services.sheets, navigator });
