// @vitest-environment node
// Also run under America/New_York (see vitest.config.ts): west of UTC a day's local fields name the day before.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scheduleDayText } from '../data/api/app_settings_api';
import { AvailabilityModel } from '../data/models/availability_model';
import { BookedTransformer } from '../data/transformers/booked_transformer';
import { AppUtilities } from './app_utilities';
import { addDays, dayFromText, dayOf, dayText, localMidnightOf, today } from './calendar_day';

// The evening test replaces Date with a pinned clock; putting the real one back after each test
// keeps that date out of the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('days', () => {
  // The moments are built from local fields, so the UTC date can differ: in New York 23:30 on 7
  // March is 04:30 on 8 March in UTC, and the day must still be the 7th.
  it.each([
    { clock: '00:30', at: new Date(2025, 2, 7, 0, 30), text: '2025-03-07' },
    { clock: '23:30', at: new Date(2025, 2, 7, 23, 30), text: '2025-03-07' },
    { clock: '22:00', at: new Date(2025, 11, 31, 22, 0), text: '2025-12-31' },
  ])('$clock local time on $text is the day $text', ({ at, text }) => {
    const day = dayOf(at);
    expect(day.toISOString()).toBe(`${text}T00:00:00.000Z`);
    expect(dayText(day)).toBe(text);
  });

  it('reads texts back and steps across month ends', () => {
    // The pattern reads only the leading date, so the time after the T has no effect.
    expect(dayFromText('2025-03-07T10:00:00')).toEqual(new Date(Date.UTC(2025, 2, 7)));
    expect(dayFromText('soon')).toBeNull();
    // Steps are whole 24 hours between UTC midnights, which have no clock changes, so 31 January
    // plus one lands exactly on 1 February.
    expect(dayText(addDays(new Date(Date.UTC(2025, 0, 31)), 1))).toBe('2025-02-01');
    expect(dayText(addDays(new Date(Date.UTC(2025, 2, 1)), -1))).toBe('2025-02-28');
  });

  it('shows a day by its own date', () => {
    const day = new Date(Date.UTC(2025, 2, 7)); // a Friday
    expect(AppUtilities.dateToDayNumber(localMidnightOf(day))).toBe('7');
    expect(AppUtilities.dateToDayName(localMidnightOf(day))).toBe('Fri');
  });
});

describe('the day of a booking, late in the evening', () => {
  // 21:00 on 7 March by the device's clock: already 8 March in UTC west of it, still 7 March east of it.
  it('requests and books the day that was chosen', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 7, 21, 0));
    const day = today();
    expect(scheduleDayText(day)).toBe('2025-03-07');

    const cells = [1080, 1110, 1140].map((start) => new AvailabilityModel(start, true, true));
    // The two chosen cells start at 1080 and 1110; the slot ends 30 minutes after the last one
    // starts, at 1140, which is 19:00.
    const [slot] = BookedTransformer.availabilityToString(cells, [cells[0]!, cells[1]!], false, day, 30);
    expect(slot!.start.toISOString()).toBe('2025-03-07T18:00:00.000Z');
    expect(slot!.end.toISOString()).toBe('2025-03-07T19:00:00.000Z');
  });
});
