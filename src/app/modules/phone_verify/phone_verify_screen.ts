export { PhoneVerifyBinding } from './bindings/phone_verify_binding';
export { PhoneVerifyView } from './views/phone_verify_view';
