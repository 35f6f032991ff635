import { StrictMode } from 'react';
import { configure } from 'mobx';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme.css';
import { App } from './app';
import { AppColors, AppTheme } from './app_colors';
import { AppSheets, LoadingIndicator, ServiceOverlays } from './app/services/app_overlays';
import { registerAppServices, startLifeCycleServices, type AppServices } from './app/registry/app_services';
import { RouteOpener } from './app/services/route_opener';
import {
  OverlayLoadingIndicator,
  WidgetServiceOverlays,
  WidgetSheets,
} from './app/widgets/bottom_sheets/app_sheets_impl';
import { PaymentPageLauncher } from './app/data/api/payment_page_launcher';
import { PaymentPageOnDemand } from './app/widgets/online_payment/payment_page_on_demand';
import { Get } from './app/core/container';
import { captureException, startCrashReporter } from './app/core/crash_reporter';
import { setProblemReporter } from './shared/problem_reporter';
import { initializeCloudApps } from './app/platform/cloud_apps';
import { readPackageInfo, takeSystemTextScale } from './app/platform/device_info';
import { AppInfo } from './app_info';
import { AppPages } from './app/routes/app_pages';
import { installBackButton } from './app/routes/back_button';
import { BrowserHistory } from './app/routes/browser_history';
import { AppNavigator, routeOpenerOf } from './app/routes/navigator';
import type { AppRouteTable } from './app/routes/app_pages';
import { installScreenTracker } from './app/routes/screen_tracker';
import { AppScreens } from './app/shell/app_screens';
import { AppLoading } from './app/widgets/loading_overlay';
import { installScaling } from './app/widgets/scale';
import { LocalizationService } from './i18n/localization_service';
import { requestAppSettingsEarly } from './app/screens/start/splash/splash_controller';
import { DashboardView } from './app/screens/profiles/dashboard/dashboard_view';

/** Registers the app's services, and the implementations that widgets and screens give them. */
function composeServices(appNavigator: AppNavigator): AppServices {
  const services = registerAppServices();
  Get.put(AppSheets, new WidgetSheets());
  Get.put(LoadingIndicator, new OverlayLoadingIndicator());
  Get.put(ServiceOverlays, new WidgetServiceOverlays());
  // Payment pages (cards, tournament fees) open in the app's own web view.
  Get.put(PaymentPageLauncher, new PaymentPageOnDemand());
  Get.put(RouteOpener, routeOpenerOf(appNavigator));
  appNavigator.provideServices(services);
  return services;
}

/** Starts `work` now, to be awaited later; a failure surfaces at that await, not as an unhandled rejection. */
function startEarly<T>(work: Promise<T>): () => Promise<T> {
  work.catch(() => undefined);
  return () => work;
}

/**
 * The start-up routine, then the root view is handed to React. Steps that need nothing of each other run side
 * by side; each is awaited where the next step needs it.
 */
async function tarvioApp(): Promise<void> {
  configure({ enforceActions: 'observed' });
  // The app's one navigator: bindings hand it to controllers, the root view to views and widgets.
  const appNavigator = new AppNavigator<AppRouteTable>();
  const services = composeServices(appNavigator);
  setupIonicReact({ mode: 'md', animated: !navigator.webdriver });
  // The cloud apps, the on-device store, the package information and the system text scale need nothing of
  // the translations or of each other: they start here and are awaited below, in the order their users need.
  const cloudAppsReady = startEarly(initializeCloudApps());
  const storageOpened = startEarly(services.storage.open());
  // the sample screens of the end-to-end build; the production build has neither them nor this branch
  const e2e = import.meta.env.MODE === 'e2e' ? startEarly(import('./e2e_screens/e2e_routes')) : null;
  const packageInfo = startEarly(readPackageInfo());
  const textScale = startEarly(takeSystemTextScale().catch(() => 1));
  try {
    // English, the fallback of every text, before anything is drawn; the splash loads the chosen language
    await LocalizationService.load(LocalizationService.fallbackLocale.languageCode);
  } catch (error) {
    console.error(error);
  }
  LocalizationService.followDeviceLanguage(window);
  AppInfo.appName = 'Tarvio';
  // before the settings service: its analytics client is built from the default cloud app
  await cloudAppsReady();
  // before any service reads a stored value (the settings service reads country, sport and session from it)
  await storageOpened();
  AppInfo.packageInfo = await packageInfo();
  AppLoading.configure();
  startLifeCycleServices();
  // The splash's bootstrap settings: requested now, beside the rest of the start-up and the first render. It
  // needs the opened store and the settings service (the stored country and sport go with the request). Only
  // when the run starts on the splash, whose first run takes the reply (test builds may start elsewhere).
  const e2eScreens = e2e ? await e2e() : null;
  const initialRoute = e2eScreens?.e2eInitialRoute(location) ?? '/splash';
  if (initialRoute === '/splash') {
    requestAppSettingsEarly(services.settingsApi);
    // the Home page's own code loads (and runs) while the splash shows, not after the shell has appeared; a
    // failure is the tab's to show when it draws
    DashboardView.preload?.().catch(() => undefined);
  }

  const root = document.documentElement;
  AppTheme.apply(root, AppColors.primary);
  // before the first render: every size in the views is in scaled points
  installScaling(root, window, await textScale());

  appNavigator.register(AppPages.routes, AppScreens);
  if (e2eScreens) {
    appNavigator.register(e2eScreens.e2eRoutes);
    e2eScreens.exposeNavigator(appNavigator);
  }
  installScreenTracker(appNavigator, services.analytics);
  void appNavigator.open(initialRoute);
  appNavigator.bindHistory(new BrowserHistory(window));
  installBackButton(appNavigator);

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App navigator={appNavigator} services={services} />
    </StrictMode>,
  );
}

function main(): void {
  // The crash-report client loads (only with a DSN) beside the start-up instead of before it; what is
  // reported meanwhile waits for it.
  void startCrashReporter(import.meta.env.VITE_SENTRY_DSN, __APP_VERSION__);
  setProblemReporter(captureException);
  tarvioApp().catch((error: unknown) => captureException(error));
}

main();
