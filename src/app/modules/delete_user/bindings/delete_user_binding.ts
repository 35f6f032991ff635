import { AppNavigator, type ScreenNavigator } from '../../../routes/navigator';
import type { Binding } from '../../../routes/screen';
import { DeleteUserController, type DeleteUserDeps } from '../controllers/delete_user_controller';

/** The screens' navigator is the app's route stack, which can also pop back to a route it keeps. */
function stackNavigator(navigator: ScreenNavigator): DeleteUserDeps['navigator'] {
  if (!(navigator instanceof AppNavigator)) throw new Error('The account deletion needs the route stack');
  return navigator;
}

/** Builds the account deletion's controller. */
export const DeleteUserBinding: Binding<'/delete-user', DeleteUserController> = ({ services, navigator }) =>
  new DeleteUserController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    usersApi: services.usersApi,
    loading: services.loading,
    navigator: stackNavigator(navigator),
  });
