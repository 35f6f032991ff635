import type { Binding } from '../../../routes/screen';
import { DeleteUserController } from './delete_user_controller';
import { DeleteUserView } from './delete_user_view';

/** Builds the account deletion's controller. */
const DeleteUserBinding: Binding<'/delete-user', DeleteUserController> = ({ services, navigator }) =>
  new DeleteUserController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    usersApi: services.usersApi,
    loading: services.loading,
    navigator,
  });

// What the route's loader takes
export { DeleteUserBinding as Binding, DeleteUserView as View };
