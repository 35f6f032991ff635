/*
 * Loads one day of an operator's courts and keeps the ones that belong to the shown venue and the
 * chosen sport. A load runs from initializeBooking through performScheduleLoad to applySchedule.
 * The first drives scheduleState, the second checks that the reply still fits the selected day,
 * and the third stores the whole day next to the narrowed list. Changing the day or the venue
 * empties the selection and starts the same path again. The base class reaches the loaded day
 * through selectionSource, which gives null until a provider and a day are held.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { today } from '../../../logic/calendar_day';
import { requestedDateText } from '../../../data/api/app_settings_api';
import { LocationModel } from '../../../data/models/location_model';
import type { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import type { ScheduleCollection, ScheduleModel } from '../../../data/models/schedule_model';
import { nextBookingDates } from '../../../logic/bookable_days';
import {
  scheduleGridHeight,
  ScheduleBookingController,
  type ScheduleBookingDeps,
  type SelectionSource,
} from '../../../controllers/schedule_selection';
import { captureException } from '../../../core/crash_reporter';
import { instagramSchemes } from '../../../platform/url_launcher';
import type { RouteValues } from '../../../routes/screen';
import { debugLog } from '../../../core/app_log';

/**
 * Number('') is 0, so blank text is refused first; otherwise a venue without coordinates would
 * land at 0. '41.39' gives 41.39, while '41.39N' gives NaN and so null.
 */
