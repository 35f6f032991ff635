import type { Binding } from '../../../routes/screen';
import { NotificationsPermissionController } from '../controllers/notifications_permission_controller';

/** Builds the notification permission screen's controller. */
export const NotificationsPermissionBinding: Binding<
  '/notifications-permission',
  NotificationsPermissionController
> = ({ services, navigator }) =>
  new NotificationsPermissionController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    fcm: services.fcm,
    navigator,
  });
