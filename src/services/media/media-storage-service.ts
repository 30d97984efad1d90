import { inject, Injectable } from '@angular/core';
import { MediaAuthenticatedUser } from '../../models/media/media-authenticated-user';
import { SessionStore } from '../session-store';
import { StorageKeys } from '../storage-keys';

/**
 * JSON values in the device store for the media session and the media and at-show screens.
 * Writes reject with the store's error; reads reject with nothing when the key has no value,
 * holds empty or unparsable text, or the store fails. Nothing is logged.
 */
@Injectable({ providedIn: 'root' })
export class MediaStorageService {
  private readonly store = inject(SessionStore);

  saveAuthData(user: MediaAuthenticatedUser): Promise<void> {
    return this.saveKeyValue(StorageKeys.authData, user);
  }

  retrieveAuthData(): Promise<MediaAuthenticatedUser> {
    return this.retrieveKeyValue<MediaAuthenticatedUser>(StorageKeys.authData);
  }

  saveKeyValue(key: string, value: unknown): Promise<void> {
    return this.store.write(key, value);
  }

  async retrieveKeyValue<T>(key: string): Promise<T> {
    let text: string | null;
    try {
      text = await this.store.read(key);
    } catch {
      return Promise.reject(undefined);
    }
    if (text === null || text === '') {
      return Promise.reject(undefined);
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      return Promise.reject(undefined);
    }
  }

  clearKey(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
