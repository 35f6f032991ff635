// The wall-clock times of the panel's bookings ("yyyy-MM-ddTHH:mm:ss", carried on UTC) and the occurrences of
// a repeating one.
import * as rruleModule from 'rrule';
import { HttpError } from '../../http_error';
import { minutesPerDay, parseHm } from '../../venues/day_times';
import type { PartnerBooking } from './partner_data';

type RRuleModule = typeof rruleModule;
// Node loads the package's CommonJS build, whose exports sit under `default` alone.
export const { rrulestr } = (rruleModule as RRuleModule & { default?: RRuleModule }).default ?? rruleModule;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-ddTHH:mm:ss" of a wall-clock instant carried on UTC. */
export function wallText(instant: number): string {
  const d = new Date(instant);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

/** The wall-clock start and end of a booking, as texts. */
export function partnerBookingTimes(booking: PartnerBooking, now: Date): { start: string; end: string } {
  if (booking.start !== undefined && booking.end !== undefined) return { start: booking.start, end: booking.end };
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const day = today + (booking.day_offset ?? 0) * minutesPerDay * 60_000;
  const from = parseHm(booking.from ?? '00:00');
  const to = parseHm(booking.to ?? '00:00');
  return { start: wallText(day + from * 60_000), end: wallText(day + (to > from ? to : to + minutesPerDay) * 60_000) };
}

export function wallMs(text: string): number {
  return Date.parse(`${text.slice(0, 19)}Z`);
}

/** "yyyy-MM-ddTHH:mm:ss" of a local date-time text the app sends (milliseconds dropped). */
export function wallOf(value: unknown, key: string): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/.test(value)) {
    throw new HttpError(422, `${key} must be a local date-time.`);
  }
  const text = value.length === 16 ? `${value}:00` : value.slice(0, 19);
  if (Number.isNaN(wallMs(text))) throw new HttpError(422, `${key} must be a local date-time.`);
  return text;
}

/** The occurrences of a booking that start in [from, to): one for a single booking, each repeat of a series. */
export function occurrences(
  booking: PartnerBooking,
  now: Date,
  from: number,
  to: number,
): { start: string; end: string }[] {
  const { start, end } = partnerBookingTimes(booking, now);
  const first = wallMs(start);
  const length = wallMs(end) - first;
  if (!booking.recurrence_rule) return first >= from && first < to ? [{ start, end }] : [];
  let starts: Date[];
  try {
    const rule = rrulestr(`RRULE:${booking.recurrence_rule}`, { dtstart: new Date(first) });
    starts = rule.between(new Date(from), new Date(to - 1), true);
  } catch {
    starts = [new Date(first)];
  }
  const excluded = new Set(booking.excluded_dates ?? []);
  return starts
    .filter((at) => at.getTime() >= from && at.getTime() < to && !excluded.has(at.toISOString().slice(0, 10)))
    .map((at) => ({ start: wallText(at.getTime()), end: wallText(at.getTime() + length) }));
}
