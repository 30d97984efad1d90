import { Provider } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from './platform-info';

/**
 * The device's key-value store: text values under text keys.
 * A missing key reads as null; only a failure of the store itself rejects.
 */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;
}

/** Capacitor Preferences: UserDefaults on iOS, SharedPreferences on Android. */
export class DeviceKeyValueStore extends KeyValueStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }

  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  }
}

/** localStorage of the page's origin; a storage exception (quota, disabled) becomes a rejection. */
export class BrowserKeyValueStore extends KeyValueStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {
    super();
  }

  get(key: string): Promise<string | null> {
    return this.attempt(() => this.storage.getItem(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.attempt(() => this.storage.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return this.attempt(() => this.storage.removeItem(key));
  }

  clear(): Promise<void> {
    return this.attempt(() => this.storage.clear());
  }

  keys(): Promise<string[]> {
    return this.attempt(() =>
      Array.from({ length: this.storage.length }, (_, index) => this.storage.key(index)).filter(
        (key): key is string => key !== null,
      ),
    );
  }

  private attempt<T>(operation: () => T): Promise<T> {
    try {
      return Promise.resolve(operation());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

export const provideKeyValueStore = (): Provider => ({
  provide: KeyValueStore,
  useFactory: () => (isNativePlatform() ? new DeviceKeyValueStore() : new BrowserKeyValueStore()),
});
