/*
 * Checks the gates an action must pass before it runs (session, verified phone, level of the
 * selected sport) and the shared actions around them: country change, logout, contact, reporting
 * and blocking. Before each test, a new set of fakes is built with a route stack that starts at
 * "/home", and the controllers take their services from it. Tests first set up the session and
 * settings through small helpers, then script the next sheet or dialog answer and run the action.
 * Results are read from the route names, the stored values and the recorded calls of the fakes.
 */
import { reaction } from 'mobx';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppReportsApi } from '../data/api/app_reports_api';
import { AppSettingsModel, CountryModel, SportTypeModel } from '../data/models/app_settings_model';
import { AuthModel } from '../data/models/auth_model';
import { UserModel, UserSportLevelModel } from '../data/models/user_model';
import { bookableDays, nextBookingDates } from '../logic/bookable_days';
import type { AppSheets, LoadingIndicator, LoginFirstChoice } from '../services/app_overlays';
import { AppAbstractController } from './app_abstract_controller';
import { changeCountry, openNotificationSettings } from './app_selections';
import { runContactOption, showContactUsOptions } from './contact_actions';
import { blockUser, reportContent, type ContentReportDeps } from './content_reports';
import { StorageKeys } from '../services/app_storage';
import * as crash from '../core/crash_reporter';
import { contactSchemes, instagramSchemes, type UrlLauncher } from '../platform/url_launcher';
import type { SettingsService } from '../services/settings_service';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../testing/controller_deps';

