import { RRule, rrulestr } from 'rrule';
import { EndType, RecurrenceFrequency } from '../../app_enums';

/** What staff chose for a repeating booking. */
export interface RecurrenceChoice {
  readonly frequency: RecurrenceFrequency;
  /** Every `interval` days, weeks or months; at least 1. */
  readonly interval: number;
  /** Weekday numbers 0 (Monday) … 6 (Sunday), in the order they were picked; weekly series only. */
  readonly weekdays: readonly number[];
  readonly endType: EndType;
  readonly occurrences: number;
  /** The last day of the series (its local date counts). */
  readonly untilDate: Date;
}

const frequencies: Record<RecurrenceFrequency, number> = {
  [RecurrenceFrequency.daily]: RRule.DAILY,
  [RecurrenceFrequency.weekly]: RRule.WEEKLY,
  [RecurrenceFrequency.monthly]: RRule.MONTHLY,
};

const weekdayCodes = [RRule.MO, RRule.TU, RRule.WE, RRule.TH, RRule.FR, RRule.SA, RRule.SU];

/** The weekday number of a date: 0 Monday … 6 Sunday. */
export function weekdayNumber(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** True when the choice can make a series: a weekly one needs a weekday; counts and intervals above 0. */
export function isValidRecurrence(choice: RecurrenceChoice): boolean {
  if (choice.frequency === RecurrenceFrequency.weekly && choice.weekdays.length === 0) return false;
  if (choice.interval < 1) return false;
  return choice.endType !== EndType.count || choice.occurrences >= 1;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyyMMdd" of a date's local calendar day. */
function compactDay(date: Date): string {
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/**
 * The weekdays after a tap on `day`: added at the end when absent, else removed; the weekday of the series'
 * first day stays, since the first occurrence is the booked cell itself.
 */
export function toggleWeekday(weekdays: readonly number[], day: number, startWeekday: number): number[] {
  if (day === startWeekday) return weekdays.includes(day) ? [...weekdays] : [day, ...weekdays];
  return weekdays.includes(day) ? weekdays.filter((d) => d !== day) : [...weekdays, day];
}

/**
 * The RFC 5545 rule of a choice, without the "RRULE:" prefix: FREQ, INTERVAL (only above 1), BYDAY (weekly
 * only, in the order picked), then COUNT or UNTIL. A booking's start travels as wall-clock time, and the rule
 * is read on that same clock: UNTIL is the last day's 23:59:59 written with "Z" and not converted, so the
 * series ends at the end of the day staff picked wherever the device is.
 */
export function recurrenceRuleText(choice: RecurrenceChoice): string {
  const parts = [`FREQ=${RRule.FREQUENCIES[frequencies[choice.frequency]]}`];
  if (choice.interval > 1) parts.push(`INTERVAL=${choice.interval}`);
  if (choice.frequency === RecurrenceFrequency.weekly && choice.weekdays.length > 0) {
    parts.push(`BYDAY=${choice.weekdays.map((day) => weekdayCodes[day]!.toString()).join(',')}`);
  }
  parts.push(
    choice.endType === EndType.count ? `COUNT=${choice.occurrences}` : `UNTIL=${compactDay(choice.untilDate)}T235959Z`,
  );
  return parts.join(';');
}

/** The same wall-clock fields carried on UTC, the frame rules are expanded in. */
function onUtc(local: Date): Date {
  return new Date(
    Date.UTC(
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
      local.getSeconds(),
    ),
  );
}

function fromUtc(utc: Date): Date {
  return new Date(
    utc.getUTCFullYear(),
    utc.getUTCMonth(),
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
  );
}

/** A series never holds more occurrences than this; an open-ended one counts as having no end. */
const occurrenceLimit = 1000;

/** The rule read from its first start, or null when it does not read. */
function parseRule(rule: string | null | undefined, first: Date): RRule | null {
  const text = requestRule(rule);
  if (!text || Number.isNaN(first.getTime())) return null;
  try {
    return rrulestr(`RRULE:${text.replace(/\s+/g, '')}`, { dtstart: onUtc(first) }) as RRule;
  } catch {
    return null;
  }
}

/**
 * The starts of a series on the device's clock: the rule expanded from its first start (wall-clock, as the
 * partner API writes times), without the excluded dates ("yyyy-MM-dd"). Null when the rule does not read or
 * sets no end (no COUNT and no UNTIL).
 */
export function seriesStarts(
  rule: string | null | undefined,
  first: Date,
  excluded: readonly string[] = [],
): Date[] | null {
  const parsed = parseRule(rule, first);
  if (!parsed || (parsed.options.count === null && parsed.options.until === null)) return null;
  const out = new Set(excluded);
  const starts: Date[] = [];
  for (const at of parsed.all((_date, index) => index < occurrenceLimit)) {
    const local = fromUtc(at);
    const day = `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())}`;
    if (!out.has(day)) starts.push(local);
  }
  return starts;
}

/** The first occurrence a rule gives from `first` (open-ended rules too); null when it does not read or gives none. */
export function firstOccurrence(rule: string | null | undefined, first: Date): Date | null {
  const at = parseRule(rule, first)?.all((_date, index) => index < 1)[0];
  return at ? fromUtc(at) : null;
}

/**
 * The months a monthly series on the 29th, 30th or 31st passes over because they lack that day (RFC 5545
 * skips such dates, and a skipped month does not count towards COUNT): the first of each such month, from the
 * first day to the series' end. Empty for other series.
 */
export function skippedMonths(choice: RecurrenceChoice, first: Date): Date[] {
  if (choice.frequency !== RecurrenceFrequency.monthly || first.getDate() < 29) return [];
  const day = first.getDate();
  const until = new Date(choice.untilDate.getFullYear(), choice.untilDate.getMonth(), choice.untilDate.getDate());
  const skipped: Date[] = [];
  let made = 0;
  for (let step = 0; step < occurrenceLimit; step++) {
    const month = new Date(first.getFullYear(), first.getMonth() + step * choice.interval, 1);
    if (choice.endType === EndType.until && month > until) break;
    const lastDay = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
    if (lastDay < day) {
      skipped.push(month);
      continue;
    }
    if (choice.endType === EndType.until && new Date(month.getFullYear(), month.getMonth(), day) > until) break;
    made++;
    if (choice.endType === EndType.count && made >= choice.occurrences) break;
  }
  return skipped;
}

/**
 * The rule a booking request carries: a stored rule may come with "RRULE:" (and more lines after it); only
 * the first rule's parts go. Empty or missing: null.
 */
export function requestRule(rule: string | null | undefined): string | null {
  if (!rule) return null;
  const at = rule.indexOf('RRULE:');
  if (at < 0) return rule;
  const rest = rule.slice(at + 'RRULE:'.length);
  const next = rest.indexOf('RRULE:');
  return (next < 0 ? rest : rest.slice(0, next)).trim();
}

/** The frequency of a stored rule, or null when it does not read. */
export function ruleFrequency(rule: string | null | undefined): RecurrenceFrequency | null {
  const text = requestRule(rule);
  if (!text) return null;
  try {
    const freq = rrulestr(`RRULE:${text.replace(/\s+/g, '')}`).options.freq;
    if (freq === RRule.DAILY) return RecurrenceFrequency.daily;
    if (freq === RRule.WEEKLY) return RecurrenceFrequency.weekly;
    if (freq === RRule.MONTHLY) return RecurrenceFrequency.monthly;
    return null;
  } catch {
    return null;
  }
}
