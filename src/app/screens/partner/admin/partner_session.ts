import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { adminNotAuthenticated, type AdminNetworkService } from '../../../core/admin_network_service';
import { debugLog } from '../../../core/app_log';
import { captureException } from '../../../core/crash_reporter';
import { NetworkError } from '../../../core/network_service';
import type { AdminAuthApi } from '../../../data/api/admin_auth_api';
import type { AdminDataApi } from '../../../data/api/admin_data_api';
import type { AdminReportsApi } from '../../../data/api/admin_reports_api';
import type { AdminUserApi } from '../../../data/api/admin_user_api';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import type { AdminBookingModel } from '../../../data/models/admin_booking_model';
import type { AdminProviderDataModel } from '../../../data/models/admin_provider_data_model';
import { LocationModel } from '../../../data/models/location_model';
import type { ProvidersModel } from '../../../data/models/providers_model';
import { OpeningHours, cellMinutes } from '../../../logic/partner_schedule';
import type { SettingsService } from '../../../services/settings_service';

const initServicesFailed = 'Failed to initialize admin services';
const noUserEmail = 'No user email found';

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

/** A court of the shown venue, as the schedule draws it. */
export interface PartnerCourt {
  readonly id: number;
  readonly name: string;
}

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

interface PartnerSessionDeps {
  readonly settings: SettingsService;
  readonly settingsApi: Pick<AppSettingsApi, 'getDashboard'>;
  readonly partner: PartnerClients;
  /** Runs once the operator's data is in (the panel then loads the day's bookings). */
  readonly onProviderData: () => Promise<void>;
}

/**
 * Who the panel works for: the operators the user runs, the partner token, the shown operator's configuration
 * and its venues, with what is read from that configuration (courts, opening hours, booking types).
 */
export class PartnerSession {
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

  private providerDataRun = 0;

  constructor(private readonly deps: PartnerSessionDeps) {
    makeObservable<PartnerSession, 'setProviderData' | 'useProvider'>(this, {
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
      filteredProviders: computed,
      courts: computed,
      openingHours: computed,
      granularity: computed,
      updateSearchQuery: action,
      selectLocation: action,
      setProviderData: action,
      useProvider: action,
    });
  }

  /** The operators the signed-in user runs, then the token and the first operator's data. */
  async start(): Promise<void> {
    if (!this.deps.settings.auth) {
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

  /** Makes `provider` the panel's operator; its data is loaded by `loadProviderData`. */
  useProvider(provider: ProvidersModel): void {
    this.selectedProvider = provider;
    this.deps.partner.network.providerSlug = provider.slug ?? '';
    this.loadLocationsForProvider();
  }

  /** The operator's venues from the app's venue directory, until its own data names the managed ones. */
  private loadLocationsForProvider(): void {
    const provider = this.selectedProvider;
    const venues = provider
      ? (this.deps.settings.appSettings?.locations ?? []).filter((venue) => venue.providerId === provider.id)
      : [];
    this.locations = venues;
    this.selectedLocation = venues[0] ?? null;
  }

  /**
   * Runs a partner request; when the partner token was refused, gets a new one once and tries again, so that a
   * token that expired while the panel was open does not end the session.
   */
  async withToken<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (error) {
      if (!isAuthFailure(error) || !this.isAuthenticated) throw error;
      await this.exchangeToken();
      return request();
    }
  }

  private async exchangeToken(): Promise<void> {
    const email = this.deps.settings.auth?.userModel.email;
    if (email === undefined) throw new Error(noUserEmail);
    await this.deps.partner.auth.generateSanctumToken(email);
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
      data = await this.withToken(() => this.deps.partner.data.getProviderData(provider.slug ?? ''));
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
    await this.deps.onProviderData();
  }

  get filteredProviders(): ProvidersModel[] {
    const query = this.searchQuery.toLowerCase();
    return query === '' ? this.providers : this.providers.filter((p) => p.name.toLowerCase().includes(query));
  }

  updateSearchQuery(text: string): void {
    this.searchQuery = text;
  }

  selectLocation(location: LocationModel): void {
    this.selectedLocation = location;
  }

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

  bookingType(booking: AdminBookingModel) {
    if (booking.booking_type_id === null) return undefined;
    return this.providerData?.booking_types.find((type) => type.id === booking.booking_type_id);
  }

  /** The two-letter code of the operator's country, for numbers written without a dialling code. */
  dialCountry(): string {
    return this.providerData?.country?.iso_name ?? '';
  }
}
