import { reaction } from 'mobx';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsModel, CountryModel, SportTypeModel } from '../data/models/app_settings_model';
import { AuthModel } from '../data/models/auth_model';
import { UserCardModel, UserModel, UserSportLevelModel } from '../data/models/user_model';
import type { LoginFirstChoice } from '../services/app_overlays';
import { AppAbstractController } from './app_abstract_controller';
import { LegacyController } from './legacy_controller';
import type { ScreenNavigator } from '../routes/navigator';
import { StorageKeys } from '../services/app_storage';
import { Get } from '../core/container';
import * as crash from '../core/crash_reporter';
import { contactSchemes, instagramSchemes, UrlLauncher } from '../platform/url_launcher';
import type { SettingsService } from '../services/settings_service';
import {
  installControllerFakes,
  routeNames,
  settle,
  testNav,
  type ControllerFakes,
} from '../testing/controller_test_fakes';

vi.mock(import('../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let fakes: ControllerFakes;
let settings: SettingsService;

const padel = new SportTypeModel(2, 'Padel', null, '#00AA55', null);

function user({ id = 5, verified = true, padelLevel = 0 } = {}): UserModel {
  const u = new UserModel();
  u.id = id;
  u.phone = '+306900000000';
  u.phoneVerified = verified;
  const level = new UserSportLevelModel(2);
  level.level = padelLevel;
  u.sportLevels = [level];
  return u;
}

function signIn(u: UserModel = user(), canAddTour = false): void {
  settings.auth = new AuthModel('token', u, canAddTour);
}

function bootstrap(mobileVerifyOn: boolean, extra: Partial<AppSettingsModel> = {}): AppSettingsModel {
  const s = Object.assign(new AppSettingsModel(), { mobileVerifyOn, ...extra });
  settings.appSettings = s;
  return s;
}

function controller(): LegacyController {
  return new LegacyController(fakes.services, testNav as unknown as ScreenNavigator);
}

/** A sheet answer the test gives when it chooses to. */
function deferred<T>(): { promise: Promise<T | undefined>; answer: (value?: T) => void } {
  let answer!: (value?: T) => void;
  const promise = new Promise<T | undefined>((resolve) => (answer = resolve));
  return { promise, answer };
}

/** The loading overlay was taken down after it was last shown. */
function expectNoOverlay(): void {
  const shown = fakes.loading.show.mock.invocationCallOrder.at(-1) ?? 0;
  const dismissed = fakes.loading.dismiss.mock.invocationCallOrder.at(-1) ?? 0;
  expect(dismissed).toBeGreaterThanOrEqual(shown);
}

beforeEach(async () => {
  vi.clearAllMocks();
  // The gates open these routes; each is a blank page above "/home", which is never left.
  fakes = await installControllerFakes([
    '/login',
    '/phone-exist',
    '/phone-verify',
    '/level-helper',
    '/splash',
    '/notification-list',
    '/advanced-notification-settings',
    '/users-list',
  ]);
  settings = fakes.settings;
  Object.assign(fakes.reportsApi, {
    reportContent: vi.fn(async (): Promise<object> => ({})),
    blockUser: vi.fn(async (): Promise<object> => ({})),
  });
  Object.assign(fakes.location, {
    checkLocationPermissionStatus: vi.fn(async () => undefined),
    getLocation: vi.fn(async () => undefined),
    retryLocationPermission: vi.fn(async () => undefined),
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppAbstractController construction', () => {
  it('starts waiting and takes the services it is given', () => {
    const c = controller();
    expect(c.state).toBe(1); // GeneralLoadingState.waiting
    expect(c.settings).toBe(settings);
    expect(c.dialog).toBe(fakes.dialog);
    expect(c.reportsApi).toBe(fakes.reportsApi);
    expect(c.sheets).toBe(fakes.sheets);
    expect(c.loading).toBe(fakes.loading);
  });
});

describe('sign-in and phone gates', () => {
  it('signed out: asks "Login First" with the default message and completes when the sheet closes', async () => {
    const sheet = deferred<LoginFirstChoice>();
    fakes.sheets.loginFirst.mockReturnValueOnce(sheet.promise as never);
    const c = controller();
    let done = false;
    const gate = c.checkLoggenInAndValidated().then(() => (done = true));
    await settle();
    expect(fakes.sheets.loginFirst).toHaveBeenCalledWith('You must be logged in to use this feature');
    expect(done).toBe(false);
    sheet.answer(undefined);
    await gate;
    expect(c.isSignedAndPhoneVerified()).toBe(false);
    expect(routeNames()).toEqual(['/home']);
  });

  it.each([
    { choice: 'login', route: '/login' },
    { choice: 'signup', route: '/phone-exist' },
  ] as const)(
    '"$choice" once the sheet has closed opens $route and notifies once it is left',
    async ({ choice, route }) => {
      fakes.sheets.loginFirst.mockResolvedValueOnce(choice as never);
      const c = controller();
      await c.checkSignedInOrShowDialog();
      await settle();
      expect(routeNames()).toEqual(['/home', route]);
      const before = c.revision;
      act(() => void testNav.back());
      await settle();
      expect(c.revision).toBe(before + 1);
    },
  );

  it.each([
    { case: 'verified phone', verified: true, loaded: true, verifyOn: true, sheet: false, passes: true },
    { case: 'verification switched off', verified: false, loaded: true, verifyOn: false, sheet: false, passes: true },
    { case: 'settings not loaded', verified: false, loaded: false, verifyOn: true, sheet: false, passes: false },
    { case: 'verification on', verified: false, loaded: true, verifyOn: true, sheet: true, passes: false },
  ])('signed in, $case', async ({ verified, loaded, verifyOn, sheet, passes }) => {
    signIn(user({ verified }));
    if (loaded) bootstrap(verifyOn);
    const c = controller();
    await c.checkLoggenInAndValidated();
    expect(fakes.sheets.loginFirst).not.toHaveBeenCalled();
    expect(fakes.sheets.verifyPhone).toHaveBeenCalledTimes(sheet ? 1 : 0);
    expect(c.isSignedAndPhoneVerified()).toBe(passes);
    expect(routeNames()).toEqual(['/home']);
  });

  it('"Verify" opens the verification in soft mode', async () => {
    signIn(user({ verified: false }));
    bootstrap(true);
    fakes.sheets.verifyPhone.mockResolvedValueOnce(true as never);
    await controller().checkLoggenInAndValidated();
    expect(routeNames()).toEqual(['/home', '/phone-verify']);
    expect(testNav.current!.arguments_).toEqual({ soft: true });
  });
});

describe('level gate', () => {
  it('passes without asking when the level of the selected sport is above 0', async () => {
    signIn(user({ padelLevel: 3 }));
    settings.sportType = padel;
    await expect(controller().checkTarvioLevelSet()).resolves.toBe(true);
    expect(fakes.dialog.showConfirm).not.toHaveBeenCalled();
  });

  it.each([true, false])('asks for the level and answers false (confirmed: %s)', async (confirmed) => {
    signIn(user({ padelLevel: 0 }));
    settings.sportType = padel;
    fakes.dialog.showConfirm.mockResolvedValueOnce(confirmed);
    await expect(controller().checkTarvioLevelSet()).resolves.toBe(false);
    expect(fakes.dialog.showConfirm).toHaveBeenCalledWith('You must set Padel level first', {
      title: 'Hmm! we need your level first',
      confirmText: 'Set my level',
      cancelText: 'Not now',
      alternate: true,
    });
    expect(routeNames()).toEqual(confirmed ? ['/home', '/level-helper'] : ['/home']);
    if (confirmed) expect(testNav.current!.arguments_).toBeUndefined();
  });

  it('is not set when signed out, and fails for a session without a selected sport', () => {
    const c = controller();
    expect(c.isTarvioLevelSet()).toBe(false);
    signIn();
    expect(() => c.isTarvioLevelSet()).toThrow();
  });
});

describe('canAddTour', () => {
  afterEach(() => {
    AppAbstractController.organiserIds = [];
  });

  it.each([
    { case: 'signed out', session: false, organisers: [5], flag: true, expected: false },
    { case: 'an organiser without the flag', session: true, organisers: [5], flag: false, expected: true },
    { case: 'not an organiser, flag set', session: true, organisers: [9], flag: true, expected: true },
    { case: 'not an organiser, flag unset', session: true, organisers: [], flag: false, expected: false },
  ])('$case', ({ session, organisers, flag, expected }) => {
    AppAbstractController.organiserIds = organisers;
    if (session) signIn(user({ id: 5 }), flag);
    expect(controller().canAddTour()).toBe(expected);
  });
});

describe('getDates', () => {
  const utc = (y: number, m: number, d: number) => new Date(Date.UTC(y, m, d)).toISOString();

  it.each([
    { at: new Date(2025, 5, 10, 3, 30), first: utc(2025, 5, 9), count: 8 },
    { at: new Date(2025, 5, 10, 4, 0), first: utc(2025, 5, 10), count: 7 },
  ])('at $at gives $count days from $first', ({ at, first, count }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    const dates = controller()
      .getDates()
      .map((d) => d.toISOString());
    expect(dates).toHaveLength(count);
    expect(dates[0]).toBe(first);
    expect(dates.at(-1)).toBe(utc(2025, 5, 16));
  });

  it('runs past the end of the month', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 29, 12));
    const days = controller()
      .getDates()
      .map((d) => d.toISOString().slice(0, 10));
    expect(days).toEqual([
      '2025-01-29',
      '2025-01-30',
      '2025-01-31',
      '2025-02-01',
      '2025-02-02',
      '2025-02-03',
      '2025-02-04',
    ]);
  });
});

describe('country and sport change', () => {
  const cyprus = new CountryModel(7, 'Cyprus', '', 'CY', '€');

  it('dismissing the chooser changes nothing', async () => {
    const appSettings = bootstrap(false, { countries: [cyprus] });
    await controller().changeCountry();
    expect(fakes.sheets.countries).toHaveBeenCalledWith(appSettings.countries, false);
    expect(settings.storage.read(StorageKeys.country)).toBeNull();
    expect(routeNames()).toEqual(['/home']);
  });

  it('a chosen country is stored and the app restarts alone at the splash', async () => {
    const appSettings = bootstrap(false, { countries: [cyprus] });
    fakes.sheets.countries.mockResolvedValueOnce(cyprus as never);
    await controller().changeCountry({ isFullScreen: true });
    await settle();
    expect(fakes.sheets.countries).toHaveBeenCalledWith(appSettings.countries, true);
    expect(settings.storage.read(StorageKeys.country)).toBe(7);
    expect(settings.country).toBe(cyprus);
    expect(routeNames()).toEqual(['/splash']);
  });

  it('fails without loaded settings', async () => {
    await expect(controller().changeCountry()).rejects.toThrow();
    expect(fakes.sheets.countries).not.toHaveBeenCalled();
  });

  it('setSportType notifies without waiting for the store', () => {
    const c = controller();
    const setSport = vi.spyOn(settings, 'setSportType').mockReturnValue(new Promise(() => undefined));
    const before = c.revision;
    c.setSportType(padel);
    expect(setSport).toHaveBeenCalledWith(padel);
    expect(c.revision).toBe(before + 1);
  });
});

describe('logout', () => {
  it('drops the session, notifies, tells the session observers and forgets the token', async () => {
    signIn();
    await settings.secureStore.set('user-access-token', 'token');
    // the tab shell follows the session this way
    const sessions: unknown[] = [];
    const stop = reaction(
      () => settings.auth,
      (auth) => sessions.push(auth),
    );
    const c = controller();
    const before = c.revision;
    c.logout();
    stop();
    expect(settings.auth).toBeUndefined();
    expect(sessions).toEqual([undefined]);
    expect(c.revision).toBe(before + 1);
    await settle();
    expect(await settings.readAccessToken()).toBeNull();
  });
});

describe('navigations', () => {
  it('openNotificationSettings asks a signed-out user to sign in with its own message and opens nothing', async () => {
    await controller().openNotificationSettings();
    expect(fakes.sheets.loginFirst).toHaveBeenCalledWith(
      'You must be logged in in order to set your notifcation settings',
    );
    expect(routeNames()).toEqual(['/home']);
  });

  it('openNotificationSettings passes the session user and notifies when the route is left', async () => {
    const u = user();
    signIn(u);
    const c = controller();
    const open = c.openNotificationSettings();
    await settle();
    expect(fakes.sheets.loginFirst).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/home', '/advanced-notification-settings']);
    expect(testNav.current!.arguments_).toEqual({ userArgumentForAreasOfInterest: u });
    const before = c.revision;
    act(() => void testNav.back());
    await open;
    expect(c.revision).toBe(before + 1);
  });

  it('recheckLocationStatus re-reads and notifies twice, a second apart', async () => {
    vi.useFakeTimers();
    const c = controller();
    const before = c.revision;
    const run = c.recheckLocationStatus();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.location.checkLocationPermissionStatus).toHaveBeenCalled();
    expect(fakes.location.getLocation).toHaveBeenCalled();
    expect(c.revision).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(c.revision).toBe(before + 2);
  });
});

