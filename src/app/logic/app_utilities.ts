import { format } from 'date-fns';
import { AppTournamentMaker } from './app_tournament_maker';
import { priceByPricingPeriods, priceByUpdatedRules, type PricingPeriod } from '../../shared/booking_price';
import { LocalizationService, localPunctuation, tr } from '../../i18n/localization_service';
import { ensureDate, ensureDouble, ensureInt, parseIntText } from './value_parsing';

/** A player as the tournament helpers see it. */
interface PlayerWithId {
  id: number | null;
}

/** A team as the tournament helpers see it: its players in order. */
interface TeamOfPlayers<P extends PlayerWithId = PlayerWithId> {
  players: readonly P[];
}

/** A match as the tournament helpers see it. */
interface MatchOfTeams<T extends TeamOfPlayers> {
  teamLocal: T | null;
  teamVisitor: T | null;
}

/** The date in `pattern`; an invalid date (NaN time) is an empty text, so no screen fails to draw over one. */
function formatted(date: Date, pattern: string): string {
  if (!isRealDate(date)) return '';
  return localPunctuation(format(date, pattern, { locale: LocalizationService.dateLocale() }));
}

/** `getHour`'s texts per date locale, by minute of the day. */
const hourTexts = new WeakMap<object, Map<number, string>>();

