import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import type {
  LocationUnavailabilityModel,
  UnavailableSlotModel,
  UnavailableSlotsResponse,
} from '../../../data/models/unavailable_slots_response';
import type { LocationWithDistance } from '../../../data/models/location_with_distance';
import { dayText, today } from '../../../logic/calendar_day';
import { debugLog } from '../../../core/app_log';
import type { LocationFilterService } from '../../../services/location_filter_service';
import type { SettingsService } from '../../../services/settings_service';
import { VenueAvailability } from '../../../services/venue_availability';

/** One start-time chip of a venue day. */
class TimeSlotInfo {
  constructor(
    readonly time: string,
    /** The chip lies after midnight of the selected day. */
    readonly isNextDay: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TimeSlotInfo && other.time === this.time && other.isNextDay === this.isNextDay;
  }
}

const minutesPerDay = 1440;

/** "HH:mm" of an hour and minute. */
function hm(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

function minutesOf(text: string): number {
  const [h = '0', m = '0'] = text.split(':');
  return (Number.parseInt(h, 10) || 0) * 60 + (Number.parseInt(m, 10) || 0);
}

/** All chips of a venue day: 06:00 to 23:xx, then 00:00 to 05:xx of the next day; half hours only at 30. */
export function generateTimeSlotsWithNextDay(granularity: number): TimeSlotInfo[] {
  const slots: TimeSlotInfo[] = [];
  const push = (hour: number, isNextDay: boolean): void => {
    slots.push(new TimeSlotInfo(hm(hour, 0), isNextDay));
    if (granularity === 30) slots.push(new TimeSlotInfo(hm(hour, 30), isNextDay));
  };
  for (let hour = 6; hour <= 23; hour++) push(hour, false);
  for (let hour = 0; hour <= 5; hour++) push(hour, true);
  return slots;
}

/** Whether the chip starting at `minute` (of its clock day) lies inside the unavailable range. */
function doesTimeSlotConflictWithSlot(minute: number, range: UnavailableSlotModel): boolean {
  let start = minutesOf(range.start);
  let end = minutesOf(range.end);
  if (range.isNextDay) {
    start += minutesPerDay;
    end += minutesPerDay;
  } else if (start >= end) {
    end += minutesPerDay;
  }
  const hour = Math.floor(minute / 60);
  const compared = hour >= 0 && hour <= 5 ? minute + minutesPerDay : minute;
  return start <= compared && compared < end;
}

/** Every court of the entry has a range covering the chip; an entry with no court leaves every chip free. */
function isTimeSlotCompletelyUnavailable(time: string, entry: LocationUnavailabilityModel): boolean {
  const courts = [...entry.unavailableSlots.keys()];
  if (courts.length === 0) return false;
  const minute = minutesOf(time);
  for (const court of courts) {
    const ranges = entry.unavailableSlots.get(court) ?? [];
    if (!ranges.some((range) => doesTimeSlotConflictWithSlot(minute, range))) return false;
  }
  return true;
}

function completelyUnavailableSlots(entry: LocationUnavailabilityModel): string[] {
  return generateTimeSlotsWithNextDay(entry.granularity)
    .map((slot) => slot.time)
    .filter((time) => isTimeSlotCompletelyUnavailable(time, entry));
}

interface LocationsFreeHoursDeps {
  readonly settings: SettingsService;
  readonly settingsApi: Pick<AppSettingsApi, 'getUnavailableSlots'>;
  readonly locationFilter: LocationFilterService;
  /** The day the list shows. */
  readonly selectedDate: () => Date | null;
}

/** The day's free hours of the venues the search offers: asked for after every change of day or search. */
export class LocationsFreeHours {
  /** The day's availability; the filters page counts with it too. */
  readonly availability = new VenueAvailability(() => this.refreshAvailabilityData());
  availabilityError = false;
  /** The availability request on its way, by day and venues: the same request is not sent twice at once. */
  private availabilityInFlight: { key: string; done: Promise<void> } | null = null;
  private availabilityRun = 0;

  constructor(private readonly deps: LocationsFreeHoursDeps) {
    makeObservable(this, { availabilityError: observable, refreshAvailabilityData: action });
  }

  get unavailableSlots(): UnavailableSlotsResponse | null {
    return this.availability.slots;
  }

  set unavailableSlots(slots: UnavailableSlotsResponse | null) {
    this.availability.slots = slots;
  }

  get isLoadingAvailability(): boolean {
    return this.availability.isLoading;
  }

  set isLoadingAvailability(loading: boolean) {
    this.availability.isLoading = loading;
  }

  /** Shows the loading state until the day's answer for the venues of the search comes. */
  refreshAvailabilityData(): void {
    this.isLoadingAvailability = true;
    this.availabilityError = false;
    const items = this.getLocationsForAvailabilityFetch();
    void this.fetchAvailabilityForLocations(items);
  }

  private getLocationsForAvailabilityFetch(): LocationWithDistance[] {
    const locations = this.deps.settings.appSettings?.locations ?? [];
    return this.deps.locationFilter.filterLocations(locations, null, { skipAvailabilityFiltering: true });
  }

  private selectedDayText(): string {
    return dayText(this.deps.selectedDate() ?? today());
  }

  async fetchAvailabilityForLocations(items: readonly LocationWithDistance[]): Promise<void> {
    if (items.length === 0) {
      runInAction(() => (this.isLoadingAvailability = false));
      return;
    }
    const ids = items.map((item) => item.location.id);
    const day = this.selectedDayText();
    const key = `${day}|${ids.join(',')}`;
    if (this.availabilityInFlight?.key === key) return this.availabilityInFlight.done;
    // only the newest request's reply is kept: an older one may come back after it
    const run = ++this.availabilityRun;
    const done = (async () => {
      try {
        const reply = await this.deps.settingsApi.getUnavailableSlots(day, ids);
        runInAction(() => {
          if (run !== this.availabilityRun || this.selectedDayText() !== day) return;
          this.unavailableSlots = reply;
          this.availabilityError = false;
        });
      } catch (error) {
        runInAction(() => {
          if (run === this.availabilityRun && this.selectedDayText() === day) this.availabilityError = true;
        });
        debugLog(`Error fetching availability: ${String(error)}`);
      } finally {
        if (run === this.availabilityRun) {
          this.availabilityInFlight = null;
          runInAction(() => (this.isLoadingAvailability = false));
        }
      }
    })();
    this.availabilityInFlight = { key, done };
    return done;
  }

  getLocationAvailability(locationId: number): LocationUnavailabilityModel | null {
    return this.unavailableSlots?.getLocationUnavailability(locationId) ?? null;
  }

  getAvailableHoursWithNextDay(locationId: number): TimeSlotInfo[] {
    const entry = this.getLocationAvailability(locationId);
    if (!entry) return [];
    const taken = new Set(completelyUnavailableSlots(entry));
    return generateTimeSlotsWithNextDay(entry.granularity).filter((slot) => !taken.has(slot.time));
  }

  getAvailableHours(locationId: number): string[] {
    return this.getAvailableHoursWithNextDay(locationId).map((slot) => slot.time);
  }

  getUnavailableHours(locationId: number): string[] {
    const entry = this.getLocationAvailability(locationId);
    return entry ? completelyUnavailableSlots(entry) : [];
  }
}
