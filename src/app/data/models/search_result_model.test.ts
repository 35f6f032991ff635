/*
 * Checks the two ready-made suggestions and the map that a picked suggestion hands back. The
 * builder case compares the texts for combinations of the two flags. The map case runs one fully
 * filled suggestion through the different types, so what comes out depends on the type alone.
 */
import { describe, expect, it } from 'vitest';
import { SearchResultType } from '../../../app_enums';
import { AreaModel } from './area_model';
import { LocationModel } from './location_model';
import { ProvidersModel } from './providers_model';
import { SearchResultModel } from './search_result_model';

describe('SearchResultModel', () => {
  it('builds the around-me entry; loading wins over disabled', () => {
    const texts = (disabled: boolean, loading: boolean): [string, string] => {
      const m = SearchResultModel.aroundMe(disabled, loading);
      return [m.subtitle, m.description];
    };
    expect(texts(true, true)).toEqual(['Locating your position...', 'Fetching your current location']);
    expect(texts(true, false)).toEqual(['Location is disabled', 'Enable location services to use this feature']);
    expect(texts(false, false)).toEqual(['Find courts near your current location', 'Uses GPS to show nearby courts']);
    expect(SearchResultModel.allLocations()).toMatchObject({
      type: SearchResultType.allLocations,
      title: 'All Locations',
      isDisabled: false,
      isLoading: false,
    });
  });

  it('hands back the records themselves, by type', () => {
    const location = new LocationModel(21, 11, 1, 'Olive Grove Kifisia', '38.07', '23.81');
    const provider = new ProvidersModel();
    const area = new AreaModel(1, 'Athens North');
    // The fields are filled whatever the type, so the exact comparisons for the first three types
    // also show that unused records and coordinates stay out of the map.
    const result = (type: SearchResultType): Record<string, unknown> =>
      new SearchResultModel({
        type,
        location,
        provider,
        area,
        address: 'Kifisias 1',
        latitude: 38,
        longitude: 23,
      }).toResultMap();
    expect(result(SearchResultType.allLocations)).toEqual({ type: 'all_locations' });
    expect(result(SearchResultType.aroundMe)).toEqual({ type: 'around_me' });
    expect(result(SearchResultType.address)).toEqual({
      type: 'address',
      address: 'Kifisias 1',
      latitude: 38,
      longitude: 23,
    });
    // `toBe` compares identity: a copy of the area, or its JSON form, would fail here.
    expect(result(SearchResultType.area)['area']).toBe(area);
    expect(result(SearchResultType.provider)['provider']).toBe(provider);
    const picked = result(SearchResultType.location);
    // A location is the one type that hands back two records, the location and its provider.
    expect([picked['type'], picked['location'], picked['provider']]).toEqual(['location', location, provider]);
  });
});
