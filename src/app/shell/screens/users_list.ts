export { UsersListBinding as Binding, UsersListView as View } from '../../modules/users_list/users_list_screen';
