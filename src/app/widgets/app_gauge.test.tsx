/*
 * Checks the gauge's value-to-degrees and colour calculations directly, then the text and final
 * sweep of a rendered gauge.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppGauge, gaugeSweep, sweepColor } from './app_gauge';

afterEach(cleanup);

describe('AppGauge', () => {
  // 3.5 / 7 × 360 gives 180; 9 and -1 are clamped to the scale's ends, and NaN fills nothing.
  it.each([
    [0, 0],
    [3.5, 180],
    [7, 360],
    [9, 360],
    [-1, 0],
    [Number.NaN, 0],
  ])('a value of %d fills %d degrees', (value, degrees) => {
    expect(gaugeSweep(value)).toBe(degrees);
  });

  it('keeps the primary colour up to a tenth of the circle, then turns to purple', () => {
    // 0.05 is below 0.1, so the mix is clamped to 0; a fraction of 1 gives 0.9 / 0.9 = 1, the pure
    // end colour.
    expect(sweepColor('#1E6FD9', 0.05)).toBe('#1e6fd9');
    expect(sweepColor('#1E6FD9', 1)).toBe('#9c27b0');
  });

  it("shows the title and the value in the app's decimal form", () => {
    render(<AppGauge title="Your level" value={4} />);
    expect(screen.getByText('Your level')).toBeTruthy();
    expect(screen.getByText('4.0')).toBeTruthy();
    // 4 / 7 × 360 ≈ 205.71, taken from the value itself and not the animated one, so no waiting is
    // needed.
    expect(screen.getByTestId('gauge').dataset.sweep).toBe('205.71');
  });
});
