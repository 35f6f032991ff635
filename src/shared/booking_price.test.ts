/*
 * Checks how a booking gets its price, from the test of a single rule up to the amounts of the
 * booking summary. Most cases build a small rule or period, price a range with it, and compare the
 * result with a number that can be worked out by hand. Two pricing ways are covered: rules with
 * days, courts and conditions, and the simpler pricing periods; `priceOfBookingRange` chooses
 * between them. A price of 0 means that nothing charges for the range, while null means that no
 * price can be given. The tests share one mock that receives reported problems and is emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PricingModel } from '../app/data/models/pricing_model';
import { ScheduleModel } from '../app/data/models/schedule_model';
import { setProblemReporter } from './problem_reporter';
import { AddonUtilities } from '../app/logic/addon_utilities';
import { AppUtilities } from '../app/logic/app_utilities';
import { bookingSummaryAmounts, priceOfBookingRange, roundToCents, ruleHolds } from './booking_price';
import { CustomMessagesUtilities } from '../app/logic/custom_messages_utilities';
import { at, everyDayRule, MON, SUN, type Rule } from '../app/logic/booking_rules_test_fixtures';

const captureException = vi.fn();
// Registered while the module loads, before a test runs, so a reported problem lands in the mock.
// That lets the tests tell a null price that is reported from one that is returned silently.
setProblemReporter(captureException);

/**
 * Costs are in minor units: 1000 per 60 minutes makes an hour cost 10 and a 30-minute step 5. The
 * overrides are spread last, so a test can also replace a good field with undefined or a malformed
 * value.
 */
function priceRule(overrides: Rule = {}): Rule {
  return everyDayRule({ pricingPeriodMinutes: 60, costPerPricingPeriodInMinorCurrencyUnits: 1000, ...overrides });
}

/**
 * Takes the rules as `unknown[]` so that malformed ones compile. The step length comes before the
 * court here, but after it in `calculatePriceUpdated`.
 */
function updated(rules: unknown[], start: Date, end: Date, granularity = 30, space = '12', tags: number[] = []) {
  return AppUtilities.calculatePriceUpdated(rules, start, end, space, granularity, tags);
}

afterEach(() => {
  // Clears only the recorded calls; the same function stays registered. Without this, the call
  // counts checked below would include reports from earlier tests.
  captureException.mockClear();
});

