import type { Binding } from '../../../routes/screen';
import { UsersListController } from '../controllers/users_list_controller';

/** Builds the users search's controller; the route's one flag opens it in pick mode. */
export const UsersListBinding: Binding<'/users-list', UsersListController> = ({ services, navigator, args }) =>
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
