/*
 * Checks the schedule's opening hours, the merging of selected cells, the colour helpers and the
 * text side of recurrence rules, without rendering anything. Expected values are mostly flat
 * strings or plain lists: small helpers turn regions and runs into text, so a table row can state
 * order and limits together. Dates are built from local fields and read back the same way, so the
 * expectations hold in whatever time zone the tests run. The expansion of a rule into dates is not
 * exercised here.
 */
import { describe, expect, it } from 'vitest';
import { EndType, RecurrenceFrequency } from '../../app_enums';
import {
  OpeningHours,
  cellKey,
  contrastTextColor,
  mergeCells,
  readHexColor,
  type ClosedRegion,
} from './partner_schedule';
import {
  isValidRecurrence,
  recurrenceRuleText,
  requestRule,
  ruleFrequency,
  type RecurrenceChoice,
} from './recurrence_rule';

// 2025-03-05 is a Wednesday, 2025-03-08 a Saturday, 2025-03-09 a Sunday.
const wednesday = (h = 0, m = 0) => new Date(2025, 2, 5, h, m);
const saturday = new Date(2025, 2, 8);
const sunday = new Date(2025, 2, 9);

/**
 * Order is part of the comparison: courts as asked for, then each court's regions from midnight
 * on.
 */
const span = (regions: ClosedRegion[]) => regions.map((r) => `${r.courtId}:${r.startMinute}-${r.endMinute}`);

describe('opening hours', () => {
  // 31 sets bits 0 to 4, Monday to Friday; 480 is 8:00 and 1320 is 22:00. The cases below spread
  // this rule and override single fields.
  const weekdays = { spaceIds: [5], daysBitmask: 31, start: 480, end: 1320 };

  // The day decides through its bit: Wednesday gives 1 << 2 = 4, which is in 31, while Saturday
  // gives 1 << 5 = 32, which is not, so no stretch opens and 0-1440 stays closed. Sunday is bit 6,
  // hence the mask 64.
  it.each<[string, unknown[], Date, string[]]>([
    ['a weekday rule on a weekday', [weekdays], wednesday(), ['5:0-480', '5:1320-1440']],
    ['a weekday rule at the weekend: closed all day', [weekdays], saturday, ['5:0-1440']],
    [
      'two rules with a break',
      [
        { ...weekdays, end: 720 },
        { ...weekdays, start: 840 },
      ],
      wednesday(),
      ['5:0-480', '5:720-840', '5:1320-1440'],
    ],
    [
      'an earlier, longer rule is not cut by a shorter one',
      [
        { ...weekdays, end: 1200 },
        { ...weekdays, start: 600, end: 900 },
      ],
      wednesday(),
      ['5:0-480', '5:1200-1440'],
    ],
    ['Sundays only', [{ ...weekdays, daysBitmask: 64 }], sunday, ['5:0-480', '5:1320-1440']],
    ['open from midnight to midnight', [{ ...weekdays, start: 0, end: 1440 }], wednesday(), []],
    [
      'entries that name no court or day apply to nothing',
      [5, { spaceIds: [5] }, { daysBitmask: 127 }],
      wednesday(),
      ['5:0-1440'],
    ],
    ['a rule that does not read keeps the court closed', [{ ...weekdays, start: '480' }], wednesday(), ['5:0-1440']],
  ])('%s', (_name, rules, day, regions) => {
    expect(span(new OpeningHours(rules).closedRegions([5], day))).toEqual(regions);
  });

  // With an empty list `restricted` is false, and both methods answer before looking at any rule;
  // even 3:00 is open.
  it('shows no closed hours and opens every cell when the operator has no rules', () => {
    const hours = new OpeningHours([]);
    expect(hours.closedRegions([5], wednesday())).toEqual([]);
    expect(hours.isCellOpen(5, wednesday(3), 60)).toBe(true);
  });

  // The two rules touch at 720 and merge into 480-1320. A cell at 11:30 covers 690-750 and fits
  // that one stretch, though neither rule holds it alone; one at 21:30 would end at 1350.
  it('opens a cell only when the whole of it lies in open time', () => {
    const hours = new OpeningHours([
      { spaceIds: [5], daysBitmask: 127, start: 480, end: 720 },
      { spaceIds: [5], daysBitmask: 127, start: 720, end: 1320 },
    ]);
    expect(hours.isCellOpen(5, wednesday(8), 60)).toBe(true);
    expect(hours.isCellOpen(5, wednesday(11, 30), 60)).toBe(true); // across two touching rules
    expect(hours.isCellOpen(5, wednesday(21, 30), 60)).toBe(false); // past closing
    expect(hours.isCellOpen(5, wednesday(7, 30), 60)).toBe(false);
    expect(hours.isCellOpen(6, wednesday(10), 60)).toBe(false); // a court no rule names
  });

  // The id is text, so reading the rule throws and the constructor hands the error to the
  // callback. `restricted` counts raw entries, not readable ones, so the court stays closed
  // instead of falling back to always open.
  it('reports a rule that does not read, and closes what only it would open', () => {
    const problems: Error[] = [];
    const hours = new OpeningHours([{ spaceIds: ['5'], daysBitmask: 127, start: 0, end: 1440 }], (e) =>
      problems.push(e),
    );
    expect(problems).toHaveLength(1);
    expect(hours.isCellOpen(5, wednesday(10), 60)).toBe(false);
  });
});

