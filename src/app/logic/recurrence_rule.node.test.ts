// Repeating bookings are written and expanded on the wall clock the partner API uses; vitest.config.ts runs
// this file again in Europe/Athens and America/New_York, where a day's end is not UTC's.
import { describe, expect, it } from 'vitest';
import { EndType, RecurrenceFrequency } from '../../app_enums';
import {
  recurrenceRuleText,
  seriesStarts,
  skippedMonths,
  toggleWeekday,
  type RecurrenceChoice,
} from './recurrence_rule';

const two = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm" of a date's local fields. */
const wall = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;

/**
 * The weekly default names no weekday, so a weekly case has to bring its own; without one the rule
 * text would carry no BYDAY.
 */
const choice = (over: Partial<RecurrenceChoice>): RecurrenceChoice => ({
  frequency: RecurrenceFrequency.weekly,
  interval: 1,
  weekdays: [],
  endType: EndType.count,
  occurrences: 10,
  untilDate: new Date(2025, 0, 31),
  ...over,
});

// Each case goes the whole way: choice to rule text, then that text with the first start to a list
// of dates. The late evening cases guard the shared clock. 21:30 on 22 January is expanded as
// 21:30 UTC, before UNTIL's 23:59:59, and is kept; converted from New York's clock it would be
// 02:30 on the 23rd and the last day would be lost.
describe('a series from the sheet to its occurrences', () => {
  // 2025-01-08 and 2025-03-19 are Wednesdays; Europe moves its clocks on 30 March and 26 October 2025,
  // America/New_York on 9 March and 2 November.
  it.each<[string, Partial<RecurrenceChoice>, Date, string, string[]]>([
    [
      'weekly on two days with a count',
      { weekdays: [2, 0], occurrences: 4 },
      new Date(2025, 0, 8, 10, 0),
      'FREQ=WEEKLY;BYDAY=WE,MO;COUNT=4',
      ['2025-01-08 10:00', '2025-01-13 10:00', '2025-01-15 10:00', '2025-01-20 10:00'],
    ],
    [
      'weekly at 21:30 until a winter day: the last day is kept',
      { weekdays: [2], endType: EndType.until, untilDate: new Date(2025, 0, 22) },
      new Date(2025, 0, 8, 21, 30),
      'FREQ=WEEKLY;BYDAY=WE;UNTIL=20250122T235959Z',
      ['2025-01-08 21:30', '2025-01-15 21:30', '2025-01-22 21:30'],
    ],
    [
      'weekly at 21:30 until a day after the spring change',
      { weekdays: [2], endType: EndType.until, untilDate: new Date(2025, 3, 2) },
      new Date(2025, 2, 19, 21, 30),
      'FREQ=WEEKLY;BYDAY=WE;UNTIL=20250402T235959Z',
      ['2025-03-19 21:30', '2025-03-26 21:30', '2025-04-02 21:30'],
    ],
    [
      'daily at 22:00 across the autumn change stays at 22:00',
      { frequency: RecurrenceFrequency.daily, occurrences: 10 },
      new Date(2025, 9, 25, 22, 0),
      'FREQ=DAILY;COUNT=10',
      [
        '2025-10-25 22:00',
        '2025-10-26 22:00',
        '2025-10-27 22:00',
        '2025-10-28 22:00',
        '2025-10-29 22:00',
        '2025-10-30 22:00',
        '2025-10-31 22:00',
        '2025-11-01 22:00',
        '2025-11-02 22:00',
        '2025-11-03 22:00',
      ],
    ],
    [
      'daily at 01:00 until a day: nothing the day after',
      { frequency: RecurrenceFrequency.daily, endType: EndType.until, untilDate: new Date(2025, 0, 12) },
      new Date(2025, 0, 10, 1, 0),
      'FREQ=DAILY;UNTIL=20250112T235959Z',
      ['2025-01-10 01:00', '2025-01-11 01:00', '2025-01-12 01:00'],
    ],
    [
      'monthly on the 31st passes over the shorter months',
      { frequency: RecurrenceFrequency.monthly, occurrences: 4 },
      new Date(2025, 0, 31, 18, 0),
      'FREQ=MONTHLY;COUNT=4',
      ['2025-01-31 18:00', '2025-03-31 18:00', '2025-05-31 18:00', '2025-07-31 18:00'],
    ],
    [
      'every second week from a picked date, the picked day last',
      { weekdays: [2], interval: 2, endType: EndType.until, untilDate: new Date(2025, 1, 5) },
      new Date(2025, 0, 8, 7, 0),
      'FREQ=WEEKLY;INTERVAL=2;BYDAY=WE;UNTIL=20250205T235959Z',
      ['2025-01-08 07:00', '2025-01-22 07:00', '2025-02-05 07:00'],
    ],
  ])('%s', (_name, over, first, rule, expected) => {
    const text = recurrenceRuleText(choice(over));
    expect(text).toBe(rule);
    // The result is formatted from local fields, so one expected list serves every time zone. A
    // null from `seriesStarts` becomes undefined here and fails the comparison.
    expect(seriesStarts(text, first)?.map(wall)).toEqual(expected);
  });

  it('leaves out excluded dates, reads a stored "RRULE:" and has no list for an open-ended rule', () => {
    const first = new Date(2025, 0, 8, 10, 0);
    // Exclusion comes after the expansion: COUNT=3 gives the 8th, 15th and 22nd, and taking out
    // the 15th leaves two dates with no later one added in its place.
    expect(seriesStarts('RRULE:FREQ=WEEKLY;COUNT=3', first, ['2025-01-15'])?.map(wall)).toEqual([
      '2025-01-08 10:00',
      '2025-01-22 10:00',
    ]);
    // This rule reads well but has neither COUNT nor UNTIL; the next one fails to parse. Callers
    // get null for both and cannot tell them apart.
    expect(seriesStarts('FREQ=WEEKLY', first)).toBeNull();
    expect(seriesStarts('FREQ=SOMETIMES', first)).toBeNull();
  });
});

