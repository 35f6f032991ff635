import type { Binding } from '../../../routes/screen';
import { NotificationListController } from '../controllers/notification_list_controller';

/** Builds the notification list's controller. */
export const NotificationListBinding: Binding<'/notification-list', NotificationListController> = ({
  services,
  navigator,
}) =>
  new NotificationListController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    usersApi: services.usersApi,
    storage: services.storage,
    urlLauncher: services.urlLauncher,
    routeOpener: services.routeOpener,
    navigator,
  });
