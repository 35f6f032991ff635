import { format } from 'date-fns';
import type { LocationFilterService } from '../../../services/location_filter_service';
import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import type { RouteValues } from '../../../routes/screen';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { VenueAvailability } from '../../../services/venue_availability';
import { tr, LocalizationService } from '../../../../i18n/localization_service';

const resetDistanceKm = 35;

/** An hour value of the day (24 and over run into the next day) as a clock text: 6.5 reads "6:30 AM". */
export function hourValueText(value: number): string {
  let h = Math.trunc(value);
  const m = Math.trunc((value - Math.trunc(value)) * 60);
  if (h > 23) h -= 24;
  // the day period in the language's own words ("π.μ.", "ص"), as the schedule writes its hours
  const clock = format(new Date(2000, 0, 1, h, m), m !== 0 ? 'h:mm a' : 'h a', {
    locale: LocalizationService.dateLocale(),
  });
  return `${clock}${value >= 24 ? ' +1' : ''}`;
}

interface LocationsFiltersDeps extends ControllerDeps {
  /** The venue filter the list, its filters page and its search share. */
  readonly locationFilter: LocationFilterService;
}

/**
 * "/locations-filters": distance, durations, time range and game type, with a live count of the venues the
 * list would show. It hands its values back; the venue list writes them into the filter state. The venue
 * list hands it the day's availability to count with.
 */
export class LocationsFiltersController extends AppAbstractController {
  maxDistance = 50;
  readonly availableDurations: readonly number[] = [60, 90, 120, 150];
  selectedDurations: number[] = [60];
  startTimeValue = 6;
  endTimeValue = 30;
  isSingleGame = false;
  resultCount = 0;
  /** The list's availability; opened without one, the count goes without the day's free hours. */
  readonly availability: VenueAvailability;
  readonly locationFilter: LocationFilterService;
  private stopRecounting: IReactionDisposer | null = null;

  constructor(deps: LocationsFiltersDeps, args: RouteValues<'/locations-filters'>) {
    super(deps);
    this.locationFilter = deps.locationFilter;
    this.availability = args.availability ?? new VenueAvailability();
    makeObservable(this, {
      maxDistance: observable,
      selectedDurations: observable.shallow,
      startTimeValue: observable,
      endTimeValue: observable,
      isSingleGame: observable,
      resultCount: observable,
      onInit: action,
      updateResultCount: action,
      onDistanceChangeEnd: action,
      toggleDuration: action,
      onStartTimeChangeEnd: action,
      onEndTimeChangeEnd: action,
      setGameType: action,
      resetFilters: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const filter = this.locationFilter;
    this.maxDistance = filter.maxDistance;
    this.selectedDurations = filter.selectedDurations;
    this.startTimeValue = filter.startTime;
    this.endTimeValue = filter.endTime;
    this.isSingleGame = filter.isSingleOnly;
    this.updateResultCount();
    // Availability that arrives while the page is open counts at once.
    this.stopRecounting = reaction(
      () => this.availability.slots,
      () => this.updateResultCount(),
    );
    this.ensureAvailabilityDataLoaded();
  }

  override onClose(): void {
    this.stopRecounting?.();
    this.stopRecounting = null;
    super.onClose();
  }

  /** Counts with the edited values, then puts the filter state back in the same step. */
  updateResultCount(): void {
    const filter = this.locationFilter;
    const saved = {
      maxDistance: filter.maxDistance,
      durations: filter.selectedDurations,
      startTime: filter.startTime,
      endTime: filter.endTime,
      isSingleOnly: filter.isSingleOnly,
    };
    try {
      filter.maxDistance = this.maxDistance;
      filter.setSelectedDurations(this.selectedDurations);
      filter.setTimeRange(this.startTimeValue, this.endTimeValue);
      filter.isSingleOnly = this.isSingleGame;
      const venues = this.settings.appSettings?.locations ?? [];
      this.resultCount = filter.filterLocations(venues, this.availability.slots).length;
    } finally {
      filter.maxDistance = saved.maxDistance;
      filter.setSelectedDurations(saved.durations);
      filter.setTimeRange(saved.startTime, saved.endTime);
      filter.isSingleOnly = saved.isSingleOnly;
    }
  }

  private ensureAvailabilityDataLoaded(): void {
    try {
      this.availability.ensureLoaded();
    } catch {
      // the count goes on without the day's availability
    }
  }

  onDistanceChangeEnd(value: number): void {
    this.maxDistance = value;
    this.updateResultCount();
  }

  toggleDuration(minutes: number): void {
    const index = this.selectedDurations.indexOf(minutes);
    if (index >= 0) {
      this.selectedDurations.splice(index, 1);
      if (this.selectedDurations.length === 0) this.selectedDurations.push(60);
    } else {
      this.selectedDurations.push(minutes);
    }
    this.updateResultCount();
  }

  isDurationSelected(minutes: number): boolean {
    return this.selectedDurations.includes(minutes);
  }

  getDurationText(minutes: number): string {
    return tr('@minutes min', { minutes });
  }

  onStartTimeChangeEnd(value: number): void {
    this.startTimeValue = value;
    this.updateResultCount();
  }

  onEndTimeChangeEnd(value: number): void {
    this.endTimeValue = value;
    this.updateResultCount();
  }

  getStartTimeText(): string {
    return hourValueText(this.startTimeValue);
  }

  getEndTimeText(): string {
    return hourValueText(this.endTimeValue);
  }

  setGameType(single: boolean): void {
    this.isSingleGame = single;
    this.updateResultCount();
  }

  getDistanceText(): string {
    return this.maxDistance >= 50 ? '50+ km' : `${Math.trunc(this.maxDistance)} km`;
  }

  get isDistanceFilterEnabled(): boolean {
    return this.locationFilter.isAroundMe || this.locationFilter.isAddressSearch;
  }

  /** Compared with the reset values (35 km), not with the 50 km a new filter state starts with. */
  get hasChanges(): boolean {
    return !(
      this.maxDistance === resetDistanceKm &&
      this.selectedDurations.length === 1 &&
      this.selectedDurations[0] === 60 &&
      this.startTimeValue === 6 &&
      this.endTimeValue === 30 &&
      !this.isSingleGame
    );
  }

  resetToOriginal(): void {
    this.resetFilters();
  }

  resetFilters(): void {
    this.maxDistance = resetDistanceKm;
    this.selectedDurations = [60];
    this.startTimeValue = 6;
    this.endTimeValue = 30;
    this.isSingleGame = false;
    this.updateResultCount();
  }

  resultMap(): Record<string, unknown> {
    return {
      maxDistance: this.maxDistance,
      selectedDurations: [...this.selectedDurations],
      startTimeValue: this.startTimeValue,
      endTimeValue: this.endTimeValue,
      isSingleGame: this.isSingleGame,
      hasChanges: this.hasChanges,
      resultCount: this.resultCount,
    };
  }

  showResults(): void {
    this.navigator.back(this.resultMap());
  }
}
