/*
 * Keeps the user's venue search and filter choices as MobX observable state and hands that state
 * to `filterVenues` to produce the venue list. A search operation first drops the earlier club and
 * venue pick, then writes its own label, kind and id or coordinates, and finally reports itself
 * through `saveSearch`, favourites excepted. Around-me is the asynchronous one: it needs a
 * permission and a position from the location service before it turns on. The query getters
 * compute from the fields at each read, so nothing has to be refreshed after a change.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { LocationSortType, SearchFilterType } from '../../app_enums';
import { tr } from '../../i18n/localization_service';
import type { AppUsersApi, SaveSearchOptions } from '../data/api/app_users_api';
import type { LocationModel } from '../data/models/location_model';
import type { LocationWithDistance } from '../data/models/location_with_distance';
import type { UnavailableSlotsResponse } from '../data/models/unavailable_slots_response';
import { filterVenues, isDefaultDurations, isDefaultWindow, type VenueFilterState } from './location_filter';
import type { LocationService } from './location_service';
import type { SettingsService } from './settings_service';
import { debugLog } from '../core/app_log';

export { filterDistanceKm, hasFreeStart } from './location_filter';

/** The around-me limit set by an around-me search and by a reset (a new service starts at 50). */
const aroundMeDefaultKm = 35;
/**
 * Also the value that `hasNonDefaultFilters` compares with while an address search is on.
 */
const initialMaxDistanceKm = 50;

/**
 * Narrowed to the six members needed here, so any object with these can stand in for the full
 * service. `calculateDistanceInKm` is not called in this class; it is needed because
 * `filterLocations` passes the source on as `distances`.
 */
export type FilterLocationSource = Pick<
  LocationService,
  | 'hasLocationPermission'
  | 'hasLocation'
  | 'position'
  | 'getLocationSilently'
  | 'getGpsLocation'
  | 'calculateDistanceInKm'
>;
type FilterSettingsSource = Pick<SettingsService, 'appSettings' | 'sportType'>;
export type SaveSearchClient = Pick<AppUsersApi, 'saveSearch'>;

interface LocationFilterServiceDeps {
  locationService: FilterLocationSource;
  settings: FilterSettingsSource;
  usersApi: SaveSearchClient;
}

export interface SortOption {
  id: LocationSortType;
  name: string;
}

/**
 * The one venue-search filter state of the app, held in memory for the run, and the filtering of the venue
 * directory by it. Venue discovery screens write `maxDistance`, `isSingleOnly`, `sortType` (and, on the filters
 * page, candidate durations and windows) directly; every other field changes through the operations below.
 */
export class LocationFilterService implements VenueFilterState {
  searchFilter = '';
  searchFilterType = SearchFilterType.none;
  selectedProviderId: number | null = null;
  selectedLocationId: number | null = null;
  /**
   * Replaced as a whole and never changed in place, because it is observed by reference.
   * `setSearch` leaves it alone, so an operation that wants other areas, or none, assigns it
   * itself.
   */
  private areaIds: number[] = [];
  favoriteLocationIds: number[] = [];
  /**
   * The operations below never leave this and `isAddressSearch` both true: `setSearch` turns both
   * off, and around-me turns the other off as it turns this on.
   */
  isAroundMe = false;
  isAddressSearch = false;
  maxDistance = initialMaxDistanceKm;
  /** The device position taken when around-me was last set. */
  latitude: number | null = null;
  longitude: number | null = null;
  /** The point of the last address search, from which its 50 km are measured. */
  addressLatitude: number | null = null;
  addressLongitude: number | null = null;
  isDirectOnly = false;
  isSingleOnly = false;
  /**
   * Observed by reference like `areaIds`: pushing into the array would redraw nothing, so assign a
   * new one.
   */
  durations: number[] = [60];
  startTime = 6;
  endTime = 30;
  sortType = LocationSortType.relevance;

  readonly locationService: FilterLocationSource;
  readonly settings: FilterSettingsSource;
  readonly usersApi: SaveSearchClient;

  constructor(deps: LocationFilterServiceDeps) {
    this.locationService = deps.locationService;
    this.settings = deps.settings;
    this.usersApi = deps.usersApi;
    // the venue list and its filters page draw from these fields
    makeObservable<LocationFilterService, 'areaIds' | 'setSearch'>(this, {
      searchFilter: observable,
      searchFilterType: observable,
      selectedProviderId: observable,
      selectedLocationId: observable,
      areaIds: observable.ref,
      favoriteLocationIds: observable.ref,
      isAroundMe: observable,
      isAddressSearch: observable,
      maxDistance: observable,
      latitude: observable,
      longitude: observable,
      addressLatitude: observable,
      addressLongitude: observable,
      isDirectOnly: observable,
      isSingleOnly: observable,
      durations: observable.ref,
      startTime: observable,
      endTime: observable,
      sortType: observable,
      setAroundMeFilter: action,
      setAddressSearchFilter: action,
      setAreaSearchFilter: action,
      setLocationSearchFilter: action,
      setClubSearchFilter: action,
      setFavoritesFilter: action,
      clearSearchFilter: action,
      clearAreaFilters: action,
      resetAllFilters: action,
      setTimeRange: action,
      setSelectedDurations: action,
      setSearch: action,
    });
  }

