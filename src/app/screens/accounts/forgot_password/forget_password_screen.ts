import type { Binding } from '../../../routes/screen';
import { ForgetPasswordController } from './forget_password_controller';
import { ForgetPasswordView } from './forget_password_view';

/** The e-mail road's controller. */
const ForgetPasswordBinding: Binding<'/forget-password', ForgetPasswordController> = ({ services, navigator }) =>
  new ForgetPasswordController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    authApi: services.authApi,
    loading: services.loading,
    navigator,
  });

// What the route's loader takes
export { ForgetPasswordBinding as Binding, ForgetPasswordView as View };
