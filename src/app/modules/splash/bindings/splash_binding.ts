import type { Binding } from '../../../routes/screen';
import { SplashController } from '../controllers/splash_controller';

export const SplashBinding: Binding<'/splash', SplashController> = ({ services }) => new SplashController(services);
