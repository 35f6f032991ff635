/*
 * Tests the screen that moves a block of matches, using one small fixed calendar of two divisions.
 * The helper open logs in an organiser, pushes the page and builds the controller, either from a
 * match or from none. The tests then compare the local count with the filter passed to the faked
 * editMatches, and check whether the page closed.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { MatchGroup } from '../../../../app_enums';
import { AuthModel } from '../../../data/models/auth_model';
import { MatchModel } from '../../../data/models/match_model';
import { TournamentHolderModel } from '../../../data/models/tournament_holder_model';
import { TournamentModel } from '../../../data/models/tournament_model';
import { UserModel } from '../../../data/models/user_model';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import {
  allDivisions,
  TournamentMatchPusherController,
  type TournamentMatchPusherDeps,
} from './tournament_match_pusher_controller';

type EditMatches = TournamentMatchPusherDeps['holderApi']['editMatches'];

let fakes: TestControllerDeps;
let holderApi: { editMatches: Mock<EditMatches> };

/**
 * Month 4 is May, since months count from 0; all times fall on one day.
 */
const at = (h: number, m = 0) => new Date(2026, 4, 9, h, m);

function division(id: number): TournamentModel {
  return Object.assign(new TournamentModel(), { id, level: `L${id}` });
}

/**
 * Shared by the tests, which read it without changing it.
 */
const series = Object.assign(new TournamentHolderModel(), { id: 900, tournaments: [division(12), division(13)] });

/**
 * Hour and division make the id, so 18:00 in division 12 gives 1812. A match lasts 45 minutes.
 */
function match(division: number, type: MatchGroup, value: string, start: number) {
  return new MatchModel(null, null, division, {
    id: start * 100 + division,
    matchType: type,
    matchTypeValue: value,
    start: at(start),
    end: at(start, 45),
  });
}

/**
 * Seen from the second match, the others each test one filter: 17:00 is too early, "4" is another
 * round, "A" is a group match and the last is in division 13. That leaves 18:00 and 19:00.
 */
const matches = [
  match(12, MatchGroup.round, '8', 17),
  match(12, MatchGroup.round, '8', 18),
  match(12, MatchGroup.round, '8', 19),
  match(12, MatchGroup.round, '4', 20),
  match(12, MatchGroup.group, 'A', 10),
  match(13, MatchGroup.round, '8', 18),
];

/**
 * Passing null opens the page without a match; leaving the argument out takes the 18:00 match, as
 * a default applies to undefined alone.
 */
function open(from: MatchModel | null = matches[1]!): TournamentMatchPusherController {
  // Has to come before the constructor, which reads the organiser right once.
  fakes.settings.setAuth(new AuthModel('token', Object.assign(new UserModel(), { id: 1 }), true));
  // opened over "/home", as the series calendar opens it
  act(() => void fakes.stack.to('/tournament-match-pusher'));
  const c = new TournamentMatchPusherController({
    ...fakes,
    holderApi,
    loading: { show: vi.fn(), dismiss: vi.fn() },
    args: { match: from ?? undefined, tournamentHolder: series, matches },
  });
  c.onInit();
  return c;
}

beforeEach(async () => {
  fakes = await testControllerDeps(['/tournament-match-pusher']);
  holderApi = { editMatches: vi.fn<EditMatches>(async () => true) };
});

describe('TournamentMatchPusherController', () => {
  it("is preset from the match it was opened from and counts its division's later matches of that value", () => {
    const c = open();
    expect([c.matchType, c.matchValues, c.tournament?.id, c.fromDate, c.toDate, c.newStartDate]).toEqual([
      'round',
      ['8'],
      12,
      at(18),
      null,
      at(18),
    ]);
    expect(c.getNumber()).toBe(2);
    // The offered values ignore the time window and the current choice, and repeats are dropped:
    // 8, 8, 8, 4 gives 8 and 4.
    expect(c.getMatchValue()).toEqual(['8', '4']);
  });

  it('clears the chosen values when the type changes, and keeps them when it does not', () => {
    const c = open();
    c.selectMatchType('round');
    expect(c.matchValues).toEqual(['8']);
    c.selectMatchType('group');
    expect(c.matchValues).toEqual([]);
  });

  it('refuses to send without a new date', async () => {
    const c = open(null);
    await c.editMatches();
    expect(fakes.dialog.showError).toHaveBeenCalledWith('Must select new date');
    expect(holderApi.editMatches).not.toHaveBeenCalled();
  });

  it('counts nothing and sends nothing until a division, or every division, is chosen', async () => {
    const c = open(null);
    // With a date set, the missing division is what stops the first attempt.
    c.setNewStartDate(at(9));
    c.selectMatchType(null);
    expect(c.getNumber()).toBe(0);
    await c.editMatches();
    expect(holderApi.editMatches).not.toHaveBeenCalled();
    c.setDivision(allDivisions);
    // No type, value or time limit is set, so the six matches of both divisions count.
    expect(c.getNumber()).toBe(6);
    await c.editMatches();
    expect(holderApi.editMatches).toHaveBeenCalledWith(900, null, null, at(9), null, null, []);
  });

  it('sends the filter of a division and closes', async () => {
    const c = open();
    // The 19:00 match ends exactly at 19:45 and still counts, as the end of the window is
    // inclusive.
    c.setToDate(at(19, 45));
    c.setNewStartDate(at(18, 30));
    expect(c.getNumber()).toBe(2);
    await c.editMatches();
    expect(holderApi.editMatches).toHaveBeenCalledWith(
      900,
      at(18),
      MatchGroup.round,
      at(18, 30),
      at(19, 45),
      series.tournaments![0],
      ['8'],
    );
    expect(stackNames(fakes.stack)).toEqual(['/home']);
  });

  it('stays open and shows the error when the shift fails', async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = open();
    holderApi.editMatches.mockRejectedValueOnce(new Error('no'));
    await c.editMatches();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(expect.objectContaining({ message: 'no' }));
    expect(stackNames(fakes.stack)).toEqual(['/home', '/tournament-match-pusher']);
  });
});
