/*
 * Checks how matches are spread over courts and times, by running each placement function on small
 * hand-made lists. Most results are flattened to strings that join teams or group, times and court
 * index, so one comparison covers order, time and court together. The round-robin cases centre on
 * the rule that a team is never in two matches at once; the group and round cases look at court
 * choice and back-to-back times.
 */
import { describe, expect, it } from 'vitest';
import { MatchGroup } from '../../../app_enums';
import { putGroupMathcesIntoCourts, putMathcesIntoCourts, putMathcesRoundRobinIntoCourts } from './placement';
import type { DrawCourt } from './engine_types';
import { at, courts, doubleBooked, hhmm, show, versus, type TestMatch } from './engine_test_fixtures';

const group = MatchGroup.group;
const round = MatchGroup.round;

describe('round-robin placement', () => {
  it('places the worked example of four teams on two courts', () => {
    const remaining = [
      versus(1, 2, group),
      versus(3, 4, group),
      versus(1, 3, group),
      versus(2, 4, group),
      versus(1, 4, group),
      versus(2, 3, group),
    ];
    // The list is searched from its end, so 2-3 goes first on court 0. Teams 2 and 3 are then busy
    // at 10:00, which leaves 1-4 as the match for court 1.
    const placed = putMathcesRoundRobinIntoCourts(remaining, courts(2), at('10:00'));
    expect(placed.map(show)).toEqual([
      '2-3@10:00/0',
      '1-4@10:00/1',
      '2-4@10:30/0',
      '1-3@10:30/1',
      '3-4@11:00/0',
      '1-2@11:00/1',
    ]);
    // Placed matches are spliced out of the array passed in, so the caller's own list ends up
    // empty.
    expect(remaining).toEqual([]);
  });

  it("checks the busy teams also on a court's first match", () => {
    // Placed blindly, 1-3 would start at 10:00 on court 1 while team 1 plays 1-2 on court 0.
    const placed = putMathcesRoundRobinIntoCourts([versus(1, 3, group), versus(1, 2, group)], courts(2), at('10:00'));
    expect(placed.map(show)).toEqual(['1-2@10:00/0', '1-3@10:30/1']);
  });

  it('idles a court until a match is free, and checks again after the idle slot', () => {
    // Team 1 plays every match: court 1 waits a slot, then court 0 waits one after its own first match.
    const remaining = [versus(1, 4, group), versus(1, 3, group), versus(1, 2, group)];
    const placed = putMathcesRoundRobinIntoCourts(remaining, courts(2), at('10:00'));
    expect(doubleBooked(placed)).toEqual([]);
    expect(placed.map(show)).toEqual(['1-2@10:00/0', '1-3@10:30/1', '1-4@11:00/0']);
  });

  it('gives every match its own court at the start when courts outnumber matches', () => {
    const placed = putMathcesRoundRobinIntoCourts(
      [versus(1, 2, group), versus(3, 4, group), versus(5, 6, group)],
      courts(5),
      at('09:00'),
    );
    // The smaller of both counts, here three, limits the courts in use, and each starts at 09:00
    // because none has an earlier match to wait for.
    expect(placed.map(show)).toEqual(['5-6@09:00/0', '3-4@09:00/1', '1-2@09:00/2']);
  });

  it('plays the game length given, 30 minutes without one', () => {
    const [short] = putMathcesRoundRobinIntoCourts([versus(1, 2, group)], courts(1), at('09:00'));
    expect(hhmm(short!.end)).toBe('09:30');
    // 90-minute doubles: the idle slot and the busy check use the same length
    const placed = putMathcesRoundRobinIntoCourts(
      [versus(1, 3, group), versus(1, 2, group)],
      courts(2),
      at('09:00'),
      90,
    );
    expect(placed.map((m) => `${show(m)}-${hhmm(m.end)}`)).toEqual(['1-2@09:00/0-10:30', '1-3@10:30/1-12:00']);
  });
});

describe('group placement', () => {
  // The same teams 1 to 4 recur under each letter, which does not matter here because group
  // placement does not compare teams. The capitals also show that letters match regardless of
  // case.
  const groups = (letters: string): TestMatch[] =>
    letters.split('').flatMap((letter) => [versus(1, 2, group, letter), versus(3, 4, group, letter)]);

  it('shares courts when groups outnumber them: group C follows group A', () => {
    const placed = putGroupMathcesIntoCourts(groups('ABC'), courts(2), 45, 3, at('10:00'));
    // C wraps round to court 0 and starts when A's second match ends: 10:00 plus 2 × 45 minutes is
    // 11:30. The list is ordered by group, not by time.
    expect(placed.map((m) => `${m.matchTypeValue}@${hhmm(m.start)}/${m.locationSpaceModel!.id - 100}`)).toEqual([
      'A@10:00/0',
      'A@10:45/0',
      'B@10:00/1',
      'B@10:45/1',
      'C@11:30/0',
      'C@12:15/0',
    ]);
  });

  it('leaves courts beyond the group count unused', () => {
    const placed = putGroupMathcesIntoCourts(groups('AB'), courts(4), 30, 2, at('10:00'));
    expect(new Set(placed.map((m) => m.locationSpaceModel!.id))).toEqual(new Set([100, 101]));
  });
});

describe('round placement', () => {
  it('fills the courts in turn, each court back to back', () => {
    const matches = [0, 1, 2, 3].map(() => versus(null, null, round, '8'));
    // The third match returns to court 0 and starts at 14:45, the end already written to the first
    // match in the same list.
    const placed = putMathcesIntoCourts(matches, courts(2), 45, at('14:00'));
    expect(placed.map((m) => `${hhmm(m.start)}-${hhmm(m.end)}/${m.locationSpaceModel!.id - 100}`)).toEqual([
      '14:00-14:45/0',
      '14:00-14:45/1',
      '14:45-15:30/0',
      '14:45-15:30/1',
    ]);
  });
});

// With no courts the functions must return before they pick one, since the first court would be
// undefined.
it.each([
  ['round robin', () => putMathcesRoundRobinIntoCourts([versus(1, 2, group)], [] as DrawCourt[], at('10:00'))],
  ['groups', () => putGroupMathcesIntoCourts([versus(1, 2, group)], [] as DrawCourt[], 30, 1, at('10:00'))],
  ['round', () => putMathcesIntoCourts([versus(null, null, round, '2')], [] as DrawCourt[], 30, at('10:00'))],
])('%s placement without courts places nothing', (_name, run) => {
  expect(run()).toEqual([]);
});
