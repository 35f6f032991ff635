import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppColors } from '../../../../app_colors';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { InFlight } from '../../../controllers/in_flight';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import type { AdminStatsModel } from '../../../data/models/admin_reports_model';
import type { AdminBookingModel } from '../../../data/models/admin_booking_model';
import type { LocationModel } from '../../../data/models/location_model';
import type { JsonMap } from '../../../data/models/model_json';
import type { ProvidersModel } from '../../../data/models/providers_model';
import { cellKey, mergeCells, type CellRun, type ClosedRegion } from '../../../logic/partner_schedule';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { debugLog } from '../../../core/app_log';
import { tr } from '../../../../i18n/localization_service';
import type { AdminSheets } from './admin_sheets';
import { BookingFailure, bookingBody, runProblem, splitPrice, type BookingRequest } from './booking_requests';
import { PartnerBookings, shiftDays } from './partner_bookings';
import { PartnerSession, failureText, type PartnerClients } from './partner_session';

interface AdminDeps extends ControllerDeps {
  readonly settingsApi: Pick<AppSettingsApi, 'getDashboard'>;
  /** Calls and chats with a customer. */
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  readonly partner: PartnerClients;
  readonly adminSheets: AdminSheets<AdminController>;
  /** The clock the panel opens its day by. */
  readonly now?: () => Date;
}

/**
 * The partner panel: the day shown and the free cells selected on it, and the way from a selection to a
 * booking. Who the panel works for (operators, token, the operator's data) is its `session`; the day's
 * bookings and the actions on one are its `day`.
 */
export class AdminController extends AppAbstractController {
  /** Selected cells, in the order picked (see `cellKey`). */
  selectedSlots: string[] = [];
  selectedDate: Date;

  readonly session: PartnerSession;
  readonly day: PartnerBookings;
  readonly partner: PartnerClients;
  readonly adminSheets: AdminSheets<AdminController>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;

  private readonly inFlight = new InFlight();

  constructor(deps: AdminDeps) {
    super(deps);
    this.partner = deps.partner;
    this.adminSheets = deps.adminSheets;
    this.urlLauncher = deps.urlLauncher;
    this.selectedDate = (deps.now ?? (() => new Date()))();
    this.session = new PartnerSession({
      settings: deps.settings,
      settingsApi: deps.settingsApi,
      partner: deps.partner,
      onProviderData: () => this.day.loadBookings(),
    });
    this.day = new PartnerBookings({
      session: this.session,
      partner: deps.partner,
      adminSheets: deps.adminSheets,
      day: () => this.selectedDate,
      snackbar: (title, message, background) => this.snackbar(title, message, background),
    });
    makeObservable(this, {
      selectedSlots: observable.ref,
      selectedDate: observable.ref,
      hasSelectedSlots: computed,
      selectedSlotsCount: computed,
      runs: computed,
      toggleSlotSelection: action,
      clearSelectedSlots: action,
    });
  }

  override onInit(): void {
    void this.start();
  }

  /** The operators the signed-in user runs, then the token, the first operator's data and the day's bookings. */
  start(): Promise<void> {
    return this.session.start();
  }

  get hasSelectedSlots(): boolean {
    return this.selectedSlots.length > 0;
  }

  get selectedSlotsCount(): number {
    return this.selectedSlots.length;
  }

  /** The selected cells, merged into runs per court and day. */
  get runs(): CellRun[] {
    return mergeCells(this.selectedSlots, this.session.granularity);
  }

  // ---- operator and venue ----

  showProviderSelection(): void {
    if (this.session.providers.length < 2) return;
    this.session.updateSearchQuery('');
    void this.adminSheets.providerSelection(this);
  }

  /** Makes another operator the panel's; the selection belongs to the old operator's courts and is cleared. */
  async selectProvider(provider: ProvidersModel): Promise<void> {
    runInAction(() => {
      this.session.useProvider(provider);
      this.selectedSlots = [];
    });
    if (this.session.isAuthenticated) await this.session.loadProviderData();
  }

