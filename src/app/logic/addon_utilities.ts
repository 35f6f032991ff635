import {
  adjustedWeekday,
  bookingMinutes,
  dayRulesOf,
  listNamesId,
  passesDayFilter,
  readRuleAmount,
  readRuleBool,
  readRuleOptList,
  readRuleValue,
  roundUpMinorUnits,
  ruleAtStep,
  ruleHolds,
  type BookingMinutes,
  type DayRules,
} from '../../shared/booking_price';

/** Add-on rules are walked hour by hour, whatever the court's granularity. */
const hour = 60;

/**
 * The add-on rules of a court's day schedule (`addon_price_rules`): whether an add-on is offered with a
 * booking, whether it is required, and what one unit costs. The rules share the day filter, window and
 * condition groups of the price rules (booking_price.ts); a length predicate's `testValue` must be a whole
 * number. Dates carry the venue's wall clock in their UTC fields.
 */
export class AddonUtilities {
  /** The weekday of a booking date: Sunday 0, Monday 1 … Saturday 6 (the ISO weekday modulo 7). */
  static getAdjustedWeekday(date: Date): number {
    return adjustedWeekday(date);
  }

  /**
   * The rules, in their order, that may offer the add-on on the court on the weekday of `start`. A rule
   * names the court in `spaceIds` or `spaceRequiredIds`; a list that is missing stands for every court.
   */
  static filterRules(rules: readonly unknown[], start: Date, addonId: number, spaceId: number): unknown[] {
    return filterAddonRules(rules, adjustedWeekday(start), addonId, spaceId, 'offer');
  }

  /** The rules, in their order, that may make the add-on required on the court on the weekday of `start`. */
  static filterRulesOnlyRequired(rules: readonly unknown[], start: Date, addonId: number, spaceId: number): unknown[] {
    return filterAddonRules(rules, adjustedWeekday(start), addonId, spaceId, 'require');
  }

  /**
   * A test of one rule at the hour [minute, minute + span] of a booking of `length` minutes: its window
   * covers the hour and one of its condition groups holds. It raises `RuleReadError` on a malformed rule.
   */
  static isInBetween(
    minute: number,
    span: number,
    length: number,
    tags: readonly number[],
  ): (rule: unknown) => boolean {
    return (rule) => ruleHolds(rule, minute, span, length, tags, 'whole');
  }

  /** Whether a rule offers the add-on at some hour of the booking; false when a rule cannot be read. */
  static isAddonAvailable(
    rules: readonly unknown[],
    start: Date,
    end: Date,
    addonId: number,
    tags: readonly number[],
    spaceId: number,
  ): boolean {
    return anyHourHolds(rules, start, end, addonId, tags, spaceId, 'offer');
  }

  /** Whether a rule makes the add-on required at some hour of the booking; false when a rule cannot be read. */
  static isAddonRequired(
    rules: readonly unknown[],
    start: Date,
    end: Date,
    addonId: number,
    tags: readonly number[],
    spaceId: number,
  ): boolean {
    return anyHourHolds(rules, start, end, addonId, tags, spaceId, 'require');
  }

  /**
   * The price of one unit of the add-on with the booking, in whole major units rounded up. Each hour is
   * priced by the rule that holds for it; a per-unit rule gives its flat price and ends the walk. Null when a
   * rule on the way cannot be read: an add-on whose price is unknown must not be offered as free.
   */
  static calculatePriceUpdatedForAddons(
    rules: readonly unknown[],
    start: Date,
    end: Date,
    addonId: number,
    tags: readonly number[],
    spaceId: number,
  ): number | null {
    try {
      const range = bookingMinutes(start, end);
      const days = addonDayRules(rules, start, range, addonId, spaceId, 'offer');
      let minor = 0;
      for (let m = range.start; m < range.end; m += hour) {
        const hit = ruleAtStep(days, m, (minute) => AddonUtilities.isInBetween(minute, hour, range.length, tags));
        if (hit === null) continue;
        const cost = readRuleAmount(hit, 'costPerPricingPeriodInMinorCurrencyUnits');
        if (readRuleBool(hit, 'isPricePerUnit')) {
          minor = cost;
          break;
        }
        const period = readRuleAmount(hit, 'pricingPeriodMinutes');
        minor += (cost * hour) / (period === 0 ? hour : period);
      }
      return roundUpMinorUnits(minor);
    } catch {
      return null;
    }
  }
}

type AddonQuestion = 'offer' | 'require';

function filterAddonRules(
  rules: readonly unknown[],
  weekday: number,
  addonId: number,
  spaceId: number,
  question: AddonQuestion,
): unknown[] {
  const court = String(spaceId);
  return rules.filter((rule) => {
    // Every filter key is read for every rule, for both questions: a malformed one fails them all alike, so
    // an add-on that a rule requires is always one that it offers.
    const onDay = passesDayFilter(rule, weekday);
    const ids = readRuleValue(rule, 'addonIds');
    const forAddon = ids === undefined || ids === null || ids === addonId;
    const spaces = readRuleOptList(rule, 'spaceIds');
    const required = readRuleOptList(rule, 'spaceRequiredIds');
    const requiredHere = required === null || listNamesId(required, court);
    const onCourt =
      question === 'require' ? requiredHere : spaces === null || listNamesId(spaces, court) || requiredHere;
    return onDay && forAddon && onCourt;
  });
}

function addonDayRules(
  rules: readonly unknown[],
  start: Date,
  range: BookingMinutes,
  addonId: number,
  spaceId: number,
  question: AddonQuestion,
): DayRules {
  return dayRulesOf(start, range, (weekday) => filterAddonRules(rules, weekday, addonId, spaceId, question));
}

function anyHourHolds(
  rules: readonly unknown[],
  start: Date,
  end: Date,
  addonId: number,
  tags: readonly number[],
  spaceId: number,
  question: AddonQuestion,
): boolean {
  try {
    const range = bookingMinutes(start, end);
    const days = addonDayRules(rules, start, range, addonId, spaceId, question);
    for (let m = range.start; m < range.end; m += hour) {
      if (ruleAtStep(days, m, (minute) => AddonUtilities.isInBetween(minute, hour, range.length, tags)) !== null) {
        return true;
      }
    }
    return false;
  } catch {
    return false;
  }
}
