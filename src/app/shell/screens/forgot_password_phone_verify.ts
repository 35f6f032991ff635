export {
  ForgotPasswordPhoneVerifyBinding as Binding,
  ForgotPasswordPhoneVerifyView as View,
} from '../../modules/forgot_password/forgot_password_screen';
