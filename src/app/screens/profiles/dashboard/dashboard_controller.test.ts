/*
 * Tests the home tab's controller together with its real actions module, then the pure helpers
 * that choose sections, podium places and labels. Before each test the mocks are made anew; a test
 * adjusts them, signs a user in if needed, calls open to get a controller on a navigation stack,
 * and then checks the model, the mock calls or the names on the stack. Server calls, sheets and
 * the loading overlay are mocks, so failures and overlapping replies can be staged exactly.
 */
import { act } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AppSettingsModel, SportTypeModel } from '../../../data/models/app_settings_model';
import { AuthModel } from '../../../data/models/auth_model';
import { DashboardModel } from '../../../data/models/dashboard_model';
import { TournamentRequest } from '../../../data/models/tournament_request';
import { UserModel, UserSportLevelModel } from '../../../data/models/user_model';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { firstContentMark, markOnce } from '../../../services/startup_marks';
import { blankPage, stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { DashboardController, type DashboardSheets, type PartnerRequestsApi } from './dashboard_controller';
import { dashboardSections, podiumPlaces, requestParties, viewAllLabel } from './dashboard_sections';

/**
 * Shared by the helpers below and replaced in beforeEach. The helpers read these variables when
 * they run, so none of them may be called before beforeEach has finished.
 */
let deps: TestControllerDeps;
let getDashboard: ReturnType<typeof vi.fn<AppSettingsApi['getDashboard']>>;
let addLevel: ReturnType<typeof vi.fn<AppUsersApi['addLevel']>>;
/**
 * Mapped over the interface's keys, so a method added to PartnerRequestsApi fails type checking
 * here until it gets a mock. The sheets and loading mocks follow the same pattern.
 */
let api: { [K in keyof PartnerRequestsApi]: ReturnType<typeof vi.fn<PartnerRequestsApi[K]>> };
let sheets: { [K in keyof DashboardSheets]: ReturnType<typeof vi.fn<DashboardSheets[K]>> };
let loading: { [K in 'show' | 'dismiss']: ReturnType<typeof vi.fn<LoadingIndicator[K]>> };

const request = (id: number, fullyPaid: boolean) => new TournamentRequest({ id, tournamentId: 7, fullyPaid });

/**
 * Fills a real DashboardModel instead of a plain object, because dropRequest copies the model
 * along with its prototype.
 */
function modelWith(requests: TournamentRequest[]): DashboardModel {
  return Object.assign(new DashboardModel(), { tournamentRequests: requests, news: [], showCommunity: true });
}

/**
 * Signs a user in on the current deps and returns the same object the session holds, so a test can
 * watch it being changed in place. Values in extra win over the defaults, for example
 * notificationEnabled: 0.
 */
function signedInUser(extra: Partial<UserModel> = {}): UserModel {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' }, extra);
  runInAction(() => (deps.settings.auth = new AuthModel('token', user, false)));
  return user;
}

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  // Runs five rounds of microtasks inside act, so React handles the resulting updates before the
  // checks. It waits for no timer; tests that depend on time use setTimeout or vi.waitFor.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The controller is created by the route's build callback while the stack navigates, which is why
 * c is assigned there and returned afterwards. The call counts below rely on this starting no
 * dashboard load; the booking test calls onReady itself.
 */
function open(): DashboardController {
  let c!: DashboardController;
  const build = () =>
    (c = new DashboardController({
      // Uses the real actions, so a controller call runs through to the mocked clients. Entries
      // after the deps spread replace those of the same name: sheets keeps loginFirst and
      // verifyPhone from deps and gains two more mocks.
      actions: () => import('./dashboard_actions'),
      ...deps,
      sheets: { ...deps.sheets, countries: vi.fn(), contactUs: vi.fn() },
      lifecycle: { addListener: () => () => undefined },
      loading,
      location: { locationPermission: null, retryLocationPermission: vi.fn() },
      urlLauncher: { canLaunch: vi.fn(), launch: vi.fn() },
      settingsApi: { getDashboard },
      usersApi: { addLevel },
      tournamentApi: async () => api,
      dashboardSheets: async () => sheets,
    }));
  deps.stack.register([blankPage('/dashboard', build)]);
  act(() => void deps.stack.to('/dashboard'));
  return c;
}

beforeEach(async () => {
  // A new session and stack for each test, so a sign-in or an opened page does not carry over to
  // the next one.
  deps = await testControllerDeps(['/locations', '/my-bookings', '/level-helper', '/login', '/profile-secondary']);
  getDashboard = vi.fn<AppSettingsApi['getDashboard']>(async () => modelWith([request(1, true)]));
  addLevel = vi.fn<AppUsersApi['addLevel']>();
  api = {
    acceptRequest: vi.fn<PartnerRequestsApi['acceptRequest']>(async () => true),
    rejectRequest: vi.fn<PartnerRequestsApi['rejectRequest']>(async () => true),
  };
  sheets = {
    confirmResetLevel: vi.fn<DashboardSheets['confirmResetLevel']>(async () => true),
    allAcademies: vi.fn<DashboardSheets['allAcademies']>(),
    allAssessments: vi.fn<DashboardSheets['allAssessments']>(),
  };
  loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };
});

