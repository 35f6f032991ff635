/*
 * Drives the filter chip and its sheet through a real bottom sheet host, and looks mostly at the
 * map object the test passed in. Since the sheet writes into that object, the tests can read each
 * choice from it directly, before and without an apply. The apply callback is a mock that shows
 * when the map is handed over and that it is the same object.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetHost, BottomSheets } from './bottom_sheets/bottom_sheet_host';
import { CourtsFilter, type CourtsFilterMap } from './courts_filter';

beforeEach(() => {
  render(<BottomSheetHost />);
});
afterEach(() => {
  act(() => BottomSheets.closeAll());
  cleanup();
  vi.useRealTimers();
});

/**
 * A function rather than a constant, because the sheet changes the map and one test's edits would
 * reach the next.
 */
const filterMap = (): CourtsFilterMap => ({
  matchType: 'solo',
  locationType: 'location',
  minDuration: 90,
  startTime: { hour: 18, minute: 0 },
});

/**
 * The first dialog is the filter sheet, even while the duration choices are open in a second one
 * above it.
 */
const sheet = () => within(screen.getAllByRole('dialog')[0]!);
const open = () => fireEvent.click(screen.getByText('Advanced Filter'));

describe('CourtsFilter', () => {
  it("edits the caller's map in place, and choices abandoned without applying stay in it", async () => {
    const filters = filterMap();
    const onApply = vi.fn();
    render(<CourtsFilter filters={filters} onApply={onApply} />);
    open();
    fireEvent.click(sheet().getByText('Double'));
    fireEvent.click(sheet().getByText('Area Based'));
    fireEvent.click(sheet().getByText('90 minutes'));
    // The last dialog is the list of durations; searching there keeps the sheet's own field out of
    // the match.
    fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByText('120 minutes'));
    expect(filters).toMatchObject({ matchType: 'double', locationType: 'area', minDuration: 120 });
    expect(sheet().getByRole('radio', { name: 'Double' }).getAttribute('aria-checked')).toBe('true');

    await act(async () => fireEvent.click(sheet().getByRole('button', { name: 'close' })));
    expect(onApply).not.toHaveBeenCalled();
    open();
    // Opened again on the same map, the sheet shows the 120 left by the abandoned edit rather than
    // the initial 90.
    expect(sheet().getByText('120 minutes')).toBeTruthy();
  });

  it('resets to all, area, 60 and the current time without applying or closing', async () => {
    // Only the clock is faked, so timers used by the sheet or the testing library still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 7 March at 09:41; the reset keeps only hour 9 and minute 41.
    vi.setSystemTime(new Date(2025, 2, 7, 9, 41));
    const filters = filterMap();
    const onApply = vi.fn();
    render(<CourtsFilter filters={filters} onApply={onApply} />);
    open();
    fireEvent.click(sheet().getByText('RESET FILTERS'));
    expect(filters).toEqual({
      matchType: 'all',
      locationType: 'area',
      minDuration: 60,
      startTime: { hour: 9, minute: 41 },
    });
    expect(sheet().getByText('09:41')).toBeTruthy();
    expect(onApply).not.toHaveBeenCalled();
  });

  it('applies the same map object each time and closes', async () => {
    const filters = filterMap();
    const onApply = vi.fn();
    render(<CourtsFilter filters={filters} onApply={onApply} />);
    // Two rounds show that an apply neither replaces the map nor keeps the sheet from opening
    // again.
    for (let i = 0; i < 2; i++) {
      open();
      await act(async () => fireEvent.click(sheet().getByText('APPLY FILTERS')));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    expect(onApply.mock.calls).toEqual([[filters], [filters]]);
    // The comparison above would also accept an equal copy; this one demands the same object.
    expect(onApply.mock.calls[1]![0]).toBe(filters);
  });

  it('shows no duration for one outside the choices, and names the permission the location choice needs', () => {
    // 45 is not one of 60, 90 and 120, so the field falls back to its hint.
    const filters = { ...filterMap(), minDuration: 45 };
    render(<CourtsFilter filters={filters} onApply={vi.fn()} />);
    open();
    expect(sheet().getAllByText('Minimum Play Duration')).toHaveLength(2); // the title, and the hint in the field
    expect(sheet().getByText('Location Based (Requires Location Permission)')).toBeTruthy();
  });
});
