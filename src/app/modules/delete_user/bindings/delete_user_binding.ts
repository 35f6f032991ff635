import type { Binding } from '../../../routes/screen';
import { DeleteUserController } from '../controllers/delete_user_controller';

/** Builds the account deletion's controller. */
export const DeleteUserBinding: Binding<'/delete-user', DeleteUserController> = ({ services, navigator }) =>
  new DeleteUserController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    usersApi: services.usersApi,
    loading: services.loading,
    navigator,
  });
