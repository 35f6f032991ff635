import { describe, expect, it } from 'vitest';
import { AppTheme, readableOnWhite } from './app_colors';

describe('readableOnWhite', () => {
  it.each([
    // padel's blue already reads at 4.85:1 and stays as the sport wrote it
    ['#1E6FD9', '#1E6FD9'],
    // tennis green, 3.43:1: 15 % darker reads at 4.59:1
    ['#2e9e4f', '#278643'],
    // amber, 1.63:1: 42 % darker
    ['#FFC107', '#947004'],
    // white itself ends as the grey that reads on white
    ['#ffffff', '#757575'],
    // not a colour: left alone
    ['var(--x)', 'var(--x)'],
  ])('%s → %s', (color, readable) => {
    expect(readableOnWhite(color)).toBe(readable);
  });

  it('the theme takes the readable shade for the primary colour', () => {
    const theme = AppTheme.original('#2E9E4F');
    expect(theme['--ion-color-primary']).toBe('#278643');
    expect(theme['--ion-color-primary-rgb']).toBe('39,134,67');
  });
});
