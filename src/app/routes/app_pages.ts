import type { RouteEntry } from './navigator';
import { SplashView } from '../modules/splash/views/splash_view';
import { kitSampleRoute } from '../modules/kit_sample/kit_sample_route';
import { kitSampleTwoRoute } from '../modules/kit_sample_two/kit_sample_two_route';

// The UI kit's sample screens exist only in the end-to-end build, where "/kit-sample" and "/kit-sample-2" open them.
const e2eKitSample = import.meta.env.MODE === 'e2e';

/** The app's named routes. */
export class AppPages {
  static readonly initial =
    e2eKitSample && typeof location !== 'undefined' && ['/kit-sample', '/kit-sample-2'].includes(location.pathname)
      ? location.pathname
      : '/splash';

  static readonly routes: readonly RouteEntry[] = [
    { name: '/splash', view: SplashView },
    ...(e2eKitSample ? [kitSampleRoute, kitSampleTwoRoute] : []),
  ];
}
