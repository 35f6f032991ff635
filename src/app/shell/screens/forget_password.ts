export {
  ForgetPasswordBinding as Binding,
  ForgetPasswordView as View,
} from '../../modules/forgot_password/forgot_password_screen';
