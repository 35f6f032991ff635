/*
 * Checks the app's files for stray hex colours, and the finder itself on a small sample.
 */
import { describe, expect, it } from 'vitest';
import { hexLiterals, literalsOutsideTheme } from './theme_literals';

describe('colour literals', () => {
  it('stand only in the theme', () => {
    expect(literalsOutsideTheme()).toEqual([]);
  });

  it('are found in TS and CSS, and a numbered heading is not one', () => {
    // The sample's third line is a comment and gets blanked, yet still counts towards the line
    // numbers.
    const text = ["color: '#757575',", '  border: 1px solid #FFF;', '// see #12 and #123', "fill: '#1e1e22cc'"].join(
      '\n',
    );
    expect(hexLiterals(text)).toEqual([
      { line: 1, literal: '#757575' },
      { line: 2, literal: '#FFF' },
      { line: 4, literal: '#1e1e22cc' },
    ]);
  });
});
