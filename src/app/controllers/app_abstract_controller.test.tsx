import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsModel, CountryModel, SportTypeModel } from '../data/models/app_settings_model';
import { AuthModel } from '../data/models/auth_model';
import { UserCardModel, UserModel, UserSportLevelModel } from '../data/models/user_model';
import { AppFeedApi } from '../data/api/app_feed_api';
import { AppReportsApi } from '../data/api/app_reports_api';
import { AppUsersApi } from '../data/api/app_users_api';
import { Nav } from '../routes/navigator';
import { BottomSheetHost, BottomSheets } from '../widgets/bottom_sheets/bottom_sheet_host';
import { AppLoading } from '../widgets/loading_overlay';
import { AnalyticsService } from '../services/analytics_service';
import { AppAbstractController, registerTabsShell } from './app_abstract_controller';
import { StorageKeys } from '../services/app_storage';
import { Get } from '../services/container';
import * as crash from '../services/crash_reporter';
import { DialogService } from '../services/dialog_service';
import { FcmService } from '../services/fcm_service';
import { LocationFilterService } from '../services/location_filter_service';
import { LocationService } from '../services/location_service';
import type { AnalyticsAdapter } from '../services/platform/analytics';
import { KeyValueStore, MemoryStore } from '../services/platform/key_value_store';
import { MemorySecureStore, SecureStore } from '../services/platform/secure_store';
import { UrlLauncher } from '../services/platform/url_launcher';
import { SettingsService } from '../services/settings_service';
import { SoundService } from '../services/sound_service';

vi.mock(import('../services/crash_reporter'), async (original) => ({ ...(await original()), captureException: vi.fn() }));

const dialog = {
  showError: vi.fn(),
  showInfo: vi.fn(),
  showConfirm: vi.fn(async (): Promise<boolean> => false),
};
const reportsApi = {
  reportContent: vi.fn(async (): Promise<object> => ({})),
  blockUser: vi.fn(async (): Promise<object> => ({})),
};
const location = {
  checkLocationPermissionStatus: vi.fn(async () => undefined),
  getLocation: vi.fn(async () => undefined),
  retryLocationPermission: vi.fn(async () => undefined),
};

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

/** Routes the gates open, each a blank page, above a first page that is never left. */
function routeNames(): string[] {
  return Nav.stack.map((route) => route.name);
}

const blank = () => null;

beforeEach(async () => {
  Get.reset();
  vi.clearAllMocks();
  Get.put(KeyValueStore, new MemoryStore());
  Get.put(SecureStore, new MemorySecureStore());
  Get.put(
    AnalyticsService,
    new AnalyticsService({ logEvent: vi.fn(), setUserId: vi.fn() } as unknown as AnalyticsAdapter),
  );
  settings = Get.put(SettingsService, new SettingsService());
  await settings.storage.open();
  Get.put(DialogService, dialog as unknown as DialogService);
  Get.put(SoundService, {} as SoundService);
  Get.put(LocationService, location as unknown as LocationService);
  Get.put(FcmService, {} as FcmService);
  Get.put(LocationFilterService, {} as LocationFilterService);
  Get.put(AppUsersApi, {} as AppUsersApi);
  Get.put(AppFeedApi, {} as AppFeedApi);
  Get.put(AppReportsApi, reportsApi as unknown as AppReportsApi);
  Nav.register(
    [
      '/home',
      '/login',
      '/phone-exist',
      '/phone-verify',
      '/level-helper',
      '/splash',
      '/notification-list',
      '/advanced-notification-settings',
      '/users-list',
    ].map((name) => ({ name, view: blank })),
  );
  act(() => void Nav.offAll('/home'));
  render(<BottomSheetHost />);
});

afterEach(() => {
  act(() => BottomSheets.closeAll());
  cleanup();
  AppLoading.dismiss();
  vi.useRealTimers();
});

