/*
 * Checks the day, hour and minute columns of GametimeModel and the moment built from them. The
 * clock is frozen before each test, so the "Today" labels and the default start do not depend on
 * when the suite runs. The column tests read labels by index. The selection tests go through the
 * index setters, where the min date correction happens, and then compare finalTime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GametimeModel } from './gametime_model';

// A Friday noon, local time.
const now = new Date(2025, 2, 7, 12, 0);
/**
 * Months count from zero, so 2 is March.
 */
const today = (hour: number, minute = 0) => new Date(2025, 2, 7, hour, minute);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both bounds are inclusive, so a range can run past either end of a column and capture the null
 * that closes it.
 */
const column = (read: (i: number) => string | null, from: number, to: number) => {
  const out: Array<string | null> = [];
  for (let i = from; i <= to; i++) out.push(read(i));
  return out;
};

describe('GametimeModel columns', () => {
  // An interval of 15 gives 60 / 15 = 4 entries, so index 4 is null. Zero, negative and over-60
  // intervals fall back to 30 and its two entries.
  it.each([
    [15, ['00', '15', '30', '45', null]],
    [30, ['00', '30', null, null, null]],
    [0, ['00', '30', null, null, null]], // unusable interval: the default
    [-5, ['00', '30', null, null, null]],
    [90, ['00', '30', null, null, null]],
  ])('minute column with interval %i', (interval, expected) => {
    const model = new GametimeModel(today(9), interval);
    expect(column((i) => model.rightStringAtIndex(i), 0, 4)).toEqual(expected);
    expect(model.rightStringAtIndex(-1)).toBeNull();
  });

  it('offers the hours 00 to 23 and the layout 4:1:1', () => {
    const model = new GametimeModel(today(9));
    expect([model.middleStringAtIndex(0), model.middleStringAtIndex(2), model.middleStringAtIndex(23)]).toEqual([
      '00',
      '02',
      '23',
    ]);
    expect([model.middleStringAtIndex(24), model.middleStringAtIndex(-1)]).toEqual([null, null]);
    expect(model.layoutProportions()).toEqual([4, 1, 1]);
    expect(model.digits(7)).toBe('07');
  });

  it('starts on the day and hour of the current time with minute "00"', () => {
    const model = new GametimeModel(today(14, 20));
    // The 20 minutes of 14:20 are dropped, because the minute column starts at its first entry.
    expect([model.currentLeftIndex, model.currentMiddleIndex, model.currentRightIndex]).toEqual([0, 14, 0]);
    expect(new GametimeModel().currentMiddleIndex).toBe(12);
  });

  it('labels days relative to today and ends the wheel before the min date', () => {
    // Index 0 stands for 09:00, which is before the min date of 20:10, yet it stays offered
    // because both fall on the same day.
    const model = new GametimeModel(today(9), 30, today(20, 10));
    expect(column((i) => model.leftStringAtIndex(i), -1, 2)).toEqual([null, 'Today', 'Tommorow', 'Sunday, March 9']);
    const free = new GametimeModel(today(9));
    expect(free.leftStringAtIndex(-1)).toBe('Thursday, March 6');
  });
});

describe('GametimeModel selection', () => {
  it('builds the final time from the selected day, hour and minute', () => {
    const model = new GametimeModel(today(9));
    model.setMiddleIndex(18);
    model.setRightIndex(1);
    expect(model.finalTime()).toEqual(today(18, 30));
    // 7 March plus 25 days passes 31 March and lands on 1 April; the hour and minute stay
    // selected.
    model.setLeftIndex(25); // across the month end
    expect(model.finalTime()).toEqual(new Date(2025, 3, 1, 18, 30));
  });

  it('builds the final time in UTC for a UTC model', () => {
    const model = new GametimeModel(new Date(Date.UTC(2025, 2, 7, 23, 0)), 30, null, true);
    expect(model.currentMiddleIndex).toBe(23);
    model.setLeftIndex(1);
    model.setMiddleIndex(6);
    model.setRightIndex(1);
    expect(model.finalTime().toISOString()).toBe('2025-03-08T06:30:00.000Z');
  });

  it('keeps a selection on the min date day from going before the min date', () => {
    const model = new GametimeModel(today(9), 30, today(20, 10));
    // The constructor already corrects the selection: hour 9 rises to 20, and ceil(10 / 30) = 1
    // picks minute 30.
    expect(model.finalTime()).toEqual(today(20, 30)); // the first offered moment after 20:10

    model.setMiddleIndex(5);
    expect(model.finalTime()).toEqual(today(20, 30));
    model.setRightIndex(0);
    expect(model.finalTime()).toEqual(today(20, 30));

    // The day after the min date has no lower limit, so hour 5 stands; returning to day 0 applies
    // the limit again.
    model.setLeftIndex(1);
    model.setMiddleIndex(5);
    expect(model.finalTime()).toEqual(new Date(2025, 2, 8, 5, 30));
    model.setLeftIndex(0);
    expect(model.finalTime()).toEqual(today(20, 30));

    model.setLeftIndex(-3);
    expect(model.currentLeftIndex).toBe(0);
  });

  // For 20:40, ceil(40 / 30) = 2 is past the two minute entries, so the hour moves on to 21:00.
  // For 23:50 there is no next hour, so the last entry, 23:30, is kept.
  it.each([
    ['no offered minute left in that hour', today(20, 40), today(21, 0)],
    ['on the hour', today(20, 0), today(20, 0)],
    ['no offered moment left that day', today(23, 50), today(23, 30)],
  ])('min date with %s', (_name, minDate, expected) => {
    expect(new GametimeModel(today(9), 30, minDate).finalTime()).toEqual(expected);
  });

  it('lets a min date on an earlier day limit only the wheel', () => {
    // The min date's day is index -3, so the selection at index 0 is left alone.
    const model = new GametimeModel(today(9), 30, new Date(2025, 2, 4, 22, 0));
    expect(model.finalTime()).toEqual(today(9));
    expect(model.leftStringAtIndex(-3)).toBe('Tuesday, March 4');
    expect(model.leftStringAtIndex(-4)).toBeNull();
  });

  it('compares days within less than a day of each other', () => {
    const model = new GametimeModel(today(9));
    expect(model.isAtSameDay(null, today(9))).toBe(false);
    expect(model.isAtSameDay(today(0, 5), today(23, 55))).toBe(true);
    // Ten minutes apart, but on either side of midnight.
    expect(model.isAtSameDay(today(23, 55), new Date(2025, 2, 8, 0, 5))).toBe(false);
    expect(model.isAtSameDay(new Date(2025, 3, 7, 9), today(9))).toBe(false); // same day number, a month apart
  });
});
