import type { RouteEntry } from './navigator';
import { SplashView } from '../modules/splash/views/splash_view';

/** The app's named routes. */
export class AppPages {
  static readonly initial = '/splash';

  static readonly routes: readonly RouteEntry[] = [{ name: '/splash', view: SplashView }];
}
