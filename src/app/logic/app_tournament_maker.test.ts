/*
 * Pins the group-number and level-colour lookups with tables of input and expected output; each
 * table is compared as one array, so a failure shows every row.
 */
import { describe, expect, it } from 'vitest';
import { AppTournamentMaker } from './app_tournament_maker';

describe('AppTournamentMaker', () => {
  it('numbers group letters in either case, 0 for anything else', () => {
    // 'ab' and '' give 0 because of the length check: indexOf alone would find both at index 0 and
    // number them 1.
    const cases: Array<[string, number]> = [
      ['a', 1],
      ['A', 1],
      ['C', 3],
      ['z', 26],
      ['ab', 0],
      ['', 0],
      ['1', 0],
      ['é', 0],
    ];
    expect(cases.map(([letter]) => AppTournamentMaker.getGroupNumberFromLetter(letter))).toEqual(
      cases.map(([, n]) => n),
    );
  });

  it('colours division levels without regard to case, black otherwise', () => {
    const cases: Array<[string, string]> = [
      ['a', '#F44336'],
      ['B', '#4CAF50'],
      ['c', '#795548'],
      ['D', '#F44336'],
      ['Mixed', '#3F51B5'],
      ['E', '#000000'],
      ['', '#000000'],
    ];
    expect(cases.map(([level]) => AppTournamentMaker.getColorFromLevel(level))).toEqual(cases.map(([, c]) => c));
  });
});
