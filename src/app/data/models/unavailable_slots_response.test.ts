/*
 * Checks the three nested models of the unavailable-slots reply: the response, its venues and the
 * slots listed per court. Reading is lenient about the court map and the granularity but strict
 * about the other keys, and both sides are pinned here. The tests share one sample reply, which
 * the failure cases damage in one place at a time before parsing it.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, type JsonMap } from './model_json';
import { LocationUnavailabilityModel, UnavailableSlotsResponse } from './unavailable_slots_response';

const slot = (start: string, end: string, isNextDay = false): JsonMap => ({
  start,
  end,
  is_next_day: isNextDay,
  reason: 'booked',
});

/**
 * A function and not a constant, since the failure rows change the reply in place and each needs a
 * fresh one.
 */
const reply = (): JsonMap => ({
  success: true,
  data: [
    {
      location_id: 4,
      date: '2025-03-07',
      unavailable_slots: {
        '12': [slot('18:00', '19:30'), slot('23:30', '00:30')],
        '13': 'x',
        A1: [slot('01:00', '02:00', true)],
      },
      granularity: 30,
    },
    { location_id: 9, date: '2025-03-07', unavailable_slots: [] },
  ],
});

/**
 * Holds just the required keys, so a test passes in only the optional ones it is about.
 */
const entry = (extra: JsonMap) =>
  LocationUnavailabilityModel.fromJson({ location_id: 1, date: '2025-03-07', ...extra });

describe('UnavailableSlotsResponse', () => {
  it('reads the venues and their courts, skipping a court whose value is no list', () => {
    const response = UnavailableSlotsResponse.fromJson(reply());
    expect(response.success).toBe(true);
    const first = response.getLocationUnavailability(4)!;
    expect(first.granularity).toBe(30);
    // Court 13 holds the text 'x', so it gets no key at all, not an empty list.
    expect([...first.unavailableSlots.keys()]).toEqual(['12', 'A1']);
    expect(first.unavailableSlots.get('12')).toEqual([
      { start: '18:00', end: '19:30', isNextDay: false, reason: 'booked' },
      { start: '23:30', end: '00:30', isNextDay: false, reason: 'booked' },
    ]);
    expect(first.unavailableSlots.get('A1')![0]!.isNextDay).toBe(true);
    // This venue sends [] where a map is expected, which reads as no courts.
    expect(response.getLocationUnavailability(9)!.unavailableSlots.size).toBe(0);
    expect(response.getLocationUnavailability(5)).toBeNull();
  });

  it.each([
    ['missing', {}],
    ['null', { unavailable_slots: null, granularity: null }],
    ['a list', { unavailable_slots: [] }],
    ['a text', { unavailable_slots: 'none' }],
  ])('reads "unavailable_slots" %s as no courts and a missing granularity as 60', (_name, extra) => {
    const model = entry(extra);
    expect(model.unavailableSlots.size).toBe(0);
    expect(model.granularity).toBe(60);
  });

  // Each row gives a change to the sample, then the model and the key that the error must name.
  // What the change returns is ignored.
  it.each([
    ['no "data"', (j: JsonMap) => delete j.data, 'UnavailableSlotsResponse', '"data"'],
    ['"success" as a number', (j: JsonMap) => (j.success = 1), 'UnavailableSlotsResponse', '"success"'],
    [
      'a venue without "location_id"',
      (j: JsonMap) => delete venue0(j).location_id,
      'LocationUnavailabilityModel',
      '"location_id"',
    ],
    ['a slot with a null "reason"', (j: JsonMap) => (slot0(j).reason = null), 'UnavailableSlotModel', '"reason"'],
    [
      'a slot with "is_next_day": 0',
      (j: JsonMap) => (slot0(j).is_next_day = 0),
      'UnavailableSlotModel',
      '"is_next_day"',
    ],
    [
      'a slot that is no object',
      (j: JsonMap) => ((venue0(j).unavailable_slots as JsonMap)['12'] = ['18:00']),
      'LocationUnavailabilityModel',
      '"unavailable_slots.12[0]"',
    ],
  ])('fails on %s, naming the model and the key', (_name, breakIt, model, key) => {
    const json = reply();
    breakIt(json);
    // Parsing leaves the damaged reply as it is, so it can be parsed three times to check the
    // error class, the model and the key separately.
    expect(() => UnavailableSlotsResponse.fromJson(json)).toThrow(JsonParseError);
    expect(() => UnavailableSlotsResponse.fromJson(json)).toThrow(model);
    expect(() => UnavailableSlotsResponse.fromJson(json)).toThrow(key);
  });

  it('writes the keys back in order and reads its own map back the same', () => {
    const response = UnavailableSlotsResponse.fromJson(reply());
    const json = response.toJson();
    expect(Object.keys(json)).toEqual(['success', 'data']);
    const venue = (json.data as JsonMap[])[0]!;
    expect(Object.keys(venue)).toEqual(['location_id', 'date', 'unavailable_slots', 'granularity']);
    expect(Object.keys(((venue.unavailable_slots as JsonMap)['12'] as JsonMap[])[0]!)).toEqual([
      'start',
      'end',
      'is_next_day',
      'reason',
    ]);
    // Holds although court 13 was dropped and the second venue's [] is written as {}, because both
    // sides compare what was read.
    expect(UnavailableSlotsResponse.fromJson(json)).toEqual(response);
  });
});

/**
 * These helpers can stand below the suite because the rows call them only when a test runs, after
 * the whole module has been evaluated.
 */
const venue0 = (j: JsonMap) => (j.data as JsonMap[])[0]!;
const slot0 = (j: JsonMap) => ((venue0(j).unavailable_slots as JsonMap)['12'] as JsonMap[])[0]!;
