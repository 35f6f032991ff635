/*
 * Pins down when an add-on is offered, when it is required and what a unit of it costs for a
 * booking on one court. `addonRule` supplies an hourly rule that each case bends by a few keys,
 * and `ask` puts one booking to all three questions. The cases move from choosing rules by day,
 * add-on and court, through the walk over the booking's hours and the condition groups, to
 * rounding and unreadable rules. The order of rules in a list matters, since the first one that
 * holds decides an hour.
 */
import { describe, expect, it } from 'vitest';
import { AddonUtilities } from './addon_utilities';
import { at, everyDayRule, MON, SUN, type Rule } from './booking_rules_test_fixtures';

const ADDON = 3;
const COURT = 7;

/**
 * The base price is 1000 minor units per 60 minutes, which the answers show as 10 an hour.
 * Overrides are spread last and win, even with an undefined value, which is how a case takes a key
 * away.
 */
function addonRule(overrides: Rule = {}): Rule {
  return everyDayRule({
    pricingPeriodMinutes: 60,
    isPricePerUnit: false,
    costPerPricingPeriodInMinorCurrencyUnits: 1000,
    ...overrides,
  });
}

/** The three answers for one booking: offered, required, unit price. */
function ask(rules: unknown[], start: Date, end: Date, { addon = ADDON, court = COURT } = {}) {
  // A price of 0 means that no rule held, while null means that the price could not be worked out;
  // the cases rely on that difference.
  return [
    AddonUtilities.isAddonAvailable(rules, start, end, addon, [], court),
    AddonUtilities.isAddonRequired(rules, start, end, addon, [], court),
    AddonUtilities.calculatePriceUpdatedForAddons(rules, start, end, addon, [], court),
  ];
}

/**
 * `as const` keeps this a pair, so that it can be spread into the `start` and `end` parameters.
 */
const monday18to19 = [at(MON, 18), at(MON, 19)] as const;

describe('AddonUtilities.getAdjustedWeekday', () => {
  it('counts Sunday 0 … Saturday 6 on the wall clock', () => {
    // At 23:30 a shift of half an hour forward would already give the next weekday, so the
    // wall-clock reading is really tested.
    expect([1, 2, 3, 8].map((day) => AddonUtilities.getAdjustedWeekday(at(day, 23, 30)))).toEqual([6, 0, 1, 6]);
  });
});

describe('which rules apply: day, add-on and court', () => {
  // Bit 0 of the mask is Sunday and bit 6 Saturday: 65 = 64 + 1 covers those two, and Monday's
  // bit, 2, is not in it. An add-on id must match in type as well, whereas court ids also match as
  // text.
  it.each([
    ['127 applies every day', { daysBitmask: 127 }, at(MON, 18), true],
    ['0 applies on no day', { daysBitmask: 0 }, at(MON, 18), false],
    ['65 applies on a Sunday', { daysBitmask: 65 }, at(SUN, 18), true],
    ['65 does not apply on a Monday', { daysBitmask: 65 }, at(MON, 18), false],
    ['addonIds absent applies to every add-on', {}, at(MON, 18), true],
    ['addonIds equal to the id', { addonIds: ADDON }, at(MON, 18), true],
    ['addonIds of another add-on', { addonIds: 4 }, at(MON, 18), false],
    ['addonIds as a list never equals an id', { addonIds: [ADDON] }, at(MON, 18), false],
    ['addonIds as text never equals an id', { addonIds: String(ADDON) }, at(MON, 18), false],
    ['spaceIds [5] without spaceRequiredIds still offers on court 7', { spaceIds: [5] }, at(MON, 18), true],
    ['spaceIds [5] with spaceRequiredIds [6] does not', { spaceIds: [5], spaceRequiredIds: [6] }, at(MON, 18), false],
    ['spaceIds ["7"] matches court 7', { spaceIds: ['7'], spaceRequiredIds: [] }, at(MON, 18), true],
    ['spaceRequiredIds [7] offers on court 7', { spaceIds: [5], spaceRequiredIds: [7] }, at(MON, 18), true],
  ])('%s', (_case, overrides, start, applies) => {
    const rules = [addonRule(overrides)];
    expect(AddonUtilities.filterRules(rules, start, ADDON, COURT)).toHaveLength(applies ? 1 : 0);
    expect(AddonUtilities.isAddonAvailable(rules, start, new Date(start.getTime() + 3_600_000), ADDON, [], COURT)).toBe(
      applies,
    );
  });

  it('requires an add-on where spaceRequiredIds names the court or is missing, and offers it there too', () => {
    // The columns after the overrides are offered and required. An empty `spaceRequiredIds` and a
    // missing one are opposites: empty requires the add-on nowhere, missing requires it on every
    // court, even where `spaceIds` names only another one.
    const cases: Array<[string, Rule, boolean, boolean]> = [
      ['no spaceRequiredIds: required on every court', { spaceIds: [5] }, true, true],
      [
        'spaceRequiredIds []: required nowhere, offered by spaceIds',
        { spaceIds: [7], spaceRequiredIds: [] },
        true,
        false,
      ],
      ['spaceRequiredIds [] and no spaceIds: offered everywhere', { spaceRequiredIds: [] }, true, false],
      ['spaceRequiredIds [] and spaceIds [5]: not on court 7', { spaceIds: [5], spaceRequiredIds: [] }, false, false],
      ['spaceRequiredIds ["7"]: required on court 7', { spaceIds: [], spaceRequiredIds: ['7'] }, true, true],
      ['spaceRequiredIds [6]: not required on court 7', { spaceRequiredIds: [6] }, true, false],
    ];
    for (const [why, overrides, offered, required] of cases) {
      // The case name goes in as the message, as a failure inside the loop would not show which
      // row broke. The price is cut off here.
      expect(ask([addonRule(overrides)], ...monday18to19).slice(0, 2), why).toEqual([offered, required]);
    }
    expect(
      AddonUtilities.filterRulesOnlyRequired([addonRule({ spaceRequiredIds: [6] })], at(MON, 18), ADDON, 6),
    ).toHaveLength(1);
  });
});