describe('contact options', () => {
  const launcher = { canLaunch: vi.fn(async (_url: string) => true), launch: vi.fn(async () => true) };

  beforeEach(() => {
    Get.put(UrlLauncher, launcher as unknown as UrlLauncher);
    launcher.canLaunch.mockImplementation(async () => true);
  });

  it('an option chosen in the sheet runs once it has closed; a dismissed sheet runs nothing', async () => {
    bootstrap(false, { phoneNumber: '+357 99-123 456' });
    const c = controller();
    await c.showContactUsOptions();
    expect(launcher.launch).not.toHaveBeenCalled();
    fakes.sheets.contactUs.mockResolvedValueOnce('call' as never);
    await c.showContactUsOptions();
    expect(launcher.launch).toHaveBeenCalledWith('tel:+357 99-123 456', { allow: contactSchemes });
  });

  it('WhatsApp chats with the digits alone; a call takes the number as stored', async () => {
    bootstrap(false, { phoneNumber: '+357 99-123 456' });
    const c = controller();
    await c.runContactOption('whatsapp');
    expect(launcher.launch).toHaveBeenLastCalledWith(
      'https://wa.me/35799123456?text=Hello!%20I%20need%20help%20with%20Tarvio%20app.',
      { allow: contactSchemes, external: true },
    );
    await c.runContactOption('call');
    expect(launcher.launch).toHaveBeenLastCalledWith('tel:+357 99-123 456', { allow: contactSchemes });
  });

  it.each([
    { option: 'whatsapp', phone: null, canLaunch: true, error: 'WhatsApp number not available' },
    { option: 'call', phone: '', canLaunch: true, error: 'Phone number not available' },
    { option: 'whatsapp', phone: '123', canLaunch: false, error: 'Could not open WhatsApp' },
    { option: 'call', phone: '123', canLaunch: false, error: 'Could not make phone call' },
  ] as const)(
    '$option with number "$phone", openable $canLaunch: "$error"',
    async ({ option, phone, canLaunch, error }) => {
      bootstrap(false, { phoneNumber: phone });
      launcher.canLaunch.mockImplementation(async () => canLaunch);
      await controller().runContactOption(option);
      expect(fakes.dialog.showError).toHaveBeenCalledWith(error);
      expect(launcher.launch).not.toHaveBeenCalled();
    },
  );

  it('Instagram opens the app link when it can, else the profile page in the browser', async () => {
    bootstrap(false, { instagram: 'club.handle' });
    const c = controller();
    await c.runContactOption('instagram');
    expect(launcher.launch).toHaveBeenLastCalledWith('instagram://user?username=club.handle', {
      allow: instagramSchemes,
    });
    launcher.canLaunch.mockImplementation(async (url: string) => !url.startsWith('instagram:'));
    await c.runContactOption('instagram');
    expect(launcher.launch).toHaveBeenLastCalledWith('https://www.instagram.com/club.handle', {
      allow: instagramSchemes,
      external: true,
    });
  });

  it('without settings Instagram uses "tarvio"; a thrown error is reported and named', async () => {
    launcher.launch.mockRejectedValueOnce(new Error('no activity'));
    await controller().runContactOption('instagram');
    expect(launcher.launch).toHaveBeenCalledWith('instagram://user?username=tarvio', { allow: instagramSchemes });
    expect(crash.captureException).toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith('Could not open Instagram');
  });
});

