/*
 * Checks how courts and venues are read from server records and written back. The court tests
 * spread one shared record and override single keys, so each case differs from a valid court in
 * one respect. The venue test feeds written output back into the reader.
 */
import { describe, expect, it } from 'vitest';
import { LocationModel } from './location_model';
import { LocationSpaceModel } from './location_space_model';

const court = { id: 104, location_id: 21, name: 'Panoramic Court', external_id: 'KF-P4', is_solo: 0 };

describe('LocationSpaceModel', () => {
  it('reads a court; sport 1 when none is named', () => {
    const m = LocationSpaceModel.fromJson({ ...court, is_solo: 1, payment_types: [0, 1] });
    expect(m).toMatchObject({ id: 104, locationId: 21, externalId: 'KF-P4', isSolo: true, sportTypeId: 1 });
    expect(m.paymentTypes).toEqual([0, 1]);
    expect(LocationSpaceModel.fromJson({ ...court, sport_type_id: 2 }).sportTypeId).toBe(2);
    expect(() => LocationSpaceModel.fromJson({ ...court, external_id: null })).toThrow(
      'LocationSpaceModel: "external_id"',
    );
  });

  it('reads payment types from a list or from text holding one, writing the decoded list back', () => {
    // Each row holds the raw value, the expected list and whether the court takes online payment
    // only. Text elements such as '1' become numbers.
    const cases: Array<[unknown, number[] | null, boolean]> = [
      ['[1]', [1], true],
      [[1, 2], [1, 2], false],
      [['1'], [1], true],
      [null, null, false],
      [undefined, null, false],
    ];
    for (const [value, types, onlineOnly] of cases) {
      // For undefined the key is left out altogether, to cover a reply without it.
      const json: Record<string, unknown> = value === undefined ? { ...court } : { ...court, payment_types: value };
      const m = LocationSpaceModel.fromJson(json);
      expect([m.paymentTypes, m.isOnlinePaymentOnly()]).toEqual([types, onlineOnly]);
    }
    // Reading replaces the text in the object it was given, so the test passes its own copy and
    // then inspects it.
    const json: Record<string, unknown> = { ...court, payment_types: '[0, 1]' };
    LocationSpaceModel.fromJson(json);
    expect(json['payment_types']).toEqual([0, 1]);

    // Broken JSON, JSON that is no list, a bare number, and a list with a fraction. The expected
    // text leaves the quote open because a bad element is reported with its index, as in
    // payment_types[0].
    for (const bad of ['[1', '{"a":1}', 5, [1.5]]) {
      expect(() => LocationSpaceModel.fromJson({ ...court, payment_types: bad })).toThrow('"payment_types');
    }
  });

  it('names itself by operator and external id, and writes four keys', () => {
    const m = LocationSpaceModel.fromJson(court);
    expect(m.getSlug()).toBe('0 KF-P4');
    // The reply carries no operator, so the slug starts with 0 until the id is set.
    m.providerId = 11;
    expect(m.getSlug()).toBe('11 KF-P4');
    // Comparing entries rather than objects also fixes the key order.
    expect(Object.entries(m.toJson())).toEqual([
      ['id', 104],
      ['location_id', 21],
      ['name', 'Panoramic Court'],
      ['external_id', 'KF-P4'],
    ]);
  });
});

describe('LocationModel', () => {
  it('reads a venue and writes every key but the operator, "image_url" also when null', () => {
    const venue = LocationModel.fromJson({
      id: 27,
      provider_id: 13,
      area_id: 5,
      name: 'Thermaikos Pylaia',
      latitude: '40.5987',
      longitude: '22.9862',
      image_url: null,
    });
    expect(venue.provider).toBeNull();
    expect(Object.entries(venue.toJson())).toEqual([
      ['id', 27],
      ['provider_id', 13],
      ['area_id', 5],
      ['name', 'Thermaikos Pylaia'],
      ['latitude', '40.5987'],
      ['longitude', '22.9862'],
      ['image_url', null],
    ]);
    // Coordinates are kept as text, so a numeric latitude is refused instead of converted.
    expect(() => LocationModel.fromJson({ ...venue.toJson(), latitude: 40.5987 })).toThrow(
      'LocationModel: "latitude" must be a text',
    );
  });
});
