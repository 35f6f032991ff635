import type { AddonModel } from './addon_model';
import { AppUtilities } from '../../logic/app_utilities';
import { LocationModel } from './location_model';
import { LocationSpaceModel } from './location_space_model';
import { readJson, Serializable, toIsoText, putIfNotEmpty, type JsonMap } from './model_json';
import { ProvidersModel } from './providers_model';
import { UserModel } from './user_model';

/** One occurrence of a recurring booking. */
interface DateTimeRange {
  start: Date;
  end: Date;
}

/** What the schedule screens know when they make a booking of a selected range. */
interface NewBooking {
  providerId: number;
  space: LocationSpaceModel | null;
  /** Start and end on the UTC base of the booking transformer: the venue's wall clock in the UTC fields. */
  start: Date;
  end: Date;
  totalPrice: number;
  lockIn: number;
  note: string | null;
  provider: ProvidersModel | null;
}

/** A court booking, as the app sends it and as the server returns it. */
export class BookingModel extends Serializable {
  id = 0;
  /** Hours before the start within which the booking can no longer be cancelled. */
  lockIn = 0;
  providerId = 0;
  userId = 0;
  start = new Date();
  end = new Date();
  totalPrice = 0;
  provider: ProvidersModel | null = null;
  /** Friends added to the booking; null when the reply had none. */
  invitees: UserModel[] | null = null;
  space: LocationSpaceModel | null = null;
  /** The venue, read from inside the court. */
  location: LocationModel | null = null;
  occurrences: DateTimeRange[] = [];
  /** The court's custom message, set when the app builds the booking; never read from the server. */
  note: string | null = null;
  /** Add-ons chosen at checkout; null until the checkout sets them. */
  addons: SelectedAddon[] | null = null;
  /**
   * Whether `start` and `end` hold the wall-clock time to show in their UTC fields: true for bookings the app
   * builds (the booking transformer's UTC base) and for server times written with a zone ("…Z"); false for
   * server times without one, which are local.
   */
  utcWallClock = true;

  constructor(init?: NewBooking) {
    super();
    if (!init) return;
    this.providerId = init.providerId;
    this.space = init.space;
    this.start = init.start;
    this.end = init.end;
    this.totalPrice = init.totalPrice;
    this.lockIn = init.lockIn;
    this.note = init.note;
    this.provider = init.provider;
  }

  static fromJson(json: JsonMap): BookingModel {
    const r = readJson(json, 'BookingModel');
    const m = new BookingModel();
    m.id = r.int('id');
    m.lockIn = r.int('lock_in');
    m.providerId = r.int('provider_id');
    r.str('provider_system_type');
    r.str('external_id');
    m.userId = r.int('user_id');
    r.str('created_at');
    r.str('updated_at');
    // Required texts; one that is no date reads as the current time.
    const startText = r.str('start_at');
    m.start = r.tolerantDate('start_at');
    r.str('end_at');
    m.end = r.tolerantDate('end_at');
    m.utcWallClock = hasZone(startText);
    m.totalPrice = r.tolerantNum('total_price');
    m.provider = r.optRecord('provider', ProvidersModel.fromJson);
    m.invitees = r.optRecords('booking_invitees', UserModel.fromJson);
    const space = r.optChild('space');
    if (space) {
      m.space = r.record('space', LocationSpaceModel.fromJson);
      m.location = space.optRecord('location', LocationModel.fromJson);
    }
    m.occurrences = r.records('user_booking_occurrences', occurrenceFromJson);
    m.addons = [];
    return m;
  }

  /** The booking-creation body. */
  toJson(): JsonMap {
    const map: JsonMap = {
      provider_id: this.providerId,
      space_id: this.space ? this.space.id : null,
      start_date: toIsoText(this.start),
      end_date: toIsoText(this.end),
      note: null,
    };
    putIfNotEmpty(
      map,
      'addons',
      this.addons?.map((addon) => addon.toJson()),
    );
    return map;
  }

  /** The booking's date with its start and end hours. */
  override toString(): string {
    return AppUtilities.getBookingDateWithHour(this.shown(this.start), this.shown(this.end));
  }

  /** A local date-time whose fields are the wall-clock time of `time`, for the app's date texts. */
  shown(time: Date): Date {
    if (!this.utcWallClock) return time;
    return new Date(
      time.getUTCFullYear(),
      time.getUTCMonth(),
      time.getUTCDate(),
      time.getUTCHours(),
      time.getUTCMinutes(),
      time.getUTCSeconds(),
    );
  }
}

function occurrenceFromJson(json: JsonMap): DateTimeRange {
  const r = readJson(json, 'BookingOccurrence');
  r.str('starts_at');
  const start = r.tolerantDate('starts_at');
  r.str('ends_at');
  return { start, end: r.tolerantDate('ends_at') };
}

/** Whether an ISO-8601 date-time ends in "Z" or an offset, so that it names an instant in UTC. */
function hasZone(text: string): boolean {
  return /[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(text.trim());
}

/** One add-on chosen for one booking at checkout. */
export class SelectedAddon {
  constructor(
    /** The very booking object of the checkout's list: entries are matched to bookings by identity. */
    public booking: BookingModel,
    public addon: AddonModel,
    public quantity: number,
    /** Unit price in major currency units. */
    public price: number,
  ) {}

  /** The entry in a booking's "addons" list. */
  toJson(): { addon_id: number; quantity: number } {
    return { addon_id: this.addon.id, quantity: this.quantity };
  }
}
