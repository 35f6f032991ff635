/*
 * Keeps the venue list's search in step with the long-lived filter service. A change is written to
 * the service first, then copied into the observable `filter` from which the views redraw, usually
 * together with a request for the free hours of the venues now wanted. What the filters and search
 * pages hand back arrives as `unknown` and is checked before any of it is used. When the screen
 * opens or the app resumes, a search already in force stays, else a default is picked from the
 * user's saved searches. The favourites view first saves the search it replaces, so that it can be
 * put back.
 */
import { action, makeObservable, observable } from 'mobx';
import type { LocationSortType, SearchFilterType } from '../../../../app_enums';
import { AreaModel } from '../../../data/models/area_model';
import { LocationModel } from '../../../data/models/location_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import type { UserSearchModel } from '../../../data/models/user_model';
import { debugLog } from '../../../core/app_log';
import { LocationPermission } from '../../../platform/geolocation';
import type { ScreenNavigator } from '../../../routes/navigator';
import type { LocationFilterService } from '../../../services/location_filter_service';
import type { LocationService } from '../../../services/location_service';
import type { SettingsService } from '../../../services/settings_service';
import type { VenueAvailability } from '../../../services/venue_availability';

/** The search in force as the list shows it: taken from the shared filter after each change made to it. */
interface ShownFilter {
  readonly searchFilter: string;
  readonly searchFilterType: SearchFilterType;
  readonly isAroundMe: boolean;
  readonly isAddressSearch: boolean;
  readonly selectedAreaIds: readonly number[];
  readonly sortType: LocationSortType;
  readonly hasActiveFilters: boolean;
  readonly hasNonDefaultFilters: boolean;
}

/**
 * Builds a new object on each call, so assigning it to `filter` is a change of reference and
 * reaches the observers even when the field values are the same as before.
 */
function shownFilter(filter: LocationFilterService): ShownFilter {
  return {
    searchFilter: filter.searchFilter,
    searchFilterType: filter.searchFilterType,
    isAroundMe: filter.isAroundMe,
    isAddressSearch: filter.isAddressSearch,
    selectedAreaIds: filter.selectedAreaIds,
    sortType: filter.sortType,
    hasActiveFilters: filter.hasActiveFilters,
    hasNonDefaultFilters: filter.hasNonDefaultFilters,
  };
}

/**
 * What `showFavorites` saves and `revertToLastFilter` reads: the search text plus the ids that
 * tell which kind of search it belonged to. A null id means that this kind was not selected.
 */
type ViewedState = {
  searchFilter: string;
  isAroundMeActive: boolean;
  selectedLocationId: number | null;
  selectedProviderId: number | null;
  selectedAreaIds: number[];
};

interface LocationsSearchDeps {
  readonly settings: SettingsService;
  readonly navigator: ScreenNavigator;
  readonly location: Pick<
    LocationService,
    | 'hasLocationPermission'
    | 'locationPermissionStatus'
    | 'serviceEnabled'
    | 'isRetryingLocationPermission'
    | 'retryLocationPermission'
  >;
  readonly locationFilter: LocationFilterService;
  /** The day's availability, handed to the filters page. */
  readonly availability: VenueAvailability;
  /** Asks for the free hours of the venues of the search now in force. */
  readonly refresh: () => void;
}

/**
 * The search in force (kept by the long-lived filter service, a plain object): every change made to it here
 * ends in a new `filter` (what the views show of it), in an action. Also the saved searches, the favourites
 * view and the sorting.
 */
export class LocationsSearch {
  /** The search in force, as shown; replaced after every change made to the filter. */
  filter: ShownFilter;
  /**
   * Null means that there is no search to go back to. It is left out of `makeObservable`, so
   * setting or clearing it redraws nothing.
   */
  previousFilterState: ViewedState | null = null;
  private readonly locationFilter: LocationFilterService;

  constructor(private readonly deps: LocationsSearchDeps) {
    this.locationFilter = deps.locationFilter;
    this.filter = shownFilter(this.locationFilter);
    // With `observable.ref` only the replacement of the whole object is tracked. Writing to a
    // single field of it would not notify a view, hence the readonly fields and the fresh copy
    // each time.
    makeObservable(this, { filter: observable.ref, showFilter: action });
  }

  /** Takes what the views show of the filter, after a change made to it. */
  showFilter(): void {
    // Has to run after the writes to the service, or the views would keep the earlier state. Async
    // callers get here after an `await`, where an enclosing action would already have ended, so
    // this method is an action of its own.
    this.filter = shownFilter(this.locationFilter);
  }

  /**
   * Read straight from the service and not from the copy, so MobX does not track it; a view that
   * must redraw uses `filter`.
   */
  get searchFilter(): string {
    return this.locationFilter.searchFilter;
  }

  /**
   * Gives -1 when the sort type in force is not among the options now offered; the caller has to
   * handle that value.
   */
  get currentSortIndex(): number {
    return this.locationFilter.availableSortOptions.findIndex((o) => o.id === this.locationFilter.sortType);
  }

