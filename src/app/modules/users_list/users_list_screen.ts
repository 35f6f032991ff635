export { UsersListBinding } from './bindings/users_list_binding';
export { UsersListView } from './views/users_list_view';
