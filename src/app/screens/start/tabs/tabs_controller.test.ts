/*
 * Checks the tab shell's controller against fakes, on a fake clock. Each test builds a world with
 * makeWorld, drives the controller through onReady, onTap, onClose or getTabsUpdates, and then
 * reads what the fakes recorded: start-up steps in events, page loads in the counters behind
 * readies, and requests and navigation in spies. The dots are read from the settings service that
 * the controller shares with the test. Start-up tests must move the clock past the 650 ms settling
 * time before Home and the start-up services appear.
 */
import type { TranslationKey } from '../../../../i18n/localization_service';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import { AppSettingsModel, SportTypeModel } from '../../../data/models/app_settings_model';
import { AuthModel } from '../../../data/models/auth_model';
import { FeedModel } from '../../../data/models/feed_model';
import { ProductModel } from '../../../data/models/product_model';
import { TabsUpdates } from '../../../data/models/tabs_updates';
import { UserModel } from '../../../data/models/user_model';
import type { AppStorage } from '../../../services/app_storage';
import { StorageKeys } from '../../../services/app_storage';
import type { AppLifecycleListener } from '../../../platform/app_lifecycle';
import type { SettingsService } from '../../../services/settings_service';
import { testControllerDeps } from '../../../testing/controller_deps';
import { firstContentMark, markOnce } from '../../../services/startup_marks';
import { preloadDeadlineMs, TabsController, type TabPage } from './tabs_controller';

/**
 * Counts onReady calls, so that a test can tell not only whether a tab's page was loaded but how
 * many times.
 */
class PageController {
  readies = 0;
  constructor(readonly name: string) {}
  onReady(): void {
    this.readies++;
  }
}

const labels: TranslationKey[] = ['Home', 'Open matches', 'Tournaments', 'Market', 'Community', 'Profile'];

/**
 * The position in labels decides the rest: 3 gets the market dot, 4 the feed dot and 5 the avatar,
 * as in tabRoutes. Tests address tabs by these indexes, so a new order here changes what their
 * numbers mean.
 */
function makePages(): TabPage[] {
  return labels.map((label, index) => ({
    label,
    icon: `icon-${index}`,
    dot: index === 3 ? 'market' : index === 4 ? 'feed' : undefined,
    showsAvatar: index === 5,
    screen: { View: () => null, controller: new PageController(label) },
  }));
}

interface World {
  tabs: TabsController;
  settings: SettingsService;
  storage: AppStorage;
  events: string[];
  off: ReturnType<typeof vi.spyOn>;
  getTabsUpdates: ReturnType<typeof vi.fn<AppSettingsApi['getTabsUpdates']>>;
  lifecycle: AppLifecycleListener[];
}

/**
 * The stored read times in the tests carry no zone, while the default items are dated 10:00 UTC on
 * 2 June. Read times on 1 and 3 June lie far enough from that to give the same result in whatever
 * zone the tests run.
 */
function updates(feed: string, market: string): TabsUpdates {
  return new TabsUpdates(
    new FeedModel(null, new Date(feed), ''),
    Object.assign(new ProductModel(), { createdAt: new Date(market) }),
  );
}

/**
 * With loaded false the settings service gets no appSettings, the state in which the shell has to
 * return to the splash.
 */
async function makeWorld({ loaded = true } = {}): Promise<World> {
  const events: string[] = [];
  const deps = await testControllerDeps(['/splash']);
  const settings = deps.settings;
  if (loaded) settings.appSettings = new AppSettingsModel();
  const storage = settings.storage;
  const getTabsUpdates = vi.fn<AppSettingsApi['getTabsUpdates']>(async () =>
    updates('2025-06-02T10:00:00Z', '2025-06-02T10:00:00Z'),
  );
  const lifecycle: AppLifecycleListener[] = [];
  // Replaces the real navigation, so that a call is recorded but no route changes.
  const off = vi.spyOn(deps.stack, 'off').mockResolvedValue(undefined);
  const tabs = new TabsController(
    {
      ...deps,
      storage,
      settingsApi: { getTabsUpdates },
      deepLinks: { initUniLinks: async () => void events.push('links') },
      fcm: {
        // The start-up fakes push to one shared list, so a single comparison checks both which
        // steps ran and their order.
        handleInitialeMessage: async () => void events.push('launch message'),
        hanldeWhileAppForgroundMessage: () => void events.push('opened messages'),
      },
      location: { initializeLocationSilently: async () => void events.push('position') },
      lifecycle: {
        // Keeps the live listeners and hands back a remover, so an empty list after onClose proves
        // that the shell unsubscribed.
        addListener: (listener: AppLifecycleListener) => {
          lifecycle.push(listener);
          return () => lifecycle.splice(lifecycle.indexOf(listener), 1);
        },
      },
    },
    makePages(),
  );
  return { tabs, settings, storage, events, off, getTabsUpdates, lifecycle };
}

