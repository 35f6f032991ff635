/*
 * The partner schedule's rules: opening hours from the operator's rules, the cells staff select, and the runs
 * of adjacent cells that become bookings. Times are the device's local wall clock, as the panel shows them.
 */
import { AppColors } from '../../app_colors';

export const minutesPerDay = 1440;
/** Minutes of a cell when the operator sets none. */
const defaultGranularity = 60;

/** One opening rule: the courts it opens, on which weekdays, from `start` to `end` (minutes, end excluded). */
interface OpeningRule {
  readonly spaceIds: readonly number[];
  readonly daysBitmask: number;
  readonly start: number;
  readonly end: number;
}

/** A closed stretch of one court's day, in minutes from midnight. */
export interface ClosedRegion {
  readonly courtId: number;
  readonly startMinute: number;
  readonly endMinute: number;
}

/** A run of adjacent selected cells of one court on one day. */
export interface CellRun {
  readonly courtId: number;
  readonly start: Date;
  readonly end: Date;
}

class OpeningRuleError extends Error {
  override name = 'OpeningRuleError';
}

function wholeNumber(value: unknown, key: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new OpeningRuleError(`"${key}" is not a whole number`);
  return value;
}

/**
 * Reads one rule: null for an entry that applies to nothing (not an object, no courts or no weekdays); a rule
 * whose values have the wrong type throws, so that the caller can report it and keep the court closed.
 */
function readOpeningRule(raw: unknown): OpeningRule | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const rule = raw as Record<string, unknown>;
  if (rule.spaceIds === undefined || rule.spaceIds === null) return null;
  if (rule.daysBitmask === undefined || rule.daysBitmask === null) return null;
  if (!Array.isArray(rule.spaceIds) || !rule.spaceIds.every((id) => typeof id === 'number' && Number.isInteger(id))) {
    throw new OpeningRuleError('"spaceIds" is not a list of whole numbers');
  }
  return {
    spaceIds: rule.spaceIds as number[],
    daysBitmask: wholeNumber(rule.daysBitmask, 'daysBitmask'),
    start: wholeNumber(rule.start, 'start'),
    end: wholeNumber(rule.end, 'end'),
  };
}

/** The weekday bit of a date: bit 0 Monday … bit 6 Sunday. */
function dayBit(date: Date): number {
  return 1 << ((date.getDay() + 6) % 7);
}

/**
 * The operator's opening hours. A rule that fails to read opens nothing (its courts stay closed where no other
 * rule opens them) and is reported once.
 */
export class OpeningHours {
  private readonly rules: readonly OpeningRule[];
  /** False when the operator gives no rules at all: then every court is open all day. */
  readonly restricted: boolean;

  constructor(rawRules: readonly unknown[] | null | undefined, report: (problem: Error) => void = () => undefined) {
    const rules: OpeningRule[] = [];
    for (const raw of rawRules ?? []) {
      try {
        const rule = readOpeningRule(raw);
        if (rule) rules.push(rule);
      } catch (error) {
        report(error instanceof Error ? error : new OpeningRuleError(String(error)));
      }
    }
    this.rules = rules;
    this.restricted = (rawRules ?? []).length > 0;
  }

  /**
   * The open stretches of a court on a date, merged: overlapping or touching rules make one stretch that runs
   * to the latest of their ends.
   */
  openStretches(courtId: number, date: Date): [number, number][] {
    const bit = dayBit(date);
    const applying = this.rules
      .filter((rule) => rule.spaceIds.includes(courtId) && (rule.daysBitmask & bit) !== 0 && rule.end > rule.start)
      .sort((a, b) => a.start - b.start);
    const stretches: [number, number][] = [];
    for (const rule of applying) {
      const last = stretches[stretches.length - 1];
      if (last && rule.start <= last[1]) last[1] = Math.max(last[1], rule.end);
      else stretches.push([rule.start, rule.end]);
    }
    return stretches;
  }

  /** The closed stretches of each court's day, for the schedule's shading; none when there are no rules. */
  closedRegions(courtIds: readonly number[], day: Date): ClosedRegion[] {
    if (!this.restricted) return [];
    const regions: ClosedRegion[] = [];
    for (const courtId of courtIds) {
      let from = 0;
      for (const [start, end] of this.openStretches(courtId, day)) {
        if (start > from) regions.push({ courtId, startMinute: from, endMinute: Math.min(start, minutesPerDay) });
        from = Math.max(from, end);
      }
      if (from < minutesPerDay) regions.push({ courtId, startMinute: from, endMinute: minutesPerDay });
    }
    return regions;
  }

  /** True when the whole cell of `minutes` starting at `start` lies in one open stretch of the court. */
  isCellOpen(courtId: number, start: Date, minutes: number): boolean {
    if (!this.restricted) return true;
    const from = start.getHours() * 60 + start.getMinutes();
    return this.openStretches(courtId, start).some(([open, close]) => open <= from && from + minutes <= close);
  }
}

/** The key of a selected cell: the court id, "_" and the cell's start in milliseconds. */
export function cellKey(courtId: number, start: Date): string {
  return `${courtId}_${start.getTime()}`;
}

/** The court and start of a cell key, or null for a key that does not read. */
function parseCellKey(key: string): { courtId: number; start: Date } | null {
  const parts = key.split('_');
  if (parts.length !== 2 || !parts.every((part) => /^-?\d+$/.test(part))) return null;
  return { courtId: Number(parts[0]), start: new Date(Number(parts[1])) };
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Adds minutes on the wall clock (a cell keeps its length across a change of daylight saving time). */
export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes() + minutes);
}

/**
 * Merges selected cells into runs: adjacent cells of one court on one day make one run; courts come in the
 * order they were first selected, each court's runs in time order. Keys that do not read are left out.
 */
export function mergeCells(keys: Iterable<string>, granularity: number): CellRun[] {
  const byCourt = new Map<number, Date[]>();
  for (const key of keys) {
    const cell = parseCellKey(key);
    if (!cell) continue;
    const starts = byCourt.get(cell.courtId) ?? [];
    starts.push(cell.start);
    byCourt.set(cell.courtId, starts);
  }
  const runs: CellRun[] = [];
  for (const [courtId, starts] of byCourt) {
    starts.sort((a, b) => a.getTime() - b.getTime());
    let open: { start: Date; end: Date } | null = null;
    for (const start of starts) {
      if (open && sameDay(open.start, start) && start.getTime() === open.end.getTime()) {
        open.end = addMinutes(start, granularity);
        continue;
      }
      if (open) runs.push({ courtId, ...open });
      open = { start, end: addMinutes(start, granularity) };
    }
    if (open) runs.push({ courtId, ...open });
  }
  return runs;
}

/** Minutes of one cell: the operator's granularity, 60 when it sets none or an unusable one. */
export function cellMinutes(granularity: number | null | undefined): number {
  return granularity !== null && granularity !== undefined && Number.isInteger(granularity) && granularity > 0
    ? granularity
    : defaultGranularity;
}

/** "#RRGGBB" (or without "#") as a CSS colour; null for anything else. */
export function readHexColor(text: string | null | undefined): string | null {
  if (!text) return null;
  const digits = text.replaceAll('#', '');
  return /^[0-9a-f]{6}$/i.test(digits) ? `#${digits.toUpperCase()}` : null;
}

/** Black or white, whichever reads better on `color` ("#RRGGBB"). */
export function contrastTextColor(color: string): typeof AppColors.black | typeof AppColors.white {
  const value = Number.parseInt(color.slice(1), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return (r * 299 + g * 587 + b * 114) / 1000 > 128 ? AppColors.black : AppColors.white;
}
