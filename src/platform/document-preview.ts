import { inject, Injectable } from '@angular/core';
import { ConnectionSetting } from '../services/connection-setting';
import { isNativePlatform } from './platform-info';

export const UNABLE_TO_LOAD_FILE_TEXT = 'Unable to load file!';

/**
 * Shows a stored document (a PDF and the like) given its address. Resolves once the file is
 * shown; rejects when it can't be, and always for an address that is not a secure one (or one
 * of the local servers): nothing is opened then.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const connection = inject(ConnectionSetting);
    const allowed = (address: string) => connection.isSecureAddress(address);
    return isNativePlatform()
      ? new DeviceDocumentPreview(allowed)
      : new BrowserDocumentPreview(allowed);
  },
})
export abstract class DocumentPreview {
  protected abstract readonly allowed: (address: string) => boolean;

  async open(address: string | null | undefined): Promise<void> {
    const url = address?.trim() ?? '';
    if (!url || !this.allowed(url)) {
      throw new Error(UNABLE_TO_LOAD_FILE_TEXT);
    }
    await this.show(url);
  }

  protected abstract show(url: string): Promise<void>;
}

/** `@capacitor/file-viewer`: the phone's own document viewer. */
export class DeviceDocumentPreview extends DocumentPreview {
  constructor(protected readonly allowed: (address: string) => boolean) {
    super();
  }

  protected async show(url: string): Promise<void> {
    // Loaded on first use: the plugin stays out of the start-up bundle.
    const { FileViewer } = await import('@capacitor/file-viewer');
    await FileViewer.openDocumentFromUrl({ url });
  }
}

/** A desktop browser shows the document in a new tab; a blocked tab is a failure. */
export class BrowserDocumentPreview extends DocumentPreview {
  constructor(
    protected readonly allowed: (address: string) => boolean,
    private readonly openTab: (url: string) => Window | null = (url) => window.open(url, '_blank'),
  ) {
    super();
  }

  protected async show(url: string): Promise<void> {
    const tab = this.openTab(url);
    if (!tab) {
      throw new Error(UNABLE_TO_LOAD_FILE_TEXT);
    }
    tab.opener = null;
  }
}