function readDecimal(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export type LocationBookingDeps = ScheduleBookingDeps;

/** The court schedule of one venue for one day: load, select cells, price them and hand them to checkout. */
export class LocationBookingController extends ScheduleBookingController {
  /**
   * The venue shown (the route's `location`). Named apart from `location`, which is the device position
   * service.
   */
  locationModel: LocationModel | null = null;
  provider: ProvidersModel | null = null;
  /** The operator's whole day schedule once loaded (all its courts; `schedules` holds this venue's). */
  daySchedule: ScheduleCollection | null = null;
  selectedDate: Date | null = null;
  scheduleState: GeneralLoadingState = GeneralLoadingState.waiting;
  schedules: ScheduleModel[] = [];
  /** Vertical scroll position of the court grid, kept across rebuilds. */
  scrollController: { top: number } | null = { top: 0 };

  /**
   * Route arguments win over the defaults. gameDuration and startTime fall back to the values the
   * base constructor left, so super has to run first.
   */
  constructor(deps: LocationBookingDeps, args: RouteValues<'/location-booking'> = {}) {
    super(deps);
    this.locationModel = args.location ?? null;
    this.provider = args.provider ?? null;
    this.selectedDate = args.selectedDate ?? null;
    this.gameDuration = args.gameDuration ?? this.gameDuration;
    this.startTime = args.startTime ?? this.startTime;
    // The type argument lists the private members, which makeObservable would otherwise refuse by
    // type. With observable.ref only a new assignment notifies observers: pushing into schedules
    // or changing selectedDate in place would repaint nothing.
    makeObservable<LocationBookingController, 'clearSelection' | 'applySchedule'>(this, {
      locationModel: observable.ref,
      provider: observable.ref,
      daySchedule: observable.ref,
      selectedDate: observable.ref,
      scheduleState: observable,
      schedules: observable.ref,
      onInit: action,
      applySchedule: action,
      setDate: action,
      onOtherLocationTap: action,
      calculateMaxHeight: action,
      clearSelection: action,
    });
  }

  override onInit(): void {
    if (this.locationModel && !this.provider) {
      // A route may bring the venue alone, in which case the operator is looked up by id. If the
      // directory has no match, provider stays null and initializeBooking returns without a
      // request.
      const providerId = this.locationModel.providerId;
      this.provider = this.settings.appSettings?.providers.find((p) => p.id === providerId) ?? null;
    }
    // A date from the route is kept; otherwise the first bookable date is taken. This has to come
    // before the load, which asks for selectedDate.
    this.selectedDate ??= nextBookingDates()[0] ?? null;
    void this.initializeBooking();
  }

  override onClose(): void {
    this.scrollController = null;
  }

  // Loading

  async initializeBooking(): Promise<void> {
    // Leaves scheduleState untouched, so without a venue or an operator the state stays as it was.
    if (!this.locationModel || !this.provider) return;
    runInAction(() => (this.scheduleState = GeneralLoadingState.waiting));
    try {
      const accepted = await this.performScheduleLoad();
      // A refused reply does not change the state. When the day was switched during the request,
      // the load started by setDate is the one that reports done.
      if (accepted) runInAction(() => (this.scheduleState = GeneralLoadingState.done));
    } catch (error) {
      debugLog(`Error loading schedule: ${String(error)}`);
      captureException(error);
      runInAction(() => (this.scheduleState = GeneralLoadingState.error));
    }
  }

  /** The request and the narrowing; answers false when the reply was for a day no longer shown. */
  async performScheduleLoad(): Promise<boolean> {
    // Provider and date are held in locals because the fields can change while the request is
    // under way.
    const provider = this.provider;
    const date = this.selectedDate;
    if (!provider || !date) return false;
    try {
      const reply = await this.deps.settingsApi.getTimes(provider, date, this.locationModel);
      // Compares the reply with the day selected now, not with the `date` that was sent. If the
      // 7th was requested and the user has since tapped the 8th, the reply for the 7th is dropped
      // here.
      if (!this.selectedDate || reply.requestedDate !== requestedDateText(this.selectedDate)) {
        debugLog('Schedule loaded for wrong date');
        return false;
      }
      debugLog(`API Response - Total schedules: ${reply.schedules.length}`);
      for (const schedule of reply.schedules) {
        const cells = schedule.availibility;
        // A court without cells has no first or last one, and reading `.start` for the log line
        // would throw and fail the whole load.
        if (cells.length === 0) continue;
        debugLog(
          `Schedule ${schedule.spaceName}: ${cells.length} slots, first: ${cells[0]!.start}, last: ${cells[cells.length - 1]!.start}`,
        );
      }
      // The reply covers the operator's courts. Those whose `space` equals the externalId of one
      // of this venue's courts for the sport are kept.
      const externalIds = this.getLocationSpaces().map((space) => space.externalId);
      debugLog(`Filtering for location spaces: ${JSON.stringify(externalIds)}`);
      const kept = new Set(externalIds);
      // Both fields are set inside one action, so an observer cannot see the new day together with
      // the old venue's courts.
      this.applySchedule(
        reply,
        reply.schedules.filter((schedule) => kept.has(schedule.space)),
      );
      debugLog(`Filtered schedules: ${this.schedules.length}`);
      for (const schedule of this.schedules) {
        debugLog(
          `Filtered Schedule ${schedule.spaceName}: ${schedule.availibility.length} slots, startTime filter: ${this.startTime}`,
        );
      }
      // Has to follow applySchedule, because the height is worked out from this.schedules.
      this.calculateMaxHeight();
      return true;
    } catch (error) {
      debugLog(`Error in performScheduleLoad: ${String(error)}`);
      // Thrown on so that initializeBooking can report it and switch the state to error.
      throw error;
    }
  }

  private applySchedule(reply: ScheduleCollection, schedules: ScheduleModel[]): void {
    this.daySchedule = reply;
    this.schedules = schedules;
  }

  calculateMaxHeight(): void {
    // With no courts the previous maxHeight stays as it is.
    if (this.schedules.length === 0) return;
    this.maxHeight = scheduleGridHeight(this.schedules, this.startTime);
  }

  // Courts

  getLocationSpaces(): LocationSpaceModel[] {
    const location = this.locationModel;
    const settings = this.settings.appSettings;
    if (!location || !settings) return [];
    // With no sport chosen this is undefined, which matches no court that carries a sport id.
    const sportId = this.settings.sportType?.id;
    return settings.locationSpaces.filter((s) => s.locationId === location.id && s.sportTypeId === sportId);
  }

  /**
   * Gives an empty list until a day has been loaded, even when the directory already knows the
   * venue's courts.
   */
  filteredSpacesForSport(): LocationSpaceModel[] {
    if (!this.provider || this.daySchedule === null) return [];
    return this.getLocationSpaces();
  }

  /**
   * Answers undefined instead of an empty list, so callers can use `??` or a plain truth test. A
   * reload does not empty schedules, so the earlier courts can still be counted while the next day
   * loads.
   */
  getScheduleModel(): ScheduleModel[] | undefined {
    return this.schedules.length === 0 ? undefined : this.schedules;
  }

  // Selection

  private clearSelection(): void {
    this.setSelection([]);
  }

  /**
   * The date is set first because initializeBooking reads it before its first await. The selection
   * is emptied because its cells belong to the day being left.
   */
  setDate(date: Date): void {
    this.selectedDate = date;
    this.clearSelection();
    void this.initializeBooking();
  }

  /**
   * The provider and the date are kept: the venues offered by getOtherLocationsFromProvider belong
   * to the same operator.
   */
  onOtherLocationTap(location: LocationModel): void {
    this.locationModel = location;
    this.clearSelection();
    void this.initializeBooking();
  }

  // Other venues

  getOtherLocationsFromProvider(): LocationModel[] {
    const location = this.locationModel;
    const provider = this.provider;
    const settings = this.settings.appSettings;
    if (!location || !provider || !settings) return [];
    const sportId = this.settings.sportType?.id;
    // A venue is offered when it is not the one shown, has the same operator and has at least one
    // court for the chosen sport.
    const venues = settings.locations.filter(
      (venue) =>
        venue.id !== location.id &&
        venue.providerId === provider.id &&
        settings.locationSpaces.some((s) => s.locationId === venue.id && s.sportTypeId === sportId),
    );
    if (!this.location.currentPosition) return venues;
    // Distances are worked out once per venue up front, since a sort may compare the same venue
    // many times.
    const distances = new Map(venues.map((venue) => [venue, this.getLocationDistance(venue)]));
    // A stable sort keeps the directory order among venues without a distance.
    return [...venues].sort((a, b) => {
      // Venues without a distance go last: 4.2, null and 1.5 come out as 1.5, 4.2 and null.
      const da = distances.get(a) ?? null;
      const db = distances.get(b) ?? null;
      if (da === null && db === null) return 0;
      if (da === null) return 1;
      if (db === null) return -1;
      return da - db;
    });
  }

  /**
   * One unreadable coordinate is enough for null, which the sort above treats as an unknown
   * distance.
   */
  private getLocationDistance(venue: LocationModel): number | null {
    const latitude = readDecimal(venue.latitude);
    const longitude = readDecimal(venue.longitude);
    if (latitude === null || longitude === null) return null;
    return this.location.calculateDistanceInKm(latitude, longitude);
  }

  /** The operator's Instagram page, in the browser outside the app. */
  openInstagram(address: string): void {
    // The call is not awaited; a failed launch goes to the crash reporter and the screen shows
    // nothing of it.
    this.deps.urlLauncher
      .launch(address, { allow: instagramSchemes, external: true })
      .catch((error: unknown) => captureException(error));
  }

  viewOnMap(): void {
    const venue = this.locationModel;
    if (!venue) return;
    const latitude = readDecimal(venue.latitude);
    const longitude = readDecimal(venue.longitude);
    // Without two readable coordinates a tap on the map button does nothing.
    if (latitude === null || longitude === null) return;
    this.deps.mapLauncher.navigate(venue.name, latitude, longitude).catch((error: unknown) => captureException(error));
  }

  // Bookings

  protected selectionSource(): SelectionSource | null {
    const provider = this.provider;
    const day = this.daySchedule;
    if (!provider || day === null) return null;
    // Read once per call, so that courtOf does not filter the directory again for each schedule.
    const spaces = this.getLocationSpaces();
    return {
      provider,
      schedules: day.schedules,
      date: this.selectedDate ?? today(),
      // The key joins operator id and space with a blank, such as '7 A' for operator 7 and space
      // A. A schedule of another venue finds no court here, although day.schedules contains it.
      courtOf: (schedule) => spaces.find((s) => s.getSlug() === `${provider.id} ${schedule.space}`),
    };
  }

  /** Here the add-on screen opens even when no range of the selection is on one of this venue's courts. */
  protected override opensEmptyCheckout(): boolean {
    return true;
  }
}