  /** An unmodifiable copy of the selected area ids. */
  get selectedAreaIds(): readonly number[] {
    return Object.freeze([...this.areaIds]);
  }

  get selectedDurations(): number[] {
    // A copy, so a page can edit its candidate list freely; the filter changes once the list goes
    // back through `setSelectedDurations`.
    return [...this.durations];
  }

  // Searches

  async setAroundMeFilter(): Promise<void> {
    // MobX covers an async action only up to its first await, so these writes run inside the
    // action and the later ones need `runInAction`. `isAroundMe` is not set yet, because it
    // depends on a position that may not come.
    this.searchFilter = '';
    this.searchFilterType = SearchFilterType.aroundMe;
    this.selectedProviderId = null;
    this.selectedLocationId = null;
    this.areaIds = [];
    const location = this.locationService;
    // The result of the call is ignored; what counts is whether the service reports the permission
    // afterwards. Without it the search ends here, with no coordinates written and nothing saved.
    if (!location.hasLocationPermission) {
      await location.getLocationSilently();
      if (!location.hasLocationPermission) return;
    }
    // A permission alone does not mean a position is known, so one is requested and the state read
    // again.
    if (!location.hasLocation) {
      await location.getGpsLocation({ timeLimit: 10000 });
      if (!location.hasLocation) return;
    }
    const position = location.position;
    if (!position) return;
    // One batch, so observers never see around-me on with the old limit or old coordinates. The
    // limit goes back to 35 at each successful around-me search, even if the user had chosen 10
    // before.
    runInAction(() => {
      this.isAroundMe = true;
      this.isAddressSearch = false;
      this.maxDistance = aroundMeDefaultKm;
      this.searchFilter = tr('Around Me');
      this.latitude = position.latitude;
      this.longitude = position.longitude;
    });
    this.saveSearch(SearchFilterType.aroundMe, { latitude: position.latitude, longitude: position.longitude });
  }

  setAddressSearchFilter(label: string, latitude: number, longitude: number): void {
    // Has to come first: `setSearch` turns `isAddressSearch` off, so calling it after the next
    // line would undo the search. The other search operations keep the same order for their ids.
    this.setSearch(label, SearchFilterType.addressSearch);
    this.isAddressSearch = true;
    this.addressLatitude = latitude;
    this.addressLongitude = longitude;
    this.saveSearch(SearchFilterType.addressSearch, { customName: label, latitude, longitude });
  }

  setAreaSearchFilter(label: string, areaId: number): void {
    this.setSearch(label, SearchFilterType.areaSearch);
    // Replaces the earlier selection instead of adding to it, so `getFilterSummary` reports one
    // selected area afterwards.
    this.areaIds = [areaId];
    this.saveSearch(SearchFilterType.areaSearch, { customName: label, modelId: areaId });
  }

  setLocationSearchFilter(label: string, locationId: number): void {
    this.setSearch(label, SearchFilterType.locationSearch);
    this.selectedLocationId = locationId;
    this.saveSearch(SearchFilterType.locationSearch, { customName: label, modelId: locationId });
  }

  setClubSearchFilter(label: string, providerId: number): void {
    this.setSearch(label, SearchFilterType.clubSearch);
    this.selectedProviderId = providerId;
    this.areaIds = [];
    this.saveSearch(SearchFilterType.clubSearch, { customName: label, modelId: providerId });
  }

  setFavoritesFilter(locationIds: readonly number[]): void {
    this.setSearch(tr('Favorites'), SearchFilterType.favorites);
    this.areaIds = [];
    // Copied, so favourites added to or removed from the caller's array later do not reach the
    // filter until this is called again.
    this.favoriteLocationIds = [...locationIds];
  }

  clearSearchFilter(): void {
    // Ends the search but keeps areas, distance limit, durations, time window and sorting. After
    // an around-me search, for example, `maxDistance` stays at 35.
    this.setSearch('', SearchFilterType.none);
  }

  clearAreaFilters(): void {
    this.areaIds = [];
  }

  resetAllFilters(): void {
    // Clears the label, the kind, the picks and both distance searches; the lines below cover what
    // `setSearch` leaves alone. The stored coordinates and favourite ids stay in memory, but the
    // flags and the kind that go with them are reset.
    this.setSearch('', SearchFilterType.none);
    this.areaIds = [];
    this.maxDistance = aroundMeDefaultKm;
    this.isDirectOnly = false;
    this.isSingleOnly = false;
    this.durations = [60];
    this.startTime = 6;
    this.endTime = 30;
    this.sortType = LocationSortType.relevance;
  }

