/*
 * Drives the tournament detail controller without a page: network calls, sheets, the payment page,
 * the loading indicator and the clock are replaced, and the tests check which of them are called
 * and what state the controller ends in. A test usually signs a user in, loads a division through
 * `loaded`, calls an action and then looks at the mocks. `beforeEach` rebuilds the shared
 * variables, so answers set in one test do not reach the next. The count of `getOne` tells whether
 * an action reloaded the division: 1 is the first load alone, 2 a reload after it.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { MatchGroup, OnlinePaymentProvider, PaymentType, TournamentState } from '../../../../app_enums';
import type { PaymentPageLauncher } from '../../../data/api/payment_page_launcher';
import { AuthModel } from '../../../data/models/auth_model';
import { divisionJson, teamJson, userJson } from '../../../data/models/model_test_fixtures';
import { TournamentModel } from '../../../data/models/tournament_model';
import { UserModel } from '../../../data/models/user_model';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import {
  TournamentDetailController,
  type TournamentDetailDeps,
  TournamentDetailSheets,
} from './tournament_detail_controller';

/**
 * `extra` is spread last and so overrides the defaults, as with the bye match, which sets `is_bye`
 * to 1 and the visitor to null.
 */
const match = (id: number, type: 'GROUP' | 'ROUND', value: string, extra: Record<string, unknown> = {}) => ({
  id,
  tournament_id: 40,
  match_type: type,
  match_type_value: value,
  match_index: 0,
  team_local_id: 1,
  team_visitor_id: 2,
  score: [],
  is_bye: 0,
  ...extra,
});

/**
 * Three teams with players 5 to 10. User 5, the one `signIn` creates, plays in team 1, which lets
 * `myTeam` find it; user 2 is in no team.
 */
function division(extra: Record<string, unknown> = {}): TournamentModel {
  return TournamentModel.fromJson(
    divisionJson({
      tournament_teams: [
        {
          team: teamJson(1, [
            [5, 'Me'],
            [6, 'Mate'],
          ]),
          weight: null,
        },
        {
          team: teamJson(2, [
            [7, 'A'],
            [8, 'B'],
          ]),
          weight: null,
        },
        {
          team: teamJson(3, [
            [9, 'C'],
            [10, 'D'],
          ]),
          weight: null,
        },
      ],
      ...extra,
    }),
  );
}

class FakeSheets extends TournamentDetailSheets {
  /**
   * Read at the time of the call, so a test can change the answer between two calls on the same
   * object.
   */
  confirmAnswer: boolean | undefined = true;
  confirm = vi.fn<TournamentDetailSheets['confirm']>(async () => this.confirmAnswer);
  addTeam = vi.fn<TournamentDetailSheets['addTeam']>(async () => undefined);
  teamMate = vi.fn<TournamentDetailSheets['teamMate']>(async () => undefined);
  joinConfirm = vi.fn<TournamentDetailSheets['joinConfirm']>(async () => undefined);
  closeTop = vi.fn<TournamentDetailSheets['closeTop']>();
}

type DivisionApi = TournamentDetailDeps['tournamentApi'];
/**
 * Turns each method into a mock with the same signature, so a wrong argument or return type fails
 * to compile. A member that is not a function becomes never.
 */
type Fakes<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? Mock<T[K]> : never };

let fakes: TestControllerDeps;
let api: Fakes<DivisionApi>;
let sheets: FakeSheets;
let payment: { open: Mock<PaymentPageLauncher['open']> };
let getUser: Mock<TournamentDetailDeps['usersApi']['getOne']>;
let now: Date;
/**
 * Made once for the whole file, unlike the variables above, so `beforeEach` has to clear the
 * `dismiss` count that a test compares exactly.
 */
const loading = { show: vi.fn(), dismiss: vi.fn() };

/**
 * Lets pending promise chains run for five microtask turns inside `act`. It serves where a test
 * does not await the work itself, such as a page push. It moves no timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * With null the parameters have no id key at all, which is a different case from an id that cannot
 * be read.
 */
