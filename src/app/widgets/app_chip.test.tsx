/*
 * Checks which backgrounds count as light, that a rendered chip gives its label the matching
 * class, and that the chip passes its font size to the stylesheet as a custom property.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppChip, isLightColor } from './app_chip';

afterEach(cleanup);

describe('AppChip', () => {
  // The last two rows lie nearest the 0.15 limit: the grey's luminance of about 0.342 gives 0.392²
  // ≈ 0.154, light, while the red's 0.279 gives 0.329² ≈ 0.108, dark.
  it.each([
    ['#FFFFFF', true],
    ['#4169E1', false],
    ['#FFEB3B', true],
    ['#1E1E22', false],
    ['#9E9E9E', true],
    ['#FF5252', false],
  ])('a background of %s counts as light: %s', (color, light) => {
    expect(isLightColor(color)).toBe(light);
  });

  it('writes black on white and white on the starting primary colour', () => {
    render(
      <>
        <AppChip text="Beginner" color="#FFFFFF" fontSize={12} />
        <AppChip text="Advanced" color="#4169E1" fontSize={12} />
      </>,
    );
    // the label is white unless it sits on a light background
    expect(screen.getByText('Beginner').classList.contains('tv-app-chip-on-light')).toBe(true);
    expect(screen.getByText('Advanced').classList.contains('tv-app-chip-on-light')).toBe(false);
  });

  // The text is in the inner span, so the property is read from its parent, the chip's box.
  it('is its label size + 12 high', () => {
    render(<AppChip text="A rather long category name" color="#4169E1" fontSize={14} />);
    const chip = screen.getByText('A rather long category name').parentElement!;
    // app_chip.css makes it (size + 12) points high
    expect(chip.style.getPropertyValue('--tv-app-chip-size')).toBe('14');
  });
});
