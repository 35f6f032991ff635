import type { Binding } from '../../../routes/screen';
import { NotificationListController } from '../controllers/notification_list_controller';

/** Builds the notification list's controller. */
export const NotificationListBinding: Binding<'/notification-list', NotificationListController> = ({ services }) =>
  new NotificationListController(services);