describe('the rule test: window, condition groups and predicates', () => {
  // One group with one predicate, so the predicate alone decides. Expression 0 compares the
  // booking's length in minutes; expression 3, used for the venue tags below, compares the court's
  // tags.
  const lengthRule = (relation: number, testValue: unknown, expression = 0) =>
    priceRule({ g: [{ p: [{ expression, relation, testValue }] }] });

  // Columns are the relation, the test value T, the booking length L and the result. Each
  // comparison is tried at its boundary or on either side of it. A relation outside 0 to 6 does
  // not fail the rule: the predicate counts as held.
  it.each([
    ['0: L < T', 0, 120, 90, true],
    ['0: L < T, equal', 0, 90, 90, false],
    ['1: L > T', 1, 60, 90, true],
    ['1: L > T, equal', 1, 90, 90, false],
    ['2: L ≥ T', 2, 90, 90, true],
    ['2: L ≥ T, below', 2, 120, 90, false],
    ['3: L ≤ T', 3, 90, 90, true],
    ['3: L ≤ T, above', 3, 60, 90, false],
    ['4: L = T', 4, 90, 90, true],
    ['4: L = T, other', 4, 60, 90, false],
    ['5: L ≠ T', 5, 60, 90, true],
    ['5: L ≠ T, equal', 5, 90, 90, false],
    ['6: 90 mod 60 ≠ 0', 6, 60, 90, true],
    ['6: 120 mod 60 = 0', 6, 60, 120, false],
    ['7 is passed over', 7, 1, 90, true],
    ['-1 is passed over', -1, 1, 90, true],
  ])('relation %s', (_case, relation, testValue, length, holds) => {
    // The step runs from minute 600 to 630, inside the rule's window, so a false result can come
    // only from the predicate.
    expect(ruleHolds(lengthRule(relation, testValue), 600, 30, length, [], 'number')).toBe(holds);
  });

  // Listed tags may be text: '2' matches the court tag 2. Unlike a length test, a tag test with an
  // unknown relation fails instead of being passed over, even when the tags are equal.
  it.each([
    ['9 holds when a court tag is listed', 9, [4, 1], [1, 2], true],
    ['9 fails when no court tag is listed', 9, [4], [1, 2], false],
    ['9 fails on a court without tags', 9, [4], [], false],
    ['10 holds when no court tag is listed', 10, [4], [1, 2], true],
    ['10 fails when a court tag is listed', 10, ['2'], [1, 2], false],
    ['another relation fails', 4, [1], [1], false],
  ])('venue tags: relation %s', (_case, relation, listed, tags, holds) => {
    expect(ruleHolds(lengthRule(relation, listed, 3), 600, 30, 90, tags, 'number')).toBe(holds);
  });

  it('needs the step inside the window and one group to hold, groups in order, predicates all', () => {
    const pass = { expression: 0, relation: 2, testValue: 60 };
    const fail = { expression: 0, relation: 0, testValue: 60 };
    // The step is 30 minutes from `minute`, by default 600 to 630, in a booking of 90 minutes. So
    // `pass` holds (90 ≥ 60) and `fail` does not (90 < 60).
    const holds = (rule: Rule, minute = 600) => ruleHolds(priceRule(rule), minute, 30, 90, [], 'number');
    // Both ends of the window are inclusive: a window exactly as long as the step holds. One
    // minute less on either side, as in the next two cases, and the step no longer fits.
    expect(holds({ startTotalMinutes: 600, endTotalMinutes: 630 })).toBe(true);
    expect(holds({ startTotalMinutes: 601 })).toBe(false);
    expect(holds({ endTotalMinutes: 629 })).toBe(false);
    // Some group has to hold, so an empty list of groups fails. A group without predicates has
    // nothing that can fail, so it holds.
    expect(holds({ g: [] })).toBe(false);
    expect(holds({ g: [{ p: [] }] })).toBe(true);
    expect(holds({ g: [{ p: [pass, fail] }] })).toBe(false);
    expect(holds({ g: [{ p: [fail] }, { p: [pass, pass] }] })).toBe(true);
    // Evaluation stops at the first failing predicate and at the first holding group.
    expect(holds({ g: [{ p: [fail, { relation: 1 }] }] })).toBe(false);
    // The first group already holds, so the text after it, which could not be read as a group,
    // raises nothing.
    expect(holds({ g: [{ p: [] }, 'not a group'] })).toBe(true);
    // A window that misses is not read further.
    expect(holds({ startTotalMinutes: 700, g: 'broken' })).toBe(false);
  });

  it('raises on what it cannot read', () => {
    // Each entry spoils one field of a rule that is otherwise good: a number given as text, a
    // missing value, a list that is not a list, or a remainder by 0.
    const broken: Rule[] = [
      { startTotalMinutes: '600' },
      { endTotalMinutes: undefined },
      { g: {} },
      { g: [{}] },
      { g: [{ p: [{ expression: 0, relation: 2 }] }] },
      { g: [{ p: [{ expression: 0, relation: 6, testValue: 0 }] }] },
      { g: [{ p: [{ expression: 3, relation: 9, testValue: 1 }] }] },
      { g: [{ p: [{ expression: '0', relation: 2, testValue: 60 }] }] },
    ];
    for (const rule of broken) expect(() => ruleHolds(priceRule(rule), 600, 30, 90, [], 'number')).toThrow();
    // Message and add-on rules want whole test values; price rules take any number.
    const fractional = lengthRule(2, 60.5);
    // 90 ≥ 60.5 holds when fractions are allowed; with 'whole' the same rule raises before any
    // comparison counts.
    expect(ruleHolds(fractional, 600, 30, 90, [], 'number')).toBe(true);
    expect(() => ruleHolds(fractional, 600, 30, 90, [], 'whole')).toThrow();
  });
});

