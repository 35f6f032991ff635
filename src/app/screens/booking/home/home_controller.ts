/*
 * Turns the venue directory in the settings into the home screen's operator list and map venues,
 * and opens the schedule or the operator's own page on a tap. The area and solo choices narrow the
 * courts to a pool; the list is then built from that pool, ordered by free time, searched by name,
 * measured and sorted. Results are worked out on each call instead of being stored, so they follow
 * the settings, the position and the loaded schedules. Changing the day discards those schedules,
 * and changing between list and map replaces the map helpers.
 */
import { action, makeObservable, observable, type ObservableMap } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import { AvailabilityTransformer } from '../../../data/transformers/availability_transformer';
import { today } from '../../../logic/calendar_day';
import { openOperatorBookingPage } from '../../../controllers/operator_booking_page';
import type { LocationModel } from '../../../data/models/location_model';
import type { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ProviderWithDistance } from '../../../data/models/provider_with_distance_model';
import type { ProvidersModel } from '../../../data/models/providers_model';
import type { ScheduleCollection } from '../../../data/models/schedule_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { bookableDays } from '../../../logic/bookable_days';
import type { AnalyticsService } from '../../../services/analytics_service';
import type { LocationService } from '../../../services/location_service';
import type { AppLifecycleSource } from '../../../platform/app_lifecycle';
import type { SoundService } from '../../../services/sound_service';
import { captureException } from '../../../core/crash_reporter';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { MapCameraController } from '../../../widgets/map/map_camera_controller';
import { AlignPositionRequests } from '../../../widgets/map/align_position_requests';

/**
 * Moving the map by hand sets never; centring on the user sets always again.
 */
export enum FollowMode {
  always,
  never,
}

export interface SortOption {
  id: number;
  name: string;
}

/**
 * These ids are what sortId stores. They are not positions in the offered list, which shifts when
 * distance is unavailable.
 */
const recommendedSort = 0;
export const distanceSort = 1;
export const locationsSort = 2;
export const myLocationZoom = 13;

/**
 * Number('') is 0, a valid coordinate, so blank text has to be refused before the conversion. Text
 * such as "n/a" becomes NaN and also gives null.
 */
