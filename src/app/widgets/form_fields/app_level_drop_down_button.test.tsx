/*
 * Walks through the two-step level picker: the field's label, the way from a group to its levels
 * and back, the any-level entry, and the reset after a dismissal. The fixtures are shared by the
 * tests and tie levels to groups through `parent`. Since both steps live in one dialog,
 * `sheetRows` is read again after each move to see which step is showing.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LevelModel } from '../../data/models/app_settings_model';
import { BottomSheetHost, BottomSheets } from '../bottom_sheets/bottom_sheet_host';
import { AppLevelDropDownButton } from './app_level_drop_down_button';

/**
 * Builds a model with null for whatever is left out; a null id makes an any-level entry, and a
 * null parent fits the groups.
 */
function level(id: string | null, name: string, parent: string | null = null, description: string | null = null) {
  const m = new LevelModel(name);
  m.id = id;
  m.parent = parent;
  m.description = description;
  return m;
}

/**
 * The first entry has no id, so a tap on it ends the choice at once. `g3` is a group that no level
 * names as its parent, for the empty second step.
 */
const groups = [level(null, 'Any Level'), level('g1', 'Beginner'), level('g2', 'Advanced'), level('g3', 'Pro')];
const levels = [
  level('l1', 'B1', 'g1', 'Just started'),
  level('l2', 'B2', 'g1', 'A few months'),
  level('l3', 'A1', 'g2', 'Tournaments'),
];

/**
 * Leaves out the back button by its accessible name, so the result holds the option rows of the
 * current step in display order.
 */
function sheetRows(): string[] {
  const sheet = within(screen.getByRole('dialog'));
  return sheet.queryAllByRole('button', { name: (n) => n !== 'back' }).map((b) => b.textContent ?? '');
}

beforeEach(() => {
  render(<BottomSheetHost />);
});
afterEach(() => {
  act(() => BottomSheets.closeAll());
  cleanup();
});

describe('AppLevelDropDownButton', () => {
  it.each([
    ['the name of a level', 'l3', 'A1'],
    ['the hint for the id of a group', 'g1', 'Level'],
    ['the hint for none', null, 'Level'],
  ])('shows %s', (_, value, text) => {
    // The label is looked up among the levels alone: `g1` is a real id, but a group's, so the hint
    // stays.
    render(<AppLevelDropDownButton groups={groups} levels={levels} hint="Level" value={value} onChanged={vi.fn()} />);
    expect(screen.getByRole('button').textContent).toBe(text);
  });

  it('goes from a group to its levels, back, and reports the level chosen', async () => {
    const onChanged = vi.fn();
    render(<AppLevelDropDownButton groups={groups} levels={levels} hint="Level" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Level' }));
    expect(screen.getByRole('dialog').textContent).toContain(' Make sure to choose the appropriate level');
    expect(sheetRows()).toEqual(['Any Level', 'Beginner', 'Advanced', 'Pro']);
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();

    fireEvent.click(screen.getByText('Beginner'));
    // Step 2 shows the descriptions, not the names `B1` and `B2`, which the field itself would
    // show.
    expect(sheetRows()).toEqual(['Just started', 'A few months']);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    fireEvent.click(screen.getByText('Advanced'));
    // The tap closes the sheet and the field then sets its step back after an await; the async
    // `act` lets that finish inside the test.
    await act(async () => fireEvent.click(screen.getByText('Tournaments')));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('l3');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reports none for any level, and a group without levels leads to an empty step', async () => {
    const onChanged = vi.fn();
    render(<AppLevelDropDownButton groups={groups} levels={levels} hint="Level" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Level' }));
    fireEvent.click(screen.getByText('Pro'));
    // Step 2 has to open even with nothing to list, leaving the back arrow as the way to another
    // group.
    expect(sheetRows()).toEqual([]);
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await act(async () => fireEvent.click(screen.getByText('Any Level')));
    // The null comes from the any-level entry tapped in step 1; the earlier visit to `Pro` must
    // not leak into the result.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('opens at step 1 again after a dismissal on step 2', async () => {
    render(<AppLevelDropDownButton groups={groups} levels={levels} hint="Level" onChanged={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Level' }));
    fireEvent.click(screen.getByText('Beginner'));
    // Dismissing ends the same await as choosing does, and the step is reset after it. Without
    // that reset the next opening would show the levels of `Beginner`.
    await act(async () => fireEvent.click(screen.getByTestId('sheet-barrier')));
    fireEvent.click(screen.getByRole('button', { name: 'Level' }));
    expect(sheetRows()).toEqual(['Any Level', 'Beginner', 'Advanced', 'Pro']);
  });
});
