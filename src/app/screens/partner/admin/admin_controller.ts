import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppColors } from '../../../../app_colors';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { InFlight } from '../../../controllers/in_flight';
import type { AdminAuthApi } from '../../../data/api/admin_auth_api';
import type { AdminDataApi } from '../../../data/api/admin_data_api';
import type { AdminReportsApi } from '../../../data/api/admin_reports_api';
import type { AdminUserApi } from '../../../data/api/admin_user_api';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import type { AdminStatsModel } from '../../../data/models/admin_reports_model';
import type { AdminBookingModel } from '../../../data/models/admin_booking_model';
import type { AdminProviderDataModel } from '../../../data/models/admin_provider_data_model';
import { LocationModel } from '../../../data/models/location_model';
import { JsonDecimal, toLocalIsoText, type JsonMap } from '../../../data/models/model_json';
import type { ProvidersModel } from '../../../data/models/providers_model';
import {
  OpeningHours,
  addMinutes,
  cellKey,
  cellMinutes,
  mergeCells,
  readHexColor,
  type CellRun,
  type ClosedRegion,
} from '../../../logic/partner_schedule';
import { firstOccurrence, requestRule, seriesStarts } from '../../../logic/recurrence_rule';
import { captureException } from '../../../core/crash_reporter';
import { adminNotAuthenticated, type AdminNetworkService } from '../../../core/admin_network_service';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { debugLog } from '../../../core/app_log';
import { NetworkError } from '../../../core/network_service';
import { tr } from '../../../../i18n/localization_service';
import type { AdminSheets } from './admin_sheets';

/** The partner client and its API clients: made at the first entry into the panel, kept for the run. */
export interface PartnerClients {
  readonly network: Pick<AdminNetworkService, 'providerSlug'>;
  readonly auth: Pick<AdminAuthApi, 'generateSanctumToken'>;
  readonly data: Pick<
    AdminDataApi,
    'getProviderData' | 'getUserBookings' | 'createBooking' | 'updateBooking' | 'deleteBooking'
  >;
  /** The customers tab, the customer's details and the booking form's customer search use these. */
  readonly users: Pick<
    AdminUserApi,
    'getUsers' | 'getUser' | 'getUserBookings' | 'blockUser' | 'unblockUser' | 'syncTags' | 'syncUserLocations'
  >;
  readonly reports: Pick<AdminReportsApi, 'getTodayStats'>;
}

export interface AdminDeps extends ControllerDeps {
  readonly settingsApi: Pick<AppSettingsApi, 'getDashboard'>;
  /** Calls and chats with a customer. */
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  readonly partner: PartnerClients;
  readonly adminSheets: AdminSheets<AdminController>;
  /** The clock the panel opens its day by. */
  readonly now?: () => Date;
}

/** A court of the shown venue, as the schedule draws it. */
export interface PartnerCourt {
  readonly id: number;
  readonly name: string;
}

/** What the booking form sends for the selection. */
export interface BookingRequest {
  /** The runs to book, as the form shows them (court and times may have been changed there). */
  readonly runs: readonly CellRun[];
  readonly title: string;
  readonly bookingTypeId: number | null;
  readonly paymentStatus: 'unpaid' | 'paid';
  readonly contacted: 0 | 1;
  /** The whole booking's price; null leaves the price to the operator's price rules on the server. */
  readonly priceOverride: number | null;
  readonly addons: readonly { addon_id: number; quantity: number }[];
  readonly recurrenceRule: string | null;
  /** The customer the booking is for; null for a block of the court. */
  readonly customerId: number | null;
}

/** A booking request that stopped part of the way; `made` runs were booked before it failed. */
export class BookingFailure extends Error {
  override name = 'BookingFailure';
  constructor(
    message: string,
    readonly made: number,
  ) {
    super(message);
  }
}

export const initServicesFailed = 'Failed to initialize admin services';
export const noUserEmail = 'No user email found';
export const bookingsFailed = 'Failed to load bookings';
export const orange = '#FF9800';
export const successGreen = '#4CAF50';
export const errorRed = '#F44336';
export const darkestRed = '#7F0000';

/** The text form of a failure, as the panel shows it. */
export function failureText(error: unknown): string {
  if (error instanceof NetworkError) return error.text;
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}

function isAuthFailure(error: unknown): boolean {
  return (
    (error instanceof NetworkError && error.statusCode === 401) ||
    (error instanceof Error && error.message === adminNotAuthenticated)
  );
}

