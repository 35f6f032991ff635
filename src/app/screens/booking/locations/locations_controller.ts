/*
 * Works out which venues are offered for the sport and how far away they are, and ties together
 * the parts that hold the rest of the screen's state. A change of day or sport is written here
 * first, then freeHours is told to refresh; it reads the day back through a callback and shares
 * the filter service with the search. The slots it stores feed the filtered list. Loading starts
 * in onInit(), and onClose() has to follow to release the listeners.
 */
import type { LocationFilterService } from '../../../services/location_filter_service';
import { action, makeObservable, observable } from 'mobx';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AreaModel } from '../../../data/models/area_model';
import type { LocationModel } from '../../../data/models/location_model';
import { LocationWithDistance } from '../../../data/models/location_with_distance';
import {
  AppAbstractLifecycleController,
  type LifecycleControllerDeps,
} from '../../../controllers/app_abstract_controller';
import { nextBookingDates } from '../../../logic/bookable_days';
import type { LocationService } from '../../../services/location_service';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';
import { today } from '../../../logic/calendar_day';
import { debugLog } from '../../../core/app_log';
import { LocationFavorites } from './locations_favorites';
import { LocationsFreeHours } from './locations_free_hours';
import { LocationsMapState } from './locations_map_state';
import { LocationsSearch } from './locations_search';