describe('AppUtilities.calculatePriceUpdated', () => {
  // Columns are the rules, start, end, step length and expected price in whole major units. The
  // costs of the steps are added first and the sum is rounded up once: 3 × 11.25 = 33.75 gives 34
  // only if the cost is that high; here 3 × 3.75 = 11.25 gives 12.
  it.each([
    // The worked example: 3 steps of 7.5 × 30 ÷ 60 = 11.25, rounded up.
    [
      'steps of a 30-minute court, rounded up',
      [priceRule({ startTotalMinutes: 960, pricingPeriodMinutes: 60, costPerPricingPeriodInMinorCurrencyUnits: 750 })],
      at(SUN, 18),
      at(SUN, 19, 30),
      30,
      12,
    ],
    [
      'a whole total stays',
      [priceRule({ costPerPricingPeriodInMinorCurrencyUnits: 2200 })],
      at(SUN, 18),
      at(SUN, 18, 30),
      30,
      11,
    ],
    [
      // 10 steps of 1.30 add up to 13.000000000000002 in binary: that must not cost 14.
      'binary noise does not cost an extra unit',
      [priceRule({ pricingPeriodMinutes: 30, costPerPricingPeriodInMinorCurrencyUnits: 130 })],
      at(SUN, 10),
      at(SUN, 15),
      30,
      13,
    ],
    ['period 0 stands for the step', [priceRule({ pricingPeriodMinutes: 0 })], at(SUN, 18), at(SUN, 19), 30, 20],
    [
      'a 60-minute court walks whole hours, each step tested over its hour',
      [priceRule({ startTotalMinutes: 1080, endTotalMinutes: 1170 })],
      at(SUN, 18),
      at(SUN, 20),
      60,
      10,
    ],
    [
      'a window ending at 19:00 leaves the last step free',
      [priceRule({ endTotalMinutes: 1140 })],
      at(SUN, 18),
      at(SUN, 19, 30),
      30,
      10,
    ],
    [
      'each step is priced by the first rule that holds for it',
      [priceRule({ endTotalMinutes: 1140 }), priceRule({ costPerPricingPeriodInMinorCurrencyUnits: 3000 })],
      at(SUN, 18),
      at(SUN, 19, 30),
      30,
      25,
    ],
    [
      'a rule whose conditions fail gives way to the next',
      [
        priceRule({
          g: [{ p: [{ expression: 0, relation: 2, testValue: 120 }] }],
          costPerPricingPeriodInMinorCurrencyUnits: 1800,
        }),
        priceRule({ costPerPricingPeriodInMinorCurrencyUnits: 2000 }),
      ],
      at(MON, 10),
      at(MON, 11),
      30,
      20,
    ],
    [
      'a range ending at midnight is walked up to 1440',
      [priceRule({ startTotalMinutes: 1380 })],
      at(SUN, 23),
      at(MON, 0),
      30,
      10,
    ],
    ['no rules, no price', [], at(SUN, 18), at(SUN, 19), 30, 0],
  ])('%s', (_case, rules, start, end, granularity, price) => {
    // For the first-rule case, the steps from 18:00 to 19:00 cost 5 each and the one from 19:00
    // falls to the second rule at 15, giving 25. On the 60-minute court, the second hour ends at
    // 1200, beyond the window's 1170, so only the first is charged.
    expect(updated(rules, start, end, granularity)).toBe(price);
  });

  // Sunday is bit 1, Monday 2 and Saturday 64, so 65 means the weekend and 127 the whole week.
  it('applies a rule on the days of its bitmask, after-midnight ranges taking the next day', () => {
    const onDays = (mask: number, start: Date, end: Date) => updated([priceRule({ daysBitmask: mask })], start, end);
    expect(onDays(127, at(MON, 10), at(MON, 11))).toBe(10);
    expect(onDays(65, at(SUN, 10), at(SUN, 11))).toBe(10);
    // No rule applies on this day, which gives a price of 0 and not null.
    expect(onDays(65, at(MON, 10), at(MON, 11))).toBe(0);
    expect(onDays(64, at(SUN, 10), at(SUN, 11))).toBe(0);
    // Saturday's late evening, dated on Sunday after midnight, is a Sunday range.
    expect(onDays(1, at(SUN, 0, 30), at(SUN, 1, 30))).toBe(10);
    expect(onDays(64, at(SUN, 0, 30), at(SUN, 1, 30))).toBe(0);
  });

  it('applies a rule to the courts of its spaceIds, compared as text', () => {
    // The court is the text '12', while the rule may list it as a number or as text.
    const onCourt = (spaceIds: unknown) => updated([priceRule({ spaceIds })], at(MON, 10), at(MON, 11), 30, '12');
    expect(onCourt([12])).toBe(10);
    expect(onCourt(['12'])).toBe(10);
    expect(onCourt([7, 12])).toBe(10);
    expect(onCourt([7])).toBe(0);
    // An empty list names no court, so the rule applies nowhere; null sets no limit, so it applies
    // to this court too.
    expect(onCourt([])).toBe(0);
    expect(onCourt(null)).toBe(10);
    expect(updated([priceRule()], at(MON, 10), at(MON, 11), 30, 'KF-P4')).toBe(10);
  });

  it('prices a range from 23:00 to 01:00 for both hours, not 0', () => {
    // Every day, all day: the hour after midnight is Monday's 00:00-01:00.
    expect(updated([priceRule()], at(SUN, 23), at(MON, 1))).toBe(20);
    // Each side of midnight by its own day's rules.
    const sunday = priceRule({ daysBitmask: 1, costPerPricingPeriodInMinorCurrencyUnits: 2000 });
    const monday = priceRule({ daysBitmask: 2 });
    // The hour before midnight costs 20 by Sunday's rule and the hour after it 10 by Monday's: 30.
    expect(updated([sunday, monday], at(SUN, 23), at(MON, 1))).toBe(30);
    // A start-day window that runs past midnight goes first.
    const late = priceRule({ daysBitmask: 1, startTotalMinutes: 1320, endTotalMinutes: 1560 });
    // The window of `late` runs from 22:00 to 1560, which is 02:00 the next day, and so covers
    // both hours. In the next case it sets the second hour at 10 ahead of Monday's 90, while
    // `sunday`, listed first, sets the first at 20.
    expect(updated([monday, late], at(SUN, 23), at(MON, 1))).toBe(20);
    expect(
      updated(
        [sunday, late, priceRule({ daysBitmask: 2, costPerPricingPeriodInMinorCurrencyUnits: 9000 })],
        at(SUN, 23),
        at(MON, 1),
      ),
    ).toBe(30);
    // Conditions see the whole length of 120 minutes.
    const long = priceRule({ g: [{ p: [{ expression: 0, relation: 4, testValue: 120 }] }] });
    // Measured separately, each side of midnight would be 60 minutes long, the condition would
    // fail and the price would be 0.
    expect(updated([long], at(SUN, 23), at(MON, 1))).toBe(20);
  });

  it('gives no price (null, never 0) when a rule cannot be read', () => {
    // The bitmask case shows that days are read for the whole list beforehand: the first rule
    // could price both steps, yet the second still voids the price.
    const cases: Array<[string, unknown[]]> = [
      ['a remainder test by 0', [priceRule({ g: [{ p: [{ expression: 0, relation: 6, testValue: 0 }] }] })]],
      [
        'a missing bitmask, even on a rule that would not hold',
        [priceRule(), priceRule({ daysBitmask: undefined, startTotalMinutes: 1400 })],
      ],
      ['spaceIds that is not a list', [priceRule({ spaceIds: 12 })]],
      ['a malformed rule before the one that holds', [priceRule({ g: undefined }), priceRule()]],
      ['a cost as text', [priceRule({ costPerPricingPeriodInMinorCurrencyUnits: '1000' })]],
      ['a negative cost', [priceRule({ costPerPricingPeriodInMinorCurrencyUnits: -1000 })]],
      ['a negative period', [priceRule({ pricingPeriodMinutes: -60 })]],
      ['a rule that is no object', [null]],
    ];
    for (const [why, rules] of cases) expect(updated(rules, at(MON, 10), at(MON, 11)), why).toBeNull();
    // A step of 0 would never end the walk.
    expect(updated([priceRule()], at(MON, 10), at(MON, 11), 0)).toBeNull();
    // Windows and groups are read only until a rule holds: a broken rule after it is never reached.
    expect(
      updated(
        [priceRule(), priceRule({ g: 'broken', costPerPricingPeriodInMinorCurrencyUnits: undefined })],
        at(MON, 10),
        at(MON, 11),
      ),
    ).toBe(10);
    // These null prices are returned without a report, unlike those of `calculatePrice` below.
    expect(captureException).not.toHaveBeenCalled();
  });
});

