/*
 * Checks a booking in both directions: read from the server's reply, and made in the app and
 * written as a creation body. `reply` builds a complete valid record, and `read` lets a test alter
 * it before parsing, so each case shows the effect of its own change. The whole file runs in the
 * Athens zone, two hours ahead of UTC on the dates used, so that mixing up local and UTC time
 * changes the results. Tests that depend on the current moment freeze the clock, and a shared hook
 * releases it afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AddonModel } from './addon_model';
import { BookingModel } from './booking_model';
import { LocationSpaceModel } from './location_space_model';
import { JsonParseError, type JsonMap } from './model_json';
import { providerJson as sharedProviderJson } from './model_test_fixtures';
import { ProvidersModel } from './providers_model';
import { SelectedAddon } from './booking_model';
import { SlotModel } from './slot_model';

// Wall-clock texts must not move with the device's zone: run these away from UTC.
let zone: string | undefined;
// The old zone is remembered before it is replaced, because the setting belongs to the process and
// would otherwise outlast these tests.
beforeAll(() => {
  zone = process.env.TZ;
  process.env.TZ = 'Europe/Athens';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});
// Running this after every test releases a frozen clock even when an expectation has failed
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

/** The shared operator with the keys a booking's operator adds. */
const providerJson = (): JsonMap => ({
  ...sharedProviderJson(),
  cover_url: null,
  instagram_url: 'https://instagram.example/glyfada',
  execludes: null,
  bookingsystem_auth_required: false,
});

/**
 * A function rather than a constant, since tests change the records in place and each needs a
 * fresh one. It has no venue; `reply` adds that.
 */
const courtJson = (): JsonMap => ({ id: 12, location_id: 31, name: 'Court 1', external_id: 'A3', is_solo: 0 });

/** A booking as the server returns it. */
const reply = (): JsonMap => ({
  id: 40,
  lock_in: 24,
  provider_id: 3,
  provider_system_type: 'courtbook',
  external_id: 'ext-991',
  user_id: 5,
  created_at: '2025-03-01T10:00:00.000000Z',
  updated_at: '2025-03-01T10:00:00.000000Z',
  start_at: '2025-03-07T18:00:00.000000Z',
  end_at: '2025-03-07T19:30:00.000000Z',
  total_price: '45',
  provider: providerJson(),
  booking_invitees: [{ id: 8, name: 'Nikos' }],
  space: {
    ...courtJson(),
    location: {
      id: 31,
      provider_id: 3,
      area_id: 2,
      name: 'Glyfada',
      latitude: '37.86',
      longitude: '23.75',
      image_url: null,
    },
  },
  user_booking_occurrences: [{ starts_at: '2025-03-14T18:00:00.000000Z', ends_at: '2025-03-14T19:30:00.000000Z' }],
});

/**
 * The change works directly on a fresh reply, and its return value is ignored, which is why
 * callers may pass a bare assignment or `delete`.
 */
const read = (change: (json: JsonMap) => void = () => {}) => {
  const json = reply();
  change(json);
  return BookingModel.fromJson(json);
};

