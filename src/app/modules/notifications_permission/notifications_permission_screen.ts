export { NotificationsPermissionBinding } from './bindings/notifications_permission_binding';
export { NotificationsPermissionView } from './views/notifications_permission_view';