/** A coordinate text as a number; null when it is not one. */
export function parseCoordinate(text: string | null | undefined): number | null {
  // Number('') is 0, which would pass as a real coordinate, so blank text is turned away first. "
  // 37.91 " gives 37.91, while "x" gives NaN and "Infinity" is not finite, so both end as null.
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

export interface LocationsDeps extends LifecycleControllerDeps {
  readonly settingsApi: Pick<AppSettingsApi, 'getUnavailableSlots'>;
  readonly usersApi: Pick<AppUsersApi, 'toggleFavoriteLocation'>;
  /**
   * Narrowed to the members used by the list and its parts, so a plain object with just these can
   * take the service's place.
   */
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

/**
 * The venue list of "/locations": which venues of the directory are offered for the sport on the chosen day,
 * with their distances. The parts it owns do the rest: `search` the search in force and the saved searches,
 * `freeHours` the day's free hours, `favorites` the hearts, `map` the list or map view.
 */
export class LocationsController extends AppAbstractLifecycleController {
  /**
   * Null until onInit() picks a day.
   */
  selectedDate: Date | null = null;
  readonly startTime = 6;
  readonly gameDuration = 60;
  /** The list's scroll offset, kept while the controller lives. */
  scrollPosition = { offset: 0 };
  /**
   * The sport last dealt with, compared in onSportChanged() to tell a real change from a repeated
   * notice.
   */
  currentSportId: number | null = null;
  readonly locationFilter: LocationFilterService;
  readonly location: LocationsDeps['location'];
  /**
   * Last known distance by venue id. It is not observable, so filling it while the list is being
   * computed causes no further redraw.
   */
  readonly distanceCache = new Map<number, number>();
  readonly map = new LocationsMapState();
  readonly freeHours: LocationsFreeHours;
  readonly search: LocationsSearch;
  readonly favorites: LocationFavorites;

  /**
   * Kept in a field because removing a listener needs the same function object that was added.
   */
  private readonly sportListener = (): void => this.onSportChanged();

  constructor(deps: LocationsDeps) {
    super(deps);
    this.locationFilter = deps.locationFilter;
    this.location = deps.location;
    // Built before the search, which takes its availability object in the constructor.
    this.freeHours = new LocationsFreeHours({
      settings: deps.settings,
      settingsApi: deps.settingsApi,
      locationFilter: deps.locationFilter,
      // A function and not the value: the day is still null here and changes later.
      selectedDate: () => this.selectedDate,
    });
    this.search = new LocationsSearch({
      settings: deps.settings,
      navigator: deps.navigator,
      location: deps.location,
      locationFilter: deps.locationFilter,
      availability: this.freeHours.availability,
      refresh: () => this.freeHours.refreshAvailabilityData(),
    });
    this.favorites = new LocationFavorites({ settings: deps.settings, dialog: deps.dialog, usersApi: deps.usersApi });
    // With observable.ref a new Date is noticed but a change inside the same Date is not, so the
    // day must be replaced, not altered. As actions, the methods below publish their several
    // writes together.
    makeObservable(this, {
      selectedDate: observable.ref,
      onInit: action,
      setDate: action,
      onSportChanged: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.addLifecycleObserver();
    // Removed before it is added, so a second onInit() does not leave the listener registered
    // twice.
    this.settings.removeSportTypeListener(this.sportListener);
    this.settings.addSportTypeListener(this.sportListener);
    this.freeHours.isLoadingAvailability = true;
    // The day is chosen before the saved search is applied, and asked for after it: a saved search that is
    // set at once asks for its own venues, and the day's question below is then the same one (sent once).
    this.selectedDate = nextBookingDates()[0] ?? today();
    this.freeHours.availabilityError = false;
    // Recorded before a sport notice can arrive; otherwise the first one would look like a change
    // and load again.
    this.currentSportId = this.settings.sportType?.id ?? null;
    this.search.checkAndSetAroundMeFilter();
    this.favorites.initializeFromUserModel();
    this.freeHours.refreshAvailabilityData();
    this.search.showFilter();
  }

  override onClose(): void {
    this.map.close();
    this.removeLifecycleObserver();
    this.settings.removeSportTypeListener(this.sportListener);
    super.onClose();
  }

  /**
   * Coming back to the foreground repeats the around-me check, because the location permission may
   * have been changed while the app was away.
   */
  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    this.search.checkAndSetAroundMeFilter();
    this.search.showFilter();
  }

  // Day

  setDate(day: Date): void {
    // Stored before the refresh, which reads it through the callback. The former slots are not
    // cleared here, unlike after a change of sport.
    this.selectedDate = day;
    this.freeHours.isLoadingAvailability = true;
    this.freeHours.availabilityError = false;
    this.freeHours.refreshAvailabilityData();
  }

  // Venues

  private coordinatesDistance(location: LocationModel): number | null {
    // Null means the distance is unknown, which is different from 0. It also results when one of
    // the two coordinates cannot be read.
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
      // Both the test and the number shown: a venue without a court of the sport is skipped, one
      // with three gets 3.
      const courtsCount = courts.filter((c) => c.locationId === venue.id && c.sportTypeId === sportId).length;
      if (courtsCount === 0) continue;
      const provider = providers.find((p) => p.id === venue.providerId);
      if (!provider || provider.integration !== 1) continue;
      // A missing area does not cost the venue its place, it just gets id 0 and an empty name; a
      // missing provider does.
      const area = areas.find((a) => a.id === venue.areaId) ?? new AreaModel(0, '');
      result.push(new LocationWithDistance(venue, provider, area, this.coordinatesDistance(venue), courtsCount));
    }
    return result;
  }

  /**
   * The filter service chooses and orders the venues, and the order is kept here. Distances are
   * then set on new objects, so the service's own items stay unchanged.
   */
  getFilteredLocationsWithDistance(): LocationWithDistance[] {
    const locations = this.settings.appSettings?.locations ?? [];
    const items = this.locationFilter.filterLocations(locations, this.freeHours.unavailableSlots);
    const known = this.location.hasLocation;
    return items.map((item) => {
      let distance: number | null;
      if (known) {
        distance = this.coordinatesDistance(item.location);
        // Unreadable coordinates do not overwrite a stored distance.
        if (distance !== null) this.distanceCache.set(item.location.id, distance);
      } else {
        // Without a position the last distance stays on view: a venue measured at 1.11 km keeps
        // that figure, and one that was never measured gets null.
        distance = this.distanceCache.get(item.location.id) ?? null;
      }
      return new LocationWithDistance(item.location, item.provider, item.area, distance, item.courtsCount);
    });
  }

  // Sport and venue

  onSportChanged(): void {
    const sportId = this.settings.sportType?.id ?? null;
    if (sportId === this.currentSportId) return;
    this.currentSportId = sportId;
    debugLog(`DEBUG: onSportChanged -> sportId: ${String(sportId)}`);
    this.freeHours.isLoadingAvailability = true;
    this.freeHours.availabilityError = false;
    // These slots were fetched for venues of the former sport, so they must not filter the new
    // list while its answer is on the way.
    this.freeHours.unavailableSlots = null;
    // Forgotten too, so that leaving the favourites does not bring back a search made for the
    // former sport.
    this.search.previousFilterState = null;
    this.freeHours.refreshAvailabilityData();
  }

  /**
   * The fallback to today covers a tap before a day is set. The navigation's promise is left
   * unawaited on purpose, as nothing here depends on its result.
   */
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
}
