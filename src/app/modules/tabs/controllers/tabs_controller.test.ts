/*
 * Drives `TabsController` directly, without rendering, against a container filled with fakes.
 * `makeWorld` builds a fresh container and controller for each test and returns the handles the
 * tests read: a log of started services, the stubbed server call, the navigator's `off` and the
 * lifecycle listeners. Timers are fake, so the 650 ms settling time passes only when a test
 * advances the clock. The tests cover the start sequence, the rules for lighting the red dots, and
 * what a tap does to the page controllers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsApi } from '../../../data/api/app_settings_api';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { AuthModel } from '../../../data/models/auth_model';
import type { TabsUpdates } from '../../../data/models/tabs_updates';
import { UserModel } from '../../../data/models/user_model';
import { AnalyticsService } from '../../../services/analytics_service';
import { AppStorage, StorageKeys } from '../../../services/app_storage';
import { Get } from '../../../services/container';
import { DeepLinkService } from '../../../services/deep_link_service';
import { FcmService } from '../../../services/fcm_service';
import { LocationFilterService } from '../../../services/location_filter_service';
import { LocationService } from '../../../services/location_service';
import type { AnalyticsAdapter } from '../../../services/platform/analytics';
import { AppLifecycleSource, type AppLifecycleListener } from '../../../services/platform/app_lifecycle';
import { KeyValueStore, MemoryStore } from '../../../services/platform/key_value_store';
import { MemorySecureStore, SecureStore } from '../../../services/platform/secure_store';
import { SettingsService } from '../../../services/settings_service';
import { TabsController, type TabPage } from './tabs_controller';
import { TabsBinding } from '../bindings/tabs_binding';

/**
 * Stands in for a tab page's controller and counts how often its ready step ran, which is how the
 * tap test sees reloads.
 */
class PageController {
  readonly name: string;
  readies = 0;
  constructor(name: string) {
    this.name = name;
  }
  onReady(): void {
    this.readies++;
  }
}
// one type per tab, as the app's tab pages have
const pageTypes = ['Home', 'Open matches', 'Tournaments', 'Market', 'Community', 'Profile'].map(
  (name) =>
    class extends PageController {
      constructor() {
        super(name);
      }
    },
);
/**
 * Mirrors the layout of the real tabs: the market dot at index 3, the feed dot at 4, the avatar at
 * 5. Each entry uses its own class as token, because `getTabsItems` looks controllers up by token
 * and a shared class would give all six tabs one controller. The instance made for `label` is
 * thrown away; it only supplies the name.
 */
const pages: TabPage[] = pageTypes.map((type, index) => ({
  label: new type().name,
  icon: `icon-${index}`,
  dot: index === 3 ? 'market' : index === 4 ? 'feed' : undefined,
  showsAvatar: index === 5,
  controller: { token: type, create: () => new type() },
}));

interface World {
  tabs: TabsController;
  settings: SettingsService;
  storage: AppStorage;
  events: string[];
  off: ReturnType<typeof vi.fn>;
  getTabsUpdates: ReturnType<typeof vi.fn>;
  lifecycle: AppLifecycleListener[];
}

/**
 * Fills in just the two `createdAt` dates, the only fields the dot check reads; the cast covers
 * the rest of the model.
 */
function updates(feed: string, market: string): TabsUpdates {
  return { feed: { createdAt: new Date(feed) }, market: { createdAt: new Date(market) } } as TabsUpdates;
}

/**
 * The fakes go into the container before the controller is made, since the `TabsController`
 * constructor calls `findOrPut` for the deep links and the settings API and would otherwise create
 * real ones. With `loaded` false the bootstrap settings stay unset, which sends `onReady` down its
 * splash branch.
 */
async function makeWorld({ loaded = true } = {}): Promise<World> {
  const events: string[] = [];
  Get.reset();
  Get.put(KeyValueStore, new MemoryStore());
  Get.put(SecureStore, new MemorySecureStore());
  Get.put(
    AnalyticsService,
    new AnalyticsService({
      logEvent: async () => undefined,
      setUserId: async () => undefined,
    } as unknown as AnalyticsAdapter),
  );
  const settings = Get.put(SettingsService, new SettingsService());
  if (loaded) settings.appSettings = new AppSettingsModel();
  const storage = Get.find(AppStorage);
  // Both lists have their newest item at 10:00 UTC on 2 June 2025; the read times in the dot tests
  // are chosen around that moment.
  const getTabsUpdates = vi.fn(async () => updates('2025-06-02T10:00:00Z', '2025-06-02T10:00:00Z'));
  Get.put(AppSettingsApi, { getTabsUpdates } as unknown as AppSettingsApi);
  Get.put(DeepLinkService, { initUniLinks: async () => void events.push('links') } as unknown as DeepLinkService);
  Get.put(FcmService, {
    handleInitialeMessage: async () => void events.push('launch message'),
    hanldeWhileAppForgroundMessage: () => void events.push('opened messages'),
  } as unknown as FcmService);
  Get.put(LocationService, {
    initializeLocationSilently: async () => void events.push('position'),
  } as unknown as LocationService);
  Get.put(LocationFilterService, {} as LocationFilterService);
  const lifecycle: AppLifecycleListener[] = [];
  // Keeps the listeners in an array so a test can play the platform and send `resumed` itself; the
  // returned function takes the listener out again.
  Get.put(AppLifecycleSource, {
    addListener: (listener: AppLifecycleListener) => {
      lifecycle.push(listener);
      return () => lifecycle.splice(lifecycle.indexOf(listener), 1);
    },
  } as AppLifecycleSource);
  const off = vi.fn(async () => undefined);
  const tabs = Get.put(TabsController, new TabsController(pages, { off }));
  return { tabs, settings, storage, events, off, getTabsUpdates, lifecycle };
}

