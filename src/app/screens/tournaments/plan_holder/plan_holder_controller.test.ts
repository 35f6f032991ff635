/*
 * Exercises `PlanHolderController` against fake APIs and sheets: moving and resizing a match,
 * undoing a refused move, finding conflicts and the first loading. The fakes are rebuilt before
 * each test with harmless default answers, and a test queues its own answer where it needs
 * another. Most tests put matches straight into `matches`; the last one goes through `onReady` and
 * the holder API.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AuthModel } from '../../../data/models/auth_model';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { LocationSpaceModel } from '../../../data/models/location_space_model';
import { MatchModel } from '../../../data/models/match_model';
import { TeamModel } from '../../../data/models/team_model';
import { TournamentHolderModel } from '../../../data/models/tournament_holder_model';
import { UserModel } from '../../../data/models/user_model';
import { testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { MatchSettingChoice } from '../../../widgets/tournament_sheets/match_sheets';
import { PlanHolderController, type PlanHolderDeps, type PlanHolderSheets } from './plan_holder_controller';

/**
 * Turns each function member into a mock with the same signature. A member that is not a function
 * becomes `never`, so a fake for it would not compile.
 */
type Fakes<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? Mock<T[K]> : never };

let fakes: TestControllerDeps;
let holderApi: Fakes<PlanHolderDeps['holderApi']>;
let matchApi: Fakes<PlanHolderDeps['matchApi']>;
let sheets: Fakes<PlanHolderSheets>;
/**
 * Shared by all tests rather than rebuilt, so `beforeEach` has to clear the calls of `dismiss`,
 * which one test checks.
 */
const loading = { show: vi.fn(), dismiss: vi.fn() };

/**
 * Five microtask turns let a short chain of awaited fake answers finish. It moves no timers, so
 * work behind a `setTimeout` would still be pending.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Runs `onInit` but not `onReady`, so nothing is loaded unless the test asks for it.
 */
function build(id: string): PlanHolderController {
  const c = new PlanHolderController({
    ...fakes,
    holderApi,
    matchApi,
    planSheets: sheets,
    loading,
    parameters: { id },
  });
  c.onInit();
  return c;
}

/**
 * A local time on one fixed day, so matches differ by clock time alone: `at(10, 45)` is 10:45.
 */
const at = (h: number, m = 0) => new Date(2026, 4, 9, h, m);
/**
 * Player ids are what conflicts are found by here: giving two teams the same id puts one person in
 * both. The name follows from the id, so id 1 appears as "Player 1" in the conflict text.
 */
const team = (id: number, ...players: number[]) =>
  new TeamModel(
    id,
    players.map((p) => Object.assign(new UserModel(), { id: p, name: `Player ${p}` })),
  );

function match(id: number, from: Date, to: Date, court: number, home: TeamModel, away: TeamModel, isBye = false) {
  const m = new MatchModel(home, away, 7, { id, start: from, end: to, locationSpaceId: court, isBye });
  m.localKey = '';
  return m;
}

/**
 * A signed-in user and two known courts, set before the controller is built. Court names in the
 * expectations, such as "Court 2" for 108, come from this list.
 */
function open(): PlanHolderController {
  fakes.settings.setAuth(new AuthModel('token', Object.assign(new UserModel(), { id: 1 }), true));
  fakes.settings.appSettings = Object.assign(new AppSettingsModel(), {
    locationSpaces: [new LocationSpaceModel(107, 22, 'Court 1'), new LocationSpaceModel(108, 22, 'Court 2')],
  });
  return build('900');
}

beforeEach(async () => {
  fakes = await testControllerDeps(['/tournament-match-pusher']);
  loading.dismiss.mockClear();
  type HolderApi = PlanHolderDeps['holderApi'];
  holderApi = {
    getOne: vi.fn<HolderApi['getOne']>(async () =>
      Object.assign(new TournamentHolderModel(), { id: 900, tournaments: [] }),
    ),
    getAllMatches: vi.fn<HolderApi['getAllMatches']>(async () => []),
  };
  // Answers with the very match it was given, so a successful save changes nothing beyond the move
  // itself.
  matchApi = { update: vi.fn<PlanHolderDeps['matchApi']['update']>(async (_id, m) => m) };
  sheets = {
    matchSetting: vi.fn<PlanHolderSheets['matchSetting']>(),
    matchEdit: vi.fn<PlanHolderSheets['matchEdit']>(),
    conflicts: vi.fn<PlanHolderSheets['conflicts']>(async () => undefined),
  };
});

