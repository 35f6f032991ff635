/*
 * Checks how a court's message rules yield one note for a booking range. Most tests go through a
 * helper that fills in the court, step and tags, and build their rules from one that holds all
 * day, every day, so a test names only what it changes. The last group calls the day and court
 * filter and the single-rule test directly, where errors are not caught.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomMessagesUtilities } from './custom_messages_utilities';
import { at, everyDayRule, MON, SUN, type Rule } from './booking_rules_test_fixtures';

/**
 * The overrides are spread last, so a `customMessage` among them replaces the first argument.
 */
function messageRule(customMessage: string | undefined, overrides: Rule = {}): Rule {
  return everyDayRule({ customMessage, ...overrides });
}

function message(
  rules: unknown[],
  start: Date,
  end: Date,
  { space = '12', granularity = 30, tags = [] as number[] } = {},
) {
  return CustomMessagesUtilities.getCustomMessage(rules, start, end, space, granularity, tags);
}

// Gives console.error back after the test that silences it, so later errors are printed again.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CustomMessagesUtilities.getCustomMessage', () => {
  it('takes the first rule that holds at the earliest step', () => {
    const late = messageRule('Late', { startTotalMinutes: 1140 });
    const early = messageRule('Early', { endTotalMinutes: 1140 });
    // Early wins although it is listed second: the walk starts at 1080, where Late's window (from
    // 1140) does not yet cover the step. From 19:00 only Late holds.
    expect(message([late, early], at(MON, 18), at(MON, 20))).toBe('Early');
    expect(message([late, early], at(MON, 19), at(MON, 20))).toBe('Late');
    // At the same step the rule order decides.
    expect(message([messageRule('A'), messageRule('B')], at(MON, 18), at(MON, 19))).toBe('A');
    expect(message([late], at(MON, 17), at(MON, 18))).toBeNull();
    expect(message([], at(MON, 17), at(MON, 18))).toBeNull();
  });

  it('gives no note when the first rule that holds has none, even if a later one has', () => {
    // The search ends at the first rule that holds, so a rule without a message hides the notes of
    // the rules after it.
    expect(message([messageRule(undefined), messageRule('Later')], at(MON, 18), at(MON, 19))).toBeNull();
    expect(
      message([messageRule(undefined, { customMessage: null }), messageRule('Later')], at(MON, 18), at(MON, 19)),
    ).toBeNull();
  });

  it('filters by day and court, conditions seeing the range length and the venue tags', () => {
    // 65 is 1 + 64: it contains Sunday's bit 1 but not Monday's bit 2.
    expect(message([messageRule('Weekend', { daysBitmask: 65 })], at(SUN, 18), at(SUN, 19))).toBe('Weekend');
    expect(message([messageRule('Weekend', { daysBitmask: 65 })], at(MON, 18), at(MON, 19))).toBeNull();
    expect(message([messageRule('Court', { spaceIds: [12] })], at(MON, 18), at(MON, 19))).toBe('Court');
    // An empty court list matches no court, unlike a rule without `spaceIds`, which applies to any
    // court.
    expect(message([messageRule('Court', { spaceIds: [] })], at(MON, 18), at(MON, 19))).toBeNull();
    // The condition sees the length of the whole range, not of one step: 90 minutes meets it and
    // 60 does not.
    const long = messageRule('Long', { g: [{ p: [{ expression: 0, relation: 2, testValue: 90 }] }] });
    expect(message([long], at(MON, 18), at(MON, 19, 30))).toBe('Long');
    expect(message([long], at(MON, 18), at(MON, 19))).toBeNull();
    const tagged = messageRule('Indoor', { g: [{ p: [{ expression: 3, relation: 9, testValue: [1] }] }] });
    expect(message([tagged], at(MON, 18), at(MON, 19), { tags: [1] })).toBe('Indoor');
    expect(message([tagged], at(MON, 18), at(MON, 19), { tags: [2] })).toBeNull();
  });

  it('finds the note of a range from 23:00 to 01:00', () => {
    // The window 0 to 60 covers neither 23:00 nor 23:30, so the note is found only because the
    // walk goes on past midnight.
    const afterMidnight = messageRule('Lights off at 00:30', { startTotalMinutes: 0, endTotalMinutes: 60 });
    expect(message([afterMidnight], at(SUN, 23), at(MON, 1))).toBe('Lights off at 00:30');
    // A range ending at midnight is walked up to 1440.
    expect(message([messageRule('Last hour', { startTotalMinutes: 1380 })], at(SUN, 23), at(MON, 0))).toBe('Last hour');
  });

  it('gives no note and logs the error when a rule cannot be read', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Each case makes the walk stop with an error. In the last one the malformed rule comes first,
    // so the valid "Y" is not reached.
    const cases: Array<[string, unknown[]]> = [
      [
        'a fractional test value',
        [messageRule('X', { g: [{ p: [{ expression: 0, relation: 2, testValue: 60.5 }] }] })],
      ],
      ['a remainder test by 0', [messageRule('X', { g: [{ p: [{ expression: 0, relation: 6, testValue: 0 }] }] })]],
      ['spaceIds that is not a list', [messageRule('X', { spaceIds: '12' })]],
      ['a message that is no text', [messageRule(undefined, { customMessage: 5 })]],
      ['a malformed rule before the one that holds', [messageRule('X', { startTotalMinutes: null }), messageRule('Y')]],
    ];
    for (const [why, rules] of cases) expect(message(rules, at(MON, 18), at(MON, 19)), why).toBeNull();
    // A step of 0 would never move the walk forward; it ends in null and a logged error instead.
    expect(message([messageRule('X')], at(MON, 18), at(MON, 19), { granularity: 0 })).toBeNull();
    // One log for each case and one for the step of 0: the first error ends the call, so nothing
    // is logged twice.
    expect(log).toHaveBeenCalledTimes(cases.length + 1);
    // A broken rule after the one that holds is never reached.
    expect(message([messageRule('X'), messageRule('Y', { g: 'broken' })], at(MON, 18), at(MON, 19))).toBe('X');
  });
});

describe('CustomMessagesUtilities.filterRules and isInBetween', () => {
  it('keeps the rules of the day and court in their order', () => {
    const rules = [
      messageRule('a', { daysBitmask: 2 }),
      messageRule('b', { daysBitmask: 1 }),
      messageRule('c', { spaceIds: ['7'] }),
      messageRule('d', { spaceIds: ['12', '7'] }),
    ];
    // On Monday at court 12, "b" falls out by its day and "c" by its court. Court ids match here
    // as texts and above as numbers.
    const kept = CustomMessagesUtilities.filterRules(rules, at(MON, 18), '12') as Rule[];
    expect(kept.map((rule) => rule['customMessage'])).toEqual(['a', 'd']);
  });

  it('tests a window and groups as one predicate', () => {
    const test = CustomMessagesUtilities.isInBetween(1080, 30, 60, []);
    // The step runs from 1080 to 1110 and fills the window exactly, so touching both edges still
    // counts as covered.
    expect(test(messageRule('x', { startTotalMinutes: 1080, endTotalMinutes: 1110 }))).toBe(true);
    // No groups at all means that none holds, while the default single group without conditions
    // does hold.
    expect(test(messageRule('x', { g: [] }))).toBe(false);
    // The error reaches the caller here; turning it into null is the work of `getCustomMessage`.
    expect(() => test(messageRule('x', { g: [{ p: [{ expression: 0, relation: 2, testValue: 1.5 }] }] }))).toThrow();
  });
});
