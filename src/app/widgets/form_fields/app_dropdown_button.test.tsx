/*
 * Covers two fields that leave the selection to their owner: the radio field, which shows its
 * options in place, and the drop-down, which lists them in a bottom sheet. Both report a tap
 * through `onChanged` and keep showing the `value` they were given. The sheet host is mounted
 * before each test, since the drop-down's rows appear in it and not inside the field.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetHost, BottomSheets } from '../bottom_sheets/bottom_sheet_host';
import { AppDropdownButton, type AppDropdownButtonItem } from './app_dropdown_button';
import { AppRadioField } from './app_radio_field';

beforeEach(() => {
  render(<BottomSheetHost />);
});
afterEach(() => {
  act(() => BottomSheets.closeAll());
  cleanup();
});

/**
 * The id 90 appears twice on purpose: the field must settle on the first match, while the sheet
 * must still list both rows.
 */
const durations: AppDropdownButtonItem<number>[] = [
  { id: 60, label: '1 hour' },
  { id: 90, label: '1.5 hours' },
  { id: 90, label: 'ninety' },
];

describe('AppRadioField', () => {
  const options = [
    { value: 'solo', label: 'Solo' },
    { value: 'double', label: 'Double' },
  ];

  it('marks the row whose value equals the value, and none for an unknown value', () => {
    const { rerender } = render(<AppRadioField value="double" options={options} onChanged={() => undefined} />);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    rerender(<AppRadioField value="all" options={options} onChanged={() => undefined} />);
    // No option has the value `all`, so no row is checked; the field does not fall back to the
    // first one.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  });

  it('reports a tapped value but waits for the screen to select it', () => {
    const onChanged = vi.fn();
    render(<AppRadioField value="double" options={options} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('Solo'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('solo');
    // The `value` prop is still `double`, so the tap alone must not move the mark.
    expect(screen.getByRole('radio', { name: 'Solo' }).getAttribute('aria-checked')).toBe('false');
  });
});

describe('AppDropdownButton', () => {
  it.each([
    ['the first label of a duplicated id', 90, '1.5 hours'],
    ['the hint for no value', null, 'Duration'],
    ['the hint for an id no item has', 120, 'Duration'],
  ])('shows %s', (_, value, text) => {
    render(<AppDropdownButton items={durations} hint="Duration" value={value} onChanged={() => undefined} />);
    // Compares the button's whole text, so a label and a hint shown together would fail too.
    expect(screen.getByRole('button').textContent).toBe(text);
  });

  it('lists the items under the hint and reports the tapped one, then closes', () => {
    const onChanged = vi.fn();
    render(<AppDropdownButton items={durations} hint="Duration" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Duration' }));
    const sheet = within(screen.getByRole('dialog'));
    // The title is not a button and so stays out of this list. The rows are keyed by index, which
    // lets the two items with id 90 stand side by side.
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual(['1 hour', '1.5 hours', 'ninety']);
    fireEvent.click(sheet.getByText('ninety'));
    // The row passes on its id, not its label, so `ninety` and `1.5 hours` report the same 90.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(90);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens a sheet with the title alone for no items, and a dismissal reports nothing', () => {
    const onChanged = vi.fn();
    render(<AppDropdownButton items={[]} hint="Duration" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Duration' }));
    const sheet = screen.getByRole('dialog');
    // An exact match on the sheet's text proves that no row or placeholder is drawn for an empty
    // list.
    expect(sheet.textContent).toBe('Duration');
    act(() => fireEvent.click(screen.getByTestId('sheet-barrier')));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
