export { PhoneExistBinding } from './bindings/phone_exist_binding';
export { PhoneExistView } from './views/phone_exist_view';
