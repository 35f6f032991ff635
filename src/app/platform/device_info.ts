import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import type { PackageInfo } from '../../app_info';

/** The version and build number: the native app's on Android, the build's own on the web. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return { version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
}

/**
 * The system text scale. On Android the WebView applies the system font scale itself; the app reads it,
 * resets the WebView's own zoom to 1 and applies the clamped value through its scaled text sizes instead.
 */
export async function takeSystemTextScale(): Promise<number> {
  if (!Capacitor.isNativePlatform()) return 1;
  const { value } = await TextZoom.get();
  await TextZoom.set({ value: 1 });
  return value;
}
