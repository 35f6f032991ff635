/*
 * Holds the operators a court search found and hands the search's day, duration and start hour on
 * to the schedule when one is tapped. The route arguments are copied into observable fields on
 * init, and applying a filter replaces the map and derives the duration and hour from it again.
 * Nothing here searches anew: a refresh shows the waiting state for a moment and then the
 * operators already held. Courts, venues, hearts and the maintenance flag come from the shared
 * settings.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import { AppUtilities } from '../../../logic/app_utilities';
import { localMidnightOf, today } from '../../../logic/calendar_day';
import { openOperatorBookingPage } from '../../../controllers/operator_booking_page';
import type { LocationModel } from '../../../data/models/location_model';
import type { LocationSpaceModel } from '../../../data/models/location_space_model';
import type { ProvidersModel } from '../../../data/models/providers_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import type { RouteValues } from '../../../routes/screen';
import type { AnalyticsService } from '../../../services/analytics_service';
import { captureException } from '../../../core/crash_reporter';
import type { UrlLauncher } from '../../../platform/url_launcher';

/** A time of day as the court filter keeps it. */
interface FilterTime {
  hour: number;
  minute: number;
}

/** The court-filter map as this screen reads it; other keys are kept as they came. */
type CourtFilters = Record<string, unknown>;

/**
 * The filter map is untyped, so a time is accepted only as whole numbers from 0:00 to 23:59. {
 * hour: 24, minute: 0 } gives null, and callers then use their own fallback.
 */
function filterTime(value: unknown): FilterTime | null {
  if (typeof value !== 'object' || value === null) return null;
  const { hour, minute } = value as Record<string, unknown>;
  if (typeof hour !== 'number' || typeof minute !== 'number') return null;
  if (!Number.isInteger(hour) || hour < 0 || hour > 23 || !Number.isInteger(minute) || minute < 0 || minute > 59) {
    return null;
  }
  return { hour, minute };
}

/**
 * Accepts positive whole numbers only: 90 passes, while 0, -30, 45.5 and "90" give null, which the
 * callers turn into 60.
 */
function minutesOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

export const refreshPauseMs = 1000;

export interface FilteredCourtsDeps extends ControllerDeps {
  readonly analytics: Pick<AnalyticsService, 'logProviderClick'>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
}

