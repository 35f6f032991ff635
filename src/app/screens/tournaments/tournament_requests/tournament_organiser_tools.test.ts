/*
 * Tests the organiser's tools around a division: the text and link of the player export, the flow
 * of partner requests, and the search behind the team picker. Real controllers run against a faked
 * API, faked sheets and a faked launcher, which are rebuilt before each test with an organiser
 * signed in; a test about missing rights signs in again. Flows that open the users list are
 * started without waiting, then answered by `pick`, which moves the faked clock past the
 * controller's pause.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AuthModel } from '../../../data/models/auth_model';
import { TeamModel } from '../../../data/models/team_model';
import { TournamentModel } from '../../../data/models/tournament_model';
import { TournamentRequest } from '../../../data/models/tournament_request';
import { UserModel } from '../../../data/models/user_model';
import { playersExportText } from '../../../logic/player_export';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { matchingTeams } from '../team_list/team_list_controller';
import { TournamentPlayerInfoController } from '../tournament_player_info/tournament_player_info_controller';
import {
  TournamentRequestsController,
  type TournamentRequestsDeps,
  type TournamentRequestsSheets,
} from './tournament_requests_controller';

// Only `captureException` is replaced and the rest of the module stays real, so a failure raised
// on purpose reports nothing through it.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

type RequestsApi = TournamentRequestsDeps['tournamentApi'];
/**
 * Turns every method of `T` into a mock with the same signature and any other member into `never`.
 * The `never[]` parameters let the condition match functions whatever arguments they take.
 */
type Fakes<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? Mock<T[K]> : never };

let fakes: TestControllerDeps;
let api: Fakes<RequestsApi>;
let sheets: Fakes<TournamentRequestsSheets>;
let launch: Mock<UrlLauncher['launch']>;
/**
 * Built once for the whole file, unlike the fakes above, so a test that counts its calls would
 * have to clear them first.
 */
const loading = { show: vi.fn(), dismiss: vi.fn() };

const user = (id: number, name: string, phone: string) => Object.assign(new UserModel(), { id, name, phone });
/**
 * These three players are shared by the tests and not rebuilt, so a test must not change them.
 */
const ann = user(11, 'Ann', '111');
const bob = user(12, 'Bob', '222');
const cleo = user(13, 'Cleo', '333');

function division(level: string, teams: TeamModel[] | null = null): TournamentModel {
  return Object.assign(new TournamentModel(), { id: 1002, level, teams });
}

/** Signs in a user who may or may not organise tournaments. */
function signIn(canAddTour: boolean, id = 5): void {
  const signed = Object.assign(new UserModel(), { id, phone: '+306900000000', phoneCode: '+30' });
  fakes.settings.setAuth(new AuthModel('t', signed, canAddTour));
}

function requestsScreen(tournament?: TournamentModel): TournamentRequestsController {
  const c = new TournamentRequestsController({
    ...fakes,
    tournamentApi: api,
    requestSheets: sheets,
    loading,
    urlLauncher: { launch },
    args: { tournament },
  });
  // `onReady` is not run, so no requests are loaded until a test calls `loadRequests` or a write
  // succeeds.
  c.onInit();
  return c;
}

