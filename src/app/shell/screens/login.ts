export { LoginBinding as Binding, LoginView as View } from '../../modules/login/login_screen';
