/*
 * Checks the day schedule from reply to use: reading courts, cells, price rules and add-ons,
 * writing a court back, lining its cells up to a start minute, and cloning. Cell starts are
 * minutes of the day, and a list may run past midnight, so 1410 can be followed by 0. Several
 * tests compare with `toBe` instead of `toEqual`, because whether a cell or list is the same
 * object or a copy is part of what callers rely on.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, type JsonMap } from './model_json';
import { AvailabilityModel } from './availability_model';
import { ScheduleCollection, ScheduleModel } from './schedule_model';
import { AvailabilityTransformer } from '../transformers/availability_transformer';

/** A day schedule as the server sends it. */
const reply = (): JsonMap => ({
  schedule: [
    {
      space: '17',
      space_name: 'Court 1',
      granularity: 30,
      minimum_for_space: 90,
      maximum_for_space: 180,
      new_day_after_midnight: true,
      lock_in: 24,
      availibility: [
        { start: 1380, availible: true, bookable: false },
        { start: 1410, availible: true },
        { start: 0, availible: false },
      ],
      pricing_rules: [{ start: 480, end: 1440, price: '300', price_per_period: 60, is_next: false }],
      pricing_rules_updated: [{ days: 127, price: 40 }],
      addon_price_rules: null,
      custom_messages: [{ message: 'Bring white balls' }],
      venu_tag: [2],
      addons: [{ id: 5, name: 'Rackets', image_url: 'https://cdn.example/r.png', description: 'Two rackets' }],
    },
  ],
  meta_data: { scrollable_calendar_on_app: 1, service_fee_enabled: 2 },
});

/** One court entry with only its required keys, plus `extra`. */
const court = (extra: JsonMap = {}): ScheduleModel => ScheduleModel.fromJson({ space_name: 'Court 2', ...extra });

/**
 * Builds free cells in the order given, without sorting, so a test can place 0 and 30 after 1410.
 */
const cells = (...starts: number[]) => starts.map((s) => new AvailabilityModel(s, true));

describe('ScheduleCollection.fromJson', () => {
  it('reads a day schedule', () => {
    const collection = ScheduleCollection.fromJson(reply());
    expect(collection.metaData).toEqual({ scrollableCalendarOnApp: true, serviceFeeEnabled: 2 });
    expect(collection.requestedDate).toBeNull();
    const [s] = collection.schedules;
    expect(s).toMatchObject({
      space: '17',
      spaceName: 'Court 1',
      granularity: 30,
      minimumForSpace: 90,
      maximumForSpace: 180,
      newDayAfterMidnight: true,
      lockIn: 24,
      pricingRulesUpdated: [{ days: 127, price: 40 }],
      addonPriceRules: null,
      customMessages: [{ message: 'Bring white balls' }],
      venuTag: [2],
    });
    // The second cell was sent without "bookable" and reads as true. The order of the reply is
    // kept, so the cell at 0 stays behind 1410.
    expect(s!.availibility).toEqual([
      new AvailabilityModel(1380, true, false),
      new AvailabilityModel(1410, true, true),
      new AvailabilityModel(0, false, true),
    ]);
    // The price was sent as the text '300' and comes out as a number. "is_next" is not among the
    // fields expected here, although a rule without it is rejected below.
    expect(s!.pricingRules).toEqual([{ start: 480, end: 1440, price: 300, pricePerPeriod: 60 }]);
    expect(s!.addons).toEqual([
      { id: 5, name: 'Rackets', imageUrl: 'https://cdn.example/r.png', description: 'Two rackets' },
    ]);
  });

  it('reads an absent or null schedule list and meta data as none', () => {
    expect(ScheduleCollection.fromJson({})).toMatchObject({ schedules: [], metaData: null });
    expect(ScheduleCollection.fromJson({ schedule: null, meta_data: null })).toMatchObject({
      schedules: [],
      metaData: null,
    });
  });

  // Each row breaks one key of a complete reply, then gives the model and key that the error must
  // name. For nested records that is the inner model, such as `PricingModel`, not the court
  // holding it.
  it.each([
    ['a cell without "availible"', (j: JsonMap) => delete cell0(j).availible, 'AvailabilityModel', '"availible"'],
    ['a cell "start" of 30.5', (j: JsonMap) => (cell0(j).start = 30.5), 'AvailabilityModel', '"start"'],
    ['a court without "space_name"', (j: JsonMap) => delete court0(j).space_name, 'ScheduleModel', '"space_name"'],
    ['a "granularity" sent as text', (j: JsonMap) => (court0(j).granularity = '60'), 'ScheduleModel', '"granularity"'],
    ['a price rule without "is_next"', (j: JsonMap) => delete rule0(j).is_next, 'PricingModel', '"is_next"'],
    ['an add-on without "id"', (j: JsonMap) => delete addon0(j).id, 'AddonModel', '"id"'],
    [
      'meta data without the service fee',
      (j: JsonMap) => delete meta(j).service_fee_enabled,
      'MetaDataModel',
      '"service_fee_enabled"',
    ],
    [
      '"pricing_rules_updated" that is no list',
      (j: JsonMap) => (court0(j).pricing_rules_updated = {}),
      'ScheduleModel',
      '"pricing_rules_updated"',
    ],
    ['a tag that is no whole number', (j: JsonMap) => (court0(j).venu_tag = ['2']), 'ScheduleModel', '"venu_tag[0]"'],
  ])('fails on %s, naming the model and the key', (_name, breakIt, model, key) => {
    const json = reply();
    breakIt(json);
    // Caught by hand so that the type and both parts of the message can be checked on one error.
    // If nothing is thrown, `error` stays undefined and the `toBeInstanceOf` check fails.
    let error: unknown;
    try {
      ScheduleCollection.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonParseError);
    expect((error as Error).message).toContain(model);
    expect((error as Error).message).toContain(key);
  });
});