async function settle(): Promise<void> {
  await act(async () => {
    // Each round lets waiting promise callbacks run once, so five rounds carry a short chain of
    // awaits to its end; a longer chain would need more.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  // Only `setTimeout` is faked: the controller's pauses wait for the test's clock, while promises
  // settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  fakes = await testControllerDeps(['/users-list']);
  signIn(true, 1);
  api = {
    requests: vi.fn<RequestsApi['requests']>(async () => [
      new TournamentRequest({ id: 7, sender: ann, receiver: bob, fullyPaid: true }),
    ]),
    acceptRequest: vi.fn<RequestsApi['acceptRequest']>(async () => true),
    rejectRequest: vi.fn<RequestsApi['rejectRequest']>(async () => true),
    addRequest: vi.fn<RequestsApi['addRequest']>(async () => true),
    changeRequest: vi.fn<RequestsApi['changeRequest']>(async () => true),
  };
  sheets = {
    addRequest: vi.fn<TournamentRequestsSheets['addRequest']>(async () => ({ fullyPaid: false })),
    changeRequest: vi.fn<TournamentRequestsSheets['changeRequest']>(async () => undefined),
  };
  launch = vi.fn<UrlLauncher['launch']>(async () => true);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Answers the next "/users-list" pick, once it is on the stack. */
async function pick(user: UserModel | undefined): Promise<void> {
  // Matches the controller's 400 ms pause before each pick; with a shorter step the users list
  // would not be open yet and the check below would fail.
  await vi.advanceTimersByTimeAsync(400);
  await settle();
  expect(stackNames(fakes.stack).at(-1)).toBe('/users-list');
  // Going back with a value answers the controller's navigation; undefined plays the organiser who
  // leaves without choosing.
  fakes.stack.back(user);
  await settle();
}

describe('the export of players', () => {
  // Every line ends in `\r\n`, and a player's line keeps its closing bar even when it is the last.
  // A null level leaves nothing before the colon.
  it.each([
    ['one pair', 'B', [ann, bob], 'Players in B:\r\nAnn - 111 | \r\nBob - 222 | \r\n'],
    ['no players yet', 'C', [], 'Players in C:\r\n'],
    ['no division', null, [], 'Players in :\r\n'],
  ])('with %s', (_what, level, players, text) => {
    expect(playersExportText(level, players)).toBe(text);
  });

  it('opens the share link with the names and numbers, and prints nothing', async () => {
    const log = vi.spyOn(console, 'log');
    const c = requestsScreen(division('B'));
    // The export reads the loaded list, so without this step the text would hold only its heading.
    await c.loadRequests();
    await c.export();
    expect(launch).toHaveBeenCalledWith(
      `https://wa.me/?text=${encodeURIComponent('Players in B:\r\nAnn - 111 | \r\nBob - 222 | \r\n')}`,
      expect.objectContaining({ external: true }),
    );
    expect(log).not.toHaveBeenCalled();
  });

  it('lists the players of a division team by team, and only an organiser exports them', async () => {
    const tournament = division('C', [new TeamModel(1, [ann, bob]), new TeamModel(2, [cleo, ann])]);
    const c = new TournamentPlayerInfoController({ ...fakes, urlLauncher: { launch }, args: { tournament } });
    c.onInit();
    expect(c.players.map((p) => p.name)).toEqual(['Ann', 'Bob', 'Cleo', 'Ann']);
    // The controller stays the same while the signed-in user changes, which proves that `export`
    // reads the right when called and not when built.
    signIn(false);
    await c.export();
    expect(launch).not.toHaveBeenCalled();
  });
});

describe("the organiser's requests", () => {
  it('accepts only a fully paid request', async () => {
    const c = requestsScreen(division('B'));
    await c.onAccept(new TournamentRequest({ id: 8, sender: ann, receiver: bob, fullyPaid: false }));
    expect(api.acceptRequest).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith('Only a fully paid request can be accepted');
    await c.onAccept(new TournamentRequest({ id: 7, sender: ann, receiver: bob, fullyPaid: true }));
    expect(api.acceptRequest).toHaveBeenCalledTimes(1);
    // Nothing here loaded the list directly, so this call can only come from the reload that
    // follows the accepted write.
    expect(api.requests).toHaveBeenCalled();
  });

  it('"Add Request" picks the sender, then the receiver, and sends the chosen payment flag', async () => {
    const c = requestsScreen(division('B'));
    // Must not be awaited yet: the flow stops at each pick until the helper answers it, and
    // waiting here would hang the test.
    const flow = c.chooseRequest();
    await pick(ann);
    await pick(bob);
    await flow;
    expect(sheets.addRequest).toHaveBeenCalledWith(ann, bob);
    const sent = api.addRequest.mock.calls[0]![0];
    // The `false` is the default answer of the faked sheet, 1002 is the division's id, and 0 is
    // what the controller sends for a request that has no id yet.
    expect(sent.toJson()).toEqual({
      id: 0,
      sender_user_id: 11,
      receiver_user_id: 12,
      fully_paid: false,
      tournament_id: 1002,
    });
  });

  it('an abandoned pick sends nothing and says so', async () => {
    const c = requestsScreen(division('B'));
    const flow = c.chooseRequest();
    // One empty answer is enough: the flow ends at the sender and does not ask for the receiver.
    await pick(undefined);
    await flow;
    expect(sheets.addRequest).not.toHaveBeenCalled();
    expect(api.addRequest).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith('Choose both players of the request');
  });

  it('a change is sent as a copy: a failed save leaves the listed request as it was', async () => {
    const c = requestsScreen(division('B'));
    await c.loadRequests();
    // Taken from the controller's own list, so the checks at the end look at the very object the
    // screen would draw.
    const shown = c.requests![0]!;
    // Choice 2 flips the payment flag, so the copy that is sent goes from true to false while the
    // listed request stays true.
    sheets.changeRequest.mockResolvedValueOnce(2);
    // The rejection ends the write before its reload, so nothing replaces the list behind the
    // test's back.
    api.changeRequest.mockRejectedValueOnce(new Error('refused'));
    await c.changeRequest(shown);
    expect(api.changeRequest.mock.calls[0]![0].fullyPaid).toBe(false);
    expect(shown.fullyPaid).toBe(true);
    expect(fakes.dialog.showError).toHaveBeenCalled();
  });

  it('a user without the organiser right loads and sends nothing', async () => {
    signIn(false);
    const c = requestsScreen(division('B'));
    await c.loadRequests();
    // Can be awaited without `pick`, as the missing right ends it before the pause; past that
    // point the faked timer would never fire.
    await c.chooseRequest();
    expect(api.requests).not.toHaveBeenCalled();
    expect(c.allowed).toBe(false);
  });
});

describe('the team picker', () => {
  const joanna = user(12, 'Joanna', '');
  const teams = [
    new TeamModel(1, [joanna, user(30, 'Mark', '')]),
    new TeamModel(2, [user(123, 'Zoe', ''), user(40, 'Yan', '')]),
    new TeamModel(3, []),
    // players whose names are missing or empty: found by id only
    new TeamModel(4, [user(50, '', ''), Object.assign(new UserModel(), { id: 51 })]),
  ];
  // Ids match as a whole and names by part, ignoring case: "12" finds Joanna's team but not the
  // one with id 123, and "ann" finds Joanna. An empty search leaves out the team without players
  // and the one whose players have no names, which "51" still finds by id.
  it.each([
    ['', [1, 2]],
    ['51', [4]],
    ['ann', [1]],
    ['ANN', [1]],
    ['12', [1]],
    ['joanna@mail.com', []],
  ])('"%s" lists teams %j', (search, ids) => {
    expect(matchingTeams(teams, search).map((t) => t.id)).toEqual(ids);
  });
});
