/*
 * Checks how the opening view of a map is chosen: each row runs mapStartView with the same
 * fallback and zoom 13, and compares the whole returned object.
 */
import { describe, expect, it } from 'vitest';
import { mapStartView } from './map_start_view';

const fallback: [number, number] = [30.02, 31.46];
/**
 * The south-west corner comes from the third point and the north-east from the second; the first
 * lies inside.
 */
const venues: [number, number][] = [
  [37.9, 23.75],
  [38.07, 23.81],
  [37.86, 23.74],
];

describe('mapStartView', () => {
  it.each([
    ['the position wins over the venues', [37.98, 23.72], venues, { kind: 'centre', center: [37.98, 23.72], zoom: 13 }],
    [
      'without a position, the box around the venues',
      null,
      venues,
      {
        kind: 'fit',
        bounds: [
          [37.86, 23.74],
          [38.07, 23.81],
        ],
      },
    ],
    ['one venue: centred on it', null, [[37.9, 23.75]], { kind: 'centre', center: [37.9, 23.75], zoom: 13 }],
    ['neither: the fallback centre', null, [], { kind: 'centre', center: fallback, zoom: 13 }],
    [
      'points a map cannot show are left out',
      [Number.NaN, 23],
      [
        [95, 10],
        [37.9, Number.POSITIVE_INFINITY],
      ],
      { kind: 'centre', center: fallback, zoom: 13 },
    ],
  ] as const)('%s', (_case, position, points, view) => {
    // toEqual compares by content, which matters because the centre and bounds are newly built
    // arrays.
    expect(mapStartView(position, points, fallback, 13)).toEqual(view);
  });
});
