/*
 * Checks JSON coercion, ISO date parsing, the date and hour texts and the tournament helpers,
 * mostly by comparing a table of inputs with its expected results. The tests share process-wide
 * state: the TZ variable, the system clock, the current locale and the Greek word table. A test
 * that depends on one of these sets it before building its dates, and the afterEach hook resets
 * them, so the order of the tests does not matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../data/models/user_model';
import { AppUtilities } from './app_utilities';
import { parseIsoDate } from './value_parsing';
import { LocalizationService } from '../../i18n/localization_service';

const originalTz = process.env.TZ;
/**
 * Holds the real Greek table, because the language test replaces the whole object and not one
 * entry in it.
 */
const greek = LocalizationService.gr;

/**
 * Node applies a new TZ to the local fields of Date at once. Instants already created keep their
 * time but read differently through getHours or getDate, so call this before building dates from
 * local parts.
 */
function inZone(zone: string): void {
  process.env.TZ = zone;
}

// Runs after a failed test too, so a broken expectation cannot leave a faked clock or a Greek
// locale to the tests after it.
afterEach(() => {
  process.env.TZ = originalTz;
  vi.useRealTimers();
  LocalizationService.gr = greek;
  LocalizationService.changeLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('JSON value coercion', () => {
  it('ensureInt reads whole numbers and their texts, 0 for nothing, and refuses other kinds', () => {
    const cases: Array<[unknown, number]> = [
      [12, 12],
      ['12', 12],
      [' -3 ', -3],
      ['12.5', 0],
      ['abc', 0],
      ['', 0],
      [null, 0],
      [undefined, 0],
    ];
    expect(cases.map(([value]) => AppUtilities.ensureInt(value))).toEqual(cases.map(([, result]) => result));
    // Texts and other kinds are treated differently: the text '12.5' quietly becomes 0, while the
    // number 5.5 throws, as do a boolean, an array and an object.
    for (const bad of [5.5, true, [1], {}]) expect(() => AppUtilities.ensureInt(bad)).toThrow(TypeError);
  });

  it('ensureDouble reads any number or numeric text, 0 otherwise', () => {
    // Two rows differ from plain Number(): '0x10' would be 16 and true would be 1, yet both must
    // give 0 here.
    const cases: Array<[unknown, number]> = [
      [7, 7],
      [2.5, 2.5],
      ['4.5', 4.5],
      ['1e3', 1000],
      ['.5', 0.5],
      ['letters', 0],
      ['0x10', 0],
      ['', 0],
      [null, 0],
      [true, 0],
    ];
    expect(cases.map(([value]) => AppUtilities.ensureDouble(value))).toEqual(cases.map(([, result]) => result));
  });

  it('ensureDate reads ISO-8601 text, falls back to now, and refuses other kinds', () => {
    expect(AppUtilities.ensureDate('2025-03-07T18:30:00Z').toISOString()).toBe('2025-03-07T18:30:00.000Z');
    // Taken before the calls, so the "now" they fall back to cannot be earlier; an exact
    // comparison would depend on how fast the test runs.
    const before = Date.now();
    expect(AppUtilities.ensureDate('not a date').getTime()).toBeGreaterThanOrEqual(before);
    expect(AppUtilities.ensureDate(null).getTime()).toBeGreaterThanOrEqual(before);
    // Epoch milliseconds are refused, not read as an instant: a number is neither missing nor a
    // text.
    expect(() => AppUtilities.ensureDate(1741372200000)).toThrow(TypeError);
  });
});

describe('parseIsoDate', () => {
  it('reads the forms the backend writes; without a zone the time is local', () => {
    inZone('Europe/Athens');
    // An offset is subtracted to reach UTC: 18:30 at -01:30 is 20:00Z. Digits beyond milliseconds
    // are cut, so .123456 becomes .123. A bare date means local midnight, 22:00Z of the day before
    // in Athens, whereas the Date constructor would read it as UTC midnight.
    const utc: Array<[string, string]> = [
      ['2025-03-07T18:30:00.000000Z', '2025-03-07T18:30:00.000Z'],
      ['2025-03-07T18:30:00.123456Z', '2025-03-07T18:30:00.123Z'],
      ['2025-03-07T18:30:00+02:00', '2025-03-07T16:30:00.000Z'],
      ['2025-03-07T18:30-0130', '2025-03-07T20:00:00.000Z'],
      ['20250307T1830Z', '2025-03-07T18:30:00.000Z'],
      // Local: Athens is two hours ahead of UTC in March.
      ['2025-03-07 18:30:00', '2025-03-07T16:30:00.000Z'],
      ['2025-03-07', '2025-03-06T22:00:00.000Z'],
    ];
    expect(utc.map(([text]) => parseIsoDate(text)?.toISOString())).toEqual(utc.map(([, iso]) => iso));
  });

  it('refuses text that is no date or names a day or time that does not exist', () => {
    // 2025 is no leap year, so 29 February must be refused and not rolled over to 1 March; the
    // same day in 2024 is accepted below.
    for (const text of ['', 'tomorrow', '2025-3-7', '2025-13-01', '2025-02-29', '2025-03-07T24:00', '07/03/2025']) {
      expect(parseIsoDate(text)).toBeNull();
    }
    expect(parseIsoDate('2024-02-29')).not.toBeNull();
  });

  it('refuses instants outside the range a JS date holds, and reads the edges of that range', () => {
    // A Date holds at most 8.64e15 ms on either side of 1970, which ends at midnight UTC on
    // +275760-09-13. The last text is one second past that edge, and the two expectations after
    // the loop read the edges themselves.
    for (const text of [
      '+999999-01-01T00:00:00Z',
      '+275761-01-01',
      '-271822-01-01T00:00:00Z',
      '+275760-09-13T00:00:01Z',
    ]) {
      expect(parseIsoDate(text)).toBeNull();
    }
    expect(parseIsoDate('+275760-09-13T00:00:00Z')?.getTime()).toBe(8.64e15);
    expect(parseIsoDate('-271821-04-20T00:00:00Z')?.getTime()).toBe(-8.64e15);
  });
});

describe('date texts', () => {
  // The zone comes first, since the cases build their dates from local parts. Just Date is faked,
  // so the language test can await its loads on real timers.
  beforeEach(() => {
    inZone('Europe/Athens');
    vi.useFakeTimers({ toFake: ['Date'] });
    // Friday 7 March 2025, 15:00 in Athens.
    vi.setSystemTime(new Date('2025-03-07T13:00:00Z'));
  });

  it('dateToCoolString names today and tomorrow by the exact start of the local day', () => {
    expect(AppUtilities.dateToCoolString(new Date(2025, 2, 7))).toBe('Today');
    expect(AppUtilities.dateToCoolString(new Date(2025, 2, 8))).toBe('Tommorow');
    // Nine o'clock on the current day is not the exact start of it, so this method writes the
    // weekday form; dateToCoolStringWithHour compares calendar days and would say Today.
    expect(AppUtilities.dateToCoolString(new Date(2025, 2, 7, 9))).toBe('Friday, March 7');
    // The UTC midnight of today is 02:00 in Athens, not the start of the local day.
    expect(AppUtilities.dateToCoolString(new Date(Date.UTC(2025, 2, 7)))).toBe('Friday, March 7');
    expect(AppUtilities.dateToCoolString(null)).toBe('');
  });

  it('dateToCoolStringWithHour names the day of any time on it', () => {
    expect(AppUtilities.dateToCoolStringWithHour(new Date(2025, 2, 7, 18, 30))).toBe('Today @ 6:30 PM');
    expect(AppUtilities.dateToCoolStringWithHour(new Date(2025, 2, 8, 9, 5))).toBe('Tommorow @ 9:05 AM');
    expect(AppUtilities.dateToCoolStringWithHour(new Date(2025, 2, 10, 20, 0))).toBe('Mon, 10 Mar @ 8:00 PM');
    expect(AppUtilities.dateStringWithHour(new Date(2025, 2, 7, 18, 30))).toBe('Fri, 7 Mar @ 6:30 PM');
    // The end contributes its hour alone; its day is not written.
    expect(AppUtilities.getBookingDateWithHour(new Date(2025, 2, 7, 18), new Date(2025, 2, 7, 19, 30))).toBe(
      'Today @ 6:00 PM - 7:30 PM',
    );
    expect([AppUtilities.dateToCoolStringWithHour(undefined), AppUtilities.dateStringWithHour(null)]).toEqual(['', '']);
  });

  it('short forms', () => {
    const day = new Date(2025, 2, 7, 18, 5);
    // The last value is 18 × 60 + 5 = 1085, minutes since local midnight.
    expect([
      AppUtilities.dateSimple(day),
      AppUtilities.dateToDayNumber(day),
      AppUtilities.dateToDayName(day),
      AppUtilities.dateToHour(day),
      AppUtilities.getMinutesFromDate(day),
    ]).toEqual(['2025-03-07', '7', 'Fri', '6:05 PM', 1085]);
  });

  it('writes in the current language', async () => {
    // the date names come with the language's tables
    await LocalizationService.load('el');
    await LocalizationService.load('ru');
    // A table of one word keeps the expected text independent of the real translations. It affects
    // what tr() returns; weekday and month names come from the date locale instead.
    LocalizationService.gr = { Today: 'Σήμερα' };
    LocalizationService.changeLocale({ languageCode: 'el', countryCode: 'GR' });
    expect(AppUtilities.dateToCoolString(new Date(2025, 2, 7))).toBe('Σήμερα');
    expect(AppUtilities.dateToDayName(new Date(2025, 2, 7))).toBe('Παρ');
    // the day before the month, the month in its genitive form
    expect(AppUtilities.dateToCoolString(new Date(2025, 11, 29))).toBe('Δευτέρα, 29 Δεκεμβρίου');
    LocalizationService.changeLocale({ languageCode: 'ru', countryCode: 'RU' });
    expect(AppUtilities.dateToDayName(new Date(2025, 2, 7))).toBe('птн');
    expect(AppUtilities.dateToCoolString(new Date(2025, 11, 29))).toBe('понедельник, 29 декабря');
    await LocalizationService.load('ar');
    LocalizationService.changeLocale({ languageCode: 'ar', countryCode: 'EG' });
    // Arabic's own comma after the weekday
    expect(AppUtilities.dateToCoolString(new Date(2025, 11, 29))).toBe('الاثنين، 29 ديسمبر');
    // No date names are loaded for French here, and the weekday comes out in English.
    LocalizationService.changeLocale({ languageCode: 'fr' });
    expect(AppUtilities.dateToDayName(new Date(2025, 2, 7))).toBe('Fri');
  });

  it('an invalid date formats as an empty text', () => {
    const invalid = new Date(Number.NaN);
    expect([
      AppUtilities.dateToCoolString(invalid),
      AppUtilities.dateToCoolStringWithHour(invalid),
      AppUtilities.dateStringWithHour(invalid),
      AppUtilities.dateSimple(invalid),
      AppUtilities.dateToDayNumber(invalid),
      AppUtilities.dateToDayName(invalid),
      AppUtilities.dateToHour(invalid),
      AppUtilities.getBookingDateWithHour(invalid, invalid),
    ]).toEqual(['', '', '', '', '', '', '', '']);
    // With one side empty the two texts are joined without the dash, so the start stands alone and
    // no " - " trails it.
    expect(AppUtilities.getBookingDateWithHour(new Date(2025, 2, 7, 18), invalid)).toBe('Today @ 6:00 PM');
  });

  it('isToday matches the UTC midnight of the local date only', () => {
    // Local midnight in Athens is 22:00Z of the previous day, so it fails the comparison although
    // it lies on today's local date.
    expect(AppUtilities.isToday(new Date(Date.UTC(2025, 2, 7)))).toBe(true);
    expect(AppUtilities.isToday(new Date(2025, 2, 7))).toBe(false);
    expect(AppUtilities.isToday(new Date(Date.UTC(2025, 2, 8)))).toBe(false);
  });
});

describe('hour texts', () => {
  it('getHour shows minutes since midnight as a wall-clock time, whatever the zone', () => {
    for (const zone of ['UTC', 'America/New_York', 'Asia/Kolkata']) {
      inZone(zone);
      // 1530 is past one full day: 1530 − 1440 = 90 minutes, shown as 1:30 AM.
      expect([AppUtilities.getHour('540'), AppUtilities.getHour('1530'), AppUtilities.getHour('0')]).toEqual([
        '9:00 AM',
        '1:30 AM',
        '12:00 AM',
      ]);
    }
    expect(() => AppUtilities.getHour('9:00')).toThrow(TypeError);
  });

  it('getHourNumber gives one decimal only when there is a fraction', () => {
    // 45 minutes is 0.75 hours, rounded up to 0.8, and 100 minutes is 1.666…, rounded to 1.7.
    // Whole hours such as 120 / 60 = 2 have no decimal point in their text and are returned as
    // they are.
    const cases: Array<[number, string]> = [
      [45, '0.8'],
      [90, '1.5'],
      [100, '1.7'],
      [120, '2'],
      [60, '1'],
      [0, '0'],
    ];
    expect(cases.map(([minutes]) => AppUtilities.getHourNumber(minutes))).toEqual(cases.map(([, text]) => text));
  });
});

describe('tournament helpers', () => {
  it('labels match types', () => {
    // The value is tried as a number first and as a group letter after that. 'AB' is neither, so
    // its group number is 0.
    const cases: Array<[string, string]> = [
      ['B', 'Group 2'],
      ['a', 'Group 1'],
      ['AB', 'Group 0'],
      ['2', 'Final'],
      ['4', 'Semifinals'],
      ['8', 'Round of 8'],
      ['16', 'Round of 16'],
    ];
    expect(cases.map(([value]) => AppUtilities.getNoteFromFilterOfMatchType(value))).toEqual(
      cases.map(([, label]) => label),
    );
  });

  // A real UserModel with just its id set, the one field the helpers read.
  const player = (id: number): UserModel => Object.assign(new UserModel(), { id });
  const team = (...ids: number[]): { players: UserModel[] } => ({ players: ids.map(player) });

  it('finds the partner in the first match that holds the user', () => {
    const division = {
      matches: [
        { teamLocal: team(1, 2), teamVisitor: team(3, 4) },
        { teamLocal: null, teamVisitor: team(7, 5) },
        { teamLocal: team(5, 6), teamVisitor: team(8, 9) },
      ],
    };
    // User 5 plays in the second and third matches; the second wins, giving 7 and not 6, and its
    // missing local team is skipped. A user alone in a team has no partner, so the result is null.
    expect(AppUtilities.getTeamMateFromTour(division, 4)?.id).toBe(3);
    expect(AppUtilities.getTeamMateFromTour(division, 5)?.id).toBe(7);
    expect(AppUtilities.getTeamMateFromTour(division, 42)).toBeNull();
    expect(AppUtilities.getTeamMateFromTour({ matches: null }, 1)).toBeNull();
    expect(AppUtilities.getTeamMateFromTour({ matches: [{ teamLocal: team(1), teamVisitor: null }] }, 1)).toBeNull();
  });

  it('gives the other team of a match, which must exist', () => {
    const home = team(1, 2);
    const away = team(3, 4);
    // toBe compares identity: the caller gets the match's own team object, not a copy.
    expect(AppUtilities.getOppositeTeamFromTour({ teamLocal: home, teamVisitor: away }, 2)).toBe(away);
    expect(AppUtilities.getOppositeTeamFromTour({ teamLocal: home, teamVisitor: away }, 3)).toBe(home);
    // User 1 is in the home team, so the missing visiting team is the one asked for, and the
    // helper throws where a null could pass unnoticed.
    expect(() => AppUtilities.getOppositeTeamFromTour({ teamLocal: home, teamVisitor: null }, 1)).toThrow(TypeError);
  });
});
