import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { NavigatorStack } from './navigator';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/**
 * The Android back button: open sheets and dialogs close first (Ionic gives them a higher priority), then the
 * current route is left; on the first route the app closes.
 */
export function installBackButton(navigator: Pick<NavigatorStack, 'back'>): void {
  document.addEventListener('ionBackButton', (event) => {
    (event as BackButtonEvent).detail.register(0, () => {
      if (!navigator.back() && Capacitor.isNativePlatform()) void App.exitApp();
    });
  });
  // A listener of our own turns off the WebView's default history step, which would pop a second time.
  if (Capacitor.isNativePlatform()) void App.addListener('backButton', () => undefined);
}
