/*
 * Drives the planning wizard's controller through its steps with faked services, and checks the
 * step reached, the messages shown and what the final save sends. Fresh fakes are made before each
 * test, open builds a controller on them for a division of a chosen size, and toSchedule walks it
 * to the last step. The planning logic itself is not mocked, and its random source is seeded, so
 * the tests can state exact match counts and times.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { PlanTournamentStep } from '../../../../app_enums';
import { AuthModel } from '../../../data/models/auth_model';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { LocationSpaceModel } from '../../../data/models/location_space_model';
import { TeamModel } from '../../../data/models/team_model';
import { TournamentModel } from '../../../data/models/tournament_model';
import { UserModel } from '../../../data/models/user_model';
import { seededRandom } from '../../../logic/tournament_engine/random_source';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { MatchSettingChoice } from '../../../widgets/tournament_sheets/match_sheets';
import {
  PlanTournamentController,
  type PlanTournamentDeps,
  type PlanTournamentSheets,
} from './plan_tournament_controller';

type PlanApi = PlanTournamentDeps['tournamentApi'];
/**
 * Turns each method of T into a mock with the same signature, so the fakes follow the interfaces
 * when those change. A member that is not a function becomes never.
 */
type Fakes<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? Mock<T[K]> : never };

let fakes: TestControllerDeps;
let api: Fakes<PlanApi>;
let sheets: Fakes<PlanTournamentSheets>;
/**
 * Made once for all the tests, unlike the other fakes, so beforeEach has to clear its recorded
 * calls.
 */
const loading = { show: vi.fn(), dismiss: vi.fn() };

/**
 * Lets promise work run on that a test has no handle to await. Five microtask turns are allowed
 * for; a longer chain would need more.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Both courts share location 22 with the division below. open adds a third one at location 26,
 * which the hybrid test expects to be absent from the phases.
 */
const courts = [new LocationSpaceModel(107, 22, 'Court 1'), new LocationSpaceModel(108, 22, 'Court 2')];

/**
 * Teams have ids from 1 up and two players each, shared with no other team: the second team gets
 * players 102 and 103, named P2 and P3.
 */
function division(teamCount: number): TournamentModel {
  const tournament = new TournamentModel();
  tournament.id = 7;
  tournament.level = 'B';
  tournament.locationId = 22;
  tournament.teams = Array.from({ length: teamCount }, (_, i) => {
    const player = (n: number) => Object.assign(new UserModel(), { id: 100 + 2 * i + n, name: `P${2 * i + n}` });
    return new TeamModel(i + 1, [player(0), player(1)]);
  });
  return tournament;
}

/**
 * Puts the user and the courts into the settings before the controller is built, and the wizard's
 * route on the stack so that there is a page to go back to. onReady is not called, so a test that
 * needs it calls it itself.
 */
function open(teamCount = 8, organiser = true): PlanTournamentController {
  fakes.settings.setAuth(new AuthModel('token', Object.assign(new UserModel(), { id: 1 }), organiser));
  fakes.settings.appSettings = Object.assign(new AppSettingsModel(), {
    locationSpaces: [...courts, new LocationSpaceModel(120, 26, 'Elsewhere')],
  });
  // opened over "/home", as the division page opens it
  act(() => void fakes.stack.to('/plan-tournament'));
  const c = new PlanTournamentController({
    ...fakes,
    tournamentApi: api,
    planSheets: sheets,
    loading,
    args: { tournament: division(teamCount) },
    random: seededRandom(3),
  });
  c.onInit();
  return c;
}

/**
 * The tests rely on the order of this list: 0 is the round robin, 1 the draw of knockout rounds
 * alone, 2 the hybrid with groups.
 */
const type = (c: PlanTournamentController, index: number) => c.settings.geTournamentTypes()[index]!;

/**
 * Only the hybrid has a group step, so it takes one more next and must have its teams placed
 * first. Two groups with two teams going on fill the start round of 4.
 */
async function toSchedule(c: PlanTournamentController, hybrid = true): Promise<void> {
  await c.next();
  c.setTournamentType(type(c, hybrid ? 2 : 1));
  if (hybrid) {
    c.setTeamCount(4);
    c.setGroupCount('2');
    c.setTeamsGroupCount('2');
  }
  await c.next();
  if (hybrid) {
    c.generateTeams();
    await c.next();
  }
  await c.next();
}

