/*
 * Builds the splash controller from the shared services, with the device calls gathered into a
 * platform object and navigation passed in, so both can be replaced.
 */
import type { Binding } from '../../../routes/screen';
import { devicePlatform, SplashController } from '../controllers/splash_controller';

export const SplashBinding: Binding<'/splash', SplashController> = ({ services, navigator }) =>
  new SplashController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    settingsApi: services.settingsApi,
    authApi: services.authApi,
    storage: services.storage,
    fcm: services.fcm,
    platform: devicePlatform(services),
    navigator,
  });
