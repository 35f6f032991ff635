export { EditAccountBinding as Binding, EditAccountView as View } from '../../modules/edit_account/edit_account_screen';
