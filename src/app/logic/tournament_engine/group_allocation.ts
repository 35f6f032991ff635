import { groupLetters } from './group_letters';
import { defaultRandom, type RandomSource, shuffleInPlace } from './random_source';
import type { DrawTeam, TeamGroup } from './engine_types';

/**
 * Draws the teams that are not seeded into `groupCount` groups: seeds keep their groups, each group is filled
 * up to the even share, and what is left is dealt a, b, c … in turn. Seeds in a group beyond the count are
 * dropped, so their teams stay unplanned. `copy` makes the drawn teams' copies; the inputs are not changed.
 */
export function generateMatchesFromTeamsHybridGroup<T extends DrawTeam>(
  teams: readonly T[],
  groupCount: number,
  seeded: readonly TeamGroup<T>[],
  { random = defaultRandom, copy = (team: T) => team }: { random?: RandomSource; copy?: (team: T) => T } = {},
): TeamGroup<T>[] {
  if (!Number.isInteger(groupCount) || groupCount < 1 || groupCount > groupLetters.length) {
    throw new RangeError(`A draw has 1 to ${groupLetters.length} groups, not ${groupCount}`);
  }
  const target = Math.floor(teams.length / groupCount);
  const seededIds = new Set(seeded.map((a) => a.team.id));
  const pool = shuffleInPlace(teams.filter((team) => !seededIds.has(team.id)).map(copy), random);
  const result: TeamGroup<T>[] = [];
  for (let g = 0; g < groupCount; g++) {
    const letter = groupLetters[g] as string;
    const seeds = seeded.filter((a) => a.group.toLowerCase() === letter);
    result.push(...seeds);
    const missing = target - seeds.length;
    if (missing > 0) {
      const drawn = pool.splice(0, missing);
      for (let i = drawn.length - 1; i >= 0; i--) result.push({ team: drawn[i] as T, group: letter });
    }
  }
  for (let i = pool.length - 1, turn = 0; i >= 0; i--, turn++) {
    result.push({ team: pool[i] as T, group: groupLetters[turn % groupCount] as string });
  }
  return result;
}
