import { AreaModel } from './area_model';
import { SportTypeModel } from './app_settings_model';
import { type JsonMap, type JsonReader, readJson } from './model_json';

/*
 * The selected operator's configuration as the partner API sends it. Every key is read with its type, also
 * the keys the panel does not keep, so a reply that breaks the format fails as a whole.
 */

/** A venue of the operator. */
class AdminLocationModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image_url: string | null,
    readonly area_id: number | null,
    readonly latitude: string | null,
    readonly longitude: string | null,
  ) {}

  static fromJson(json: JsonMap): AdminLocationModel {
    const r = readJson(json, 'AdminLocationModel');
    return new AdminLocationModel(
      r.intOr('id', 0),
      r.strOr('name', ''),
      r.optStr('image_url'),
      r.optInt('area_id'),
      r.optStr('latitude'),
      r.optStr('longitude'),
    );
  }
}

/** A court of the operator. */
class AdminSpaceModel {
  constructor(
    readonly id: number,
    readonly location_id: number,
    readonly sport_type_id: number,
    readonly name: string,
    /** Set while the court is hidden from the schedule. */
    readonly hidden_at: string | null,
  ) {}

  get hidden(): boolean {
    return this.hidden_at !== null;
  }

  static fromJson(json: JsonMap): AdminSpaceModel {
    const r = readJson(json, 'AdminSpaceModel');
    const id = r.intOr('id', 0);
    const locationId = r.intOr('location_id', 0);
    const sportTypeId = r.intOr('sport_type_id', 0);
    const name = r.strOr('name', '');
    r.optStr('opening_from');
    r.optStr('opening_to');
    r.flag('is_solo');
    return new AdminSpaceModel(id, locationId, sportTypeId, name, r.optStr('hidden_at'));
  }
}

/** A customer tag of the operator. */
export class AdminTagModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): AdminTagModel {
    const r = readJson(json, 'AdminTagModel');
    const tag = new AdminTagModel(r.intOr('id', 0), r.strOr('name', ''));
    r.optInt('provider_id');
    r.intOr('weight', 0);
    return tag;
  }
}

/** The signed-in partner user, with the venues the user manages. */
class AdminProviderUserModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Ids of the venues this user manages. */
    readonly locations: readonly number[],
  ) {}

  manages(locationId: number): boolean {
    return this.locations.includes(locationId);
  }

  static fromJson(json: JsonMap): AdminProviderUserModel {
    const r = readJson(json, 'AdminProviderUserModel');
    const id = r.intOr('id', 0);
    const name = r.strOr('name', '');
    r.strOr('email', '');
    for (const key of ['phone_code', 'phone', 'phone_verified_at', 'image', 'verified']) r.optStr(key);
    r.flag('blocked');
    r.records('tags', AdminTagModel.fromJson);
    const locations = r.records('locations', (item) =>
      readJson(item, 'AdminProviderUserModel.locations').int('location_id'),
    );
    return new AdminProviderUserModel(id, name, locations);
  }
}

/** The operator's country; its currency labels the reports' money. */
class AdminCountryModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly currency: string,
    /** Two-letter country code ("GR"); gives the dialling code of numbers written without one. */
    readonly iso_name = '',
  ) {}

  static fromJson(json: JsonMap): AdminCountryModel {
    const r = readJson(json, 'AdminCountryModel');
    const country = new AdminCountryModel(
      r.intOr('id', 0),
      r.strOr('name', ''),
      r.strOr('currency', ''),
      r.optStr('iso_name') ?? '',
    );
    for (const key of ['flag', 'timezone']) r.optStr(key);
    return country;
  }
}

/** A booking type, with the colour its bookings are drawn in ("#RRGGBB"). */
class AdminBookingTypeModel {
  constructor(
    readonly id: number,
    readonly color: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): AdminBookingTypeModel {
    const r = readJson(json, 'AdminBookingTypeModel');
    const type = new AdminBookingTypeModel(r.intOr('id', 0), r.strOr('color', ''), r.strOr('name', ''));
    r.optInt('provider_id');
    r.flag('ignore');
    r.intOr('weight', 0);
    return type;
  }
}

/** An add-on the operator offers. */
export class AdminAddonModel {
  constructor(
    readonly id: number,
    readonly image_url: string | null,
    readonly name: string,
    readonly description: string,
  ) {}

