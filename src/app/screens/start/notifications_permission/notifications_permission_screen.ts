import type { Binding } from '../../../routes/screen';
import { NotificationsPermissionController } from './notifications_permission_controller';
import { NotificationsPermissionView } from './notifications_permission_view';

/** Builds the notification permission screen's controller. */
const NotificationsPermissionBinding: Binding<'/notifications-permission', NotificationsPermissionController> = ({
  services,
  navigator,
}) =>
  new NotificationsPermissionController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    fcm: services.fcm,
    navigator,
  });

// What the route's loader takes
export { NotificationsPermissionBinding as Binding, NotificationsPermissionView as View };
