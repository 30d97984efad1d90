import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from './platform-info';

/**
 * The Android permissions the app asks for at start: the camera, and reading and writing
 * the shared storage. Asking never rejects and nobody waits for the answer: each feature
 * finds out for itself whether it was granted.
 */
export abstract class AndroidPermissions {
  abstract requestStartupPermissions(): Promise<void>;
}

/**
 * Capacitor's Camera ("camera", and "photos" for reading the storage) and Filesystem
 * ("publicStorage" for writing it). iOS asks on first use instead, so nothing is asked there.
 */
export class DeviceAndroidPermissions extends AndroidPermissions {
  constructor(
    private readonly platform: () => string = () => Capacitor.getPlatform(),
    private readonly ask: () => Promise<unknown> = async () => {
      // Loaded on first use: the plugin stays out of the start-up bundle.
      const { Camera } = await import('@capacitor/camera');
      await Camera.requestPermissions({ permissions: ['camera', 'photos'] });
      await Filesystem.requestPermissions();
    },
  ) {
    super();
  }

  async requestStartupPermissions(): Promise<void> {
    if (this.platform() !== 'android') {
      return;
    }
    try {
      await this.ask();
    } catch {
      // Refused or not asked: the features that need them ask again.
    }
  }
}

/** A desktop browser has no Android permissions to ask for. */
export class BrowserAndroidPermissions extends AndroidPermissions {
  requestStartupPermissions(): Promise<void> {
    return Promise.resolve();
  }
}

export const provideAndroidPermissions = (): Provider => ({
  provide: AndroidPermissions,
  useFactory: () =>
    isNativePlatform() ? new DeviceAndroidPermissions() : new BrowserAndroidPermissions(),
});
