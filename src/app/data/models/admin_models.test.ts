/*
 * Pins where the partner models are strict and where they are lenient. One wrongly typed key can
 * reject the operator's whole configuration, even a key the model does not keep, while absent keys
 * fall back to empty lists or null. A booking turns the keys it passes on into text, but still
 * insists on a numeric price.
 */
import { describe, expect, it } from 'vitest';
import { AdminBookingModel } from './admin_booking_model';
import { AdminProviderDataModel } from './admin_provider_data_model';

describe('AdminProviderDataModel', () => {
  it('gives empty lists and nulls for what the operator leaves out', () => {
    const model = AdminProviderDataModel.fromJson({ id: 4 });
    expect(model).toMatchObject({ locations: [], spaces: [], tags: [], booking_types: [], addons: [] });
    expect([model.user, model.country, model.hours_of_availability, model.time_granularity]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // The cover, slides, quotas and lock-in are not stored on the model: checkDropped reads them
  // after it is built, just for the error. Without those reads these cases would no longer throw.
  it.each([
    ['a dropped text sent as a number', { cover_url: 5 }],
    ['slides that are not a list', { slides: {} }],
    ['a managed venue without its id', { user: { locations: [{}] } }],
    ['a broken rule wrapper', { quotas: { rules: 'all' } }],
    ['a lock-in that is not a whole number', { lock_in: { value: '24' } }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => AdminProviderDataModel.fromJson(json)).toThrow();
  });

  it('accepts tags and booking types without a weight, and any value where it only compares', () => {
    const model = AdminProviderDataModel.fromJson({
      tags: [{ id: 1, name: 'Member' }],
      booking_types: [{ id: 2, color: '#123456', name: 'Court', ignore: 'yes' }],
      spaces: [{ id: 7, name: 'Court 1', is_solo: true, hidden_at: '2026-01-01' }],
      subscription_enabled: 'on',
    });
    expect(model.tags[0]?.name).toBe('Member');
    expect(model.booking_types[0]?.color).toBe('#123456');
    // The getter only tests hidden_at for null, so the date in the text plays no part.
    expect(model.spaces[0]?.hidden).toBe(true);
  });
});

describe('AdminBookingModel', () => {
  it('reads numbers as decimals, excluded dates as texts and a missing customer as an empty one', () => {
    const booking = AdminBookingModel.fromJson({ id: 1, price: 100, excluded_dates: ['2026-01-05', 20260112] });
    expect(booking.price).toBe(100);
    // The number 20260112 becomes its JSON text, while a text is kept as it is, since
    // JSON.stringify would add quotes to it.
    expect(booking.excluded_dates).toEqual(['2026-01-05', '20260112']);
    expect(booking.user).toMatchObject({ id: 0, name: '', email: '', phone: '' });
    // A block is recognised by the empty customer name alone, which the default customer supplies
    // here.
    expect(booking.isBlock).toBe(true);
  });

  it('fails on a price sent as text', () => {
    expect(() => AdminBookingModel.fromJson({ price: '100' })).toThrow();
  });

  it('keeps the day readable whatever form the keys it only passes on take', () => {
    const booking = AdminBookingModel.fromJson({
      canceled_by: { id: 3, name: 'Staff' },
      order_id: 991,
      deleted_at: null,
      created_at: 5,
    });
    expect(booking.canceled_by).toBe('{"id":3,"name":"Staff"}');
    expect(booking.order_id).toBe('991');
    expect(booking.deleted_at).toBeNull();
  });

  it('copies with another contacted flag and leaves the original alone', () => {
    const booking = AdminBookingModel.fromJson({ id: 9, contacted: 0, user: { id: 2, name: 'Nikos' } });
    const contacted = booking.withContacted(1);
    expect([contacted.contacted, contacted.id, contacted.user.name, booking.contacted]).toEqual([1, 9, 'Nikos', 0]);
    // withContacted fills an object made from the class prototype; a plain spread copy would lose
    // getters such as isBlock and fail here.
    expect(contacted).toBeInstanceOf(AdminBookingModel);
  });
});
