import {
  adjustedWeekday,
  bookingMinutes,
  checkedStep,
  dayRulesOf,
  filterByDayAndCourt,
  readRuleValue,
  RuleReadError,
  ruleAtStep,
  ruleHolds,
} from '../../shared/booking_price';

/**
 * The short note a court's message rules (`custom_messages`) give a booking range. The rules share the day
 * filter, window and condition groups of the price rules (booking_price.ts); a length predicate's
 * `testValue` must be a whole number here. Dates carry the venue's wall clock in their UTC fields.
 */
export class CustomMessagesUtilities {
  /**
   * The `customMessage` of the first rule that holds at the earliest step of the range; null when none holds,
   * when that rule has no message, or when a rule on the way cannot be read (the error is logged).
   */
  static getCustomMessage(
    rules: readonly unknown[],
    start: Date,
    end: Date,
    space: string,
    granularity: number,
    venueTags: readonly number[],
  ): string | null {
    try {
      const step = checkedStep(granularity);
      const range = bookingMinutes(start, end);
      const days = dayRulesOf(start, range, (weekday) => filterByDayAndCourt(rules, weekday, space));
      for (let m = range.start; m < range.end; m += step) {
        const hit = ruleAtStep(days, m, (minute) =>
          CustomMessagesUtilities.isInBetween(minute, step, range.length, venueTags),
        );
        if (hit !== null) return messageOf(hit);
      }
      return null;
    } catch (error) {
      console.error(String(error));
      return null;
    }
  }

  /** The rules, in their order, that apply on the weekday of `date` and to the court `space`. */
  static filterRules(rules: readonly unknown[], date: Date, space: string): unknown[] {
    return filterByDayAndCourt(rules, adjustedWeekday(date), space);
  }

  /**
   * A test of one rule at the step [minute, minute + step] of a booking of `length` minutes: its window
   * covers the step and one of its condition groups holds. It raises `RuleReadError` on a malformed rule.
   */
  static isInBetween(
    minute: number,
    step: number,
    length: number,
    venueTags: readonly number[],
  ): (rule: unknown) => boolean {
    return (rule) => ruleHolds(rule, minute, step, length, venueTags, 'whole');
  }
}

function messageOf(rule: unknown): string | null {
  const message = readRuleValue(rule, 'customMessage');
  if (message === undefined || message === null) return null;
  if (typeof message !== 'string') throw new RuleReadError(`"customMessage" is not a text: ${String(message)}`);
  return message;
}
