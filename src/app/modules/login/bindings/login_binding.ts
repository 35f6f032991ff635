import { Get } from '../../../services/container';
import { LoginController } from '../controllers/login_controller';

/** Registers the screen's controller for the life of its route, so every visit starts afresh. */
export class LoginBinding {
  dependencies(): void {
    Get.findOrPut(LoginController, () => new LoginController());
  }
}