// Only captureException is replaced; the module's other exports stay real. Vitest hoists this call
// above the imports, so the code under test receives the mock as well.
vi.mock(import('../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

/**
 * Both are assigned anew before each test, so they are undefined while the describe blocks are
 * being collected. Helpers that need them must be functions that read them when called.
 */
let fakes: TestControllerDeps;
let settings: SettingsService;

/**
 * Id 2 is also the sport of the single level that user() creates. The two must stay equal, or the
 * level gate tests would select a sport the user has no level for.
 */
const padel = new SportTypeModel(2, 'Padel', null, '#00AA55', null);

/**
 * With the defaults the phone counts as verified but the level is 0, so such a user passes the
 * phone gate and is stopped at the level gate.
 */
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

/**
 * The default user is created at each call, so one test's changes to its user cannot reach another
 * test.
 */
function signIn(u: UserModel = user(), canAddTour = false): void {
  settings.setAuth(new AuthModel('token', u, canAddTour));
}

/**
 * A test that does not call this runs with settings that are not loaded, a case several tests rely
 * on. Values in `extra` are spread last and win over `mobileVerifyOn`.
 */
function bootstrap(mobileVerifyOn: boolean, extra: Partial<AppSettingsModel> = {}): AppSettingsModel {
  const s = Object.assign(new AppSettingsModel(), { mobileVerifyOn, ...extra });
  settings.appSettings = s;
  return s;
}

function controller(): AppAbstractController {
  return new AppAbstractController(fakes);
}

const routeNames = () => stackNames(fakes.stack);

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  // Five microtask turns are enough for the short promise chains used here. A longer chain may
  // need more turns, and timers are not moved on at all. Running inside act also flushes the React
  // updates these steps cause.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** A sheet answer the test gives when it chooses to. */
function deferred<T>(): { promise: Promise<T | undefined>; answer: (value?: T) => void } {
  // The Promise constructor runs its callback synchronously, so `answer` is set before it is
  // returned; the `!` tells the compiler so. Calling it without a value resolves to undefined, the
  // same answer as a dismissed sheet.
  let answer!: (value?: T) => void;
  const promise = new Promise<T | undefined>((resolve) => (answer = resolve));
  return { promise, answer };
}

beforeEach(async () => {
  // This clears the recorded calls of mocks that outlive a test, such as captureException and the
  // callbacks. It does not bring back an implementation replaced through mockImplementation.
  vi.clearAllMocks();
  // The gates open these routes; each is a blank page above "/home", which is never left.
  fakes = await testControllerDeps([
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
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppAbstractController construction', () => {
  it('starts waiting and takes the services it is given', () => {
    const c = controller();
    expect(c.state).toBe(1); // GeneralLoadingState.waiting
    // toBe compares identity: the controller has to hold the same instances the tests steer, or
    // the route names read from `fakes.stack` would say nothing about it.
    expect(c.settings).toBe(settings);
    expect(c.dialog).toBe(fakes.dialog);
    expect(c.navigator).toBe(fakes.stack);
  });
});

describe('sign-in and phone gates', () => {
  // The sheet is held open on purpose, since a fake that answers at once could not show that the
  // gate waits for it. Dismissal completes the gate without an error, so a caller must still ask
  // isSignedAndPhoneVerified before it goes on.
  it('signed out: asks "Login First" with the default message and completes when the sheet closes', async () => {
    const sheet = deferred<LoginFirstChoice>();
    fakes.sheets.loginFirst.mockReturnValueOnce(sheet.promise);
    const c = controller();
    let done = false;
    const gate = c.checkLoggedInAndValidated().then(() => (done = true));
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
  ] as const)('"$choice" once the sheet has closed opens $route', async ({ choice, route }) => {
    fakes.sheets.loginFirst.mockResolvedValueOnce(choice);
    const c = controller();
    await c.checkSignedInOrShowDialog();
    await settle();
    expect(routeNames()).toEqual(['/home', route]);
  });

  // A closed gate does not imply a sheet: with settings not loaded the unverified user is refused,
  // yet nothing is asked. With verification switched off the same user passes. In the row with
  // `loaded` false, `verifyOn` has no effect because bootstrap is skipped.
  it.each([
    { case: 'verified phone', verified: true, loaded: true, verifyOn: true, sheet: false, passes: true },
    { case: 'verification switched off', verified: false, loaded: true, verifyOn: false, sheet: false, passes: true },
    { case: 'settings not loaded', verified: false, loaded: false, verifyOn: true, sheet: false, passes: false },
    { case: 'verification on', verified: false, loaded: true, verifyOn: true, sheet: true, passes: false },
  ])('signed in, $case', async ({ verified, loaded, verifyOn, sheet, passes }) => {
    signIn(user({ verified }));
    if (loaded) bootstrap(verifyOn);
    const c = controller();
    await c.checkLoggedInAndValidated();
    expect(fakes.sheets.loginFirst).not.toHaveBeenCalled();
    expect(fakes.sheets.verifyPhone).toHaveBeenCalledTimes(sheet ? 1 : 0);
    expect(c.isSignedAndPhoneVerified()).toBe(passes);
    expect(routeNames()).toEqual(['/home']);
  });

  it('"Verify" opens the verification in soft mode', async () => {
    signIn(user({ verified: false }));
    bootstrap(true);
    // The answer true stands for pressing "Verify"; the fake's unscripted answer in the table
    // above leaves the user on "/home".
    fakes.sheets.verifyPhone.mockResolvedValueOnce(true);
    await controller().checkLoggedInAndValidated();
    expect(routeNames()).toEqual(['/home', '/phone-verify']);
    expect(fakes.stack.current!.arguments_).toEqual({ soft: true });
  });
});

describe('level gate', () => {
  it('passes without asking when the level of the selected sport is above 0', async () => {
    signIn(user({ padelLevel: 3 }));
    await settings.setSportType(padel);
    await expect(controller().checkTarvioLevelSet()).resolves.toBe(true);
    expect(fakes.dialog.showConfirm).not.toHaveBeenCalled();
  });

  // Confirming only opens the level screen; the level is still 0 at that moment, so the answer is
  // false either way and the guarded action must not continue.
  it.each([true, false])('asks for the level and answers false (confirmed: %s)', async (confirmed) => {
    signIn(user({ padelLevel: 0 }));
    await settings.setSportType(padel);
    fakes.dialog.showConfirm.mockResolvedValueOnce(confirmed);
    await expect(controller().checkTarvioLevelSet()).resolves.toBe(false);
    expect(fakes.dialog.showConfirm).toHaveBeenCalledWith('You must set Padel level first', {
      title: 'Hmm! we need your level first',
      confirmText: 'Set my level',
      cancelText: 'Not now',
      alternate: true,
    });
    expect(routeNames()).toEqual(confirmed ? ['/home', '/level-helper'] : ['/home']);
    if (confirmed) expect(fakes.stack.current!.arguments_).toBeUndefined();
  });

  // Without a session the answer is false before any sport is needed. Once signed in, a selected
  // sport is a precondition, and its absence throws instead of counting as "not set".
  it('is not set when signed out, and fails for a session without a selected sport', () => {
    const c = controller();
    expect(c.isTarvioLevelSet()).toBe(false);
    signIn();
    expect(() => c.isTarvioLevelSet()).toThrow();
  });
});

describe('canAddTour', () => {
  // The organiser ids are a static field shared by all controllers, so a list left behind would
  // change the answer in later tests.
  afterEach(() => {
    AppAbstractController.organiserIds = [];
  });

  // Either the session's flag or an organiser id equal to the user's id 5 is enough, but both need
  // a session. In the signed-out row `flag` is never applied, because signIn is not called, and
  // the listed id 5 alone gives false.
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

describe('nextBookingDates', () => {
  // Months count from 0 here, so utc(2025, 5, 9) is 9 June.
  const utc = (y: number, m: number, d: number) => new Date(Date.UTC(y, m, d)).toISOString();

  // The booking day changes at 04:00 local time, not at midnight. At 03:30 on 10 June the list
  // still starts with 9 June and has 8 days, 9 to 16; at 04:00 it starts with 10 June and has 7.
  // The last day is 16 June in both cases.
  it.each([
    { at: new Date(2025, 5, 10, 3, 30), first: utc(2025, 5, 9), count: 8 },
    { at: new Date(2025, 5, 10, 4, 0), first: utc(2025, 5, 10), count: 7 },
  ])('at $at gives $count days from $first', ({ at, first, count }) => {
    const dates = nextBookingDates(at).map((d) => d.toISOString());
    expect(dates).toHaveLength(count);
    expect(dates[0]).toBe(first);
    expect(dates.at(-1)).toBe(utc(2025, 5, 16));
  });

  it('runs past the end of the month', () => {
    const days = nextBookingDates(new Date(2025, 0, 29, 12)).map((d) => d.toISOString().slice(0, 10));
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

  // Days from the settings keep their local calendar date and lose their time: 4 February 00:30
  // stays 4 February, so the 04:00 rule of nextBookingDates does not pull it back a day. An empty
  // list and undefined both fall back to that function.
  it("bookable days are the settings' days as UTC midnights, else the next booking dates", () => {
    const now = new Date(2025, 0, 29, 12);
    const settingsDays = [new Date(2025, 1, 3, 18), new Date(2025, 1, 4, 0, 30)];
    expect(bookableDays(settingsDays, now).map((d) => d.toISOString())).toEqual([
      '2025-02-03T00:00:00.000Z',
      '2025-02-04T00:00:00.000Z',
    ]);
    expect(bookableDays([], now)).toHaveLength(7);
    expect(bookableDays(undefined, now)[0]!.toISOString()).toBe('2025-01-29T00:00:00.000Z');
  });
});

describe('country change', () => {
  const cyprus = new CountryModel(7, 'Cyprus', '', 'CY', '€');
  const countries = vi.fn<AppSheets['countries']>(async () => undefined);
  // Built at each call, because `settings` and `fakes.stack` are replaced before every test.
  const change = (options?: { isFullScreen?: boolean }) =>
    changeCountry({ settings, sheets: { countries }, navigator: fakes.stack }, options);

  it('dismissing the chooser changes nothing', async () => {
    const appSettings = bootstrap(false, { countries: [cyprus] });
    await change();
    expect(countries).toHaveBeenCalledWith(appSettings.countries, false);
    expect(settings.storage.read(StorageKeys.country)).toBeNull();
    expect(routeNames()).toEqual(['/home']);
  });

  // Storage receives only the id 7, while the settings hold the country object itself. The restart
  // replaces the whole stack, so "/home" is gone and there is nothing to go back to.
  it('a chosen country is stored and the app restarts alone at the splash', async () => {
    const appSettings = bootstrap(false, { countries: [cyprus] });
    countries.mockResolvedValueOnce(cyprus);
    await change({ isFullScreen: true });
    await settle();
    expect(countries).toHaveBeenCalledWith(appSettings.countries, true);
    expect(settings.storage.read(StorageKeys.country)).toBe(7);
    expect(settings.country).toBe(cyprus);
    expect(routeNames()).toEqual(['/splash']);
  });

  // No bootstrap call here: the action rejects before the chooser opens, so the user is never
  // offered an empty list.
  it('fails without loaded settings', async () => {
    await expect(change()).rejects.toThrow();
    expect(countries).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('drops the session, tells the session observers and forgets the token', async () => {
    signIn();
    // The token is written by hand so that the null read at the end proves a removal and not
    // merely a token that was never there.
    await settings.secureStore.set('user-access-token', 'token');
    // the tab shell follows the session this way
    const sessions: unknown[] = [];
    // A MobX reaction does not run its effect on creation, only when the tracked value changes.
    // The list therefore holds exactly one entry, undefined, for the one change logout makes.
    const stop = reaction(
      () => settings.auth,
      (auth) => sessions.push(auth),
    );
    settings.logout();
    stop();
    expect(settings.auth).toBeUndefined();
    expect(sessions).toEqual([undefined]);
    // logout is not awaited, and the secure store works through promises, so the removal needs
    // these turns before the token is read back.
    await settle();
    expect(await settings.readAccessToken()).toBeNull();
  });
});

describe('navigations', () => {
  it('openNotificationSettings asks a signed-out user to sign in with its own message and opens nothing', async () => {
    await openNotificationSettings(controller());
    expect(fakes.sheets.loginFirst).toHaveBeenCalledWith(
      'You must be logged in in order to set your notifcation settings',
    );
    expect(routeNames()).toEqual(['/home']);
  });

  it('openNotificationSettings passes the session user and completes when the route is left', async () => {
    const u = user();
    signIn(u);
    let done = false;
    // The promise stays pending for as long as the pushed route is on the stack, which is why it
    // is not awaited until after back().
    const open = openNotificationSettings(controller()).then(() => (done = true));
    await settle();
    expect(fakes.sheets.loginFirst).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/home', '/advanced-notification-settings']);
    expect(fakes.stack.current!.arguments_).toEqual({ userArgumentForAreasOfInterest: u });
    expect(done).toBe(false);
    // `void` drops whatever back() returns, so act sees a synchronous callback and needs no await.
    act(() => void fakes.stack.back());
    await open;
    expect(done).toBe(true);
  });
});

describe('contact options', () => {
  const launcher = {
    canLaunch: vi.fn<UrlLauncher['canLaunch']>(async () => true),
    launch: vi.fn<UrlLauncher['launch']>(async () => true),
  };
  const contactUs = vi.fn<AppSheets['contactUs']>(async () => undefined);
  const contact = () => ({ settings, dialog: fakes.dialog, urlLauncher: launcher, sheets: { contactUs } });

  beforeEach(() => {
    // Some tests below replace canLaunch with mockImplementation, which survives clearAllMocks.
    // Without this reset a refusal would carry over into the tests that expect links to open.
    launcher.canLaunch.mockImplementation(async () => true);
  });

  it('an option chosen in the sheet runs once it has closed; a dismissed sheet runs nothing', async () => {
    bootstrap(false, { phoneNumber: '+357 99-123 456' });
    await showContactUsOptions(contact());
    expect(launcher.launch).not.toHaveBeenCalled();
    contactUs.mockResolvedValueOnce('call');
    await showContactUsOptions(contact());
    expect(launcher.launch).toHaveBeenCalledWith('tel:+357 99-123 456', { allow: contactSchemes });
  });

  // For WhatsApp "+357 99-123 456" becomes 35799123456, without plus sign, spaces and hyphen, and
  // the greeting is percent-encoded into the link. The tel link keeps the stored text unchanged.
  it('WhatsApp chats with the digits alone; a call takes the number as stored', async () => {
    bootstrap(false, { phoneNumber: '+357 99-123 456' });
    await runContactOption(contact(), 'whatsapp');
    expect(launcher.launch).toHaveBeenLastCalledWith(
      'https://wa.me/35799123456?text=Hello!%20I%20need%20help%20with%20Tarvio%20app.',
      { allow: contactSchemes, external: true },
    );
    await runContactOption(contact(), 'call');
    expect(launcher.launch).toHaveBeenLastCalledWith('tel:+357 99-123 456', { allow: contactSchemes });
  });

  // Null and the empty string both count as no number. Those rows have canLaunch true, so their
  // error comes from the number and not from the launcher; the rows with "123" fail only because
  // the link cannot be opened.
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
      await runContactOption(contact(), option);
      expect(fakes.dialog.showError).toHaveBeenCalledWith(error);
      expect(launcher.launch).not.toHaveBeenCalled();
    },
  );

  it('Instagram opens the app link when it can, else the profile page in the browser', async () => {
    bootstrap(false, { instagram: 'club.handle' });
    await runContactOption(contact(), 'instagram');
    expect(launcher.launch).toHaveBeenLastCalledWith('instagram://user?username=club.handle', {
      allow: instagramSchemes,
    });
    // Only the app scheme is refused, so the https address can still be opened. The fallback
    // passes the same allowed schemes but adds `external`.
    launcher.canLaunch.mockImplementation(async (url: string) => !url.startsWith('instagram:'));
    await runContactOption(contact(), 'instagram');
    expect(launcher.launch).toHaveBeenLastCalledWith('https://www.instagram.com/club.handle', {
      allow: instagramSchemes,
      external: true,
    });
  });

  // canLaunch answers true here, so the failure comes from launch itself. The user sees a fixed
  // text, while the crash reporter is called for the error.
  it('without settings Instagram uses "tarvio"; a thrown error is reported and named', async () => {
    launcher.launch.mockRejectedValueOnce(new Error('no activity'));
    await runContactOption(contact(), 'instagram');
    expect(launcher.launch).toHaveBeenCalledWith('instagram://user?username=tarvio', { allow: instagramSchemes });
    expect(crash.captureException).toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith('Could not open Instagram');
  });
});

/** What reporting and blocking take besides the controller, as fakes a test steers. */
function reportFakes() {
  // `satisfies` checks the object against ContentReportDeps but keeps the mock types, so tests can
  // still call mockResolvedValueOnce on its members.
  return {
    reportsApi: {
      reportContent: vi.fn<AppReportsApi['reportContent']>(async () => ({})),
      blockUser: vi.fn<AppReportsApi['blockUser']>(async () => ({})),
    },
    sheets: { reportReason: vi.fn<AppSheets['reportReason']>(async () => undefined) },
    dialog: fakes.dialog,
    loading: { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() },
  } satisfies ContentReportDeps;
}

let reports: ReturnType<typeof reportFakes>;

// This hook reads `fakes.dialog`, so it must stay registered after the hook that builds `fakes`;
// Vitest runs hooks of one level in the order they are defined.
beforeEach(() => {
  reports = reportFakes();
});

/** The loading overlay was taken down after it was last shown. */
function expectNoOverlay(): void {
  // Vitest numbers calls across all mocks, so the two orders can be compared. Shown at 7 and
  // dismissed at 8 passes; shown at 7 and never dismissed gives 0 against 7 and fails. If neither
  // was called, 0 against 0 passes.
  const shown = reports.loading.show.mock.invocationCallOrder.at(-1) ?? 0;
  const dismissed = reports.loading.dismiss.mock.invocationCallOrder.at(-1) ?? 0;
  expect(dismissed).toBeGreaterThanOrEqual(shown);
}

describe('reportContent', () => {
  const callback = vi.fn();

  it('a signed-out user gets the sign-in sheet and no report sheet', async () => {
    await reportContent(controller(), reports, 'App\\Models\\Feed', 4, callback);
    await settle();
    expect(fakes.sheets.loginFirst).toHaveBeenCalledOnce();
    expect(reports.sheets.reportReason).not.toHaveBeenCalled();
    expect(reports.reportsApi.reportContent).not.toHaveBeenCalled();
  });

  it('dismissing the reasons sends and shows nothing, and leaves no overlay', async () => {
    signIn();
    await reportContent(controller(), reports, 'App\\Models\\Feed', 4, callback);
    expect(reports.sheets.reportReason).toHaveBeenCalledOnce();
    expect(reports.reportsApi.reportContent).not.toHaveBeenCalled();
    expect(fakes.dialog.showInfo).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).not.toHaveBeenCalled();
    expectNoOverlay();
  });

  it('sends the chosen reason, runs the callback and says so', async () => {
    signIn();
    reports.sheets.reportReason.mockResolvedValueOnce('Spam');
    await reportContent(controller(), reports, 'App\\Models\\Product', 4, callback);
    // The doubled backslashes are string escapes; the type sent has single ones.
    expect(reports.reportsApi.reportContent).toHaveBeenCalledWith('App\\Models\\Product', 4, 'Spam');
    expect(callback).toHaveBeenCalledOnce();
    expect(fakes.dialog.showInfo).toHaveBeenCalledWith('Content reported successfully');
    expect(reports.loading.show).toHaveBeenCalledOnce();
    expectNoOverlay();
  });

  // The same error object goes to the crash reporter and to the dialog. The overlay has to come
  // down on this path too, or it would stay over the error.
  it('a failing report is reported and shown, without the callback', async () => {
    signIn();
    const failure = new Error('Server down');
    reports.reportsApi.reportContent.mockRejectedValueOnce(failure);
    reports.sheets.reportReason.mockResolvedValueOnce('Other');
    await reportContent(controller(), reports, 'App\\Models\\PlayerFinder', 4, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(crash.captureException).toHaveBeenCalledWith(failure);
    expect(fakes.dialog.showError).toHaveBeenCalledWith(failure);
    expectNoOverlay();
  });
});

describe('blockUser', () => {
  const callback = vi.fn();

  // The confirmation is not scripted here, so the fake's own answer applies, and it does not count
  // as consent.
  it('asks first and sends nothing unless confirmed', async () => {
    signIn();
    await blockUser(controller(), reports, 12, 'Maria', callback);
    expect(fakes.dialog.showConfirm).toHaveBeenCalledWith(
      "Are you sure you want to block Maria? You won't see their content anymore.",
      { title: 'Block User', confirmText: 'Block', cancelText: "Don't block", destructive: true },
    );
    expect(reports.reportsApi.blockUser).not.toHaveBeenCalled();
  });

  it('blocks after confirmation, runs the callback and says so', async () => {
    signIn();
    fakes.dialog.showConfirm.mockResolvedValueOnce(true);
    await blockUser(controller(), reports, 12, 'Maria', callback);
    expect(reports.reportsApi.blockUser).toHaveBeenCalledWith(12);
    expect(callback).toHaveBeenCalledOnce();
    expect(fakes.dialog.showInfo).toHaveBeenCalledWith('User blocked successfully');
  });

  it('a failing block shows its error, skips the callback and leaves no overlay', async () => {
    signIn();
    fakes.dialog.showConfirm.mockResolvedValueOnce(true);
    const failure = new Error('Blocked already');
    reports.reportsApi.blockUser.mockRejectedValueOnce(failure);
    await blockUser(controller(), reports, 12, 'Maria', callback);
    expect(callback).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(failure);
    expectNoOverlay();
  });

  // Loaded settings with verification on are needed for this case: without bootstrap(true) the
  // gate would refuse the user but show no sheet. The gate comes before the confirmation, so the
  // user is not asked about a block that cannot go ahead.
  it('a signed-in user with an unverified phone is stopped at the verification gate', async () => {
    signIn(user({ verified: false }));
    bootstrap(true);
    await blockUser(controller(), reports, 12, 'Maria', callback);
    expect(fakes.sheets.verifyPhone).toHaveBeenCalledOnce();
    expect(fakes.dialog.showConfirm).not.toHaveBeenCalled();
  });
});
