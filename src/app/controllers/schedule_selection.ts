import type { ObservableMap } from 'mobx';
import { priceOfBookingRange } from '../../shared/booking_price';
import { CustomMessagesUtilities } from '../logic/custom_messages_utilities';
import type { AvailabilityModel } from '../data/models/availability_model';
import { BookingModel } from '../data/models/booking_model';
import type { LocationSpaceModel } from '../data/models/location_space_model';
import type { ProvidersModel } from '../data/models/providers_model';
import type { ScheduleModel } from '../data/models/schedule_model';
import { BookedTransformer } from '../data/transformers/booked_transformer';
import { captureException } from '../core/crash_reporter';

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
export function cellStartTimes(cells: readonly AvailabilityModel[], date: Date): number[] {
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
export function toggleCell(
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
