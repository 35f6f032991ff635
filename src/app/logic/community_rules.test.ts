/*
 * Checks the market filter's label and toggling, the leaderboard podium and the academy places as
 * plain functions, with no app or mocks around them. The podium table passes the output of the
 * split on to the ordering, and the places table checks the free places before using the same
 * number for the taken share.
 */
import { describe, expect, it } from 'vitest';
import { toggleCategory } from './category_toggle';
import { categoryFilterLabel, podiumOrder, remainingPlaces, splitPodium, takenShare } from './community_rules';

const categories = [
  { id: 1, title: 'Rackets' },
  { id: 2, title: 'Balls' },
  { id: 3, title: 'Shoes' },
  { id: 4, title: 'Bags' },
];
const texts = { all: 'All Categories', none: 'No categories selected' };

describe('the market category filter', () => {
  // Titles follow category order, so [3, 1] starts with "Rackets". The count comes from the
  // selection's length, so the unknown id 99 still adds one in "Shoes +1".
  it.each([
    [[], 'All Categories'],
    [[4, 3, 2, 1], 'All Categories'],
    [[2], 'Balls'],
    [[3, 1], 'Rackets +1'],
    [[4, 2, 3], 'Balls +2'],
    [[99], 'No categories selected'],
    [[99, 3], 'Shoes +1'],
  ])('selected %j reads %j', (selected, label) => {
    expect(categoryFilterLabel(categories, selected, texts)).toBe(label);
  });

  it('reads "All Categories" when the settings have no categories', () => {
    expect(categoryFilterLabel([], [], texts)).toBe('All Categories');
  });

  it('a toggle adds an id once and a deselection removes every copy', () => {
    expect(toggleCategory([1], 1, true)).toEqual([1]);
    expect(toggleCategory([1], 2, true)).toEqual([1, 2]);
    expect(toggleCategory([2, 1, 2], 2, false)).toEqual([1]);
    expect(toggleCategory([1], 1, false)).toEqual([]);
  });
});

describe('the leaderboard podium', () => {
  // With one or two players the top is filled but the podium stays empty, because it needs all
  // three.
  it.each([
    [0, [], [], []],
    [1, ['a'], [], []],
    [2, ['a', 'b'], [], []],
    [
      3,
      ['a', 'b', 'c'],
      [],
      [
        ['b', 2],
        ['a', 1],
        ['c', 3],
      ],
    ],
    [
      4,
      ['a', 'b', 'c'],
      ['d'],
      [
        ['b', 2],
        ['a', 1],
        ['c', 3],
      ],
    ],
  ])('with %i players: the top, the rows from rank 4 and the podium 2-1-3', (count, top, rest, podium) => {
    const users = ['a', 'b', 'c', 'd'].slice(0, count);
    const split = splitPodium(users);
    expect(split).toEqual({ top, rest });
    expect(podiumOrder(split.top).map(({ user, rank }) => [user, rank])).toEqual(podium);
  });
});

describe('academy places', () => {
  // With 6 participants for 4 places, -2 is raised to 0 and the share is 4 / 4 = 1. Capacity 0
  // returns before the division, which would give NaN.
  it.each([
    [6, 2, 4, 2 / 6],
    [4, 4, 0, 1],
    [4, 6, 0, 1],
    [0, 0, 0, 0],
    [0, 3, 0, 0],
  ])('capacity %i with %i participants: %i remaining, bar %f', (capacity, participants, remaining, share) => {
    expect(remainingPlaces(capacity, participants)).toBe(remaining);
    expect(takenShare(capacity, remaining)).toBeCloseTo(share);
  });
});
