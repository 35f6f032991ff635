/*
 * Checks the date field from two sides: the picker model it builds, and the whole flow from a tap
 * on the field to the reported date. The model tests pass their own `now` or a value, so they need
 * no clock. The field tests freeze the date at 7 March 2025, 9:05, and mount the sheet host apart
 * from the field, because the picker opens through `BottomSheets` and shows up in that host. The
 * wheels are driven through their DOM elements: `turn` plays the user's part, `selected` reads
 * what the sheet rendered, and `wheel(...).value` reads where the element itself rests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtilities } from '../../logic/app_utilities';
import { BottomSheetHost, BottomSheets } from '../bottom_sheets/bottom_sheet_host';
import { AppDateField, gametimeModelFor } from './app_date_field';
import { dayColumnRange } from './wheel_picker_sheet';

/**
 * Months count from 0 in `Date`, so the 2 is March: `at(20, 18, 30)` is 20 March 2025, 18:30 local
 * time.
 */
const at = (d: number, h: number, m: number): Date => new Date(2025, 2, d, h, m);

/**
 * Throws when the column is absent, so a sheet that did not open fails with the column's name and
 * not with a null access later on.
 */
function wheel(column: 'day' | 'hour' | 'minute'): HTMLIonPickerColumnElement {
  const element = document.querySelector<HTMLIonPickerColumnElement>(`ion-picker-column[data-column="${column}"]`);
  if (!element) throw new Error(`no ${column} column`);
  return element;
}

/** Turns one wheel of the open sheet to `index`, as a swipe on it would: the wheel rests there, then reports. */
function turn(column: 'day' | 'hour' | 'minute', index: number): void {
  const element = wheel(column);
  act(() => {
    // The value is set before the event so that a correction by the sheet has a wrong resting
    // place to move the wheel away from.
    element.value = index;
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
  });
}

/**
 * Reads the rendered attribute, which can differ from the element's own `value`. A missing
 * attribute would read as 0, since `Number(null)` is 0.
 */
function selected(column: 'day' | 'hour' | 'minute'): number {
  return Number(wheel(column).getAttribute('data-selected'));
}

describe('gametimeModelFor', () => {
  it('starts the day wheel ten days before a value, and at today without one', () => {
    const value = at(20, 18, 30);
    // Day offsets count from the starting day: a value on the 20th gives an earliest day of the
    // 10th, hence -10, and a min date on the 18th gives -2.
    expect(dayColumnRange(gametimeModelFor(value, null, null))).toMatchObject({ first: -10 });
    const now = at(7, 9, 0);
    expect(dayColumnRange(gametimeModelFor(null, null, null, now))).toMatchObject({ first: 0 });
    // a given min date wins over the ten days
    expect(dayColumnRange(gametimeModelFor(value, null, at(18, 0, 0)))).toMatchObject({ first: -2 });
  });

  // The minute row is the value's minutes divided by the step, rounded down: 45 / 15 is row 3, 30
  // / 30 is row 1, and 45 / 30 also ends on row 1, which reads 30.
  it.each([
    ['18:45 with steps of 15 keeps 45', at(20, 18, 45), 15, [18, 45]],
    ['18:30 with the default step keeps 30', at(20, 18, 30), null, [18, 30]],
    ['18:45 with steps of 30 takes 30', at(20, 18, 45), 30, [18, 30]],
  ] as const)('keeps the minutes of the value: %s', (_, value, interval, [hour, minute]) => {
    const final = gametimeModelFor(value, interval, null).finalTime();
    expect([final.getDate(), final.getHours(), final.getMinutes()]).toEqual([20, hour, minute]);
  });

  it('offers "00" and "30" by default', () => {
    const model = gametimeModelFor(null, undefined, null, at(7, 9, 0));
    // A step of 30 leaves two rows in the hour; null at index 2 marks the end of the wheel.
    expect([0, 1, 2].map((i) => model.rightStringAtIndex(i))).toEqual(['00', '30', null]);
  });

  it('never starts before the min date, to the minute', () => {
    // no value: now at 20:10 → the first offered moment after it
    const fresh = gametimeModelFor(null, 30, null, at(7, 20, 10)).finalTime();
    // 10 / 30 rounds up to row 1, which exists, so the start is 20:30.
    expect([fresh.getDate(), fresh.getHours(), fresh.getMinutes()]).toEqual([7, 20, 30]);
    // no slot is left on the day of the minimum: the next day at 00:00
    const late = gametimeModelFor(null, 30, null, at(7, 23, 50)).finalTime();
    // 50 / 30 rounds up to row 2, past the last row, so the hour moves from 23 to 24 and `Date`
    // carries it into the 8th.
    expect([late.getDate(), late.getHours(), late.getMinutes()]).toEqual([8, 0, 0]);
    // a value before the min date moves up to it
    const early = gametimeModelFor(at(7, 19, 0), 15, at(7, 20, 10)).finalTime();
    // With steps of 15 the minimum of 20:10 becomes 20:15, and the value's 19:00 gives way to it.
    expect([early.getDate(), early.getHours(), early.getMinutes()]).toEqual([7, 20, 15]);
  });
});

