export { SignupBinding as Binding, SignupView as View } from '../../modules/signup/signup_screen';