  setSortIndex(index: number): void {
    const option = this.locationFilter.availableSortOptions[index];
    // An index outside the options, such as 3 when there are three of them, leaves the sorting as
    // it was.
    if (!option) return;
    this.locationFilter.sortType = option.id;
    this.showFilter();
  }

  async openFilters(): Promise<void> {
    const result = await this.deps.navigator.to('/locations-filters', {
      arguments: { availability: this.deps.availability },
    });
    // Anything but a plain keyed object, such as null when no choice was handed back, leaves the
    // search and its free hours untouched.
    if (result === null || typeof result !== 'object' || Array.isArray(result)) return;
    const map = result as Record<string, unknown>;
    // Takes a field only when it is a finite number: the text '20' or NaN for `maxDistance` gives
    // the fallback, 50.
    const num = (key: string, fallback: number): number =>
      typeof map[key] === 'number' && Number.isFinite(map[key]) ? map[key] : fallback;
    const durations = map.selectedDurations;
    const filter = this.locationFilter;
    // A missing or mistyped field is set to its fallback and does not keep its earlier value. The
    // fallbacks for time and duration, 6 to 30 and [60], are the values that the filter summary in
    // the view leaves unmentioned.
    filter.maxDistance = num('maxDistance', 50);
    filter.setSelectedDurations(
      Array.isArray(durations) && durations.every((d) => Number.isInteger(d)) ? (durations as number[]) : [60],
    );
    filter.setTimeRange(num('startTimeValue', 6), num('endTimeValue', 30));
    filter.isSingleOnly = typeof map.isSingleGame === 'boolean' ? map.isSingleGame : false;
    this.showFilter();
    this.deps.refresh();
  }

  /** Opens "/location-search" and applies the entry it hands back. */
  async openLocationSearch(): Promise<void> {
    await this.applyLocationSearchResult(await this.deps.navigator.to('/location-search'));
  }

  /** Applies what "/location-search" handed back. */
  async applyLocationSearchResult(result: unknown): Promise<void> {
    if (result === null || typeof result !== 'object' || Array.isArray(result)) return;
    const map = result as Record<string, unknown>;
    // Each case checks its payload before applying it. The models are tested with `instanceof`, so
    // a plain object with the same fields is ignored, as is an unknown type.
    switch (map.type) {
      case 'around_me':
        await this.setAroundMeFilter();
        break;
      case 'location':
        if (map.location instanceof LocationModel) this.setLocationSearchFilter(map.location.name, map.location.id);
        break;
      case 'provider':
        if (map.provider instanceof ProvidersModel) this.setClubSearchFilter(map.provider.name, map.provider.id);
        break;
      case 'area':
        if (map.area instanceof AreaModel) this.setAreaSearchFilter(map.area.name, map.area.id);
        break;
      case 'address':
        // A recorded address without its point cannot be searched around.
        if (typeof map.address === 'string' && typeof map.latitude === 'number' && typeof map.longitude === 'number') {
          this.setAddressSearchFilter(map.address, map.latitude, map.longitude);
        }
        break;
      default:
        break;
    }
  }

  /**
   * The service call is awaited before the copy is taken, so `filter` shows the state that the
   * service ends up with and not a half-made change.
   */
  async setAroundMeFilter(): Promise<void> {
    await this.locationFilter.setAroundMeFilter();
    this.showFilter();
    this.deps.refresh();
  }

  setAreaSearchFilter(name: string, areaId: number): void {
    this.locationFilter.setAreaSearchFilter(name, areaId);
    this.showFilter();
    this.deps.refresh();
  }

  setClubSearchFilter(name: string, providerId: number): void {
    this.locationFilter.setClubSearchFilter(name, providerId);
    this.showFilter();
    this.deps.refresh();
  }

  setLocationSearchFilter(name: string, locationId: number): void {
    // A venue picked by name must show even when an earlier area search picked another area.
    this.locationFilter.clearAreaFilters();
    this.locationFilter.setLocationSearchFilter(name, locationId);
    this.showFilter();
    this.deps.refresh();
  }

  setAddressSearchFilter(name: string, latitude: number, longitude: number): void {
    // The address's surroundings, not an earlier search's areas.
    this.locationFilter.clearAreaFilters();
    this.locationFilter.setAddressSearchFilter(name, latitude, longitude);
    this.showFilter();
    this.deps.refresh();
  }

  /** The search in force when the screen opens or the app resumes. */
  checkAndSetAroundMeFilter(): void {
    const filter = this.locationFilter;
    // Tested before the check for a search in force: around me counts as one there, and the method
    // would otherwise return and keep a search that needs a position the app may not read.
    if (filter.isAroundMe && !this.deps.location.hasLocationPermission) {
      debugLog('DEBUG: Clearing Around Me filter - no location permission');
      filter.resetAllFilters();
      this.showFilter();
      void this.setDefaultSearch();
      return;
    }
    // Any one of these counts as a search in force and is left alone, so resuming the app does not
    // replace what the user chose.
    if (
      filter.selectedAreaIds.length > 0 ||
      filter.searchFilter !== '' ||
      filter.isAroundMe ||
      filter.isAddressSearch
    ) {
      return;
    }
    debugLog('DEBUG: No filters active, checking for recent valid search');
    void this.setDefaultSearch();
  }

