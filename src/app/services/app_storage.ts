import { captureException } from '../core/crash_reporter';
import { KeyValueStore } from '../platform/key_value_store';

/** Every key the app keeps in the on-device key-value store. The access token is not among them. */
export const StorageKeys = {
  country: 'countrykey',
  sportType: 'sportTypeKey',
  language: 'languageKey',
  /** Followed by the country id, except for country 1 (see `SettingsService`). */
  selectedAreas: 'savedSelectedAreas',
  /** Venue ids (the key keeps its old name: it has always held the venue list's hearts). */
  selectedFavorites: 'savedSelectedFavorites',
  /** Operator ids, apart from the venue ids, whose numbers may be the same. */
  selectedProviderFavorites: 'savedSelectedProviderFavorites',
  lastNotificationReadTime: 'lastNotificationReadTime',
  lastFeedReadTime: 'lastFeedReadTime',
  lastMarketReadTime: 'lastMarketReadTime',
  locationPermissionShown: 'locationPermissionShownKey',
  locationPermissionSheetShown: 'location_permission_sheet_shown',
  locationServicesDisabledByUser: 'location_services_disabled_by_user',
  didShowReview: 'didShowReview',
  firebaseToken: 'firebaseToken',
} as const;

/** A JSON-like stored value. */
export type StoredValue = null | boolean | number | string | StoredValue[] | { [key: string]: StoredValue };

/**
 * The app's view of the key-value store: JSON-like values (integers, booleans, texts, lists) kept in memory
 * once the store is opened, so that reads are synchronous (every request reads the country and sport), and
 * written through to the device.
 */
export class AppStorage {
  private readonly values = new Map<string, StoredValue>();
  private opening?: Promise<void>;

  constructor(readonly store: KeyValueStore) {}

  /** Loads every fixed key into memory. Safe to call more than once. */
  open(): Promise<void> {
    this.opening ??= Promise.all(Object.values(StorageKeys).map((key) => this.fetch(key))).then(() => undefined);
    return this.opening;
  }

  /** The value under `key` as known in memory; null when absent or not loaded. */
  read(key: string): StoredValue {
    return this.values.get(key) ?? null;
  }

  /** Whether `key` holds a value (null counts as none). */
  has(key: string): boolean {
    return this.read(key) !== null;
  }

  /** Reads `key` from the device (for keys that are not fixed, such as a country's area list). */
  async fetch(key: string): Promise<StoredValue> {
    if (this.values.has(key)) return this.values.get(key) ?? null;
    const raw = await this.store.get(key);
    const value = raw === null ? null : decode(raw);
    // a write that raced this read wins
    if (!this.values.has(key)) this.values.set(key, value);
    return this.values.get(key) ?? null;
  }

  /** Sets the value in memory at once and writes it to the device. */
  write(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    return value === null ? this.store.remove(key) : this.store.set(key, JSON.stringify(value));
  }

  /** `write` for callers that do not wait: a failure is reported, never thrown. */
  writeLater(key: string, value: StoredValue): void {
    this.write(key, value).catch((error: unknown) => captureException(error));
  }
}

function decode(raw: string): StoredValue {
  try {
    return JSON.parse(raw) as StoredValue;
  } catch {
    // a bare text written by other means stays that text
    return raw;
  }
}