/** A wall-clock text of the partner API on the device's clock; an invalid date when it does not read. */
function readWall(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!match) return new Date(NaN);
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return new Date(y!, mo! - 1, d!, h!, mi!, s ?? 0);
}

function dayText(date: Date): string {
  return toLocalIsoText(date).slice(0, 10);
}

/** The same time of day, `days` calendar days on (not 24-hour steps: a day with a clock change stays a day). */
export function shiftDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
}

/**
 * The partner panel: the operators the user runs, the partner token, the operator's configuration, the
 * venue and day shown, the day's bookings and the selected free cells.
 */
export class AdminController extends AppAbstractController {
  providers: ProvidersModel[] = [];
  selectedProvider: ProvidersModel | null = null;
  searchQuery = '';
  isAuthenticating = false;
  isAuthenticated = false;
  authError: string | null = null;
  /** The user runs no operator: the panel says so instead of waiting. */
  noOperators = false;
  providerData: AdminProviderDataModel | null = null;
  isLoadingProviderData = false;
  providerDataError: string | null = null;
  selectedLocation: LocationModel | null = null;
  locations: LocationModel[] = [];
  /** Selected cells, in the order picked (see `cellKey`). */
  selectedSlots: string[] = [];
  bookings: AdminBookingModel[] = [];
  isLoadingBookings = false;
  bookingsError: string | null = null;
  selectedDate: Date;

  readonly partner: PartnerClients;
  readonly adminSheets: AdminSheets<AdminController>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;

  private providerDataRun = 0;
  private bookingsRun = 0;
  private readonly inFlight = new InFlight();

  constructor(private readonly deps: AdminDeps) {
    super(deps);
    this.partner = deps.partner;
    this.adminSheets = deps.adminSheets;
    this.urlLauncher = deps.urlLauncher;
    this.selectedDate = (deps.now ?? (() => new Date()))();
    makeObservable<AdminController, 'setProviderData'>(this, {
      providers: observable.ref,
      selectedProvider: observable.ref,
      searchQuery: observable,
      isAuthenticating: observable,
      isAuthenticated: observable,
      authError: observable,
      noOperators: observable,
      providerData: observable.ref,
      isLoadingProviderData: observable,
      providerDataError: observable,
      selectedLocation: observable.ref,
      locations: observable.ref,
      selectedSlots: observable.ref,
      bookings: observable.ref,
      isLoadingBookings: observable,
      bookingsError: observable,
      selectedDate: observable.ref,
      hasSelectedSlots: computed,
      selectedSlotsCount: computed,
      filteredProviders: computed,
      courts: computed,
      openingHours: computed,
      granularity: computed,
      runs: computed,
      updateSearchQuery: action,
      toggleSlotSelection: action,
      clearSelectedSlots: action,
      setProviderData: action,
    });
  }

  override onInit(): void {
    void this.start();
  }

  /** The operators the signed-in user runs, then the token and the first operator's data. */
  async start(): Promise<void> {
    if (!this.settings.auth) {
      runInAction(() => (this.authError = `Exception: ${noUserEmail}`));
      return;
    }
    let providers: ProvidersModel[];
    try {
      providers = (await this.deps.settingsApi.getDashboard()).adminsForProvider;
    } catch (error) {
      captureException(error);
      runInAction(() => (this.authError = initServicesFailed));
      return;
    }
    const first = providers[0];
    runInAction(() => {
      this.providers = providers;
      this.noOperators = first === undefined;
      if (first) this.useProvider(first);
    });
    if (first) await this.authenticateAdmin();
  }

  get hasLocations(): boolean {
    return this.locations.length > 0;
  }

  get hasSelectedSlots(): boolean {
    return this.selectedSlots.length > 0;
  }

  get selectedSlotsCount(): number {
    return this.selectedSlots.length;
  }

  /** Minutes of one cell of the operator. */
  get granularity(): number {
    return cellMinutes(this.providerData?.time_granularity);
  }

  get openingHours(): OpeningHours {
    return new OpeningHours(this.providerData?.hours_of_availability?.rules, (problem) => {
      debugLog(`Error reading opening hours: ${problem.message}`);
      captureException(problem);
    });
  }

  /** The selected cells, merged into runs per court and day. */
  get runs(): CellRun[] {
    return mergeCells(this.selectedSlots, this.granularity);
  }

