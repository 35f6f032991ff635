import { action, makeObservable, observable, runInAction } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import { openOperatorBookingPage } from '../../../controllers/operator_booking_page';
import { requestedDateText } from '../../../data/api/app_settings_api';
import { AreaModel } from '../../../data/models/area_model';
import type { AvailabilityModel } from '../../../data/models/availability_model';
import type { LocationModel } from '../../../data/models/location_model';
import type { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import type { ScheduleCollection, ScheduleModel } from '../../../data/models/schedule_model';
import {
  reselectFreeCells,
  scheduleGridHeight,
  ScheduleBookingController,
  type ScheduleBookingDeps,
  type SelectionSource,
} from '../../../controllers/schedule_selection';
import { bookableDays, nextBookingDates } from '../../../logic/bookable_days';
import type { RouteParameters, RouteValues } from '../../../routes/screen';
import { debugLog } from '../../../core/app_log';
import { captureException } from '../../../core/crash_reporter';
import type { AppLifecycleSource } from '../../../platform/app_lifecycle';
import { webSchemes } from '../../../platform/url_launcher';

/** Seconds between two reloads of the day while the screen is shown. */
export const refreshIntervalMs = 30_000;

function strictCoordinate(text: string): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) throw new Error(`"${text}" is not a coordinate`);
  return value;
}

/**
 * The screen's own copy of an operator. The model's copy leaves out the excluded courts and the sign-in
 * flag, which the signed schedule request carries: without them the copy would ask for a different day.
 */
function copyOf(source: ProvidersModel): ProvidersModel {
  const copy = ProvidersModel.clone(source);
  copy.slug = source.slug;
  copy.execludes = source.execludes === null ? null : [...source.execludes];
  copy.bookingsystemAuthRequired = source.bookingsystemAuthRequired;
  return copy;
}

export interface BookingDeps extends ScheduleBookingDeps {
  readonly lifecycle: Pick<AppLifecycleSource, 'addListener'>;
}

/**
 * The day of one operator over all its venues (or the one chosen in the strip): loads and reloads the
 * signed day schedule, keeps the player's selection to cells that are still free, and hands the priced
 * ranges to checkout.
 */
