export { NotificationListBinding } from './bindings/notification_list_binding';
export { NotificationListView } from './views/notification_list_view';
