export {
  NotificationsPermissionBinding as Binding,
  NotificationsPermissionView as View,
} from '../../modules/notifications_permission/notifications_permission_screen';
