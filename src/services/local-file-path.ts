import type { PlatformName } from '../platform/platform-info';

/** Capacitor's addresses of local files in the web view: "capacitor://" on iOS, "https://" on Android. */
const WEB_VIEW_FILE_PREFIX = /^(?:capacitor|https?):\/\/localhost\/_capacitor_file_(?=\/)/;

/** True for an address under which the web view serves a local file, or a browser's object URL. */
export const isLocalFileAddress = (address: string): boolean =>
  address.startsWith('blob:') || WEB_VIEW_FILE_PREFIX.test(address);

/**
 * True for a local file of this app (an object URL of its own page, or the web view's
 * address of a file): a picked or captured file shown before it is uploaded.
 */
export function isOwnLocalFileAddress(
  address: string,
  origin: string = globalThis.location?.origin ?? '',
): boolean {
  if (/[\u0000-\u0020\\]/.test(address)) {
    return false;
  }
  return (
    (origin !== '' && address.startsWith(`blob:${origin}/`)) || WEB_VIEW_FILE_PREFIX.test(address)
  );
}

/** The decoded text, or the text as it stands when it is no valid percent-encoding. */
const decodedOrAsIs = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * The file a transfer reads: the web view's address of a local file turned back into the
 * file's own "file://" URL. iOS keeps the URL as the system wrote it (percent-encoded), since
 * its transfer parses it as a URL. Android's transfer strips "file://" and opens the rest as
 * a path, so there the rest is the file's own decoded path; a text that is no valid encoding
 * (a raw "100%.jpg") stays as it is. Any other address is left as it is.
 */
export function localPathForUpload(address: string, platform: PlatformName): string {
  if (!WEB_VIEW_FILE_PREFIX.test(address)) {
    return address;
  }
  const path = address.replace(WEB_VIEW_FILE_PREFIX, '');
  return `file://${platform === 'android' ? decodedOrAsIs(path) : path}`;
}