describe('AppUtilities.calculatePrice (pricing periods)', () => {
  // Arguments are the start and end in minutes of the day, the price, and the minutes that price
  // pays for.
  const period = (start: number, end: number, price: number, perPeriod: number) =>
    new PricingModel(start, end, price, perPeriod);

  // A period with start and end both 0 covers the whole booking. For 60 minutes only the 60-minute
  // period fits, giving 70; for 120 the 90-minute one is the largest that fits, giving 100 × 120 ÷
  // 90 = 133.33…, left unrounded. A length of 0 makes the price flat, as with the 55.
  it('prices the whole booking by the largest whole-booking period that fits', () => {
    const rules = () => [period(0, 0, 70, 60), period(0, 0, 100, 90)];
    expect(AppUtilities.calculatePrice(at(MON, 10), at(MON, 11), rules(), 30)).toBe(70);
    expect(AppUtilities.calculatePrice(at(MON, 10), at(MON, 11, 30), rules(), 30)).toBe(100);
    expect(AppUtilities.calculatePrice(at(MON, 10), at(MON, 12), rules(), 30)).toBeCloseTo((100 * 120) / 90, 10);
    expect(AppUtilities.calculatePrice(at(MON, 10), at(MON, 12), [period(0, 0, 55, 0)], 30)).toBe(55);
    // Whole-booking periods need no step.
    expect(AppUtilities.calculatePrice(at(MON, 10), at(MON, 11), rules(), 0)).toBe(70);
  });

  it('leaves the schedule list in its order', () => {
    const rules = [period(0, 0, 70, 60), period(0, 0, 100, 90)];
    AppUtilities.calculatePrice(at(MON, 10), at(MON, 11), rules, 30);
    // Finding the largest period must not sort the caller's own array, which belongs to the
    // schedule.
    expect(rules.map((r) => r.pricePerPeriod)).toEqual([60, 90]);
  });

  it('walks the steps through the day periods', () => {
    const day = [period(480, 1020, 50, 60), period(1020, 1440, 80, 60)];
    // Until 17:00 two steps cost 25 each, after it two cost 40 each: 130. In the next case the
    // hour from 07:00 lies before the first period and is free.
    expect(AppUtilities.calculatePrice(at(MON, 16), at(MON, 18), day, 30)).toBe(130);
    expect(AppUtilities.calculatePrice(at(MON, 7), at(MON, 9), day, 60)).toBe(50);
    // With a period length of 0 the price is charged per step: 4 × 40 = 160.
    expect(AppUtilities.calculatePrice(at(MON, 16), at(MON, 18), [period(960, 1440, 40, 0)], 30)).toBe(160);
  });

  it('counts a range from 23:00 to 01:00 on into the next day', () => {
    // A period written past midnight, and the next day's clock for the plain periods of a day.
    expect(AppUtilities.calculatePrice(at(SUN, 23), at(MON, 1), [period(1320, 1560, 60, 60)], 30)).toBe(120);
    expect(AppUtilities.calculatePrice(at(SUN, 23), at(MON, 1), [period(0, 1440, 60, 60)], 30)).toBe(120);
    // Ending exactly at midnight adds no step of the next day, so one hour is charged.
    expect(AppUtilities.calculatePrice(at(SUN, 23), at(MON, 0), [period(0, 1440, 60, 60)], 30)).toBe(60);
  });

  it('gives no price (null) and reports it for an unusable period or step', () => {
    // A step of 0 would never move the walk forward. Whole-booking periods accept it above because
    // they do not walk.
    expect(AppUtilities.calculatePrice(at(MON, 16), at(MON, 18), [period(960, 1440, 40, 60)], 0)).toBeNull();
    expect(AppUtilities.calculatePrice(at(MON, 16), at(MON, 18), [period(960, 1440, -40, 60)], 30)).toBeNull();
    expect(AppUtilities.calculatePrice(at(MON, 16), at(MON, 18), [period(960, 1440, Number.NaN, 60)], 30)).toBeNull();
    // One report for each of the three calls.
    expect(captureException).toHaveBeenCalledTimes(3);
  });
});

