import type { Binding } from '../../../routes/screen';
import { ChangePasswordController } from './change_password_controller';
import { ChangePasswordView } from './change_password_view';

/** Builds the password change's controller; a reset token among the arguments selects the reset mode. */
const ChangePasswordBinding: Binding<'/change-password', ChangePasswordController> = ({ services, navigator, args }) =>
  new ChangePasswordController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      authApi: services.authApi,
      usersApi: services.usersApi,
      loading: services.loading,
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { ChangePasswordBinding as Binding, ChangePasswordView as View };
