import { action, computed, makeObservable, observable, type ObservableMap } from 'mobx';
import { priceOfBookingRange } from '../../shared/booking_price';
import { tr } from '../../i18n/localization_service';
import { CustomMessagesUtilities } from '../logic/custom_messages_utilities';
import { decimalText } from '../logic/currency';
import type { AppSettingsApi } from '../data/api/app_settings_api';
import type { AvailabilityModel } from '../data/models/availability_model';
import { BookingModel } from '../data/models/booking_model';
import type { LocationModel } from '../data/models/location_model';
import type { LocationSpaceModel } from '../data/models/location_space_model';
import type { ProvidersModel } from '../data/models/providers_model';
import type { ScheduleCollection, ScheduleModel } from '../data/models/schedule_model';
import { BookedTransformer } from '../data/transformers/booked_transformer';
import { captureException } from '../core/crash_reporter';
import type { LocationService } from '../services/location_service';
import type { MapLauncherService } from '../services/map_launcher_service';
import type { SoundService } from '../services/sound_service';
import type { UrlLauncher } from '../platform/url_launcher';
import type { BindingContext } from '../routes/navigator';
import { AppAbstractController, type ControllerDeps } from './app_abstract_controller';
import { InFlight } from './in_flight';

/** Shown when a selected range cannot be priced by the court's rules; such a range is never booked as free. */
export const unpricedBookingText = 'The price of this booking could not be worked out. Please try again later.';

/** The bookings of a selection, and how many of its ranges the court's rules could not price. */
export interface SelectionBookings {
  bookings: BookingModel[];
  unpriced: number;
}

/**
 * The selection of the schedule screens as bookings for checkout: one per contiguous range per court,
 * priced by the court's rules, with its custom message and lock-in. `courtOf` finds the court of a court
 * schedule; a schedule without one books nothing.
 */
export function selectionBookings(
  provider: ProvidersModel,
  schedules: readonly ScheduleModel[],
  selected: readonly AvailabilityModel[],
  date: Date,
  courtOf: (schedule: ScheduleModel) => LocationSpaceModel | undefined,
): SelectionBookings {
  const result: SelectionBookings = { bookings: [], unpriced: 0 };
  if (selected.length === 0) return result;
  for (const schedule of schedules) {
    const ranges = BookedTransformer.availabilityToString(
      schedule.availibility,
      selected,
      schedule.newDayAfterMidnight,
      date,
      schedule.granularity,
    );
    if (ranges.length === 0) continue;
    const space = courtOf(schedule);
    if (!space) continue;
    for (const range of ranges) {
      const price = priceOf(schedule, range.start, range.end);
      if (price === null) {
        result.unpriced++;
        continue;
      }
      result.bookings.push(
        new BookingModel({
          providerId: provider.id,
          space,
          start: range.start,
          end: range.end,
          totalPrice: price,
          lockIn: schedule.lockIn ?? 0,
          note: noteOf(schedule, range.start, range.end),
          provider,
        }),
      );
    }
  }
  return result;
}

function noteOf(schedule: ScheduleModel, start: Date, end: Date): string | null {
  try {
    return CustomMessagesUtilities.getCustomMessage(
      schedule.customMessages,
      start,
      end,
      schedule.space,
      schedule.granularity,
      schedule.venuTag,
    );
  } catch (error) {
    captureException(error);
    return null;
  }
}

function priceOf(schedule: ScheduleModel, start: Date, end: Date): number | null {
  try {
    return priceOfBookingRange(schedule, start, end);
  } catch (error) {
    captureException(error);
    return null;
  }
}

const minuteMs = 60_000;
const dayMs = 1440 * minuteMs;

/**
 * The start of every cell of a court's day as wall-clock time on a UTC midnight, the way the booked ranges
 * are dated: cells after the venue day passes midnight (where the starts fall back) belong to the next day.
 */
