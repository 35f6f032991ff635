import type { Binding } from '../../../routes/screen';
import { EditAccountController } from '../controllers/edit_account_controller';

/** Builds the account editor's controller. */
export const EditAccountBinding: Binding<'/edit-account', EditAccountController> = ({ services, navigator }) =>
  new EditAccountController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    usersApi: services.usersApi,
    loading: services.loading,
    navigator,
  });