  setTimeRange(startTime: number, endTime: number): void {
    // Both ends change in one action, so observers do not see a new start paired with the old end.
    // The values are stored as given, with no check of their order.
    this.startTime = startTime;
    this.endTime = endTime;
  }

  setSelectedDurations(durations: readonly number[]): void {
    this.durations = [...durations];
  }

  /** The label and kind of a search, with no club or venue picked and neither distance search on. */
  private setSearch(label: string, kind: SearchFilterType): void {
    this.searchFilter = label;
    this.searchFilterType = kind;
    this.selectedProviderId = null;
    this.selectedLocationId = null;
    this.isAroundMe = false;
    this.isAddressSearch = false;
  }

  /** Records the search on the server without waiting; a failure changes nothing. */
  private saveSearch(kind: SearchFilterType, options: SaveSearchOptions): void {
    // Two failure paths are needed: `catch` on the promise handles a rejected request, while the
    // surrounding try handles an exception thrown before a promise exists. Indexing the enum by
    // its value yields the member's name, which is what gets sent.
    try {
      this.usersApi.saveSearch(SearchFilterType[kind], options).catch((error: unknown) => {
        debugLog('DEBUG: saving the search failed', error instanceof Error ? error.message : error);
      });
    } catch (error) {
      debugLog('DEBUG: saving the search failed', error instanceof Error ? error.message : error);
    }
  }

  // Queries

  get hasActiveFilters(): boolean {
    // The limit counts only below 35, so neither the starting 50 nor the 35 after a reset makes
    // the filters active, while 20 does.
    if (
      this.searchFilter !== '' ||
      this.areaIds.length > 0 ||
      this.isAroundMe ||
      this.maxDistance < aroundMeDefaultKm ||
      this.isSingleOnly
    ) {
      return true;
    }
    return !(
      isDefaultDurations(this.durations) &&
      isDefaultWindow(this) &&
      this.sortType === LocationSortType.relevance
    );
  }

  get hasNonDefaultFilters(): boolean {
    // Unlike `hasActiveFilters`, a search or an area does not count by itself. The limit is judged
    // against the default of the distance search that is on: with around-me on, 35 is default and
    // 40 is not.
    return (
      !isDefaultWindow(this) ||
      !isDefaultDurations(this.durations) ||
      (this.isAroundMe && this.maxDistance !== aroundMeDefaultKm) ||
      (this.isAddressSearch && this.maxDistance !== initialMaxDistanceKm) ||
      this.isSingleOnly
    );
  }

  get canSortByDistance(): boolean {
    return this.locationService.hasLocation;
  }

  get availableSortOptions(): SortOption[] {
    const options: SortOption[] = [{ id: LocationSortType.relevance, name: tr('Recommended') }];
    // Offered only while a position is known, as there is nothing to measure from otherwise. It is
    // inserted between the other two, so the list has two or three entries in a fixed order.
    if (this.canSortByDistance) options.push({ id: LocationSortType.distance, name: tr('Distance') });
    options.push({ id: LocationSortType.courtsCount, name: tr('Number of Courts') });
    return options;
  }

  getFilterSummary(): Record<string, unknown> {
    // A detached snapshot: the durations are copied and the areas given as a count, so changing
    // the result does not touch the filter.
    return {
      searchFilter: this.searchFilter,
      selectedAreas: this.areaIds.length,
      isAroundMe: this.isAroundMe,
      maxDistance: this.maxDistance,
      isDirectOnly: this.isDirectOnly,
      isSingleOnly: this.isSingleOnly,
      durations: [...this.durations],
      startTime: this.startTime,
      endTime: this.endTime,
      sortType: this.sortType,
      hasActiveFilters: this.hasActiveFilters,
    };
  }

  /** The venues to list, filtered and sorted by the current state; read afresh on every call. */
  filterLocations(
    locations: readonly LocationModel[],
    unavailability: UnavailableSlotsResponse | null | undefined,
    { skipAvailabilityFiltering = false }: { skipAvailabilityFiltering?: boolean } = {},
  ): LocationWithDistance[] {
    // Until the app settings exist, an empty directory takes their place, so `filterVenues` gets
    // lists in either case. With no sport chosen, `sportTypeId` is undefined.
    const settings = this.settings.appSettings;
    return filterVenues({
      state: this,
      directory: settings ?? { providers: [], locationSpaces: [], areas: [] },
      sportTypeId: this.settings.sportType?.id,
      distances: this.locationService,
      locations,
      unavailability,
      skipAvailabilityFiltering,
    });
  }
}
