import { inject, Provider } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { KeyValueStore } from './key-value-store';
import { isNativePlatform } from './platform-info';

/**
 * Storage for secrets (the session tokens): text values under text keys.
 * A missing key reads as null; only a failure of the store itself rejects.
 */
export abstract class SecureStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Removes every secret of the app, and nothing else. */
  abstract clear(): Promise<void>;
}

/** The app's own prefix, so that clearing never touches another plugin's items. */
const DEVICE_KEY_PREFIX = 'orvane-secure_';

/** Keychain on iOS, Keystore-encrypted storage on Android. */
export class DeviceSecureStore extends SecureStore {
  private prefixSet: Promise<void> | undefined;

  async get(key: string): Promise<string | null> {
    await this.ready();
    return (await SecureStorage.getItem(key)) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await SecureStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    await this.ready();
    await SecureStorage.clear();
  }

  private ready(): Promise<void> {
    this.prefixSet ??= SecureStorage.setKeyPrefix(DEVICE_KEY_PREFIX);
    return this.prefixSet;
  }
}

/** Browser keys of the secrets, apart from the records stored under the plain key. */
const BROWSER_KEY_PREFIX = 'secure:';

/**
 * A desktop browser has no secure storage: the secrets go to the key-value store under
 * keys of their own, which the sign-out wipe of that store removes as well.
 */
export class BrowserSecureStore extends SecureStore {
  constructor(private readonly store: KeyValueStore) {
    super();
  }

  get(key: string): Promise<string | null> {
    return this.store.get(BROWSER_KEY_PREFIX + key);
  }

  set(key: string, value: string): Promise<void> {
    return this.store.set(BROWSER_KEY_PREFIX + key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(BROWSER_KEY_PREFIX + key);
  }

  async clear(): Promise<void> {
    const keys = await this.store.keys();
    for (const key of keys.filter((each) => each.startsWith(BROWSER_KEY_PREFIX))) {
      await this.store.remove(key);
    }
  }
}

export const provideSecureStore = (): Provider => ({
  provide: SecureStore,
  useFactory: () =>
    isNativePlatform() ? new DeviceSecureStore() : new BrowserSecureStore(inject(KeyValueStore)),
});
