import { Get } from '../../../services/container';
import { DashboardController } from '../controllers/dashboard_controller';

export class DashboardBinding {
  dependencies(): void {
    Get.findOrPut(DashboardController, () => new DashboardController());
  }
}
