import { readJson, type JsonMap } from './model_json';

/** One 30-minute cell of a court's day. */
export class AvailabilityModel {
  constructor(
    /** Minute of the cell's start from 00:00; after midnight the count begins again at 0. */
    public start: number,
    /** The cell is free. */
    public availible: boolean,
    /** The cell may be booked through the app (a free cell that is not is shown but cannot be selected). */
    public bookable = true,
  ) {}

  static fromJson(json: JsonMap): AvailabilityModel {
    const r = readJson(json, 'AvailabilityModel');
    return new AvailabilityModel(r.int('start'), r.bool('availible'), r.boolOr('bookable', true));
  }

  toJson(): JsonMap {
    // "bookable" is written too, so that a cell read back from this map keeps it.
    return { start: this.start, availible: this.availible, bookable: this.bookable };
  }
}