function isRealDate(date: Date): boolean {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Static helpers shared by the whole app: JSON coercion, date and hour texts, tournament helpers. */
/** How a group or a knock-out round is named: a group by its number, a round by its number of teams. */
interface MatchTypeWords {
  group(number: number): string;
  final: string;
  semifinals: string;
  roundOf(teams: number): string;
}

const englishMatchTypeWords: MatchTypeWords = {
  group: (number) => `Group ${number}`,
  final: 'Final',
  semifinals: 'Semifinals',
  roundOf: (teams) => `Round of ${teams}`,
};

export class AppUtilities {
  // ---- JSON value coercion ----

  /** Null or missing → 0; a text → the whole number it spells, else 0; otherwise it must be a whole number. */
  static ensureInt(value: unknown): number {
    return ensureInt(value);
  }

  /** Null or missing → 0; otherwise the value's text form read as a number, 0 when it is none. */
  static ensureDouble(value: unknown): number {
    return ensureDouble(value);
  }

  /** Null or missing → now; a text → that ISO-8601 date-time, now when unreadable; another kind is an error. */
  static ensureDate(value: unknown): Date {
    return ensureDate(value);
  }

  // ---- date and hour texts, in the app's current language ----

  /** "Today", "Tommorow" (start of today plus 24 hours, as the same instant), else "Monday, March 3". */
  static dateToCoolString(date: Date | null | undefined): string {
    if (date === null || date === undefined || !isRealDate(date)) return '';
    const today = startOfLocalDay(new Date()).getTime();
    if (date.getTime() === today) return tr('Today');
    if (date.getTime() === today + 24 * 60 * 60 * 1000) return tr('Tommorow');
    // English puts the month first ("Monday, December 28"); Greek, Russian and Arabic write the day first,
    // with the month in the form that follows a day ("Δευτέρα, 28 Δεκεμβρίου").
    return formatted(date, LocalizationService.languageCode() === 'en' ? 'EEEE, MMMM d' : 'EEEE, d MMMM');
  }

  /** "Today @ 6:30 PM", "Tommorow @ 6:30 PM", else "Mon, 3 Mar @ 6:30 PM". */
  static dateToCoolStringWithHour(date: Date | null | undefined): string {
    if (date === null || date === undefined || !isRealDate(date)) return '';
    const now = new Date();
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    if (sameLocalDay(date, now)) return `${tr('Today')} @ ${AppUtilities.dateToHour(date)}`;
    if (sameLocalDay(date, tomorrow)) return `${tr('Tommorow')} @ ${AppUtilities.dateToHour(date)}`;
    return formatted(date, 'EE, d MMM @ h:mm a');
  }

  /** "Mon, 3 Mar @ 6:30 PM". */
  static dateStringWithHour(date: Date | null | undefined): string {
    if (date === null || date === undefined || !isRealDate(date)) return '';
    return formatted(date, 'EE, d MMM @ h:mm a');
  }

  /** "2025-03-07". */
  static dateSimple(date: Date): string {
    return formatted(date, 'y-MM-dd');
  }

  /** Day of the month, "7". */
  static dateToDayNumber(date: Date): string {
    return formatted(date, 'd');
  }

  /** Short weekday name, "Fri". */
  static dateToDayName(date: Date): string {
    return formatted(date, 'EE');
  }

  /** "6:30 PM". */
  static dateToHour(date: Date): string {
    return formatted(date, 'h:mm a');
  }

  /** "Today @ 6:30 PM - 8:00 PM". */
  static getBookingDateWithHour(start: Date, end: Date): string {
    const from = AppUtilities.dateToCoolStringWithHour(start);
    const to = AppUtilities.dateToHour(end);
    return from === '' || to === '' ? from + to : `${from} - ${to}`;
  }

  /**
   * Minutes since midnight as a wall-clock time: "540" → "9:00 AM", "1530" → "1:30 AM" (past midnight).
   * No time-zone shift applies. A text that is no whole number is an error.
   */
  static getHour(minutes: string): string {
    const value = parseIntText(minutes);
    if (value === null) throw new TypeError(`"${minutes}" is not a whole number of minutes`);
    // Built from wall-clock fields on a fixed day, so no daylight-saving change can move it.
    const minuteOfDay = ((value % 1440) + 1440) % 1440;
    // A day has 1440 such texts per language; the schedule asks for the same few hundred on every load.
    const locale = LocalizationService.dateLocale();
    let texts = hourTexts.get(locale);
    if (!texts) {
      texts = new Map();
      hourTexts.set(locale, texts);
    }
    let text = texts.get(minuteOfDay);
    if (text === undefined) {
      text = formatted(new Date(2000, 0, 1, Math.floor(minuteOfDay / 60), minuteOfDay % 60), 'h:mm a');
      texts.set(minuteOfDay, text);
    }
    return text;
  }

  /** Minutes as hours: 90 → "1.5", 100 → "1.7", 60 → "1", 0 → "0". */
  static getHourNumber(minutes: number): string {
    const hours = minutes / 60;
    const text = String(hours);
    const dot = text.indexOf('.');
    if (dot >= 0 && Number(text.slice(dot + 1)) > 0) return hours.toFixed(1);
    return dot >= 0 ? text.slice(0, dot) : text;
  }

  /** Hour × 60 + minute of the local time. */
  static getMinutesFromDate(date: Date): number {
    return date.getHours() * 60 + date.getMinutes();
  }

  /** True for the UTC midnight of today's local calendar date (how day lists hold their days). */
  static isToday(date: Date): boolean {
    const now = new Date();
    return date.getTime() === Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  }

  // ---- tournament helpers ----

  /** The numbers of teams a knock-out round can start from. */
  static getRoundTeams(): number[] {
    return [4, 8, 16, 32, 64, 128, 256, 512, 1024];
  }

  /**
   * "Group 2" for the letter B, "Final" for 2, "Semifinals" for 4, "Round of 8" for 8; in other words when the
   * caller gives them (the screens give their language's).
   */
  static getNoteFromFilterOfMatchType(value: string, words: MatchTypeWords = englishMatchTypeWords): string {
    const number = parseIntText(value);
    if (number === null) return words.group(AppTournamentMaker.getGroupNumberFromLetter(value));
    if (number === 2) return words.final;
    if (number === 4) return words.semifinals;
    return words.roundOf(number);
  }

  /** The user's partner in a division: in the first match that holds the user, the first other player. */
  static getTeamMateFromTour<P extends PlayerWithId>(
    division: { matches: readonly MatchOfTeams<TeamOfPlayers<P>>[] | null },
    userId: number,
  ): P | null {
    for (const match of division.matches ?? []) {
      for (const team of [match.teamLocal, match.teamVisitor]) {
        if (team !== null && team.players.some((player) => player.id === userId)) {
          return team.players.find((player) => player.id !== userId) ?? null;
        }
      }
    }
    return null;
  }

  /** The team of the match the user does not play in; that team must exist. */
  static getOppositeTeamFromTour<T extends TeamOfPlayers>(match: MatchOfTeams<T>, userId: number): T {
    const inLocal = match.teamLocal?.players.some((player) => player.id === userId) ?? false;
    const team = inLocal ? match.teamVisitor : match.teamLocal;
    if (team === null) throw new TypeError(`the match has no ${inLocal ? 'visiting' : 'home'} team`);
    return team;
  }

  // ---- booking price rules (evaluated in booking_price.ts) ----
  // Start and end are booking ranges as the schedule screens build them: the venue's wall clock in the UTC
  // fields. A null price means the court's rules could not price the range; it is never shown as free.

  /**
   * The price of a range by a court's updated price rules (`pricing_rules_updated`), in whole major units
   * rounded up; null when a rule cannot be read or `granularity` is no positive number.
   */
  static calculatePriceUpdated(
    rules: readonly unknown[],
    start: Date,
    end: Date,
    space: string,
    granularity: number,
    venueTags: readonly number[],
  ): number | null {
    return priceByUpdatedRules(rules, start, end, space, granularity, venueTags);
  }

  /**
   * The price of a range by a court's older pricing periods (`pricing_rules`), in major units, not rounded;
   * null (and reported) when a period is unusable or `granularity` is no positive number.
   */
  static calculatePrice(
    start: Date,
    end: Date,
    pricingRules: readonly PricingPeriod[],
    granularity: number,
  ): number | null {
    return priceByPricingPeriods(start, end, pricingRules, granularity);
  }
}
