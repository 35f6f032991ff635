import { isJsonMap, readJson, type JsonMap } from './model_json';

/** One unavailable range of one court. */
export class UnavailableSlotModel {
  constructor(
    /** "HH:mm": first minute of the range. */
    public start: string,
    /** "HH:mm": end of the range (exclusive); not after `start` on a same-day range means it runs past midnight. */
    public end: string,
    /** The range lies after midnight of the venue day. */
    public isNextDay: boolean,
    public reason: string,
  ) {}

  static fromJson(json: JsonMap): UnavailableSlotModel {
    const r = readJson(json, 'UnavailableSlotModel');
    return new UnavailableSlotModel(r.str('start'), r.str('end'), r.bool('is_next_day'), r.str('reason'));
  }

  toJson(): JsonMap {
    return { start: this.start, end: this.end, is_next_day: this.isNextDay, reason: this.reason };
  }
}

/** The unavailable ranges of one venue on one day. */
export class LocationUnavailabilityModel {
  constructor(
    public locationId: number,
    /** The day, as the server writes it back. */
    public date: string,
    /** Court key to that court's unavailable ranges. */
    public unavailableSlots: Map<string, UnavailableSlotModel[]>,
    /** The venue's cell size in minutes; 30 offers half-hour chips. */
    public granularity: number,
  ) {}

  static fromJson(json: JsonMap): LocationUnavailabilityModel {
    const r = readJson(json, 'LocationUnavailabilityModel');
    const locationId = r.int('location_id');
    const date = r.str('date');
    const slots = new Map<string, UnavailableSlotModel[]>();
    // Taken only when it is an object (an empty one may arrive as []); a court whose value is no list is skipped.
    const raw = r.raw('unavailable_slots');
    if (isJsonMap(raw)) {
      const courts = r.child('unavailable_slots');
      for (const [court, value] of Object.entries(raw)) {
        if (Array.isArray(value)) slots.set(court, courts.records(court, UnavailableSlotModel.fromJson));
      }
    }
    const granularity = r.intOr('granularity', 60);
    return new LocationUnavailabilityModel(locationId, date, slots, granularity);
  }

  toJson(): JsonMap {
    const slots: JsonMap = {};
    for (const [court, list] of this.unavailableSlots) slots[court] = list.map((slot) => slot.toJson());
    return { location_id: this.locationId, date: this.date, unavailable_slots: slots, granularity: this.granularity };
  }
}

/** The reply of the unavailable-slots request: one entry per venue asked for. */
export class UnavailableSlotsResponse {
  constructor(
    /** The server's success flag; held, not tested. */
    public success: boolean,
    public data: LocationUnavailabilityModel[],
  ) {}

  static fromJson(json: JsonMap): UnavailableSlotsResponse {
    const r = readJson(json, 'UnavailableSlotsResponse');
    const success = r.bool('success');
    r.list('data'); // required: a missing list fails rather than reading as no venues
    return new UnavailableSlotsResponse(success, r.records('data', LocationUnavailabilityModel.fromJson));
  }

  /** The entry of the venue, or null. */
  getLocationUnavailability(locationId: number): LocationUnavailabilityModel | null {
    return this.data.find((entry) => entry.locationId === locationId) ?? null;
  }

  toJson(): JsonMap {
    return { success: this.success, data: this.data.map((entry) => entry.toJson()) };
  }
}
