export { AdminBinding as Binding, AdminView as View } from '../../modules/admin/admin_screen';