describe('DashboardController loading', () => {
  it('keeps the last content and shows no message when a later load fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = open();
    expect(await c.load()).toBe(true);
    const first = c.dashboardModel;
    // Fails just the second load. The check with toBe then demands the very same model object, not
    // merely an equal one.
    getDashboard.mockRejectedValueOnce(new Error('offline'));
    expect(await c.load()).toBe(false);
    expect(c.state).toBe(GeneralLoadingState.error);
    expect(c.dashboardModel).toBe(first);
    expect(deps.dialog.showError).not.toHaveBeenCalled();
  });

  it('lets the reply that arrives last win when loads overlap', async () => {
    // Collects the resolvers in call order, so the test decides when each load gets its reply:
    // index 0 belongs to a, index 1 to b.
    const resolvers: ((m: DashboardModel) => void)[] = [];
    getDashboard.mockImplementation(() => new Promise<DashboardModel>((resolve) => resolvers.push(resolve)));
    const c = open();
    const a = c.load();
    const b = c.load();
    const late = modelWith([]);
    // The second load is answered first, with request 9, and the first load last, with the empty
    // model. The empty one must stay, since each reply overwrites the model when it arrives.
    resolvers[1]!(modelWith([request(9, true)]));
    resolvers[0]!(late);
    await Promise.all([a, b]);
    expect(c.dashboardModel).toBe(late);
  });
});

describe('the booking road', () => {
  it("loads the venue list's screen only once Home has drawn its content, and swallows a failed load", async () => {
    // Performance marks outlive a single test. One left from earlier would let the preload start
    // at once and spoil the check that it waits.
    performance.clearMarks(firstContentMark);
    const c = open();
    const preload = vi.spyOn(deps.stack, 'preload').mockRejectedValue(new Error('chunk missing'));
    c.onReady();
    // Far shorter than the 3000 ms deadline, so a preload seen by now would mean that the
    // controller had not waited for the content.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(preload).not.toHaveBeenCalled();
    markOnce(firstContentMark);
    // By default waitFor gives up after about a second, still before the deadline, so a pass shows
    // that the mark started the preload and not the timeout.
    await vi.waitFor(() => expect(preload).toHaveBeenCalledWith('/locations'));
    await settle();
    // the tap still opens the list, loading it itself
    signedInUser();
    // Not awaited, since browseCourts itself waits on the navigator; the stack is checked after
    // settling instead. The user is signed in first because a guest would be stopped before the
    // venue list.
    void c.browseCourts();
    await settle();
    expect(stackNames(deps.stack)).toContain('/locations');
  });
});

