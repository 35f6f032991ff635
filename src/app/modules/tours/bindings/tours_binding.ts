import { Get } from '../../../services/container';
import { ToursController } from '../controllers/tours_controller';

export class ToursBinding {
  dependencies(): void {
    Get.findOrPut(ToursController, () => new ToursController());
  }
}
