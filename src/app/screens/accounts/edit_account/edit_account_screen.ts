import type { Binding } from '../../../routes/screen';
import { EditAccountController } from './edit_account_controller';
import { EditAccountView } from './edit_account_view';

/** Builds the account editor's controller. */
const EditAccountBinding: Binding<'/edit-account', EditAccountController> = ({ services, navigator }) =>
  new EditAccountController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    usersApi: services.usersApi,
    loading: services.loading,
    navigator,
  });

// What the route's loader takes
export { EditAccountBinding as Binding, EditAccountView as View };