/**
 * These helpers return the live nested objects, not copies, so a change made through them lands in
 * the reply being tested. They may stand below the table that uses them because its callbacks run
 * after the module has loaded.
 */
const court0 = (j: JsonMap) => (j.schedule as JsonMap[])[0]!;
const cell0 = (j: JsonMap) => (court0(j).availibility as JsonMap[])[0]!;
const rule0 = (j: JsonMap) => (court0(j).pricing_rules as JsonMap[])[0]!;
const addon0 = (j: JsonMap) => (court0(j).addons as JsonMap[])[0]!;
const meta = (j: JsonMap) => j.meta_data as JsonMap;

describe('ScheduleModel reading rules', () => {
  it('gives the defaults for absent and null keys', () => {
    // `space` is the text 'null', not the value null: the court key is held as text even when the
    // reply has none. The two newer rule fields default to null, while the other lists default to
    // empty.
    const expected = {
      space: 'null',
      granularity: 60,
      minimumForSpace: 60,
      maximumForSpace: 120,
      newDayAfterMidnight: false,
      lockIn: null,
      addons: [],
      availibility: [],
      pricingRules: [],
      pricingRulesUpdated: null,
      addonPriceRules: null,
      customMessages: [],
      venuTag: [],
    };
    expect(court()).toMatchObject(expected);
    // Sends the same keys explicitly as null; the result must match the one for absent keys.
    const nulls = Object.fromEntries(
      [
        'space',
        'granularity',
        'minimum_for_space',
        'maximum_for_space',
        'new_day_after_midnight',
        'lock_in',
        'addons',
        'availibility',
        'pricing_rules',
        'pricing_rules_updated',
        'addon_price_rules',
        'custom_messages',
        'venu_tag',
      ].map((k) => [k, null]),
    );
    expect(court(nulls)).toMatchObject(expected);
  });

  it('keeps an empty list of newer price rules apart from none', () => {
    // `toEqual` tells [] from null, so an empty list that was sent must not collapse into the
    // default for a missing one.
    expect(court({ pricing_rules_updated: [] }).pricingRulesUpdated).toEqual([]);
  });

  it.each([
    [17, '17'],
    ['A3', 'A3'],
    [17.5, '17.5'],
  ])('holds the court key %j as the text %j', (space, text) => {
    expect(court({ space }).space).toBe(text);
  });

  it('reads "new_day_after_midnight": false as false', () => {
    expect(court({ new_day_after_midnight: false }).newDayAfterMidnight).toBe(false);
  });

  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('reads "scrollable_calendar_on_app": %j as %j', (value, expected) => {
    // The undefined row leaves the key out altogether. The service fee is sent in both forms
    // because meta data without it fails to parse.
    const json =
      value === undefined ? { service_fee_enabled: 0 } : { scrollable_calendar_on_app: value, service_fee_enabled: 0 };
    expect(ScheduleCollection.fromJson({ meta_data: json }).metaData!.scrollableCalendarOnApp).toBe(expected);
  });

  // Numbers and numeric text are read as the price, and fractions are kept. Text such as 'abc',
  // null and an absent key give 0 instead of an error, unlike the whole-number price of a market
  // listing.
  it.each([
    [300, 300],
    [12.5, 12.5],
    ['300', 300],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('reads a price of %j as %j', (price, expected) => {
    const rule = {
      start: 480,
      end: 600,
      price_per_period: 60,
      is_next: false,
      ...(price === undefined ? {} : { price }),
    };
    expect(court({ pricing_rules: [rule] }).pricingRules[0]!.price).toBe(expected);
  });

  it('reads a cell without "bookable" as bookable and "bookable": false as not', () => {
    expect(
      court({
        availibility: [
          { start: 0, availible: true },
          { start: 30, availible: true, bookable: false },
        ],
      }).availibility.map((c) => c.bookable),
    ).toEqual([true, false]);
  });
});

describe('ScheduleModel.toJson', () => {
  it('writes its keys in order, cells with their bookable flag and add-ons with their id', () => {
    const s = ScheduleCollection.fromJson(reply()).schedules[0]!;
    expect(s.toJson()).toEqual({
      space: '17',
      space_name: 'Court 1',
      availibility: [
        { start: 1380, availible: true, bookable: false },
        { start: 1410, availible: true, bookable: true },
        { start: 0, availible: false, bookable: true },
      ],
    });
    // `toEqual` ignores key order, so the order is checked separately here.
    expect(Object.keys(s.toJson())).toEqual(['space', 'space_name', 'availibility']);
    const addon = s.addons[0]!;
    expect(Object.keys(addon.toJson())).toEqual(['id', 'name', 'image_url', 'description']);
    // What is written reads back the same.
    expect(s.availibility.map((c) => AvailabilityModel.fromJson(c.toJson()))).toEqual(s.availibility);
  });
});

describe('ScheduleModel.availabilityModelWithMinutes', () => {
  // Reduces cells to start, free and bookable, so that fillers and real cells compare as short
  // rows.
  const starts = (list: AvailabilityModel[]) => list.map((c) => [c.start, c.availible, c.bookable]);

  // From 360 to the first cell at 480 there are 120 minutes, which gives four half-hour fillers:
  // 360, 390, 420 and 450. They are not free but still count as bookable, so it is `availible`
  // that marks them as closed.
  it('puts closed filler cells before a court that opens later', () => {
    const s = court();
    s.availibility = cells(480, 510, 540);
    expect(starts(s.availabilityModelWithMinutes(360))).toEqual([
      [360, false, true],
      [390, false, true],
      [420, false, true],
      [450, false, true],
      [480, true, true],
      [510, true, true],
      [540, true, true],
    ]);
    // The real cells are the court's own objects: selections match them by identity.
    expect(s.availabilityModelWithMinutes(360)[4]).toBe(s.availibility[0]);
  });

  // Fillers step back from 495 in half hours: 465, 435, 405, 375. The next would be 345, before
  // the start of 360, so the list begins at 375 and not at 360 itself.
  it('starts the filler on the 30-minute sequence of the first cell', () => {
    const s = court();
    s.availibility = cells(495, 525);
    expect(s.availabilityModelWithMinutes(360).map((c) => c.start)).toEqual([375, 405, 435, 465, 495, 525]);
  });

  // 300 and 330 are dropped, yet 0 and 30 stay although they are smaller than 360. They follow
  // 1410 and so belong to the night after; a plain filter on `start >= 360` would lose them.
  it('cuts the cells before the start and keeps those after midnight', () => {
    const s = court();
    s.availibility = cells(300, 330, 360, 1410, 0, 30);
    expect(s.availabilityModelWithMinutes(360).map((c) => c.start)).toEqual([360, 1410, 0, 30]);
  });

  it('returns the court own list when no cell starts at or after the start', () => {
    const s = court();
    s.availibility = cells(480, 1410, 0);
    // This is the court's own array, not a copy, so a caller that changes the result in this case
    // changes the court.
    expect(s.availabilityModelWithMinutes(1440)).toBe(s.availibility);
  });
});

describe('clone', () => {
  it('copies the cells as new objects and carries every booking rule', () => {
    const original = ScheduleCollection.fromJson(reply());
    // Reading leaves `requestedDate` null, so it is set by hand to show that cloning carries it
    // over.
    original.requestedDate = '2025-03-07T00:00:00.000';
    const copy = ScheduleCollection.clone(original);
    const [a, b] = [original.schedules[0]!, copy.schedules[0]!];

    expect(b.availibility).toEqual(a.availibility);
    // Equal in value but a different object, so marking a cell on the copy cannot reach the
    // original.
    expect(b.availibility[0]).not.toBe(a.availibility[0]);
    // Both price rule lists are shared by reference, unlike the cells. Changing a rule in place
    // would show on the original and the copy alike.
    expect(b.pricingRules).toBe(a.pricingRules);
    expect(b.pricingRulesUpdated).toBe(a.pricingRulesUpdated);
    expect(b).toMatchObject({
      space: '17',
      spaceName: 'Court 1',
      granularity: 30,
      minimumForSpace: 90,
      maximumForSpace: 180,
      newDayAfterMidnight: true,
      lockIn: 24,
      venuTag: [2],
      customMessages: [{ message: 'Bring white balls' }],
    });
    expect(b.addons).toEqual(a.addons);
    expect(copy.metaData).toEqual(original.metaData);
    expect(copy.requestedDate).toBe('2025-03-07T00:00:00.000');

    // Changes the copy and then looks at the original, which proves that the tag list and the
    // cells are separate.
    b.venuTag.push(9);
    b.availibility[0]!.availible = false;
    expect(a.venuTag).toEqual([2]);
    expect(a.availibility[0]!.availible).toBe(true);
  });
});

describe("a court's free ranges", () => {
  it('are read from the full cell list', () => {
    // The first three cells are free and 570 is taken. The range starts at 480, which is 8:00, and
    // ends at 570, which is 9:30: the last free cell starts at 540 and lasts 30 minutes.
    const s = court({ availibility: [480, 510, 540, 570].map((start, i) => ({ start, availible: i < 3 })) });
    expect(AvailabilityTransformer.availabilityToStringWithMinutes(s.availibility, 360)).toEqual(['8:00 AM - 9:30 AM']);
  });
});