  static fromJson(json: JsonMap): AdminAddonModel {
    const r = readJson(json, 'AdminAddonModel');
    return new AdminAddonModel(
      r.intOr('id', 0),
      r.optStr('image_url'),
      r.strOr('name', ''),
      r.strOr('description', ''),
    );
  }
}

/** A news item of the operator. */
class AdminNewsModel {
  constructor(
    readonly id: number,
    readonly description: string,
  ) {}

  static fromJson(json: JsonMap): AdminNewsModel {
    const r = readJson(json, 'AdminNewsModel');
    const news = new AdminNewsModel(r.intOr('id', 0), r.strOr('description', ''));
    for (const key of ['user_id', 'provider_id', 'comments', 'likes']) r.intOr(key, 0);
    r.strOr('title', '');
    return news;
  }
}

/** The opening-hours rules, kept as the raw rule objects the schedule reads. */
class AdminHoursOfAvailability {
  constructor(readonly rules: readonly unknown[]) {}

  static fromJson(json: JsonMap): AdminHoursOfAvailability {
    return new AdminHoursOfAvailability(readJson(json, 'AdminHoursOfAvailability').optList('rules') ?? []);
  }
}

/** A wrapper of rules the panel checks but does not use (price rules, custom messages, quotas, …). */
function readRules(model: string): (json: JsonMap) => readonly unknown[] {
  return (json) => readJson(json, model).optList('rules') ?? [];
}

const droppedRuleObjects: readonly (readonly [string, string])[] = [
  ['price_rules', 'AdminPriceRules'],
  ['custom_messages', 'AdminCustomMessages'],
  ['addon_rules', 'AdminAddonsRules'],
  ['booking_window', 'AdminBookingWindow'],
  ['quotas', 'AdminQuotas'],
  ['booking_condtions', 'AdminBookingConditions'],
];

const droppedTexts = [
  'cover_url',
  'instagram_url',
  'notifications_email',
  'phone',
  'main_page',
  'app_logo',
  'app_book_image',
  'about_us',
  'bundle_id',
];

function checkDropped(r: JsonReader): void {
  for (const key of droppedTexts) r.optStr(key);
  for (const key of ['subscription_enabled', 'service_fee_enabled', 'scrollable_calendar_on_app']) r.flag(key);
  r.optList('slides');
  r.records('areas', AreaModel.fromJson);
  r.records('sport_types', SportTypeModel.fromJson);
  r.records('news', AdminNewsModel.fromJson);
  for (const [key, model] of droppedRuleObjects) r.optRecord(key, readRules(model));
  r.optRecord('lock_in', (json) => readJson(json, 'AdminLockIn').intOr('value', 0));
}

/** The operator's configuration: venues, courts, opening hours, booking types, add-ons, tags, country. */
export class AdminProviderDataModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image_url: string | null,
    readonly color: string | null,
    /** Minutes of one schedule cell; null when the operator sets none (the schedule then takes 60). */
    readonly time_granularity: number | null,
    readonly locations: readonly AdminLocationModel[],
    readonly hours_of_availability: AdminHoursOfAvailability | null,
    readonly spaces: readonly AdminSpaceModel[],
    readonly user: AdminProviderUserModel | null,
    readonly tags: readonly AdminTagModel[],
    readonly country: AdminCountryModel | null,
    readonly booking_types: readonly AdminBookingTypeModel[],
    readonly addons: readonly AdminAddonModel[],
  ) {}

  static fromJson(json: JsonMap): AdminProviderDataModel {
    const r = readJson(json, 'AdminProviderDataModel');
    const model = new AdminProviderDataModel(
      r.intOr('id', 0),
      r.strOr('name', ''),
      r.optStr('image_url'),
      r.optStr('color'),
      r.optInt('time_granularity'),
      r.records('locations', AdminLocationModel.fromJson),
      r.optRecord('hours_of_availability', AdminHoursOfAvailability.fromJson),
      r.records('spaces', AdminSpaceModel.fromJson),
      r.optRecord('user', AdminProviderUserModel.fromJson),
      r.records('tags', AdminTagModel.fromJson),
      r.optRecord('country', AdminCountryModel.fromJson),
      r.records('booking_types', AdminBookingTypeModel.fromJson),
      r.records('addons', AdminAddonModel.fromJson),
    );
    checkDropped(r);
    return model;
  }
}
