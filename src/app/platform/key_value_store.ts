/*
 * Offers string storage by key with two interchangeable backings, the Preferences plugin and a
 * plain map. Both answer null for a key that was never set or has been removed, so callers need no
 * separate existence check.
 */
import { Preferences } from '@capacitor/preferences';

/** The on-device key-value store: SharedPreferences on Android, localStorage in the browser. */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export class PreferencesStore extends KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** A store that lives in memory, for tests. */
export class MemoryStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // Only a missing key turns into null here; a stored empty text comes back as an empty text,
    // which `||` would have lost.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