function cellStartTimes(cells: readonly AvailabilityModel[], date: Date): number[] {
  const base = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  const times: number[] = [];
  let offset = 0;
  for (let i = 0; i < cells.length; i++) {
    if (i > 0 && cells[i]!.start < cells[i - 1]!.start) offset = dayMs;
    times.push(base + offset + cells[i]!.start * minuteMs);
  }
  return times;
}

/**
 * The selection after a refresh: the ranges selected on the schedules held so far, looked up on the new
 * reply's courts. A cell of the reply joins when it is free, bookable and ends inside a range, so cells
 * taken by others meanwhile drop out and the selection holds the reply's own cell objects.
 */
export function reselectFreeCells(
  held: readonly ScheduleModel[],
  selected: readonly AvailabilityModel[],
  reply: readonly ScheduleModel[],
  date: Date,
): AvailabilityModel[] {
  const next: AvailabilityModel[] = [];
  if (selected.length === 0) return next;
  for (const schedule of held) {
    const ranges = BookedTransformer.availabilityToString(
      schedule.availibility,
      selected,
      schedule.newDayAfterMidnight,
      date,
      schedule.granularity,
    );
    if (ranges.length === 0) continue;
    const fresh = reply.find((candidate) => candidate.space === schedule.space);
    if (!fresh) continue;
    const starts = cellStartTimes(fresh.availibility, date);
    for (const range of ranges) {
      const from = range.start.getTime();
      const to = range.end.getTime();
      fresh.availibility.forEach((cell, k) => {
        const end = starts[k]! + 30 * minuteMs;
        if (cell.availible && cell.bookable && from < end && end <= to) next.push(cell);
      });
    }
  }
  return next;
}

/**
 * Selects a cell, or lets it go: `list` keeps the cells in the order picked (the confirm bar follows it),
 * `index` answers per cell whether it is selected (each cell follows only its own entry).
 */
function toggleCell(
  list: AvailabilityModel[],
  index: ObservableMap<AvailabilityModel, true>,
  cell: AvailabilityModel,
): void {
  const at = list.indexOf(cell);
  if (at >= 0) {
    list.splice(at, 1);
    index.delete(cell);
  } else {
    list.push(cell);
    index.set(cell, true);
  }
}

/** The height of a court grid: 25 a row of its longest court from `startTime` (a 30-minute court has two a cell), plus the room below. */
export function scheduleGridHeight(schedules: readonly ScheduleModel[], startTime: number): number {
  let rows = 0;
  for (const schedule of schedules) {
    const count = schedule.availabilityModelWithMinutes(startTime * 60).length;
    rows = Math.max(rows, count * (schedule.granularity === 30 ? 2 : 1));
  }
  return rows * 25 + 500;
}

/** What a schedule screen is built with besides the session. */
export interface ScheduleBookingDeps extends ControllerDeps {
  readonly settingsApi: Pick<AppSettingsApi, 'getTimes'>;
  readonly mapLauncher: Pick<MapLauncherService, 'navigate'>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  readonly sound: Pick<SoundService, 'playClick'>;
  readonly location: Pick<LocationService, 'currentPosition' | 'calculateDistanceInKm'>;
}

/** The deps of a schedule screen, taken from the app's services by its binding. */
export function scheduleBookingDeps({ services, navigator }: BindingContext): ScheduleBookingDeps {
  return {
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    settingsApi: services.settingsApi,
    mapLauncher: services.mapLauncher,
    urlLauncher: services.urlLauncher,
    sound: services.sound,
    location: services.location,
    navigator,
  };
}

/** What a selection is priced against: the operator, the court schedules held, the day and the court of a schedule. */
export interface SelectionSource {
  readonly provider: ProvidersModel;
  readonly schedules: readonly ScheduleModel[];
  readonly date: Date;
  readonly courtOf: (schedule: ScheduleModel) => LocationSpaceModel | undefined;
}

