/*
 * Checks the name and the distance text of a venue list entry; the venue, operator and area are
 * shared by the tests, and only the distance varies.
 */
import { describe, expect, it } from 'vitest';
import { AreaModel } from './area_model';
import { LocationModel } from './location_model';
import { LocationWithDistance } from './location_with_distance';
import { ProvidersModel } from './providers_model';

const venue = LocationModel.fromJson({
  id: 31,
  provider_id: 3,
  area_id: 2,
  name: 'Glyfada',
  latitude: '37.86',
  longitude: '23.75',
});
const operator = ProvidersModel.fromJson({
  id: 3,
  url: 'https://book.example/club',
  provider: 'courtbook',
  name: 'Glyfada Padel Club',
  logo: 'https://cdn.example/logo.png',
  phone: '',
  instagram_url: '',
  integration: 1,
});
const area = AreaModel.fromJson({ id: 2, name: 'South Athens' });

describe('LocationWithDistance', () => {
  it('is named after its venue', () => {
    expect(new LocationWithDistance(venue, operator, area, 1.5, 4).name).toBe('Glyfada');
  });

  // The unit is chosen before rounding: 0.9996 is below 1, so it becomes 999.6 metres and shows as
  // 1000m, while exactly 1 switches to kilometres with one decimal. Zero is a known distance and
  // shows 0m; null shows nothing.
  it.each([
    [null, ''],
    [0, '0m'],
    [0.4567, '457m'],
    [0.85, '850m'],
    [0.9996, '1000m'],
    [1, '1.0km'],
    [12, '12.0km'],
    [12.34, '12.3km'],
  ])('shows a distance of %j km as %j', (km, text) => {
    expect(new LocationWithDistance(venue, operator, area, km, 4).formattedDistance).toBe(text);
  });
});
