import { configure } from 'mobx';
import { beforeAll } from 'vitest';
import { setupIonicReact } from '@ionic/react';

// Ionic's web components need these browser APIs, which jsdom lacks.
if (!window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
// jsdom plays no media and says so for each call; screens with a video call these as they mount and unmount.
HTMLMediaElement.prototype.load = () => undefined;
HTMLMediaElement.prototype.pause = () => undefined;
const g = globalThis as Record<string, unknown>;
g.IntersectionObserver ??= NoopObserver;
g.ResizeObserver ??= NoopObserver;

setupIonicReact({ mode: 'md', animated: false });

// Ionic's refresher checks its slot and its ion-content as it connects: under jsdom it complains for screens
// that give it both, and widget tests render it without a page. Only these two lines are dropped.
const jsdomRefresherNoise = [
  /^\[Ionic Error\]: \[ion-refresher\] - Make sure you use/,
  /^<ion-refresher> must be used inside/,
];
const printError = console.error.bind(console);
console.error = (...args: unknown[]): void => {
  const [first] = args;
  if (typeof first === 'string' && jsdomRefresherNoise.some((line) => line.test(first))) return;
  printError(...args);
};

configure({ enforceActions: 'observed' });

// The services every test finds in the container unless it puts fakes first, each made on first use. Loaded
// once the test file's own imports are in, so that the modules a test mocks are mocked here too.
beforeAll(async () => {
  const [{ registerAppServices }, { Get }, overlays, widgets, { RouteOpener }, navigator] = await Promise.all([
    import('./app/registry/app_services'),
    import('./app/core/container'),
    import('./app/services/app_overlays'),
    import('./app/widgets/bottom_sheets/app_sheets_impl'),
    import('./app/services/route_opener'),
    import('./app/routes/navigator'),
  ]);
  const [{ AppPages }, { loadArgumentTypes }] = await Promise.all([
    import('./app/routes/app_pages'),
    import('./app/routes/route_arguments'),
  ]);
  // the model classes that routes load with their screens, at hand as in a running app that opened them
  await Promise.all(AppPages.table.map((route) => loadArgumentTypes(route.arguments)));
  registerAppServices();
  // the sheets load on first use in the app; tests look at a sheet right after opening it
  await widgets.loadAllSheets();
  Get.lazyPut(overlays.AppSheets, () => new widgets.WidgetSheets());
  Get.lazyPut(overlays.LoadingIndicator, () => new widgets.OverlayLoadingIndicator());
  Get.lazyPut(overlays.ServiceOverlays, () => new widgets.WidgetServiceOverlays());
  // links and push messages open routes on a navigator of their own; a test that follows them gives its own
  Get.lazyPut(RouteOpener, () => navigator.routeOpenerOf(new navigator.AppNavigator()));
});
