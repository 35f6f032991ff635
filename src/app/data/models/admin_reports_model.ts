/*
 * Turns report rows into typed objects and gathers them by venue. A row's labels can be replaced
 * through a copy before grouping, and a group sums its revenue and hours from its rows on each
 * access instead of storing them.
 */
import { type JsonMap, readJson } from './model_json';

/** One row of a day's report: a venue's revenue and booked minutes for one booking type. */
export class AdminStatsModel {
  constructor(
    readonly locationId: number,
    readonly bookingTypeId: number | null,
    /** Revenue. */
    readonly total: number,
    readonly minutes: number,
    readonly location: string | null,
    readonly bookingType: string | null,
    readonly bookingTypeColor: string | null,
  ) {}

  static fromJson(json: JsonMap): AdminStatsModel {
    const r = readJson(json, 'AdminStatsModel');
    const locationId = r.intOr('location_id', 0);
    const bookingTypeId = r.optInt('booking_type_id');
    const total = r.tolerantNum('total');
    const minutes = r.tolerantInt('minutes');
    return new AdminStatsModel(
      locationId,
      bookingTypeId,
      total,
      minutes,
      r.optStr('location'),
      r.optStr('booking_type'),
      r.optStr('booking_type_color'),
    );
  }

  /**
   * The three labels are taken as given: null clears a label instead of keeping the old one. Their
   * order differs from the constructor's, and all share one type, so a swap still compiles.
   */
  copyWith(bookingType: string | null, bookingTypeColor: string | null, location: string | null): AdminStatsModel {
    return new AdminStatsModel(
      this.locationId,
      this.bookingTypeId,
      this.total,
      this.minutes,
      location,
      bookingType,
      bookingTypeColor,
    );
  }
}

/** One venue's rows of the report, with their totals. */
export class AdminLocationStatsGroup {
  constructor(
    readonly locationName: string,
    readonly stats: readonly AdminStatsModel[],
  ) {}

  get totalRevenue(): number {
    return this.stats.reduce((sum, row) => sum + row.total, 0);
  }

  /**
   * Rows of 90 and 60 minutes give 150 / 60 = 2.5 hours; no rows give 0.
   */
  get totalHours(): number {
    return this.stats.reduce((sum, row) => sum + row.minutes, 0) / 60;
  }

  /** One group per venue, in the order each venue first occurs. */
  static groupByLocation(rows: readonly AdminStatsModel[]): AdminLocationStatsGroup[] {
    // Keyed by venue id, not name. A Map keeps insertion order, so ids 3, 1, 3 give venue 3 with
    // two rows, then venue 1.
    const groups = new Map<number, AdminStatsModel[]>();
    for (const row of rows) {
      const group = groups.get(row.locationId) ?? [];
      group.push(row);
      groups.set(row.locationId, group);
    }
    // The first row names the whole group; a null there gives 'Unknown Location' even if a later
    // row has a name.
    return [...groups.values()].map(
      (stats) => new AdminLocationStatsGroup(stats[0]?.location ?? 'Unknown Location', stats),
    );
  }
}
