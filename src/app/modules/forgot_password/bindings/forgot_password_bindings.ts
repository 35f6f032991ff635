import type { Binding } from '../../../routes/screen';
import { ForgetPasswordController } from '../controllers/forget_password_controller';
import { ForgotPasswordPhoneController } from '../controllers/forgot_password_phone_controller';
import { ForgotPasswordPhoneVerifyController } from '../controllers/forgot_password_phone_verify_controller';

/** The e-mail road's controller. */
export const ForgetPasswordBinding: Binding<'/forget-password', ForgetPasswordController> = ({ services }) =>
  new ForgetPasswordController(services);

/** The SMS road's first controller. */
export const ForgotPasswordPhoneBinding: Binding<'/forgot-password-phone', ForgotPasswordPhoneController> = ({
  services,
}) => new ForgotPasswordPhoneController(services);

/** The SMS road's code controller, for the number its caller passes. */
export const ForgotPasswordPhoneVerifyBinding: Binding<
  '/forgot-password-phone-verify',
  ForgotPasswordPhoneVerifyController
> = ({ services, args }) => new ForgotPasswordPhoneVerifyController(services, args.values);
