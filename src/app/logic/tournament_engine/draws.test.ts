/*
 * Runs the draw generators through to placed matches and checks who meets whom, in which group or
 * round, and when. Phases come from generatePhases or are built by hand where a test needs a
 * certain date, length or lack of courts. The clock and the random source are fixed, so start
 * times can be compared as text and a failing case repeats. A failure can stem from planning,
 * pairing or placement, since all three run here.
 */
import { describe, expect, it } from 'vitest';
import { MatchGroup } from '../../../app_enums';
import {
  generateMatchesFromTeams,
  generateMatchesFromTeamsHybrid,
  generateMatchesFromTeamsKnockout,
  generateMatchesFromTeamsRoundRobin,
  getLatestDate,
  hybridType,
  knockoutType,
  roundRobinType,
} from './draws';
import { TournamentPhaseType, type DrawCourt, type TeamGroup, type DrawTeam } from './engine_types';
import { generatePhases } from './planning_rules';
import { seededRandom } from './random_source';
import { at, courts, doubleBooked, hhmm, makeMatch, teams, type TestMatch } from './engine_test_fixtures';

/**
 * Every call builds a new random source from the seed, so two calls with equal arguments shuffle
 * alike.
 */
const input = (n: number, phases: TournamentPhaseType<DrawCourt>[], seed = 1) => ({
  teams: teams(n),
  phases,
  makeMatch,
  random: seededRandom(seed),
  // A phase without a date starts here, which is why undated schedules below begin at 08:00.
  now: () => at('08:00'),
});

/**
 * Sorting the ids makes 2-1 and 1-2 the same key. Both teams must be set, so this suits group
 * matches and not knock-out placeholders.
 */
const pairKey = (m: TestMatch) => [m.teamLocal!.id, m.teamVisitor!.id].sort((a, b) => a - b).join('-');

describe('round robin', () => {
  // 0 and 1 teams are included because n(n − 1)/2 is then 0 and the draw must give an empty list.
  const cases = [0, 1, 2, 3, 4, 5, 7, 12].flatMap((n) => [1, 2, 3, 5].map((c) => [n, c] as const));
  it.each(cases)('%i teams on %i courts: every pair once, no team twice at one time', (n, c) => {
    const { phases } = generatePhases(roundRobinType, n, null, courts(c));
    // The seed differs for each combination, so the cases do not share one shuffle sequence.
    const matches = generateMatchesFromTeamsRoundRobin(input(n, phases, n * 31 + c));
    expect(matches).toHaveLength((n * (n - 1)) / 2);
    // With the count already checked, distinct keys prove that no pair is missing or repeated.
    expect(new Set(matches.map(pairKey)).size).toBe(matches.length);
    expect(matches.every((m) => m.matchTypeValue === 'A' && m.matchType === MatchGroup.group)).toBe(true);
    expect(doubleBooked(matches)).toEqual([]);
  });

  it("starts at the phase's date, else now", () => {
    const phase = new TournamentPhaseType(MatchGroup.group, null, 90, courts(1));
    expect(hhmm(generateMatchesFromTeamsRoundRobin(input(2, [phase]))[0]!.start)).toBe('08:00');
    // The phase is changed in place; the draw reads the date when it generates, so the next call
    // sees it.
    phase.date = at('18:30');
    const [only] = generateMatchesFromTeamsRoundRobin(input(2, [phase]));
    expect([hhmm(only!.start), hhmm(only!.end)]).toEqual(['18:30', '20:00']);
  });

  it("plays the phase's game length: 4 teams on one court, 90 minutes each", () => {
    // Four teams make 6 pairs, and on one court 6 games of 90 minutes fill 10:00 to 19:00 without
    // a gap.
    const phase = new TournamentPhaseType(MatchGroup.group, null, 90, courts(1), at('10:00'));
    const matches = generateMatchesFromTeamsRoundRobin(input(4, [phase]));
    expect(matches.map((m) => `${hhmm(m.start)}-${hhmm(m.end)}`)).toEqual([
      '10:00-11:30',
      '11:30-13:00',
      '13:00-14:30',
      '14:30-16:00',
      '16:00-17:30',
      '17:30-19:00',
    ]);
  });

  it('gives the same pairs in an order that follows the random source', () => {
    const { phases } = generatePhases(roundRobinType, 6, null, courts(1));
    // Reduces a draw to its sequence of pairs, which leaves out times and courts.
    const order = (seed: number) => generateMatchesFromTeamsRoundRobin(input(6, phases, seed)).map(pairKey);
    expect(order(3)).toEqual(order(3));
    expect(order(3)).not.toEqual(order(4));
    // Once sorted, both draws must hold the same pairs: the shuffle may reorder matches but not
    // change them.
    expect([...order(3)].sort()).toEqual([...order(4)].sort());
  });

  it('makes nothing without a phase', () => {
    expect(generateMatchesFromTeamsRoundRobin(input(4, []))).toEqual([]);
  });
});

