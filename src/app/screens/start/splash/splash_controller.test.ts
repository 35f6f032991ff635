/*
 * Drives the splash controller through its start sequence on fake timers and checks which
 * decisions it takes and in what order. makeWorld builds a controller over in-memory stores, with
 * wrappers and fakes that write to one shared events list; runInit then moves the clock past the
 * minimum display time. Tests compare that list, the stored values and the navigation spies. The
 * current locale and the startup flag live outside any one world, so they carry over between
 * worlds unless something sets them again.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import { LocalizationService, localeKey } from '../../../../i18n/localization_service';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import type { AuthApi } from '../../../data/api/auth_api';
import { AppSettingsModel, CountryModel, SportTypeModel } from '../../../data/models/app_settings_model';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel } from '../../../data/models/user_model';
import { AppStorage, StorageKeys } from '../../../services/app_storage';
import { PushAuthorizationStatus } from '../../../services/fcm_service';
import { MemoryStore } from '../../../platform/key_value_store';
import { MemorySecureStore } from '../../../platform/secure_store';
import { SettingsService, accessTokenKey } from '../../../services/settings_service';
import { testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { requestAppSettingsEarly, SplashController, type SplashPlatform } from './splash_controller';
import { settingsReadyMark } from '../../../services/startup_marks';
import { appStartup } from '../../../services/deep_link_service';

/**
 * The ids are what storage keeps, so a test that stores country 2 expects Cyprus, while 9 matches
 * neither country and exercises the fallback.
 */
const greece = new CountryModel(1, 'Greece', '/flag_gr.svg', 'GR', '€');
const cyprus = new CountryModel(2, 'Cyprus', '/flag_cy.svg', 'CY', '€');
const padel = new SportTypeModel(1, 'Padel', null, '#1E6FD9', null);
const tennis = new SportTypeModel(2, 'Tennis', null, '#2E9E4F', null);

/**
 * One country by default lets the sequence select it without looking at the SIM or opening the
 * chooser. The patch is applied last, so a test can replace a whole list or switch on forceUpdate.
 */
function bootstrap(patch: Partial<AppSettingsModel> = {}): AppSettingsModel {
  return Object.assign(new AppSettingsModel(), { countries: [greece], sportTypes: [padel, tennis] }, patch);
}

/**
 * The default of 1 marks the user as already migrated, which leads to the tabs; 0 is for the test
 * that expects the notification preferences.
 */
function session(notificationMigrated = 1): AuthModel {
  const user = Object.assign(new UserModel(), { id: 1, name: 'Maria', notificationMigrated });
  return new AuthModel('restored-token', user, false);
}

interface World {
  events: string[];
  splash: SplashController;
  settings: SettingsService;
  storage: AppStorage;
  secure: MemorySecureStore;
  nav: { off: ReturnType<typeof vi.spyOn>; offAll: ReturnType<typeof vi.spyOn> };
  /** The navigator the splash leaves through; `nav` watches its replacing steps. */
  stack: TestControllerDeps['stack'];
  getAppSettings: ReturnType<typeof vi.fn<AppSettingsApi['getAppSettings']>>;
  signInWithtoken: ReturnType<typeof vi.fn<AuthApi['signInWithtoken']>>;
  checkToken: ReturnType<typeof vi.fn<() => Promise<void>>>;
  platform: SplashPlatform;
}

/**
 * Each option may be left out. With none given, the world is a first start with no session, one
 * country, and notifications denied, and it ends on the tabs.
 */
interface Options {
  settings?: () => Promise<AppSettingsModel>;
  signIn?: (token: string) => Promise<AuthModel>;
  notificationStatus?: () => Promise<PushAuthorizationStatus>;
  platform?: Partial<SplashPlatform>;
  stored?: Record<string, string | number | boolean>;
  token?: string;
}

