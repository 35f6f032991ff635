import { Get } from '../../../services/container';
import { NewsfeedController } from '../controllers/newsfeed_controller';

export class NewsfeedBinding {
  dependencies(): void {
    Get.findOrPut(NewsfeedController, () => new NewsfeedController());
  }
}
