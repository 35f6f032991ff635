import { Capacitor } from '@capacitor/core';
import { cloudApps } from './cloud_apps';
import { debugLog } from '../core/app_log';

export type AnalyticsParams = Record<string, unknown>;

/** The analytics service of the default cloud app. */
export abstract class AnalyticsAdapter {
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  abstract setUserId(userId: string | null): Promise<void>;
  /** Reports the screen now in front (a screen view). */
  abstract setCurrentScreen(screenName: string): Promise<void>;
}

/** Firebase Analytics through its Capacitor plugin (native on Android, the web SDK in a configured browser build). */
class FirebaseAnalyticsAdapter extends AnalyticsAdapter {
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.logEvent({ name, params });
  }

  async setUserId(userId: string | null): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setUserId({ userId });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenName });
  }
}

/** A browser build without cloud options: events are written to the console only. */
class ConsoleAnalyticsAdapter extends AnalyticsAdapter {
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    debugLog(`DEBUG: analytics event ${name}`, params ?? {});
  }

  async setUserId(userId: string | null): Promise<void> {
    debugLog(`DEBUG: analytics user ${userId ?? '(none)'}`);
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    debugLog(`DEBUG: analytics screen ${screenName}`);
  }
}

export function createAnalyticsAdapter(): AnalyticsAdapter {
  if (Capacitor.isNativePlatform() || cloudApps().defaultApp) return new FirebaseAnalyticsAdapter();
  return new ConsoleAnalyticsAdapter();
}
