/*
 * Checks the rules of the planning wizard: which refusal each step gives, which phases and how
 * many matches a draw has, and how dates may be set or pushed. Most cases are table rows of input
 * and expected answer, where null means the step may be left or no clash was found. The
 * phase-start cases go further and run a whole knock-out draw, because a clash can only be found
 * once the matches have end times.
 */
import { describe, expect, it } from 'vitest';
import { MatchGroup } from '../../../app_enums';
import { generateMatchesFromTeamsKnockout, hybridType, knockoutType, roundRobinType } from './draws';
import { TournamentPhaseType } from './engine_types';
import {
  checkConfigurationStep,
  checkGroupStep,
  checkTypeStep,
  findPhaseClash,
  generatePhases,
  knockoutStartRound,
  plannedMatchCount,
  shiftFrom,
  type TypeChoice,
} from './planning_rules';
import { getGroups } from './group_letters';
import { at, courts, hhmm, makeMatch, teams } from './engine_test_fixtures';

/**
 * Starts with nothing chosen but 8 teams, so each row names just the fields that matter to it.
 */
const choice = (over: Partial<TypeChoice>): TypeChoice => ({
  typeIndex: null,
  teamCount: 8,
  startRound: null,
  groupCount: null,
  passPerGroup: null,
  ...over,
});

describe('the type step', () => {
  // The hybrid questions are asked in a fixed order, so a row shows the first one still open. A
  // start round of 0 counts as not chosen, while -1 groups passes that test and is stopped by the
  // range check. Exactly full is accepted: 4 groups × 2 teams fit a start round of 8.
  it.each([
    [choice({}), 'Select Tournament Type'],
    [choice({ typeIndex: roundRobinType, teamCount: 12 }), null],
    [choice({ typeIndex: roundRobinType, teamCount: 13 }), 'Round Robin Max Teams is 12'],
    [choice({ typeIndex: knockoutType, teamCount: 1024 }), null],
    [choice({ typeIndex: knockoutType, teamCount: 1025 }), 'Unexpected error occured'],
    [choice({ typeIndex: hybridType }), 'Please select Start Round Number'],
    [choice({ typeIndex: hybridType, startRound: 0 }), 'Please select Start Round Number'],
    [choice({ typeIndex: hybridType, startRound: 8 }), 'How many groups?'],
    [choice({ typeIndex: hybridType, startRound: 8, groupCount: 4 }), 'How many teams per group?'],
    [choice({ typeIndex: hybridType, startRound: 8, groupCount: 27, passPerGroup: 2 }), 'Unexpected error occured'],
    [choice({ typeIndex: hybridType, startRound: 8, groupCount: -1, passPerGroup: 2 }), 'Unexpected error occured'],
    [choice({ typeIndex: hybridType, startRound: 8, groupCount: 4, passPerGroup: 2 }), null],
    // 4 groups × 2 teams going on do not fit into a first round of 4
    [
      choice({ typeIndex: hybridType, startRound: 4, groupCount: 4, passPerGroup: 2 }),
      'The start round must hold every team that goes on from the groups',
    ],
    [choice({ typeIndex: hybridType, startRound: 4, groupCount: 4, passPerGroup: 1 }), null],
    [choice({ typeIndex: hybridType, startRound: 16, groupCount: 3, passPerGroup: 2 }), null],
  ])('%j → %s', (input, refusal) => {
    expect(checkTypeStep(input)).toBe(refusal);
  });
});

describe('the group step', () => {
  // A letter's position gives the team id, so 'aaaabbb' covers teams 1 to 7 and leaves team 8
  // without a group.
  const allocate = (letters: string) => [...letters].map((group, i) => ({ team: { id: i + 1 }, group }));
  it.each([
    ['aabbccdd', 4, null],
    ['aaaabbbb', 2, null],
    ['AAAABBBB', 2, null],
    // the count was lowered from 4 to 2 after the draw: the teams of c and d are in no group
    ['aabbccdd', 2, 'Some teams still left un planned!'],
    ['aaaabbb', 2, 'Some teams still left un planned!'],
    ['aaaabbbb', null, 'Some teams still left un planned!'],
  ])('teams in %s with %s groups → %s', (letters, groupCount, refusal) => {
    expect(checkGroupStep(allocate(letters), teams(8), groupCount)).toBe(refusal);
  });
});

it('the configuration step needs courts, then a duration, for every phase in order', () => {
  const ok = new TournamentPhaseType(MatchGroup.group, null, 30, courts(1));
  const noCourts = new TournamentPhaseType(MatchGroup.round, '4', 0, []);
  const noDuration = new TournamentPhaseType(MatchGroup.round, '2', 0, courts(1));
  expect(checkConfigurationStep([ok])).toBeNull();
  // Phases are checked one after the other, so the missing duration of the second phase is
  // reported before the missing courts of the third. Within one phase courts come first, as the
  // next line shows with a phase that lacks both.
  expect(checkConfigurationStep([ok, noDuration, noCourts])).toBe('You must assign game duration to all phases');
  expect(checkConfigurationStep([noCourts, noDuration])).toBe('You must assign courts to all phases');
});