/** Lets awaited sheets and routes settle. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('AppAbstractController construction', () => {
  it('starts waiting and takes the registered services', () => {
    const c = new AppAbstractController();
    expect(c.state).toBe(1); // GeneralLoadingState.waiting
    expect(c.settings).toBe(settings);
    expect(c.dialog).toBe(dialog);
    expect(c.reportsApi).toBe(reportsApi);
  });
});

describe('sign-in and phone gates', () => {
  it('signed out: shows "Login First" with the default message and completes when the sheet closes', async () => {
    const c = new AppAbstractController();
    let done = false;
    const gate = c.checkLoggenInAndValidated().then(() => (done = true));
    await settle();
    expect(screen.getByText('Login First')).toBeTruthy();
    expect(screen.getByTestId('login-first-message').textContent).toBe('You must be logged in to use this feature');
    expect(done).toBe(false);
    act(() => BottomSheets.close());
    await gate;
    expect(c.isSignedAndPhoneVerified()).toBe(false);
    expect(routeNames()).toEqual(['/home']);
  });

  it.each([
    { name: 'Login', click: () => fireEvent.click(screen.getByText('LOGIN')), route: '/login' },
    { name: 'Sign up', click: () => fireEvent.click(screen.getByTestId('login-first-signup')), route: '/phone-exist' },
  ])('"$name" closes the sheet, then opens $route and notifies once it is left', async ({ click, route }) => {
    const c = new AppAbstractController();
    const gate = c.checkSignedInOrShowDialog();
    await settle();
    click();
    await gate;
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(routeNames()).toEqual(['/home', route]);
    const before = c.revision;
    act(() => void Nav.back());
    await settle();
    expect(c.revision).toBe(before + 1);
  });

  it.each([
    { case: 'verified phone', verified: true, loaded: true, verifyOn: true, sheet: false, passes: true },
    { case: 'verification switched off', verified: false, loaded: true, verifyOn: false, sheet: false, passes: true },
    { case: 'settings not loaded', verified: false, loaded: false, verifyOn: true, sheet: false, passes: false },
    { case: 'verification on', verified: false, loaded: true, verifyOn: true, sheet: true, passes: false },
  ])('signed in, $case', async ({ verified, loaded, verifyOn, sheet, passes }) => {
    signIn(user({ verified }));
    if (loaded) bootstrap(verifyOn);
    const c = new AppAbstractController();
    const gate = c.checkLoggenInAndValidated();
    await settle();
    expect(screen.queryByText('Verify Your phone number first') !== null).toBe(sheet);
    if (sheet) act(() => BottomSheets.close());
    await gate;
    expect(c.isSignedAndPhoneVerified()).toBe(passes);
  });

  it('"Verify" opens the verification in soft mode', async () => {
    signIn(user({ verified: false }));
    bootstrap(true);
    const c = new AppAbstractController();
    const gate = c.checkLoggenInAndValidated();
    await settle();
    fireEvent.click(screen.getByText('VERIFY'));
    await gate;
    expect(routeNames()).toEqual(['/home', '/phone-verify']);
    expect(Nav.arguments).toEqual({ soft: true });
  });
});

describe('level gate', () => {
  it('passes without asking when the level of the selected sport is above 0', async () => {
    signIn(user({ padelLevel: 3 }));
    settings.sportType = padel;
    await expect(new AppAbstractController().checkTarvioLevelSet()).resolves.toBe(true);
    expect(dialog.showConfirm).not.toHaveBeenCalled();
  });

  it.each([true, false])('asks for the level and answers false (confirmed: %s)', async (confirmed) => {
    signIn(user({ padelLevel: 0 }));
    settings.sportType = padel;
    dialog.showConfirm.mockResolvedValueOnce(confirmed);
    await expect(new AppAbstractController().checkTarvioLevelSet()).resolves.toBe(false);
    expect(dialog.showConfirm).toHaveBeenCalledWith('You must set Padel level first', {
      title: 'Hmm! we need your level first',
      confirmText: 'Set my level',
      alternate: true,
    });
    expect(routeNames()).toEqual(confirmed ? ['/home', '/level-helper'] : ['/home']);
    if (confirmed) expect(Nav.arguments).toBeUndefined();
  });

  it('is not set when signed out, and fails for a session without a selected sport', () => {
    const c = new AppAbstractController();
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
    expect(new AppAbstractController().canAddTour()).toBe(expected);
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
    const dates = new AppAbstractController().getDates().map((d) => d.toISOString());
    expect(dates).toHaveLength(count);
    expect(dates[0]).toBe(first);
    expect(dates.at(-1)).toBe(utc(2025, 5, 16));
  });

  it('runs past the end of the month', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 29, 12));
    const days = new AppAbstractController().getDates().map((d) => d.toISOString().slice(0, 10));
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
    bootstrap(false, { countries: [cyprus] });
    const change = new AppAbstractController().changeCountry();
    await settle();
    act(() => BottomSheets.close());
    await change;
    expect(settings.storage.read(StorageKeys.country)).toBeNull();
    expect(routeNames()).toEqual(['/home']);
  });

  it('a chosen country is stored and the app restarts alone at the splash', async () => {
    bootstrap(false, { countries: [cyprus] });
    const change = new AppAbstractController().changeCountry({ isFullScreen: true });
    await settle();
    fireEvent.click(screen.getByText('Cyprus'));
    await change;
    expect(settings.storage.read(StorageKeys.country)).toBe(7);
    expect(settings.country).toBe(cyprus);
    expect(routeNames()).toEqual(['/splash']);
  });

  it('fails without loaded settings', async () => {
    await expect(new AppAbstractController().changeCountry()).rejects.toThrow();
  });

  it('setSportType notifies without waiting for the store', () => {
    const c = new AppAbstractController();
    const setSport = vi.spyOn(settings, 'setSportType').mockReturnValue(new Promise(() => undefined));
    const before = c.revision;
    c.setSportType(padel);
    expect(setSport).toHaveBeenCalledWith(padel);
    expect(c.revision).toBe(before + 1);
  });
});

describe('logout', () => {
  class ShellController extends AppAbstractController {}

  it('drops the session, notifies, and rebuilds the registered tab shell (creating one when none is there)', async () => {
    registerTabsShell(ShellController, () => new ShellController());
    signIn();
    await settings.secureStore.set('user-access-token', 'token');
    const c = new AppAbstractController();
    const before = c.revision;
    c.logout();
    expect(settings.auth).toBeUndefined();
    expect(c.revision).toBe(before + 1);
    const shell = Get.find(ShellController);
    expect(shell.revision).toBe(1);
    c.logout();
    expect(Get.find(ShellController)).toBe(shell);
    expect(shell.revision).toBe(2);
    await settle();
    expect(await settings.readAccessToken()).toBeNull();
  });
});

describe('navigations', () => {
  it('openNotificationSettings asks a signed-out user to sign in with its own message and opens nothing', async () => {
    const open = new AppAbstractController().openNotificationSettings();
    await settle();
    expect(screen.getByTestId('login-first-message').textContent).toBe(
      'You must be logged in in order to set your notifcation settings',
    );
    act(() => BottomSheets.close());
    await open;
    expect(routeNames()).toEqual(['/home']);
  });

  it('openNotificationSettings passes the session user and notifies when the route is left', async () => {
    const u = user();
    signIn(u);
    const c = new AppAbstractController();
    const open = c.openNotificationSettings();
    await settle();
    expect(routeNames()).toEqual(['/home', '/advanced-notification-settings']);
    expect(Nav.arguments).toEqual({ userArgumentForAreasOfInterest: u });
    const before = c.revision;
    act(() => void Nav.back());
    await open;
    expect(c.revision).toBe(before + 1);
  });

  it('recheckLocationStatus re-reads and notifies twice, a second apart', async () => {
    vi.useFakeTimers();
    const c = new AppAbstractController();
    const before = c.revision;
    const run = c.recheckLocationStatus();
    await vi.advanceTimersByTimeAsync(0);
    expect(location.checkLocationPermissionStatus).toHaveBeenCalled();
    expect(location.getLocation).toHaveBeenCalled();
    expect(c.revision).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(c.revision).toBe(before + 2);
  });
});

describe('contact options', () => {
  const launcher = { canLaunch: vi.fn(async (_url: string) => true), launch: vi.fn(async () => undefined) };

  beforeEach(() => {
    Get.put(UrlLauncher, launcher as unknown as UrlLauncher);
    launcher.canLaunch.mockImplementation(async () => true);
  });

  it('a tapped option closes the sheet, then runs', async () => {
    bootstrap(false, { phoneNumber: '+357 99-123 456' });
    const shown = new AppAbstractController().showContactUsOptions();
    await settle();
    expect(screen.getByText('Contact Us')).toBeTruthy();
    fireEvent.click(screen.getByText('Call Us'));
    await shown;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(launcher.launch).toHaveBeenCalledWith('tel:+357 99-123 456');
  });

  it('WhatsApp chats with the digits alone; a call takes the number as stored', async () => {
    bootstrap(false, { phoneNumber: '+357 99-123 456' });
    const c = new AppAbstractController();
    await c.runContactOption('whatsapp');
    expect(launcher.launch).toHaveBeenLastCalledWith(
      'https://wa.me/35799123456?text=Hello!%20I%20need%20help%20with%20Tarvio%20app.',
      { external: true },
    );
    await c.runContactOption('call');
    expect(launcher.launch).toHaveBeenLastCalledWith('tel:+357 99-123 456');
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
      await new AppAbstractController().runContactOption(option);
      expect(dialog.showError).toHaveBeenCalledWith(error);
      expect(launcher.launch).not.toHaveBeenCalled();
    },
  );

  it('Instagram opens the app link when it can, else the profile page in the browser', async () => {
    bootstrap(false, { instagram: 'club.handle' });
    const c = new AppAbstractController();
    await c.runContactOption('instagram');
    expect(launcher.launch).toHaveBeenLastCalledWith('instagram://user?username=club.handle');
    launcher.canLaunch.mockImplementation(async (url: string) => !url.startsWith('instagram:'));
    await c.runContactOption('instagram');
    expect(launcher.launch).toHaveBeenLastCalledWith('https://www.instagram.com/club.handle', { external: true });
  });

  it('without settings Instagram uses "tarvio"; a thrown error is reported and named', async () => {
    launcher.launch.mockRejectedValueOnce(new Error('no activity'));
    await new AppAbstractController().runContactOption('instagram');
    expect(launcher.launch).toHaveBeenCalledWith('instagram://user?username=tarvio');
    expect(crash.captureException).toHaveBeenCalled();
    expect(dialog.showError).toHaveBeenCalledWith('Could not open Instagram');
  });
});

describe('showCards', () => {
  const card = (id: number, cardNumber: string): UserCardModel =>
    Object.assign(new UserCardModel(), { id, cardType: 'visa', cardNumber });

  it.each([
    { cards: [card(1, '4111111111111111')], line: '1 card available' },
    { cards: [card(1, '4111'), card(2, '5555'), card(3, '12')], line: '3 cards available' },
  ])('heads the list with "$line" and masks every number', async ({ cards, line }) => {
    void new AppAbstractController().showCards(cards);
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getAllByText('Credit Card')).toHaveLength(cards.length);
    expect(screen.getByText(`•••• •••• •••• ${cards.length === 1 ? '1111' : '12'}`)).toBeTruthy();
  });

  it.each([
    { tap: 'the row', click: () => fireEvent.click(document.querySelector('[data-card="8"]')!), result: 'card' },
    { tap: 'delete', click: () => fireEvent.click(document.querySelector('[data-delete-card="8"]')!), result: 8 },
    { tap: 'Add New Card', click: () => fireEvent.click(screen.getByTestId('add-new-card')), result: -1 },
    { tap: 'Cancel', click: () => fireEvent.click(screen.getByText('Cancel')), result: undefined },
    { tap: 'outside', click: () => fireEvent.click(screen.getByTestId('sheet-barrier')), result: undefined },
  ])('tapping $tap closes with $result', async ({ click, result }) => {
    const saved = card(8, '4000000000000002');
    const shown = new AppAbstractController().showCards([saved]);
    await settle();
    click();
    await expect(shown).resolves.toBe(result === 'card' ? saved : result);
  });
});

describe('reportContent', () => {
  const callback = vi.fn();

  it('a signed-out user gets the sign-in sheet and no report sheet', async () => {
    const report = new AppAbstractController().reportContent('App\\Models\\Feed', 4, callback);
    await settle();
    expect(screen.getByText('Login First')).toBeTruthy();
    act(() => BottomSheets.close());
    await report;
    await settle();
    expect(screen.queryByText('Report Content')).toBeNull();
    expect(reportsApi.reportContent).not.toHaveBeenCalled();
  });

  it('dismissing the reasons sends and shows nothing, and leaves no overlay', async () => {
    signIn();
    const report = new AppAbstractController().reportContent('App\\Models\\Feed', 4, callback);
    await settle();
    act(() => BottomSheets.close());
    await report;
    expect(reportsApi.reportContent).not.toHaveBeenCalled();
    expect(dialog.showInfo).not.toHaveBeenCalled();
    expect(dialog.showError).not.toHaveBeenCalled();
    expect(AppLoading.state.visible).toBe(false);
  });

  it('sends the chosen reason, runs the callback and says so', async () => {
    signIn();
    const report = new AppAbstractController().reportContent('App\\Models\\Product', 4, callback);
    await settle();
    fireEvent.click(document.querySelector('[data-reason="Spam"]')!);
    await report;
    expect(reportsApi.reportContent).toHaveBeenCalledWith('App\\Models\\Product', 4, 'Spam');
    expect(callback).toHaveBeenCalledOnce();
    expect(dialog.showInfo).toHaveBeenCalledWith('Content reported successfully');
    expect(AppLoading.state.visible).toBe(false);
  });

  it('a failing report is reported and shown, without the callback', async () => {
    signIn();
    const failure = new Error('Server down');
    reportsApi.reportContent.mockRejectedValueOnce(failure);
    const report = new AppAbstractController().reportContent('App\\Models\\PlayerFinder', 4, callback);
    await settle();
    fireEvent.click(document.querySelector('[data-reason="Other"]')!);
    await report;
    expect(callback).not.toHaveBeenCalled();
    expect(crash.captureException).toHaveBeenCalledWith(failure);
    expect(dialog.showError).toHaveBeenCalledWith(failure);
    expect(AppLoading.state.visible).toBe(false);
  });
});

describe('blockUser', () => {
  const callback = vi.fn();

  it('asks first and sends nothing unless confirmed', async () => {
    signIn();
    await new AppAbstractController().blockUser(12, 'Maria', callback);
    expect(dialog.showConfirm).toHaveBeenCalledWith(
      "Are you sure you want to block Maria? You won't see their content anymore.",
      { title: 'Block User', confirmText: 'Block' },
    );
    expect(reportsApi.blockUser).not.toHaveBeenCalled();
  });

  it('blocks after confirmation, runs the callback and says so', async () => {
    signIn();
    dialog.showConfirm.mockResolvedValueOnce(true);
    await new AppAbstractController().blockUser(12, 'Maria', callback);
    expect(reportsApi.blockUser).toHaveBeenCalledWith(12);
    expect(callback).toHaveBeenCalledOnce();
    expect(dialog.showInfo).toHaveBeenCalledWith('User blocked successfully');
  });

  it('a failing block shows its error, skips the callback and leaves no overlay', async () => {
    signIn();
    dialog.showConfirm.mockResolvedValueOnce(true);
    const failure = new Error('Blocked already');
    reportsApi.blockUser.mockRejectedValueOnce(failure);
    await new AppAbstractController().blockUser(12, 'Maria', callback);
    expect(callback).not.toHaveBeenCalled();
    expect(dialog.showError).toHaveBeenCalledWith(failure);
    expect(AppLoading.state.visible).toBe(false);
  });

  it('a signed-in user with an unverified phone is stopped at the verification gate', async () => {
    signIn(user({ verified: false }));
    bootstrap(true);
    const block = new AppAbstractController().blockUser(12, 'Maria', callback);
    await settle();
    expect(screen.getByText('Verify Your phone number first')).toBeTruthy();
    act(() => BottomSheets.close());
    await block;
    expect(dialog.showConfirm).not.toHaveBeenCalled();
  });
});
