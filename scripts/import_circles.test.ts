/*
 * Looks for circles in the real import graph, apart from an agreed one, and tries the search on a
 * small made-up graph.
 */
import { describe, expect, it } from 'vitest';
import { importCircles, importGraph } from './import_graph';

/** The tournament models read one another's JSON: their circle is the one the layout keeps. */
const allowedCircles = [
  [
    'src/app/data/models/match_model.ts',
    'src/app/data/models/tournament_holder_model.ts',
    'src/app/data/models/tournament_model.ts',
    'src/app/data/models/tournament_request.ts',
  ],
];

function isAllowed(circle: readonly string[]): boolean {
  // Compares the joined paths, so an allowed list must be in sorted order, as importCircles
  // returns its groups.
  return allowedCircles.some((allowed) => allowed.join() === circle.join());
}

describe('the import graph', () => {
  it('has no circle but the tournament models’ own, type-only and lazy imports included', () => {
    const circles = importCircles(importGraph()).filter((circle) => !isAllowed(circle));
    expect(circles).toEqual([]);
  });

  it('finds a circle through a type-only import and one through a lazy import', () => {
    const circles = importCircles([
      { from: 'a.ts', to: 'b.ts', kind: 'value' },
      { from: 'b.ts', to: 'a.ts', kind: 'type' },
      { from: 'c.ts', to: 'd.ts', kind: 'lazy' },
      { from: 'd.ts', to: 'c.ts', kind: 'value' },
      { from: 'd.ts', to: 'e.ts', kind: 'value' },
    ]);
    // No import leads back from e.ts, so it joins no group; groups of equal size keep the order
    // found.
    expect(circles).toEqual([
      ['a.ts', 'b.ts'],
      ['c.ts', 'd.ts'],
    ]);
  });
});
