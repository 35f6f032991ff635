export {
  ForgotPasswordPhoneBinding as Binding,
  ForgotPasswordPhoneView as View,
} from '../../modules/forgot_password/forgot_password_screen';