describe('priceOfBookingRange', () => {
  it('prices by the updated rules whenever the schedule has them, even none', () => {
    const schedule = new ScheduleModel();
    schedule.space = '12';
    schedule.granularity = 30;
    schedule.pricingRules = [new PricingModel(0, 1440, 50, 60)];
    expect(priceOfBookingRange(schedule, at(MON, 10), at(MON, 11))).toBe(50);
    // An empty list still counts as having updated rules, so the price is 0 and does not fall back
    // to the 50 of the old periods. Unreadable updated rules give null below, again without
    // falling back.
    schedule.pricingRulesUpdated = [];
    expect(priceOfBookingRange(schedule, at(MON, 10), at(MON, 11))).toBe(0);
    schedule.pricingRulesUpdated = [priceRule({ spaceIds: ['12'] })];
    expect(priceOfBookingRange(schedule, at(MON, 10), at(MON, 11))).toBe(10);
    schedule.pricingRulesUpdated = [priceRule({ spaceIds: '12' })];
    expect(priceOfBookingRange(schedule, at(MON, 10), at(MON, 11))).toBeNull();
  });
});

describe('time zones', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  it('reads wall-clock times from the UTC fields, whatever the device zone', () => {
    // Sunday 18:00-19:00 at the venue. At UTC+14 or UTC-10 the local fields say another hour and day.
    const start = at(SUN, 18);
    const end = at(SUN, 19);
    // The rule covers exactly this hour on Sunday only, so a shift by the device zone would miss
    // it: 18:00 UTC is Monday 08:00 at UTC+14 and Sunday 08:00 at UTC-10.
    const rule = priceRule({ daysBitmask: 1, startTotalMinutes: 1080, endTotalMinutes: 1140 });
    const addonRule = { ...rule, isPricePerUnit: false };
    const messageRule = { ...rule, customMessage: 'Evening' };
    for (const zone of ['UTC', 'Pacific/Kiritimati', 'Pacific/Honolulu']) {
      process.env.TZ = zone;
      expect(updated([rule], start, end), zone).toBe(10);
      expect(AppUtilities.calculatePrice(start, end, [new PricingModel(1080, 1140, 25, 60)], 30), zone).toBe(25);
      expect(CustomMessagesUtilities.getCustomMessage([messageRule], start, end, '12', 30, []), zone).toBe('Evening');
      expect(AddonUtilities.calculatePriceUpdatedForAddons([addonRule], start, end, 1, [], 7), zone).toBe(10);
      // Sunday is weekday 0, in line with bit 1 of the day bitmask.
      expect(AddonUtilities.getAdjustedWeekday(start), zone).toBe(0);
    }
  });
});

