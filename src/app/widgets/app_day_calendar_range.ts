import { dayFromText, dayText } from '../logic/calendar_day';

// The day forms of the calendar sheet, apart from the day chips: the sheet loads on demand, the chips with
// every screen that offers days.

const dayMs = 24 * 60 * 60 * 1000;
/** The calendar offers this many days before and after the present moment. */
const calendarRangeDays = 365;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2025-03-07", the calendar's date form of a day. */
export function isoDay(day: Date): string {
  return dayText(day);
}

/** The calendar's first and last selectable days: a year before and after `now`. */
export function calendarBounds(now: Date = new Date()): { first: string; last: string } {
  const local = (moment: number): string => {
    const d = new Date(moment);
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  };
  return {
    first: local(now.getTime() - calendarRangeDays * dayMs),
    last: local(now.getTime() + calendarRangeDays * dayMs),
  };
}

/** A picked calendar value ("2025-03-07" or "2025-03-07T…") as the app holds days: a UTC midnight. */
export function dayFromCalendar(value: string): Date | null {
  return dayFromText(value);
}
