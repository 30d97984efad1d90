import { Provider } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser as CapacitorBrowser } from '@capacitor/browser';
import { isNativePlatform } from './platform-info';

/**
 * Where an address opens: "_system" hands it to the phone's own browser, or to the app that
 * owns it (a store page); "_blank" shows it in a browser view over the app, address bar shown.
 */
export type BrowserTarget = '_system' | '_blank';

/** Web pages, and the App Store and Google Play pages of an app. */
const WEB_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:']);
const STORE_SCHEMES: ReadonlySet<string> = new Set(['itms-apps:', 'market:']);

/** The scheme of an absolute address, or null for a relative or malformed one. */
export function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

/**
 * Opens addresses outside the app's own screens. Only web and app-store addresses open;
 * anything else (a script address, a file, a relative path) is refused. Never rejects:
 * the answer says whether the address was handed over.
 */
export abstract class InAppBrowser {
  abstract open(address: string, target?: BrowserTarget): Promise<boolean>;
}

/**
 * Capacitor's Browser (Safari view on iOS, Custom Tabs on Android) for the browser view;
 * App Launcher for the system hand-over and for store addresses, which a browser view
 * can't show.
 */
export class DeviceInAppBrowser extends InAppBrowser {
  constructor(
    private readonly showInView: (address: string) => Promise<void> = (url) =>
      CapacitorBrowser.open({ url, presentationStyle: 'fullscreen' }),
    private readonly handOver: (address: string) => Promise<{ completed: boolean }> = (url) =>
      AppLauncher.openUrl({ url }),
  ) {
    super();
  }

  async open(address: string, target: BrowserTarget = '_system'): Promise<boolean> {
    const scheme = schemeOf(address);
    if (scheme === null || (!WEB_SCHEMES.has(scheme) && !STORE_SCHEMES.has(scheme))) {
      return false;
    }
    try {
      if (target === '_blank' && WEB_SCHEMES.has(scheme)) {
        await this.showInView(address);
        return true;
      }
      const { completed } = await this.handOver(address);
      return completed;
    } catch {
      return false;
    }
  }
}

/**
 * A desktop browser opens web addresses in a new tab, cut off from the app's page; it has
 * no app stores to hand a store address to.
 */
export class BrowserInAppBrowser extends InAppBrowser {
  constructor(private readonly openWindow: Window['open'] = (...args) => window.open(...args)) {
    super();
  }

  open(address: string, _target: BrowserTarget = '_system'): Promise<boolean> {
    const scheme = schemeOf(address);
    if (scheme === null || !WEB_SCHEMES.has(scheme)) {
      return Promise.resolve(false);
    }
    try {
      this.openWindow(address, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

export const provideInAppBrowser = (): Provider => ({
  provide: InAppBrowser,
  useFactory: () => (isNativePlatform() ? new DeviceInAppBrowser() : new BrowserInAppBrowser()),
});
