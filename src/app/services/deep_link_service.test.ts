/*
 * Drives the deep link service with a fake link source, a recording navigator and a start-up gate
 * made anew for each test. A link goes in through `handleLink`, the launch address or the stream,
 * and the assertions look at the routes opened or the lines printed. Whether a route may open from
 * a link comes from the app's real route table, so changes to that table can change these results.
 * Unless `gate.finish()` has run, an accepted link is only held.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppNavigator, type AnyNavigator } from '../routes/navigator';
import { AppPages } from '../routes/app_pages';
import { blankPage } from '../testing/controller_deps';
import { DeepLinkService, StartupGate } from './deep_link_service';
import type { RouteOpener } from './route_opener';
import { AppLinkSource, type AppLinkSubscription } from '../platform/app_link_source';

const web = 'https://tarvio.example';

/**
 * Stands in for the platform's link stream. `listening` goes up on `listen` and down on `cancel`,
 * so it shows how many subscriptions are open, and `emit` does nothing until someone listens.
 */
class FakeLinkSource extends AppLinkSource {
  /**
   * With no origins of its own, the source leaves the web base as the only accepted origin.
   */
  readonly ownOrigins: readonly string[] = [];
  launchUrl: string | null = null;
  emit: (link: string) => void = () => undefined;
  listening = 0;
  readonly launchReads = vi.fn();

  async listen(onLink: (link: string) => void): Promise<AppLinkSubscription> {
    this.listening++;
    this.emit = onLink;
    return {
      cancel: async () => {
        this.listening--;
      },
    };
  }

  async getLaunchUrl(): Promise<string | null> {
    this.launchReads();
    return this.launchUrl;
  }
}

/** The routes the table lets links open, with their parameters. */
const linkRoutes = AppPages.table.filter((route) => route.links);

/**
 * A navigator that knows the routes it is given and records what it opens; links may open those of them that
 * the route table lets them open.
 */
function fakeNavigator(routes: string[]): RouteOpener & { opened: string[] } {
  // The same array is returned and pushed to, so tests can read it after the call.
  const opened: string[] = [];
  return {
    opened,
    // Only this check uses the given list; the parameter lookups below ask the real table. That
    // lets a route be permitted for links yet absent from the navigator, or the reverse.
    hasRoute: (location) => routes.includes(location.split('?')[0]!),
    linkParameters: (name) => {
      const route = linkRoutes.find((r) => r.name === name);
      // An empty list means the route opens without parameters, whereas null means links may not
      // open it at all.
      return route ? (route.arguments.parameters ?? []) : null;
    },
    routeParameters: (name) => {
      const route = AppPages.table.find((r) => r.name === name);
      return route ? (route.arguments.parameters ?? []) : null;
    },
    to: (location) => opened.push(location),
  };
}

let source: FakeLinkSource;
let gate: StartupGate;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  source = new FakeLinkSource();
  gate = new StartupGate();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Passes the test's own gate, because the default is one shared by the whole app and would carry
 * state between tests.
 */
function service(navigator: RouteOpener, webBase = web): DeepLinkService {
  return new DeepLinkService({ linkSource: source, navigator, gate, webBase });
}

describe('an allowed link', () => {
  // Uses the real navigator to see the resulting stack. `admin=1` is dropped because the route
  // does not declare it, while `id` and `tab` stay texts.
  it('opens its route on top with its own parameters as plain texts, and no arguments', () => {
    const nav: AnyNavigator = new AppNavigator();
    nav.register([blankPage('/splash'), blankPage('/mate-finder-details')]);
    nav.to('/splash');
    gate.finish();
    service(nav).handleLink(`${web}/mate-finder-details?id=42&tab=1&admin=1`);
    expect(nav.stack.map((route) => route.name)).toEqual(['/splash', '/mate-finder-details']);
    expect(nav.current!.parameters).toEqual({ id: '42', tab: '1' });
    expect(nav.current!.arguments_).toBeUndefined();
  });

  // The query is parsed and written again on the way, so the encoded row shows that `%3Cb%3E`
  // comes out encoded as it went in.
  it.each([
    ['a series link', `${web}/tournament-holder?id=7`, '/tournament-holder?id=7'],
    ['a trailing slash', `${web}/market/`, '/market'],
    ['an encoded parameter', `${web}/single-news?id=%3Cb%3E`, '/single-news?id=%3Cb%3E'],
  ])('%s', (_, link, opened) => {
    gate.finish();
    const nav = fakeNavigator(linkRoutes.map((route) => route.name));
    service(nav).handleLink(link);
    expect(nav.opened).toEqual([opened]);
  });

  it('under a web base with a path, the path after it names the route', () => {
    gate.finish();
    const nav = fakeNavigator(['/market']);
    // The base path `/app` is cut from `/app/market`, which leaves `/market`.
    service(nav, `${web}/app`).handleLink(`${web}/app/market`);
    expect(nav.opened).toEqual(['/market']);
  });
});

