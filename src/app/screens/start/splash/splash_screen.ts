/*
 * Ties the splash route to its controller and view: the binding picks the controller's
 * dependencies out of the app's services, and devicePlatform wraps those that reach the device.
 */
import type { Binding } from '../../../routes/screen';
import { devicePlatform, SplashController } from './splash_controller';
import { SplashView } from './splash_view';

const SplashBinding: Binding<'/splash', SplashController> = ({ services, navigator }) =>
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

// What the route's loader takes
export { SplashBinding as Binding, SplashView as View };
