import { Get } from '../../../services/container';
import { ChooseAddonsController } from '../controllers/choose_addons_controller';

export class ChooseAddonsBinding {
  dependencies(): void {
    Get.findOrPut(ChooseAddonsController, () => new ChooseAddonsController());
  }
}