export class BookingController extends ScheduleBookingController<BookingDeps> {
  provider: ProvidersModel | null = null;
  /** The operator's day schedule once loaded for the selected day. */
  daySchedule: ScheduleCollection | null = null;
  spaces: LocationSpaceModel[] | null = null;
  selectedDate: Date;
  /** −1: every venue of the operator. */
  selectedLocationId = -1;
  /** The court schedules held, the operator's day schedule's list (the views observe this one). */
  schedules: ScheduleModel[] | null = null;
  /** The link named no operator, or the route came with neither an operator nor a link. */
  notFound = false;
  /** Vertical scroll position of the court grid, kept across rebuilds. */
  readonly scrollController = { top: 0 };
  private readonly args: RouteValues<'/booking'>;
  private readonly parameters: RouteParameters<'/booking'>;
  private updateTimer: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  private removeLifecycle: (() => void) | null = null;
  private selectTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: BookingDeps, args: RouteValues<'/booking'> = {}, parameters: RouteParameters<'/booking'> = {}) {
    super(deps);
    this.args = args;
    this.parameters = parameters;
    this.selectedDate = nextBookingDates()[0] ?? new Date();
    makeObservable(this, {
      provider: observable.ref,
      daySchedule: observable.ref,
      spaces: observable.ref,
      selectedDate: observable.ref,
      selectedLocationId: observable,
      schedules: observable.ref,
      notFound: observable,
      readRoute: action,
      setDate: action,
      applySelectLocation: action,
    });
  }

  override onInit(): void {
    this.selectedDate = this.bookableDays()[0] ?? this.selectedDate;
    this.setState(GeneralLoadingState.done);
    // Without an operator the screen shows its "not found" view from the first frame.
    this.readRoute();
  }

  /** The days offered: those of the settings, or the usual ones when the settings list none. */
  bookableDays(): Date[] {
    return bookableDays(this.settings.appSettings?.dates);
  }

  override onReady(): void {
    if (!this.provider) return;
    this.setDate(this.selectedDate);
    this.startUpdateTimer();
    // A paused app makes no requests: the timer stops in the background and starts again on return.
    this.removeLifecycle = this.deps.lifecycle.addListener((state) => {
      if (state === 'resumed') this.startUpdateTimer();
      else if (state === 'paused' || state === 'hidden') this.stopUpdateTimer();
    });
  }

  override onClose(): void {
    this.closed = true;
    this.stopUpdateTimer();
    if (this.selectTimer !== null) clearTimeout(this.selectTimer);
    this.removeLifecycle?.();
    this.removeLifecycle = null;
  }

  readRoute(): void {
    const settings = this.settings.appSettings;
    const link = this.parameters.provider_id;
    if (link !== undefined) {
      const id = /^\d+$/.test(link.trim()) ? Number(link.trim()) : NaN;
      // the settings' own operator, not a copy: a link names one of the directory's operators
      this.provider = settings?.providers.find((p) => p.id === id) ?? null;
    } else {
      this.provider = this.args.provider ? copyOf(this.args.provider) : null;
    }
    this.notFound = this.provider === null;
    const provider = this.provider;
    if (!provider) return;
    const given = this.args.spaces ?? [];
    this.spaces =
      given.length > 0 ? [...given] : (settings?.locationSpaces.filter((s) => s.providerId === provider.id) ?? []);
    this.startTime = this.args.startTime ?? 6;
    if (this.args.selectedDate) this.selectedDate = this.args.selectedDate;
    this.gameDuration = this.args.gameDuration ?? 60;
    this.schedules = this.daySchedule?.schedules ?? null;
    this.calculateMaxHeight();
  }

  startUpdateTimer(): void {
    if (this.closed || !this.provider) return;
    this.stopUpdateTimer();
    this.updateTimer = setInterval(() => void this.perform(), refreshIntervalMs);
  }

  private stopUpdateTimer(): void {
    if (this.updateTimer !== null) clearInterval(this.updateTimer);
    this.updateTimer = null;
  }

  setDate(date: Date): void {
    this.selectedDate = date;
    this.setSelection([]);
    void this.perform(true);
  }

  /** Loads the selected day; a load without `withLoading` is a refresh that the player does not see start. */
  async perform(withLoading = false): Promise<void> {
    const provider = this.provider;
    if (!provider || this.closed) return;
    if (withLoading) this.setState(GeneralLoadingState.waiting);
    try {
      const reply = await this.deps.settingsApi.getTimes(provider, this.selectedDate);
      if (this.closed) return;
      if (reply.requestedDate !== requestedDateText(this.selectedDate)) {
        debugLog('from old date');
        return;
      }
      this.applyReply(reply);
      if (withLoading) this.setState(GeneralLoadingState.done);
    } catch (error) {
      if (withLoading && !this.closed) this.setState(GeneralLoadingState.error);
      captureException(error);
    }
  }

  private applyReply(reply: ScheduleCollection): void {
    // one change for the observers: the new cells, the selection rebuilt on them and the columns together
    runInAction(() => {
      const held = this.daySchedule;
      if (held === null) {
        this.daySchedule = reply;
        this.setSelection([]);
      } else {
        const next = reselectFreeCells(held.schedules, this.selectedCells, reply.schedules, this.selectedDate);
        this.daySchedule = reply;
        this.setSelection(next);
      }
      this.schedules = reply.schedules;
      this.calculateMaxHeight();
    });
  }

  // Taps

  /** An operator that takes no bookings in the app gets its own booking page instead. */
  protected override async onBookOnce(cell: AvailabilityModel): Promise<void> {
    const provider = this.provider;
    if (!provider) return;
    if (!provider.directBooking) {
      await this.onBookRedirect();
      return;
    }
    await super.onBookOnce(cell);
  }

  handleBookingState(cell: AvailabilityModel): void {
    this.toggle(cell);
  }

  /** The operator's own booking page for the day, in a browser tab over the app. */
  async onBookRedirect(): Promise<void> {
    return this.inFlight.run('onBookRedirect', () => this.onBookRedirectOnce());
  }

  private async onBookRedirectOnce(): Promise<void> {
    const provider = this.provider;
    if (!provider) return;
    await openOperatorBookingPage(this.deps.urlLauncher, provider, this.selectedDate);
  }

  // Bookings

  protected selectionSource(): SelectionSource | null {
    const provider = this.provider;
    // the observed list of the day held
    const schedules = this.schedules;
    if (!provider || !schedules) return null;
    const spaces = this.spaces ?? [];
    return {
      provider,
      schedules,
      date: this.selectedDate,
      courtOf: (court) => spaces.find((space) => space.externalId === court.space),
    };
  }

  // Courts and venues

  filteredSpacesForSport(): LocationSpaceModel[] {
    if (!this.spaces || this.schedules === null) return [];
    const sportId = this.settings.sportType?.id;
    return this.spaces.filter((space) => space.sportTypeId === sportId);
  }

  /** The columns: the held court schedules of the selected sport's courts, narrowed to the chosen venue. */
  getScheduleModel(): ScheduleModel[] | undefined {
    const provider = this.provider;
    if (!provider || this.schedules === null) return undefined;
    const courts = this.filteredSpacesForSport();
    const venue = this.selectedLocationId;
    return this.schedules.filter((schedule) => {
      const slug = `${provider.id} ${schedule.space}`;
      return courts.some((court) => court.getSlug() === slug && (venue === -1 || court.locationId === venue));
    });
  }

  calculateMaxHeight(): void {
    this.maxHeight = scheduleGridHeight(this.getScheduleModel() ?? [], this.startTime);
  }

  /** The venues of the strip: those with a court of the selected sport among the operator's courts. */
  getAllLocations(): LocationModel[] {
    const settings = this.settings.appSettings;
    if (!settings || !this.spaces) return [];
    const sportId = this.settings.sportType?.id;
    const ids = new Set(this.spaces.filter((s) => s.sportTypeId === sportId).map((s) => s.locationId));
    return settings.locations.filter((location) => ids.has(location.id));
  }

  /** The venues of the directions sheet: the operator's venues holding any of its courts. */
  getLocations(): LocationModel[] {
    const settings = this.settings.appSettings;
    const provider = this.provider;
    if (!settings || !provider || !this.spaces) return [];
    const ids = new Set(this.spaces.map((s) => s.locationId));
    return settings.locations.filter((location) => location.providerId === provider.id && ids.has(location.id));
  }

  /** The venues of the selector sheet: every venue of the operator. */
  getAvailableLocations(): LocationModel[] {
    const settings = this.settings.appSettings;
    const provider = this.provider;
    if (!settings || !provider) return [];
    return settings.locations.filter((location) => location.providerId === provider.id);
  }

  getAreaForLocation(location: LocationModel): AreaModel {
    return this.settings.appSettings?.areas.find((area) => area.id === location.areaId) ?? new AreaModel(-1, 'Unknown');
  }

  getSpacesCountForLocation(location: LocationModel): number {
    return this.settings.appSettings?.locationSpaces.filter((s) => s.locationId === location.id).length ?? 0;
  }

  /** Narrows the columns to one venue (−1: all) after a short pause; the selection stays as it is. */
  selectLocation(locationId: number): void {
    if (this.selectTimer !== null) clearTimeout(this.selectTimer);
    this.selectTimer = setTimeout(() => {
      this.selectTimer = null;
      this.applySelectLocation(locationId);
    }, 100);
  }

  applySelectLocation(locationId: number): void {
    this.selectedLocationId = locationId;
    this.calculateMaxHeight();
  }

  /** Offers the installed map apps for a venue; a venue without usable coordinates shows an error. */
  navigate(location: LocationModel): void {
    try {
      const latitude = strictCoordinate(location.latitude);
      const longitude = strictCoordinate(location.longitude);
      this.deps.mapLauncher
        .navigate(location.name, latitude, longitude)
        .catch((error: unknown) => captureException(error));
    } catch (error) {
      captureException(error);
      this.dialog.showError(tr('Ooops! Problem with getting the location'));
    }
  }

  /** The operator's own link for the app bar: its Instagram page. */
  providerLink(): string {
    return this.provider?.instagramUrl ?? '';
  }

  /** The operator's own link, in the browser outside the app. */
  openProviderLink(address: string): void {
    this.deps.urlLauncher
      .launch(address, { allow: webSchemes, external: true })
      .catch((error: unknown) => captureException(error));
  }

  goBack(): void {
    if (!this.navigator.back()) void this.navigator.offAll('/tabs');
  }
}
