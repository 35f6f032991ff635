export {
  ChangePasswordBinding as Binding,
  ChangePasswordView as View,
} from '../../modules/change_password/change_password_screen';
