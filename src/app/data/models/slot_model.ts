import { AppUtilities } from '../../logic/app_utilities';

/**
 * One booked time range made from selected cells. `start` and `end` carry the venue's wall-clock time on a
 * UTC midnight (see `BookedTransformer`), so their UTC fields are the times to show.
 */
export class SlotModel {
  constructor(
    public start: Date,
    public end: Date,
  ) {}

  /** "6:30 PM - 8:00 PM": the wall-clock start and end, minutes included. */
  toString(): string {
    return `${wallClock(this.start)} - ${wallClock(this.end)}`;
  }
}

function wallClock(time: Date): string {
  return AppUtilities.getHour(String(time.getUTCHours() * 60 + time.getUTCMinutes()));
}
