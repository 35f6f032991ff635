import { Get } from '../../../services/container';
import { NotificationsPermissionController } from '../controllers/notifications_permission_controller';

export class NotificationsPermissionBinding {
  dependencies(): void {
    Get.findOrPut(NotificationsPermissionController, () => new NotificationsPermissionController());
  }
}
