import { action, computed, makeObservable, observable, runInAction, type ObservableMap } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import { dayText } from '../../../logic/calendar_day';
import { bookingPageAddress } from '../../../logic/booking_page_address';
import { decimalText } from '../../../logic/currency';
import { requestedDateText, type AppSettingsApi } from '../../../data/api/app_settings_api';
import { AreaModel } from '../../../data/models/area_model';
import type { AvailabilityModel } from '../../../data/models/availability_model';
import type { BookingModel } from '../../../data/models/booking_model';
import type { LocationModel } from '../../../data/models/location_model';
import type { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import type { ScheduleCollection, ScheduleModel } from '../../../data/models/schedule_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { InFlight } from '../../../controllers/in_flight';
import {
  reselectFreeCells,
  selectionBookings,
  toggleCell,
  unpricedBookingText,
  type SelectionBookings,
} from '../../../controllers/schedule_selection';
import { bookableDays, nextBookingDates } from '../../../logic/bookable_days';
import type { RouteParameters, RouteValues } from '../../../routes/screen';
import { debugLog } from '../../../core/app_log';
import { captureException } from '../../../core/crash_reporter';
import type { LocationService } from '../../../services/location_service';
import type { MapLauncherService } from '../../../services/map_launcher_service';
import type { AppLifecycleSource } from '../../../platform/app_lifecycle';
import { webSchemes, type UrlLauncher } from '../../../platform/url_launcher';
import type { SoundService } from '../../../services/sound_service';

/** Seconds between two reloads of the day while the screen is shown. */
export const refreshIntervalMs = 30_000;

/** A coordinate text as a number; text that is not one counts as 0 (distances only). */
function coordinate(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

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

export interface BookingDeps extends ControllerDeps {
  readonly settingsApi: Pick<AppSettingsApi, 'getTimes'>;
  readonly mapLauncher: Pick<MapLauncherService, 'navigate'>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  readonly lifecycle: Pick<AppLifecycleSource, 'addListener'>;
  readonly sound: Pick<SoundService, 'playClick'>;
  readonly location: Pick<LocationService, 'currentPosition' | 'calculateDistanceInKm'>;
}

/**
 * The day of one operator over all its venues (or the one chosen in the strip): loads and reloads the
 * signed day schedule, keeps the player's selection to cells that are still free, and hands the priced
 * ranges to checkout.
 */
export class BookingController extends AppAbstractController {
  provider: ProvidersModel | null = null;
  /** The operator's day schedule once loaded for the selected day. */
  daySchedule: ScheduleCollection | null = null;
  spaces: LocationSpaceModel[] | null = null;
  startTime = 6;
  selectedDate: Date;
  /** Kept from the route; nothing on this screen reads it. */
  gameDuration = 60;
  /** The selected cells in tap order; membership is by identity. */
  selectedItems: AvailabilityModel[] = [];
  /** −1: every venue of the operator. */
  selectedLocationId = -1;
  maxHeight = 0;
  /** The court schedules held, the operator's day schedule's list (the views observe this one). */
  schedules: ScheduleModel[] | null = null;
  /** The link named no operator, or the route came with neither an operator nor a link. */
  notFound = false;
  /** Vertical scroll position of the court grid, kept across rebuilds. */
  readonly scrollController = { top: 0 };
  private readonly inFlight = new InFlight();
  private readonly args: RouteValues<'/booking'>;
  private readonly parameters: RouteParameters<'/booking'>;
  private updateTimer: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  private removeLifecycle: (() => void) | null = null;
  private selectTimer: ReturnType<typeof setTimeout> | null = null;
  // The cells' own view of the selection: each cell observes its own key, so a tap repaints one cell.
  private readonly selectedIndex: ObservableMap<AvailabilityModel, true> = observable.map(undefined, {
    deep: false,
  });

  constructor(
    private readonly deps: BookingDeps,
    args: RouteValues<'/booking'> = {},
    parameters: RouteParameters<'/booking'> = {},
  ) {
    super(deps);
    this.args = args;
    this.parameters = parameters;
    this.selectedDate = nextBookingDates()[0] ?? new Date();
    makeObservable<BookingController, 'setSelection' | 'toggle'>(this, {
      provider: observable.ref,
      daySchedule: observable.ref,
      spaces: observable.ref,
      startTime: observable,
      selectedDate: observable.ref,
      selectedItems: observable.shallow,
      selectedLocationId: observable,
      maxHeight: observable,
      schedules: observable.ref,
      notFound: observable,
      selection: computed,
      readRoute: action,
      setDate: action,
      applySelectLocation: action,
      setSelection: action,
      toggle: action,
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

  get location(): BookingDeps['location'] {
    return this.deps.location;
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
    this.updateTimer = setInterval(() => void this.perfrom(), refreshIntervalMs);
  }

  private stopUpdateTimer(): void {
    if (this.updateTimer !== null) clearInterval(this.updateTimer);
    this.updateTimer = null;
  }

  setDate(date: Date): void {
    this.selectedDate = date;
    this.setSelection([]);
    void this.perfrom(true);
  }

  /** Loads the selected day; a load without `withLoading` is a refresh that the player does not see start. */
  async perfrom(withLoading = false): Promise<void> {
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
        const next = reselectFreeCells(held.schedules, this.selectedItems, reply.schedules, this.selectedDate);
        this.daySchedule = reply;
        this.setSelection(next);
      }
      this.schedules = reply.schedules;
      this.calculateMaxHeight();
    });
  }

  private setSelection(cells: AvailabilityModel[]): void {
    this.selectedItems = cells;
    this.selectedIndex.replace(cells.map((cell) => [cell, true] as const));
  }

  // Taps

  /** `onBook` and `isBooked` bound once, so the grid's cells keep the same callbacks across rebuilds. */
  readonly onBookTap = (cell: AvailabilityModel): void => {
    this.onBook(cell).catch((error: unknown) => captureException(error));
  };

  readonly isBookedTest = (cell: AvailabilityModel): boolean => this.isBooked(cell);

  isBooked(cell: AvailabilityModel): boolean {
    return this.selectedIndex.has(cell);
  }

  async onBook(cell: AvailabilityModel): Promise<void> {
    return this.inFlight.run('onBook', () => this.onBookOnce(cell));
  }

  private async onBookOnce(cell: AvailabilityModel): Promise<void> {
    const provider = this.provider;
    if (!provider) return;
    if (!provider.directBooking) {
      await this.onBookRedirect();
      return;
    }
    // A cell that cannot be booked here is never selected (it would only drop out at the next refresh).
    if (!cell.availible || !cell.bookable) return;
    await this.checkLoggedInAndValidated();
    if (!this.isSignedAndPhoneVerified()) return;
    void this.deps.sound.playClick();
    this.toggle(cell);
  }

  private toggle(cell: AvailabilityModel): void {
    toggleCell(this.selectedItems, this.selectedIndex, cell);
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
    const address = bookingPageAddress(provider.bookingUrl, dayText(this.selectedDate));
    if (address === null) {
      debugLog('The operator has no web booking page');
      return;
    }
    await this.deps.urlLauncher.launch(address, { allow: webSchemes, inApp: true });
  }

  // Bookings

  selectionBookings(): SelectionBookings {
    const provider = this.provider;
    // the observed list of the day held
    const schedules = this.schedules;
    if (this.selectedItems.length === 0 || !provider || !schedules) return { bookings: [], unpriced: 0 };
    const spaces = this.spaces ?? [];
    return selectionBookings(provider, schedules, this.selectedItems, this.selectedDate, (court) =>
      spaces.find((space) => space.externalId === court.space),
    );
  }

  /** The selection's bookings, worked out once per change while the confirm bar observes them. */
  get selection(): SelectionBookings {
    return this.selectionBookings();
  }

  getBookings(): BookingModel[] {
    return this.selection.bookings;
  }

  getTotalAmount(): string {
    return decimalText(this.getBookings().reduce((sum, booking) => sum + booking.totalPrice, 0));
  }

  chooseAddons(): void {
    const provider = this.provider;
    if (this.selectedItems.length === 0 || !provider) return;
    const { bookings, unpriced } = this.selectionBookings();
    if (unpriced > 0) {
      this.dialog.showError(tr(unpricedBookingText));
      return;
    }
    if (bookings.length === 0) return;
    void this.navigator.to('/choose-addons', {
      arguments: {
        bookings,
        settings: this.daySchedule?.schedules,
        provider,
        // the checkout's service fee is the day's
        metaData: this.daySchedule?.metaData ?? undefined,
      },
    });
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
    const schedules = this.getScheduleModel() ?? [];
    let rows = 0;
    for (const schedule of schedules) {
      const count = schedule.availabilityModelWithMinutes(this.startTime * 60).length;
      rows = Math.max(rows, count * (schedule.granularity === 30 ? 2 : 1));
    }
    this.maxHeight = rows * 25 + 500;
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

  getDistanceForLocation(location: LocationModel): number | null {
    if (!this.location.currentPosition) return null;
    return this.location.calculateDistanceInKm(coordinate(location.latitude), coordinate(location.longitude));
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
