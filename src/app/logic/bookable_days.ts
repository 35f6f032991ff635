import { addDays, dayOf, today } from './calendar_day';

/** Today and the six days after it as UTC midnights, with yesterday in front before 04:00. */
export function nextBookingDates(now: Date = new Date()): Date[] {
  const first = today(now);
  const dates: Date[] = [];
  for (let i = 0; i < 7; i++) dates.push(addDays(first, i));
  if (now.getHours() < 4) dates.unshift(addDays(first, -1));
  return dates;
}

/**
 * The days a player may book, one rule for every screen that opens a schedule: the settings' bookable days,
 * else `nextBookingDates()`. So a day handed from one screen is always one of the next screen's day chips.
 */
export function bookableDays(settingsDates: readonly Date[] | undefined, now: Date = new Date()): Date[] {
  const dates = settingsDates ?? [];
  // the settings' days are read as local dates; the app's days are UTC midnights of those dates
  return dates.length > 0 ? dates.map((d) => dayOf(d)) : nextBookingDates(now);
}
