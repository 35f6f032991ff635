/*
 * Checks the signed-in player's own profile, the profile of another player, and the plain rule
 * functions behind both, with the users API, review API, sheets and loading indicator mocked.
 * Before each test the shared deps and mocks are built afresh; a controller is then created by
 * pushing a blank route, started with onReady, and given time through settle() for its unawaited
 * loads to finish. Assertions read the calls the mocks recorded and the controller's state. The
 * rule tests need no controller and work on small hand-built teams and matches.
 */
import { act } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState, MatchWinner } from '../../../../app_enums';
import { AuthModel } from '../../../data/models/auth_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { MatchModel } from '../../../data/models/match_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { ScoreModel } from '../../../data/models/score_model';
import { TeamModel } from '../../../data/models/team_model';
import { UserModel } from '../../../data/models/user_model';
import type { AppReviewApi } from '../../../data/api/app_review_api';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { blankPage, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { ProfileController } from './profile_controller';
import { ProfileSecondaryController, type ProfileSecondarySheets } from './profile_secondary_controller';
import { opponentOf, resultOutcome, resultScore, tabLabels, winLossShares, withFraction } from './profile_rules';

/**
 * The mapped type below gives these names mocks with the real method signatures, so a changed API
 * method breaks compilation here.
 */
type UsersCalls =
  | 'getFollowers'
  | 'getFollowing'
  | 'getTourResult'
  | 'getOne'
  | 'toggleFollow'
  | 'verifyAdmin'
  | 'block'
  | 'resetPasswordByStaff';

let deps: TestControllerDeps;
let usersApi: { [K in UsersCalls]: ReturnType<typeof vi.fn<AppUsersApi[K]>> };
let loading: { [K in 'show' | 'dismiss']: ReturnType<typeof vi.fn<LoadingIndicator[K]>> };
/**
 * The total follows the number of rows unless extra overrides it, because Object.assign lets the
 * later source win.
 */
const envelope = <T>(data: T[], extra: Partial<EnvelopeModel<T>> = {}) =>
  Object.assign(new EnvelopeModel<T>(), { data, total: data.length }, extra);
const player = (id: number, name = `P${id}`) => Object.assign(new UserModel(), { id, name });

/**
 * Later fields win, so a test can replace id 5 or add phoneVerified.
 */
function signedInUser(extra: Partial<UserModel> = {}): void {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' }, extra);
  // The auth is replaced whole inside an action, which is what makes a running session reaction
  // see the new user id.
  runInAction(() => (deps.settings.auth = new AuthModel('token', user, false)));
}

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  await act(async () => {
    // Five microtask turns cover the chained awaits from a controller call down to the mocked
    // reply; a longer chain of awaits would need more turns.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Pushes a blank route whose binding builds the controller, as the navigator builds a screen's. */
function opened<C extends object>(name: '/profile' | '/profile-secondary', build: () => C): C {
  // Assigned by the binding while the route is pushed, so it is set before the return as long as
  // the push builds the page synchronously.
  let controller!: C;
  deps.stack.register([blankPage(name, () => (controller = build()))]);
  act(() => void deps.stack.to(name));
  return controller;
}

beforeEach(async () => {
  deps = await testControllerDeps(['/profile-secondary', '/login']);
  // The three list calls answer by default because opening a profile loads them; the mocks without
  // an implementation return undefined until a test or a nested beforeEach gives them a result.
  usersApi = {
    getFollowers: vi.fn<AppUsersApi['getFollowers']>(async () => envelope([player(3)])),
    getFollowing: vi.fn<AppUsersApi['getFollowing']>(async () => envelope([player(3)])),
    getTourResult: vi.fn<AppUsersApi['getTourResult']>(async () => envelope([])),
    getOne: vi.fn<AppUsersApi['getOne']>(),
    toggleFollow: vi.fn<AppUsersApi['toggleFollow']>(),
    verifyAdmin: vi.fn<AppUsersApi['verifyAdmin']>(),
    block: vi.fn<AppUsersApi['block']>(),
    resetPasswordByStaff: vi.fn<AppUsersApi['resetPasswordByStaff']>(),
  };
  loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };
});

/**
 * The player ids asked for, in call order; followers can stand for the three lists, since loadAll
 * starts them together.
 */
const listCalls = () => usersApi.getFollowers.mock.calls.map(([id]) => id);
const ownProfile = () => opened('/profile', () => new ProfileController({ ...deps, usersApi }));

describe('own profile: the sign-in listener', () => {
  it('requests nothing for a guest, loads the new user on sign-in, and stops listening once closed', async () => {
    const c = ownProfile();
    c.onReady();
    await settle();
    // With nobody signed in, init returns before the lists are even created.
    expect(usersApi.getFollowers).not.toHaveBeenCalled();

    // The watched id goes from undefined to 7, so the reaction itself runs init; onReady is not
    // called again for this load.
    signedInUser({ id: 7 });
    await settle();
    expect(listCalls()).toEqual([7]);
    expect(c.lists?.followers.state).toBe(GeneralLoadingState.done);

    // tapping the tab again reloads; the listener is installed only once
    c.onReady();
    await settle();
    expect(listCalls()).toEqual([7, 7]);

    // Closing disposes the reaction; otherwise the change from 7 to 9 below would add a third
    // call.
    c.onClose();
    runInAction(() => (deps.settings.auth = new AuthModel('t', player(9), false)));
    await settle();
    expect(listCalls()).toEqual([7, 7]);
  });

  // Logging out also changes the watched id, but the reaction skips an undefined id, so the one
  // call with 7 is the load from onReady.
  it('signing out shows the guest page without a request', async () => {
    signedInUser({ id: 7 });
    const c = ownProfile();
    c.onReady();
    await settle();
    c.logout();
    await settle();
    expect(c.pofile()).toBeUndefined();
    expect(listCalls()).toEqual([7]);
  });
});

describe('another player', () => {
  let sheets: { [K in keyof ProfileSecondarySheets]: ReturnType<typeof vi.fn<ProfileSecondarySheets[K]>> };
  let reviewApi: { add: ReturnType<typeof vi.fn<AppReviewApi['add']>> };

  // Without an id the route parameters are empty, and the controller falls back to the id of the
  // user argument.
  function open(args: { user?: UserModel } = {}, id?: string): ProfileSecondaryController {
    const c = opened(
      '/profile-secondary',
      () =>
        new ProfileSecondaryController(
          {
            ...deps,
            loading,
            usersApi,
            reviewApi,
            profileSheets: sheets,
            sound: { playClick: vi.fn(async () => undefined) },
          },
          args,
          id === undefined ? {} : { id },
        ),
    );
    // This puts the user argument in place at once but starts the loads without awaiting them, so
    // a test that depends on their replies must call settle() first.
    c.onReady();
    return c;
  }

  beforeEach(() => {
    sheets = {
      rating: vi.fn<ProfileSecondarySheets['rating']>(async () => 2),
      blockChoice: vi.fn<ProfileSecondarySheets['blockChoice']>(),
      oneTimePassword: vi.fn<ProfileSecondarySheets['oneTimePassword']>(async () => undefined),
    };
    reviewApi = { add: vi.fn<AppReviewApi['add']>(async (review) => review) };
    // Echoes the requested id, so once loaded, the shown user is this reply and no longer the
    // argument.
    usersApi.getOne.mockImplementation(async (id: number) => Object.assign(player(id), { isFollowing: false }));
    usersApi.toggleFollow.mockResolvedValue(true);
    usersApi.verifyAdmin.mockResolvedValue(true);
    usersApi.block.mockResolvedValue(1);
    usersApi.resetPasswordByStaff.mockResolvedValue('48213377');
    // Signed in as 1, so player 4 is somebody else; toggleFollow returns early unless the user is
    // signed in with a verified phone.
    signedInUser({ id: 1, phoneVerified: true });
  });

  it('addresses the route id over the id of the user argument', async () => {
    const c = open({ user: player(4) }, '6');
    await settle();
    // The getter prefers the parsed route id 6 to the argument's 4, and both the user request and
    // the lists read that getter.
    expect(c.id).toBe(6);
    expect(usersApi.getOne).toHaveBeenCalledWith(6);
    expect(usersApi.getFollowers).toHaveBeenCalledWith(6, 1);
  });

  it('opened by id, a failed load is the error state (not a spinner for ever); "Try again" loads it', async () => {
    // Queued replies are used in order: opening the page takes the rejection, and the explicit
    // loadUser takes player 6.
    usersApi.getOne.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(player(6));
    const c = open({}, '6');
    await settle();
    expect([c.user, c.state]).toEqual([null, GeneralLoadingState.error]);
    await c.loadUser();
    expect([c.user?.id, c.state]).toEqual([6, GeneralLoadingState.done]);
    // with the player already shown, a failed refresh keeps the profile
    usersApi.getOne.mockRejectedValueOnce(new Error('offline'));
    // The catch sets the error state only while no user is held, so both the old user and "done"
    // survive.
    await c.loadUser();
    expect([c.user?.id, c.state]).toEqual([6, GeneralLoadingState.done]);
  });

  it('follows and unfollows through the same path, flipping the button', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = open({ user: player(4) });
    // The first getOne reply must land before toggling, or it would later replace the user and
    // reset isFollowing to false.
    await settle();
    await c.toggleFollow(c.user!);
    expect(c.user!.isFollowing).toBe(true);
    // Reads c.user again because a successful toggle replaces the object with a copy, so that
    // views watching the reference redraw.
    await c.toggleFollow(c.user!);
    expect(c.user!.isFollowing).toBe(false);
    expect(usersApi.toggleFollow.mock.calls).toEqual([[4], [4]]);
    usersApi.toggleFollow.mockRejectedValueOnce(new Error('x'));
    await c.toggleFollow(c.user!);
    // The fixed text is shown instead of the caught error, because toggleFollow passes its own
    // onError.
    expect(deps.dialog.showError).toHaveBeenCalledWith(
      'Ooops! We could not follow this user for you, try again later.',
    );
  });

  it.each([[1 as const], [2 as const]])('rates %i with the review text "Like"', async (value) => {
    // No settle() is needed, as onReady has already stored the user argument and the id is 4.
    const c = open({ user: player(4) });
    expect(await c.rateUser(value)).toBe(true);
    expect(reviewApi.add.mock.calls[0]?.[0].toJson()).toEqual({
      id: 0,
      user_id: 4,
      creator_user_id: 0,
      review: 'Like',
      rate: value,
    });
    expect(deps.dialog.showInfo).toHaveBeenCalledWith('Thanks for the review!');
  });

  it('shows a refused review or a refused verify in the error snackbar', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = open({ user: player(4) });
    const refusal = Object.assign(new Error('Only staff verify levels.'), { statusCode: 403 });
    usersApi.verifyAdmin.mockRejectedValueOnce(refusal);
    await c.verifyUser();
    // With no onError given, the error object itself reaches the snackbar.
    expect(deps.dialog.showError).toHaveBeenLastCalledWith(refusal);
    reviewApi.add.mockRejectedValueOnce(new Error('You have already reviewed this player.'));
    // A failed blocking action yields no value, which rateUser turns into false.
    expect(await c.rateUser(1)).toBe(false);
    // One dismissal for the refused verify and one for the refused review, so a failure does not
    // leave the indicator up.
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it('blocks at the chosen operator or, with no operator, on the whole app', async () => {
    const c = open({ user: player(4) });
    // Three answers for three calls: operator 11, the whole app (sent as null), and a dismissed
    // sheet, which ends before any request; hence two block calls.
    sheets.blockChoice
      .mockResolvedValueOnce(Object.assign(new ProvidersModel(), { id: 11, name: 'Club' }))
      .mockResolvedValueOnce('app')
      .mockResolvedValueOnce(undefined);
    await c.seBlockUser();
    await c.seBlockUser();
    await c.seBlockUser();
    expect(usersApi.block.mock.calls).toEqual([
      [4, 11],
      [4, null],
    ]);
    expect(deps.dialog.showInfo).toHaveBeenCalledWith('is blocked 1');
  });

  it('resets a password only after confirmation and shows the one-time password once', async () => {
    const c = open({ user: player(4, 'Sofia') });
    // Declining returns before the request is made.
    deps.dialog.showConfirm.mockResolvedValueOnce(false);
    await c.resetPassword();
    expect(usersApi.resetPasswordByStaff).not.toHaveBeenCalled();
    deps.dialog.showConfirm.mockResolvedValueOnce(true);
    await c.resetPassword();
    expect(usersApi.resetPasswordByStaff).toHaveBeenCalledWith(4);
    expect(sheets.oneTimePassword).toHaveBeenCalledWith(expect.any(String), '48213377');
    // The password goes to the one-time sheet and not into an info message as well.
    expect(deps.dialog.showInfo).not.toHaveBeenCalled();
  });

  it('knows when the page shows the signed-in player', async () => {
    expect(open({ user: player(1) }).isProfileOwner()).toBe(true);
    deps.stack.back();
    // Signed out, the session id is undefined and cannot equal the shown id 1.
    deps.settings.auth = undefined;
    expect(open({ user: player(1) }).isProfileOwner()).toBe(false);
  });
});

describe('profile rules', () => {
  // Returns the key itself, so the expected labels do not depend on a translation.
  const t = (key: string) => key;
  it('labels the count tabs with one blank, or two before the own following count, and nothing before a page', () => {
    // slice(3) drops the three labels that carry no count.
    expect(tabLabels(t, 3, 12, true).slice(3)).toEqual(['Followers (3)', 'Following  (12)']);
    expect(tabLabels(t, null, null, false).slice(3)).toEqual(['Followers ()', 'Following ()']);
  });

  // Without games the total is 0, and the early return avoids 0 / 0, which would give NaN shares;
  // 3 and 1 give 3 / 4 and 1 / 4.
  it.each([
    [3, 1, { wins: 0.75, losses: 0.25 }],
    [0, 0, { wins: 0, losses: 1 }],
    [0, 4, { wins: 0, losses: 1 }],
  ])('shares %i wins and %i losses', (w, l, shares) => expect(winLossShares(w, l)).toEqual(shares));

  it('writes professional points with a fraction', () => {
    expect([withFraction(0), withFraction(12), withFraction(2.5)]).toEqual(['0.0', '12.0', '2.5']);
  });

  const me = player(1);
  const mine = new TeamModel(10, [me, player(2)]);
  const theirs = new TeamModel(20, [player(3), player(4)]);
  // The default visitor applies only to undefined, so passing null really leaves that side empty.
  const match = (winner: MatchWinner | null, visitor: TeamModel | null = theirs, score: ScoreModel[] = []) => {
    const m = new MatchModel(null, null, 5, { id: 1 });
    Object.assign(m, { teamLocal: mine, teamVisitor: visitor, winner, score });
    return m;
  };

  // Player 1 is in home team 10, so the opponent is team 20: a home win picks 10 and reads "win",
  // an away win picks 20 and reads "loss".
  it.each([
    ['the player side won', MatchWinner.home, 'win'],
    ['the opponent won', MatchWinner.away, 'loss'],
    ['no winner yet', null, 'none'],
  ] as const)('colours a result when %s', (_case, winner, outcome) => {
    expect(resultOutcome(match(winner), 1)).toBe(outcome);
  });

  it('reads a result without an opponent or without sets without failing', () => {
    const open = match(null, null);
    expect(opponentOf(open, 1)).toBeNull();
    expect(resultOutcome(open, 1)).toBe('none');
    // Each side without sets becomes "-", and the separator between them makes "- - -".
    expect(resultScore(open)).toBe('- - -');
    // Sets 6:4 and 6:3 are grouped by side, not by set: home 6 - 6, then away 4 - 3.
    expect(resultScore(match(MatchWinner.home, theirs, [new ScoreModel(6, 4), new ScoreModel(6, 3)]))).toBe(
      '6 - 6 - 4 - 3',
    );
    // Player 3 is not in the home team, so the home team is the opponent.
    expect(opponentOf(match(null), 3)).toBe(mine);
  });
});