// Everything the splash touches is a fake that writes what happened to `events`, in order.
async function makeWorld(options: Options = {}): Promise<World> {
  const events: string[] = [];
  const deps = await testControllerDeps(['/splash']);
  const secure = new MemorySecureStore();
  const storage = new AppStorage(new MemoryStore());
  // The settings service is the actual class over memory stores, so a test can check what a
  // selection leaves in storage and not merely that a method was called.
  const settings = new SettingsService({ analytics: { logUser: vi.fn() }, storage, secureStore: secure });
  await storage.open();
  // Stored values and the token are written before the controller exists, as if an earlier run had
  // left them. Storage is opened first, and the token goes to the secure store, apart from the
  // ordinary keys.
  for (const [key, value] of Object.entries(options.stored ?? {})) await storage.write(key, value);
  if (options.token) await secure.set(accessTokenKey, options.token);

  // The original method is bound before the property is replaced. Calling settings.setCountry
  // inside the wrapper instead would call the wrapper again without end. The event is pushed
  // before the await, so the list shows the order in which steps began, not the order in which
  // they finished. The next three wrappers work the same way.
  const setCountry = settings.setCountry.bind(settings);
  settings.setCountry = async (country) => {
    events.push(`country ${country.name}`);
    await setCountry(country);
  };
  const setSportType = settings.setSportType.bind(settings);
  settings.setSportType = async (sport) => {
    events.push(`sport ${sport.name ?? ''}`);
    await setSportType(sport);
  };
  const loadAreas = settings.loadSelectedAreas.bind(settings);
  settings.loadSelectedAreas = async () => {
    events.push('areas');
    await loadAreas();
  };
  const setAuth = settings.setAuth.bind(settings);
  settings.setAuth = (auth) => {
    events.push('session');
    setAuth(auth);
  };

  const getAppSettings = vi.fn<AppSettingsApi['getAppSettings']>(options.settings ?? (async () => bootstrap()));
  const signInWithtoken = vi.fn<AuthApi['signInWithtoken']>(options.signIn ?? (async () => session()));
  const checkToken = vi.fn(async () => undefined);
  // Denied is the quiet default: it leads neither to the permission screen nor to the notification
  // preferences.
  const getNotificationSettings = options.notificationStatus ?? (async () => PushAuthorizationStatus.denied);

  // The overrides are spread last and replace whole functions. A test that supplies its own
  // location sheet therefore no longer gets the 'location sheet' event unless it pushes one
  // itself.
  const platform: SplashPlatform = {
    deviceLocale: () => 'en_US',
    simCountryCode: async () => null,
    showLocationPermissionSheet: async () => void events.push('location sheet'),
    openStorePage: async () => undefined,
    ...options.platform,
  };
  // the routes on the stack: the splash's own close step looks for a splash that replaced it
  const stack = deps.stack;
  // The two replacing steps are recorded and not carried out, so the stack keeps its '/splash'
  // entry after the controller leaves. Events hold the route alone; to check a step's arguments,
  // look at the spy. Other steps, such as to, still change the stack.
  const nav = {
    off: vi.spyOn(stack, 'off').mockImplementation((route: string) => {
      events.push(`off ${route}`);
      return Promise.resolve(undefined);
    }),
    offAll: vi.spyOn(stack, 'offAll').mockImplementation((route: string) => {
      events.push(`offAll ${route}`);
      return Promise.resolve(undefined);
    }),
  };
  // The shared test dependencies come first, so the keys after them win: the recording settings
  // service replaces the one in deps, and sheets keeps its other members while countries becomes a
  // stub.
  const splash = new SplashController({
    ...deps,
    settings,
    sheets: { ...deps.sheets, countries: vi.fn() },
    settingsApi: { getAppSettings },
    authApi: { signInWithtoken },
    storage,
    fcm: { messaging: { getNotificationSettings }, checkTokenAndSendToServer: checkToken },
    platform,
  });
  return {
    events,
    splash,
    settings,
    storage,
    secure,
    nav,
    stack,
    getAppSettings,
    signInWithtoken,
    checkToken,
    platform,
  };
}

/** Runs the whole sequence, past the 3-second minimum. */
async function runInit(world: World): Promise<void> {
  // The promise is kept and awaited after the clock has moved. Awaiting init straight away would
  // hang, because the fake clock stands still and the minimum time would never pass. The async
  // form of advancing also lets promise callbacks run between timers.
  const done = world.splash.init();
  await vi.advanceTimersByTimeAsync(3000);
  await done;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The locale is static state, so without this reset a test that ended in Arabic or Russian would
  // pass its language on to the next one.
  LocalizationService.changeLocale(LocalizationService.fallbackLocale);
});

