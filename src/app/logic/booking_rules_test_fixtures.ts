/** Shared pieces of the price, add-on and message rule tests. */

/** A booking time as the schedule screens build it: the venue's wall clock in the UTC fields. */
export function at(day: number, hour: number, minute = 0): Date {
  return new Date(Date.UTC(2025, 2, day, hour, minute));
}

// 2 March 2025 is a Sunday, 3 March a Monday.
export const SUN = 2;
export const MON = 3;

export type Rule = Record<string, unknown>;

/** A rule that holds on every day, all day, with no conditions. */
export function everyDayRule(overrides: Rule = {}): Rule {
  return { daysBitmask: 127, startTotalMinutes: 0, endTotalMinutes: 1440, g: [{ p: [] }], ...overrides };
}
