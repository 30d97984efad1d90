import { inject, Provider } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser as CapacitorBrowser } from '@capacitor/browser';
import {
  ConnectionSetting,
  isContactAddress,
  secureAddressOf,
} from '../services/connection-setting';
import { isNativePlatform } from './platform-info';

/**
 * Where an address opens: "_system" hands it to the phone's own browser, or to the app that
 * owns it (a store page); "_blank" shows it in a browser view over the app, address bar shown.
 */
export type BrowserTarget = '_system' | '_blank';

/** Decides whether a web address may open: https, or a local server the build allows. */
export type AddressCheck = (address: string) => boolean;

/** Production's rule, for adapters made without the app's connection settings. */
const httpsOnly: AddressCheck = (address) => secureAddressOf(address) !== null;

export type AddressKind = 'web' | 'store' | 'contact';

const STORE_ADDRESS = /^(?:itms-apps:\/\/|market:\/\/)[\x21-\x7e]{1,500}$/i;

/**
 * What an address is, for the adapters: a web page (when the check passes), an app's store
 * page, a mail or phone address for the phone's own apps; null for anything else.
 */
export function addressKind(
  address: string,
  isSecure: AddressCheck = httpsOnly,
): AddressKind | null {
  if (typeof address !== 'string' || address === '') {
    return null;
  }
  if (/^https?:/i.test(address)) {
    return isSecure(address) ? 'web' : null;
  }
  if (STORE_ADDRESS.test(address) && !/[\\@]/.test(address)) {
    return 'store';
  }
  return isContactAddress(address) ? 'contact' : null;
}

/**
 * Opens addresses outside the app's own screens. Only web addresses that pass the app's
 * address check, app-store pages and mail or phone addresses open; anything else (a script
 * address, a file, plain http, a relative path) is refused. Never rejects: the answer says
 * whether the address was handed over.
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
    private readonly isSecure: AddressCheck = httpsOnly,
  ) {
    super();
  }

  async open(address: string, target: BrowserTarget = '_system'): Promise<boolean> {
    const kind = addressKind(address, this.isSecure);
    if (kind === null) {
      return false;
    }
    try {
      if (target === '_blank' && kind === 'web') {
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
 * A desktop browser opens web, mail and phone addresses in a new tab, cut off from the app's
 * page; it has no app stores to hand a store address to.
 */
export class BrowserInAppBrowser extends InAppBrowser {
  constructor(
    private readonly openWindow: Window['open'] = (...args) => window.open(...args),
    private readonly isSecure: AddressCheck = httpsOnly,
  ) {
    super();
  }

  open(address: string, _target: BrowserTarget = '_system'): Promise<boolean> {
    const kind = addressKind(address, this.isSecure);
    if (kind === null || kind === 'store') {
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
  useFactory: () => {
    const connection = inject(ConnectionSetting);
    const isSecure: AddressCheck = (address) => connection.isSecureAddress(address);
    return isNativePlatform()
      ? new DeviceInAppBrowser(undefined, undefined, isSecure)
      : new BrowserInAppBrowser(undefined, isSecure);
  },
});
