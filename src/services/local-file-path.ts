import { WEB_VIEW_FILE_PREFIX, filePathOf } from '../platform/file-system';
import type { PlatformName } from '../platform/platform-info';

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

/**
 * The address a `<source>` plays a picked file from. Angular passes that binding on as it is,
 * unsanitised and unwrapped, so it gets the app's own local address as text, or nothing.
 */
export const pickedFileSource = (file: { fileUrl: string }): string | null =>
  isOwnLocalFileAddress(file.fileUrl) ? file.fileUrl : null;

/**
 * The file a transfer reads, from the web view's address of a local file. iOS's transfer
 * parses a file URL, so it gets the URL as the system wrote it (percent-encoded). Android's
 * gets the file's own decoded path without "file://": its checks parse a file URL, which
 * refuses a raw space or "%", while a bare absolute path is opened as it stands. Any other
 * address is left as it is.
 */
export function localPathForUpload(address: string, platform: PlatformName): string {
  const path = filePathOf(address);
  if (path === null) {
    return address;
  }
  return platform === 'android' ? path : `file://${address.replace(WEB_VIEW_FILE_PREFIX, '')}`;
}
