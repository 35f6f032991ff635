export { DeleteUserBinding as Binding, DeleteUserView as View } from '../../modules/delete_user/delete_user_screen';
