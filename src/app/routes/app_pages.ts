import type { RouteEntry } from './navigator';
import { SplashView } from '../modules/splash/views/splash_view';
import { kitSampleRoute } from '../modules/kit_sample/kit_sample_route';

// The UI kit's sample screen exists only in the end-to-end build, where the address "/kit-sample" opens it.
const e2eKitSample = import.meta.env.MODE === 'e2e';

/** The app's named routes. */
export class AppPages {
  static readonly initial =
    e2eKitSample && typeof location !== 'undefined' && location.pathname === '/kit-sample' ? '/kit-sample' : '/splash';

  static readonly routes: readonly RouteEntry[] = [
    { name: '/splash', view: SplashView },
    ...(e2eKitSample ? [kitSampleRoute] : []),
  ];
}
