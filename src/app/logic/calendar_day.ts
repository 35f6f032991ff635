/**
 * A day of the app (a day chip, the schedule's day, the day a booking is made on) is held as the UTC midnight
 * of its calendar date, and read back only through its UTC fields. Local fields of such a value name the
 * previous day west of UTC, so nothing reads a day through them; an instant becomes a day through `dayOf`.
 */

const dayMs = 24 * 60 * 60 * 1000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The day of an instant's local calendar date. */
export function dayOf(moment: Date): Date {
  return new Date(Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate()));
}

/** Today, by the device's calendar. */
export function today(now: Date = new Date()): Date {
  return dayOf(now);
}

/** The day `n` days after `day`. */
export function addDays(day: Date, n: number): Date {
  return new Date(day.getTime() + n * dayMs);
}

/** "2025-03-07". */
export function dayText(day: Date): string {
  return `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`;
}

/** The day a "2025-03-07" (or "2025-03-07T…") text names, or null. */
export function dayFromText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(day.getTime()) ? null : day;
}

/** The local midnight of the day's date: what local-time formatters need to write the day's own date. */
export function localMidnightOf(day: Date): Date {
  return new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
}
