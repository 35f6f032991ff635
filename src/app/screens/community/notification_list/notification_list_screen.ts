import type { Binding } from '../../../routes/screen';
import { NotificationListController } from './notification_list_controller';
import { NotificationListView } from './notification_list_view';

/** Builds the notification list's controller. */
const NotificationListBinding: Binding<'/notification-list', NotificationListController> = ({ services, navigator }) =>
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

// What the route's loader takes
export { NotificationListBinding as Binding, NotificationListView as View };
