export { DeleteUserBinding } from './bindings/delete_user_binding';
export { DeleteUserView } from './views/delete_user_view';
