/*
 * Checks how teams are spread over lettered groups around seeds that are already placed. Results
 * are judged by group sizes and by team ids, since the draw itself is random; where the outcome of
 * a run matters, a seeded source makes it repeatable. Object identity is tested as well, because
 * seeds must come back as they were given while drawn teams may be copied.
 */
import { describe, expect, it } from 'vitest';
import { generateMatchesFromTeamsHybridGroup } from './group_allocation';
import { seededRandom } from './random_source';
import { teams } from './engine_test_fixtures';
import type { DrawTeam, TeamGroup } from './engine_types';

/**
 * Counts the teams for each of the first `groups` letters. An empty group shows as 0, and a team
 * under a later letter is not counted.
 */
const sizes = (allocation: TeamGroup<DrawTeam>[], groups: number) =>
  'abcdefghijklmnopqrstuvwxyz'
    .slice(0, groups)
    .split('')
    .map((letter) => allocation.filter((a) => a.group === letter).length);

const seed = (ids: number[], group: string) => ids.map((id) => ({ team: { id }, group }));

describe('group allocation', () => {
  // Seeds count towards a group's size: with five seeds in "b", the other three of 8 teams all go
  // to "a". With fewer teams than groups, the last groups stay empty.
  it.each([
    [16, 4, [], [4, 4, 4, 4]],
    [10, 3, [], [4, 3, 3]],
    [12, 3, seed([1, 2, 3, 4], 'a'), [4, 4, 4]],
    [8, 2, seed([1, 2, 3, 4, 5], 'b'), [3, 5]],
    [4, 6, [], [1, 1, 1, 1, 0, 0]],
    [7, 3, seed([7], 'c'), [3, 2, 2]],
  ])('%i teams in %i groups with seeds %j: sizes %j', (n, g, seeded, expected) => {
    const result = generateMatchesFromTeamsHybridGroup(teams(n), g, seeded, { random: seededRandom(n) });
    expect(sizes(result, g)).toEqual(expected);
    // The sizes add up to n, so n distinct ids mean that each team was placed exactly once.
    expect(new Set(result.map((a) => a.team.id)).size).toBe(n);
    // toContain compares array items by identity, so the seed entry itself must be in the result.
    for (const s of seeded) expect(result).toContain(s);
  });

  it.each([2, 3, 5, 7])('without seeds, sizes differ by at most one (%i groups)', (g) => {
    for (let n = g; n <= 24; n++) {
      // For example, 24 teams in 5 groups must give four groups of 5 and one of 4.
      const counts = sizes(generateMatchesFromTeamsHybridGroup(teams(n), g, [], { random: seededRandom(n * g) }), g);
      expect(Math.max(...counts) - Math.min(...counts)).toBeLessThanOrEqual(1);
    }
  });

  it('keeps the seeds in place and redraws the rest on every run', () => {
    const seeded = seed([1, 2], 'b');
    const groupOf = (random: number) =>
      generateMatchesFromTeamsHybridGroup(teams(12), 3, seeded, { random: seededRandom(random) })
        .map((a) => `${a.team.id}${a.group}`)
        .join(' ');
    // The text also fixes the position: the two seeds must stand next to each other in their given
    // order.
    expect(groupOf(1)).toContain('1b 2b');
    expect(groupOf(2)).toContain('1b 2b');
    expect(groupOf(1)).not.toEqual(groupOf(2));
  });

  it('drops seeds of groups beyond the count: their teams stay unplanned', () => {
    const result = generateMatchesFromTeamsHybridGroup(teams(6), 2, seed([6], 'c'), { random: seededRandom(1) });
    // Team 6 is neither kept under "c" nor drawn into another group, which leaves five teams.
    expect(result.map((a) => a.team.id)).not.toContain(6);
    expect(result).toHaveLength(5);
  });

  it('copies drawn teams and leaves the inputs as they were', () => {
    const division = teams(4);
    const seeded = seed([1], 'a');
    const result = generateMatchesFromTeamsHybridGroup(division, 2, seeded, { copy: (t) => ({ ...t }) });
    // Team 2 was drawn, so it must be the copy and not the division's own object.
    expect(result.find((a) => a.team.id === 2)!.team).not.toBe(division[1]);
    // The seed comes first and uncopied, even though a copy function was passed.
    expect(result[0]).toBe(seeded[0]);
    expect(division.map((t) => t.id)).toEqual([1, 2, 3, 4]);
  });

  it('refuses 0 or more than 26 groups', () => {
    expect(() => generateMatchesFromTeamsHybridGroup(teams(4), 0, [])).toThrow(RangeError);
    expect(() => generateMatchesFromTeamsHybridGroup(teams(4), 27, [])).toThrow(RangeError);
  });
});
