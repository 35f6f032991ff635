import { reportProblem } from './problem_reporter';

/**
 * The booking rules of a court's day schedule — price rules, message rules and add-on rules — and the prices
 * worked out from them.
 *
 * Rules arrive as untyped JSON objects and are read key by key while they are evaluated: a key that is missing
 * or holds the wrong kind of value raises a `RuleReadError`. A price that cannot be worked out is `null`,
 * never 0, so that a venue's broken rule never makes a booking look free.
 *
 * Times: booking ranges carry the venue's wall-clock time in their UTC fields (see `BookedTransformer`), so
 * every minute of the day and every weekday here is read from the UTC fields. Local fields would move prices
 * and rules by the device's offset.
 */

const minuteMs = 60_000;
const dayMinutes = 1440;

/** A rule broke the format the evaluation reads. */
export class RuleReadError extends Error {
  override name = 'RuleReadError';
}

type RuleMap = Record<string, unknown>;

function asMap(value: unknown, what: string): RuleMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RuleReadError(`${what} is not an object: ${shown(value)}`);
  }
  return value as RuleMap;
}

function shown(value: unknown): string {
  if (value === undefined) return 'missing';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A whole number under `key`. */
function readRuleInt(rule: unknown, key: string): number {
  const value = asMap(rule, 'rule')[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RuleReadError(`"${key}" is not a whole number: ${shown(value)}`);
  }
  return value;
}

/** A finite number under `key`. */
function readRuleNumber(rule: unknown, key: string): number {
  const value = asMap(rule, 'rule')[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RuleReadError(`"${key}" is not a number: ${shown(value)}`);
  }
  return value;
}

/** A number under `key` that a price may be made of: not below 0. */
export function readRuleAmount(rule: unknown, key: string): number {
  const value = readRuleNumber(rule, key);
  if (value < 0) throw new RuleReadError(`"${key}" is negative: ${value}`);
  return value;
}

/** A boolean under `key`. */
export function readRuleBool(rule: unknown, key: string): boolean {
  const value = asMap(rule, 'rule')[key];
  if (typeof value !== 'boolean') throw new RuleReadError(`"${key}" is not a boolean: ${shown(value)}`);
  return value;
}

/** The value under `key` as it stands (undefined when absent). */
export function readRuleValue(rule: unknown, key: string): unknown {
  return asMap(rule, 'rule')[key];
}

/** A list under `key`. */
function readRuleList(rule: unknown, key: string): unknown[] {
  const value = asMap(rule, 'rule')[key];
  if (!Array.isArray(value)) throw new RuleReadError(`"${key}" is not a list: ${shown(value)}`);
  return value;
}

/** A list under `key`, or null when the key is absent or null. */
export function readRuleOptList(rule: unknown, key: string): unknown[] | null {
  const value = asMap(rule, 'rule')[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new RuleReadError(`"${key}" is not a list: ${shown(value)}`);
  return value;
}

/** A value as text, the way ids in rules are compared: 12 and "12" both read "12". */
function textForm(value: unknown): string {
  if (value === null || typeof value !== 'object') return String(value);
  return shown(value);
}

/** Whether some element of `list`, as text, equals `id`. */
export function listNamesId(list: readonly unknown[], id: string): boolean {
  return list.some((element) => textForm(element) === id);
}

// ---- days, minutes and the step walk ----

/** Weekday of a wall-clock date-time carried in the UTC fields: Sunday 0, Monday 1 … Saturday 6. */
export function adjustedWeekday(date: Date): number {
  return date.getUTCDay();
}

/** Whether the rule's `daysBitmask` includes the weekday (127 stands for every day). */
export function passesDayFilter(rule: unknown, weekday: number): boolean {
  const mask = readRuleInt(rule, 'daysBitmask');
  return mask === 127 || (mask & (1 << weekday)) !== 0;
}

/** A booking range in minutes since the midnight before its start. */
export interface BookingMinutes {
  start: number;
  /** Past 1440 when the range ends on the next day (1440 exactly when it ends at midnight). */
  end: number;
  /** Whole minutes of the range. */
  length: number;
}

/**
 * The range's start minute, end minute and length. The end is counted from the start by the range's length,
 * so a range that ends at midnight ends at 1440 and one from 23:00 to 01:00 ends at 1500.
 */
export function bookingMinutes(start: Date, end: Date): BookingMinutes {
  const from = start.getUTCHours() * 60 + start.getUTCMinutes();
  const length = Math.trunc((end.getTime() - start.getTime()) / minuteMs);
  return { start: from, end: from + length, length };
}

/** The walk's step; a step that is no positive number would never end the walk. */
export function checkedStep(granularity: number): number {
  if (!Number.isFinite(granularity) || granularity <= 0) {
    throw new RuleReadError(`the schedule's granularity ${granularity} is no positive number of minutes`);
  }
  return granularity;
}

/**
 * The rules that apply to a range: those of its start day and, when the range runs past midnight, those of
 * the next day for the steps after midnight.
 */
export interface DayRules {
  startDay: unknown[];
  nextDay: unknown[];
}

/** Applies `filter` for the start day and, when the range runs past midnight, for the next day. */
export function dayRulesOf(start: Date, range: BookingMinutes, filter: (weekday: number) => unknown[]): DayRules {
  const weekday = adjustedWeekday(start);
  const startDay = filter(weekday);
  const nextDay = range.end > dayMinutes ? filter((weekday + 1) % 7) : [];
  return { startDay, nextDay };
}

/**
 * The first rule that holds at step `m`, or null. The start day's rules are tested at `m` (a window may reach
 * past midnight, e.g. 1320–1560); a step after midnight not covered by them is tested against the next day's
 * rules at its minute of that day, so a range from 23:00 to 01:00 is priced for both of its hours.
 */
export function ruleAtStep(
  days: DayRules,
  m: number,
  holdsAt: (minute: number) => (rule: unknown) => boolean,
): unknown {
  const today = days.startDay.find(holdsAt(m));
  if (today !== undefined) return today;
  if (m < dayMinutes) return null;
  return days.nextDay.find(holdsAt(m - dayMinutes)) ?? null;
}

// ---- the rule test: window and condition groups ----

/** The kind of `testValue` a length predicate must hold: price rules take any number, the others whole ones. */
type TestValueKind = 'number' | 'whole';

/**
 * Whether a rule holds for the step [minute, minute + span] of a booking of `length` minutes on a court with
 * `tags`: its window covers the step and some condition group holds. Keys are read in that order and only as
 * far as needed, so a rule whose window misses is never read further.
 */
export function ruleHolds(
  rule: unknown,
  minute: number,
  span: number,
  length: number,
  tags: readonly number[],
  testValues: TestValueKind,
): boolean {
  if (readRuleNumber(rule, 'startTotalMinutes') > minute) return false;
  if (minute + span > readRuleNumber(rule, 'endTotalMinutes')) return false;
  return readRuleList(rule, 'g').some((group) => groupHolds(group, length, tags, testValues));
}

function groupHolds(group: unknown, length: number, tags: readonly number[], testValues: TestValueKind): boolean {
  for (const predicate of readRuleList(asMap(group, 'condition group'), 'p')) {
    // Once a predicate fails the group has failed: the rest are not evaluated.
    if (predicateHolds(predicate, length, tags, testValues) === false) return false;
  }
  return true;
}

/** A predicate's outcome, or null for a relation that is passed over. */
function predicateHolds(
  predicate: unknown,
  length: number,
  tags: readonly number[],
  testValues: TestValueKind,
): boolean | null {
  const p = asMap(predicate, 'predicate');
  const expression = readRuleInt(p, 'expression');
  const relation = readRuleInt(p, 'relation');
  if (expression === 3) {
    if (relation !== 9 && relation !== 10) return false;
    // One tag of the court in the rule's list is enough: the court is "in" the listed tags.
    const listed = readRuleList(p, 'testValue');
    const shared = tags.some((tag) => listNamesId(listed, String(tag)));
    return relation === 9 ? shared : !shared;
  }
  if (relation < 0 || relation > 6) return null;
  const test = testValues === 'whole' ? readRuleInt(p, 'testValue') : readRuleNumber(p, 'testValue');
  switch (relation) {
    case 0:
      return length < test;
    case 1:
      return length > test;
    case 2:
      return length >= test;
    case 3:
      return length <= test;
    case 4:
      return length === test;
    case 5:
      return length !== test;
    default:
      if (test === 0) throw new RuleReadError('a remainder test by 0');
      return length % test !== 0;
  }
}

// ---- price rules ----

/** The price and message rules that pass the day and court filters, in their order. */
export function filterByDayAndCourt(rules: readonly unknown[], weekday: number, space: string): unknown[] {
  return rules.filter((rule) => {
    // Both keys are read for every rule, so a malformed value fails the calculation wherever it stands.
    const onDay = passesDayFilter(rule, weekday);
    const spaces = readRuleOptList(rule, 'spaceIds');
    return onDay && (spaces === null || listNamesId(spaces, space));
  });
}

/**
 * Major units from minor ones, rounded up to a whole number. Sums of fractions carry binary noise
 * (13 × 1.30 adds up to 13.000000000000002), which must not cost a whole extra unit.
 */
export function roundUpMinorUnits(minor: number): number {
  return Math.ceil(Math.round(minor * 1e6) / 1e6 / 100);
}

/**
 * The price of a range by the updated price rules, in whole major units rounded up; null when a rule on the
 * way cannot be read or the granularity is no positive number. Each step is priced by the first rule that
 * holds for it; a step no rule holds for adds nothing.
 */
export function priceByUpdatedRules(
  rules: readonly unknown[],
  start: Date,
  end: Date,
  space: string,
  granularity: number,
  venueTags: readonly number[],
): number | null {
  try {
    const step = checkedStep(granularity);
    const range = bookingMinutes(start, end);
    const days = dayRulesOf(start, range, (weekday) => filterByDayAndCourt(rules, weekday, space));
    let minor = 0;
    for (let m = range.start; m < range.end; m += step) {
      const hit = ruleAtStep(
        days,
        m,
        (minute) => (rule) => ruleHolds(rule, minute, step, range.length, venueTags, 'number'),
      );
      if (hit === null) continue;
      const period = readRuleAmount(hit, 'pricingPeriodMinutes');
      const cost = readRuleAmount(hit, 'costPerPricingPeriodInMinorCurrencyUnits');
      minor += cost * (step / (period === 0 ? step : period));
    }
    return roundUpMinorUnits(minor);
  } catch {
    return null;
  }
}

/** One of the older price rules of a court, as pricing reads it. */
export interface PricingPeriod {
  /** First minute of the day the rule covers. */
  readonly start: number;
  /** Minute of the day where the rule stops. */
  readonly end: number;
  /** Price of one period. */
  readonly price: number;
  /** Length of the priced period in minutes. */
  readonly pricePerPeriod: number;
}

function checkPricingPeriod(rule: PricingPeriod): void {
  const fields = [rule.start, rule.end, rule.price, rule.pricePerPeriod];
  if (!fields.every(Number.isFinite) || rule.price < 0 || rule.pricePerPeriod < 0) {
    throw new RuleReadError(`unusable pricing period ${JSON.stringify(rule)}`);
  }
}

/**
 * The price of a range by the older pricing periods, in major units, not rounded; null (and reported) when a
 * period is unusable or the walk's granularity is no positive number.
 */
export function priceByPricingPeriods(
  start: Date,
  end: Date,
  pricingRules: readonly PricingPeriod[],
  granularity: number,
): number | null {
  try {
    pricingRules.forEach(checkPricingPeriod);
    // Largest period first, equal periods in their order. A sorted copy: the schedule's list may be observed.
    const rules = [...pricingRules].sort((a, b) => b.pricePerPeriod - a.pricePerPeriod);
    const minutes = Math.trunc((end.getTime() - start.getTime()) / minuteMs);

    const whole = rules.find((r) => r.start === 0 && r.end === 0 && r.pricePerPeriod <= minutes);
    if (whole !== undefined) {
      return whole.pricePerPeriod === 0 ? whole.price : whole.price * (minutes / whole.pricePerPeriod);
    }

    const step = checkedStep(granularity);
    const range = bookingMinutes(start, end);
    const covers = (minute: number) => (r: PricingPeriod) => r.start <= minute && minute + step <= r.end;
    let total = 0;
    for (let m = range.start; m < range.end; m += step) {
      // After midnight a period reaching past 1440 counts first, then the periods of the next day's clock.
      const rule = rules.find(covers(m)) ?? (m >= dayMinutes ? rules.find(covers(m - dayMinutes)) : undefined);
      if (rule === undefined) continue;
      total += rule.price * (step / (rule.pricePerPeriod === 0 ? step : rule.pricePerPeriod));
    }
    return total;
  } catch (error) {
    reportProblem(error, { stackTrace: error instanceof Error ? error.stack : undefined });
    return null;
  }
}

/**
 * The price of a range on a court as the schedule screens work it out: by the updated rules whenever the
 * schedule has them (an empty list too), else by the older periods. Null when the price cannot be worked out;
 * such a range must not be offered as free.
 */
/** What pricing reads of a court's day schedule. */
export interface PricedSchedule {
  pricingRulesUpdated: unknown[] | null;
  pricingRules: readonly PricingPeriod[];
  space: string;
  granularity: number;
  venuTag: readonly number[];
}

export function priceOfBookingRange(schedule: PricedSchedule, start: Date, end: Date): number | null {
  if (schedule.pricingRulesUpdated !== null) {
    return priceByUpdatedRules(
      schedule.pricingRulesUpdated,
      start,
      end,
      schedule.space,
      schedule.granularity,
      schedule.venuTag,
    );
  }
  return priceByPricingPeriods(start, end, schedule.pricingRules, schedule.granularity);
}

// ---- the amounts of a booking summary ----

/** An amount of money rounded to the currency's cents. */
export function roundToCents(amount: number): number {
  // Rounded at 1e-9 first so that 1.005, held as 1.00499999…, goes up like the decimal it stands for.
  return Math.round(Math.round(amount * 1e9) / 1e7) / 100;
}

/** What the summary needs of one booking. */
interface PricedBooking {
  start: Date;
  end: Date;
  totalPrice: number;
  addons: readonly { price: number; quantity: number }[] | null;
}

/** The amounts of a booking summary, each in major units rounded to cents. */
export interface BookingSummaryAmounts {
  /** The bookings' prices. */
  totalAmount: number;
  /** Unit price × quantity of every chosen add-on. */
  totalAddonAmount: number;
  /** The service fee of all bookings, which is part of their prices. */
  serviceFee: number;
  /** The bookings' prices less the service fee; never below 0. */
  bookingAmount: number;
  /** The bookings' prices and the add-ons. */
  totalWithAddonsAmount: number;
}

/**
 * The summary's amounts. The fee is `serviceFeePerHour` per hour of each booking, taken out of the booking's
 * own price; a booking priced below its fee (a free one) carries no more fee than its price, so the booking
 * amount never goes negative and the shown rows still add up to the total.
 */
export function bookingSummaryAmounts(
  bookings: readonly PricedBooking[],
  serviceFeePerHour: number,
): BookingSummaryAmounts {
  let total = 0;
  let addons = 0;
  let fee = 0;
  for (const booking of bookings) {
    const price = Math.max(0, booking.totalPrice);
    total += price;
    for (const addon of booking.addons ?? []) addons += addon.price * addon.quantity;
    if (serviceFeePerHour > 0) {
      const minutes = Math.max(0, Math.trunc((booking.end.getTime() - booking.start.getTime()) / minuteMs));
      fee += Math.min(price, (minutes * serviceFeePerHour) / 60);
    }
  }
  const totalAmount = roundToCents(total);
  const serviceFee = roundToCents(fee);
  return {
    totalAmount,
    totalAddonAmount: roundToCents(addons),
    serviceFee,
    bookingAmount: Math.max(0, roundToCents(totalAmount - serviceFee)),
    totalWithAddonsAmount: roundToCents(total + addons),
  };
}