describe('BookingModel.fromJson', () => {
  it('reads a booking with its operator, court, venue, friends and occurrences', () => {
    // The reply has no `addons` key and the model holds an empty list, unlike a booking made in
    // the app, which starts with null. The price arrives as the text "45" and must become a
    // number.
    const b = read();
    expect(b).toMatchObject({ id: 40, lockIn: 24, providerId: 3, userId: 5, totalPrice: 45, note: null, addons: [] });
    // the checkout holds each booking's progress; the model is the server's data alone
    expect(b).not.toHaveProperty('state');
    expect(b.start.toISOString()).toBe('2025-03-07T18:00:00.000Z');
    expect(b.end.toISOString()).toBe('2025-03-07T19:30:00.000Z');
    expect(b.provider).toBeInstanceOf(ProvidersModel);
    expect(b.provider!.id).toBe(3);
    expect(b.invitees!.map((u) => [u.id, u.name])).toEqual([[8, 'Nikos']]);
    expect(b.space).toBeInstanceOf(LocationSpaceModel);
    expect([b.space!.id, b.space!.externalId]).toEqual([12, 'A3']);
    // The venue is taken from inside the court record, at `space.location`; the reply has no venue
    // key of its own at the top.
    expect(b.location!.name).toBe('Glyfada');
    expect(b.occurrences.map((o) => [o.start.toISOString(), o.end.toISOString()])).toEqual([
      ['2025-03-14T18:00:00.000Z', '2025-03-14T19:30:00.000Z'],
    ]);
  });

  it('reads a start that is no date as the moment of parsing', () => {
    // The fallback is the current time, so the clock is frozen to make it comparable. An
    // unreadable text and an empty one are treated alike, in the booking as well as in its
    // occurrences.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-05T09:00:00.000Z'));
    const b = read((j) => {
      j.start_at = 'tomorrow evening';
      j.user_booking_occurrences = [{ starts_at: '', ends_at: '2025-03-14T19:30:00Z' }];
    });
    expect(b.start.toISOString()).toBe('2025-03-05T09:00:00.000Z');
    expect(b.occurrences[0]!.start.toISOString()).toBe('2025-03-05T09:00:00.000Z');
  });

  it.each([
    ['45', 45],
    [45.5, 45.5],
    [30, 30],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('reads "total_price" %j as %j', (value, expected) => {
    // In the table undefined stands for a missing key, so the key is deleted instead of being set.
    // Missing, null and unreadable prices all give 0 and do not fail the booking.
    expect(read((j) => (value === undefined ? delete j.total_price : (j.total_price = value))).totalPrice).toBe(
      expected,
    );
  });

  it('reads absent and null records as none', () => {
    const bare = read((j) => {
      delete j.space;
      delete j.provider;
      delete j.booking_invitees;
      delete j.user_booking_occurrences;
    });
    // Absent friends read as null but absent occurrences as an empty list, so code that uses
    // `invitees` has to allow for null.
    expect(bare).toMatchObject({ space: null, location: null, provider: null, invitees: null, occurrences: [] });
    const nulls = read((j) => {
      j.space = null;
      j.provider = null;
      j.booking_invitees = null;
      j.user_booking_occurrences = null;
    });
    expect(nulls).toMatchObject({ space: null, location: null, provider: null, invitees: null, occurrences: [] });
    // A court may come without its venue; the court is kept and only `location` is null.
    const courtOnly = read((j) => (j.space = courtJson()));
    expect(courtOnly.space!.id).toBe(12);
    expect(courtOnly.location).toBeNull();
  });

  // Each row gives a name, a change that breaks the reply, and the key the message must contain.
  // For faults inside the operator or the venue that key is the path of the nested record as seen
  // from the booking, such as "space.location".
  it.each([
    ['"external_id" null', (j: JsonMap) => (j.external_id = null), '"external_id"'],
    ['no "lock_in"', (j: JsonMap) => delete j.lock_in, '"lock_in"'],
    ['"id" as text', (j: JsonMap) => (j.id = '40'), '"id"'],
    ['no "start_at"', (j: JsonMap) => delete j.start_at, '"start_at"'],
    ['"end_at" as a number', (j: JsonMap) => (j.end_at = 1741370400), '"end_at"'],
    ['no "updated_at"', (j: JsonMap) => delete j.updated_at, '"updated_at"'],
    [
      'an occurrence without "ends_at"',
      (j: JsonMap) => (j.user_booking_occurrences = [{ starts_at: 'x' }]),
      '"ends_at"',
    ],
    ['an operator without "id"', (j: JsonMap) => delete (j.provider as JsonMap).id, '"provider"'],
    ['a court that is no object', (j: JsonMap) => (j.space = 12), '"space"'],
    [
      'a venue without "name"',
      (j: JsonMap) => delete ((j.space as JsonMap).location as JsonMap).name,
      '"space.location"',
    ],
  ])('fails on %s, naming the model and the key', (_name, breakIt, key) => {
    const json = reply();
    // The reply is broken once and then parsed three times, for the error's class, the model's
    // name and the key.
    breakIt(json);
    expect(() => BookingModel.fromJson(json)).toThrow(JsonParseError);
    expect(() => BookingModel.fromJson(json)).toThrow(/BookingModel/);
    expect(() => BookingModel.fromJson(json)).toThrow(key);
  });
});

describe('a booking made by the app', () => {
  const court = LocationSpaceModel.fromJson(courtJson());
  const provider = ProvidersModel.fromJson(providerJson());
  // The default court applies when the argument is left out, not when it is null, so `make(null)`
  // really builds a booking without a court.
  const make = (space: LocationSpaceModel | null = court) =>
    new BookingModel({
      providerId: 3,
      space,
      start: new Date(Date.UTC(2025, 2, 7, 18, 0)),
      end: new Date(Date.UTC(2025, 2, 7, 19, 30)),
      totalPrice: 40,
      lockIn: 24,
      note: 'Bring white balls',
      provider,
    });

  it('starts with no id, owner, friends, occurrences or add-ons', () => {
    // `userId` and `id` are 0 rather than null until the server has given the booking its own.
    expect(make()).toMatchObject({
      id: 0,
      userId: 0,
      invitees: null,
      occurrences: [],
      addons: null,
      note: 'Bring white balls',
    });
    expect(make()).not.toHaveProperty('state');
  });

  it('writes the creation body in order, times in UTC and the note as null', () => {
    const json = make().toJson();
    // The booking holds a note, yet the body carries null for it. The court is sent by its id
    // alone, and the times keep the UTC values they were built with.
    expect(json).toEqual({
      provider_id: 3,
      space_id: 12,
      start_date: '2025-03-07T18:00:00.000Z',
      end_date: '2025-03-07T19:30:00.000Z',
      note: null,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual(['provider_id', 'space_id', 'start_date', 'end_date', 'note']);
    expect(make(null).toJson().space_id).toBeNull();
  });

  it('writes "addons" only when add-ons are chosen', () => {
    const booking = make();
    booking.addons = [];
    // An empty list counts as nothing chosen, just like null, and leaves the key out instead of
    // sending an empty array.
    expect(booking.toJson()).not.toHaveProperty('addons');
    const rackets = new AddonModel(5, 'Rackets', 'https://cdn.example/r.png', 'Two rackets');
    booking.addons = [new SelectedAddon(booking, rackets, 2, 10)];
    const json = booking.toJson();
    expect(Object.keys(json)).toEqual(['provider_id', 'space_id', 'start_date', 'end_date', 'note', 'addons']);
    // Of the chosen add-on just its id and quantity travel; its name, image and the 10 passed as
    // the last argument stay in the app.
    expect(json.addons).toEqual([{ addon_id: 5, quantity: 2 }]);
    expect(JSON.stringify(json.addons)).toBe('[{"addon_id":5,"quantity":2}]');
  });
});

describe('display texts', () => {
  it('shows a booking at its wall-clock time in every device zone', () => {
    vi.useFakeTimers();
    // The clock is set to 9:00 local time on 7 March, so bookings of that day read as "Today" and
    // those of 8 March as the day after.
    vi.setSystemTime(new Date(2025, 2, 7, 9, 0));
    const madeHere = new BookingModel({
      providerId: 3,
      space: null,
      start: new Date(Date.UTC(2025, 2, 7, 18, 0)),
      end: new Date(Date.UTC(2025, 2, 7, 19, 30)),
      totalPrice: 40,
      lockIn: 0,
      note: null,
      provider: null,
    });
    // 18:00 UTC is 20:00 in Athens, so a text built from local hours would say 8:00 PM. The
    // expected 6:00 PM shows that the hours are taken as they were written.
    expect(madeHere.toString()).toBe('Today @ 6:00 PM - 7:30 PM');
    expect(read().toString()).toBe('Today @ 6:00 PM - 7:30 PM');
    // These texts carry no zone at all and must still show the hour they contain.
    const local = read((j) => {
      j.start_at = '2025-03-08 18:00:00';
      j.end_at = '2025-03-08 19:30:00';
    });
    expect(local.toString()).toBe('Tommorow @ 6:00 PM - 7:30 PM');
  });

  it('shows a slot with its minutes', () => {
    const slot = new SlotModel(new Date(Date.UTC(2025, 2, 7, 18, 30)), new Date(Date.UTC(2025, 2, 7, 20, 0)));
    // The same rule holds for slots: 18:30 UTC would be 8:30 PM in local time, but 6:30 PM is
    // shown.
    expect(slot.toString()).toBe('6:30 PM - 8:00 PM');
  });
});
