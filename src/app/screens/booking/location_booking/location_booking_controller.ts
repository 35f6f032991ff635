import { action, makeObservable, observable, runInAction, type ObservableMap } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { decimalText } from '../../../logic/currency';
import { today } from '../../../logic/calendar_day';
import { tr } from '../../../../i18n/localization_service';
import { requestedDateText, type AppSettingsApi } from '../../../data/api/app_settings_api';
import type { AvailabilityModel } from '../../../data/models/availability_model';
import type { BookingModel } from '../../../data/models/booking_model';
import { LocationModel } from '../../../data/models/location_model';
import type { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import type { ScheduleCollection, ScheduleModel } from '../../../data/models/schedule_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { InFlight } from '../../../controllers/in_flight';
import { nextBookingDates } from '../../../logic/bookable_days';
import {
  selectionBookings,
  toggleCell,
  unpricedBookingText,
  type SelectionBookings,
} from '../../../controllers/schedule_selection';
import { captureException } from '../../../core/crash_reporter';
import type { LocationService } from '../../../services/location_service';
import type { MapLauncherService } from '../../../services/map_launcher_service';
import { instagramSchemes, type UrlLauncher } from '../../../platform/url_launcher';
import type { SoundService } from '../../../services/sound_service';
import type { RouteValues } from '../../../routes/screen';
import { debugLog } from '../../../core/app_log';

export { unpricedBookingText, type SelectionBookings } from '../../../controllers/schedule_selection';

function readDecimal(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export interface LocationBookingDeps extends ControllerDeps {
  readonly settingsApi: Pick<AppSettingsApi, 'getTimes'>;
  readonly mapLauncher: Pick<MapLauncherService, 'navigate'>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  readonly sound: Pick<SoundService, 'playClick'>;
  readonly location: Pick<LocationService, 'currentPosition' | 'calculateDistanceInKm'>;
}

/** The court schedule of one venue for one day: load, select cells, price them and hand them to checkout. */
export class LocationBookingController extends AppAbstractController {
  /**
   * The venue shown (the route's `location`). Named apart from `location`, which is the device position
   * service.
   */
  locationModel: LocationModel | null = null;
  provider: ProvidersModel | null = null;
  /** The operator's whole day schedule once loaded (all its courts; `schedules` holds this venue's). */
  daySchedule: ScheduleCollection | null = null;
  selectedDate: Date | null = null;
  /** First hour of the day shown in every court column. */
  startTime = 6;
  /** Kept from the route; nothing on this screen reads it. */
  gameDuration = 60;
  scheduleState: GeneralLoadingState = GeneralLoadingState.waiting;
  schedules: ScheduleModel[] = [];
  /** The selected cells in tap order; membership is by identity. */
  selectedSlots: AvailabilityModel[] = [];
  maxHeight = 0;
  /** Vertical scroll position of the court grid, kept across rebuilds. */
  scrollController: { top: number } | null = { top: 0 };
  private readonly inFlight = new InFlight();
  // The cells' own view of the selection: each cell observes only its own key, so a tap repaints the
  // tapped cell and not the whole day grid.
  private readonly selectedIndex: ObservableMap<AvailabilityModel, true> = observable.map(undefined, {
    deep: false,
  });

  constructor(
    private readonly deps: LocationBookingDeps,
    args: RouteValues<'/location-booking'> = {},
  ) {
    super(deps);
    this.locationModel = args.location ?? null;
    this.provider = args.provider ?? null;
    this.selectedDate = args.selectedDate ?? null;
    this.gameDuration = args.gameDuration ?? this.gameDuration;
    this.startTime = args.startTime ?? this.startTime;
    makeObservable<LocationBookingController, 'toggle' | 'clearSelection' | 'applySchedule'>(this, {
      locationModel: observable.ref,
      provider: observable.ref,
      daySchedule: observable.ref,
      selectedDate: observable.ref,
      startTime: observable,
      scheduleState: observable,
      schedules: observable.ref,
      // The confirm bar follows the list; the cells follow `selectedIndex` alone.
      selectedSlots: observable.shallow,
      maxHeight: observable,
      onInit: action,
      applySchedule: action,
      setDate: action,
      onOtherLocationTap: action,
      calculateMaxHeight: action,
      toggle: action,
      clearSelection: action,
    });
  }

  override onInit(): void {
    if (this.locationModel && !this.provider) {
      const providerId = this.locationModel.providerId;
      this.provider = this.settings.appSettings?.providers.find((p) => p.id === providerId) ?? null;
    }
    this.selectedDate ??= nextBookingDates()[0] ?? null;
    void this.initializeBooking();
  }

  get location(): LocationBookingDeps['location'] {
    return this.deps.location;
  }

  override onClose(): void {
    this.scrollController = null;
  }

  // Loading

  async initializeBooking(): Promise<void> {
    if (!this.locationModel || !this.provider) return;
    runInAction(() => (this.scheduleState = GeneralLoadingState.waiting));
    try {
      const accepted = await this.performScheduleLoad();
      if (accepted) runInAction(() => (this.scheduleState = GeneralLoadingState.done));
    } catch (error) {
      debugLog(`Error loading schedule: ${String(error)}`);
      captureException(error);
      runInAction(() => (this.scheduleState = GeneralLoadingState.error));
    }
  }

  /** The request and the narrowing; answers false when the reply was for a day no longer shown. */
  async performScheduleLoad(): Promise<boolean> {
    const provider = this.provider;
    const date = this.selectedDate;
    if (!provider || !date) return false;
    try {
      const reply = await this.deps.settingsApi.getTimes(provider, date, this.locationModel);
      if (!this.selectedDate || reply.requestedDate !== requestedDateText(this.selectedDate)) {
        debugLog('Schedule loaded for wrong date');
        return false;
      }
      debugLog(`API Response - Total schedules: ${reply.schedules.length}`);
      for (const schedule of reply.schedules) {
        const cells = schedule.availibility;
        if (cells.length === 0) continue;
        debugLog(
          `Schedule ${schedule.spaceName}: ${cells.length} slots, first: ${cells[0]!.start}, last: ${cells[cells.length - 1]!.start}`,
        );
      }
      const externalIds = this.getLocationSpaces().map((space) => space.externalId);
      debugLog(`Filtering for location spaces: ${JSON.stringify(externalIds)}`);
      const kept = new Set(externalIds);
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
      this.calculateMaxHeight();
      return true;
    } catch (error) {
      debugLog(`Error in performScheduleLoad: ${String(error)}`);
      throw error;
    }
  }

  private applySchedule(reply: ScheduleCollection, schedules: ScheduleModel[]): void {
    this.daySchedule = reply;
    this.schedules = schedules;
  }

  calculateMaxHeight(): void {
    if (this.schedules.length === 0) return;
    let rows = 0;
    for (const schedule of this.schedules) {
      const count = schedule.availabilityModelWithMinutes(this.startTime * 60).length;
      rows = Math.max(rows, count * (schedule.granularity === 30 ? 2 : 1));
    }
    this.maxHeight = rows * 25 + 500;
  }

  // Courts

  getLocationSpaces(): LocationSpaceModel[] {
    const location = this.locationModel;
    const settings = this.settings.appSettings;
    if (!location || !settings) return [];
    const sportId = this.settings.sportType?.id;
    return settings.locationSpaces.filter((s) => s.locationId === location.id && s.sportTypeId === sportId);
  }

  filteredSpacesForSport(): LocationSpaceModel[] {
    if (!this.provider || this.daySchedule === null) return [];
    return this.getLocationSpaces();
  }

  getScheduleModel(): ScheduleModel[] | undefined {
    return this.schedules.length === 0 ? undefined : this.schedules;
  }

  // Selection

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
    if (!cell.availible || !cell.bookable) return;
    await this.checkLoggedInAndValidated();
    if (!this.isSignedAndPhoneVerified()) return;
    void this.deps.sound.playClick();
    this.toggle(cell);
  }

  private toggle(cell: AvailabilityModel): void {
    toggleCell(this.selectedSlots, this.selectedIndex, cell);
  }

  private clearSelection(): void {
    this.selectedSlots = [];
    this.selectedIndex.clear();
  }

  setDate(date: Date): void {
    this.selectedDate = date;
    this.clearSelection();
    void this.initializeBooking();
  }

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
    const venues = settings.locations.filter(
      (venue) =>
        venue.id !== location.id &&
        venue.providerId === provider.id &&
        settings.locationSpaces.some((s) => s.locationId === venue.id && s.sportTypeId === sportId),
    );
    if (!this.location.currentPosition) return venues;
    const distances = new Map(venues.map((venue) => [venue, this.getLocationDistance(venue)]));
    // A stable sort keeps the directory order among venues without a distance.
    return [...venues].sort((a, b) => {
      const da = distances.get(a) ?? null;
      const db = distances.get(b) ?? null;
      if (da === null && db === null) return 0;
      if (da === null) return 1;
      if (db === null) return -1;
      return da - db;
    });
  }

  private getLocationDistance(venue: LocationModel): number | null {
    const latitude = readDecimal(venue.latitude);
    const longitude = readDecimal(venue.longitude);
    if (latitude === null || longitude === null) return null;
    return this.location.calculateDistanceInKm(latitude, longitude);
  }

  /** The operator's Instagram page, in the browser outside the app. */
  openInstagram(address: string): void {
    this.deps.urlLauncher
      .launch(address, { allow: instagramSchemes, external: true })
      .catch((error: unknown) => captureException(error));
  }

  viewOnMap(): void {
    const venue = this.locationModel;
    if (!venue) return;
    const latitude = readDecimal(venue.latitude);
    const longitude = readDecimal(venue.longitude);
    if (latitude === null || longitude === null) return;
    this.deps.mapLauncher.navigate(venue.name, latitude, longitude).catch((error: unknown) => captureException(error));
  }

  // Bookings

  /** The bookings of the selection and the count of ranges left out because their price could not be read. */
  selectionBookings(): SelectionBookings {
    const provider = this.provider;
    // the selection first: observers of the bookings must follow it even while the operator has no schedule
    if (this.selectedSlots.length === 0) return { bookings: [], unpriced: 0 };
    const day = this.daySchedule;
    if (!provider || day === null) return { bookings: [], unpriced: 0 };
    const spaces = this.getLocationSpaces();
    return selectionBookings(provider, day.schedules, this.selectedSlots, this.selectedDate ?? today(), (schedule) =>
      spaces.find((s) => s.getSlug() === `${provider.id} ${schedule.space}`),
    );
  }

  /**
   * The priced bookings of the selection. A range the court's rules cannot price is left out (never priced
   * at 0); `selectionBookings()` counts those.
   */
  getBookings(): BookingModel[] {
    return this.selectionBookings().bookings;
  }

  getTotalAmount(): string {
    const total = this.getBookings().reduce((sum, booking) => sum + booking.totalPrice, 0);
    return decimalText(total);
  }

  /** The confirm bar's action: hands the priced bookings to the add-on screen, this screen staying below. */
  chooseAddons(): void {
    const provider = this.provider;
    if (this.selectedSlots.length === 0 || !provider) return;
    const { bookings, unpriced } = this.selectionBookings();
    if (unpriced > 0) {
      this.dialog.showError(tr(unpricedBookingText));
      return;
    }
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
}
