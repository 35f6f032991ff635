import { Get } from '../../../services/container';
import { SplashController } from '../controllers/splash_controller';

/** Registers the splash's controller; a registered one is kept. */
export class SplashBinding {
  dependencies(): void {
    Get.findOrPut(SplashController, () => new SplashController());
  }
}
