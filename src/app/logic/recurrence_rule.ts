import { RRule, rrulestr, type Options } from 'rrule';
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

/**
 * The RFC 5545 rule of a choice, without the "RRULE:" prefix: FREQ, INTERVAL (only above 1), BYDAY (weekly
 * only, in the order picked), then COUNT or UNTIL. UNTIL is the end of the last day on the device's clock
 * (23:59:59 local), written in UTC, so the series' last day is the day staff picked wherever they are.
 */
export function recurrenceRuleText(choice: RecurrenceChoice): string {
  const options: Partial<Options> = { freq: frequencies[choice.frequency] };
  if (choice.interval > 1) options.interval = choice.interval;
  if (choice.frequency === RecurrenceFrequency.weekly && choice.weekdays.length > 0) {
    options.byweekday = choice.weekdays.map((day) => weekdayCodes[day]!);
  }
  if (choice.endType === EndType.count) {
    options.count = choice.occurrences;
  } else {
    const day = choice.untilDate;
    options.until = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
  }
  return RRule.optionsToString(options).replace(/^RRULE:/, '');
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
