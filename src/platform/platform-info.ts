import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

/** Whether the app runs inside the phone's shell or in a desktop browser. */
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

export const providePlatformInfo = (): Provider => ({
  provide: PlatformInfo,
  useFactory: () => (isNativePlatform() ? new DevicePlatformInfo() : new BrowserPlatformInfo()),
});