  private useProvider(provider: ProvidersModel): void {
    this.selectedProvider = provider;
    this.partner.network.providerSlug = provider.slug ?? '';
    this.loadLocationsForProvider();
  }

  /** The operator's venues from the app's venue directory, until its own data names the managed ones. */
  private loadLocationsForProvider(): void {
    const provider = this.selectedProvider;
    const venues = provider
      ? (this.settings.appSettings?.locations ?? []).filter((venue) => venue.providerId === provider.id)
      : [];
    this.locations = venues;
    this.selectedLocation = venues[0] ?? null;
  }

  /**
   * Runs a partner request; when the partner token was refused, gets a new one once and tries again, so that a
   * token that expired while the panel was open does not end the session.
   */
  private async withToken<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (error) {
      if (!isAuthFailure(error) || !this.isAuthenticated) throw error;
      await this.exchangeToken();
      return request();
    }
  }

  private async exchangeToken(): Promise<void> {
    const email = this.settings.auth?.userModel.email;
    if (email === undefined) throw new Error(noUserEmail);
    await this.partner.auth.generateSanctumToken(email);
  }

  async authenticateAdmin(): Promise<void> {
    runInAction(() => {
      this.isAuthenticating = true;
      this.authError = null;
      this.isAuthenticated = false;
    });
    try {
      await this.exchangeToken();
    } catch (error) {
      runInAction(() => {
        this.isAuthenticating = false;
        this.authError = failureText(error);
      });
      return;
    }
    runInAction(() => {
      this.isAuthenticated = true;
      this.isAuthenticating = false;
    });
    await this.loadProviderData();
  }

  retryAuthentication(): Promise<void> {
    return this.authenticateAdmin();
  }

  retryLoadProviderData(): Promise<void> {
    return this.loadProviderData();
  }

  private setProviderData(data: AdminProviderDataModel): void {
    this.providerData = data;
    const managed = new Set(data.user?.locations ?? []);
    const venues = data.locations.filter((venue) => managed.size === 0 || managed.has(venue.id));
    this.locations = venues.map(
      (venue) =>
        new LocationModel(
          venue.id,
          data.id,
          venue.area_id ?? 0,
          venue.name,
          venue.latitude ?? '',
          venue.longitude ?? '',
          venue.image_url,
        ),
    );
    // Only a venue the user manages stays selected.
    const kept = this.locations.find((venue) => venue.id === this.selectedLocation?.id);
    this.selectedLocation = kept ?? this.locations[0] ?? null;
    this.isLoadingProviderData = false;
    this.providerDataError = null;
  }

  async loadProviderData(): Promise<void> {
    const run = ++this.providerDataRun;
    const provider = this.selectedProvider;
    runInAction(() => {
      this.isLoadingProviderData = true;
      this.providerDataError = null;
    });
    let data: AdminProviderDataModel;
    try {
      if (!provider) throw new Error('No provider selected');
      data = await this.withToken(() => this.partner.data.getProviderData(provider.slug ?? ''));
    } catch (error) {
      if (run !== this.providerDataRun) return;
      runInAction(() => {
        this.isLoadingProviderData = false;
        this.providerDataError = failureText(error);
      });
      return;
    }
    // a reply for an operator no longer shown is dropped
    if (run !== this.providerDataRun || provider !== this.selectedProvider) return;
    this.setProviderData(data);
    await this.loadBookings();
  }

  async loadBookings(): Promise<void> {
    const provider = this.selectedProvider;
    if (!provider) return;
    const run = ++this.bookingsRun;
    const day = this.selectedDate;
    runInAction(() => {
      this.isLoadingBookings = true;
      this.bookingsError = null;
    });
    let bookings: AdminBookingModel[] = [];
    let failed = false;
    try {
      const slug = provider.slug ?? '';
      bookings = await this.withToken(() =>
        this.partner.data.getUserBookings(dayText(day), dayText(shiftDays(day, 1)), slug),
      );
    } catch (error) {
      debugLog(`Loading the day's bookings failed: ${String(error)}`);
      failed = true;
    }
    // Only the reply for the day and operator on screen counts.
    if (run !== this.bookingsRun) return;
    runInAction(() => {
      this.bookings = bookings;
      this.bookingsError = failed ? bookingsFailed : null;
      this.isLoadingBookings = false;
    });
  }

  // ---- operator and venue ----

  get filteredProviders(): ProvidersModel[] {
    const query = this.searchQuery.toLowerCase();
    return query === '' ? this.providers : this.providers.filter((p) => p.name.toLowerCase().includes(query));
  }

  updateSearchQuery(text: string): void {
    this.searchQuery = text;
  }

  showProviderSelection(): void {
    if (this.providers.length < 2) return;
    runInAction(() => (this.searchQuery = ''));
    void this.adminSheets.providerSelection(this);
  }

  /** Makes another operator the panel's; the selection belongs to the old operator's courts and is cleared. */
  async selectProvider(provider: ProvidersModel): Promise<void> {
    runInAction(() => {
      this.useProvider(provider);
      this.selectedSlots = [];
    });
    if (this.isAuthenticated) await this.loadProviderData();
  }

  showLocationSelection(): void {
    if (this.locations.length < 2) return;
    void this.adminSheets.locationSelection(this);
  }

  selectLocation(location: LocationModel): void {
    runInAction(() => (this.selectedLocation = location));
    void this.loadBookings();
  }

  // ---- the schedule ----

  /** The visible courts of the shown venue. */
  get courts(): PartnerCourt[] {
    const location = this.selectedLocation;
    const data = this.providerData;
    if (!location || !data) return [];
    return data.spaces
      .filter((space) => space.location_id === location.id && !space.hidden)
      .map((space) => ({ id: space.id, name: space.name }));
  }

  courtName(courtId: number): string {
    return this.providerData?.spaces.find((space) => space.id === courtId)?.name ?? `#${courtId}`;
  }

  changeDate(day: Date): void {
    runInAction(() => (this.selectedDate = day));
    void this.loadBookings();
  }

  previousDay(): void {
    this.changeDate(shiftDays(this.selectedDate, -1));
  }

  nextDay(): void {
    this.changeDate(shiftDays(this.selectedDate, 1));
  }

  /** The closed hours of the shown venue's courts on the shown day. */
  closedRegions(): ClosedRegion[] {
    return this.openingHours.closedRegions(
      this.courts.map((court) => court.id),
      this.selectedDate,
    );
  }

  /** The hour the shown venue's first court opens on the shown day (08:00 when the operator sets no hours). */
  openingMinute(): number {
    const hours = this.openingHours;
    if (!hours.restricted) return 8 * 60;
    const starts = this.courts.flatMap((court) =>
      hours.openStretches(court.id, this.selectedDate).map(([start]) => start),
    );
    return starts.length === 0 ? 8 * 60 : Math.floor(Math.min(...starts) / 60) * 60;
  }

  isTimeSlotAvailable(start: Date, courtId: number): boolean {
    return this.openingHours.isCellOpen(courtId, start, this.granularity);
  }

  /** Selects a free cell, or lets it go; a cell outside opening hours is refused with a message. */
  toggleSlotSelection(start: Date, courtId: number): void {
    if (!this.isTimeSlotAvailable(start, courtId)) {
      this.snackbar(tr('Unavailable Time'), tr('This time slot is outside of operating hours'), orange);
      return;
    }
    const key = cellKey(courtId, start);
    this.selectedSlots = this.selectedSlots.includes(key)
      ? this.selectedSlots.filter((k) => k !== key)
      : [...this.selectedSlots, key];
  }

  clearSelectedSlots(): void {
    this.selectedSlots = [];
  }

  private bookingIndex: { of: readonly AdminBookingModel[]; byId: Map<number, AdminBookingModel> } | null = null;

  /** The day's booking of `id`; the index follows the list, which is replaced, never changed in place. */
  bookingById(id: number): AdminBookingModel | undefined {
    if (this.bookingIndex?.of !== this.bookings) {
      this.bookingIndex = { of: this.bookings, byId: new Map(this.bookings.map((b) => [b.id, b])) };
    }
    return this.bookingIndex.byId.get(id);
  }

  /** The bookings of the shown venue's courts. */
  visibleBookings(): AdminBookingModel[] {
    const ids = new Set(this.courts.map((court) => court.id));
    return this.bookings.filter((booking) => ids.has(booking.space_id));
  }

  /** The colour a booking is drawn in. */
  bookingColor(booking: AdminBookingModel): string {
    if (booking.isBlock) return readHexColor(this.providerData?.color) ?? AppColors.primary;
    const type = this.bookingType(booking);
    return readHexColor(type?.color) ?? successGreen;
  }

  bookingType(booking: AdminBookingModel) {
    if (booking.booking_type_id === null) return undefined;
    return this.providerData?.booking_types.find((type) => type.id === booking.booking_type_id);
  }

  /** The two-letter code of the operator's country, for numbers written without a dialling code. */
  dialCountry(): string {
    return this.providerData?.country?.iso_name ?? '';
  }

  showBookingDetails(booking: AdminBookingModel): void {
    void this.adminSheets.bookingDetails(this, booking);
  }

  // ---- booking ----

  async showBookingOptions(): Promise<void> {
    if (!this.hasSelectedSlots) return;
    const choice = await this.adminSheets.bookingOptions(this.selectedSlotsCount);
    if (choice === 'once') await this.adminSheets.bookingForm(this, null);
    if (choice === 'repeat') await this.showRecurrenceFrequencySelection();
  }

  async showRecurrenceFrequencySelection(): Promise<void> {
    const frequency = await this.adminSheets.recurrenceFrequency();
    if (frequency === undefined) return;
    // the series starts with the earliest selected cell, whatever day the schedule shows now
    const first = this.runs.map((run) => run.start).sort((a, b) => a.getTime() - b.getTime())[0];
    const rule = await this.adminSheets.recurrenceDetails(frequency, first ?? this.selectedDate);
    if (rule !== undefined) await this.adminSheets.bookingForm(this, rule);
  }

  /** The body of one run's booking. */
  bookingBody(request: BookingRequest, run: CellRun, price: number | null, withAddons: boolean, now: Date): JsonMap {
    return {
      spaces: [String(run.courtId)],
      start: toLocalIsoText(run.start),
      end: toLocalIsoText(run.end),
      price: price === null ? null : new JsonDecimal(price),
      notes: request.title === '' ? null : request.title,
      recurrence_rule: requestRule(request.recurrenceRule),
      payment_status: request.paymentStatus,
      booking_type_id: request.bookingTypeId,
      contacted: request.contacted,
      user_override: request.customerId,
      addons: withAddons ? request.addons.map((a) => ({ addon_id: a.addon_id, quantity: a.quantity })) : [],
      request_time: toLocalIsoText(now),
    };
  }

  /**
   * The price of each run when the form overrides the whole booking's price: shared by the runs' lengths,
   * in cents, the rest on the last run so the parts add up to the whole.
   */
  static splitPrice(total: number, runs: readonly CellRun[]): number[] {
    const minutes = runs.map((run) => (run.end.getTime() - run.start.getTime()) / 60000);
    const all = minutes.reduce((a, b) => a + b, 0);
    const cents = Math.round(total * 100);
    const shares = minutes.map((m) => (all > 0 ? Math.floor((cents * m) / all) : 0));
    shares[shares.length - 1]! += cents - shares.reduce((a, b) => a + b, 0);
    return shares.map((share) => share / 100);
  }

  /**
   * The problem with a run, or null: a whole run must lie in opening hours and end after it starts, and a
   * repeating one must begin with the run itself (a weekly rule whose days miss the run's day would book
   * other days and leave the selected slot free).
   */
  runProblem(run: CellRun, rule: string | null = null): string | null {
    if (run.end.getTime() <= run.start.getTime()) return tr('The end must be after the start');
    if (rule) {
      const first = firstOccurrence(rule, run.start);
      if (first !== null && first.getTime() !== run.start.getTime()) {
        return tr('The repeat days must include the day of the selected slots');
      }
    }
    for (let at = run.start; at < run.end; at = addMinutes(at, this.granularity)) {
      if (
        !this.openingHours.isCellOpen(
          run.courtId,
          at,
          Math.min(this.granularity, (run.end.getTime() - at.getTime()) / 60000),
        )
      ) {
        return tr('This time slot is outside of operating hours');
      }
    }
    return null;
  }

  /**
   * Books every run of the request, one booking each (a run is one court's stretch of one day); then reloads
   * the day and clears the selection. On a failure the bookings made so far stay made and the failure says how
   * many; nothing else changes.
   */
  async createBooking(request: BookingRequest, now: () => Date = () => new Date()): Promise<void> {
    return this.inFlight.run('createBooking', () => this.createBookingOnce(request, now));
  }

  private async createBookingOnce(request: BookingRequest, now: () => Date = () => new Date()): Promise<void> {
    let made = 0;
    try {
      if (request.runs.length === 0) throw new Error('No slots selected');
      if (!this.selectedLocation) throw new Error('No location selected');
      for (const run of request.runs) {
        const problem = this.runProblem(run, request.recurrenceRule);
        if (problem) throw new Error(problem);
      }
      const prices =
        request.priceOverride === null
          ? request.runs.map(() => null)
          : AdminController.splitPrice(request.priceOverride, request.runs);
      for (const [index, run] of request.runs.entries()) {
        const body = this.bookingBody(request, run, prices[index] ?? null, index === 0, now());
        await this.withToken(() => this.partner.data.createBooking(body));
        made++;
      }
    } catch (error) {
      const text = failureText(error);
      debugLog(`Error creating booking: ${text}`);
      if (made > 0) await this.loadBookings();
      this.snackbar(tr('Error'), `Failed to create booking: ${text}`, errorRed);
      throw new BookingFailure(text, made);
    }
    await this.loadBookings();
    this.clearSelectedSlots();
    this.snackbar(tr('Success'), tr('Booking created successfully'), successGreen);
  }

  snackbar(title: string, message: string, background: string): void {
    this.adminSheets.snackbar({ title, message, background, color: '#FFFFFF', durationMs: 3000 });
  }

  /** The report rows of a business day (a refused token is renewed once). */
  reportRows(start: string, end: string): Promise<AdminStatsModel[]> {
    return this.withToken(() => this.partner.reports.getTodayStats(start, end));
  }

  // ---- actions on a booking ----

  /** Runs a booking action and reports it: the success text, or the action's own failure text. */
  private async act(action: () => Promise<void>, success: string, failure: string, logPrefix: string): Promise<void> {
    try {
      await this.withToken(action);
      this.snackbar(tr('Success'), success, successGreen);
    } catch (error) {
      debugLog(`${logPrefix}${String(error)}`);
      this.snackbar(tr('Error'), failure, errorRed);
    }
  }

  private replaceBooking(id: number, replace: (booking: AdminBookingModel) => AdminBookingModel | null): void {
    runInAction(() => {
      const next: AdminBookingModel[] = [];
      for (const booking of this.bookings) {
        if (booking.id !== id) next.push(booking);
        else {
          const changed = replace(booking);
          if (changed) next.push(changed);
        }
      }
      this.bookings = next;
    });
  }

  toggleContactedStatus(booking: AdminBookingModel): Promise<void> {
    const contacted = booking.contacted === 1 ? 0 : 1;
    return this.act(
      async () => {
        await this.partner.data.updateBooking(booking.id, { contacted });
        this.replaceBooking(booking.id, (b) => b.withContacted(contacted));
      },
      tr('Contacted status updated'),
      'Failed to update contacted status',
      'Error toggling contacted status: ',
    );
  }

  /** Takes the occurrence on `date`'s day out of a repeating booking. */
  cancelSingleOccurrence(booking: AdminBookingModel, date: Date): Promise<void> {
    const day = dayText(date);
    const excluded = booking.excluded_dates.includes(day)
      ? [...booking.excluded_dates]
      : [...booking.excluded_dates, day];
    return this.act(
      async () => {
        await this.partner.data.updateBooking(booking.id, { excluded_dates: excluded });
        await this.loadBookings();
      },
      tr('Single occurrence cancelled'),
      'Failed to cancel occurrence',
      'Error cancelling single occurrence: ',
    );
  }

  cancelAllOccurrences(booking: AdminBookingModel): Promise<void> {
    return this.act(
      async () => {
        await this.partner.data.deleteBooking(booking.id);
        this.replaceBooking(booking.id, () => null);
      },
      tr('Booking cancelled'),
      'Failed to cancel booking',
      'Error cancelling booking: ',
    );
  }

  blockBookingUser(booking: AdminBookingModel): Promise<void> {
    return this.act(
      () => this.partner.users.blockUser(booking.user.id),
      tr('User blocked'),
      'Failed to block user',
      'Error blocking user: ',
    );
  }

  cancelBookingWithoutRefund(booking: AdminBookingModel): Promise<void> {
    return this.act(
      async () => {
        await this.partner.data.updateBooking(booking.id, {
          canceled_by: { type: 'admin', reason: 'cancelled_without_refund', refund_issued: false },
        });
        this.replaceBooking(booking.id, () => null);
      },
      tr('Booking cancelled without refund'),
      'Failed to cancel booking',
      'Error cancelling booking without refund: ',
    );
  }

  /**
   * The occurrences a repeating booking still holds (its excluded dates left out), or null when that is not
   * known: the rule is open-ended or the series' first start was not sent.
   */
  occurrenceCount(booking: AdminBookingModel): number | null {
    const first = booking.ownTimes;
    if (!booking.recurrence_rule || !first) return null;
    return seriesStarts(booking.recurrence_rule, readWall(first.start), booking.excluded_dates)?.length ?? null;
  }

  /**
   * Asks before cancelling a paid booking without refund. For a series the question names every occurrence
   * (with their count) and offers, beside it, to cancel only the occurrence shown.
   */
  async askCancelWithoutRefund(booking: AdminBookingModel): Promise<void> {
    const title = tr('Cancel Without Refund');
    const keep = tr('Keep booking');
    if (!booking.recurrence_rule) {
      const yes = await this.adminSheets.confirm(
        title,
        tr('Are you sure you want to cancel this booking without issuing a refund?'),
        tr('Cancel Without Refund'),
        darkestRed,
        keep,
      );
      if (yes) await this.cancelBookingWithoutRefund(booking);
      return;
    }
    const count = this.occurrenceCount(booking);
    const question =
      count === null
        ? tr('Are you sure you want to cancel every occurrence of this recurring booking without issuing a refund?')
        : count === 1
          ? tr('Are you sure you want to cancel the one occurrence of this recurring booking without issuing a refund?')
          : tr(
              'Are you sure you want to cancel all @count occurrences of this recurring booking without issuing a refund?',
              {
                count: String(count),
              },
            );
    const answer = await this.adminSheets.confirmOrAlternative(
      title,
      question,
      {
        text: count === null ? tr('Cancel all') : tr('Cancel all @count', { count: String(count) }),
        color: darkestRed,
      },
      { text: tr('Cancel This Occurrence'), color: orange },
      keep,
    );
    if (answer === 'confirm') await this.cancelBookingWithoutRefund(booking);
    if (answer === 'alternative') await this.cancelSingleOccurrence(booking, readWall(booking.start));
  }

  /** Opens the form on the booking itself: saving changes it (it never makes a second booking). */
  showEditBookingModal(booking: AdminBookingModel): Promise<void> {
    return this.adminSheets.bookingForm(this, booking.recurrence_rule || null, booking);
  }

  showUserDetailsModal(booking: AdminBookingModel): Promise<void> {
    return this.adminSheets.customerDetails(this, booking.user.id, null);
  }

  /**
   * Saves the form's changes to an existing booking: only the keys whose values differ from `before` (the form
   * as it opened) are sent, so a save without a change sends nothing and a series stays where it is.
   */
  async updateBookingDetails(
    booking: AdminBookingModel,
    request: BookingRequest,
    before: BookingRequest,
  ): Promise<void> {
    return this.inFlight.run('updateBookingDetails', () => this.updateBookingDetailsOnce(booking, request, before));
  }

  private async updateBookingDetailsOnce(
    booking: AdminBookingModel,
    request: BookingRequest,
    before: BookingRequest,
  ): Promise<void> {
    const run = request.runs[0];
    const ready = (next: BookingRequest, at: CellRun): JsonMap => {
      const body = this.bookingBody(next, at, next.priceOverride, true, new Date());
      delete body.request_time;
      return body;
    };
    const changes: JsonMap = {};
    try {
      if (!run) throw new Error('No slots selected');
      const body = ready(request, run);
      const old = before.runs[0] ? ready(before, before.runs[0]) : {};
      for (const [key, value] of Object.entries(body)) {
        if (JSON.stringify(value) !== JSON.stringify(old[key])) changes[key] = value;
      }
      if ('start' in changes || 'end' in changes || 'spaces' in changes) {
        const problem = this.runProblem(run, request.recurrenceRule);
        if (problem) throw new Error(problem);
      }
      if (Object.keys(changes).length === 0) return;
      await this.withToken(() => this.partner.data.updateBooking(booking.id, changes));
    } catch (error) {
      const text = failureText(error);
      debugLog(`Error updating booking: ${text}`);
      this.snackbar(tr('Error'), `Failed to update booking: ${text}`, errorRed);
      throw new BookingFailure(text, 0);
    }
    await this.loadBookings();
    this.snackbar(tr('Success'), tr('Booking updated'), successGreen);
  }
}
