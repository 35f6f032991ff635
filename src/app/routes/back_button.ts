import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import type { NavigatorStack } from './navigator';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/** Who takes the Android back button first: the highest priority; the route stack's is 0. */
export const BackButtonPriority = {
  /** A page pushed over the routes without being one (a full-screen photo, the draw). */
  overlaidPage: 50,
  /** The bottom sheets, at the priority Ionic's own overlays take. */
  sheet: 100,
  /** The payment page, over everything but Ionic's overlays. */
  paymentPage: 150,
} as const;

/**
 * While the calling component is mounted, the Android back button runs `handler` at `priority` (the latest
 * handler given); it calls `processNextHandler` to let a lower priority have the press.
 */
export function useBackButton(priority: number, handler: (processNextHandler: () => void) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const onBack = (event: Event): void => {
      (event as BackButtonEvent).detail.register(priority, (processNextHandler) => latest.current(processNextHandler));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [priority]);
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
