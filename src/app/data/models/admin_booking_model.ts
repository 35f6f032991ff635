import { type JsonMap, type JsonReader, readJson } from './model_json';

/** The customer of a partner booking; id 0 and empty texts when the booking has none (a block). */
class AdminBookingUserModel {
  constructor(
    readonly id = 0,
    readonly name = '',
    readonly email = '',
    readonly phone = '',
  ) {}

  static fromJson(json: JsonMap): AdminBookingUserModel {
    const r = readJson(json, 'AdminBookingUserModel');
    return new AdminBookingUserModel(r.intOr('id', 0), r.strOr('name', ''), r.strOr('email', ''), r.strOr('phone', ''));
  }
}

/**
 * A key the panel only shows or passes on, read leniently: a server that changes its type must not make the
 * whole day's schedule unreadable. A text stays a text, null stays null, anything else keeps its JSON text.
 */
function lenientText(r: JsonReader, key: string): string | null {
  const value = r.raw(key);
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Milliseconds of a wall-clock text "yyyy-MM-ddTHH:mm[:ss]" read on UTC, so no clock change falls between. */
function wallMs(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!match) return NaN;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, s ?? 0);
}

function wallText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** One booking of the operator's day, as the partner API sends it. */
export class AdminBookingModel {
  constructor(
    readonly id: number,
    readonly space_id: number,
    readonly title: string | null,
    readonly note: string | null,
    readonly price: number,
    readonly addons_price: number,
    readonly total_price: number,
    /** Start date and time, as sent. */
    readonly start: string,
    readonly end: string,
    readonly recurrence_ends_at: string | null,
    /** The RFC 5545 rule of a repeating booking. */
    readonly recurrence_rule: string | null,
    readonly payment_status: string,
    readonly deleted_at: string | null,
    readonly created_at: string,
    readonly booking_type_id: number | null,
    readonly order_id: string | null,
    /** 1 once staff marked the customer as contacted. */
    readonly contacted: number,
    /** Dates taken out of a repeating booking, each as its text form. */
    readonly excluded_dates: readonly string[],
    readonly user: AdminBookingUserModel,
    /** Who cancelled: a text, or the JSON text of the object the server sent. */
    readonly canceled_by: string | null,
    /** The booked add-ons, as sent. */
    readonly addons: readonly unknown[],
    /**
     * The first start of a repeating booking, when the server names it: `start` and `end` are those of the
     * occurrence listed, which for a series is not where it begins.
     */
    readonly occurrences_start_at: string | null = null,
  ) {}

  /** The booking's own first start and end, as wall-clock texts: the series' first occurrence for a series. */
  get ownTimes(): { start: string; end: string } | null {
    if (!this.recurrence_rule) return { start: this.start, end: this.end };
    const first = this.occurrences_start_at;
    if (!first) return null;
    const length = wallMs(this.end) - wallMs(this.start);
    const from = wallMs(first);
    if (Number.isNaN(length) || Number.isNaN(from)) return null;
    return { start: wallText(from), end: wallText(from + length) };
  }

  /** A booking without a customer name is a block of the court. */
  get isBlock(): boolean {
    return this.user.name === '';
  }

  /** The same booking with another contacted flag. */
  withContacted(contacted: number): AdminBookingModel {
    const copy = Object.create(AdminBookingModel.prototype) as AdminBookingModel;
    return Object.assign(copy, this, { contacted });
  }

  static fromJson(json: JsonMap): AdminBookingModel {
    const r = readJson(json, 'AdminBookingModel');
    return new AdminBookingModel(
      r.intOr('id', 0),
      r.intOr('space_id', 0),
      r.optStr('title'),
      r.optStr('note'),
      r.numOr('price', 0),
      r.numOr('addons_price', 0),
      r.numOr('total_price', 0),
      r.strOr('start', ''),
      r.strOr('end', ''),
      lenientText(r, 'recurrence_ends_at'),
      r.optStr('recurrence_rule'),
      r.strOr('payment_status', ''),
      lenientText(r, 'deleted_at'),
      lenientText(r, 'created_at') ?? '',
      r.optInt('booking_type_id'),
      lenientText(r, 'order_id'),
      r.intOr('contacted', 0),
      (r.optList('excluded_dates') ?? []).map((item) => (typeof item === 'string' ? item : JSON.stringify(item))),
      r.optRecord('user', AdminBookingUserModel.fromJson) ?? new AdminBookingUserModel(),
      lenientText(r, 'canceled_by'),
      r.optList('addons') ?? [],
      lenientText(r, 'occurrences_start_at'),
    );
  }
}