function coordinate(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

const noBookings = (): SelectionBookings => ({ bookings: [], unpriced: 0 });

/**
 * The part the two schedule screens share: the cells the player selected (tapped, kept in tap order),
 * their bookings and total for the confirm bar, and the hand-over to the add-on screen.
 */
export abstract class ScheduleBookingController<
  D extends ScheduleBookingDeps = ScheduleBookingDeps,
> extends AppAbstractController {
  abstract provider: ProvidersModel | null;
  abstract daySchedule: ScheduleCollection | null;
  /** First hour of the day shown in every court column. */
  startTime = 6;
  /** Kept from the route; nothing on the schedule screens reads it. */
  gameDuration = 60;
  maxHeight = 0;
  /** The selected cells in tap order; membership is by identity. */
  selectedCells: AvailabilityModel[] = [];
  protected readonly inFlight = new InFlight();
  // The cells' own view of the selection: each cell observes only its own key, so a tap repaints the
  // tapped cell and not the whole day grid.
  private readonly selectedIndex: ObservableMap<AvailabilityModel, true> = observable.map(undefined, {
    deep: false,
  });

  constructor(protected readonly deps: D) {
    super(deps);
    makeObservable<ScheduleBookingController, 'toggle' | 'setSelection'>(this, {
      startTime: observable,
      maxHeight: observable,
      // The confirm bar follows the list; the cells follow `selectedIndex` alone.
      selectedCells: observable.shallow,
      selection: computed,
      toggle: action,
      setSelection: action,
    });
  }

  get location(): D['location'] {
    return this.deps.location;
  }

  /** A venue's distance from the device, once the device has a position (a coordinate that is no number counts as 0). */
  getDistanceForLocation(location: LocationModel): number | null {
    if (!this.location.currentPosition) return null;
    return this.location.calculateDistanceInKm(coordinate(location.latitude), coordinate(location.longitude));
  }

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

  /** A cell that cannot be booked here is never selected (it would only drop out at the next refresh). */
  protected async onBookOnce(cell: AvailabilityModel): Promise<void> {
    if (!cell.availible || !cell.bookable) return;
    await this.checkLoggedInAndValidated();
    if (!this.isSignedAndPhoneVerified()) return;
    void this.deps.sound.playClick();
    this.toggle(cell);
  }

  protected toggle(cell: AvailabilityModel): void {
    toggleCell(this.selectedCells, this.selectedIndex, cell);
  }

  protected setSelection(cells: AvailabilityModel[]): void {
    this.selectedCells = cells;
    this.selectedIndex.replace(cells.map((cell) => [cell, true] as const));
  }

  /** What the selection is priced against now; null books nothing. */
  protected abstract selectionSource(): SelectionSource | null;

  /** The bookings of the selection and the count of ranges left out because their price could not be read. */
  selectionBookings(): SelectionBookings {
    // the selection first: observers of the bookings must follow it even while the operator has no schedule
    if (this.selectedCells.length === 0) return noBookings();
    const source = this.selectionSource();
    if (!source) return noBookings();
    return selectionBookings(source.provider, source.schedules, this.selectedCells, source.date, source.courtOf);
  }

  /** The selection's bookings, worked out once per change while the confirm bar observes them. */
  get selection(): SelectionBookings {
    return this.selectionBookings();
  }

  /**
   * The priced bookings of the selection. A range the court's rules cannot price is left out (never priced
   * at 0); `selectionBookings()` counts those.
   */
  getBookings(): BookingModel[] {
    return this.selection.bookings;
  }

  getTotalAmount(): string {
    return decimalText(this.getBookings().reduce((sum, booking) => sum + booking.totalPrice, 0));
  }

  /** Whether the add-on screen opens for a selection none of whose ranges is on a court of this screen. */
  protected opensEmptyCheckout(): boolean {
    return false;
  }

  /** The confirm bar's action: hands the priced bookings to the add-on screen, this screen staying below. */
  chooseAddons(): void {
    const provider = this.provider;
    if (this.selectedCells.length === 0 || !provider) return;
    const { bookings, unpriced } = this.selectionBookings();
    if (unpriced > 0) {
      this.dialog.showError(tr(unpricedBookingText));
      return;
    }
    if (bookings.length === 0 && !this.opensEmptyCheckout()) return;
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
