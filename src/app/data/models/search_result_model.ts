/*
 * Holds one row of the venue search and turns the picked row into a plain map for the caller. The
 * constructor replaces omitted fields with blanks, so the two static builders pass only a type,
 * texts and flags. `toResultMap` then goes by the type alone to choose which fields leave,
 * whatever else the entry holds.
 */
import { SearchResultType } from '../../../app_enums';
import type { AreaModel } from './area_model';
import type { LocationModel } from './location_model';
import type { ProvidersModel } from './providers_model';

/** The fields of a suggestion; any left out take their blank value. */
interface SearchResultFields {
  /**
   * The only required field, since `toResultMap` branches on it.
   */
  type: SearchResultType;
  title?: string;
  subtitle?: string;
  description?: string;
  isDisabled?: boolean;
  isLoading?: boolean;
  location?: LocationModel | null;
  provider?: ProvidersModel | null;
  area?: AreaModel | null;
  latitude?: number | null;
  longitude?: number | null;
  address?: string | null;
}

/** One venue-search suggestion. Its texts are shown as they are, in every language. */
export class SearchResultModel {
  type: SearchResultType;
  title: string;
  subtitle: string;
  description: string;
  isDisabled: boolean;
  isLoading: boolean;
  location: LocationModel | null;
  provider: ProvidersModel | null;
  area: AreaModel | null;
  latitude: number | null;
  longitude: number | null;
  address: string | null;

  /**
   * `??` replaces only null and undefined, so an empty title, a latitude of 0 or an explicit false
   * is kept as given.
   */
  constructor(fields: SearchResultFields) {
    this.type = fields.type;
    this.title = fields.title ?? '';
    this.subtitle = fields.subtitle ?? '';
    this.description = fields.description ?? '';
    this.isDisabled = fields.isDisabled ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.location = fields.location ?? null;
    this.provider = fields.provider ?? null;
    this.area = fields.area ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.address = fields.address ?? null;
  }

  static allLocations(): SearchResultModel {
    return new SearchResultModel({
      type: SearchResultType.allLocations,
      title: 'All Locations',
      subtitle: 'Show results from all locations',
      description: 'No location filtering',
    });
  }

  /** While locating, the locating texts show even when location is also disabled. */
  static aroundMe(isDisabled: boolean, isLoading: boolean): SearchResultModel {
    let subtitle = 'Find courts near your current location';
    let description = 'Uses GPS to show nearby courts';
    // Loading is tested first, so `aroundMe(true, true)` gets the locating texts. Both flags are
    // still stored as passed, and `isDisabled` stays true on that entry.
    if (isLoading) {
      subtitle = 'Locating your position...';
      description = 'Fetching your current location';
    } else if (isDisabled) {
      subtitle = 'Location is disabled';
      description = 'Enable location services to use this feature';
    }
    return new SearchResultModel({
      type: SearchResultType.aroundMe,
      title: 'Around Me',
      subtitle,
      description,
      isDisabled,
      isLoading,
    });
  }

  /** What the venue search hands back to the screen that opened it; records go as they are, not as JSON. */
  toResultMap(): Record<string, unknown> {
    // There is no default case: a type added to the enum needs its own case here, otherwise the
    // switch ends without returning a map.
    switch (this.type) {
      case SearchResultType.allLocations:
        return { type: 'all_locations' };
      case SearchResultType.aroundMe:
        return { type: 'around_me' };
      case SearchResultType.address:
        // The coordinates go out even when they are null, so the receiver has to cope with an
        // address that has no position.
        return { type: 'address', address: this.address, latitude: this.latitude, longitude: this.longitude };
      case SearchResultType.area:
        return { type: 'area', area: this.area };
      case SearchResultType.provider:
        return { type: 'provider', provider: this.provider };
      case SearchResultType.location:
        // The provider key is present even when no provider was set; its value is then null.
        return { type: 'location', location: this.location, provider: this.provider };
    }
  }
}
