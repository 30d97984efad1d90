import { SafeUrl } from '@angular/platform-browser';
import { ContentType } from '../enums';

/** An address a template may bind as a picture or video source: plain text or display-trusted. */
export type DisplayUrl = string | SafeUrl;

/**
 * A file a screen shows, uploads or lists in a form: picked or captured on the device
 * (`isNew` until uploaded) or stored on a server.
 */
export class FileInfo {
  fileUrl: string;
  isNew: boolean;
  isDeleted: boolean;
  name: string;
  sanitizedUrl: DisplayUrl;
  nativeUrl: string;
  // Set by capture only; absent on every other record.
  declare extension?: string;
  declare type?: string;
  declare size?: number;
  declare contentType?: ContentType;

  constructor(
    fileUrl: string,
    isNew: boolean,
    name: string,
    sanitizedUrl: DisplayUrl,
    nativeUrl = '',
  ) {
    this.fileUrl = fileUrl;
    this.isNew = isNew;
    this.isDeleted = false;
    this.name = name;
    this.sanitizedUrl = sanitizedUrl;
    this.nativeUrl = nativeUrl;
  }

  /**
   * The record as forms send it. A display-trusted address is a local address of the web
   * view, which means nothing to a server: it travels as empty text.
   */
  toJSON(): object {
    return {
      ...this,
      sanitizedUrl: typeof this.sanitizedUrl === 'string' ? this.sanitizedUrl : '',
    };
  }
}
