import { Get } from '../../../services/container';
import { LevelHelperController } from '../controllers/level_helper_controller';

export class LevelHelperBinding {
  dependencies(): void {
    Get.findOrPut(LevelHelperController, () => new LevelHelperController());
  }
}