  /** The first usable saved search of the user, else around me when the position may be used. */
  async setDefaultSearch(): Promise<void> {
    try {
      const user = this.deps.settings.auth?.userModel;
      if (user?.hasSearchHistory) {
        // The first search that can be applied ends the loop. With a history of around me, then a
        // club, and no permission for the position, around me is skipped and the club is applied.
        for (const search of user.getRecentSearches()) {
          if (search.type !== 'aroundMe') {
            await this.applyUserSearch(search);
            return;
          }
          // Saved around-me searches need both a granted permission and the device's location
          // service switched on; the other kinds need neither.
          const permission = this.deps.location.locationPermissionStatus;
          const granted = permission === LocationPermission.always || permission === LocationPermission.whileInUse;
          if (granted && this.deps.location.serviceEnabled) {
            await this.applyUserSearch(search);
            return;
          }
          debugLog('DEBUG: Skipping Around Me search - no location permission');
        }
      }
      // Reached when there is no user, no history, or only around-me searches that had to be
      // skipped.
      if (this.deps.location.hasLocationPermission) {
        await this.locationFilter.setAroundMeFilter();
        this.showFilter();
      }
    } catch (error) {
      debugLog(`Error setting default search: ${String(error)}`);
    }
  }

  /**
   * Catches its own errors and logs them, so callers may await it without handling a failure.
   */
  async applyUserSearch(search: UserSearchModel): Promise<void> {
    try {
      const filter = this.locationFilter;
      const name = search.customName;
      const id = search.modelId;
      switch (search.type) {
        case 'aroundMe':
          await filter.setAroundMeFilter();
          break;
        case 'clubSearch':
          // The truthy test refuses a null or empty name, while the id is compared with null so
          // that an id of 0 would still be accepted.
          if (name && id !== null) filter.setClubSearchFilter(name, id);
          break;
        case 'locationSearch':
          if (name && id !== null) filter.setLocationSearchFilter(name, id);
          break;
        case 'areaSearch':
          if (name && id !== null) filter.setAreaSearchFilter(name, id);
          break;
        case 'addressSearch':
          if (name) filter.setAddressSearchFilter(name, search.latitude, search.longitude);
          break;
        default:
          // An unknown type leaves before the refresh and the copy, since nothing was changed.
          return;
      }
      this.deps.refresh();
      this.showFilter();
    } catch (error) {
      debugLog(`Error applying user search: ${String(error)}`);
    }
  }

  // Favourites view

  showFavorites(): void {
    const filter = this.locationFilter;
    // Taken before the favourites filter is set, because that call changes the service being read.
    // The area ids are spread into a new array so that later changes to the service's list cannot
    // reach the snapshot.
    this.previousFilterState = {
      searchFilter: filter.searchFilter,
      isAroundMeActive: filter.isAroundMe,
      selectedLocationId: filter.selectedLocationId,
      selectedProviderId: filter.selectedProviderId,
      selectedAreaIds: [...filter.selectedAreaIds],
    };
    // With nobody signed in the list of favourites is empty.
    filter.setFavoritesFilter(this.deps.settings.auth?.userModel.favoriteLocationIds ?? []);
    this.showFilter();
    this.deps.refresh();
  }

  revertToLastFilter(): void {
    const snapshot = this.previousFilterState;
    if (!snapshot) {
      void this.setDefaultSearch();
      return;
    }
    // Undefined when no area was selected. The branches below then run in order of precedence:
    // around me, venue, club, area, and a full reset when none of them was saved.
    const firstArea = snapshot.selectedAreaIds[0];
    if (snapshot.isAroundMeActive) void this.setAroundMeFilter();
    else if (snapshot.selectedLocationId !== null)
      this.setLocationSearchFilter(snapshot.searchFilter, snapshot.selectedLocationId);
    else if (snapshot.selectedProviderId !== null)
      this.setClubSearchFilter(snapshot.searchFilter, snapshot.selectedProviderId);
    else if (firstArea !== undefined) this.setAreaSearchFilter(snapshot.searchFilter, firstArea);
    else {
      this.locationFilter.resetAllFilters();
      this.showFilter();
    }
    // Used once: another revert without a new visit to the favourites falls back to the default
    // search.
    this.previousFilterState = null;
  }

  clearAllFilters(): void {
    this.locationFilter.clearSearchFilter();
    this.locationFilter.clearAreaFilters();
    // The areas are also held in the settings, apart from the filter service, so both have to be
    // emptied.
    this.deps.settings.selectedAreas = [];
    this.showFilter();
    this.deps.refresh();
  }

  get isRetryingLocationPermission(): boolean {
    return this.deps.location.isRetryingLocationPermission;
  }

  async retryLocationPermissionWithLoading(): Promise<void> {
    await this.deps.location.retryLocationPermission();
    // Read again after the retry, since the user's answer may have changed it. When permission is
    // still missing, the search in force stays.
    if (this.deps.location.hasLocationPermission) {
      await this.setAroundMeFilter();
    }
  }
}
