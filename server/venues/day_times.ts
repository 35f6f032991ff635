// Venue-day times: "HH:MM" minutes of the venue day (above 1440 past midnight), calendar days, and the
// wall-clock instants carried on UTC that bookings use.
import type { BookingRecord } from '../world/venue_records';

export const minutesPerDay = 1440;

export function parseHm(text: string): number {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) throw new Error(`Not an "HH:MM" time: ${text}`);
  return Number(match[1]) * 60 + Number(match[2]);
}

export function hmText(minute: number): string {
  const m = ((minute % minutesPerDay) + minutesPerDay) % minutesPerDay;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** "YYYY-MM-DD" of a valid calendar day, else null. */
export function parseDay(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const at = Date.parse(`${text}T00:00:00.000Z`);
  if (Number.isNaN(at) || new Date(at).toISOString().slice(0, 10) !== text) return null;
  return at;
}

export function dayOf(instant: number): string {
  return new Date(instant).toISOString().slice(0, 10);
}

/** The wall-clock "now" of the server, carried on UTC like booking times. */
export function wallClockNow(now: Date): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds());
}

/** A booking's start and end instants (wall-clock on UTC). */
export function bookingTimes(booking: BookingRecord, now: Date): { start: number; end: number } {
  if (booking.start_at !== undefined && booking.end_at !== undefined) {
    return { start: Date.parse(booking.start_at), end: Date.parse(booking.end_at) };
  }
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const day = today + (booking.day_offset ?? 0) * minutesPerDay * 60_000;
  const start = parseHm(booking.start ?? '00:00');
  const length = (parseHm(booking.end ?? '00:00') - start + minutesPerDay) % minutesPerDay || minutesPerDay;
  return { start: day + start * 60_000, end: day + (start + length) * 60_000 };
}