function make(id: string | null = '40'): TournamentDetailController {
  const c = new TournamentDetailController({
    ...fakes,
    tournamentApi: api,
    pageSheets: sheets,
    usersApi: { getOne: getUser },
    paymentPage: payment,
    loading,
    parameters: id === null ? {} : { id },
    // Reads the variable on each call, so assigning `now` in a test also reaches a controller
    // already made.
    now: () => now,
  });
  // Replaced before `onInit`, so that a pause made from then on ends at once.
  c.pause = async () => undefined;
  c.onInit();
  return c;
}

async function loaded(d: TournamentModel = division()): Promise<TournamentDetailController> {
  // The answer stays in place, so a later reload gets the same division again unless the test sets
  // another.
  api.getOne.mockResolvedValue(d);
  const c = make();
  await c.loadTournament();
  return c;
}

/**
 * The organiser flag goes to `AuthModel` and not to the user, so the same user 5 serves for both
 * roles.
 */
function signIn(organiser = false): UserModel {
  const user = Object.assign(new UserModel(), { id: 5, name: 'Me', phoneVerified: true });
  fakes.settings.setAuth(new AuthModel('token', user, organiser));
  return user;
}

beforeEach(async () => {
  fakes = await testControllerDeps([
    '/users-list',
    '/edit-match',
    '/match-logger',
    '/plan-tournament',
    '/tournament-requests',
  ]);
  loading.dismiss.mockClear();
  payment = { open: vi.fn<PaymentPageLauncher['open']>(async () => 'tid-1') };
  getUser = vi.fn<TournamentDetailDeps['usersApi']['getOne']>();
  // Rejecting makes an unplanned call to one of these end in an error; a test that needs one sets
  // its own result first.
  const notHere = () => Promise.reject(new Error('not used here'));
  // `getOne` has no answer by default, so a test must set one before it loads.
  api = {
    getOne: vi.fn<DivisionApi['getOne']>(),
    setLock: vi.fn<DivisionApi['setLock']>(async () => true),
    reset: vi.fn<DivisionApi['reset']>(async () => true),
    pay: vi.fn<DivisionApi['pay']>(async () => 'http://127.0.0.1:8787/payments/xpay?session=s1'),
    join: vi.fn<DivisionApi['join']>(async () => true),
    joinDirect: vi.fn<DivisionApi['joinDirect']>(async () => true),
    deleteTeam: vi.fn<DivisionApi['deleteTeam']>(async () => true),
    setShouldShowKnockout: vi.fn<DivisionApi['setShouldShowKnockout']>(notHere),
    acceptRequest: vi.fn<DivisionApi['acceptRequest']>(notHere),
    rejectRequest: vi.fn<DivisionApi['rejectRequest']>(notHere),
  };
  sheets = new FakeSheets();
  // Lies before the early-bird end of 10 May that the price test uses.
  now = new Date('2030-05-01T10:00:00Z');
});

// Gives `console.error` back to later tests after the ones that silence it.
afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  // '12a' must give 0 and not 12: an id counts only when the whole text is a number.
  it.each([
    ['a number', '40', 40],
    ['not a number', '12a', 0],
    ['missing', null, 0],
  ])('reads an id that is %s', async (_case, id, expected) => {
    api.getOne.mockResolvedValue(division());
    const c = make(id);
    await c.loadTournament();
    expect(api.getOne).toHaveBeenCalledWith(expected);
  });

  it('drops a reply that a newer load overtook', async () => {
    // Keeps the first load's resolver, so that the older reply can arrive after the newer one is
    // already shown.
    let first!: (d: TournamentModel) => void;
    api.getOne.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)));
    const newer = division({ level: 'A' });
    api.getOne.mockResolvedValueOnce(newer);
    const c = make();
    const older = c.loadTournament();
    await c.loadTournament();
    // The late reply with level C must be dropped, and the very object `newer`, with level A, has
    // to remain.
    first(division({ level: 'C' }));
    await older;
    expect(c.tournament).toBe(newer);
  });

  it('shows the error view on a failed load and keeps the last division', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = await loaded();
    const shown = c.tournament;
    // The first load has worked, so this failure meets a controller that has a division to keep.
    api.getOne.mockRejectedValue(new Error('offline'));
    await c.loadTournament();
    expect(c.state).toBe(2 /* error */);
    expect(c.tournament).toBe(shown);
    // A failed load reports through the view state, while a failed action such as the lock uses
    // the dialog.
    expect(fakes.dialog.showError).not.toHaveBeenCalled();
  });
});

