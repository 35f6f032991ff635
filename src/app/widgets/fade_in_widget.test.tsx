/*
 * Checks when the entrance begins, using fake timers and the wrapper's data-entered attribute. The
 * movement itself belongs to the stylesheet, so the tests read only the attribute and the custom
 * properties handed to it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeInWidget } from './fade_in_widget';

/**
 * Data attributes hold text, hence the comparison with "true".
 */
const entered = (): boolean => screen.getByText('row').closest<HTMLElement>('.tv-fade-in')!.dataset.entered === 'true';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('FadeInWidget', () => {
  it('starts not entered (fade_in_widget.css: transparent and one own height low), easing over 400 ms', () => {
    render(<FadeInWidget child={<span>row</span>} />);
    const box = screen.getByText('row').closest<HTMLElement>('.tv-fade-in')!;
    expect(box.dataset.entered).toBe('false');
    expect(box.style.getPropertyValue('--tv-fade-in-curve')).toBe('cubic-bezier(0.165, 0.84, 0.44, 1)');
    expect(box.style.getPropertyValue('--tv-fade-in-duration')).toBe('400ms');
  });

  it.each([
    [0, 0],
    [1, 150],
    [3, 450],
  ])('with index %i enters %i ms after it is first shown, never synchronously', (index, delay) => {
    render(<FadeInWidget index={index} child={<span>row</span>} />);
    expect(entered()).toBe(false);
    if (delay > 0) {
      // Stops one millisecond short: index 3 with the default step of 150 is due at 450, so at 449
      // the row must still be waiting.
      act(() => void vi.advanceTimersByTime(delay - 1));
      expect(entered()).toBe(false);
    }
    act(() => void vi.advanceTimersByTime(1));
    expect(entered()).toBe(true);
  });

  it('a rebuild does not replay the entrance', () => {
    const { rerender } = render(<FadeInWidget index={1} child={<span>row</span>} />);
    act(() => void vi.advanceTimersByTime(150));
    // Index 3 would mean a 450 ms delay, but the timer was set at mount and has already fired, so
    // the row stays entered.
    rerender(<FadeInWidget index={3} child={<span>row</span>} />);
    expect(entered()).toBe(true);
  });

  it('removed before its delay it never starts, without an error', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<FadeInWidget index={3} child={<span>row</span>} />);
    unmount();
    // Well past the 450 ms at which the entrance was due.
    act(() => void vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
