import { Capacitor } from '@capacitor/core';

export interface LaunchOptions {
  /** Open in another app (browser, WhatsApp …) rather than inside the app. */
  external?: boolean;
}

/** Opens addresses in other apps: web pages, "tel:" numbers and app links. */
export abstract class UrlLauncher {
  /** Whether the platform can hand the address to an app. */
  abstract canLaunch(url: string): Promise<boolean>;
  abstract launch(url: string, options?: LaunchOptions): Promise<void>;
}

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match?.[1]?.toLowerCase() ?? '';
}

/** Schemes the system always has a handler for. */
const systemSchemes = new Set(['http', 'https', 'tel', 'mailto']);

/**
 * Android: the WebView hands an address it does not serve to the system as a view intent, so web pages,
 * numbers and mail open in their apps. Whether an app with its own scheme (such as "instagram:") is installed
 * cannot be asked from the web layer: such links count as not openable, and callers use their web form, which
 * Android opens in the app when it is installed.
 */
export class AndroidUrlLauncher extends UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return systemSchemes.has(schemeOf(url));
  }

  async launch(url: string): Promise<void> {
    window.location.href = url;
  }
}

/** A browser: web pages in a new tab, other schemes through the browser's own handlers. */
export class WebUrlLauncher extends UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return systemSchemes.has(schemeOf(url));
  }

  async launch(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (scheme === 'http' || scheme === 'https') window.open(url, '_blank', 'noopener');
    else window.location.href = url;
  }
}

export function createUrlLauncher(): UrlLauncher {
  return Capacitor.getPlatform() === 'android' ? new AndroidUrlLauncher() : new WebUrlLauncher();
}
