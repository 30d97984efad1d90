import { Provider } from '@angular/core';
import { StatusBar as CapacitorStatusBar } from '@capacitor/status-bar';
import { isNativePlatform } from './platform-info';

/**
 * The phone's status bar: whether the page is drawn under it, and hiding it while the side
 * menu is open. Never rejects: a bar that can't be changed simply stays as it is.
 */
export abstract class StatusBar {
  /** False keeps the page below the bar instead of drawn under it. */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  abstract hide(): Promise<void>;
  abstract show(): Promise<void>;
}

/** Capacitor's Status Bar plugin. */
export class DeviceStatusBar extends StatusBar {
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return quietly(() => CapacitorStatusBar.setOverlaysWebView({ overlay }));
  }

  hide(): Promise<void> {
    return quietly(() => CapacitorStatusBar.hide());
  }

  show(): Promise<void> {
    return quietly(() => CapacitorStatusBar.show());
  }
}

/** A desktop browser has no status bar: nothing to change. */
export class BrowserStatusBar extends StatusBar {
  setOverlaysWebView(_overlay: boolean): Promise<void> {
    return Promise.resolve();
  }

  hide(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    return Promise.resolve();
  }
}

async function quietly(operation: () => Promise<void>): Promise<void> {
  try {
    await operation();
  } catch {
    // The bar stays as it was; the app carries on.
  }
}

export const provideStatusBar = (): Provider => ({
  provide: StatusBar,
  useFactory: () => (isNativePlatform() ? new DeviceStatusBar() : new BrowserStatusBar()),
});
