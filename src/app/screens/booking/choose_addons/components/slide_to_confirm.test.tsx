/*
 * Checks which drags confirm, in both reading directions, by firing pointer events at a track with
 * faked measurements.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SlideToConfirm } from './slide_to_confirm';

// A 300 px track with a 39 px knob 4 px in from its start edge (the left, or the right in right-to-left).
function layout(rtl: boolean): void {
  // Mirrored, the knob's left edge is 300 - 39 - 4 = 257. The sizes must be faked because the test
  // DOM does no layout.
  const rect = (left: number, width: number) =>
    ({ left, right: left + width, width, top: 0, bottom: 50, height: 50, x: left, y: 0 }) as DOMRect;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('tv-slide-knob')) return rect(rtl ? 257 : 4, 39);
    return rect(0, 300);
  });
}

function slide(from: number, to: number): void {
  const track = screen.getByTestId('slide-to-confirm');
  fireEvent.pointerDown(track, { pointerId: 1, clientX: from });
  fireEvent.pointerMove(track, { pointerId: 1, clientX: to });
  fireEvent.pointerUp(track, { pointerId: 1, clientX: to });
}

// The component reads document.dir, which outlives a test, so it is put back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  document.dir = 'ltr';
});

describe('SlideToConfirm', () => {
  // The knob can travel 300 - 39 = 261 px and must pass 85% of that, about 222. From 20 to 295 is
  // capped at 261 and confirms; 20 to 150 gives 130 and does not. A start at 46 lies beyond the
  // knob's end at 43 but within the 48 px grab width.
  it.each([
    ['on the knob', false, 20, 295, true],
    ['beside the knob, within 48 px of the start edge', false, 46, 295, true],
    ['in the middle of the track', false, 120, 295, false],
    ['not far enough', false, 20, 150, false],
    ['on the knob, right to left', true, 280, 5, true],
    ['beside the knob, right to left', true, 254, 5, true],
    ['towards the wrong end, right to left', true, 280, 299, false],
  ])('a drag that starts %s confirms: %s', (_case, rtl, from, to, confirms) => {
    // Set before render, since the direction is read while rendering.
    document.dir = rtl ? 'rtl' : 'ltr';
    layout(rtl);
    const onConfirm = vi.fn();
    render(<SlideToConfirm label="Slide to confirm" onConfirm={onConfirm} />);
    slide(from, to);
    expect(onConfirm).toHaveBeenCalledTimes(confirms ? 1 : 0);
  });

  it('points its chevron the way it slides', () => {
    document.dir = 'rtl';
    render(<SlideToConfirm label="Slide to confirm" onConfirm={() => undefined} />);
    expect(document.querySelector('.tv-slide-knob')?.getAttribute('data-direction')).toBe('rtl');
  });
});
