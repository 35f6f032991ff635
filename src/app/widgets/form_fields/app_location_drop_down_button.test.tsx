/*
 * Follows the venue picker from its add button through the operators to the venues of one
 * operator. Venues belong to an operator by id, and the chosen venue must come back as the same
 * object with its operator attached. The other test covers an operator without venues, the back
 * arrow, and the return to step 1 after a dismissal.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationModel } from '../../data/models/location_model';
import { ProvidersModel } from '../../data/models/providers_model';
import { BottomSheetHost, BottomSheets } from '../bottom_sheets/bottom_sheet_host';
import { AppLocationDropDownButton } from './app_location_drop_down_button';

function operator(id: number, name: string): ProvidersModel {
  const p = new ProvidersModel();
  p.id = id;
  p.name = name;
  return p;
}

/**
 * Operators and venues meet on the operator id, the second argument of each venue: 11 has two
 * venues, 12 has one, and 13 has none.
 */
const providers = [operator(11, 'Olive Grove'), operator(12, 'Saronic Padel'), operator(13, 'Empty Club')];
const locations = [
  new LocationModel(21, 11, 1, 'Kifisia'),
  new LocationModel(22, 12, 2, 'Glyfada'),
  new LocationModel(23, 11, 1, 'Marousi'),
];

/**
 * A function and not a constant, because the same dialog changes its rows from step to step; the
 * back button is left out by name.
 */
const rows = () =>
  within(screen.getByRole('dialog'))
    .queryAllByRole('button', { name: (n) => n !== 'back' })
    .map((b) => b.textContent);

beforeEach(() => {
  render(<BottomSheetHost />);
});
afterEach(() => {
  act(() => BottomSheets.closeAll());
  cleanup();
});

describe('AppLocationDropDownButton', () => {
  it("lists an operator's venues and hands over the chosen one with its operator set", async () => {
    const onChanged = vi.fn();
    render(
      <AppLocationDropDownButton
        providers={providers}
        locations={locations}
        hint="Add Location"
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add Location' }));
    expect(rows()).toEqual(['Olive Grove', 'Saronic Padel', 'Empty Club']);
    fireEvent.click(screen.getByText('Olive Grove'));
    // `Glyfada` belongs to operator 12 and is filtered out; the other two keep the order of the
    // list.
    expect(rows()).toEqual(['Kifisia', 'Marousi']);
    await act(async () => fireEvent.click(screen.getByText('Marousi')));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(locations[2]);
    // `toBe` asks for the very same operator object, not a copy. The sheet writes it onto the
    // shared fixture, so this venue keeps its operator for the tests that follow.
    expect(locations[2]!.provider).toBe(providers[0]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows an empty step for an operator without venues, and starts at step 1 after a dismissal', async () => {
    render(
      <AppLocationDropDownButton providers={providers} locations={locations} hint="Add Location" onChanged={vi.fn()} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add Location' }));
    fireEvent.click(screen.getByText('Empty Club'));
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(rows()).toHaveLength(3);
    fireEvent.click(screen.getByText('Saronic Padel'));
    // Leaves the sheet while step 2 is showing, the one case where a missing reset would be
    // visible on the next opening.
    await act(async () => fireEvent.click(screen.getByTestId('sheet-barrier')));
    fireEvent.click(screen.getByRole('button', { name: 'Add Location' }));
    expect(rows()).toEqual(['Olive Grove', 'Saronic Padel', 'Empty Club']);
  });
});
