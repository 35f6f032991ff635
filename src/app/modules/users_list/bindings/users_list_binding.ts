import { Get } from '../../../services/container';
import { UsersListController } from '../controllers/users_list_controller';

export class UsersListBinding {
  dependencies(): void {
    Get.findOrPut(UsersListController, () => new UsersListController());
  }
}
