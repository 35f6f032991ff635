import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * Storage for secrets (the session's access token). On Android the values are encrypted with a key held in
 * the Android Keystore; they never go to the plain key-value store.
 */
export abstract class SecureStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** The Keystore-backed store of the Android app. */
class KeystoreSecureStore extends SecureStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

/**
 * The browser build has no keystore. Rather than the plugin's web fallback (plain localStorage, kept on disk
 * for good), secrets live in the tab's sessionStorage: they survive a reload and end with the tab.
 */
class SessionSecureStore extends SecureStore {
  private static readonly prefix = 'secure:';

  constructor(private readonly storage: Storage = window.sessionStorage) {
    super();
  }
  async get(key: string): Promise<string | null> {
    return this.storage.getItem(SessionSecureStore.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(SessionSecureStore.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(SessionSecureStore.prefix + key);
  }
}

/** A store that lives in memory, for tests. */
export class MemorySecureStore extends SecureStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** The secure store of the platform the app runs on. */
export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new KeystoreSecureStore() : new SessionSecureStore();
}
