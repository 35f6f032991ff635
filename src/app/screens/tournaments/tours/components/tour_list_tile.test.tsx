/*
 * Renders the card for a series with a price of 0 and no location set, and checks the fallback
 * texts. The tap lands on the name, so the test also relies on the click bubbling up to the card's
 * root, which passes the holder on.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TournamentHolderModel } from '../../../../data/models/tournament_holder_model';
import { TourListTile } from './tour_list_tile';

afterEach(cleanup);

describe('the series card', () => {
  it('reads "FREE / player" and "Location TBD" for a free series without a place, and opens on a tap', () => {
    const holder = Object.assign(new TournamentHolderModel(), { id: 903, name: 'Winter Masters', price: 0 });
    const onTap = vi.fn();
    render(<TourListTile holder={holder} onTap={onTap} />);
    expect(screen.getByTestId('tour-price').textContent).toBe('FREE');
    expect(screen.getByText('/ player', { exact: false })).toBeTruthy();
    expect(screen.getByText('Location TBD')).toBeTruthy();
    fireEvent.click(screen.getByText('Winter Masters'));
    expect(onTap).toHaveBeenCalledWith(holder);
  });
});
