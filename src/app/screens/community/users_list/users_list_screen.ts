import type { Binding } from '../../../routes/screen';
import { UsersListController } from './users_list_controller';
import { UsersListView } from './users_list_view';

/** Builds the users search's controller; the route's one flag opens it in pick mode. */
const UsersListBinding: Binding<'/users-list', UsersListController> = ({ services, navigator, args }) =>
  new UsersListController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      usersApi: services.usersApi,
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { UsersListBinding as Binding, UsersListView as View };
