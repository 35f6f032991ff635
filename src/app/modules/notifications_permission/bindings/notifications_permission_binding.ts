import type { Binding } from '../../../routes/screen';
import { NotificationsPermissionController } from '../controllers/notifications_permission_controller';

/** Builds the notification permission screen's controller. */
export const NotificationsPermissionBinding: Binding<
  '/notifications-permission',
  NotificationsPermissionController
> = ({ services }) => new NotificationsPermissionController(services);
