import { Get } from '../../../services/container';
import { NotificationListController } from '../controllers/notification_list_controller';

export class NotificationListBinding {
  dependencies(): void {
    Get.findOrPut(NotificationListController, () => new NotificationListController());
  }
}
