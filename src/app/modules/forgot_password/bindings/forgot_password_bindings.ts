import type { Binding } from '../../../routes/screen';
import { ForgetPasswordController } from '../controllers/forget_password_controller';
import { ForgotPasswordPhoneController } from '../controllers/forgot_password_phone_controller';
import { ForgotPasswordPhoneVerifyController } from '../controllers/forgot_password_phone_verify_controller';

/** The e-mail road's controller. */
export const ForgetPasswordBinding: Binding<'/forget-password', ForgetPasswordController> = ({ services, navigator }) =>
  new ForgetPasswordController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    authApi: services.authApi,
    loading: services.loading,
    navigator,
  });

/** The SMS road's first controller. */
export const ForgotPasswordPhoneBinding: Binding<'/forgot-password-phone', ForgotPasswordPhoneController> = ({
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

/** The SMS road's code controller, for the number its caller passes. */
export const ForgotPasswordPhoneVerifyBinding: Binding<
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
