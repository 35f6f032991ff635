// Reading numbers and dates from the loosely typed values the backend sends.

const wholeNumberText = /^[+-]?\d+$/;
const hexNumberText = /^[+-]?0[xX][0-9a-fA-F]+$/;
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The whole number a text spells ("12", " -3 ", "0x1F"), or null ("12.5", "", "abc"). */
export function parseIntText(text: string): number | null {
  const trimmed = text.trim();
  let value: number;
  if (wholeNumberText.test(trimmed)) value = Number(trimmed);
  else if (hexNumberText.test(trimmed)) {
    const negative = trimmed.startsWith('-');
    value = parseInt(trimmed.replace(/^[+-]?0[xX]/, ''), 16) * (negative ? -1 : 1);
  } else return null;
  return Number.isSafeInteger(value) ? value : null;
}

/** The real number a text spells ("1.5", "7", "2e3", ".5"), or null. */
export function parseDoubleText(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/**
 * Reads ISO-8601 date-time text the way the backend writes it: "2025-03-07", "2025-03-07 18:30:00",
 * "2025-03-07T18:30:00.000000Z", "2025-03-07T18:30:00+02:00". Without a zone the text is a local time.
 * Null when the text is no such date, a field is out of range, or the instant lies outside what a JS date holds
 * (expanded years such as "+275761-01-01").
 */
export function parseIsoDate(text: string): Date | null {
  const m = isoPattern.exec(text.trim());
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millisecond = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return realDate(date);
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMins = Number(m[11] ?? 0);
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (offsetHours * 60 + offsetMins) * (m[9] === '-' ? -1 : 1);
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return realDate(date);
}

/** The date unless it is an Invalid Date (NaN time); every reader downstream trusts a date to format. */
function realDate(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Null or missing → 0; a text → the whole number it spells, else 0; otherwise it must be a whole number. */
export function ensureInt(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return parseIntText(value) ?? 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`expected a whole number or a text, got ${typeof value} ${String(value)}`);
}

/** Null or missing → 0; otherwise the value's text form read as a number, 0 when it is none. */
export function ensureDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseDoubleText(value) ?? 0;
  return 0;
}

/** Null or missing → now; a text → that ISO-8601 date-time, now when unreadable; another kind is an error. */
export function ensureDate(value: unknown): Date {
  if (value === null || value === undefined) return new Date();
  if (typeof value !== 'string') throw new TypeError(`expected a date text, got ${typeof value}`);
  return parseIsoDate(value) ?? new Date();
}