describe('showCards', () => {
  it.each([
    { case: 'a tapped card', answer: 'card' },
    { case: 'a card id to delete', answer: 8 },
    { case: 'a new card', answer: -1 },
    { case: 'nothing', answer: undefined },
  ])('offers the cards and answers what the sheet answers: $case', async ({ answer }) => {
    const saved = Object.assign(new UserCardModel(), { id: 8, cardType: 'visa', cardNumber: '4000000000000002' });
    const result = answer === 'card' ? saved : answer;
    fakes.sheets.savedCards.mockResolvedValueOnce(result as never);
    await expect(controller().showCards([saved])).resolves.toBe(result);
    expect(fakes.sheets.savedCards).toHaveBeenCalledWith([saved]);
  });
});

describe('reportContent', () => {
  const callback = vi.fn();

  it('a signed-out user gets the sign-in sheet and no report sheet', async () => {
    await controller().reportContent('App\\Models\\Feed', 4, callback);
    await settle();
    expect(fakes.sheets.loginFirst).toHaveBeenCalledOnce();
    expect(fakes.sheets.reportReason).not.toHaveBeenCalled();
    expect(fakes.reportsApi.reportContent).not.toHaveBeenCalled();
  });

  it('dismissing the reasons sends and shows nothing, and leaves no overlay', async () => {
    signIn();
    await controller().reportContent('App\\Models\\Feed', 4, callback);
    expect(fakes.sheets.reportReason).toHaveBeenCalledOnce();
    expect(fakes.reportsApi.reportContent).not.toHaveBeenCalled();
    expect(fakes.dialog.showInfo).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).not.toHaveBeenCalled();
    expectNoOverlay();
  });

  it('sends the chosen reason, runs the callback and says so', async () => {
    signIn();
    fakes.sheets.reportReason.mockResolvedValueOnce('Spam' as never);
    await controller().reportContent('App\\Models\\Product', 4, callback);
    expect(fakes.reportsApi.reportContent).toHaveBeenCalledWith('App\\Models\\Product', 4, 'Spam');
    expect(callback).toHaveBeenCalledOnce();
    expect(fakes.dialog.showInfo).toHaveBeenCalledWith('Content reported successfully');
    expect(fakes.loading.show).toHaveBeenCalledOnce();
    expectNoOverlay();
  });

  it('a failing report is reported and shown, without the callback', async () => {
    signIn();
    const failure = new Error('Server down');
    fakes.reportsApi.reportContent!.mockRejectedValueOnce(failure);
    fakes.sheets.reportReason.mockResolvedValueOnce('Other' as never);
    await controller().reportContent('App\\Models\\PlayerFinder', 4, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(crash.captureException).toHaveBeenCalledWith(failure);
    expect(fakes.dialog.showError).toHaveBeenCalledWith(failure);
    expectNoOverlay();
  });
});

