import { StrictMode } from 'react';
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
import { AppLifeCycleController } from './app/services/app_life_cycle_controller';
import { AppStorage } from './app/services/app_storage';
import { PaymentPageLauncher } from './app/data/api/payment_page_launcher';
import { WebViewPaymentPageLauncher } from './app/modules/online_payment/online_payment_provider_widget';
import { Get } from './app/services/container';
import { LocalNotificationService } from './app/services/local_notification_service';
import { captureException, startCrashReporter } from './app/services/crash_reporter';
import { setProblemReporter } from './app/logic/problem_reporter';
import { initializeCloudApps } from './app/services/platform/cloud_apps';
import { readPackageInfo, takeSystemTextScale } from './app/services/platform/device_info';
import { AppInfo } from './app_info';
import { KeyValueStore, PreferencesStore } from './app/services/platform/key_value_store';
import { AppPages } from './app/routes/app_pages';
import { installBackButton } from './app/routes/back_button';
import { BrowserHistory } from './app/routes/browser_history';
import { Nav } from './app/routes/navigator';
import { AppLoading } from './app/widgets/loading_overlay';
import { installScaling } from './app/widgets/scale';
import { LocalizationService } from './i18n/localization_service';

/** The start-up routine: each step awaited before the next, then the root view is handed to React. */
export async function tarvioApp(): Promise<void> {
  setupIonicReact({ mode: 'md', animated: !navigator.webdriver });
  try {
    await LocalizationService.loadTranslationsFiles();
  } catch (error) {
    console.error(error);
  }
  LocalizationService.followDeviceLanguage(window);
  AppInfo.appName = 'Tarvio';
  await initializeCloudApps();
  Get.put(KeyValueStore, new PreferencesStore());
  await Get.put(AppStorage, new AppStorage(Get.find(KeyValueStore))).open();
  AppInfo.packageInfo = await readPackageInfo();
  AppLoading.configure();
  Get.put(LocalNotificationService, new LocalNotificationService());
  Get.put(AppLifeCycleController, new AppLifeCycleController());
  // Payment pages (cards, tournament fees) open in the app's own web view.
  Get.put(PaymentPageLauncher, new WebViewPaymentPageLauncher());

  const root = document.documentElement;
  AppTheme.apply(root, AppColors.primary);
  installScaling(root, window, await takeSystemTextScale().catch(() => 1));

  Nav.register(AppPages.routes);
  Nav.to(AppPages.initial);
  Nav.bindHistory(new BrowserHistory(window));
  installBackButton(Nav);

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

function main(): void {
  startCrashReporter(import.meta.env.VITE_SENTRY_DSN, __APP_VERSION__);
  setProblemReporter(captureException);
  tarvioApp().catch((error: unknown) => captureException(error));
}

main();
