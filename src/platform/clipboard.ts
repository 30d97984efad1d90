import { Injectable } from '@angular/core';
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { isNativePlatform } from './platform-info';

/**
 * The system clipboard, for texts only. Writing never rejects: it answers whether the text
 * is now on the clipboard.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativePlatform() ? new DeviceClipboard() : new BrowserClipboard(globalThis.navigator),
})
export abstract class Clipboard {
  abstract write(text: string): Promise<boolean>;
}

/** Capacitor's Clipboard plugin. */
export class DeviceClipboard extends Clipboard {
  async write(text: string): Promise<boolean> {
    try {
      await CapacitorClipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

/** The browser's Clipboard API; without it (or without permission) nothing is written. */
export class BrowserClipboard extends Clipboard {
  constructor(private readonly browser: Pick<Navigator, 'clipboard'> | undefined) {
    super();
  }

  async write(text: string): Promise<boolean> {
    try {
      if (!this.browser?.clipboard) {
        return false;
      }
      await this.browser.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