function readCoordinate(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export interface HomeDeps extends ControllerDeps {
  readonly lifecycle: Pick<AppLifecycleSource, 'addListener'>;
  readonly sound: Pick<SoundService, 'playClick'>;
  readonly analytics: Pick<AnalyticsService, 'logProviderClick'>;
  readonly location: Pick<
    LocationService,
    | 'currentPosition'
    | 'locationPermissionStatus'
    | 'calculateDistanceInKm'
    | 'checkLocationPermissionStatus'
    | 'getLocation'
    | 'retryLocationPermission'
  >;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
}

/**
 * The operators that take bookings in the app for the selected sport, from the venue directory: the list's
 * filters, its three sorts, the distances, the hearts, and what a tap opens. Nothing is fetched.
 */
export class HomeController extends AppAbstractController {
  followMode = FollowMode.always;
  /**
   * Closed and replaced on each toggleView, so read it from the controller when needed instead of
   * keeping an older one.
   */
  alignPositionRequests = new AlignPositionRequests();
  mapController: MapCameraController | null = new MapCameraController();
  selectedDate: Date = today();
  isMapView = false;
  readonly gameDuration = 60;
  /**
   * Follows soloIndex and is the value the court filters read; change both through setSoloIndex.
   */
  soloOnly = false;
  searchFilter = '';
  soloIndex = 0;
  sortId = recommendedSort;
  /** The day schedules held for the selected day, by operator id; "Recommended" puts full days last. */
  readonly daySchedules: ObservableMap<number, ScheduleCollection> = observable.map(undefined, { deep: false });
  readonly location: HomeDeps['location'];
  private removeLifecycle: (() => void) | null = null;
  /**
   * Holds the delayed request to centre the map after it opens; leaving the map or closing the
   * screen cancels it.
   */
  private alignTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: HomeDeps) {
    super(deps);
    this.location = deps.location;
    // daySchedules is an observable map already and is therefore not listed. The getters are not
    // listed either, so they are plain and run again on each read.
    makeObservable(this, {
      followMode: observable,
      selectedDate: observable.ref,
      isMapView: observable,
      soloOnly: observable,
      searchFilter: observable,
      soloIndex: observable,
      sortId: observable,
      mapController: observable.ref,
      alignPositionRequests: observable.ref,
      setDate: action,
      setSearchFilter: action,
      setSoloIndex: action,
      setSortIndex: action,
      addSelectedFilter: action,
      toggleView: action,
      onMapMovedByUser: action,
      centreOnMyLocation: action,
    });
  }

  get soloOptions(): SortOption[] {
    return [
      { id: 0, name: tr('Double') },
      { id: 1, name: tr('Single') },
    ];
  }

  get sortOptions(): SortOption[] {
    return [
      { id: recommendedSort, name: tr('Recommended') },
      { id: distanceSort, name: tr('Distance') },
      { id: locationsSort, name: tr('Locations') },
    ];
  }

  override onInit(): void {
    // addListener returns the function that removes the listener; onClose calls it. The recheck is
    // not awaited, so its failure is caught and reported here.
    this.removeLifecycle = this.deps.lifecycle.addListener((state) => {
      if (state === 'resumed') this.recheckLocationStatus().catch((error: unknown) => captureException(error));
    });
  }

  override onReady(): void {
    this.inititalizeHome();
  }

  override onClose(): void {
    this.removeLifecycle?.();
    this.removeLifecycle = null;
    this.alignPositionRequests.close();
    // A centring request still waiting must not be added after the requests have been closed.
    if (this.alignTimer !== null) clearTimeout(this.alignTimer);
  }

  /**
   * With an empty list of days the current selection stays. Otherwise setDate also drops any
   * schedules loaded before.
   */
  inititalizeHome(): void {
    const first = this.bookableDays()[0];
    if (first) this.setDate(first);
  }

  bookableDays(): Date[] {
    return bookableDays(this.settings.appSettings?.dates);
  }

  /** The permission and the position asked again, when the app comes back to the front. */
  async recheckLocationStatus(): Promise<void> {
    await this.location.checkLocationPermissionStatus();
    await this.location.getLocation();
  }

  async retryLocationStatus(): Promise<void> {
    await this.location.retryLocationPermission();
  }

  get isMaintenance(): boolean {
    return this.settings.appSettings?.maintenance === true;
  }

  setDate(day: Date | null | undefined): void {
    // No day means no change: both the selection and the loaded schedules are kept.
    if (!day) return;
    // a held day schedule belongs to the day it was loaded for
    this.daySchedules.clear();
    this.selectedDate = day;
  }

  setSearchFilter(text: string): void {
    this.searchFilter = text;
  }

  setSoloIndex(index: number): void {
    this.soloIndex = index;
    this.soloOnly = index === 1;
  }

  /** `index` is the position among `availableSortOptions`. */
  setSortIndex(index: number): void {
    // Without a position index 1 is "Locations", with one it is "Distance". An index outside the
    // list finds nothing and leaves the sort as it was.
    const option = this.availableSortOptions[index];
    if (option) this.sortId = option.id;
  }

  addSelectedFilter(areaId: number, selected: boolean): void {
    this.settings.addSelectedFilter(areaId, selected);
  }

  onAddFavorite(provider: ProvidersModel): void {
    void this.deps.sound.playClick();
    // Toggles: a second tap on the same operator takes the heart away. These hearts are kept apart
    // from the venue hearts.
    this.settings.addSelectedProviderFavorite(provider.id);
  }

  isFavorite(provider: ProvidersModel): boolean {
    return this.settings.selectedProviderFavorites.includes(provider.id);
  }

  get canSortByDistance(): boolean {
    return this.location.currentPosition !== null;
  }

  get availableSortOptions(): SortOption[] {
    const options = this.sortOptions;
    // sortId is not reset when the position is lost. The list then has no distances at all and
    // stays in the recommended order.
    return this.canSortByDistance ? options : options.filter((o) => o.id !== distanceSort);
  }

  /** The courts the list looks at: the selected areas' (all when none), only solo ones under "Single". */
  loactionSpaces(): LocationSpaceModel[] {
    const settings = this.settings.appSettings;
    if (!settings) return [];
    const areas = this.settings.selectedAreas;
    let pool: LocationSpaceModel[] = settings.locationSpaces;
    if (areas.length > 0) {
      // Courts carry a venue id but no area is read from them, so the areas are first turned into
      // venue ids. With area 2 selected, only courts at that area's venues stay in the pool.
      const venues = new Set(settings.locations.filter((l) => areas.includes(l.areaId)).map((l) => l.id));
      pool = pool.filter((space) => venues.has(space.locationId));
    }
    // With no area and no solo filter this is the settings' own array, not a copy, so callers must
    // not sort or change it in place.
    return this.soloOnly ? pool.filter((space) => space.isSolo) : pool;
  }

  loactionSpacesForProvider(provider: ProvidersModel): LocationSpaceModel[] {
    const sportId = this.settings.sportType?.id;
    return this.loactionSpaces().filter((s) => s.providerId === provider.id && s.sportTypeId === sportId);
  }

  getFilteredProvidersWithDistance(): ProviderWithDistance[] {
    const settings = this.settings.appSettings;
    const sportId = this.settings.sportType?.id;
    // Without a directory or a chosen sport there is nothing to match courts against, so the list
    // is empty.
    if (!settings || sportId === undefined) return [];
    const pool = this.loactionSpaces();
    // One court of the sport inside the pool is enough. An operator whose courts all lie outside
    // the selected areas therefore disappears from the list.
    const candidates = settings.providers.filter(
      (p) => p.integration === 1 && pool.some((s) => s.providerId === p.id && s.sportTypeId === sportId),
    );
    // Recommended: operators with free time (or no day loaded yet) first, in directory order
    const free: ProvidersModel[] = [];
    const full: ProvidersModel[] = [];
    for (const provider of candidates) {
      const schedule = this.daySchedules.get(provider.id);
      if (!schedule) {
        free.push(provider);
        continue;
      }
      // Schedule entries are matched by operator id plus space, so "N1" of operator 1 is looked up
      // as "1 N1". Entries for courts outside the pool are ignored: free time there does not make
      // the operator count as free.
      const slugs = new Set(pool.map((s) => s.getSlug()));
      const hasFree = schedule.schedules.some(
        (entry) =>
          slugs.has(`${provider.id} ${entry.space}`) &&
          AvailabilityTransformer.availabilityToStringWithMinutes(entry.availibility, 360).length > 0,
      );
      (hasFree ? free : full).push(provider);
    }
    // Lowercased but not trimmed, so a trailing space is part of the search. Filtering after the
    // split keeps free operators ahead of full ones.
    const needle = this.searchFilter.toLowerCase();
    const named = [...free, ...full].filter((p) => needle === '' || p.name.toLowerCase().includes(needle));
    const entries = named.map((provider) => this.withDistance(provider));
    if (this.sortId === distanceSort) {
      // stable: operators without a distance keep their order after all others
      return entries.sort((a, b) => {
        // Two unmeasured operators compare as equal, and the stable sort then leaves them in the
        // recommended order.
        if (a.distance === null && b.distance === null) return 0;
        if (a.distance === null) return 1;
        if (b.distance === null) return -1;
        return a.distance - b.distance;
      });
    }
    // Most venues first; equal counts keep the recommended order. The sort works in place on the
    // array just made by map, so no shared list is touched.
    if (this.sortId === locationsSort) return entries.sort((a, b) => b.locationsCount - a.locationsCount);
    return entries;
  }

  private withDistance(provider: ProvidersModel): ProviderWithDistance {
    // Counts and measures all the operator's venues in the directory, whatever areas are selected.
    const venues = this.settings.appSettings?.locations.filter((l) => l.providerId === provider.id) ?? [];
    let nearest: number | null = null;
    if (this.location.currentPosition) {
      for (const venue of venues) {
        const latitude = readCoordinate(venue.latitude);
        const longitude = readCoordinate(venue.longitude);
        // A venue with either coordinate unreadable is skipped for the distance but still counted
        // in venues.length.
        if (latitude === null || longitude === null) continue;
        const km = this.location.calculateDistanceInKm(latitude, longitude);
        // Keeps the smallest distance: 11.1 and then 22.2 leaves 11.1. If no venue could be
        // measured it stays null, which the distance sort puts last.
        if (km !== null && (nearest === null || km < nearest)) nearest = km;
      }
    }
    // Rounded to two decimals before any sorting, so 1.001 and 1.004 both become 1 and tie.
    return new ProviderWithDistance(provider, nearest === null ? null : Math.round(nearest * 100) / 100, venues.length);
  }

  /** The directory venues of an operator, for its tile. */
  locationsOf(provider: ProvidersModel): LocationModel[] {
    return this.settings.appSettings?.locations.filter((l) => l.providerId === provider.id) ?? [];
  }

  /** The map's venues: of operators taking bookings, with a court of the sport (and a solo one under "Single"). */
  mapVenues(): { provider: ProvidersModel; location: LocationModel }[] {
    const settings = this.settings.appSettings;
    const sportId = this.settings.sportType?.id;
    if (!settings) return [];
    const result: { provider: ProvidersModel; location: LocationModel }[] = [];
    for (const location of settings.locations) {
      const provider = settings.providers.find((p) => p.id === location.providerId);
      // Skips venues whose operator is not in the directory as well as those of operators that do
      // not take bookings here. Neither the search text nor the selected areas narrow the map.
      if (!provider || provider.integration !== 1) continue;
      const courts = settings.locationSpaces.filter((s) => s.locationId === location.id);
      if (!courts.some((s) => s.sportTypeId === sportId)) continue;
      if (this.soloOnly && !courts.some((s) => s.isSolo)) continue;
      result.push({ provider, location });
    }
    return result;
  }

  async onProviderTap(provider: ProvidersModel): Promise<void> {
    try {
      if (this.isMaintenance) {
        await this.onTap(provider);
        return;
      }
      this.deps.analytics.logProviderClick(provider);
      // Taken from the pool, so the schedule opens with the courts that the area and solo choices
      // leave for this operator.
      const spaces = this.loactionSpaces().filter((s) => s.providerId === provider.id);
      // Awaited inside the try so that a rejected navigation is reported instead of going
      // unhandled.
      await this.navigator.to('/booking', {
        arguments: { provider, spaces, selectedDate: this.selectedDate, gameDuration: this.gameDuration },
      });
    } catch (error) {
      captureException(error);
    }
  }

  async onProviderMapTap(provider: ProvidersModel, location: LocationModel): Promise<void> {
    try {
      this.deps.analytics.logProviderClick(provider, { mapview: true });
      // Starts from the whole directory because the map ignores areas: the tapped venue's courts,
      // cut down to solo ones when "Single" is chosen.
      const spaces = (this.settings.appSettings?.locationSpaces ?? []).filter(
        (s) => s.locationId === location.id && s.providerId === provider.id && (!this.soloOnly || s.isSolo),
      );
      await this.navigator.to('/booking', {
        arguments: { provider, spaces, selectedDate: this.selectedDate, gameDuration: this.gameDuration },
      });
    } catch (error) {
      captureException(error);
    }
  }

  /** The operator's own booking page for the chosen day, in a browser tab. */
  async onTap(provider: ProvidersModel): Promise<void> {
    await openOperatorBookingPage(this.deps.urlLauncher, provider, this.selectedDate);
  }

  toggleView(): void {
    // The old requests are closed before being replaced, and the map gets a new camera controller
    // with them, so nothing carries over from an earlier opening.
    this.alignPositionRequests.close();
    this.alignPositionRequests = new AlignPositionRequests();
    this.mapController = new MapCameraController();
    this.isMapView = !this.isMapView;
    // Switching back and forth within half a second would otherwise leave the earlier timer
    // running.
    if (this.alignTimer !== null) clearTimeout(this.alignTimer);
    this.alignTimer = null;
    if (this.isMapView) {
      // Held in a constant so the timer adds to the requests made by this very toggle, whatever
      // the field holds by then.
      const requests = this.alignPositionRequests;
      this.alignTimer = setTimeout(() => requests.add(myLocationZoom), 500);
    }
  }

  onMapMovedByUser(): void {
    if (this.followMode !== FollowMode.never) this.followMode = FollowMode.never;
  }

  /**
   * Following is switched on before the request is added; without an argument the zoom is 13.
   */
  centreOnMyLocation(zoom = myLocationZoom): void {
    this.followMode = FollowMode.always;
    this.alignPositionRequests.add(zoom);
  }
}
