export { EditAccountBinding } from './bindings/edit_account_binding';
export { EditAccountView } from './views/edit_account_view';
