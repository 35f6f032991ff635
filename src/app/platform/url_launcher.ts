import { Capacitor } from '@capacitor/core';
import { debugLog } from '../core/app_log';

/** Schemes a caller may ask to open; anything else is refused whatever the caller allows. */
export type UrlScheme = 'http' | 'https' | 'tel' | 'mailto' | 'sms' | 'geo' | 'instagram';

/** Web pages. */
export const webSchemes: readonly UrlScheme[] = ['http', 'https'];
/** Ways to reach a person: dialler, mail, messages and chat apps' web links (WhatsApp's is https). */
export const contactSchemes: readonly UrlScheme[] = ['tel', 'mailto', 'sms', 'https'];
/** A place in a map app, or a maps web page. */
export const mapSchemes: readonly UrlScheme[] = ['geo', 'https'];
/** Instagram's own app link, or its web page. */
export const instagramSchemes: readonly UrlScheme[] = ['instagram', 'https'];

export interface LaunchOptions {
  /** The schemes this caller needs; an address with any other scheme is refused. */
  allow: readonly UrlScheme[];
  /** Open in another app (browser, WhatsApp …) rather than inside the app. */
  external?: boolean;
  /** A web page in a browser tab over the app, which the user closes to come back. */
  inApp?: boolean;
}

// Never opened, even if a caller lists them: they run code or reach files and other apps' internals.
const forbiddenSchemes = new Set(['javascript', 'vbscript', 'data', 'intent', 'file', 'blob', 'content', 'about']);

// Browsers drop tabs and newlines from addresses and tolerate other control characters, so "java\tscript:"
// would run as "javascript:" after a check that read it as something else.
// eslint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
// An explicit scheme at the very start: relative and protocol-relative ("//host/x") addresses have none.
const leadingScheme = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The address as the platform will read it, when it is absolute, well formed and has one of the allowed
 * schemes; otherwise null, with the reason on the console.
 */
export function vetUrl(address: unknown, allow: readonly UrlScheme[]): URL | null {
  const refuse = (reason: string): null => {
    const shown = typeof address === 'string' ? JSON.stringify(address.slice(0, 80)) : typeof address;
    debugLog(`DEBUG: refused to open ${shown}: ${reason}`);
    return null;
  };
  if (typeof address !== 'string') return refuse('not a text');
  const trimmed = address.trim();
  if (trimmed === '') return refuse('empty');
  if (controlCharacters.test(trimmed)) return refuse('control characters');
  const written = leadingScheme.exec(trimmed)?.[1]?.toLowerCase();
  if (!written) return refuse('no scheme');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return refuse('not an address');
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (scheme !== written) return refuse('ambiguous scheme');
  if (forbiddenSchemes.has(scheme)) return refuse(`scheme ${scheme} is never opened`);
  if (!(allow as readonly string[]).includes(scheme)) return refuse(`scheme ${scheme} is not allowed here`);
  if ((scheme === 'http' || scheme === 'https') && url.hostname === '') return refuse('no host');
  return url;
}

/** What opens an address that passed the checks: the browser or the Android web view. */
export interface UrlPlatform {
  /** Whether the platform has a handler for the address. */
  canOpen(url: URL): Promise<boolean>;
  open(url: URL, options: LaunchOptions): Promise<void>;
}

/**
 * Opens addresses in other apps: web pages, "tel:" numbers and app links. Every address is checked here,
 * before the platform sees it, against the schemes its caller allows: links come from the server.
 */
export class UrlLauncher {
  constructor(private readonly platform: UrlPlatform) {}

  /** Whether the address passes the checks and the platform can hand it to an app. */
  async canLaunch(address: string, allow: readonly UrlScheme[]): Promise<boolean> {
    const url = vetUrl(address, allow);
    return url !== null && this.platform.canOpen(url);
  }

  /** Opens the address; resolves false, opening nothing, when it fails the checks. */
  async launch(address: string, options: LaunchOptions): Promise<boolean> {
    const url = vetUrl(address, options.allow);
    if (url === null) return false;
    await this.platform.open(url, options);
    return true;
  }
}

/** Schemes the system always has a handler for. */
const systemSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'geo:']);
const isWeb = (url: URL): boolean => url.protocol === 'http:' || url.protocol === 'https:';

async function openBrowserTab(url: URL): Promise<void> {
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url: url.href, presentationStyle: 'fullscreen' });
}

/**
 * Android: the WebView hands an address it does not serve to the system as a view intent, so web pages,
 * numbers and mail open in their apps. Whether an app with its own scheme (such as "instagram:") is installed
 * cannot be asked from the web layer: such links count as not openable, and callers use their web form, which
 * Android opens in the app when it is installed.
 */
class AndroidUrlPlatform implements UrlPlatform {
  async canOpen(url: URL): Promise<boolean> {
    return systemSchemes.has(url.protocol);
  }

  async open(url: URL, options: LaunchOptions): Promise<void> {
    if (options.inApp && isWeb(url)) await openBrowserTab(url);
    else window.location.href = url.href;
  }
}

/** A browser: web pages in a new tab, other schemes through the browser's own handlers. */
class WebUrlPlatform implements UrlPlatform {
  async canOpen(url: URL): Promise<boolean> {
    return systemSchemes.has(url.protocol);
  }

  async open(url: URL, options: LaunchOptions): Promise<void> {
    if (!isWeb(url)) window.location.href = url.href;
    else if (options.inApp) await openBrowserTab(url);
    else window.open(url.href, '_blank', 'noopener');
  }
}

export function createUrlLauncher(): UrlLauncher {
  return new UrlLauncher(Capacitor.getPlatform() === 'android' ? new AndroidUrlPlatform() : new WebUrlPlatform());
}