describe('knock-out', () => {
  it.each([4, 8, 16, 64])('start round %i: S/2, S/4 … 1 matches, indexed, the final last', (s) => {
    const { phases } = generatePhases(knockoutType, s, null, courts(3));
    const matches = generateMatchesFromTeamsKnockout(input(s, phases), s);
    // The rounds add up to s − 1: for 8, 4 + 2 + 1 = 7.
    expect(matches).toHaveLength(s - 1);
    for (let a = s; a > 1; a /= 2) {
      const round = matches.filter((m) => m.matchTypeValue === String(a));
      // The index restarts at 0 in each round, and the placed matches must still come out in index
      // order.
      expect(round.map((m) => m.matchIndex)).toEqual([...Array(a / 2).keys()]);
      expect(round.every((m) => m.teamLocal === null && m.teamVisitor === null)).toBe(true);
    }
    expect(matches.at(-1)!.matchTypeValue).toBe('2');
    // The placeholders have no teams, so only two matches on one court at the same time can be
    // reported here.
    expect(doubleBooked(matches)).toEqual([]);
  });

  it('starts each round when the round before ends, unless its phase has a date', () => {
    const { phases } = generatePhases(knockoutType, 4, null, courts(1));
    const matches = generateMatchesFromTeamsKnockout(input(4, phases), 4);
    // On one court the two matches of the round of 4 follow each other, and the final waits for
    // the second to end at 09:00.
    expect(matches.map((m) => `${m.matchTypeValue}@${hhmm(m.start)}`)).toEqual(['4@08:00', '4@08:30', '2@09:00']);
    // The second phase is the final's; its own date replaces the end of the round before.
    phases[1]!.date = at('20:00');
    expect(hhmm(generateMatchesFromTeamsKnockout(input(4, phases), 4)[2]!.start)).toBe('20:00');
  });

  it('fails without a start round or without a phase for a round', () => {
    const { phases } = generatePhases(knockoutType, 8, null, courts(1));
    expect(() => generateMatchesFromTeamsKnockout(input(8, phases), null)).toThrow();
    // Dropping the first phase leaves the round of 8 without one.
    expect(() => generateMatchesFromTeamsKnockout(input(8, phases.slice(1)), 8)).toThrow();
    // This phase matches the round but keeps the default empty court list, so its matches cannot
    // be placed.
    expect(() =>
      generateMatchesFromTeamsKnockout(input(8, [new TournamentPhaseType(MatchGroup.round, '8')]), 8),
    ).toThrow();
  });
});

describe('hybrid', () => {
  // Ids run on across the groups: sizes 3 and 1 put teams 1 to 3 in "a" and team 4 in "b". Three
  // sizes at most, as there are three letters.
  const allocate = (sizes: number[]): TeamGroup<DrawTeam>[] => {
    let id = 0;
    return sizes.flatMap((size, g) => Array.from({ length: size }, () => ({ team: { id: ++id }, group: 'abc'[g]! })));
  };

  it('two groups of three and start round 4: 3 "A", 3 "B", 2 "4", 1 "2"', () => {
    const { phases } = generatePhases(hybridType, 6, 4, courts(2));
    const matches = generateMatchesFromTeamsHybrid(input(6, phases), 2, 4, allocate([3, 3]));
    // Group matches come first, letter by letter, then the rounds; index 6 below relies on this
    // order.
    expect(matches.map((m) => m.matchTypeValue)).toEqual(['A', 'A', 'A', 'B', 'B', 'B', '4', '4', '2']);
    expect(doubleBooked(matches)).toEqual([]);
    // the knock-out starts when the last group match ends: three 30-minute matches from 08:00
    expect(hhmm(matches[6]!.start)).toBe('09:30');
  });

  it('a group of a single team makes no match', () => {
    const { phases } = generatePhases(hybridType, 4, 4, courts(2));
    const matches = generateMatchesFromTeamsHybrid(input(4, phases), 2, 4, allocate([3, 1]));
    // Only the group matches are compared, as the knock-out rounds are still made beside them.
    expect(matches.filter((m) => m.matchType === MatchGroup.group).map((m) => m.matchTypeValue)).toEqual([
      'A',
      'A',
      'A',
    ]);
  });

  it('8 teams in 2 groups on 2 courts, start round 4', () => {
    const { phases } = generatePhases(hybridType, 8, 4, courts(2));
    const matches = generateMatchesFromTeams(input(8, phases), hybridType, 4, 2, allocate([4, 4]));
    // Each group of four has 6 pairs; start round 4 adds two matches and the final.
    expect(matches).toHaveLength(6 + 6 + 3);
    expect(doubleBooked(matches)).toEqual([]);
  });

  it('fails without a group count, a start round or a group phase', () => {
    const { phases } = generatePhases(hybridType, 6, 4, courts(2));
    expect(() => generateMatchesFromTeamsHybrid(input(6, phases), null, 4, allocate([3, 3]))).toThrow();
    expect(() => generateMatchesFromTeamsHybrid(input(6, phases), 2, null, allocate([3, 3]))).toThrow();
    // Without its first phase the plan has no group phase left, only the knock-out rounds.
    expect(() => generateMatchesFromTeamsHybrid(input(6, phases.slice(1)), 2, 4, allocate([3, 3]))).toThrow();
  });
});

it('dispatches on the type index; another index makes nothing', () => {
  const { phases } = generatePhases(roundRobinType, 3, null, courts(1));
  expect(generateMatchesFromTeams(input(3, phases), roundRobinType, null, null, [])).toHaveLength(3);
  expect(generateMatchesFromTeams(input(3, phases), 5, null, null, [])).toEqual([]);
  // A type not chosen yet is handled like an unknown index and does not throw.
  expect(generateMatchesFromTeams(input(3, phases), null, null, null, [])).toEqual([]);
});

it('the latest date is the latest end, else now', () => {
  const early = makeMatch({ home: null, away: null, matchType: MatchGroup.round, matchTypeValue: '2', matchIndex: 0 });
  early.end = at('11:00');
  const late = { ...early, end: at('12:15') };
  // The later match stands first, so taking the end of the last element would fail.
  expect(hhmm(getLatestDate([late, early]))).toBe('12:15');
  expect(hhmm(getLatestDate([], () => at('07:45')))).toBe('07:45');
});
