/*
 * Checks that the booking tile and the checkout confirmation read the same `lockIn` as hours, and
 * that the tile leaves the line out when it is 0. Both components are rendered from the same small
 * booking, so a change of unit in either one fails here.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BookingModel } from '../../../../data/models/booking_model';
import { BookingsConfirmation } from '../../choose_addons/components/bookings_confirmation';
import { BookingListTile } from './booking_list_tile';

afterEach(cleanup);

/**
 * Only `lockIn` varies; the one hour slot and the absent provider and court keep other texts out
 * of the way.
 */
function booking(lockIn: number): BookingModel {
  return new BookingModel({
    providerId: 7,
    space: null,
    start: new Date(Date.UTC(2031, 0, 7, 17)),
    end: new Date(Date.UTC(2031, 0, 7, 18)),
    totalPrice: 20,
    lockIn,
    note: null,
    provider: null,
  });
}

describe('lock-in texts', () => {
  // The lock-in travels in whole hours; the tile and the checkout must both read it so.
  it.each([
    { lockIn: 24, tile: '24 in advance cancellation policy', checkout: '24.0 hours' },
    { lockIn: 1, tile: '1 in advance cancellation policy', checkout: '1.0 hours' },
  ])('$lockIn h reads as hours on the tile and at checkout', ({ lockIn, tile, checkout }) => {
    render(<BookingListTile booking={booking(lockIn)} />);
    expect(screen.getByTestId('tile-lock-in').textContent).toBe(tile);
    // Takes the tile out of the page before the checkout is rendered, so that the second query
    // sees the checkout alone.
    cleanup();
    render(
      <BookingsConfirmation
        bookings={[booking(lockIn)]}
        onConfirm={async () => {}}
        slideKey={{ current: null }}
        paymentTypes={[0]}
        serviceFeePerHour={0}
      />,
    );
    expect(screen.getByTestId('lock-in').textContent).toContain(checkout);
  });

  it('shows no lock-in line without a lock-in', () => {
    render(<BookingListTile booking={booking(0)} />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('tile-lock-in')).toBeNull();
  });
});
