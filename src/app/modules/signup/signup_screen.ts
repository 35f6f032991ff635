export { SignupBinding } from './bindings/signup_binding';
export { SignupView } from './views/signup_view';
