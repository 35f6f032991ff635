import { Get } from '../../../services/container';
import { PhoneExistController } from '../controllers/phone_exist_controller';

/** Registers the screen's controller for the life of its route, so every visit starts afresh. */
export class PhoneExistBinding {
  dependencies(): void {
    Get.findOrPut(PhoneExistController, () => new PhoneExistController());
  }
}