describe('bookingSummaryAmounts', () => {
  // The end is counted in milliseconds from the start, since the fee depends on the booking's
  // length.
  const booking = (minutes: number, totalPrice: number, addons: Array<{ price: number; quantity: number }> = []) => ({
    start: at(MON, 10),
    end: new Date(at(MON, 10).getTime() + minutes * 60_000),
    totalPrice,
    addons,
  });

  it('shows the fee apart, inside the booking prices', () => {
    // At 10 per hour the fee is 15 + 10 = 25. It is taken out of the 180, leaving 155, and not
    // added on top; only the add-ons, 3 × 2 = 6, raise the total to 186.
    const amounts = bookingSummaryAmounts([booking(90, 100, [{ price: 3, quantity: 2 }]), booking(60, 80)], 10);
    expect(amounts).toEqual({
      totalAmount: 180,
      totalAddonAmount: 6,
      serviceFee: 25,
      bookingAmount: 155,
      totalWithAddonsAmount: 186,
    });
  });

  it('rounds the fee to cents', () => {
    // 20 per hour over 100 minutes is 33.333…
    const amounts = bookingSummaryAmounts([booking(100, 100)], 20);
    expect(amounts.serviceFee).toBe(33.33);
    // Derived from the rounded fee, so the two shown amounts still add up to 100.
    expect(amounts.bookingAmount).toBe(66.67);
  });

  it('never shows a negative booking amount: a free booking carries no fee', () => {
    // The fee is capped at each booking's own price. Below, the first booking gives 4 instead of
    // 10 and the second its full 10: a fee of 14, leaving 90 of 104. A cap on the sum alone would
    // give 20.
    expect(bookingSummaryAmounts([booking(60, 0)], 10)).toMatchObject({
      bookingAmount: 0,
      serviceFee: 0,
      totalAmount: 0,
    });
    // A booking priced below its fee carries its price as fee; the other booking carries its own.
    expect(bookingSummaryAmounts([booking(60, 4), booking(60, 100)], 10)).toMatchObject({
      bookingAmount: 90,
      serviceFee: 14,
      totalAmount: 104,
    });
  });

  it('is all zeros without bookings, and has no fee when the fee is off', () => {
    expect(Object.values(bookingSummaryAmounts([], 10))).toEqual([0, 0, 0, 0, 0]);
    expect(bookingSummaryAmounts([booking(60, 100)], 0)).toMatchObject({ serviceFee: 0, bookingAmount: 100 });
  });

  it('roundToCents rounds halves up as the decimals they stand for', () => {
    // In binary, 1.005 and 2.675 are stored slightly below their decimals, so multiplying by 100
    // and rounding would give 1 and 2.67.
    expect([1.005, 2.675, 33.333333333333336, 0.1 + 0.2, 12].map(roundToCents)).toEqual([1.01, 2.68, 33.33, 0.3, 12]);
  });
});
