import { AddonModel } from './addon_model';
import { AvailabilityModel } from './availability_model';
import { readJson, type JsonMap } from './model_json';
import { PricingModel } from './pricing_model';

/** Settings of a whole day schedule. */
export class MetaDataModel {
  constructor(
    /** True only when the server sends the number 1. */
    public scrollableCalendarOnApp: boolean,
    /** Service fee per hour of play, in the money units of prices. */
    public serviceFeeEnabled: number,
  ) {}

  static fromJson(json: JsonMap): MetaDataModel {
    const r = readJson(json, 'MetaDataModel');
    return new MetaDataModel(r.flag('scrollable_calendar_on_app'), r.int('service_fee_enabled'));
  }
}

/** One court's schedule for the day: its cells and booking rules. */
export class ScheduleModel {
  /** The court's key at the operator's booking system, as text ("null" when the server sent none). */
  space = 'null';
  spaceName = '';
  addons: AddonModel[] = [];
  /** Hours before the start within which a booking can no longer be cancelled. */
  lockIn: number | null = null;
  /** Minutes of one bookable unit: 30 or 60. */
  granularity = 60;
  minimumForSpace = 60;
  maximumForSpace = 120;
  /** A selected range that crosses midnight becomes two bookings. */
  newDayAfterMidnight = false;
  /** The day's cells in time order. */
  availibility: AvailabilityModel[] = [];
  pricingRules: PricingModel[] = [];
  /** The newer price rules as received; when present they price bookings instead of `pricingRules`. */
  pricingRulesUpdated: unknown[] | null = null;
  addonPriceRules: unknown[] | null = null;
  customMessages: unknown[] = [];
  venuTag: number[] = [];

  static fromJson(json: JsonMap): ScheduleModel {
    const r = readJson(json, 'ScheduleModel');
    const m = new ScheduleModel();
    m.space = textForm(r.raw('space'));
    m.spaceName = r.str('space_name');
    m.addons = r.records('addons', AddonModel.fromJson);
    m.lockIn = r.optInt('lock_in');
    m.granularity = r.intOr('granularity', 60);
    m.minimumForSpace = r.intOr('minimum_for_space', 60);
    m.maximumForSpace = r.intOr('maximum_for_space', 120);
    m.newDayAfterMidnight = r.boolOr('new_day_after_midnight', false);
    m.availibility = r.records('availibility', AvailabilityModel.fromJson);
    m.pricingRules = r.records('pricing_rules', PricingModel.fromJson);
    m.pricingRulesUpdated = r.optList('pricing_rules_updated');
    m.addonPriceRules = r.optList('addon_price_rules');
    m.customMessages = r.optList('custom_messages') ?? [];
    m.venuTag = r.values('venu_tag', 'int');
    return m;
  }

  /**
   * A copy with new cell objects, so that selecting a cell of the copy does not select the original. The
   * price rule lists are shared. Every booking rule is carried over: a copy that lost its lock-in, tags,
   * add-ons or messages would book and price differently from the court it was copied from.
   */
  static clone(other: ScheduleModel): ScheduleModel {
    const m = new ScheduleModel();
    m.space = other.space;
    m.spaceName = other.spaceName;
    m.addons = [...other.addons];
    m.lockIn = other.lockIn;
    m.granularity = other.granularity;
    m.minimumForSpace = other.minimumForSpace;
    m.maximumForSpace = other.maximumForSpace;
    m.newDayAfterMidnight = other.newDayAfterMidnight;
    m.availibility = other.availibility.map((c) => new AvailabilityModel(c.start, c.availible, c.bookable));
    m.pricingRules = other.pricingRules;
    m.pricingRulesUpdated = other.pricingRulesUpdated;
    m.addonPriceRules = other.addonPriceRules;
    m.customMessages = other.customMessages;
    m.venuTag = [...other.venuTag];
    return m;
  }

  /**
   * The cells of a court column that begins at `startMinute`: from the first cell at or after it to the end
   * of the day, with closed filler cells in front when the court opens later. The court's own list when no
   * cell starts at or after `startMinute`.
   */
  availabilityModelWithMinutes(startMinute: number): AvailabilityModel[] {
    const from = this.availibility.findIndex((cell) => cell.start >= startMinute);
    if (from < 0) return this.availibility;
    const cells = this.availibility.slice(from);
    const first = cells[0]!;
    for (let m = first.start - 30; m >= startMinute; m -= 30) cells.unshift(new AvailabilityModel(m, false, true));
    return cells;
  }

  toJson(): JsonMap {
    return {
      space: this.space,
      space_name: this.spaceName,
      availibility: this.availibility.map((cell) => cell.toJson()),
    };
  }
}

/** One venue operator's schedule for one day. */
export class ScheduleCollection {
  /** One entry per court. */
  schedules: ScheduleModel[] = [];
  metaData: MetaDataModel | null = null;
  /** ISO-8601 text of the date-time asked for; set by the settings client, compared to drop stale replies. */
  requestedDate: string | null = null;

  static fromJson(json: JsonMap): ScheduleCollection {
    const r = readJson(json, 'ScheduleCollection');
    const c = new ScheduleCollection();
    c.schedules = r.records('schedule', ScheduleModel.fromJson);
    c.metaData = r.optRecord('meta_data', MetaDataModel.fromJson);
    return c;
  }

  /** A deep copy of the court schedules. The day's settings and stamp come along: the copy is the same day. */
  static clone(other: ScheduleCollection): ScheduleCollection {
    const c = new ScheduleCollection();
    c.schedules = other.schedules.map((s) => ScheduleModel.clone(s));
    c.metaData = other.metaData
      ? new MetaDataModel(other.metaData.scrollableCalendarOnApp, other.metaData.serviceFeeEnabled)
      : null;
    c.requestedDate = other.requestedDate;
    return c;
  }
}

/** The text form of whatever value the server sent: 17 becomes "17", a missing value "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