describe('phases', () => {
  const describePhases = (typeIndex: number, teams: number, startRound: number | null) => {
    const result = generatePhases(typeIndex, teams, startRound, courts(2));
    return {
      startRound: result.startRound,
      phases: result.phases.map((p) => `${p.matchTypeValue ?? 'Group'}:${p.gameDuration}:${p.courts.length}`),
    };
  };

  // Rounds halve from the start round down to 2. Five teams need a first round of 8, giving 8, 4,
  // 2; a hybrid keeps the start round it was given, whatever its team count.
  it.each([
    [roundRobinType, 6, null, { startRound: null, phases: ['Group:30:2'] }],
    [knockoutType, 5, null, { startRound: 8, phases: ['8:30:2', '4:30:2', '2:30:2'] }],
    [knockoutType, 4, null, { startRound: 4, phases: ['4:30:2', '2:30:2'] }],
    [hybridType, 16, 8, { startRound: 8, phases: ['Group:30:2', '8:30:2', '4:30:2', '2:30:2'] }],
  ])('type %i with %i teams (start round %s)', (type, teams, start, expected) => {
    expect(describePhases(type, teams, start)).toEqual(expected);
  });

  it('the first knock-out round holds every team', () => {
    expect([1, 4, 5, 9, 1024, 1025].map(knockoutStartRound)).toEqual([4, 4, 8, 16, 1024, null]);
  });
});

// A knock-out counts by round size, not by teams: 5 teams play in a round of 8, so 7 matches.
// Seven teams in 2 groups split into 4 and 3, giving 6 + 3 group matches, plus 3 for a start round
// of 4.
it.each([
  [choice({ typeIndex: roundRobinType, teamCount: 6 }), 15],
  [choice({ typeIndex: knockoutType, teamCount: 5 }), 7],
  [choice({ typeIndex: hybridType, teamCount: 8, groupCount: 2, startRound: 4 }), 6 + 6 + 3],
  [choice({ typeIndex: hybridType, teamCount: 7, groupCount: 2, startRound: 4 }), 6 + 3 + 3],
])('the match count of %j is %i', (input, count) => {
  expect(plannedMatchCount(input)).toBe(count);
});

it('group letters', () => {
  expect(getGroups(3)).toEqual(['a', 'b', 'c']);
  expect(getGroups(0)).toEqual([]);
  expect(getGroups(null)).toEqual([]);
  expect(() => getGroups(27)).toThrow(RangeError);
});

it('pushing from a match moves it and every later match of its division, and no earlier one', () => {
  const match = (start: string, division = 7) => ({ start: at(start), end: at(start), tournamentId: division });
  const [early, from, later, other] = [match('09:00'), match('10:00'), match('11:00'), match('12:00', 8)];
  // The difference is one hour, measured from the old start of 10:00. That start is read before
  // any match moves; otherwise the new 11:00 would become the limit for what counts as later. The
  // 12:00 match stays because it belongs to division 8.
  shiftFrom([early!, from!, later!, other!], from!, at('11:00'), 7);
  expect([early, from, later, other].map((m) => hhmm(m!.start))).toEqual(['09:00', '11:00', '12:00', '12:00']);
});

describe('phase starts', () => {
  const knockout8 = (dates: (string | null)[]) => {
    const { phases } = generatePhases(knockoutType, 8, null, courts(2));
    // Dates must be set before the matches are generated, as the draw takes its start times from
    // the phases.
    phases.forEach((phase, i) => (phase.date = dates[i] ? at(dates[i]) : null));
    const matches = generateMatchesFromTeamsKnockout({ teams: teams(8), phases, makeMatch, now: () => at('10:00') }, 8);
    return { phases, clash: findPhaseClash(phases, matches) };
  };

  it('refuses a round dated before the round that feeds it has ended', () => {
    // every round at 10:00 on 2 courts: the four quarterfinals run 10:00–11:00
    const { phases, clash } = knockout8(['10:00', '10:00', '10:00']);
    // The final is dated too early as well, but the search stops at the first clash in phase
    // order.
    expect(clash?.phase).toBe(phases[1]);
    expect(clash?.previous).toBe(phases[0]);
    expect(hhmm(clash!.freeAt)).toBe('11:00');
  });

  // A phase may start at the very minute the earlier one ends, as in the second row. Undated
  // phases are not checked themselves, yet their matches still push back the earliest start of
  // later phases.
  it.each([
    [[null, null, null], null],
    [['10:00', '11:00', '11:30'], null],
    [['10:00', '12:00', null], null],
    // the semifinals start on their own at 11:00 and end 11:30: the final may not start at 11:15
    [['10:00', null, '11:15'], '2 after 4 at 11:30'],
    // a later date on an earlier round is what counts
    [['10:00', '13:00', '12:00'], '2 after 4 at 13:30'],
  ])('dates %j → %s', (dates, expected) => {
    const { clash } = knockout8(dates);
    expect(
      clash && `${clash.phase.matchTypeValue} after ${clash.previous.matchTypeValue} at ${hhmm(clash.freeAt)}`,
    ).toBe(expected);
  });
});
