import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from './platform-info';

/**
 * The Android permissions the app asks for at start: the camera, and the storage permissions
 * of the Android versions that still have them. Asking never rejects and nobody waits for the
 * answer: each feature finds out for itself whether it was granted.
 */
export abstract class AndroidPermissions {
  abstract requestStartupPermissions(): Promise<void>;
}

/** Capacitor answers a permission request by alias for every plugin. */
interface PermissionRequester {
  requestPermissions(options: { permissions: string[] }): Promise<unknown>;
}

/** One plugin's request at start; the plugin is loaded on first use. */
export type StartupPermissionRequest = () => Promise<unknown>;

/**
 * CAMERA through the Camera plugin. READ_EXTERNAL_STORAGE and WRITE_EXTERNAL_STORAGE through
 * the Media plugin's storage alias: the file plugins need them to read a picked file from
 * shared storage, and they are declared only up to the versions that have them (32 and 29), so
 * a newer system asks nothing. Pictures and videos are chosen in the system's pickers, which
 * need no permission: the app never asks for the whole photo library.
 */
const STARTUP_PERMISSION_REQUESTS: readonly StartupPermissionRequest[] = [
  async () =>
    (await import('@capacitor/camera')).Camera.requestPermissions({ permissions: ['camera'] }),
  async () => {
    // The plugin's typings leave out the request every Capacitor plugin answers.
    const media = (await import('@capacitor-community/media')).Media as unknown;
    return (media as PermissionRequester).requestPermissions({
      permissions: ['publicStorage'],
    });
  },
];

/** Asks one plugin after the other; iOS asks on first use instead, so nothing is asked there. */
export class DeviceAndroidPermissions extends AndroidPermissions {
  constructor(
    private readonly platform: () => string = () => Capacitor.getPlatform(),
    private readonly requests: readonly StartupPermissionRequest[] = STARTUP_PERMISSION_REQUESTS,
  ) {
    super();
  }

  async requestStartupPermissions(): Promise<void> {
    if (this.platform() !== 'android') {
      return;
    }
    for (const request of this.requests) {
      try {
        await request();
      } catch {
        // Refused or not asked: the features that need it ask again; the next one is asked.
      }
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
