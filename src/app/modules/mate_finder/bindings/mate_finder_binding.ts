import { Get } from '../../../services/container';
import { MateFinderController } from '../controllers/mate_finder_controller';

export class MateFinderBinding {
  dependencies(): void {
    Get.findOrPut(MateFinderController, () => new MateFinderController());
  }
}
