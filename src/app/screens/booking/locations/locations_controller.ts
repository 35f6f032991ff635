import type { LocationFilterService } from '../../../services/location_filter_service';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { LocationSortType, LocationViewMode, SearchFilterType } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AreaModel } from '../../../data/models/area_model';
import { LocationModel } from '../../../data/models/location_model';
import { LocationWithDistance } from '../../../data/models/location_with_distance';
import { ProvidersModel } from '../../../data/models/providers_model';
import type { UserSearchModel } from '../../../data/models/user_model';
import type {
  LocationUnavailabilityModel,
  UnavailableSlotModel,
  UnavailableSlotsResponse,
} from '../../../data/models/unavailable_slots_response';
import {
  AppAbstractLifecycleController,
  type LifecycleControllerDeps,
} from '../../../controllers/app_abstract_controller';
import { nextBookingDates } from '../../../logic/bookable_days';
import type { LocationService } from '../../../services/location_service';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';
import { LocationPermission } from '../../../platform/geolocation';
import { dayText, today } from '../../../logic/calendar_day';
import { MapCameraController } from '../../../widgets/map/map_camera_controller';
import { VenueAvailability } from '../../../services/venue_availability';
import { debugLog } from '../../../core/app_log';
import { AlignPositionRequests } from '../../../widgets/map/align_position_requests';

/** One start-time chip of a venue day. */
export class TimeSlotInfo {
  constructor(
    readonly time: string,
    /** The chip lies after midnight of the selected day. */
    readonly isNextDay: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TimeSlotInfo && other.time === this.time && other.isNextDay === this.isNextDay;
  }
}

/** Whether the map's user-position layer recentres when the position changes. */
export enum FollowMode {
  once,
  always,
  never,
}

const minutesPerDay = 1440;

