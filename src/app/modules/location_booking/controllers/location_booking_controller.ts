import { action, makeObservable, observable, runInAction, type ObservableMap } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { decimalText } from '../../../logic/currency';
import { today } from '../../../logic/calendar_day';
import { tr } from '../../../../i18n/localization_service';
import { requestedDateText, type AppSettingsApi } from '../../../data/api/app_settings_api';
import type { AvailibilityModel } from '../../../data/models/availibility_model';
import type { BookingModel } from '../../../data/models/booking_model';
import { LocationModel } from '../../../data/models/location_model';
import type { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import type { ScheduleModel } from '../../../data/models/schedule_model';
import { Nav } from '../../../routes/navigator';
import { LegacyController } from '../../../controllers/legacy_controller';
import {
  selectionBookings,
  toggleCell,
  unpricedBookingText,
  type SelectionBookings,
} from '../../../controllers/schedule_selection';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';
import type { MapLauncherService } from '../../../services/map_launcher_service';
import type { RouteValues } from '../../../routes/screen';
import { debugLog } from '../../../core/app_log';

export { unpricedBookingText, type SelectionBookings } from '../../../controllers/schedule_selection';

function readDecimal(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The court schedule of one venue for one day: load, select cells, price them and hand them to checkout. */
export class LocationBookingController extends LegacyController {
  /**
   * The venue shown (the route's `location`). Named apart from the base's `location`, which is the device
   * position service.
   */
  locationModel: LocationModel | null = null;
  provider: ProvidersModel | null = null;
  selectedDate: Date | null = null;
  /** First hour of the day shown in every court column. */
  startTime = 6;
  /** Kept from the route; nothing on this screen reads it. */
  gameDuration = 60;
  scheduleState: GeneralLoadingState = GeneralLoadingState.waiting;
  schedules: ScheduleModel[] = [];
  /** The selected cells in tap order; membership is by identity. */
  selectedSlots: AvailibilityModel[] = [];
  maxHeight = 0;
  /** Vertical scroll position of the court grid, kept across rebuilds. */
  scrollController: { top: number } | null = { top: 0 };
  readonly settingsApi: AppSettingsApi;
  readonly mapLauncher: MapLauncherService;
  // The cells' own view of the selection: each cell observes only its own key, so a tap repaints the
  // tapped cell and not the whole day grid.
  private readonly selectedIndex: ObservableMap<AvailibilityModel, true> = observable.map(undefined, {
    deep: false,
  });

  constructor(services: AppServices, args: RouteValues<'/location-booking'> = {}) {
    super(services);
    this.settingsApi = services.settingsApi;
    this.mapLauncher = services.mapLauncher;
    this.locationModel = args.location ?? null;
    this.provider = args.provider ?? null;
    this.selectedDate = args.selectedDate ?? null;
    this.gameDuration = args.gameDuration ?? this.gameDuration;
    this.startTime = args.startTime ?? this.startTime;
    makeObservable<LocationBookingController, 'toggle' | 'clearSelection'>(this, {
      locationModel: observable.ref,
      provider: observable.ref,
      selectedDate: observable.ref,
      startTime: observable,
      scheduleState: observable,
      schedules: observable.ref,
      // The confirm bar follows the list; the cells follow `selectedIndex` alone.
      selectedSlots: observable.shallow,
      maxHeight: observable,
      onInit: action,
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
    this.selectedDate ??= this.getDates()[0] ?? null;
    void this.initializeBooking();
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
      const reply = await this.settingsApi.getTimes(provider, date, this.locationModel);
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
      // The operator is a plain model: the views see its new schedule with `schedules` below.
      const hadSchedule = provider.schedule !== null;
      provider.schedule = reply;
      if (!hadSchedule) provider.loadingState = GeneralLoadingState.done;
      const externalIds = this.getLocationSpaces().map((space) => space.externalId);
      debugLog(`Filtering for location spaces: ${JSON.stringify(externalIds)}`);
      const kept = new Set(externalIds);
      const schedules = reply.schedules.filter((schedule) => kept.has(schedule.space));
      runInAction(() => (this.schedules = schedules));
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

  calculateMaxHeight(): void {
    if (this.schedules.length === 0) return;
    let rows = 0;
    for (const schedule of this.schedules) {
      const count = schedule.availibilityModelWithMinutes(this.startTime * 60).length;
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
    if (!this.provider || this.provider.schedule === null) return [];
    return this.getLocationSpaces();
  }

  getScheduleModel(): ScheduleModel[] | undefined {
    return this.schedules.length === 0 ? undefined : this.schedules;
  }

  // Selection

  /** `onBook` and `isBooked` bound once, so the grid's cells keep the same callbacks across rebuilds. */
  readonly onBookTap = (cell: AvailibilityModel): void => {
    this.onBook(cell).catch((error: unknown) => captureException(error));
  };

  readonly isBookedTest = (cell: AvailibilityModel): boolean => this.isBooked(cell);

  isBooked(cell: AvailibilityModel): boolean {
    return this.selectedIndex.has(cell);
  }

  async onBook(cell: AvailibilityModel): Promise<void> {
    return this.inFlight.run('onBook', () => this.onBookOnce(cell));
  }

  private async onBookOnce(cell: AvailibilityModel): Promise<void> {
    if (!cell.availible || !cell.bookable) return;
    await this.checkLoggenInAndValidated();
    if (!this.isSignedAndPhoneVerified()) return;
    void this.sound.playClick();
    this.toggle(cell);
  }

  private toggle(cell: AvailibilityModel): void {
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

  viewOnMap(): void {
    const venue = this.locationModel;
    if (!venue) return;
    const latitude = readDecimal(venue.latitude);
    const longitude = readDecimal(venue.longitude);
    if (latitude === null || longitude === null) return;
    this.mapLauncher.naviagte(venue.name, latitude, longitude).catch((error: unknown) => captureException(error));
  }

  // Bookings

  /** The bookings of the selection and the count of ranges left out because their price could not be read. */
  selectionBookings(): SelectionBookings {
    const provider = this.provider;
    // the selection first: observers of the bookings must follow it even while the operator has no schedule
    if (this.selectedSlots.length === 0) return { bookings: [], unpriced: 0 };
    if (!provider || provider.schedule === null) return { bookings: [], unpriced: 0 };
    const spaces = this.getLocationSpaces();
    return selectionBookings(
      provider,
      provider.schedule.schedules,
      this.selectedSlots,
      this.selectedDate ?? today(),
      (schedule) => spaces.find((s) => s.getSlug() === `${provider.id} ${schedule.space}`),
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
    void Nav.to('/choose-addons', { arguments: { bookings, settings: provider.schedule?.schedules, provider } });
  }
}
