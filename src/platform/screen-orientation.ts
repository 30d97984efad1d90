import { Injectable, Provider } from '@angular/core';
import { ScreenOrientation as CapacitorScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './platform-info';

/** The orientations the app locks to: landscape for a full-screen video, upright portrait after it. */
export type OrientationLock = 'landscape' | 'portrait-primary';

/**
 * Locks and frees the screen's orientation. Never rejects: a lock answers whether it took
 * effect, so that a caller can tell a refused lock from one that holds.
 *
 * Provided from the root by its own factory, so that its code comes with the screens that
 * use it rather than with the start-up code.
 */
@Injectable({ providedIn: 'root', useFactory: () => newScreenOrientation() })
export abstract class ScreenOrientation {
  /** True once the screen is held in that orientation; false when refused or not available. */
  abstract lock(orientation: OrientationLock): Promise<boolean>;
  /** Lets the screen follow the device again; resolves whether or not the platform could. */
  abstract unlock(): Promise<void>;
}

/** Capacitor's Screen Orientation plugin. */
export class DeviceScreenOrientation extends ScreenOrientation {
  async lock(orientation: OrientationLock): Promise<boolean> {
    try {
      await CapacitorScreenOrientation.lock({ orientation });
      return true;
    } catch {
      return false;
    }
  }

  async unlock(): Promise<void> {
    try {
      await CapacitorScreenOrientation.unlock();
    } catch {
      // Nothing was locked, or the platform cannot lock: either way the screen is free.
    }
  }
}

/** The part of the browser's Screen Orientation API used here; `lock` is missing in many browsers. */
export interface LockableOrientation {
  lock?(orientation: OrientationLock): Promise<void>;
  unlock?(): void;
}

/**
 * The Screen Orientation API where the browser has one (Chromium on Android, in full screen);
 * elsewhere every lock answers false and unlocking does nothing.
 */
export class BrowserScreenOrientation extends ScreenOrientation {
  constructor(
    private readonly orientation: LockableOrientation | undefined = globalThis.screen
      ?.orientation as LockableOrientation | undefined,
  ) {
    super();
  }

  async lock(orientation: OrientationLock): Promise<boolean> {
    if (typeof this.orientation?.lock !== 'function') {
      return false;
    }
    try {
      await this.orientation.lock(orientation);
      return true;
    } catch {
      return false;
    }
  }

  async unlock(): Promise<void> {
    try {
      this.orientation?.unlock?.();
    } catch {
      // Desktop browsers throw when nothing can be locked.
    }
  }
}

/** The implementation for the platform in use. */
function newScreenOrientation(): ScreenOrientation {
  return isNativePlatform() ? new DeviceScreenOrientation() : new BrowserScreenOrientation();
}

export const provideScreenOrientation = (): Provider => ({
  provide: ScreenOrientation,
  useFactory: newScreenOrientation,
});