describe('AppDateField', () => {
  beforeEach(() => {
    // Fakes `Date` alone; timers stay real, so whatever waits on them in the sheets still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(7, 9, 5));
    render(<BottomSheetHost />);
  });
  afterEach(() => {
    // Closes the sheets while the host is still mounted, so none carries over into the next test.
    act(() => BottomSheets.closeAll());
    cleanup();
    vi.useRealTimers();
  });

  it('shows the default hint in grey, and a value as the app writes it', () => {
    const { rerender } = render(<AppDateField onChanged={() => undefined} />);
    const hint = screen.getByText('Tap to select game Date and Time');
    // The text sits in a span inside the button, while the muted class is on the button itself.
    expect(hint.closest('button')?.classList).toContain('tv-pick-box-muted');
    const tomorrow = at(8, 18, 30);
    rerender(<AppDateField value={tomorrow} onChanged={() => undefined} />);
    expect(
      screen.getByText(AppUtilities.dateToCoolStringWithHour(tomorrow)).closest('button')?.classList,
    ).not.toContain('tv-pick-box-muted');
    // The lookup above uses the same function and would match any wording; this literal pins the
    // actual text.
    expect(AppUtilities.dateToCoolStringWithHour(tomorrow)).toBe('Tommorow @ 6:30 PM');
  });

  it('reports the time picked on the wheels on "Done"', async () => {
    const onChanged = vi.fn();
    render(<AppDateField value={at(9, 18, 30)} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: /Mar/ }));
    expect(selected('minute')).toBe(1);
    expect(wheel('minute').value).toBe(1);
    // Index 1 means one day after the value's day, the 9th, and not the second row of the wheel,
    // which starts ten days earlier.
    turn('day', 1);
    turn('hour', 20);
    turn('minute', 0);
    // The field reports after awaiting the picker's promise, so the async `act` is needed to let
    // that continuation run before the checks.
    await act(async () => fireEvent.click(screen.getByText('Done')));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0]![0]).toEqual(at(10, 20, 0));
  });

  it('moves a turn before the min date back to it, on the wheels too', async () => {
    const onChanged = vi.fn();
    render(<AppDateField value={at(7, 21, 0)} minDate={at(7, 20, 10)} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('Today @ 9:00 PM'));
    // The min date of 20:10 becomes 20:30 on the wheels. Turning 21:00 to hour 18 gives 18:00, too
    // early, so both hour and minute have to move: hour 20, minute row 1.
    turn('hour', 18);
    expect(selected('hour')).toBe(20);
    expect(selected('minute')).toBe(1);
    expect([wheel('hour').value, wheel('minute').value]).toEqual([20, 1]);
    // corrected back to the hour it rested on before the turn: the wheel goes back there too
    turn('hour', 19);
    // The selection was 20:30 before this turn and is 20:30 after the correction, so the element
    // must be put back even though the chosen time has not changed.
    expect([selected('hour'), wheel('hour').value]).toEqual([20, 20]);
    await act(async () => fireEvent.click(screen.getByText('Done')));
    expect(onChanged.mock.calls[0]![0]).toEqual(at(7, 20, 30));
  });

  it('reports nothing when the picker is cancelled or dismissed', async () => {
    const onChanged = vi.fn();
    render(<AppDateField value={at(9, 18, 30)} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: /Mar/ }));
    await act(async () => fireEvent.click(screen.getByText('Cancel')));
    // Opening a second time also shows that the cancelled picker left the field usable and its
    // label unchanged.
    fireEvent.click(screen.getByRole('button', { name: /Mar/ }));
    await act(async () => fireEvent.click(screen.getByTestId('sheet-barrier')));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