describe('the hour walk', () => {
  it('walks whole hours from the start, the last one tested past the end', () => {
    // 10:00-11:30 is walked at 600 and 660.
    const firstHourOnly = [addonRule({ endTotalMinutes: 690 })];
    // The second hour runs from 660 to 720, past the window's end at 690, so only the first is
    // priced: 10, not 20.
    expect(ask(firstHourOnly, at(MON, 10), at(MON, 11, 30))).toEqual([true, true, 10]);
    expect(ask([addonRule({ startTotalMinutes: 660, endTotalMinutes: 720 })], at(MON, 10), at(MON, 11, 30))).toEqual([
      true,
      true,
      10,
    ]);
    // The window opens inside the first hour, which therefore does not count; the hour from 660
    // does.
    expect(ask([addonRule({ startTotalMinutes: 630 })], at(MON, 10), at(MON, 11, 30))).toEqual([true, true, 10]);
    expect(ask([addonRule({ startTotalMinutes: 690 })], at(MON, 10), at(MON, 11, 30))).toEqual([false, false, 0]);
    // A booking ending at midnight is walked up to 1440.
    expect(ask([addonRule({ startTotalMinutes: 1380 })], at(SUN, 23), at(MON, 0))).toEqual([true, true, 10]);
  });

  it('offers, requires and prices the add-on on a booking from 23:00 to 01:00', () => {
    // Two hours are walked, 23:00 on Sunday and 00:00 on Monday, at 10 each.
    expect(ask([addonRule()], at(SUN, 23), at(MON, 1))).toEqual([true, true, 20]);
    // After midnight the next day's rules apply: here only Monday's, from 00:00.
    const mondayNight = addonRule({ daysBitmask: 2, endTotalMinutes: 120 });
    expect(ask([mondayNight], at(SUN, 23), at(MON, 1))).toEqual([true, true, 10]);
  });

  it('evaluates condition groups on the booking length', () => {
    const withPredicate = (relation: number, testValue: number) =>
      addonRule({ g: [{ p: [{ expression: 0, relation, testValue }] }] });
    // An empty group list holds for no booking, and the price is then 0 rather than null, because
    // the rule itself is readable.
    expect(ask([addonRule({ g: [] })], ...monday18to19)).toEqual([false, false, 0]);
    expect(ask([withPredicate(7, 1)], ...monday18to19)).toEqual([true, true, 10]);
    // 90 minutes leave a remainder of 30 when divided by 60, so the condition holds and two
    // started hours cost 20. The 120 minutes below leave 0, and it fails.
    expect(ask([withPredicate(6, 60)], at(MON, 18), at(MON, 19, 30))).toEqual([true, true, 20]);
    expect(ask([withPredicate(6, 60)], at(MON, 18), at(MON, 20))).toEqual([false, false, 0]);
    // Add-on evaluations see no venue tags.
    const tagged = (relation: number) => addonRule({ g: [{ p: [{ expression: 3, relation, testValue: [1] }] }] });
    // Against an empty set of tags the two relations answer in opposite ways: 9 fails and 10
    // holds.
    expect(ask([tagged(9)], ...monday18to19)).toEqual([false, false, 0]);
    expect(ask([tagged(10)], ...monday18to19)).toEqual([true, true, 10]);
  });
});