beforeEach(async () => {
  fakes = await testControllerDeps(['/plan-tournament', '/tournement-detail', '/team-list']);
  loading.show.mockClear();
  loading.dismiss.mockClear();
  // Both requests succeed by default; a test that wants another outcome overrides a single call.
  api = {
    planTournament: vi.fn<PlanApi['planTournament']>(async () => true),
    setTeamWeight: vi.fn<PlanApi['setTeamWeight']>(async () => true),
  };
  // These have no default answer, so a sheet that a test did not prepare gives undefined, just
  // like one that was closed.
  sheets = {
    teamWeight: vi.fn<PlanTournamentSheets['teamWeight']>(),
    moveTeam: vi.fn<PlanTournamentSheets['moveTeam']>(),
    matchSetting: vi.fn<PlanTournamentSheets['matchSetting']>(),
    matchEdit: vi.fn<PlanTournamentSheets['matchEdit']>(),
    pushDate: vi.fn<PlanTournamentSheets['pushDate']>(),
  };
});

describe('PlanTournamentController', () => {
  it('sends someone who may not organise back', async () => {
    open(8, false).onReady();
    // onReady returns before the navigation back has finished, so the stack can be checked only
    // after this.
    await settle();
    expect(fakes.dialog.showError).toHaveBeenCalledWith('Only tournament organisers can open this screen');
    expect(stackNames(fakes.stack)).toEqual(['/home']);
  });

  // The cases are one team over the round robin limit, a hybrid without a start round, and no type
  // chosen at all, for which null skips the choice.
  it.each([
    [13, 0, 'Round Robin Max Teams is 12'],
    [8, 2, 'Please select Start Round Number'],
    [8, null, 'Select Tournament Type'],
  ])('with %i teams and type %s the type step refuses with "%s"', async (teams, index, refusal) => {
    const c = open(teams);
    await c.next();
    if (index !== null) c.setTournamentType(type(c, index));
    await c.next();
    expect(c.step).toBe(PlanTournamentStep.type);
    expect(fakes.dialog.showError).toHaveBeenLastCalledWith(refusal);
  });

  it('plans a hybrid draw: groups, phases, schedule, and one save with the group fields', async () => {
    const c = open(8);
    await c.next();
    c.setTournamentType(type(c, 2));
    c.setTeamCount(4);
    c.setGroupCount('2');
    c.setTeamsGroupCount('2');
    await c.next();
    expect([c.step, c.selectedGroup]).toEqual([PlanTournamentStep.group, 'a']);
    // No team is in a group yet, so this step has to be refused before generateTeams places them.
    await c.next();
    expect(fakes.dialog.showError).toHaveBeenLastCalledWith('Some teams still left un planned!');
    c.generateTeams();
    expect(c.getUnPlannedTeams()).toEqual([]);
    await c.next();
    expect(c.phases.map((p) => p.matchTypeValue ?? 'Group')).toEqual(['Group', '4', '2']);
    expect(c.phases.every((p) => p.courts.map((court) => court.id).join() === '107,108')).toBe(true);
    await c.next();
    expect(c.step).toBe(PlanTournamentStep.schedule);
    // Each group of four plays 4 * 3 / 2 = 6 matches, 12 for both; two semifinals and a final
    // bring it to 15.
    expect(c.schedule.matches).toHaveLength(15);
    expect(c.schedule.getFilters()).toEqual(['A', 'B', '4', '2']);

    // Keeps the request open until answer is called. The second next below thus runs while the
    // first save is pending, and must not send the plan again.
    let answer!: () => void;
    api.planTournament.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = () => resolve(true))));
    const saving = c.next();
    await c.next();
    expect(c.saving).toBe(true);
    answer();
    await saving;
    await settle();
    expect(api.planTournament).toHaveBeenCalledTimes(1);
    expect(api.planTournament).toHaveBeenCalledWith(c.tournament, c.schedule.matches, 4, 2, 2);
    expect(loading.show).toHaveBeenCalledWith('Saving the plan...');
    expect(stackNames(fakes.stack)).toEqual(['/home', '/tournement-detail']);
  });

  it('sends the group fields with every draw type', async () => {
    const c = open(5);
    await c.next();
    c.setTournamentType(type(c, 2));
    c.setGroupCount('2');
    c.setTeamsGroupCount('2');
    // Switching from the hybrid to the knockout draw leaves the group numbers in place, and the
    // save is expected to carry them.
    c.setTournamentType(type(c, 1));
    await c.next();
    // Five teams do not fit a round of 4, so the draw starts at 8, the next power of two.
    expect(c.startRound).toBe(8);
    expect(c.phases.map((p) => p.matchTypeValue)).toEqual(['8', '4', '2']);
    c.back();
    expect(c.step).toBe(PlanTournamentStep.type);
    // The three calls lead from the type step to the configuration, then to the schedule, and then
    // save.
    await c.next();
    await c.next();
    await c.next();
    await settle();
    expect(api.planTournament).toHaveBeenCalledWith(c.tournament, expect.any(Array), 8, 2, 2);
  });

  it('puts the teams of removed groups back when the group count is lowered, and saves every team', async () => {
    const c = open(8);
    await c.next();
    c.setTournamentType(type(c, 2));
    c.setTeamCount(4);
    c.setGroupCount('4');
    c.setTeamsGroupCount('1');
    await c.next();
    c.generateTeams();
    expect(c.getUnPlannedTeams()).toEqual([]);
    c.back();
    // Four groups held two of the eight teams each, so dropping groups c and d must free four
    // teams.
    c.setGroupCount('2');
    await c.next();
    expect(c.getGroups()).toEqual(['a', 'b']);
    expect(c.getUnPlannedTeams()).toHaveLength(4);
    await c.next();
    expect([c.step, fakes.dialog.showError.mock.lastCall]).toEqual([
      PlanTournamentStep.group,
      ['Some teams still left un planned!'],
    ]);
    c.generateTeams();
    expect(c.getUnPlannedTeams()).toEqual([]);
    await c.next();
    await c.next();
    await c.next();
    await settle();
    const [, schedule] = api.planTournament.mock.lastCall!;
    // Gathers the ids from both sides of each match. A side with no team yet adds undefined, which
    // the check below never asks for.
    const playing = new Set(schedule.flatMap((m) => [m.teamLocal?.id, m.teamVisitor?.id]));
    expect([1, 2, 3, 4, 5, 6, 7, 8].filter((id) => !playing.has(id))).toEqual([]);
    // two groups of four: 6 + 6 group matches, then the semifinals and the final
    expect(schedule).toHaveLength(15);
  });

  it('refuses a start round that cannot hold the teams going on from the groups', async () => {
    const c = open(8);
    await c.next();
    c.setTournamentType(type(c, 2));
    c.setTeamCount(4);
    c.setGroupCount('4');
    // Four groups with two teams each send on 4 * 2 = 8, twice what a start round of 4 can hold.
    c.setTeamsGroupCount('2');
    await c.next();
    expect(c.step).toBe(PlanTournamentStep.type);
    expect(fakes.dialog.showError).toHaveBeenLastCalledWith(
      'The start round must hold every team that goes on from the groups',
    );
  });

  it('refuses rounds dated before the round that feeds them ends', async () => {
    const c = open(8);
    await c.next();
    c.setTournamentType(type(c, 1));
    await c.next();
    // Months count from zero, so this is 9 May. Giving all three rounds the same start puts the
    // semifinals before the quarterfinals are over.
    for (const phase of c.phases) c.setDateForPhase(phase, new Date(2026, 4, 9, 10, 0));
    await c.next();
    expect(c.step).toBe(PlanTournamentStep.configuration);
    // four quarterfinals on two courts, 30 minutes each: they end at 11:00
    expect(fakes.dialog.showError).toHaveBeenLastCalledWith(
      expect.stringMatching(/^Semifinals cannot start before .*11:00 AM, when Round of 8 ends$/),
    );
    // A round may start at the very minute the one before it ends. Two semifinals on two courts
    // take 30 minutes, so the final fits at 11:30.
    c.setDateForPhase(c.phases[1]!, new Date(2026, 4, 9, 11, 0));
    c.setDateForPhase(c.phases[2]!, new Date(2026, 4, 9, 11, 30));
    await c.next();
    expect(c.step).toBe(PlanTournamentStep.schedule);
  });

  it('schedules a round robin with the game length typed for its phase', async () => {
    const c = open(4);
    await c.next();
    c.setTournamentType(type(c, 0));
    await c.next();
    c.setGameDurationForPhase(c.phases[0]!, '90');
    await c.next();
    // Four teams play 4 * 3 / 2 = 6 matches, and each has to last the typed 90 minutes.
    expect(c.schedule.matches.map((m) => (m.end!.getTime() - m.start!.getTime()) / 60_000)).toEqual([
      90, 90, 90, 90, 90, 90,
    ]);
  });

  it('stays on the schedule and can send again after a failed save', async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = open(4);
    await toSchedule(c, false);
    api.planTournament.mockRejectedValueOnce(new Error('Lock the division before planning its draw.'));
    await c.next();
    expect(fakes.dialog.showError).toHaveBeenLastCalledWith(expect.objectContaining({ message: expect.any(String) }));
    // saving has to be false again, since next sends nothing while a save is pending.
    expect([c.step, c.saving]).toEqual([PlanTournamentStep.schedule, false]);
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('goes back from the configuration of a hybrid to its groups', async () => {
    const c = open(8);
    await toSchedule(c);
    // The first back leads from the schedule to the configuration, the second to the groups.
    c.back();
    c.back();
    expect(c.step).toBe(PlanTournamentStep.group);
  });

  it('leaves a removed team out of the plan without a request', async () => {
    fakes.dialog.showConfirm.mockResolvedValueOnce(true);
    const c = open(4);
    await c.removeTeam(c.teams[0]!);
    expect(c.teams).toHaveLength(3);
    await c.next();
    c.setTournamentType(type(c, 0));
    await c.next();
    await c.next();
    // Three teams are left, which makes 3 * 2 / 2 = 3 matches; four would have made 6.
    expect(c.schedule.matches).toHaveLength(3);
  });

  it('stores a weight from the sheet, and nothing when the sheet is closed', async () => {
    const c = open(4);
    const team = c.teams[1]!;
    // The answers are used up in order: the first setWeight meets a closed sheet, the second gets
    // 5.
    sheets.teamWeight.mockResolvedValueOnce(undefined).mockResolvedValueOnce(5);
    await c.setWeight(team);
    expect(api.setTeamWeight).not.toHaveBeenCalled();
    await c.setWeight(team);
    expect(api.setTeamWeight).toHaveBeenCalledWith(7, team, 5);
    expect(team.weight).toBe(5);
  });

  it('needs a group to seed a team', async () => {
    const c = open(4);
    // No group is selected on the first step, so the call must stop at the message and leave the
    // stack unchanged.
    await c.addTeam();
    expect(fakes.dialog.showError).toHaveBeenCalledWith('Must select group to seed team');
    expect(stackNames(fakes.stack)).toEqual(['/home', '/plan-tournament']);
  });

  it('moves a match keeping its length, or to the length typed in the sheet', async () => {
    const c = open(4);
    await toSchedule(c, false);
    const match = c.schedule.matches[0]!;
    const start = new Date(match.start!.getTime() + 3_600_000);
    // editMatch changes the match in place, so the same reference shows the result. With null the
    // 30 minutes stay, and the second call sets 55.
    c.schedule.editMatch(match, start, 108, null);
    expect([match.locationSpaceModel?.id, (match.end!.getTime() - start.getTime()) / 60_000]).toEqual([108, 30]);
    c.schedule.editMatch(match, start, 107, 55);
    expect([match.locationSpaceModel?.id, (match.end!.getTime() - start.getTime()) / 60_000]).toEqual([107, 55]);
  });

  it('pushes a match and every later one from the appointment sheet', async () => {
    const c = open(4);
    await toSchedule(c, false);
    // Sorts a copy, so the schedule keeps its own order. The four teams make three matches, and
    // the last of them is the one checked for having moved along.
    const [earliest, , later] = [...c.schedule.matches].sort((a, b) => a.start!.getTime() - b.start!.getTime());
    // Kept as a number because the push changes the match itself.
    const before = later!.start!.getTime();
    sheets.matchSetting.mockResolvedValueOnce(MatchSettingChoice.pushFromThisMatch);
    // The chosen date is one hour after the earliest start, so the later match has to move by
    // 3,600,000 ms as well.
    sheets.pushDate.mockResolvedValueOnce(new Date(earliest!.start!.getTime() + 3_600_000));
    await c.schedule.onAppointmentTap(earliest!);
    expect(sheets.matchSetting).toHaveBeenCalledWith([
      MatchSettingChoice.editMatch,
      MatchSettingChoice.pushFromThisMatch,
    ]);
    expect(later!.start!.getTime() - before).toBe(3_600_000);
  });
});
