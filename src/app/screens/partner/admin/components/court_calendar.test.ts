/*
 * Checks the two steps that let a busy day appear quickly: splitting the entries into those in
 * view and the rest, and adding the rest later. The entries share one date and four courts, and
 * the later fill runs on a fake clock against a plain array in place of the calendar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { entriesInViewFirst, LaterEntries, type TimelineWindow } from './court_calendar';

/**
 * Taken from the function's parameter, because the calendar module does not export the type.
 */
type Entry = Parameters<typeof entriesInViewFirst>[0][number];

/**
 * An end containing `T` is used whole, which lets an entry finish on the next date.
 */
const entry = (id: string, courtId: number, start: string, end: string): Entry => ({
  id,
  resourceIds: [courtId],
  start: `2026-03-09T${start}:00`,
  end: end.includes('T') ? end : `2026-03-09T${end}:00`,
});

// four courts in rows 0 to 3
const courts = [11, 12, 13, 14];

describe('entriesInViewFirst', () => {
  // rows 1 and 2 from 08:00 to 10:00, and row 0 from 22:00 to the end of the day
  const windows: TimelineWindow[] = [
    { firstRow: 1, lastRow: 2, fromMinute: 480, toMinute: 600 },
    { firstRow: 0, lastRow: 0, fromMinute: 1320, toMinute: 1440 },
  ];

  it('takes the entries of the rows and hours in view first, in their order', () => {
    // Touching edges do not count: 07:00 to 08:00 ends at minute 480, where the window starts. The
    // entry past midnight ends at 00:30, but its later date makes that minute 1440, so it overlaps
    // the late window.
    const entries = [
      entry('inside', 12, '08:30', '09:30'),
      entry('ends as the view starts', 12, '07:00', '08:00'),
      entry('runs into the view', 13, '07:30', '08:30'),
      entry('starts as the view ends', 13, '10:00', '11:00'),
      entry('row below the view', 14, '08:30', '09:30'),
      entry('row above, earlier hours', 11, '08:30', '09:30'),
      entry('late on the top row', 11, '22:30', '23:30'),
      entry('past midnight on the top row', 11, '23:30', '2026-03-10T00:30:00'),
      entry('a court without a row', 99, '03:00', '04:00'),
      { id: 'times that do not read', resourceIds: [12], start: '', end: '' },
    ];
    const { first, rest } = entriesInViewFirst(entries, courts, windows);
    expect(first.map((e) => e.id)).toEqual([
      'inside',
      'runs into the view',
      'late on the top row',
      'past midnight on the top row',
      'a court without a row',
      'times that do not read',
    ]);
    expect(rest.map((e) => e.id)).toEqual([
      'ends as the view starts',
      'starts as the view ends',
      'row below the view',
      'row above, earlier hours',
    ]);
  });
});

describe('LaterEntries', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Courts repeat every four entries, so `e1` and `e5` share row 1.
  const day = (count: number): Entry[] =>
    Array.from({ length: count }, (_, i) => entry(`e${i}`, courts[i % 4]!, '08:00', '09:00'));

  function start(entries: Entry[]) {
    // Must come before `LaterEntries` is made, as its constructor schedules at once. `performance`
    // is faked too because the quiet time of 800 ms is measured with it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const added: string[] = [];
    const calendar = { addEvent: (e: Entry) => added.push(String(e.id)) };
    const clock = { touched: performance.now() };
    const later = new LaterEntries(calendar, entries, courts, () => clock.touched);
    return { added, clock, later };
  }

  it('adds the rest a few at a time once the timeline is left alone, pausing while it is touched', () => {
    const { added, clock } = start(day(45));
    vi.advanceTimersByTime(700);
    expect(added).toHaveLength(0);
    vi.advanceTimersByTime(100);
    vi.advanceTimersToNextTimer();
    expect(added).toHaveLength(20);
    // a tap: the fill waits again
    clock.touched = performance.now();
    vi.advanceTimersToNextTimer();
    expect(added).toHaveLength(20);
    // Long enough for the new 800 ms wait and both remaining steps: 20, then 5.
    vi.advanceTimersByTime(1000);
    expect(added).toEqual(day(45).map((e) => e.id));
  });

  it('adds what is scrolled into view at once, and nothing twice', () => {
    const { added, later } = start(day(8));
    later.reveal([{ firstRow: 1, lastRow: 1, fromMinute: 480, toMinute: 600 }]);
    // No time has passed yet: revealing skips the quiet wait.
    expect(added).toEqual(['e1', 'e5']);
    vi.advanceTimersByTime(2000);
    expect(added).toEqual(['e1', 'e5', 'e0', 'e2', 'e3', 'e4', 'e6', 'e7']);
  });

  it('adds nothing more once stopped (the day changed)', () => {
    const { added, later } = start(day(8));
    later.stop();
    // Covers every row and the whole day, so only the emptied list can explain that nothing is
    // added.
    later.reveal([{ firstRow: 0, lastRow: 3, fromMinute: 0, toMinute: 1440 }]);
    vi.advanceTimersByTime(2000);
    expect(added).toEqual([]);
  });
});