/** The operators a court filter found, each opening its operator-wide schedule. */
export class FilteredCourtsController extends AppAbstractController {
  /**
   * Tracked by reference, like filters and selectedDate: assign a new array to redraw the view,
   * since pushing into this one goes unnoticed.
   */
  providers: ProvidersModel[] = [];
  filters: CourtFilters = {};
  selectedDate: Date = today();
  gameDuration = 60;
  /** First hour handed to the schedule; none: the schedule's own. */
  startHour: number | null = null;
  /**
   * A copy taken in _loadArguments; a later change of the setting does not reach it by itself.
   */
  isMaintenance = false;
  loadingState = GeneralLoadingState.waiting;
  private readonly args: RouteValues<'/filtered-courts'>;
  /**
   * Set while a refresh pause is running and null otherwise.
   */
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly deps: FilteredCourtsDeps,
    args: RouteValues<'/filtered-courts'> = {},
  ) {
    super(deps);
    this.args = args;
    makeObservable(this, {
      providers: observable.ref,
      filters: observable.ref,
      selectedDate: observable.ref,
      gameDuration: observable,
      startHour: observable,
      isMaintenance: observable,
      loadingState: observable,
      applyFilters: action,
    });
  }

  override onInit(): void {
    this._loadArguments();
  }

  override onClose(): void {
    // A pause still running is dropped, so no loading state is written after the screen has
    // closed.
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  _loadArguments(): void {
    const args = this.args;
    // One action groups the writes, so observers react once to the finished state. The filters are
    // assigned before the duration and hour, which are read from them.
    runInAction(() => {
      this.providers = args.providers ?? [];
      this.filters = { ...(args.filters ?? {}) };
      // Without a date in the arguments the field keeps today.
      if (args.selectedDate) this.selectedDate = args.selectedDate;
      // An explicit argument wins over the filter map, and the map over the default: no argument
      // and minDuration 90 give 90, neither gives 60.
      this.gameDuration = args.gameDuration ?? minutesOf(this.filters.minDuration) ?? 60;
      // Same precedence for the hour: fromTime first, then the hour of a valid start time. A start
      // time of 18:30 gives 18.
      this.startHour = args.fromTime ?? filterTime(this.filters.startTime)?.hour ?? null;
      this.isMaintenance = this.settings.appSettings?.maintenance === true;
      // Opened by a link there is nothing to wait for: the empty view shows at once.
      this.loadingState = this.providers.length === 0 ? GeneralLoadingState.empty : GeneralLoadingState.done;
    });
  }

  /**
   * Reads the filter map, not gameDuration or startHour, so a duration or hour given as a route
   * argument does not show here. Without a valid start time it uses the clock of `now`, which a
   * test can pass in.
   */
  getFilterSummary(now: Date = new Date()): string {
    const match = this.filters.matchType;
    const label = match === 'solo' ? tr('Solo') : match === 'double' ? tr('Double') : tr('All');
    const duration = minutesOf(this.filters.minDuration) ?? 60;
    const time = filterTime(this.filters.startTime) ?? { hour: now.getHours(), minute: now.getMinutes() };
    // Only the minutes are padded: hour 9 and minute 5 read "9:05".
    const clock = `${time.hour}:${String(time.minute).padStart(2, '0')}`;
    return `${label} · ${duration} ${tr('min')} · ${tr('From')} ${clock} · ${AppUtilities.dateToCoolString(localMidnightOf(this.selectedDate))}`;
  }

  /** The sheet's apply: the new map, its duration and start hour, then the list shown again after a pause. */
  applyFilters(filters: CourtFilters): void {
    // A shallow copy, so keys the caller later sets on its own map do not change the controller's.
    this.filters = { ...filters };
    this.gameDuration = minutesOf(filters.minDuration) ?? 60;
    const time = filterTime(filters.startTime);
    if (time) this.startHour = time.hour;
    void this.refreshResults();
  }

  async refreshResults(): Promise<void> {
    runInAction(() => (this.loadingState = GeneralLoadingState.waiting));
    // A second call during the pause starts it over. The earlier call then never gets past its
    // wait, so the state changes once, refreshPauseMs after the last call; do not make other work
    // depend on awaiting this method.
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    await new Promise<void>((resolve) => {
      this.refreshTimer = setTimeout(() => {
        this.refreshTimer = null;
        resolve();
      }, refreshPauseMs);
    });
    try {
      // Code after an await runs outside the earlier action, so this write needs its own.
      runInAction(() => {
        this.loadingState = this.providers.length === 0 ? GeneralLoadingState.empty : GeneralLoadingState.done;
      });
    } catch (error) {
      captureException(error);
      runInAction(() => (this.loadingState = GeneralLoadingState.error));
    }
  }

  getSpacesForProvider(provider: ProvidersModel): LocationSpaceModel[] {
    return (this.settings.appSettings?.locationSpaces ?? []).filter((s) => s.providerId === provider.id);
  }

  locationsOf(provider: ProvidersModel): LocationModel[] {
    return (this.settings.appSettings?.locations ?? []).filter((l) => l.providerId === provider.id);
  }

  isFavorite(provider: ProvidersModel): boolean {
    return this.settings.selectedProviderFavorites.includes(provider.id);
  }

  /**
   * Works as a toggle: a second call for the same operator takes the heart away again.
   */
  onAddFavorite(provider: ProvidersModel): void {
    this.settings.addSelectedProviderFavorite(provider.id);
  }

  async onProviderTap(provider: ProvidersModel, spaces: readonly LocationSpaceModel[] = []): Promise<void> {
    try {
      if (this.isMaintenance) {
        await this.onTap(provider);
        return;
      }
      this.deps.analytics.logProviderClick(provider);
      // Courts handed in by the tile win; an empty list falls back to the operator's courts in the
      // settings.
      const courts = spaces.length > 0 ? [...spaces] : this.getSpacesForProvider(provider);
      // startTime is left out rather than sent as null when there is no start hour, which leaves
      // the schedule to its own first hour.
      void this.navigator.to('/booking', {
        arguments: {
          provider,
          spaces: courts,
          selectedDate: this.selectedDate,
          gameDuration: this.gameDuration,
          ...(this.startHour === null ? {} : { startTime: this.startHour }),
        },
      });
    } catch (error) {
      captureException(error);
    }
  }

  async onTap(provider: ProvidersModel): Promise<void> {
    await openOperatorBookingPage(this.deps.urlLauncher, provider, this.selectedDate);
  }
}
