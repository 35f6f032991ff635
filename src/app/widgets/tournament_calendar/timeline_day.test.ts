import { describe, expect, it } from 'vitest';
import { timelineLead, timelineView } from './timeline_day';

describe('timelineView', () => {
  // The first match's local time → the day shown and the hour the view opens at.
  it.each([
    [9, 30, '2026-06-10', '07:00'],
    [2, 0, '2026-06-10', '00:00'],
    // two hours back lands on the day before: the match's own day is still the one shown
    [1, 0, '2026-06-10', '00:00'],
    [0, 15, '2026-06-10', '00:00'],
  ])('a first match at %i:%i shows %s from %s', (hour, minute, day, scroll) => {
    const first = new Date(2026, 5, 10, hour, minute);
    expect(timelineView(new Date(first.getTime() - timelineLead))).toEqual({ day, scroll });
  });
});