describe('blockUser', () => {
  const callback = vi.fn();

  it('asks first and sends nothing unless confirmed', async () => {
    signIn();
    await controller().blockUser(12, 'Maria', callback);
    expect(fakes.dialog.showConfirm).toHaveBeenCalledWith(
      "Are you sure you want to block Maria? You won't see their content anymore.",
      { title: 'Block User', confirmText: 'Block', cancelText: "Don't block", destructive: true },
    );
    expect(fakes.reportsApi.blockUser).not.toHaveBeenCalled();
  });

  it('blocks after confirmation, runs the callback and says so', async () => {
    signIn();
    fakes.dialog.showConfirm.mockResolvedValueOnce(true);
    await controller().blockUser(12, 'Maria', callback);
    expect(fakes.reportsApi.blockUser).toHaveBeenCalledWith(12);
    expect(callback).toHaveBeenCalledOnce();
    expect(fakes.dialog.showInfo).toHaveBeenCalledWith('User blocked successfully');
  });

  it('a failing block shows its error, skips the callback and leaves no overlay', async () => {
    signIn();
    fakes.dialog.showConfirm.mockResolvedValueOnce(true);
    const failure = new Error('Blocked already');
    fakes.reportsApi.blockUser!.mockRejectedValueOnce(failure);
    await controller().blockUser(12, 'Maria', callback);
    expect(callback).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(failure);
    expectNoOverlay();
  });

  it('a signed-in user with an unverified phone is stopped at the verification gate', async () => {
    signIn(user({ verified: false }));
    bootstrap(true);
    await controller().blockUser(12, 'Maria', callback);
    expect(fakes.sheets.verifyPhone).toHaveBeenCalledOnce();
    expect(fakes.dialog.showConfirm).not.toHaveBeenCalled();
  });
});
