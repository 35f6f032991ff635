import { describe, expect, it } from 'vitest';
import { MatchGroup } from '../../../app_enums';
import { hybridType, knockoutType, roundRobinType } from './draws';
import { TournamentPhaseType } from './engine_types';
import {
  checkConfigurationStep,
  checkGroupStep,
  checkTypeStep,
  generatePhases,
  knockoutStartRound,
  plannedMatchCount,
  shiftFrom,
  type TypeChoice,
} from './planning_rules';
import { getGroups } from './group_letters';
import { at, courts, hhmm } from './engine_test_fixtures';

const choice = (over: Partial<TypeChoice>): TypeChoice => ({
  typeIndex: null,
  teamCount: 8,
  startRound: null,
  groupCount: null,
  passPerGroup: null,
  ...over,
});

describe('the type step', () => {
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
  ])('%j → %s', (input, refusal) => {
    expect(checkTypeStep(input)).toBe(refusal);
  });
});

it('the group step needs every team allocated', () => {
  expect(checkGroupStep(7, 8)).toBe('Some teams still left un planned!');
  expect(checkGroupStep(8, 8)).toBeNull();
});

it('the configuration step needs courts, then a duration, for every phase in order', () => {
  const ok = new TournamentPhaseType(MatchGroup.group, null, 30, courts(1));
  const noCourts = new TournamentPhaseType(MatchGroup.round, '4', 0, []);
  const noDuration = new TournamentPhaseType(MatchGroup.round, '2', 0, courts(1));
  expect(checkConfigurationStep([ok])).toBeNull();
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
  shiftFrom([early!, from!, later!, other!], from!, at('11:00'), 7);
  expect([early, from, later, other].map((m) => hhmm(m!.start))).toEqual(['09:00', '11:00', '12:00', '12:00']);
});
