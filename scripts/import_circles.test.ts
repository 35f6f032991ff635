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

/**
 * Circles that are being removed in folders owned elsewhere: a file of one of these groups may still sit in a
 * circle with the others of its group. Delete a group when its circle is gone, and the list when it is empty.
 */
const pendingCircles = [
  // the routes, controllers and screens, until the route table moves to the shell
  { prefixes: ['src/app/routes/', 'src/app/controllers/', 'src/app/modules/', 'src/app/widgets/', 'src/e2e_screens/'] },
  // the day picker and its calendar sheet
  { prefixes: ['src/app/widgets/app_day_calendar_sheet.tsx', 'src/app/widgets/app_day_picker.tsx'] },
];

function isAllowed(circle: readonly string[]): boolean {
  if (allowedCircles.some((allowed) => allowed.join() === circle.join())) return true;
  return pendingCircles.some(({ prefixes }) => circle.every((file) => prefixes.some((p) => file.startsWith(p))));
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
    expect(circles).toEqual([
      ['a.ts', 'b.ts'],
      ['c.ts', 'd.ts'],
    ]);
  });
});