  showLocationSelection(): void {
    if (this.session.locations.length < 2) return;
    void this.adminSheets.locationSelection(this);
  }

  selectLocation(location: LocationModel): void {
    this.session.selectLocation(location);
    void this.day.loadBookings();
  }

  // ---- the schedule ----

  changeDate(day: Date): void {
    runInAction(() => (this.selectedDate = day));
    void this.day.loadBookings();
  }

  previousDay(): void {
    this.changeDate(shiftDays(this.selectedDate, -1));
  }

  nextDay(): void {
    this.changeDate(shiftDays(this.selectedDate, 1));
  }

  /** The closed hours of the shown venue's courts on the shown day. */
  closedRegions(): ClosedRegion[] {
    return this.session.openingHours.closedRegions(
      this.session.courts.map((court) => court.id),
      this.selectedDate,
    );
  }

  /** The hour the shown venue's first court opens on the shown day (08:00 when the operator sets no hours). */
  openingMinute(): number {
    const hours = this.session.openingHours;
    if (!hours.restricted) return 8 * 60;
    const starts = this.session.courts.flatMap((court) =>
      hours.openStretches(court.id, this.selectedDate).map(([start]) => start),
    );
    return starts.length === 0 ? 8 * 60 : Math.floor(Math.min(...starts) / 60) * 60;
  }

  isTimeSlotAvailable(start: Date, courtId: number): boolean {
    return this.session.openingHours.isCellOpen(courtId, start, this.session.granularity);
  }

  /** Selects a free cell, or lets it go; a cell outside opening hours is refused with a message. */
  toggleSlotSelection(start: Date, courtId: number): void {
    if (!this.isTimeSlotAvailable(start, courtId)) {
      this.snackbar(
        tr('Unavailable Time'),
        tr('This time slot is outside of operating hours'),
        AppColors.partnerOrange,
      );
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

  private runProblem(run: CellRun, rule: string | null): string | null {
    return runProblem(run, rule, this.session.openingHours, this.session.granularity);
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
      if (!this.session.selectedLocation) throw new Error('No location selected');
      for (const run of request.runs) {
        const problem = this.runProblem(run, request.recurrenceRule);
        if (problem) throw new Error(problem);
      }
      const prices =
        request.priceOverride === null ? request.runs.map(() => null) : splitPrice(request.priceOverride, request.runs);
      for (const [index, run] of request.runs.entries()) {
        const body = bookingBody(request, run, prices[index] ?? null, index === 0, now());
        await this.session.withToken(() => this.partner.data.createBooking(body));
        made++;
      }
    } catch (error) {
      const text = failureText(error);
      debugLog(`Error creating booking: ${text}`);
      if (made > 0) await this.day.loadBookings();
      this.snackbar(tr('Error'), `Failed to create booking: ${text}`, AppColors.partnerRed);
      throw new BookingFailure(text, made);
    }
    await this.day.loadBookings();
    this.clearSelectedSlots();
    this.snackbar(tr('Success'), tr('Booking created successfully'), AppColors.partnerGreen);
  }

  snackbar(title: string, message: string, background: string): void {
    this.adminSheets.snackbar({ title, message, background, color: AppColors.surface, durationMs: 3000 });
  }

  /** The report rows of a business day (a refused token is renewed once). */
  reportRows(start: string, end: string): Promise<AdminStatsModel[]> {
    return this.session.withToken(() => this.partner.reports.getTodayStats(start, end));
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
      const body = bookingBody(next, at, next.priceOverride, true, new Date());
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
      await this.session.withToken(() => this.partner.data.updateBooking(booking.id, changes));
    } catch (error) {
      const text = failureText(error);
      debugLog(`Error updating booking: ${text}`);
      this.snackbar(tr('Error'), `Failed to update booking: ${text}`, AppColors.partnerRed);
      throw new BookingFailure(text, 0);
    }
    await this.day.loadBookings();
    this.snackbar(tr('Success'), tr('Booking updated'), AppColors.partnerGreen);
  }
}
