import type { Binding } from '../../../routes/screen';
import { ForgotPasswordPhoneController } from './forgot_password_phone_controller';
import { ForgotPasswordPhoneView } from './forget_password_view';

/** The SMS road's first controller. */
const ForgotPasswordPhoneBinding: Binding<'/forgot-password-phone', ForgotPasswordPhoneController> = ({
  services,
  navigator,
}) =>
  new ForgotPasswordPhoneController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    authApi: services.authApi,
    loading: services.loading,
    navigator,
  });

// What the route's loader takes
export { ForgotPasswordPhoneBinding as Binding, ForgotPasswordPhoneView as View };