/**
 * One count for each tab in tab order: [0, 0, 1, 0, 0, 0] means that only Tournaments was loaded,
 * once.
 */
function readies(world: World): number[] {
  return world.tabs.pages.map((page) => (page.screen.controller as PageController).readies);
}

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TabsController start', () => {
  // Counted from onReady, the first row expects loading at 750 ms, after a mark set at 700 ms; the
  // second at 650 ms plus the deadline, with no mark at all.
  it.each([
    ['once Home has drawn its content', true, 650 + 100],
    ['at the latest 3 s after the shell settled, when Home never draws', false, 650 + preloadDeadlineMs],
  ])("loads the other tabs' code one after another %s, past a tab whose code fails", async (_, draws, loadsAt) => {
    // A performance mark lasts until it is cleared, so one left by another test would make Home
    // count as drawn from the start.
    performance.clearMarks(firstContentMark);
    const world = await makeWorld();
    const loads: string[] = [];
    const pages = world.tabs.pages as TabPage[];
    // Home gets a preload too, so its absence from the recorded list shows that it is skipped.
    // Tournaments records its label before it fails, and the labels after it show that the
    // sequence goes on.
    pages.forEach((page) => {
      const View = Object.assign(() => null, {
        preload: async () => {
          loads.push(page.label);
          if (page.label === 'Tournaments') throw new Error('chunk failed');
        },
      });
      page.screen = { ...page.screen, View };
    });
    world.tabs.onReady();
    await vi.advanceTimersByTimeAsync(650 + 50);
    if (draws) markOnce(firstContentMark);
    // Stops 1 ms short of the expected moment: in the first row 650 + 50 + 49 = 749 ms, when
    // nothing may have loaded yet.
    await vi.advanceTimersByTimeAsync(loadsAt - 650 - 50 - 1);
    expect(loads).toEqual([]);
    // Crosses the threshold and leaves 60 ms for each of the five remaining tabs, as they load in
    // turn.
    await vi.advanceTimersByTimeAsync(1 + 5 * 60);
    expect(loads).toEqual(['Open matches', 'Tournaments', 'Market', 'Community', 'Profile']);
    performance.clearMarks(firstContentMark);
  });

  it('settles for 650 ms, then shows Home and starts links, push messages and the dots', async () => {
    const world = await makeWorld();
    world.tabs.onReady();
    // The position step runs within onReady itself, before any time passes; the others wait for
    // the shell to settle.
    expect(world.events).toEqual(['position']);
    await vi.advanceTimersByTimeAsync(649);
    expect(world.tabs.currentIndex).toBe(-1);
    expect(world.getTabsUpdates).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(world.tabs.currentIndex).toBe(0);
    expect(world.events).toEqual(['position', 'links', 'launch message', 'opened messages']);
    expect(world.getTabsUpdates).toHaveBeenCalledTimes(1);

    // every resume asks the server again; once closed, the shell hears no more
    world.lifecycle.forEach((listener) => listener('resumed'));
    // Advancing by zero lets pending promises and timers that are already due run without moving
    // the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(world.getTabsUpdates).toHaveBeenCalledTimes(2);
    world.tabs.onClose();
    expect(world.lifecycle).toHaveLength(0);
  });

  it('runs the first loading of the pages without a dot once Home has drawn its content; a page tapped before loads at the tap, once', async () => {
    performance.clearMarks(firstContentMark);
    const world = await makeWorld();
    world.tabs.onReady();
    await vi.advanceTimersByTimeAsync(650);
    expect(readies(world)).toEqual([0, 0, 0, 0, 0, 0]);
    world.tabs.onTap(2);
    expect(readies(world)).toEqual([0, 0, 1, 0, 0, 0]);
    markOnce(firstContentMark);
    await vi.advanceTimersByTimeAsync(0);
    // Market and Community load with the shell (its route readies them), before it asks for the newest items
    expect(readies(world)).toEqual([0, 1, 1, 0, 0, 1]);
    performance.clearMarks(firstContentMark);
  });

  it('keeps a tab tapped while it settles', async () => {
    const world = await makeWorld();
    world.tabs.onReady();
    // The tap falls inside the settling time, so at 650 ms the shell must not overwrite index 2
    // with Home's 0.
    world.tabs.onTap(2);
    await vi.advanceTimersByTimeAsync(650);
    expect(world.tabs.currentIndex).toBe(2);
  });

  it('goes back to the splash without the bootstrap settings, and starts nothing', async () => {
    const world = await makeWorld({ loaded: false });
    world.tabs.onReady();
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.off).toHaveBeenCalledWith('/splash');
    // An empty list also rules out the position step, which otherwise runs at once.
    expect(world.events).toEqual([]);
    expect(world.getTabsUpdates).not.toHaveBeenCalled();
  });
});

