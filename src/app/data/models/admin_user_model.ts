import { type JsonMap, readJson } from './model_json';

/** A tag given to a customer; the id is that of the operator's tag catalogue. */
export class AdminUserTag {
  constructor(
    readonly id = 0,
    readonly name = '',
  ) {}

  static fromJson(json: JsonMap): AdminUserTag {
    const r = readJson(json, 'AdminUserTag');
    return new AdminUserTag(r.intOr('id', 0), r.strOr('name', ''));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** A link of a customer to one of the operator's venues. */
export class AdminUserLocation {
  constructor(
    readonly id = 0,
    readonly location_id = 0,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: JsonMap): AdminUserLocation {
    const r = readJson(json, 'AdminUserLocation');
    return new AdminUserLocation(r.intOr('id', 0), r.intOr('location_id', 0), r.optStr('name'));
  }

  toJson(): JsonMap {
    return { id: this.id, location_id: this.location_id, name: this.name };
  }
}

/** A customer of the selected operator, as the partner API sends it. Never changed in place. */
export class AdminUserModel {
  constructor(
    readonly id = 0,
    readonly name = '',
    readonly email = '',
    readonly phone = '',
    readonly image: string | null = null,
    /** 1 when the operator has blocked the customer. */
    readonly blocked = 0,
    readonly tags: readonly AdminUserTag[] = [],
    readonly locations: readonly AdminUserLocation[] = [],
  ) {}

  static fromJson(json: JsonMap): AdminUserModel {
    const r = readJson(json, 'AdminUserModel');
    return new AdminUserModel(
      r.intOr('id', 0),
      r.strOr('name', ''),
      r.strOr('email', ''),
      r.strOr('phone', ''),
      r.optStr('image'),
      r.intOr('blocked', 0),
      r.records('tags', AdminUserTag.fromJson),
      r.records('locations', AdminUserLocation.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      image: this.image,
      blocked: this.blocked,
      tags: this.tags.map((t) => t.toJson()),
      locations: this.locations.map((l) => l.toJson()),
    };
  }

  copyWith({
    blocked,
    tags,
    locations,
  }: {
    blocked?: number | null;
    tags?: readonly AdminUserTag[] | null;
    locations?: readonly AdminUserLocation[] | null;
  } = {}): AdminUserModel {
    return new AdminUserModel(
      this.id,
      this.name,
      this.email,
      this.phone,
      this.image,
      blocked ?? this.blocked,
      tags ?? this.tags,
      locations ?? this.locations,
    );
  }
}

/** One booking of a customer's history. */
export class AdminUserBooking {
  constructor(
    readonly id: number,
    readonly start: string,
    readonly end: string,
    readonly price: number,
    readonly payment_status: string,
    readonly recurrence_rule: string | null,
    /** Set when the booking was cancelled; its `name` says by whom. */
    readonly canceled_by: JsonMap | null,
    readonly location: JsonMap | null,
    readonly location_space: JsonMap | null,
  ) {}

  get isCancelled(): boolean {
    return this.canceled_by !== null;
  }

  get isPaid(): boolean {
    return this.payment_status.toLowerCase() === 'paid';
  }

  static fromJson(json: JsonMap): AdminUserBooking {
    const r = readJson(json, 'AdminUserBooking');
    const booking = new AdminUserBooking(
      r.intOr('id', 0),
      r.strOr('start', ''),
      r.strOr('end', ''),
      r.numOr('price', 0),
      r.strOr('payment_status', 'unpaid'),
      r.optStr('recurrence_rule'),
      // a cancellation is an object; a text (the form some replies use) is taken as its name
      typeof r.raw('canceled_by') === 'string' ? { name: r.raw('canceled_by') } : r.optObj('canceled_by'),
      r.optObj('location'),
      r.optObj('location_space'),
    );
    r.intOr('space_id', 0);
    for (const key of ['note', 'occurrences_start_at', 'occurrences_end_at', 'deleted_at']) r.optStr(key);
    r.optInt('contacted');
    r.optInt('booking_type_id');
    r.optList('excluded_dates');
    return booking;
  }
}

/** What a customer has spent and booked, as texts of numbers. */
export class AdminUserStats {
  constructor(
    readonly total = '0',
    readonly minutes = '0',
  ) {}

  static fromJson(json: JsonMap): AdminUserStats {
    const r = readJson(json, 'AdminUserStats');
    const text = (key: string): string => {
      const value = r.raw(key);
      if (value === undefined || value === null) return '0';
      if (typeof value === 'number' || typeof value === 'string') return String(value);
      return r.fail(key, 'must be a number or a text');
    };
    return new AdminUserStats(text('total'), text('minutes'));
  }
}
