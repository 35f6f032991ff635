import { Capacitor } from '@capacitor/core';

export interface AppLinkSubscription {
  cancel(): Promise<void>;
}

/** Incoming app links, each delivered as a web address. */
export abstract class AppLinkSource {
  /** Origins besides the web host whose links are the app's own (the page's origin in a browser). */
  abstract readonly ownOrigins: readonly string[];
  /** Errors of the running stream go to `onError`; they do not end it. */
  abstract listen(onLink: (link: string) => void, onError: (error: unknown) => void): Promise<AppLinkSubscription>;
  /** The link that started the app, if it was started by one. */
  abstract getLaunchUrl(): Promise<string | null>;
}

/** Android: links the system hands to the running app, and the one that launched it. */
class CapacitorAppLinkSource extends AppLinkSource {
  readonly ownOrigins: readonly string[] = [];

  async listen(onLink: (link: string) => void): Promise<AppLinkSubscription> {
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('appUrlOpen', ({ url }) => onLink(url));
    return { cancel: () => handle.remove() };
  }

  async getLaunchUrl(): Promise<string | null> {
    const { App } = await import('@capacitor/app');
    return (await App.getLaunchUrl())?.url ?? null;
  }
}

/**
 * A browser: a shared link opens the page itself at the link's address, so the address the page was loaded
 * from is the launch link. The router rewrites the address bar at start-up, so it is read from the
 * navigation entry, which keeps the address of the first load.
 */
class WebAppLinkSource extends AppLinkSource {
  readonly ownOrigins: readonly string[];

  constructor(private readonly win: Window = window) {
    super();
    this.ownOrigins = [win.location.origin];
  }

  async listen(): Promise<AppLinkSubscription> {
    return { cancel: async () => undefined };
  }

  async getLaunchUrl(): Promise<string | null> {
    const entry = this.win.performance?.getEntriesByType?.('navigation')?.[0];
    return entry?.name || null;
  }
}

export function createAppLinkSource(): AppLinkSource {
  return Capacitor.isNativePlatform() ? new CapacitorAppLinkSource() : new WebAppLinkSource();
}
