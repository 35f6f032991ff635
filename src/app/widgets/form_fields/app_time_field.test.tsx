/*
 * Covers the time field from its text helpers to the full path through the picker sheet. The field
 * opens the sheet through BottomSheets, the host rendered before each test shows it, and the
 * result comes back as a promise that the field awaits before reporting. Closing taps are
 * therefore wrapped in an async act.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetHost, BottomSheets } from '../bottom_sheets/bottom_sheet_host';
import { AppTimeField, formatTimeOfDay, timeOfDayFromPicker } from './app_time_field';

// Without a mounted host the opened sheet would have nowhere to appear.
beforeEach(() => {
  render(<BottomSheetHost />);
});
afterEach(() => {
  act(() => BottomSheets.closeAll());
  cleanup();
});

describe('AppTimeField', () => {
  it.each([
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 23, minute: 30 }, '23:30'],
  ])('writes %o as %s', (time, text) => {
    expect(formatTimeOfDay(time)).toBe(text);
  });

  it('reads the hour and minute of a picker value', () => {
    // The date part is ignored; text without a readable time gives null instead of a made-up time.
    expect(timeOfDayFromPicker('2025-03-07T19:45:00')).toEqual({ hour: 19, minute: 45 });
    expect(timeOfDayFromPicker('nonsense')).toBeNull();
  });

  it('reports the time turned to on "OK", and nothing when cancelled or dismissed', async () => {
    const onChanged = vi.fn();
    render(<AppTimeField time={{ hour: 7, minute: 5 }} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('07:05'));
    await act(async () => fireEvent.click(screen.getByText('Cancel')));
    fireEvent.click(screen.getByText('07:05'));
    // Tapping the barrier dismisses the sheet without a time, the same outcome as Cancel.
    await act(async () => fireEvent.click(screen.getByTestId('sheet-barrier')));
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('07:05'));
    // The picker's change event is sent by hand. It only updates the time held in the sheet;
    // nothing is reported until OK.
    act(() => {
      document
        .querySelector('ion-datetime')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2025-03-07T18:40:00' } }));
    });
    await act(async () => fireEvent.click(screen.getByText('OK')));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith({ hour: 18, minute: 40 });
  });
});