describe('organiser actions', () => {
  it('locks and unlocks without a reload, and keeps the state when the server refuses', async () => {
    signIn(true);
    const c = await loaded();
    await c.toggleLock();
    // The division starts as awaiting, so the first toggle asks for planning and the second for
    // awaiting again.
    expect(api.setLock).toHaveBeenLastCalledWith(40, TournamentState.planning);
    expect(c.divisionState()).toBe(TournamentState.planning);
    await c.toggleLock();
    expect(api.setLock).toHaveBeenLastCalledWith(40, TournamentState.awaiting);
    api.setLock.mockRejectedValueOnce(new Error('no'));
    await c.toggleLock();
    // The refused third toggle would have led to planning; the state must follow the server's
    // answer and not the request.
    expect(c.divisionState()).toBe(TournamentState.awaiting);
    expect(fakes.dialog.showError).toHaveBeenCalledTimes(1);
    expect(api.getOne).toHaveBeenCalledTimes(1);
    // Three toggles, three dismissals: the indicator has to go away after the failed one too.
    expect(loading.dismiss).toHaveBeenCalledTimes(3);
  });

  it('does nothing for a player, whatever calls it', async () => {
    signIn(false);
    const c = await loaded();
    // Called directly, with no button in between, so the refusal must come from the controller
    // itself.
    await c.toggleLock();
    await c.cancel();
    await c.deleteTeam(c.tournament!.teams![0]!);
    expect(api.setLock).not.toHaveBeenCalled();
    expect(api.reset).not.toHaveBeenCalled();
    expect(api.deleteTeam).not.toHaveBeenCalled();
  });

  it('resets only when confirmed', async () => {
    signIn(true);
    const c = await loaded();
    // A question closed without an answer has to count as a no.
    sheets.confirmAnswer = undefined;
    await c.cancel();
    expect(api.reset).not.toHaveBeenCalled();
    sheets.confirmAnswer = true;
    await c.cancel();
    expect(api.reset).toHaveBeenCalledWith(40);
  });
});

describe('matches', () => {
  // Match 2 is the bye, with no visitor. Match 3 is the first knock-out match with two teams, and
  // group a has two entries, team 1 before team 2.
  const withMatches = () =>
    division({
      matches: [
        match(1, 'GROUP', 'a'),
        match(2, 'ROUND', '4', { is_bye: 1, team_visitor_id: null }),
        match(3, 'ROUND', '4', { match_index: 1 }),
        match(4, 'ROUND', '2'),
      ],
      group_stage: [
        {
          group: 'a',
          entries: [
            { team: 1, wins: 1, losses: 0, points: 3 },
            { team: 2, wins: 0, losses: 1, points: 0 },
          ],
        },
      ],
    });

  it('lists no bye matches and keeps a chosen filter; the filters include values of byes', async () => {
    const c = await loaded(withMatches());
    expect(c.filteredMatches().map((m) => m.id)).toEqual([1, 3, 4]);
    // Two matches share the value 4, yet it is listed once, and the values keep the order of the
    // matches.
    expect(c.getFilters()).toEqual(['a', '4', '2']);
    c.selectFilter('4');
    expect(c.filteredMatches().map((m) => m.id)).toEqual([3]);
  });

  it('refuses to edit a group match to anyone, and ignores a knock-out long press or a tap by a player', async () => {
    signIn(false);
    const c = await loaded(withMatches());
    // Skips the bye at position 1, so `knockOut` is match 3.
    const [group, , knockOut] = c.tournament!.matches!;
    await c.editMatch(group!);
    // The signed-in user is a player and still gets this message, so a group match is refused
    // whatever the role.
    expect(fakes.dialog.showError).toHaveBeenCalledWith('Editing matches only work with Round matches');
    void c.editMatch(knockOut!);
    void c.logMatch(knockOut!);
    // Gives both calls time to push a page, so that a stack with only home on it means neither
    // did.
    await settle();
    expect(stackNames(fakes.stack)).toEqual(['/home']);
  });

  it('opens the match editor for an organiser with the group winners and an empty thirds list', async () => {
    signIn(true);
    const c = await loaded(withMatches());
    const knockOut = c.tournament!.matches![2]!;
    void c.editMatch(knockOut);
    await settle();
    expect(stackNames(fakes.stack)).toEqual(['/home', '/edit-match']);
    const args = fakes.stack.current!.arguments_ as Record<string, unknown[]>;
    // The teams are split by their place in the group: team 1 goes to `first`, team 2 to `second`.
    // The group has no third entry, so `thirds` must be an empty list rather than be left out.
    expect(args.first!.map((t) => (t as { id: number }).id)).toEqual([1]);
    expect(args.second!.map((t) => (t as { id: number }).id)).toEqual([2]);
    expect(args.thirds).toEqual([]);
    expect(knockOut.matchType).toBe(MatchGroup.round);
  });
});

