import { Get } from '../../../services/container';
import { PhoneVerifyController } from '../controllers/phone_verify_controller';

export class PhoneVerifyBinding {
  dependencies(): void {
    Get.findOrPut(PhoneVerifyController, () => new PhoneVerifyController());
  }
}