describe('AddonUtilities.calculatePriceUpdatedForAddons', () => {
  const price = (rules: unknown[], start: Date, end: Date) =>
    AddonUtilities.calculatePriceUpdatedForAddons(rules, start, end, ADDON, [], COURT);

  it.each([
    [
      'per period of 30: 7.5 × 2 per hour over two hours',
      { pricingPeriodMinutes: 30, costPerPricingPeriodInMinorCurrencyUnits: 750 },
      30,
    ],
    [
      'per unit: 7.5, rounded up',
      { pricingPeriodMinutes: 30, isPricePerUnit: true, costPerPricingPeriodInMinorCurrencyUnits: 750 },
      8,
    ],
    ['period 0 stands for 60', { pricingPeriodMinutes: 0 }, 20],
  ])('%s', (_case, overrides, expected) => {
    // The window from 17:00 to 23:00 contains the whole booking, so the results depend on the
    // price keys alone.
    expect(
      price([addonRule({ startTotalMinutes: 1020, endTotalMinutes: 1380, ...overrides })], at(MON, 18), at(MON, 20)),
    ).toBe(expected);
  });

  it('rounds hourly prices up, without counting binary noise', () => {
    // 12.25 goes up to 13. A bare round-up would turn the next sum into 14 because of its binary
    // residue.
    expect(price([addonRule({ costPerPricingPeriodInMinorCurrencyUnits: 1225 })], at(MON, 18), at(MON, 19))).toBe(13);
    // 10 hours at 1.30: 13.000000000000002 in binary, 13 in money.
    expect(price([addonRule({ costPerPricingPeriodInMinorCurrencyUnits: 130 })], at(MON, 8), at(MON, 18))).toBe(13);
  });

  it('lets a per-unit rule replace what earlier hours added', () => {
    const hourly = addonRule({ endTotalMinutes: 1140 });
    const perUnit = addonRule({ isPricePerUnit: true, costPerPricingPeriodInMinorCurrencyUnits: 2000 });
    // The hourly rule adds 10 + 10 for 17:00 and 18:00; at 19:00 the per-unit rule sets the total
    // to 20 instead of raising it to 40. In the next check six hours still cost 20, not 120.
    expect(price([hourly, perUnit], at(MON, 17), at(MON, 20))).toBe(20);
    expect(price([perUnit], at(MON, 17), at(MON, 23))).toBe(20);
  });

  it('prices each hour by the rule whose conditions hold there', () => {
    // Both rules cover the hour; only the second one's condition holds for a 60-minute booking.
    const longOnly = addonRule({
      g: [{ p: [{ expression: 0, relation: 2, testValue: 120 }] }],
      costPerPricingPeriodInMinorCurrencyUnits: 5000,
    });
    const short = addonRule({ costPerPricingPeriodInMinorCurrencyUnits: 500 });
    expect(price([longOnly, short], at(MON, 18), at(MON, 19))).toBe(5);
    // At 120 minutes the first rule holds in both hours, 2 × 50 = 100, and the cheaper rule behind
    // it is not used.
    expect(price([longOnly, short], at(MON, 18), at(MON, 20))).toBe(100);
  });
});

describe('rules that cannot be read', () => {
  it('make the add-on neither offered nor required, and leave it without a price', () => {
    // A bad court list spoils the answer even when its rule is for Sunday and stands behind a good
    // one. A bad window matters here because it comes before the rule that holds.
    const cases: Array<[string, unknown[]]> = [
      ['a missing bitmask', [addonRule({ daysBitmask: undefined })]],
      ['spaceIds that is not a list', [addonRule({ spaceIds: 7 })]],
      ['spaceRequiredIds that is not a list', [addonRule({ spaceRequiredIds: '7' })]],
      ['a malformed rule on another day', [addonRule(), addonRule({ daysBitmask: 1, spaceIds: {} })]],
      ['a remainder test by 0', [addonRule({ g: [{ p: [{ expression: 0, relation: 6, testValue: 0 }] }] })]],
      ['a fractional test value', [addonRule({ g: [{ p: [{ expression: 0, relation: 2, testValue: 30.5 }] }] })]],
      ['a malformed window before the rule that holds', [addonRule({ startTotalMinutes: '0' }), addonRule()]],
    ];
    for (const [why, rules] of cases) expect(ask(rules, ...monday18to19), why).toEqual([false, false, null]);
  });

  it('price as unknown, not free, when only the price keys are broken', () => {
    const cases: Rule[] = [
      { costPerPricingPeriodInMinorCurrencyUnits: undefined },
      { costPerPricingPeriodInMinorCurrencyUnits: -500 },
      { isPricePerUnit: 1 },
      { pricingPeriodMinutes: null },
    ];
    // Being offered or required does not depend on the price keys, so those answers stay true.
    // Null keeps a broken price from passing as a free add-on.
    for (const overrides of cases) expect(ask([addonRule(overrides)], ...monday18to19)).toEqual([true, true, null]);
  });

  it('are never reached after a rule that holds', () => {
    // Unlike a bad court list, bad conditions and price keys do no harm here, as the first rule
    // already settles the only hour.
    const broken = addonRule({ g: 'broken', isPricePerUnit: 'no' });
    expect(ask([addonRule(), broken], ...monday18to19)).toEqual([true, true, 10]);
  });
});