describe('partner requests', () => {
  it('accepts, reloads the dashboard and hides the overlay; a failure shows the error and does not reload', async () => {
    const c = open();
    await c.load();
    await c.onAccept(c.dashboardModel!.tournamentRequests[0]!);
    await settle();
    expect(api.acceptRequest).toHaveBeenCalledTimes(1);
    // One call is the explicit load, the other the reload after accepting. The action starts that
    // reload without awaiting it, hence the settle before counting.
    expect(getDashboard).toHaveBeenCalledTimes(2);
    expect(loading.dismiss).toHaveBeenCalled();

    api.acceptRequest.mockRejectedValueOnce(new Error('The entry fee of this request is not paid yet.'));
    await c.onAccept(request(2, true));
    await settle();
    expect(deps.dialog.showError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('fee') }),
    );
    // Still 2: the rejected accept leaves the action before it reaches its reload.
    expect(getDashboard).toHaveBeenCalledTimes(2);
  });

  it('reloads after the payment page of a request that is not fully paid closes, paid or not', async () => {
    // the client resolves false once the payment page closes without accepting
    api.acceptRequest.mockResolvedValueOnce(false);
    const c = open();
    await c.load();
    await c.onAccept(request(3, false));
    await settle();
    expect(api.acceptRequest).toHaveBeenCalledWith(
      expect.objectContaining({ id: 3, fullyPaid: false }),
      expect.any(Function),
    );
    // Accepting returned false, yet the dashboard was loaded again: the action ignores the
    // returned value and reloads whenever the call does not throw.
    expect(getDashboard).toHaveBeenCalledTimes(2);
  });

  it('rejects and drops exactly that request without reloading; a failed reject changes nothing', async () => {
    const keep = request(11, true);
    const drop = request(12, true);
    // The model must hold the same objects that are later passed to onReject, because dropRequest
    // filters by identity. A copy of request 12 with equal fields would stay in the list.
    getDashboard.mockResolvedValue(modelWith([keep, drop]));
    const c = open();
    await c.load();
    await c.onReject(drop);
    expect(c.dashboardModel!.tournamentRequests).toEqual([keep]);
    expect(getDashboard).toHaveBeenCalledTimes(1);

    api.rejectRequest.mockRejectedValueOnce(new Error('nope'));
    await c.onReject(keep);
    // The drop comes after the server call in the action, so a rejected call leaves request 11 in
    // place.
    expect(c.dashboardModel!.tournamentRequests).toEqual([keep]);
    expect(deps.dialog.showError).toHaveBeenCalled();
  });
});

describe('level and gates', () => {
  const padel = new SportTypeModel(1, 'Padel', null, '#123456', null);
  const tennis = Object.assign(new UserSportLevelModel(2), { level: 3 });

  it('resets only the selected sport to 0 after the sheet confirms; a failure keeps the level', async () => {
    const user = signedInUser({
      sportLevels: [Object.assign(new UserSportLevelModel(1), { level: 4.5, confidence: 60 }), tennis],
    });
    deps.settings.sportType = padel;
    addLevel.mockResolvedValue(true);
    const c = open();
    // The one-time rejection is used up before the standing reply of true. So the first reset
    // fails and the level stays 4.5, and the second succeeds and sets it to 0.
    addLevel.mockRejectedValueOnce(new Error('down'));
    await c.resetLevel();
    expect(user.getSportLevel(1).level).toBe(4.5);
    await c.resetLevel();
    expect(addLevel).toHaveBeenLastCalledWith(5, 0);
    expect(user.getSportLevel(1).level).toBe(0);
    expect(user.getSportLevel(1).confidence).toBe(60);
    expect(user.getSportLevel(2).level).toBe(3);
    expect(c.currentLevel()).toBe(0);
  });

  it('"Book your court" for a guest shows the sign-in sheet and never opens the venue search', async () => {
    // Signs the guest in while the sheet is open. browseCourts noted the guest state before
    // showing it, so the first call ends there even though a user exists afterwards; the second
    // call starts signed in and goes on.
    deps.sheets.loginFirst.mockImplementationOnce(async () => {
      signedInUser();
      return 'login';
    });
    const c = open();
    await c.browseCourts();
    expect(stackNames(deps.stack)).not.toContain('/locations');
    void c.browseCourts();
    await settle();
    expect(stackNames(deps.stack)).toContain('/locations');
  });

  it('my bookings asks an unverified player to verify first when the settings require it', async () => {
    signedInUser();
    // The signed-in user has a phone number but nothing here marks it as verified, so with this
    // setting on the gate must ask before the bookings page can open.
    deps.settings.appSettings = Object.assign(new AppSettingsModel(), { mobileVerifyOn: true });
    const c = open();
    await c.myBookings();
    expect(deps.sheets.verifyPhone).toHaveBeenCalled();
    expect(stackNames(deps.stack)).not.toContain('/my-bookings');
  });

  it('counts notifications on for a guest, else follows the user flag', () => {
    const c = open();
    expect(c.isNotificationEnabled()).toBe(true);
    // Just the value 1 counts as on for a signed-in user, so 0 turns the result from true to
    // false.
    signedInUser({ notificationEnabled: 0 });
    expect(c.isNotificationEnabled()).toBe(false);
  });
});

