// The booking form's state: where it starts from, what it sends, and what a partial failure leaves in it.
import { describe, expect, it, vi } from 'vitest';
import { AdminBookingModel } from '../../../../data/models/admin_booking_model';
import { AdminProviderDataModel } from '../../../../data/models/admin_provider_data_model';
import type { AdminController } from '../admin_controller';
import { BookingFailure, type BookingRequest } from '../booking_requests';
import { BookingFormState, addAddon, bookedAddons, priceOverride } from './booking_form_state';

describe('the booking form', () => {
  const racket = AdminProviderDataModel.fromJson({ addons: [{ id: 1, name: 'Racket' }] }).addons[0]!;

  it('adds to the quantity of an add-on picked again', () => {
    // Picking the same add-on again adds to its entry, so 2 and then 3 give one entry of 5.
    const list = addAddon(addAddon([], racket, 2), racket, 3);
    expect(list.map((e) => [e.addon.name, e.quantity])).toEqual([['Racket', 5]]);
  });

  it("opens an edit with the booking's add-ons and quantities, whichever way they are written", () => {
    const list = bookedAddons(
      [
        { addon_id: 1, quantity: 2, name: 'Racket rental' },
        { id: 40, addon: { id: 7, name: 'Towels' }, quantity: 3, price: 9 },
        { addon_id: 1, quantity: 1 },
        'not an entry',
        { quantity: 4 },
      ],
      [racket],
    );
    // The two entries for id 1 add up to 2 + 1 = 3 and take the catalogue's name over 'Racket
    // rental'. The nested entry goes by its add-on's id 7, not by its own id 40. The string and
    // the entry without an id are dropped.
    expect(list.map((e) => [e.addon.id, e.addon.name, e.quantity])).toEqual([
      [1, 'Racket', 3],
      [7, 'Towels', 3],
    ]);
  });

  it.each([
    ['150', 150],
    ['0', 0],
    ['12a', null],
    ['', null],
    ['12,5', 12.5],
  ])('reads the price %j as %j', (text, value) => {
    // Null and 0 differ: null sets no price, while 0 makes the booking free. Text that is only
    // partly a number gives null, and a comma works as the decimal mark.
    expect(priceOverride(text)).toBe(value);
  });
});

describe('the form state', () => {
  const data = AdminProviderDataModel.fromJson({ addons: [{ id: 1, name: 'Racket' }] });
  // Months count from 0, so at(3, 9) is 3 January 2031, 09:00 local time.
  const at = (d: number, h: number, m = 0) => new Date(2031, 0, d, h, m);

  // Builds a fake controller with the members these tests use. Each call adds one array to sent:
  // the request alone for a new booking, the new and the earlier request for an edit.
  function panel(runs: { courtId: number; start: Date; end: Date }[] = []) {
    const sent: BookingRequest[][] = [];
    const controller = {
      session: { providerData: data },
      runs,
      createBooking: vi.fn(async (request: BookingRequest) => void sent.push([request])),
      updateBookingDetails: vi.fn(
        async (_booking: AdminBookingModel, request: BookingRequest, before: BookingRequest) => {
          sent.push([request, before]);
        },
      ),
    };
    return { controller, asPanel: controller as unknown as AdminController, sent };
  }

  it('opens an edit of a series on its first occurrence and sends what it opened with when nothing changed', async () => {
    // daily from Friday 3 January, twice, opened on the second occurrence
    const second = AdminBookingModel.fromJson({
      id: 8,
      user: { id: 2, name: 'Nikos' },
      note: 'League',
      recurrence_rule: 'FREQ=DAILY;COUNT=2',
      addons: [{ addon_id: 1, quantity: 2 }],
      space_id: 102,
      occurrences_start_at: '2031-01-03T09:00:00',
      start: '2031-01-04T09:00:00',
      end: '2031-01-04T10:00:00',
      contacted: 1,
      payment_status: 'Paid',
      price: 30,
    });
    const { asPanel, sent } = panel();
    const form = new BookingFormState(asPanel, second.recurrence_rule, second);
    expect(form.timesLocked).toBe(false);
    expect(await form.submit()).toBe(true);
    const [request, before] = sent[0]!;
    expect(request).toEqual(before);
    // The run takes its start from the first occurrence, 3 January at 09:00, and its length of one
    // hour from the opened one, hence the end at 10:00. The status 'Paid' comes out in lower case,
    // and the booking's price of 30 becomes the override.
    expect(request).toEqual({
      runs: [{ courtId: 102, start: at(3, 9), end: at(3, 10) }],
      title: 'League',
      bookingTypeId: null,
      paymentStatus: 'paid',
      contacted: 1,
      priceOverride: 30,
      addons: [{ addon_id: 1, quantity: 2 }],
      recurrenceRule: 'FREQ=DAILY;COUNT=2',
      customerId: 2,
    });
  });

  it('keeps the times of a series whose first start was not sent', () => {
    const bare = AdminBookingModel.fromJson({ id: 9, start: '2031-01-14T18:00:00', recurrence_rule: 'FREQ=DAILY' });
    // Without occurrences_start_at the first occurrence is unknown, as 14 January may be a later
    // one, so the times stay locked.
    expect(new BookingFormState(panel().asPanel, 'FREQ=DAILY', bare).timesLocked).toBe(true);
  });

  it('offers again only the runs not booked when a booking fails part of the way', async () => {
    const runs = [
      { courtId: 101, start: at(7, 10), end: at(7, 11) },
      { courtId: 102, start: at(7, 10), end: at(7, 11) },
      { courtId: 103, start: at(7, 12), end: at(7, 13) },
    ];
    const { controller, asPanel } = panel(runs);
    // The 1 is the number of runs booked before the failure: court 101 is done, and 102 and 103
    // remain in the form.
    controller.createBooking.mockRejectedValueOnce(new BookingFailure('Server error', 1));
    const form = new BookingFormState(asPanel, null);
    expect(await form.submit()).toBe(false);
    expect(form.runs.map((run) => run.courtId)).toEqual([102, 103]);
    expect(form.submitting).toBe(false);
  });

  it('sends no price above the highest and none while the field reads no number', async () => {
    const { controller, asPanel } = panel([{ courtId: 101, start: at(7, 10), end: at(7, 11) }]);
    const form = new BookingFormState(asPanel, null);
    form.togglePrice();
    // This price is above the maximum, so submit returns false before the controller is called.
    form.typePrice('100001');
    expect(await form.submit()).toBe(false);
    expect(controller.createBooking).not.toHaveBeenCalled();
    form.typePrice('12,5');
    expect(form.request().priceOverride).toBe(12.5);
    // closing the field leaves the price to the rules again
    form.togglePrice();
    expect(form.request().priceOverride).toBeNull();
  });

  it('adds the picked add-on with the last whole quantity typed, and nothing without a pick', () => {
    const form = new BookingFormState(panel().asPanel, null);
    form.set('adding', true);
    form.confirmAddon();
    expect(form.addons).toEqual([]);
    expect(form.adding).toBe(true);
    form.set('pendingAddon', 1);
    form.typeQuantity('3');
    // '3x' is not a whole number and is ignored, so the 3 typed before it counts.
    form.typeQuantity('3x');
    form.confirmAddon();
    expect(form.addons.map((e) => [e.addon.name, e.quantity])).toEqual([['Racket', 3]]);
    // Adding closes the adder and resets it to no pick and a quantity of 1 for the next add-on.
    expect([form.adding, form.pendingAddon, form.quantityText]).toEqual([false, null, '1']);
  });
});
