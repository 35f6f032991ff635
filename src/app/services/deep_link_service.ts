import { AppLinks } from '../../app_links';
import type { Lifecycle } from '../core/container';
import { captureException } from '../core/crash_reporter';
import type { AppLinkSource, AppLinkSubscription } from '../platform/app_link_source';
import type { RouteOpener } from './route_opener';
import { debugLog } from '../core/app_log';

/** Splits "/route?a=1&b=x" into the route name and its string parameters. */
function parseLocation(location: string): { name: string; parameters: URLSearchParams } {
  const queryAt = location.indexOf('?');
  return {
    name: queryAt < 0 ? location : location.slice(0, queryAt),
    parameters: new URLSearchParams(queryAt < 0 ? '' : location.slice(queryAt + 1)),
  };
}

/**
 * Holds what arrives from outside until start-up is done (the splash has left), then lets each held item
 * through once. A restart of the splash (a country change) closes it again.
 */
export class StartupGate {
  private finished = false;
  private held: { key: string; open: () => void }[] = [];

  get isFinished(): boolean {
    return this.finished;
  }

  /** Runs `open` now, or once start-up is done; an item with the same key already waiting is not held twice. */
  run(key: string, open: () => void): void {
    if (this.finished) {
      open();
      return;
    }
    if (!this.held.some((item) => item.key === key)) this.held.push({ key, open });
  }

  finish(): void {
    if (this.finished) return;
    this.finished = true;
    const held = this.held;
    this.held = [];
    for (const item of held) {
      try {
        item.open();
      } catch (error) {
        captureException(error);
      }
    }
  }

  restart(): void {
    this.finished = false;
  }
}

/** The app's one start-up gate, shared by app links and push messages. */
export const appStartup = new StartupGate();

/**
 * Where a route named from outside comes from: `link` is anyone's web link, which may open only the routes the
 * table lets links open; `own` is our own backend (push messages, notification items), which may open any
 * route of the table. Either way the route keeps its own checks (sign-in and the like, in its screen).
 */
type ExternalSource = 'link' | 'own';

/**
 * Opens a route named from outside ("/market-details?id=12") on top of the current one, with no arguments and
 * with only the string parameters the route declares. Returns false when the route may not be opened so.
 */
export function openExternalRoute(
  location: string,
  source: string,
  navigator: RouteOpener,
  gate: StartupGate = appStartup,
  trust: ExternalSource = 'link',
): boolean {
  const { name, parameters } = parseLocation(location);
  const allowed = trust === 'own' ? navigator.routeParameters(name) : navigator.linkParameters(name);
  if (allowed === null) {
    debugLog(`DEBUG: ignored ${source}: ${name} is not a route that opens from outside`);
    return false;
  }
  const kept = new URLSearchParams();
  for (const [key, value] of parameters) {
    if (allowed.includes(key)) kept.append(key, value);
    else debugLog(`DEBUG: ${source}: dropped parameter ${key} of ${name}`);
  }
  const query = kept.toString();
  const target = query ? `${name}?${query}` : name;
  gate.run(target, () => {
    if (!navigator.hasRoute(name)) {
      debugLog(`DEBUG: ignored ${source}: the app has no route ${name}`);
      return;
    }
    navigator.to(target);
  });
  return true;
}

const secretKey = /token|password|secret|otp|code/i;

/** The parameters as printed: values of keys that may hold secrets are left out. */
function printable(parameters: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of parameters) out[key] = secretKey.test(key) ? '[removed]' : value;
  return out;
}

interface DeepLinkServiceDeps {
  linkSource: AppLinkSource;
  navigator: RouteOpener;
  gate?: StartupGate;
  /** The web address the app's shared links start with; taken from the build when absent. */
  webBase?: string;
}

/** The web host our shared links point at, and the path they start with there. */
function webBaseOf(): string {
  const link = new URL(AppLinks.mateFinderLink(0));
  return `${link.origin}${link.pathname.replace(/\/mate-finder-details$/, '')}`;
}

/**
 * Opens incoming app links as routes. A link is taken only from the app's own web host (and, in a browser, the
 * page's own origin); its path names the route and its query gives the route's parameters.
 */
export class DeepLinkService implements Lifecycle {
  readonly linkSource: AppLinkSource;
  subscription: AppLinkSubscription | null = null;
  private readonly navigator: RouteOpener;
  private readonly gate: StartupGate;
  private readonly origins: Set<string>;
  private readonly basePath: string;
  private generation = 0;
  private launchLinkRead = false;
  private readonly streamed = new Set<string>();

  /** Called by the splash when it leaves: links and pushes that came during start-up open now, once each. */
  static startupFinished(): void {
    appStartup.finish();
  }

  /** Called when the splash runs again (a country change): what arrives meanwhile waits for it. */
  static startupStarted(): void {
    appStartup.restart();
  }

  constructor(deps: DeepLinkServiceDeps) {
    this.linkSource = deps.linkSource;
    this.navigator = deps.navigator;
    this.gate = deps.gate ?? appStartup;
    const base = new URL(deps.webBase ?? webBaseOf());
    this.origins = new Set([base.origin, ...this.linkSource.ownOrigins]);
    this.basePath = base.pathname.replace(/\/+$/, '');
  }

  /** (Re)starts listening: a running subscription is cancelled first, so there is never more than one. */
  async initUniLinks(): Promise<void> {
    const generation = ++this.generation;
    const previous = this.subscription;
    this.subscription = null;
    if (previous) await previous.cancel().catch((error: unknown) => captureException(error));
    try {
      const subscription = await this.linkSource.listen(
        (link) => {
          this.streamed.add(link);
          this.handleLink(link);
        },
        () => undefined,
      );
      if (generation === this.generation) this.subscription = subscription;
      else await subscription.cancel();
    } catch (error) {
      captureException(error);
    }
    if (this.launchLinkRead) return;
    this.launchLinkRead = true;
    try {
      const launch = await this.linkSource.getLaunchUrl();
      if (launch && !this.streamed.has(launch)) this.handleLink(launch);
    } catch (error) {
      captureException(error);
    }
  }

  handleLink(link: string | null | undefined): void {
    if (!link) return;
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      debugLog('DEBUG: ignored a link that is not a web address');
      return;
    }
    if (!this.origins.has(url.origin)) {
      debugLog(`DEBUG: ignored a link from ${url.origin}`);
      return;
    }
    let path = url.pathname;
    if (this.basePath && (path === this.basePath || path.startsWith(`${this.basePath}/`))) {
      path = path.slice(this.basePath.length);
    }
    path = path.replace(/\/+$/, '');
    debugLog('DEBUG: link parameters:', printable(url.searchParams));
    // a bare link to the web host only brings the app to the front
    if (path === '') return;
    openExternalRoute(`${path}${url.search}`, 'link', this.navigator, this.gate);
  }

  onClose(): void {
    this.generation++;
    const subscription = this.subscription;
    this.subscription = null;
    subscription?.cancel().catch((error: unknown) => captureException(error));
  }
}
