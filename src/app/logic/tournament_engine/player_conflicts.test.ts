import { expect, it } from 'vitest';
import { findCourtConflicts, findPlayerConflicts, type ConflictMatch } from './player_conflicts';
import { at } from './engine_test_fixtures';

const team = (...ids: number[]) => ({ players: ids.map((id) => ({ id })) });
const match = (name: string, start: string, end: string, home: number[], away: number[], isBye = false) => ({
  name,
  start: at(start),
  end: at(end),
  isBye,
  teamLocal: team(...home),
  teamVisitor: team(...away),
});
const found = (matches: (ConflictMatch & { name: string })[]) =>
  findPlayerConflicts(matches).map((c) => `${c.playerId}:${c.first.name}/${c.second.name}`);

it.each([
  // two matches at one instant that share a player are a conflict
  [[match('m1', '10:00', '10:30', [1, 2], [3, 4]), match('m2', '10:00', '10:30', [1, 5], [6, 7])], ['1:m1/m2']],
  // an overlap that starts mid-match
  [[match('m1', '10:00', '11:00', [1, 2], [3, 4]), match('m2', '10:45', '11:30', [8, 9], [4, 5])], ['4:m1/m2']],
  // back to back is fine
  [[match('m1', '10:00', '10:30', [1, 2], [3, 4]), match('m2', '10:30', '11:00', [1, 2], [3, 4])], []],
  // a bye is never part of a conflict
  [[match('m1', '10:00', '10:30', [1, 2], [3, 4]), match('m2', '10:00', '10:30', [1, 2], [], true)], []],
  // no shared player
  [[match('m1', '10:00', '10:30', [1, 2], [3, 4]), match('m2', '10:00', '10:30', [5, 6], [7, 8])], []],
])('conflicts of %#', (matches, expected) => {
  expect(found(matches)).toEqual(expected);
});

it('leaves out matches without times', () => {
  const untimed = { ...match('m2', '10:00', '10:30', [1], [2]), start: null };
  expect(found([match('m1', '10:00', '10:30', [1], [3]), untimed])).toEqual([]);
});

it.each([
  // two matches dragged onto one court at one time, and a third that overlaps the first's end
  [
    [
      ['m1', '10:00', '11:00', 3],
      ['m2', '10:00', '11:00', 3],
      ['m3', '10:45', '11:15', 3],
      ['m4', '10:00', '11:00', 4],
    ],
    ['3:m1/m2', '3:m1/m3', '3:m2/m3'],
  ],
  // back to back on one court, and one instant on two courts
  [
    [
      ['m1', '10:00', '10:30', 3],
      ['m2', '10:30', '11:00', 3],
      ['m3', '10:00', '10:30', 4],
    ],
    [],
  ],
  // a bye takes no court
  [
    [
      ['m1', '10:00', '10:30', 3],
      ['m2', '10:00', '10:30', 3, true],
    ],
    [],
  ],
] as [[string, string, string, number, boolean?][], string[]][])('court clashes of %#', (rows, expected) => {
  const matches = rows.map(([name, start, end, court, isBye]) => ({
    ...match(name, start, end, [], [], isBye),
    locationSpaceId: court,
  }));
  expect(findCourtConflicts(matches).map((c) => `${c.courtId}:${c.first.name}/${c.second.name}`)).toEqual(expected);
});