describe('PlanHolderController', () => {
  it('reads a series id that is not a number as 0', () => {
    const c = build('x');
    expect(c.holderId).toBe(0);
  });

  it('"Push 30" moves a match half an hour on its own court and saves it', async () => {
    const c = open();
    const m = match(1, at(10), at(10, 45), 108, team(1, 1, 2), team(2, 3, 4));
    c.matches = [m];
    sheets.matchSetting.mockResolvedValueOnce(MatchSettingChoice.push30);
    await c.onAppointmentTap(m);
    expect(sheets.matchSetting).toHaveBeenCalledWith([
      MatchSettingChoice.editMatch,
      MatchSettingChoice.push30,
      MatchSettingChoice.advancedSettings,
    ]);
    // 10:00–10:45 becomes 10:30–11:15: both ends move by 30 minutes, so the length of 45 stays,
    // and so does court 108.
    expect([m.start, m.end, m.locationSpaceId]).toEqual([at(10, 30), at(11, 15), 108]);
    expect(matchApi.update).toHaveBeenCalledWith(1, m);
  });

  it('applies a typed length; a drop keeps the length', async () => {
    const c = open();
    const m = match(1, at(10), at(10, 30), 107, team(1, 1, 2), team(2, 3, 4));
    c.matches = [m];
    // The last argument is the length in minutes: 12:00 plus 60 ends at 13:00, replacing the
    // former half hour. The court's model has to change along with its id.
    await c.editMatch(m, at(12), 108, 60);
    expect([m.end, m.locationSpaceModel?.name]).toEqual([at(13), 'Court 2']);
    // With `null` the present length is kept, which is now the 60 minutes set just before, so a
    // start at 9:00 ends at 10:00.
    await c.editMatch(m, at(9), 107, null);
    expect(m.end).toEqual(at(10));
  });

  it('puts a match back and shows the error when the server refuses the move', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = open();
    const m = match(1, at(10), at(10, 30), 107, team(1, 1, 2), team(2, 3, 4));
    c.matches = [m];
    const refusal = new Error('Unknown court.');
    matchApi.update.mockRejectedValueOnce(refusal);
    await c.editMatch(m, at(15), 108, null);
    // Start, end and court must all return, since the move had changed all three. The loading
    // indicator has to go on this path too.
    expect([m.start, m.end, m.locationSpaceId]).toEqual([at(10), at(10, 30), 107]);
    expect(fakes.dialog.showError).toHaveBeenCalledWith(refusal);
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('lists each player in two overlapping matches, also ones that start at one instant', async () => {
    const c = open();
    // Player 1 is in matches 1 and 2, which start together on different courts. Player 2 is in
    // match 1 and in match 3, but match 3 is a bye and doesn't count, so one line remains.
    const shared = team(1, 1, 2);
    c.matches = [
      match(1, at(10), at(10, 30), 107, shared, team(2, 3, 4)),
      match(2, at(10), at(10, 30), 108, team(3, 1, 5), team(4, 6, 7)),
      match(3, at(10), at(10, 30), 109, team(5, 2, 8), team(6, 9, 10), true),
    ];
    await c.checkConflict();
    const [lines] = sheets.conflicts.mock.calls[0]!;
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Player 1 plays .* and .* at the same time$/);
    expect(fakes.dialog.showInfo).not.toHaveBeenCalled();
  });

  it('lists two matches dragged onto one court at the same time', async () => {
    const c = open();
    // Matches 1 and 2 share court 108 from 10:15 to 10:30. Match 3 overlaps match 2 as well, but
    // on another court and with other players, so it adds no line.
    c.matches = [
      match(1, at(10), at(10, 30), 108, team(1, 1, 2), team(2, 3, 4)),
      match(2, at(10, 15), at(10, 45), 108, team(3, 5, 6), team(4, 7, 8)),
      match(3, at(10, 30), at(11), 107, team(5, 9, 10), team(6, 11, 12)),
    ];
    await c.checkConflict();
    const [lines] = sheets.conflicts.mock.calls[0]!;
    expect(lines).toEqual([expect.stringMatching(/^Court 2 holds .* and .* at the same time$/)]);
    expect(fakes.dialog.showInfo).not.toHaveBeenCalled();
  });

  it('says "No conflicts" only when there are none', async () => {
    const c = open();
    c.matches = [match(1, at(10), at(10, 30), 107, team(1, 1, 2), team(2, 3, 4))];
    await c.checkConflict();
    expect(fakes.dialog.showInfo).toHaveBeenCalledWith('No conflicts');
    expect(sheets.conflicts).not.toHaveBeenCalled();
  });

  it('loads the matches, shows the day two hours before the first, and rows only for the courts in use', async () => {
    // Queued before `onReady`, which starts the loading; the default answer is an empty list.
    holderApi.getAllMatches.mockResolvedValueOnce([match(1, at(10), at(10, 30), 108, team(1, 1, 2), team(2, 3, 4))]);
    const c = open();
    c.onReady();
    await settle();
    // The first match starts at 10:00, so the display opens at 8:00. Court 107 is in the settings
    // but holds no match, so it gets no row.
    expect(c.displayDate).toEqual(at(8));
    expect(c.meetingDataSource().resources.map((r) => r.id)).toEqual([108]);
    expect(holderApi.getOne).toHaveBeenCalledWith(900);
  });
});