/** "HH:mm" of an hour and minute. */
function hm(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

function minutesOf(text: string): number {
  const [h = '0', m = '0'] = text.split(':');
  return (Number.parseInt(h, 10) || 0) * 60 + (Number.parseInt(m, 10) || 0);
}

/** A coordinate text as a number; null when it is not one. */
export function parseCoordinate(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

/** All chips of a venue day: 06:00 to 23:xx, then 00:00 to 05:xx of the next day; half hours only at 30. */
export function generateTimeSlotsWithNextDay(granularity: number): TimeSlotInfo[] {
  const slots: TimeSlotInfo[] = [];
  const push = (hour: number, isNextDay: boolean): void => {
    slots.push(new TimeSlotInfo(hm(hour, 0), isNextDay));
    if (granularity === 30) slots.push(new TimeSlotInfo(hm(hour, 30), isNextDay));
  };
  for (let hour = 6; hour <= 23; hour++) push(hour, false);
  for (let hour = 0; hour <= 5; hour++) push(hour, true);
  return slots;
}

/** Whether the chip starting at `minute` (of its clock day) lies inside the unavailable range. */
export function doesTimeSlotConflictWithSlot(minute: number, range: UnavailableSlotModel): boolean {
  let start = minutesOf(range.start);
  let end = minutesOf(range.end);
  if (range.isNextDay) {
    start += minutesPerDay;
    end += minutesPerDay;
  } else if (start >= end) {
    end += minutesPerDay;
  }
  const hour = Math.floor(minute / 60);
  const compared = hour >= 0 && hour <= 5 ? minute + minutesPerDay : minute;
  return start <= compared && compared < end;
}

/** Every court of the entry has a range covering the chip; an entry with no court leaves every chip free. */
export function isTimeSlotCompletelyUnavailable(time: string, entry: LocationUnavailabilityModel): boolean {
  const courts = [...entry.unavailableSlots.keys()];
  if (courts.length === 0) return false;
  const minute = minutesOf(time);
  for (const court of courts) {
    const ranges = entry.unavailableSlots.get(court) ?? [];
    if (!ranges.some((range) => doesTimeSlotConflictWithSlot(minute, range))) return false;
  }
  return true;
}

export function completelyUnavailableSlots(entry: LocationUnavailabilityModel): string[] {
  return generateTimeSlotsWithNextDay(entry.granularity)
    .map((slot) => slot.time)
    .filter((time) => isTimeSlotCompletelyUnavailable(time, entry));
}

export interface LocationsDeps extends LifecycleControllerDeps {
  readonly settingsApi: Pick<AppSettingsApi, 'getUnavailableSlots'>;
  readonly usersApi: Pick<AppUsersApi, 'toggleFavoriteLocation'>;
  readonly location: Pick<
    LocationService,
    | 'hasLocation'
    | 'hasLocationPermission'
    | 'currentPosition'
    | 'locationPermissionStatus'
    | 'serviceEnabled'
    | 'isRetryingLocationPermission'
    | 'calculateDistanceInKm'
    | 'retryLocationPermission'
  >;
  /** The venue filter the list, its filters page and its search share. */
  readonly locationFilter: LocationFilterService;
}

/** The search in force as the list shows it: taken from the shared filter after each change made to it. */
export interface ShownFilter {
  readonly searchFilter: string;
  readonly searchFilterType: SearchFilterType;
  readonly isAroundMe: boolean;
  readonly isAddressSearch: boolean;
  readonly selectedAreaIds: readonly number[];
  readonly sortType: LocationSortType;
  readonly hasActiveFilters: boolean;
  readonly hasNonDefaultFilters: boolean;
}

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

type ViewedState = {
  searchFilter: string;
  isAroundMeActive: boolean;
  selectedLocationId: number | null;
  selectedProviderId: number | null;
  selectedAreaIds: number[];
};

/**
 * The venue list of "/locations": which venues of the directory are offered for the sport, the search in
 * force (kept by the long-lived filter service), sorting, distances, favourites and the day's free hours.
 *
 * Its own state is observable. The search in force lives in the filter service, a plain object: every
 * change this controller makes to it ends in a new `filter` (what the views show of it), in an action.
 */
export class LocationsController extends AppAbstractLifecycleController {
  selectedDate: Date | null = null;
  readonly startTime = 6;
  readonly gameDuration = 60;
  /** The list's scroll offset, kept while the controller lives. */
  scrollPosition = { offset: 0 };
  viewMode = LocationViewMode.list;
  mapController: MapCameraController | null = null;
  readonly alignPositionRequests = new AlignPositionRequests();
  followMode = FollowMode.once;
  /** The day's availability; the filters page counts with it too. */
  readonly availability = new VenueAvailability(() => this.refreshAvailabilityData());
  availabilityError = false;
  previousFilterState: ViewedState | null = null;
  currentSportId: number | null = null;
  readonly locationFilter: LocationFilterService;
  /** The search in force, as shown; replaced after every change this controller makes to the filter. */
  filter: ShownFilter;
  readonly location: LocationsDeps['location'];
  readonly loadingFavoriteIds = observable.set<number>();
  readonly distanceCache = new Map<number, number>();

  private readonly sportListener = (): void => this.onSportChanged();

  constructor(private readonly deps: LocationsDeps) {
    super(deps);
    this.locationFilter = deps.locationFilter;
    this.location = deps.location;
    this.filter = shownFilter(this.locationFilter);
    this.mapController = new MapCameraController();
    makeObservable<LocationsController, 'showFilter' | 'setFavoriteLoading'>(this, {
      selectedDate: observable.ref,
      viewMode: observable,
      followMode: observable,
      availabilityError: observable,
      filter: observable.ref,
      showFilter: action,
      setFavoriteLoading: action,
      onInit: action,
      setDate: action,
      toggleViewMode: action,
      centreOnMyLocation: action,
      onMapMovedByUser: action,
      onSportChanged: action,
      refreshAvailabilityData: action,
    });
  }

  /** Takes what the views show of the filter, after a change made to it. */
  private showFilter(): void {
    this.filter = shownFilter(this.locationFilter);
  }

  private setFavoriteLoading(id: number, loading: boolean): void {
    if (loading) this.loadingFavoriteIds.add(id);
    else this.loadingFavoriteIds.delete(id);
  }

  get unavailableSlots(): UnavailableSlotsResponse | null {
    return this.availability.slots;
  }

  set unavailableSlots(slots: UnavailableSlotsResponse | null) {
    this.availability.slots = slots;
  }

  get isLoadingAvailability(): boolean {
    return this.availability.isLoading;
  }

  set isLoadingAvailability(loading: boolean) {
    this.availability.isLoading = loading;
  }

  override onInit(): void {
    super.onInit();
    this.addLifecycleObserver();
    this.settings.removeSportTypeListener(this.sportListener);
    this.settings.addSportTypeListener(this.sportListener);
    this.isLoadingAvailability = true;
    // The day is chosen before the saved search is applied, and asked for after it: a saved search that is
    // set at once asks for its own venues, and the day's question below is then the same one (sent once).
    this.selectedDate = nextBookingDates()[0] ?? today();
    this.availabilityError = false;
    this.currentSportId = this.settings.sportType?.id ?? null;
    this.checkAndSetAroundMeFilter();
    this.initializeFavoritesFromUserModel();
    this.refreshAvailabilityData();
    this.showFilter();
  }

  override onClose(): void {
    this.alignPositionRequests.close();
    this.removeLifecycleObserver();
    this.settings.removeSportTypeListener(this.sportListener);
    super.onClose();
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    this.checkAndSetAroundMeFilter();
    this.showFilter();
  }

  // Day and view

  setDate(day: Date): void {
    this.selectedDate = day;
    this.isLoadingAvailability = true;
    this.availabilityError = false;
    this.refreshAvailabilityData();
  }

  toggleViewMode(): void {
    this.viewMode = this.viewMode === LocationViewMode.list ? LocationViewMode.map : LocationViewMode.list;
  }

  /** The my-location button: follow the position from now on and centre on it. */
  centreOnMyLocation(zoom = 13): void {
    this.followMode = FollowMode.always;
    this.alignPositionRequests.add(zoom);
  }

  /** The user moved the map by a gesture. */
  onMapMovedByUser(): void {
    if (this.followMode === FollowMode.never) return;
    this.followMode = FollowMode.never;
  }

  // Venues

  private coordinatesDistance(location: LocationModel): number | null {
    if (!this.location.hasLocation) return null;
    const latitude = parseCoordinate(location.latitude);
    const longitude = parseCoordinate(location.longitude);
    if (latitude === null || longitude === null) return null;
    return this.location.calculateDistanceInKm(latitude, longitude);
  }

  getAllLocationsForCurrentSport(): LocationWithDistance[] {
    const settings = this.settings.appSettings;
    const locations = settings?.locations ?? [];
    const providers = settings?.providers ?? [];
    const areas = settings?.areas ?? [];
    const courts = settings?.locationSpaces ?? [];
    const sportId = this.settings.sportType?.id ?? null;
    const result: LocationWithDistance[] = [];
    for (const venue of locations) {
      const courtsCount = courts.filter((c) => c.locationId === venue.id && c.sportTypeId === sportId).length;
      if (courtsCount === 0) continue;
      const provider = providers.find((p) => p.id === venue.providerId);
      if (!provider || provider.integration !== 1) continue;
      const area = areas.find((a) => a.id === venue.areaId) ?? new AreaModel(0, '');
      result.push(new LocationWithDistance(venue, provider, area, this.coordinatesDistance(venue), courtsCount));
    }
    return result;
  }

  getFilteredLocationsWithDistance(): LocationWithDistance[] {
    const locations = this.settings.appSettings?.locations ?? [];
    const items = this.locationFilter.filterLocations(locations, this.unavailableSlots);
    const known = this.location.hasLocation;
    return items.map((item) => {
      let distance: number | null;
      if (known) {
        distance = this.coordinatesDistance(item.location);
        if (distance !== null) this.distanceCache.set(item.location.id, distance);
      } else {
        distance = this.distanceCache.get(item.location.id) ?? null;
      }
      return new LocationWithDistance(item.location, item.provider, item.area, distance, item.courtsCount);
    });
  }

  get searchFilter(): string {
    return this.locationFilter.searchFilter;
  }

  get currentSortIndex(): number {
    return this.locationFilter.availableSortOptions.findIndex((o) => o.id === this.locationFilter.sortType);
  }

  setSortIndex(index: number): void {
    const option = this.locationFilter.availableSortOptions[index];
    if (!option) return;
    this.locationFilter.sortType = option.id;
    this.showFilter();
  }

  // Searches

  async openFilters(): Promise<void> {
    const result = await this.navigator.to('/locations-filters', { arguments: { availability: this.availability } });
    if (result === null || typeof result !== 'object' || Array.isArray(result)) return;
    const map = result as Record<string, unknown>;
    const num = (key: string, fallback: number): number =>
      typeof map[key] === 'number' && Number.isFinite(map[key]) ? map[key] : fallback;
    const durations = map.selectedDurations;
    const filter = this.locationFilter;
    filter.maxDistance = num('maxDistance', 50);
    filter.setSelectedDurations(
      Array.isArray(durations) && durations.every((d) => Number.isInteger(d)) ? (durations as number[]) : [60],
    );
    filter.setTimeRange(num('startTimeValue', 6), num('endTimeValue', 30));
    filter.isSingleOnly = typeof map.isSingleGame === 'boolean' ? map.isSingleGame : false;
    this.showFilter();
    this.refreshAvailabilityData();
  }

  /** Opens "/location-search" and applies the entry it hands back. */
  async openLocationSearch(): Promise<void> {
    await this.applyLocationSearchResult(await this.navigator.to('/location-search'));
  }

  /** Applies what "/location-search" handed back. */
  async applyLocationSearchResult(result: unknown): Promise<void> {
    if (result === null || typeof result !== 'object' || Array.isArray(result)) return;
    const map = result as Record<string, unknown>;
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

  async setAroundMeFilter(): Promise<void> {
    await this.locationFilter.setAroundMeFilter();
    this.showFilter();
    this.refreshAvailabilityData();
  }

  setAreaSearchFilter(name: string, areaId: number): void {
    this.locationFilter.setAreaSearchFilter(name, areaId);
    this.showFilter();
    this.refreshAvailabilityData();
  }

  setClubSearchFilter(name: string, providerId: number): void {
    this.locationFilter.setClubSearchFilter(name, providerId);
    this.showFilter();
    this.refreshAvailabilityData();
  }

  setLocationSearchFilter(name: string, locationId: number): void {
    // A venue picked by name must show even when an earlier area search picked another area.
    this.locationFilter.clearAreaFilters();
    this.locationFilter.setLocationSearchFilter(name, locationId);
    this.showFilter();
    this.refreshAvailabilityData();
  }

  setAddressSearchFilter(name: string, latitude: number, longitude: number): void {
    // The address's surroundings, not an earlier search's areas.
    this.locationFilter.clearAreaFilters();
    this.locationFilter.setAddressSearchFilter(name, latitude, longitude);
    this.showFilter();
    this.refreshAvailabilityData();
  }

  /** The search in force when the screen opens or the app resumes. */
  checkAndSetAroundMeFilter(): void {
    const filter = this.locationFilter;
    if (filter.isAroundMe && !this.location.hasLocationPermission) {
      debugLog('DEBUG: Clearing Around Me filter - no location permission');
      filter.resetAllFilters();
      this.showFilter();
      void this.setDefaultSearch();
      return;
    }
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
      const user = this.settings.auth?.userModel;
      if (user?.hasSearchHistory) {
        for (const search of user.getRecentSearches()) {
          if (search.type !== 'aroundMe') {
            await this.applyUserSearch(search);
            return;
          }
          const permission = this.location.locationPermissionStatus;
          const granted = permission === LocationPermission.always || permission === LocationPermission.whileInUse;
          if (granted && this.location.serviceEnabled) {
            await this.applyUserSearch(search);
            return;
          }
          debugLog('DEBUG: Skipping Around Me search - no location permission');
        }
      }
      if (this.location.hasLocationPermission) {
        await this.locationFilter.setAroundMeFilter();
        this.showFilter();
      }
    } catch (error) {
      debugLog(`Error setting default search: ${String(error)}`);
    }
  }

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
          return;
      }
      this.refreshAvailabilityData();
      this.showFilter();
    } catch (error) {
      debugLog(`Error applying user search: ${String(error)}`);
    }
  }

  // Favourites view

  showFavorites(): void {
    const filter = this.locationFilter;
    this.previousFilterState = {
      searchFilter: filter.searchFilter,
      isAroundMeActive: filter.isAroundMe,
      selectedLocationId: filter.selectedLocationId,
      selectedProviderId: filter.selectedProviderId,
      selectedAreaIds: [...filter.selectedAreaIds],
    };
    filter.setFavoritesFilter(this.settings.auth?.userModel.favoriteLocationIds ?? []);
    this.showFilter();
    this.refreshAvailabilityData();
  }

  revertToLastFilter(): void {
    const snapshot = this.previousFilterState;
    if (!snapshot) {
      void this.setDefaultSearch();
      return;
    }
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
    this.previousFilterState = null;
  }

  clearAllFilters(): void {
    this.locationFilter.clearSearchFilter();
    this.locationFilter.clearAreaFilters();
    this.settings.selectedAreas = [];
    this.showFilter();
    this.refreshAvailabilityData();
  }

  // Location permission

  get isRetryingLocationPermission(): boolean {
    return this.location.isRetryingLocationPermission;
  }

  async retryLocationPermissionWithLoading(): Promise<void> {
    await this.location.retryLocationPermission();
    if (this.location.hasLocationPermission) {
      await this.setAroundMeFilter();
    }
  }

  // Favourites

  isFavorite(location: LocationModel): boolean {
    return this.settings.auth?.userModel.isFavoriteLocation(location.id) ?? false;
  }

  isLoadingFavorite(location: LocationModel): boolean {
    return this.loadingFavoriteIds.has(location.id);
  }

  async onAddFavorite(location: LocationModel): Promise<void> {
    const id = location.id;
    if (this.loadingFavoriteIds.has(id)) return;
    this.setFavoriteLoading(id, true);
    try {
      const reply = await this.deps.usersApi.toggleFavoriteLocation(id);
      if (reply.success === true) {
        const favorite = reply.is_favorite === true;
        const user = this.settings.auth?.userModel;
        const stored = this.settings.selectedFavorites.includes(id);
        if (favorite) {
          if (!stored) this.settings.addSelectedFavorite(id);
          user?.addFavoriteLocation(id);
        } else {
          if (stored) this.settings.addSelectedFavorite(id);
          user?.removeFavoriteLocation(id);
        }
      } else {
        this.dialog.showError(tr('Failed to update favorite status'));
      }
    } catch (error) {
      debugLog(`Error toggling favorite: ${error instanceof Error ? error.message : String(error)}`);
      this.dialog.showError(tr('Failed to update favorite status'));
    } finally {
      // the heart reads the session's user model, a plain object: the end of the load redraws it
      this.setFavoriteLoading(id, false);
    }
  }

  private initializeFavoritesFromUserModel(): void {
    try {
      const user = this.settings.auth?.userModel;
      if (!user) return;
      this.settings.selectedFavorites.splice(0, this.settings.selectedFavorites.length, ...user.favoriteLocationIds);
    } catch (error) {
      debugLog(`Error initializing favorites from user model: ${String(error)}`);
    }
  }

  // Sport and venue

  onSportChanged(): void {
    const sportId = this.settings.sportType?.id ?? null;
    if (sportId === this.currentSportId) return;
    this.currentSportId = sportId;
    debugLog(`DEBUG: onSportChanged -> sportId: ${String(sportId)}`);
    this.isLoadingAvailability = true;
    this.availabilityError = false;
    this.unavailableSlots = null;
    this.previousFilterState = null;
    this.refreshAvailabilityData();
  }

  onLocationTap(item: LocationWithDistance): void {
    void this.navigator.to('/location-booking', {
      arguments: {
        location: item.location,
        provider: item.provider,
        selectedDate: this.selectedDate ?? today(),
        gameDuration: this.gameDuration,
        startTime: this.startTime,
      },
    });
  }

  // Free-hour availability

  refreshAvailabilityData(): void {
    this.prepareForFilterChange();
    const items = this.getLocationsForAvailabilityFetch();
    void this.fetchAvailabilityForLocations(items);
  }

  private prepareForFilterChange(): void {
    this.isLoadingAvailability = true;
    this.availabilityError = false;
  }

  private getLocationsForAvailabilityFetch(): LocationWithDistance[] {
    const locations = this.settings.appSettings?.locations ?? [];
    return this.locationFilter.filterLocations(locations, null, { skipAvailabilityFiltering: true });
  }

  private selectedDayText(): string {
    return dayText(this.selectedDate ?? today());
  }

  /** The availability request on its way, by day and venues: the same request is not sent twice at once. */
  private availabilityInFlight: { key: string; done: Promise<void> } | null = null;
  private availabilityRun = 0;

  async fetchAvailabilityForLocations(items: readonly LocationWithDistance[]): Promise<void> {
    if (items.length === 0) {
      runInAction(() => (this.isLoadingAvailability = false));
      return;
    }
    const ids = items.map((item) => item.location.id);
    const day = this.selectedDayText();
    const key = `${day}|${ids.join(',')}`;
    if (this.availabilityInFlight?.key === key) return this.availabilityInFlight.done;
    // only the newest request's reply is kept: an older one may come back after it
    const run = ++this.availabilityRun;
    const done = (async () => {
      try {
        const reply = await this.deps.settingsApi.getUnavailableSlots(day, ids);
        runInAction(() => {
          if (run !== this.availabilityRun || this.selectedDayText() !== day) return;
          this.unavailableSlots = reply;
          this.availabilityError = false;
        });
      } catch (error) {
        runInAction(() => {
          if (run === this.availabilityRun && this.selectedDayText() === day) this.availabilityError = true;
        });
        debugLog(`Error fetching availability: ${String(error)}`);
      } finally {
        if (run === this.availabilityRun) {
          this.availabilityInFlight = null;
          runInAction(() => (this.isLoadingAvailability = false));
        }
      }
    })();
    this.availabilityInFlight = { key, done };
    return done;
  }

  getLocationAvailability(locationId: number): LocationUnavailabilityModel | null {
    return this.unavailableSlots?.getLocationUnavailability(locationId) ?? null;
  }

  getAvailableHoursWithNextDay(locationId: number): TimeSlotInfo[] {
    const entry = this.getLocationAvailability(locationId);
    if (!entry) return [];
    const taken = new Set(completelyUnavailableSlots(entry));
    return generateTimeSlotsWithNextDay(entry.granularity).filter((slot) => !taken.has(slot.time));
  }

  getAvailableHours(locationId: number): string[] {
    return this.getAvailableHoursWithNextDay(locationId).map((slot) => slot.time);
  }

  getUnavailableHours(locationId: number): string[] {
    const entry = this.getLocationAvailability(locationId);
    return entry ? completelyUnavailableSlots(entry) : [];
  }

  /** The kind of the search in force. */
  get searchFilterType(): SearchFilterType {
    return this.locationFilter.searchFilterType;
  }

  get sortType(): LocationSortType {
    return this.locationFilter.sortType;
  }
}