/**
 * Fetches by type the controller the shell registered, so the tap test builds the entries first.
 */
function pageController(index: number): PageController {
  return Get.find(pageTypes[index]!);
}

beforeEach(() => vi.useFakeTimers());

// Real timers come back and the `console.error` spy is undone, so neither leaks into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

describe('TabsController start', () => {
  it('settles for 650 ms, then shows Home and starts links, push messages and the dots', async () => {
    const world = await makeWorld();
    world.tabs.onReady();
    // The position request goes out at once in `onReady`; everything else waits behind the
    // settling time.
    expect(world.events).toEqual(['position']);
    // One millisecond short of 650 the index is still -1 and no request has gone out; the single
    // millisecond below completes the wait. The async form also runs promise continuations, which
    // `initTabs` needs to get past its `await`.
    await vi.advanceTimersByTimeAsync(649);
    expect(world.tabs.currentIndex).toBe(-1);
    expect(world.getTabsUpdates).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(world.tabs.currentIndex).toBe(0);
    expect(world.events).toEqual(['position', 'links', 'launch message', 'opened messages']);
    expect(world.getTabsUpdates).toHaveBeenCalledTimes(1);

    // every resume asks the server again
    world.lifecycle.forEach((listener) => listener('resumed'));
    await vi.advanceTimersByTimeAsync(0);
    expect(world.getTabsUpdates).toHaveBeenCalledTimes(2);
  });

  it('goes back to the splash without the bootstrap settings, and starts nothing', async () => {
    const world = await makeWorld({ loaded: false });
    world.tabs.onReady();
    // Runs well past 650 ms, to show that no delayed start is pending after the early return in
    // `onReady`.
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.off).toHaveBeenCalledWith('/splash');
    expect(world.events).toEqual([]);
    expect(world.getTabsUpdates).not.toHaveBeenCalled();
  });
});

describe('TabsController.getTabsUpdates', () => {
  // The item of 2 June 10:00 is 25 hours newer than the first read time and 23 hours older than
  // the second. The read times carry no zone, but shifting them by up to 14 hours would not change
  // either result.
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

  // The feed has no stored read time, so `readTime` gives null and the comparison is skipped. The
  // market was read after its newest item, yet its preset flag survives because the code only ever
  // assigns true.
  it('lights no dot for a list without a read time, and never clears a dot', async () => {
    const world = await makeWorld();
    await world.storage.write(StorageKeys.lastMarketReadTime, '2025-06-03T09:00:00.000');
    world.settings.hasNewMarket = true;
    await world.tabs.getTabsUpdates();
    expect(world.settings.hasNewFeed).toBe(false);
    expect(world.settings.hasNewMarket).toBe(true);
  });

  it('a failed request is reported and leaves the dots as they were', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const world = await makeWorld();
    world.settings.hasNewFeed = true;
    // Rejects one call only; `getTabsUpdates` catches it before touching either flag, so the await
    // below does not throw.
    world.getTabsUpdates.mockRejectedValueOnce(new Error('offline'));
    await world.tabs.getTabsUpdates();
    expect(world.settings.hasNewFeed).toBe(true);
    expect(world.settings.hasNewMarket).toBe(false);
    expect(error).toHaveBeenCalled();
  });
});

describe('TabsController tabs', () => {
  it("a tap re-runs the tapped tab page's ready step, also on the active tab, but never Home's", async () => {
    const world = await makeWorld();
    world.tabs.getTabsItems();
    world.tabs.onTap(3);
    world.tabs.onTap(3);
    world.tabs.onTap(0);
    world.tabs.onTap(5);
    // Two taps on index 3 count twice and one on 5 counts once. The tap on 0 makes Home active,
    // but `reloadActiveTab` returns for index 0, so its count stays 0.
    expect(pages.map((_, index) => pageController(index).readies)).toEqual([0, 0, 0, 2, 0, 1]);
    expect(world.tabs.currentIndex).toBe(5);
  });

  it("builds the entries from the current dots and session, keeping each page's controller", async () => {
    const world = await makeWorld();
    const first = world.tabs.getTabsItems();
    expect(first.map((item) => [item.hasDot, item.avatar])).toEqual(Array(6).fill([false, null]));

    world.settings.hasNewMarket = true;
    world.settings.auth = new AuthModel('t', Object.assign(new UserModel(), { avatar: '/media/a.svg' }), false);
    const second = world.tabs.getTabsItems();
    // Only index 3 is tied to the market flag; the feed entry at 4 stays dark. The avatar likewise
    // reaches only index 5, the one with `showsAvatar`.
    expect(second.map((item) => item.hasDot)).toEqual([false, false, false, true, false, false]);
    expect(second[5]?.avatar).toBe('/media/a.svg');
    expect(second.map((item) => item.controller)).toEqual(first.map((item) => item.controller));
  });

  it('a shell controller made without pages (a sign-out with no shell open) gives way to the real one', async () => {
    await makeWorld();
    Get.delete(TabsController);
    // Made the same way as by the factory given to `registerTabsShell`: no arguments, so `pages`
    // is empty.
    Get.put(TabsController, new TabsController());
    new TabsBinding().dependencies();
    expect(Get.find(TabsController).pages).toHaveLength(6);
  });
});
