export {
  ForgetPasswordBinding,
  ForgotPasswordPhoneBinding,
  ForgotPasswordPhoneVerifyBinding,
} from './bindings/forgot_password_bindings';
export { ForgetPasswordView, ForgotPasswordPhoneView } from './views/forget_password_view';
export { ForgotPasswordPhoneVerifyView } from './views/forgot_password_phone_verify_view';
