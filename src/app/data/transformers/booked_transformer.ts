import type { AvailabilityModel } from '../models/availability_model';
import { SlotModel } from '../models/slot_model';

const minuteMs = 60_000;
const dayMs = 1440 * minuteMs;

/**
 * Turns the cells a user selected on one court into booked time ranges. Times are the venue's wall-clock
 * times carried on a UTC midnight, so the same cell gives the same slot in every device time zone.
 */
export class BookedTransformer {
  static availabilityToString(
    cells: readonly AvailabilityModel[],
    selected: readonly AvailabilityModel[],
    newDayAfterMidnight: boolean,
    date: Date,
    granularity: number,
  ): SlotModel[] {
    if (selected.length === 0 || cells.length === 0) return [];
    // Selections hold the very cell objects of the court's list.
    const chosen = new Set<AvailabilityModel>(selected);

    // A bookable unit is a whole number of 30-minute cells; anything below one cell (or not a number) would
    // never advance the walk, so it counts as one cell.
    const step = Number.isFinite(granularity) && granularity >= 30 ? Math.floor(granularity / 30) : 1;
    const unitMs = step * 30 * minuteMs;

    // `date` is a day: a UTC midnight, read through its UTC fields
    const base = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
    const midnight = base + dayMs;

    // The venue day passes midnight where the cell starts fall back (the first cell of the next calendar
    // day). Found over every cell, not only the visited ones, so a 60-minute court whose cells begin on the
    // half hour still dates its after-midnight cells on the next day.
    let nextDayFrom = cells.length;
    for (let i = 1; i < cells.length; i++) {
      if (cells[i]!.start < cells[i - 1]!.start) {
        nextDayFrom = i;
        break;
      }
    }
    const timeOf = (index: number): number =>
      base + (index >= nextDayFrom ? dayMs : 0) + cells[index]!.start * minuteMs;

    const slots: SlotModel[] = [];
    const add = (start: number, end: number): void => {
      if (newDayAfterMidnight && start < midnight && end > midnight) {
        slots.push(new SlotModel(new Date(start), new Date(midnight)));
        slots.push(new SlotModel(new Date(midnight), new Date(end)));
      } else {
        slots.push(new SlotModel(new Date(start), new Date(end)));
      }
    };

    let open: { start: number; last: number } | null = null;
    for (let i = 0; i < cells.length; i += step) {
      if (!chosen.has(cells[i]!)) {
        if (open) add(open.start, open.last + unitMs);
        open = null;
        continue;
      }
      const time = timeOf(i);
      if (open) open.last = time;
      else open = { start: time, last: time };
    }
    // A range still open runs to the end of the venue day.
    if (open) add(open.start, timeOf(cells.length - 1) + 30 * minuteMs);
    return slots;
  }
}
