export {
  NotificationListBinding as Binding,
  NotificationListView as View,
} from '../../modules/notification_list/notification_list_screen';