describe('the weekdays of a weekly series', () => {
  // The third argument is the weekday of the series' first day, which a tap can't remove because
  // the first occurrence is the booked cell.
  it('keeps the first day ticked and puts other days in the order picked', () => {
    // started on a Wednesday (2)
    expect(toggleWeekday([2, 0, 4], 2, 2)).toEqual([2, 0, 4]);
    expect(toggleWeekday([2, 0], 4, 2)).toEqual([2, 0, 4]);
    expect(toggleWeekday([2, 0, 4], 0, 2)).toEqual([2, 4]);
    // When the first day is missing from the list, tapping it puts it in front rather than at the
    // end like other days.
    expect(toggleWeekday([0], 2, 2)).toEqual([2, 0]);
  });
});

describe('months a series on a late day passes over', () => {
  const monthly = (over: Partial<RecurrenceChoice>) => choice({ frequency: RecurrenceFrequency.monthly, ...over });
  // Skipped months come back as the first of the month, so year and month say everything.
  const months = (list: Date[]) => list.map((d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`);

  // Skipped months don't use up the count. Four times on the 31st lands in January, March, May and
  // July, passing over three months. In the second case March begins before the 10th, but its 30th
  // lies after the end, so the loop stops there. Fourteen times from January 2027 reaches March
  // 2028: February 2027 is skipped, while February 2028 has a 29th and counts. The 28th exists in
  // every month, so it returns early.
  it.each<[string, Partial<RecurrenceChoice>, Date, string[]]>([
    ['the 31st, four times', { occurrences: 4 }, new Date(2025, 0, 31), ['2025-02', '2025-04', '2025-06']],
    [
      'the 30th until a day in March: only February',
      { endType: EndType.until, untilDate: new Date(2025, 2, 10) },
      new Date(2025, 0, 30),
      ['2025-02'],
    ],
    ['the 29th across a leap year', { occurrences: 14 }, new Date(2027, 0, 29), ['2027-02']],
    ['the 28th skips nothing', { occurrences: 12 }, new Date(2025, 0, 28), []],
  ])('%s', (_name, over, first, expected) => {
    expect(months(skippedMonths(monthly(over), first))).toEqual(expected);
  });
});