describe('TabsController.getTabsUpdates', () => {
  it.each([
    ['newer items than the read times light both dots', '2025-06-01T09:00:00.000', true],
    ['older items leave the dots off', '2025-06-03T09:00:00.000', false],
  ])('%s', async (_name, readTime, lit) => {
    const world = await makeWorld();
    await world.storage.write(StorageKeys.lastFeedReadTime, readTime);
    await world.storage.write(StorageKeys.lastMarketReadTime, readTime);
    await world.tabs.getTabsUpdates();
    expect([world.settings.hasNewFeed, world.settings.hasNewMarket]).toEqual([lit, lit]);
  });

  it('lights no dot for a list without a read time, and never clears a dot', async () => {
    const world = await makeWorld();
    // Only Market has a read time, and it is later than the item of 2 June. The reply therefore
    // gives no reason to light either dot, and the Market dot set beforehand must survive.
    await world.storage.write(StorageKeys.lastMarketReadTime, '2025-06-03T09:00:00.000');
    world.settings.hasNewMarket = true;
    await world.tabs.getTabsUpdates();
    expect(world.settings.hasNewFeed).toBe(false);
    expect(world.settings.hasNewMarket).toBe(true);
  });

  it('lights the Market dot while the reply has no feed post', async () => {
    const world = await makeWorld();
    await world.storage.write(StorageKeys.lastFeedReadTime, '2025-06-03T09:00:00.000');
    await world.storage.write(StorageKeys.lastMarketReadTime, '2025-06-03T09:00:00.000');
    // Months count from zero, so the product dates from midnight on 4 June local time, 15 hours
    // after the Market read time.
    world.getTabsUpdates.mockResolvedValueOnce(
      new TabsUpdates(null, Object.assign(new ProductModel(), { createdAt: new Date(2025, 5, 4) })),
    );
    await world.tabs.getTabsUpdates();
    expect([world.settings.hasNewFeed, world.settings.hasNewMarket]).toEqual([false, true]);
  });

  it('a failed request is reported and leaves the dots as they were', async () => {
    // Silences the expected report and lets the test check that it was made.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const world = await makeWorld();
    world.settings.hasNewFeed = true;
    world.getTabsUpdates.mockRejectedValueOnce(new Error('offline'));
    await world.tabs.getTabsUpdates();
    expect(world.settings.hasNewFeed).toBe(true);
    expect(world.settings.hasNewMarket).toBe(false);
    expect(error).toHaveBeenCalled();
  });
});

describe('TabsController tabs', () => {
  // Without onReady the counts come from taps alone: two on Market give 2, one on Profile gives 1,
  // and the one on Home adds nothing.
  it("a tap re-runs the tapped tab page's ready step, also on the active tab, but never Home's", async () => {
    const world = await makeWorld();
    world.tabs.onTap(3);
    world.tabs.onTap(3);
    world.tabs.onTap(0);
    world.tabs.onTap(5);
    expect(readies(world)).toEqual([0, 0, 0, 2, 0, 1]);
    expect(world.tabs.currentIndex).toBe(5);
  });

  it('a sport chosen anywhere reloads the active tab, except Home, until the shell closes', async () => {
    const world = await makeWorld();
    const tennis = new SportTypeModel(2, 'Tennis', null, '#2E9E4F', null);
    const padel = new SportTypeModel(1, 'Padel', null, '#1E6FD9', null);
    world.tabs.onReady();
    await vi.advanceTimersByTimeAsync(650);
    // MobX reactions run as soon as the outermost action ends, so the counts can be checked
    // without moving the clock.
    runInAction(() => (world.settings.sportType = tennis));
    expect(readies(world)).toEqual([0, 0, 0, 0, 0, 0]);

    world.tabs.onTap(1);
    runInAction(() => (world.settings.sportType = padel));
    // The tap on Open matches made the first load and the change of sport the second.
    expect(readies(world)).toEqual([0, 2, 0, 0, 0, 0]);

    world.tabs.onClose();
    runInAction(() => (world.settings.sportType = tennis));
    expect(readies(world)).toEqual([0, 2, 0, 0, 0, 0]);
  });

  it('builds the entries from the current dots and session, keeping each page', async () => {
    const world = await makeWorld();
    const first = world.tabs.getTabsItems();
    // The entries are a snapshot: these show no dot or avatar, and a second call is needed to pick
    // up the changes below.
    expect(first.map((item) => [item.hasDot, item.avatar])).toEqual(Array(6).fill([false, null]));

    world.settings.hasNewMarket = true;
    world.settings.auth = new AuthModel('t', Object.assign(new UserModel(), { avatar: '/media/a.svg' }), false);
    const second = world.tabs.getTabsItems();
    expect(second.map((item) => item.hasDot)).toEqual([false, false, false, true, false, false]);
    expect(second[5]?.avatar).toBe('/media/a.svg');
    expect(second.map((item) => item.controller)).toEqual(first.map((item) => item.controller));
  });
});
