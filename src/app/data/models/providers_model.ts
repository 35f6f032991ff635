import { type JsonMap, type JsonReader, readJson } from './model_json';

/** The key that holds a value: `first` when present and not null, else `second`. */
function eitherKey(r: JsonReader, first: string, second: string): string {
  return r.has(first) ? first : second;
}

/** A venue operator: a club or company running one or more venues and one external booking system. */
export class ProvidersModel {
  id = 0;
  /** Lower numbers come first in the venue filter's relevance sort. */
  order = 0;
  /** The operator's booking system; sent in the signed schedule request. */
  url = '';
  /** Kind of the operator's booking system. */
  provider = '';
  name = '';
  logo = '';
  coverUrl: string | null = null;
  /** The operator's own booking page, for operators that take no in-app bookings. */
  bookingUrl = '';
  instagramUrl = '';
  phone = '';
  /** Sent as the partner panel's `provider` query parameter. */
  slug: string | null = null;
  /** Courts are booked in the app; otherwise a free cell opens `bookingUrl`. */
  directBooking = false;
  execludes: string[] | null = null;
  /** 1: the schedule is integrated and the venues are offered by the venue search. */
  integration = 0;
  bookingsystemAuthRequired = false;

  static fromJson(json: JsonMap): ProvidersModel {
    const r = readJson(json, 'ProvidersModel');
    const m = new ProvidersModel();
    m.id = r.int('id');
    m.order = r.intOr('order', 0);
    m.url = r.str('url');
    m.provider = r.str(eitherKey(r, 'provider', 'provider_system_type'));
    m.name = r.str('name');
    m.slug = r.optStr('slug');
    m.directBooking = r.flag('direct_booking');
    m.logo = r.str(eitherKey(r, 'logo', 'image_url'));
    m.coverUrl = r.optStr('cover_url');
    m.phone = r.str('phone');
    m.bookingUrl = r.str(eitherKey(r, 'bookingUrl', 'url'));
    // Operator replies may nest their venues under "locations"; only a text there is the Instagram link.
    m.instagramUrl = typeof r.raw('locations') === 'string' ? r.str('locations') : r.str('instagram_url');
    m.integration = r.int('integration');
    m.execludes = r.optValues('execludes', 'str');
    m.bookingsystemAuthRequired = r.flagTrue('bookingsystem_auth_required');
    return m;
  }

  /** The operator as the signed schedule request carries it; the order of the keys is part of the signature. */
  toJson(): JsonMap {
    return {
      url: this.url,
      id: this.id,
      provider: this.provider,
      name: this.name,
      logo: this.logo,
      execludes: this.execludes === null ? null : [...this.execludes],
      bookingsystem_auth_required: this.bookingsystemAuthRequired,
    };
  }

  /**
   * A copy for the operator-wide schedule screen. `slug`, `execludes` and `bookingsystemAuthRequired` are not
   * carried over.
   */
  static clone(source: ProvidersModel): ProvidersModel {
    const m = new ProvidersModel();
    m.id = source.id;
    m.order = source.order;
    m.url = source.url;
    m.provider = source.provider;
    m.name = source.name;
    m.logo = source.logo;
    m.directBooking = source.directBooking;
    m.coverUrl = source.coverUrl;
    m.bookingUrl = source.bookingUrl;
    m.integration = source.integration;
    m.phone = source.phone;
    m.instagramUrl = source.instagramUrl;
    return m;
  }
}