// Restoring the mocks also gives back the console and performance methods that single tests spy
// on.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SplashController.init', () => {
  it('takes the decisions in order on a first run and opens the notification-permission screen once', async () => {
    const world = await makeWorld({
      platform: { deviceLocale: () => 'el_CY' },
      notificationStatus: async () => PushAuthorizationStatus.notDetermined,
    });
    // The device reports el_CY, which is not a locale the test expects back: the language part
    // decides, and the result is el_GR.
    await runInit(world);

    expect(localeKey(LocalizationService.currentLocale)).toBe('el_GR');
    // The exact list fixes the order as well as the steps: country and sport come before the
    // areas, and the location sheet is opened before the splash leaves.
    expect(world.events).toEqual([
      'country Greece',
      'sport Padel',
      'areas',
      'location sheet',
      'off /notifications-permission',
    ]);
    expect(world.storage.read(StorageKeys.country)).toBe(1);
    expect(world.storage.read(StorageKeys.sportType)).toBe(1);
    expect(world.storage.read(StorageKeys.locationPermissionShown)).toBe(true);
    for (const key of [
      StorageKeys.lastNotificationReadTime,
      StorageKeys.lastFeedReadTime,
      StorageKeys.lastMarketReadTime,
    ]) {
      // The stamp carries milliseconds but no zone suffix, for example 2025-01-01T10:00:00.000, so
      // the plain output of toISOString with its final Z would not match.
      expect(world.storage.read(key)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    }
    expect(world.splash.loadingState).toBe(GeneralLoadingState.done);

    // the next start, permission still undecided: the tab shell
    const again = await makeWorld({
      stored: { [StorageKeys.locationPermissionShown]: true, [StorageKeys.country]: 1 },
      notificationStatus: async () => PushAuthorizationStatus.notDetermined,
    });
    await runInit(again);
    // The permission status is the same as in the first run; what differs is the stored state,
    // with the location sheet already marked as shown. That is enough to go to the tabs and not
    // ask again.
    expect(again.events.at(-1)).toBe('off /tabs');
  });

  it('keeps the logo for at least 3 seconds, and waits no longer when the settings took longer', async () => {
    const quick = await makeWorld({
      // The reply arrives at 1200 ms and the splash leaves at 3000 ms, not at 4200 ms, so the
      // minimum counts from the start of init and not from the reply.
      settings: () => new Promise((resolve) => setTimeout(() => resolve(bootstrap()), 1200)),
    });
    void quick.splash.init();
    await vi.advanceTimersByTimeAsync(2999);
    expect(quick.nav.off).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(quick.nav.off).toHaveBeenCalledWith('/tabs');

    const slow = await makeWorld({
      // Here the reply comes at 3500 ms, when the minimum has already passed, so the splash leaves
      // in that same step without a further wait.
      settings: () => new Promise((resolve) => setTimeout(() => resolve(bootstrap()), 3500)),
    });
    void slow.splash.init();
    await vi.advanceTimersByTimeAsync(3500);
    expect(slow.nav.off).toHaveBeenCalledWith('/tabs');
  });

  it('shows the spinner once the splash has run 4 seconds', async () => {
    // A request that never settles keeps the splash running, so the spinner can be checked on both
    // sides of its limit: still hidden at 3999 ms, shown at 4000 ms.
    const world = await makeWorld({ settings: () => new Promise(() => undefined) });
    world.splash.onReady();
    await vi.advanceTimersByTimeAsync(3999);
    expect(world.splash.showLoader).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.splash.showLoader).toBe(true);
  });

  // Each row gives the stored values, the device locale and the expected result. In the first, the
  // stored 'ar' beats el_GR; in the second, fr_FR has no match and ends at en_US.
  it.each([
    ['a stored language wins over the device', { [StorageKeys.language]: 'ar' }, 'el_GR', 'ar'],
    ['a device language the app lacks gives English', {}, 'fr_FR', 'en_US'],
    ['a Russian device gives Russian', {}, 'ru_RU', 'ru_RU'],
  ])('language: %s', async (_name, stored, device, expected) => {
    const world = await makeWorld({ stored, platform: { deviceLocale: () => device } });
    await runInit(world);
    expect(localeKey(LocalizationService.currentLocale)).toBe(expected);
  });

  it.each([
    ['a stored country is selected again', { [StorageKeys.country]: 2 }, 'Cyprus'],
    ['a stored country the server dropped gives the first', { [StorageKeys.country]: 9 }, 'Greece'],
    ['an unreadable stored country gives the first', { [StorageKeys.country]: 'x' }, 'Greece'],
  ])('country: %s', async (_name, stored, expected) => {
    // Two countries are listed, yet neither the SIM nor the chooser comes into play, because
    // something is stored. Even an id that matches nothing, such as 9, selects the first country
    // and carries on to the tabs.
    const world = await makeWorld({ stored, settings: async () => bootstrap({ countries: [greece, cyprus] }) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await runInit(world);
    expect(world.events[0]).toBe(`country ${expected}`);
    expect(world.nav.off).toHaveBeenCalledWith('/tabs');
  });

  it('with two countries takes the SIM country and runs the splash again', async () => {
    const world = await makeWorld({
      // The SIM reports 'cy' in lower case while the model holds 'CY', so the match has to ignore
      // case.
      settings: async () => bootstrap({ countries: [greece, cyprus] }),
      platform: { simCountryCode: async () => 'cy' },
    });
    await runInit(world);
    // No sport or area step follows: the choice is stored and the splash starts over, so the new
    // run finds country 2 in storage and goes on from there.
    expect(world.events).toEqual(['country Cyprus', 'offAll /splash']);
    expect(world.storage.read(StorageKeys.country)).toBe(2);
  });

  it('with two countries and no matching SIM opens the full-screen chooser; dismissed, it can be opened again', async () => {
    const world = await makeWorld({
      settings: async () => bootstrap({ countries: [greece, cyprus] }),
      platform: { simCountryCode: async () => 'fr' },
    });
    // Replacing changeCountry keeps the chooser itself out of the test. Resolving without
    // selecting a country plays the part of a dismissal.
    const changeCountry = vi.spyOn(world.splash, 'changeCountry').mockResolvedValue(undefined);
    await runInit(world);
    expect(changeCountry).toHaveBeenCalledWith({ isFullScreen: true });
    expect(world.events).toEqual([]);
    // dismissed without a choice: the splash offers the chooser instead of staying on the logo
    expect(world.splash.needsCountry).toBe(true);

    await world.splash.chooseCountry();
    expect(changeCountry).toHaveBeenCalledTimes(2);

    // a pick restarts "/splash", which closes this controller: nothing more is offered here
    changeCountry.mockImplementation(async () => world.splash.onClose());
    // The mocked pick closes the controller while chooseCountry is still waiting. When the call
    // returns, needsCountry must stay false, or a closed splash would offer the chooser again.
    await world.splash.chooseCountry();
    expect(world.splash.needsCountry).toBe(false);
  });

  it.each([
    ['a stored sport is selected again', { [StorageKeys.sportType]: 2 }, 'Tennis'],
    ['a stored sport the server dropped gives the first', { [StorageKeys.sportType]: 7 }, 'Padel'],
  ])('sport: %s', async (_name, stored, expected) => {
    const world = await makeWorld({ stored });
    await runInit(world);
    // Index 1 is the sport because the country is always selected first in this world. A stored 2
    // gives Tennis; 7 matches no sport and gives Padel.
    expect(world.events[1]).toBe(`sport ${expected}`);
  });

  it('stops on the update view when the server forces an update', async () => {
    // A token is stored on purpose: without one, the check that no sign-in happened would pass
    // even if the sequence ran on past the update.
    const world = await makeWorld({ settings: async () => bootstrap({ forceUpdate: true }), token: 'stored' });
    await runInit(world);
    expect(world.splash.showUpdate).toBe(true);
    expect(world.events).toEqual(['country Greece', 'sport Padel']);
    expect(world.signInWithtoken).not.toHaveBeenCalled();
    expect(world.nav.off).not.toHaveBeenCalled();
    expect(world.storage.has(StorageKeys.lastFeedReadTime)).toBe(false);
    // The sequence stops midway, after country and sport, so the state stays at waiting and no
    // read times are written.
    expect(world.splash.loadingState).toBe(GeneralLoadingState.waiting);
  });

  it('restores a stored session and starts the push-token check', async () => {
    const world = await makeWorld({ token: 'stored-token' });
    await runInit(world);
    expect(world.signInWithtoken).toHaveBeenCalledWith('stored-token');
    expect(world.settings.auth?.userModel.name).toBe('Maria');
    expect(world.checkToken).toHaveBeenCalledTimes(1);
    // The session has to be in the settings before the location sheet opens, so the sign-in cannot
    // be moved behind the steps that wait for the user.
    expect(world.events.indexOf('session')).toBeLessThan(world.events.indexOf('location sheet'));
  });

  it('a bad stored token leaves the user signed out, keeps the token and still opens the tabs', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const world = await makeWorld({
      token: 'expired',
      signIn: async () => {
        throw new Error('401 Unauthenticated');
      },
    });
    await runInit(world);
    expect(world.settings.auth).toBeUndefined();
    // A failed sign-in does not delete the token, so it is still in the secure store for a later
    // start. The push-token check is skipped because there is no session.
    expect(await world.secure.get(accessTokenKey)).toBe('expired');
    expect(world.checkToken).not.toHaveBeenCalled();
    expect(world.nav.off).toHaveBeenCalledWith('/tabs');
  });

  it('opens the notification preferences for a signed-in user not yet migrated whose notifications are allowed', async () => {
    const world = await makeWorld({
      token: 't',
      // Both conditions are set up here: a user with notificationMigrated 0 and an authorized
      // status. The tabs argument goes along with the route and is checked on the spy, since
      // events would not show it.
      signIn: async () => session(0),
      notificationStatus: async () => PushAuthorizationStatus.authorized,
    });
    await runInit(world);
    expect(world.nav.off).toHaveBeenCalledWith('/advanced-notification-settings', { arguments: { tabs: true } });
  });

  it('a failing location sheet is printed and ignored; a failure choosing the next route opens the tabs', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two separate steps fail in one run, which shows that the first failure does not stop the
    // sequence from reaching the second, and that the second still ends on a route.
    const world = await makeWorld({
      platform: {
        showLocationPermissionSheet: async () => {
          throw new Error('no platform');
        },
      },
      notificationStatus: async () => {
        throw new Error('messaging down');
      },
    });
    await runInit(world);
    expect(log).toHaveBeenCalledWith('Error checking location permission: Error: no platform');
    expect(world.nav.off).toHaveBeenCalledWith('/tabs');
  });

  // The three rows are a rejected request and two replies that arrive but hold an empty list. An
  // empty list leaves nothing to select, so it counts as a failure like the first.
  it.each([
    [
      'the settings request fails',
      async () => {
        throw new Error('offline');
      },
    ],
    ['the server lists no sport types', async () => bootstrap({ sportTypes: [] })],
    ['the server lists no countries', async () => bootstrap({ countries: [] })],
  ])('shows the error view when %s, and "Try again" runs the sequence again', async (_name, settings) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const world = await makeWorld({ settings });
    await runInit(world);
    expect(world.splash.loadingState).toBe(GeneralLoadingState.error);
    expect(world.nav.off).not.toHaveBeenCalled();

    // The same controller runs again with a request that now succeeds, so this also checks that
    // nothing left from the failed run blocks a retry.
    world.getAppSettings.mockImplementation(async () => bootstrap());
    await runInit(world);
    expect(world.splash.loadingState).toBe(GeneralLoadingState.done);
    expect(world.nav.off).toHaveBeenCalledWith('/tabs');
  });

  it('shows the error view at once when the settings request fails (no 3-second wait)', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const world = await makeWorld({
      settings: async () => {
        throw new Error('offline');
      },
    });
    // The clock is deliberately not advanced. If init waited for the minimum time before showing
    // the error, this await would never finish and the test would time out.
    await world.splash.init();
    expect(world.splash.loadingState).toBe(GeneralLoadingState.error);
  });

  it('takes the settings request started before it, marks the reply, and asks anew on the next run', async () => {
    let reply: (settings: AppSettingsModel) => void = () => undefined;
    // A promise runs its executor at once, so reply is set as soon as getAppSettings is called,
    // and the test chooses the moment the answer arrives.
    const world = await makeWorld({ settings: () => new Promise((resolve) => (reply = resolve)) });
    const mark = vi.spyOn(performance, 'mark');
    requestAppSettingsEarly({ getAppSettings: world.getAppSettings });
    expect(world.getAppSettings).toHaveBeenCalledTimes(1);
    const done = world.splash.init();
    await vi.advanceTimersByTimeAsync(1000);
    // The count is still 1 after init has started, so the splash has taken over the pending
    // request and not sent a second one.
    expect(world.getAppSettings).toHaveBeenCalledTimes(1);
    expect(mark).not.toHaveBeenCalled();
    reply(bootstrap());
    // Advancing by 0 ms moves no time but lets the callbacks waiting on the reply run.
    await vi.advanceTimersByTimeAsync(0);
    // the reply is in; only the minimum time holds the splash now
    expect(mark).toHaveBeenCalledWith(settingsReadyMark);
    expect(world.nav.off).not.toHaveBeenCalled();
    // Together with the first 1000 ms this makes 3000 ms since init began, so the early request
    // does not shorten or restart the minimum.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(world.nav.off).toHaveBeenCalledWith('/tabs');

    world.getAppSettings.mockImplementation(async () => bootstrap());
    await runInit(world);
    // The early request serves one run. The second run sends its own, which brings the count to 2.
    expect(world.getAppSettings).toHaveBeenCalledTimes(2);
  });

  it('shows the error view when the early request failed, and "Try again" asks again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const world = await makeWorld({
      settings: async () => {
        throw new Error('offline');
      },
    });
    requestAppSettingsEarly({ getAppSettings: world.getAppSettings });
    // failed before the splash took it: no unhandled rejection, the splash reports it
    await vi.advanceTimersByTimeAsync(0);
    await world.splash.init();
    expect(world.splash.loadingState).toBe(GeneralLoadingState.error);
    expect(console.error).toHaveBeenCalledWith(new Error('offline'), '');

    world.getAppSettings.mockImplementation(async () => bootstrap());
    await runInit(world);
    // The two calls are the early request and the retry. The first init added none, because it
    // took the early request even though that had already failed.
    expect(world.getAppSettings).toHaveBeenCalledTimes(2);
    expect(world.splash.loadingState).toBe(GeneralLoadingState.done);
  });

  it('stamps only the read times that are missing', async () => {
    // One of the read times is stored beforehand. It must come through unchanged, while the market
    // time, which is absent, gets a stamp.
    const world = await makeWorld({ stored: { [StorageKeys.lastFeedReadTime]: '2025-01-01T10:00:00.000' } });
    await runInit(world);
    expect(world.storage.read(StorageKeys.lastFeedReadTime)).toBe('2025-01-01T10:00:00.000');
    expect(world.storage.has(StorageKeys.lastMarketReadTime)).toBe(true);
  });

  it('holds links while it runs and lets them through when it leaves, also when it is popped from above', async () => {
    const world = await makeWorld();
    world.splash.onInit();
    expect(appStartup.isFinished).toBe(false);
    await runInit(world);
    // Here the links are let through because the sequence has left for the tabs; onClose is not
    // called in this part.
    expect(appStartup.isFinished).toBe(true);

    // a restart: the new splash is on the stack by the time the old one's close step looks
    const restarted = await makeWorld();
    restarted.splash.onInit();
    // A second '/splash' goes onto the stack before the old controller closes, as in a restart.
    // The old one must then leave the links held for the new one.
    act(() => void restarted.stack.to('/splash'));
    restarted.splash.onClose();
    // The close step looks at the stack in a later microtask, so the test yields once before it
    // reads the flag.
    await Promise.resolve();
    expect(appStartup.isFinished).toBe(false);

    const popped = await makeWorld();
    popped.splash.onInit();
    expect(appStartup.isFinished).toBe(false);
    // This time no second splash was added, so closing before the sequence has run still releases
    // the links; otherwise they would be held with nothing left to let them go.
    popped.splash.onClose();
    await Promise.resolve();
    expect(appStartup.isFinished).toBe(true);
  });
});
