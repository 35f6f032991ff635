import type { Binding } from '../../../routes/screen';
import { ForgotPasswordPhoneVerifyController } from './forgot_password_phone_verify_controller';
import { ForgotPasswordPhoneVerifyView } from './forgot_password_phone_verify_view';

/** The SMS road's code controller, for the number its caller passes. */
const ForgotPasswordPhoneVerifyBinding: Binding<
  '/forgot-password-phone-verify',
  ForgotPasswordPhoneVerifyController
> = ({ services, navigator, args }) =>
  new ForgotPasswordPhoneVerifyController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      authApi: services.authApi,
      urlLauncher: services.urlLauncher,
      loading: services.loading,
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { ForgotPasswordPhoneVerifyBinding as Binding, ForgotPasswordPhoneVerifyView as View };
