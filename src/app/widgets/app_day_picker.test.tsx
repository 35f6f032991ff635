/*
 * Runs the day picker together with a real bottom sheet host, from the tap on a chip or the
 * calendar button to the call of onSelected. The calendar tests go through the lazily loaded
 * sheet, so they wait for its buttons and then for the promise that hands the day back. The last
 * group checks the date conversions alone, without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarBounds, dayFromCalendar, isoDay } from './app_day_calendar_range';
import { AppDayPicker } from './app_day_picker';
import { BottomSheetHost, BottomSheets } from './bottom_sheets/bottom_sheet_host';

// The calendar sheet's module loads on its first opening: on a busy machine that takes longer than the default wait.
const moduleLoad = { timeout: 10_000 };

/** The app's days: UTC midnights of local calendar dates, as the base controller's `getDates` gives them. */
function appDays(count: number): Date[] {
  // The local year, month and date go into Date.UTC, so each day keeps the date the user's clock
  // shows. A date past the month's end rolls over: 31 January + 1 becomes 1 February.
  const now = new Date();
  return Array.from(
    { length: count },
    (_, i) => new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + i)),
  );
}

const chips = () => screen.getAllByTestId('day-chip');
const pressed = () => chips().map((chip) => chip.getAttribute('aria-pressed'));

// The picker draws no sheet itself but opens it through BottomSheets, so the host is mounted
// beside it.
beforeEach(() => {
  render(<BottomSheetHost />);
});
afterEach(() => {
  // Sheets are closed while the host is still mounted; act lets React apply the resulting updates
  // before cleanup unmounts it.
  act(() => BottomSheets.closeAll());
  cleanup();
});

describe('AppDayPicker', () => {
  it('marks the chip of the same moment only, rings today, and hands a tapped day on', () => {
    const days = appDays(7);
    const onSelected = vi.fn();
    const view = render(<AppDayPicker dates={days} selectedDate={days[2]!} onSelected={onSelected} />);
    expect(pressed()).toEqual(['false', 'false', 'true', 'false', 'false', 'false', 'false']);
    const numbers = screen.getAllByTestId('day-number');
    // appDays starts at the current local date, so only the first number carries the ring,
    // although the third chip is the selected one.
    expect(numbers.map((n) => n.classList.contains('tv-day-chip-today'))).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);

    // the same day an hour later is another moment
    view.rerender(
      <AppDayPicker dates={days} selectedDate={new Date(days[2]!.getTime() + 3600_000)} onSelected={onSelected} />,
    );
    // Chips compare getTime values, so a difference of 3,600,000 ms leaves none of them pressed.
    expect(pressed()).not.toContain('true');

    fireEvent.click(chips()[4]!);
    expect(onSelected).toHaveBeenCalledWith(days[4]);
    // showCalendar was left out and defaults to false, so there is no calendar button.
    expect(screen.queryByTestId('day-picker-calendar')).toBeNull();
  });

  it('the calendar starts on the chosen day; OK hands on the day picked, as a UTC midnight', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const days = appDays(7);
    const onSelected = vi.fn();
    render(<AppDayPicker dates={days} selectedDate={days[1]!} onSelected={onSelected} showCalendar />);
    fireEvent.click(screen.getByTestId('day-picker-calendar'));
    // the calendar's module loads with its first opening
    fireEvent.click(await screen.findByText('OK', undefined, moduleLoad));
    // onSelected runs only after the awaited sheet promise resolves, which is later than the click
    // itself.
    await vi.waitFor(() => expect(onSelected).toHaveBeenCalledTimes(1));
    // Nothing was picked, so OK converts the starting text, isoDay of days[1], back to the same
    // UTC midnight.
    expect(onSelected).toHaveBeenLastCalledWith(days[1]);

    fireEvent.click(screen.getByTestId('day-picker-calendar'));
    const sheet = await screen.findByTestId('calendar-sheet');
    // The event is sent by hand with the detail.value the sheet reads; act makes the new value
    // take effect before OK is clicked, or the old day could be handed on.
    act(() => {
      sheet
        .querySelector('ion-datetime')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2031-02-03' } }));
    });
    fireEvent.click(screen.getByText('OK'));
    await vi.waitFor(() => expect(onSelected).toHaveBeenCalledTimes(2));
    // Months count from 0, so 1 is February.
    expect(onSelected).toHaveBeenLastCalledWith(new Date(Date.UTC(2031, 1, 3)));
  });

  it('a cancelled or dismissed calendar hands on nothing', async () => {
    const days = appDays(7);
    const onSelected = vi.fn();
    render(<AppDayPicker dates={days} selectedDate={days[0]!} onSelected={onSelected} showCalendar />);
    fireEvent.click(screen.getByTestId('day-picker-calendar'));
    fireEvent.click(await screen.findByText('Cancel', undefined, moduleLoad));
    fireEvent.click(screen.getByTestId('day-picker-calendar'));
    fireEvent.click(await screen.findByTestId('sheet-barrier'));
    // Lets waiting promise callbacks run first, so that a call of onSelected after closing would
    // be noticed below.
    await act(async () => {});
    expect(BottomSheets.isOpen).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('calendar dates', () => {
  it('reads a day by its UTC date', () => {
    expect(isoDay(new Date(Date.UTC(2025, 2, 7)))).toBe('2025-03-07');
    expect(isoDay(new Date(Date.UTC(2025, 11, 31)))).toBe('2025-12-31');
  });

  it('bounds the calendar 365 days either side of now, across a leap day', () => {
    // From 29 February 2024, 365 days back is 1 March 2023 and 365 days on is 28 February 2025.
    // Starting at noon keeps a one-hour clock change from moving either date.
    expect(calendarBounds(new Date(2024, 1, 29, 12))).toEqual({ first: '2023-03-01', last: '2025-02-28' });
  });

  it('turns a calendar value into a UTC midnight, and rejects anything else', () => {
    // The time part is dropped and only the date counts.
    expect(dayFromCalendar('2025-03-07T10:00:00')).toEqual(new Date(Date.UTC(2025, 2, 7)));
    expect(dayFromCalendar('soon')).toBeNull();
  });
});