describe('joining', () => {
  it('asks a signed-out user to sign in and opens no sheet', async () => {
    const c = await loaded();
    await c.joinTournament();
    expect(fakes.sheets.loginFirst).toHaveBeenCalled();
    expect(sheets.teamMate).not.toHaveBeenCalled();
  });

  it.each([
    ['an id with a letter', '12a', 'User not found'],
    ['one’s own id', '5', 'You can not choose yourself as your team mate'],
  ])('refuses %s without a request', async (_case, id, text) => {
    signIn();
    const c = await loaded();
    await c.joinTournamentWithPlayers(id);
    expect(getUser).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(text);
    // The mate sheet stays open, so the user can type another id.
    expect(sheets.closeTop).not.toHaveBeenCalled();
  });

  it('shows "User not found" for an unknown id and leaves the sheet open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    signIn();
    // The lookup's own error text is not shown; the user gets the same message as for a malformed
    // id.
    getUser.mockRejectedValue(new Error('404'));
    const c = await loaded();
    await c.joinTournamentWithPlayers('77');
    expect(fakes.dialog.showError).toHaveBeenCalledWith('User not found');
    expect(sheets.joinConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['before the early-bird end', '2030-05-01T10:00:00Z', 25],
    ['after it', '2030-06-01T10:00:00Z', 30],
  ])('offers the price that applies %s', async (_case, day, price) => {
    const me = signIn();
    const mate = UserModel.fromJson(userJson(6, 'Mate'));
    getUser.mockResolvedValue(mate);
    now = new Date(day);
    // The early-bird end is 10 May, 21:59 UTC. On 1 May the price is 25 and on 1 June it is 30,
    // each for one player; the confirm sheet doubles it for the whole team.
    const c = await loaded(division({ submitEndDate: '2030-05-10T21:59:00Z' }));
    await c.joinTournamentWithPlayers('6');
    // One close, for the mate sheet that gives way to the confirm sheet.
    expect(sheets.closeTop).toHaveBeenCalledTimes(1);
    const request = sheets.joinConfirm.mock.calls[0]![0];
    expect(request.players).toEqual([me, mate]);
    expect(request.price).toBe(price);
    expect(request.paymentMethod).toBe('ONLINE');
  });

  it('pays through the payment page and reads the division again, whatever the page closed with', async () => {
    signIn();
    const c = await loaded();
    const players = [signIn(), UserModel.fromJson(userJson(6, 'Mate'))];
    await c.pay(players, PaymentType.full);
    expect(api.pay).toHaveBeenCalledWith(40, players, PaymentType.full);
    expect(payment.open).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/payments/xpay?session=s1',
      OnlinePaymentProvider.xpay,
    );
    // Gives the reload its turns before the count: one load at the start and one after the payment
    // page. The page's result, 'tid-1', plays no part in the check.
    await settle();
    expect(api.getOne).toHaveBeenCalledTimes(2);
  });

  it('opens no payment page and does not reload when the pay request fails', async () => {
    signIn();
    const c = await loaded();
    // Without an address there is no page to open, and no payment was made that a reload could
    // show.
    api.pay.mockRejectedValue(new Error('The payment page is not on the payment provider’s host'));
    await c.pay([signIn()], PaymentType.my);
    expect(payment.open).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalled();
    expect(api.getOne).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('knows the own team and the other user of the own request', async () => {
    signIn();
    const c = await loaded();
    expect(c.myTeam()?.id).toBe(1);
    // User 2 is the receiver of the request below and plays in no team.
    fakes.settings.setAuth(new AuthModel('t', Object.assign(new UserModel(), { id: 2 }), false));
    const withRequest = await loaded(
      division({
        tournament_requests: [
          {
            id: 4,
            sender_user: userJson(1, 'Maria'),
            receiver_user: userJson(2, 'Nikos'),
            tournament: divisionJson(),
            tournament_id: 40,
            fully_paid: 1,
          },
        ],
      }),
    );
    expect(withRequest.myTeam()).toBeNull();
    // The other user is the sender here, because the signed-in user received the request.
    expect(withRequest.getUserForRequest()?.name).toBe('Maria');
    expect(withRequest.isMyRequest(withRequest.firstRequest()!)).toBe(false);
  });
});

describe('adding a team and answering a request', () => {
  it('picks two players, shows them in the add-team sheet and enters the team directly', async () => {
    signIn(true);
    const c = await loaded();
    const [first, second] = [UserModel.fromJson(userJson(20, 'First')), UserModel.fromJson(userJson(21, 'Second'))];
    // Not awaited yet: the promise stays pending while a player is being picked, and `back`
    // delivers each pick as the result of the users list.
    const adding = c.addTeam();
    await settle();
    expect(stackNames(fakes.stack)).toEqual(['/home', '/users-list']);
    fakes.stack.back(first);
    // Needed so that the second users list is on the stack before the next `back`; otherwise that
    // call would act on the wrong page.
    await settle();
    fakes.stack.back(second);
    await adding;
    const [team, onAdd] = sheets.addTeam.mock.calls[0]!;
    expect(team.players).toEqual([first, second]);
    // The mock sheet has no button to press, so the test runs the callback it was given.
    onAdd();
    await settle();
    expect(api.joinDirect).toHaveBeenCalledWith(40, [first, second]);
    expect(sheets.closeTop).toHaveBeenCalled();
    expect(api.getOne).toHaveBeenCalledTimes(2);
  });

  it('stops when a pick is left without a player', async () => {
    signIn(true);
    const c = await loaded();
    const adding = c.addTeam();
    await settle();
    // Going back with no value leaves the first pick empty, and `addTeam` must finish without
    // asking for a second.
    fakes.stack.back();
    await adding;
    expect(sheets.addTeam).not.toHaveBeenCalled();
  });

  it('drops a rejected request from the page without a reload', async () => {
    fakes.settings.setAuth(new AuthModel('t', Object.assign(new UserModel(), { id: 2 }), false));
    // Replaces the rejecting default from `beforeEach`.
    api.rejectRequest.mockResolvedValue(true);
    const c = await loaded(
      division({
        tournament_requests: [
          {
            id: 4,
            sender_user: userJson(1, 'Maria'),
            receiver_user: userJson(2, 'Nikos'),
            tournament: divisionJson(),
            tournament_id: 40,
            fully_paid: 0,
          },
        ],
      }),
    );
    await c.onReject(c.firstRequest()!);
    // The request is taken out of the division already loaded, which the single `getOne` call
    // confirms.
    expect(c.tournament!.requests).toEqual([]);
    expect(api.getOne).toHaveBeenCalledTimes(1);
  });
});
