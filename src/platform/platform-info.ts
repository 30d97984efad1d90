import { Injectable, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

/**
 * Whether the app runs inside the phone's shell or in a desktop browser. Also provided from
 * the root by its own factory, for the code that asks without the app's providers.
 */
@Injectable({ providedIn: 'root', useFactory: () => newPlatformInfo() })
export abstract class PlatformInfo {
  /** True on a phone (iOS or Android shell), false in a browser. */
  abstract isNative(): boolean;
  abstract platform(): PlatformName;
}

/** Asked once at start to pick each adapter's implementation. */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

export class DevicePlatformInfo extends PlatformInfo {
  isNative(): boolean {
    return true;
  }

  platform(): PlatformName {
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  }
}

export class BrowserPlatformInfo extends PlatformInfo {
  isNative(): boolean {
    return false;
  }

  platform(): PlatformName {
    return 'web';
  }
}

/** The implementation for the platform in use. */
function newPlatformInfo(): PlatformInfo {
  return isNativePlatform() ? new DevicePlatformInfo() : new BrowserPlatformInfo();
}

export const providePlatformInfo = (): Provider => ({
  provide: PlatformInfo,
  useFactory: newPlatformInfo,
});
