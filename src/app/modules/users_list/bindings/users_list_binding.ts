import type { Binding } from '../../../routes/screen';
import { UsersListController } from '../controllers/users_list_controller';

/** Builds the users search's controller; the route's one flag opens it in pick mode. */
export const UsersListBinding: Binding<'/users-list', UsersListController> = ({ services, args }) =>
  new UsersListController(services, args.values);
