/*
 * Renders the add-on step against a real checkout controller and checks what the user reads on it.
 * Each test builds its own controller from fresh fakes, a one-hour booking and a schedule holding
 * one add-on. Quantity clicks go through the rendered row into the controller, and the assertions
 * read the row and the summary back from the DOM. No test confirms the booking, so the stubbed API
 * calls need no return values.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderInApp } from '../../../testing/render_in_app';
import { setCurrency } from '../../../logic/currency';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingModel } from '../../../data/models/booking_model';
import { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ScheduleModel } from '../../../data/models/schedule_model';
import type { RouteValues } from '../../../routes/screen';
import { testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { ChooseAddonsController } from './choose_addons_controller';
import { WidgetCheckoutSheets } from './components/checkout_sheets_impl';
import { ChooseAddonsView } from './choose_addons_view';

let fakes: TestControllerDeps;
// Queries on `screen` search the whole document, so a view left mounted would make `getByTestId`
// find two matches and throw.
afterEach(cleanup);
beforeEach(async () => {
  fakes = await testControllerDeps();
});

function checkout(args: RouteValues<'/choose-addons'>): ChooseAddonsController {
  // Later keys win over the spread: the stubs here replace any fakes of the same name, while
  // `settings`, `dialog` and `navigator` still come from `fakes`.
  return new ChooseAddonsController(
    {
      ...fakes,
      sheets: { ...fakes.sheets, savedCards: vi.fn() },
      loading: { show: vi.fn(), dismiss: vi.fn() },
      bookingsApi: { createBooking: vi.fn(), createBookingsOnlineWithCard: vi.fn(), addNewCard: vi.fn() },
      usersApi: { getSavedCards: vi.fn(), deleteSavedCard: vi.fn() },
      review: { start: vi.fn() },
      paymentPage: { open: vi.fn() },
      checkoutSheets: new WidgetCheckoutSheets(),
    },
    args,
  );
}

// Rackets at 3.00 a unit on every court, every day.
const schedule = ScheduleModel.fromJson({
  space: 'C1',
  space_name: 'Court 1',
  addons: [{ id: 1, name: 'Racket', image_url: '/r.svg', description: 'A racket' }],
  addon_price_rules: [
    {
      daysBitmask: 127,
      addonIds: 1,
      spaceIds: null,
      spaceRequiredIds: [],
      startTotalMinutes: 0,
      endTotalMinutes: 1440,
      g: [{ p: [] }],
      pricingPeriodMinutes: 0,
      isPricePerUnit: true,
      costPerPricingPeriodInMinorCurrencyUnits: 300,
    },
  ],
});

/**
 * Returns a new object per call because the controller writes `addons` onto the booking and
 * matches chosen entries by object identity. Months count from 0 in `Date.UTC`, so this is 7
 * January, 17:00 to 18:00.
 */
function booking(): BookingModel {
  return new BookingModel({
    providerId: 7,
    space: new LocationSpaceModel(1, 3, 'Court 1', 'C1', 7, false, [0], 1),
    start: new Date(Date.UTC(2031, 0, 7, 17)),
    end: new Date(Date.UTC(2031, 0, 7, 18)),
    totalPrice: 40,
    lockIn: 0,
    note: null,
    provider: null,
  });
}

describe('ChooseAddonsView', () => {
  it('follows the quantities in the add-on row and in the summary, every amount with its currency', () => {
    setCurrency('€');
    const c = checkout({ bookings: [booking()], settings: [schedule] });
    renderInApp(<ChooseAddonsView controller={c} />);
    const row = screen.getByTestId('addon-row');
    const tap = (label: string) => fireEvent.click(within(row).getByRole('button', { name: label }));
    // Looks the element up again on every call, since the summary's amount disappears with the
    // last unit; the optional chaining then yields `undefined` instead of throwing.
    const addonAmount = () => screen.queryByTestId('addon-amount')?.querySelector('[data-amount]')?.textContent;

    tap('+');
    tap('+');
    // The first click adds an entry of 1 and the second replaces it with 2, so the total is 2 ×
    // 3.0 = 6.0 while the unit price stays 3.0.
    expect(within(row).getByTestId('addon-quantity').textContent).toBe('2');
    expect(within(row).getByTestId('addon-total').textContent).toBe('Total Price: 6.0 €');
    expect(within(row).getByTestId('addon-price').textContent).toBe('Price: 3.0 €');
    expect(addonAmount()).toBe('6.0');
    expect(screen.getByTestId('addon-amount').textContent).toContain('6.0 €');
    // Only the format is checked here: digits, a point, digits, then the currency sign.
    expect(screen.getByTestId('booking-price').textContent).toMatch(/^\d+\.\d+ €$/);
    tap('−');
    expect(within(row).getByTestId('addon-quantity').textContent).toBe('1');
    expect(addonAmount()).toBe('3.0');
    // 1 − 1 = 0 removes the entry instead of storing a zero, so the row falls back to 0 and the
    // summary has no amount.
    tap('−');
    expect(within(row).getByTestId('addon-quantity').textContent).toBe('0');
    expect(addonAmount()).toBeUndefined();
    setCurrency('');
  });

  it('a required add-on that cannot be priced replaces the summary with the price warning', () => {
    // The cost is a word instead of a number, which leaves the required add-on without a unit
    // price, the case `hasUnpricedRequiredAddon` detects.
    const required = ScheduleModel.fromJson({
      space: 'C1',
      space_name: 'Court 1',
      addons: [{ id: 1, name: 'Lights', image_url: '/l.svg', description: 'Floodlights' }],
      addon_price_rules: [
        {
          daysBitmask: 127,
          addonIds: 1,
          spaceIds: null,
          spaceRequiredIds: null,
          startTotalMinutes: 0,
          endTotalMinutes: 1440,
          g: [{ p: [] }],
          pricingPeriodMinutes: 60,
          isPricePerUnit: false,
          costPerPricingPeriodInMinorCurrencyUnits: 'unknown',
        },
      ],
    });
    const c = checkout({ bookings: [booking()], settings: [required] });
    renderInApp(<ChooseAddonsView controller={c} />);
    expect(screen.getByTestId('required-addons').textContent).toBe(
      'The price of this booking could not be worked out. Please try again later.',
    );
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion ran.
    expect(screen.queryByTestId('bookings-confirmation')).toBeNull();
  });
});