// Column 1 is the start side and rank 1 stands in column 2, the middle. Four leaders still give
// three places, and with two the third column stays empty.
describe('podiumPlaces', () => {
  const leader = (id: number) => Object.assign(new UserModel(), { id });
  it.each([
    [0, []],
    [1, [{ rank: 1, column: 2 }]],
    [
      2,
      [
        { rank: 1, column: 2 },
        { rank: 2, column: 1 },
      ],
    ],
    [
      4,
      [
        { rank: 1, column: 2 },
        { rank: 2, column: 1 },
        { rank: 3, column: 3 },
      ],
    ],
  ])('places %i leaders second, first, third from the start side', (count, places) => {
    const leaders = Array.from({ length: count }, (_, i) => leader(i + 1));
    expect(podiumPlaces(leaders).map(({ rank, column }) => ({ rank, column }))).toEqual(places);
  });
});

describe('dashboard sections', () => {
  // The items are empty objects, since these cases vary how many news and tour matches there are
  // and not what they contain.
  const content = (news: number, tourMatches: number, showCommunity: boolean) =>
    Object.assign(new DashboardModel(), {
      news: Array.from({ length: news }, () => ({})),
      tourMatches: Array.from({ length: tourMatches }, () => ({})),
      showCommunity,
    });

  // A running load shows the spinner alone, even with content at hand. Otherwise the divider, open
  // matches, requests and end space stay without a model too, while news, tour matches and
  // community appear when the model has them.
  it.each([
    ['a load running', true, content(2, 1, true), ['spinner']],
    ['nothing loaded', false, null, ['divider', 'openMatches', 'requests', 'endSpace']],
    ['empty sections', false, content(0, 0, false), ['divider', 'openMatches', 'requests', 'endSpace']],
    [
      'every section',
      false,
      content(2, 1, true),
      ['news', 'divider', 'tourMatches', 'openMatches', 'requests', 'community', 'endSpace'],
    ],
  ] as const)('with %s', (_case, waiting, model, sections) => {
    expect(dashboardSections(waiting, model)).toEqual(sections);
  });

  it('shows the receiver and "mine" for a request the user sent, else the sender', () => {
    const me = Object.assign(new UserModel(), { id: 1 });
    const other = Object.assign(new UserModel(), { id: 2 });
    const sent = new TournamentRequest({ id: 1, sender: me, receiver: other });
    const received = new TournamentRequest({ id: 2, sender: other, receiver: me });
    expect(requestParties(sent, 1)).toEqual({ isMine: true, user: other });
    expect(requestParties(received, 1)).toEqual({ isMine: false, user: other });
    // A guest has no id, and neither does this sender. Two missing ids must not be taken for the
    // same person.
    expect(requestParties(new TournamentRequest({ sender: new UserModel() }), undefined).isMine).toBe(false);
  });

  // The limit is strictly above one: a count of 1 gives null, so no link, and 2 gives the label
  // with its number.
  it('offers "View all" with the count only for more than one item', () => {
    expect([viewAllLabel('View all', 1), viewAllLabel('View all', 2)]).toEqual([null, 'View all (2)']);
  });
});