describe('links that open nothing', () => {
  // The last column is a piece of the line that must be printed, so each link is refused for the
  // expected reason. A custom scheme has the origin "null". `/delete-user` is known to the
  // navigator but not open to links; `/wallet` passes the table and fails only at `hasRoute`.
  it.each([
    ['a foreign host', 'https://evil.example/market', 'from https://evil.example'],
    ['a look-alike host', 'https://tarvio.example.evil.example/market', 'from https://tarvio.example.evil.example'],
    ['another scheme', 'tarvio://market', 'from null'],
    ['plain http to the web host', 'http://tarvio.example/market', 'from http://tarvio.example'],
    ['no web address', 'not a link', 'not a web address'],
    ['a route not meant for links', `${web}/delete-user`, '/delete-user is not a route that opens from outside'],
    ['an unknown route', `${web}/nowhere?id=1`, '/nowhere is not a route that opens from outside'],
    ['a route missing from the table', `${web}/wallet`, 'the app has no route /wallet'],
  ])('%s', (_, link, line) => {
    // With the gate finished, an empty list means the link was refused and not merely held.
    gate.finish();
    const nav = fakeNavigator(['/market', '/delete-user']);
    service(nav).handleLink(link);
    expect(nav.opened).toEqual([]);
    expect(log.mock.calls.some(([text]) => typeof text === 'string' && text.includes(line))).toBe(true);
  });

  it('a bare link to the web host only brings the app up', () => {
    gate.finish();
    const nav = fakeNavigator(['/market']);
    // Stripping trailing slashes turns the path "/" into an empty text, and the service stops
    // there.
    service(nav).handleLink(`${web}/`);
    expect(nav.opened).toEqual([]);
  });
});

describe('start-up', () => {
  it('a link that comes before start-up is done opens once, when it is done', async () => {
    const nav = fakeNavigator(['/market-details']);
    const links = service(nav);
    source.launchUrl = `${web}/market-details?id=3`;
    await links.initUniLinks();
    // The launch link is already waiting under the key `/market-details?id=3`, so the gate does
    // not hold this second arrival.
    source.emit(`${web}/market-details?id=3`);
    expect(nav.opened).toEqual([]);

    gate.finish();
    // A second finish returns early, and the held list was emptied by the first.
    gate.finish();
    expect(nav.opened).toEqual(['/market-details?id=3']);

    // a second start of the tab shell neither reads the launch link again nor keeps a second subscription
    await links.initUniLinks();
    expect(source.launchReads).toHaveBeenCalledTimes(1);
    // The first subscription is cancelled before the new one starts, so the count goes from 1 to 0
    // and back to 1.
    expect(source.listening).toBe(1);
    source.emit(`${web}/market-details?id=4`);
    expect(nav.opened).toEqual(['/market-details?id=3', '/market-details?id=4']);
  });

  it('a restarted splash holds links again', () => {
    const nav = fakeNavigator(['/market']);
    const links = service(nav);
    gate.finish();
    // Restarting closes the gate again, so the next link waits for another finish.
    gate.restart();
    links.handleLink(`${web}/market`);
    expect(nav.opened).toEqual([]);
    gate.finish();
    expect(nav.opened).toEqual(['/market']);
  });

  it('the close step ends the subscription', async () => {
    const links = service(fakeNavigator([]));
    await links.initUniLinks();
    links.onClose();
    // `onClose` does not wait for the cancellation, so the test yields a turn before counting.
    await Promise.resolve();
    expect(source.listening).toBe(0);
  });
});

// Parameters are printed before undeclared ones are dropped, so `reset_token` still appears by
// name. Its key contains "token", which is why its value is replaced while `id` keeps '5'.
it('prints the parameters without values that may be secrets', () => {
  gate.finish();
  service(fakeNavigator(['/market'])).handleLink(`${web}/market?id=5&reset_token=abc`);
  expect(log).toHaveBeenCalledWith('DEBUG: link parameters:', { id: '5', reset_token: '[removed]' });
});
