import { AppNavigator, routeOpenerOf, type ScreenNavigator } from '../../../routes/navigator';
import type { Binding } from '../../../routes/screen';
import type { RouteOpener } from '../../../services/route_opener';
import { NotificationListController } from '../controllers/notification_list_controller';

/** The screens' navigator is the app's route stack, which also tells which routes and parameters it has. */
export function routeOpenerFor(navigator: ScreenNavigator): RouteOpener {
  if (!(navigator instanceof AppNavigator)) throw new Error('Notification items open routes of the route stack');
  return routeOpenerOf(navigator);
}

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
    routeOpener: routeOpenerFor(navigator),
    navigator,
  });