describe('selected cells', () => {
  const key = (court: number, h: number, m = 0, day = 5) => cellKey(court, new Date(2025, 2, day, h, m));
  // The day of the month is printed at both ends, since a run that ends at midnight ends on the
  // next date.
  const runs = (keys: string[], g: number) =>
    mergeCells(keys, g).map(
      (r) =>
        `${r.courtId} ${r.start.getDate()} ${r.start.getHours()}:${r.start.getMinutes()}-${r.end.getDate()} ${r.end.getHours()}:${r.end.getMinutes()}`,
    );

  // The 23:00 cell ends exactly where the 0:00 cell starts, yet they stay apart because a run must
  // also keep to the day it started on.
  it.each<[string, string[], number, string[]]>([
    ['adjacent cells make one run', [key(3, 10), key(3, 10, 30), key(3, 11)], 30, ['3 5 10:0-5 11:30']],
    ['a gap splits the run', [key(3, 10), key(3, 11)], 30, ['3 5 10:0-5 10:30', '3 5 11:0-5 11:30']],
    ['a run across midnight makes two', [key(3, 23), key(3, 0, 0, 6)], 60, ['3 5 23:0-6 0:0', '3 6 0:0-6 1:0']],
    [
      'courts in the order first picked, each in time order',
      [key(7, 12), key(3, 9), key(7, 8)],
      60,
      ['7 5 8:0-5 9:0', '7 5 12:0-5 13:0', '3 5 9:0-5 10:0'],
    ],
    ['keys that do not read are left out', ['x_1', '5', key(2, 9)], 60, ['2 5 9:0-5 10:0']],
  ])('%s', (_name, keys, g, expected) => {
    expect(runs(keys, g)).toEqual(expected);
  });
});

describe('colours', () => {
  it.each([
    ['#1e88e5', '#1E88E5'],
    ['1E88E5', '#1E88E5'],
    ['#FFF', null],
    ['#GGGGGG', null],
    ['', null],
  ])('reads %s', (text, color) => {
    expect(readHexColor(text)).toBe(color);
  });

  // Black needs a weighted brightness above 128. #4CAF50 comes to about 134.6 and gets black;
  // #808080 is exactly 128 and so gets white, which pins the strict comparison.
  it.each([
    ['#FFFF00', '#000000'],
    ['#4CAF50', '#000000'],
    ['#1E88E5', '#FFFFFF'],
    ['#808080', '#FFFFFF'],
  ])('writes on %s in %s', (fill, text) => {
    expect(contrastTextColor(fill)).toBe(text);
  });
});

describe('recurrence rules', () => {
  // A valid daily choice; each case overrides only what it is about. `untilDate` is set even
  // though the series ends by count, so the first case also shows that it is not written.
  const choice = (over: Partial<RecurrenceChoice>): RecurrenceChoice => ({
    frequency: RecurrenceFrequency.daily,
    interval: 1,
    weekdays: [],
    endType: EndType.count,
    occurrences: 10,
    untilDate: new Date(2025, 0, 31),
    ...over,
  });

  it.each<[string, Partial<RecurrenceChoice>, string]>([
    ['a daily series at its start values', {}, 'FREQ=DAILY;COUNT=10'],
    [
      'weekly every two weeks, days in the order picked',
      { frequency: RecurrenceFrequency.weekly, interval: 2, weekdays: [2, 0], occurrences: 8 },
      'FREQ=WEEKLY;INTERVAL=2;BYDAY=WE,MO;COUNT=8',
    ],
    [
      'a count typed while ending on a date is not written',
      { frequency: RecurrenceFrequency.monthly, endType: EndType.until, occurrences: 4 },
      'FREQ=MONTHLY;UNTIL=20250131T235959Z',
    ],
  ])('%s', (_name, over, rule) => {
    expect(recurrenceRuleText(choice(over))).toBe(rule);
  });

  it('needs a weekday for a weekly series', () => {
    expect(isValidRecurrence(choice({ frequency: RecurrenceFrequency.weekly }))).toBe(false);
    expect(isValidRecurrence(choice({ frequency: RecurrenceFrequency.weekly, weekdays: [4] }))).toBe(true);
  });

  // Whatever precedes "RRULE:" is dropped, such as a DTSTART line; text without the prefix passes
  // unchanged, and empty text becomes null.
  it.each([
    ['FREQ=DAILY;COUNT=3', 'FREQ=DAILY;COUNT=3'],
    ['RRULE:FREQ=DAILY;COUNT=3', 'FREQ=DAILY;COUNT=3'],
    ['DTSTART:20250101T100000Z\nRRULE:FREQ=WEEKLY;COUNT=2', 'FREQ=WEEKLY;COUNT=2'],
    ['', null],
    [null, null],
  ])('sends %j as %j', (stored, sent) => {
    expect(requestRule(stored)).toBe(sent);
  });

  // Unreadable text has to give null, not an exception from the parser.
  it('reads the frequency of a stored rule', () => {
    expect(ruleFrequency('RRULE:FREQ=MONTHLY;COUNT=2')).toBe(RecurrenceFrequency.monthly);
    expect(ruleFrequency('not a rule')).toBeNull();
  });
});
