import { ConnectionSetting } from '../../services/connection-setting';
import { isOwnLocalFileAddress } from '../../services/local-file-path';

/**
 * The address of a picture or video when the app may load it: one that passes the address
 * check, or a local file of the app's own; null for any other, which then shows nothing.
 */
export function loadableMedia(
  address: string | null | undefined,
  connection: ConnectionSetting,
): string | null {
  const text = address?.trim();
  if (!text) {
    return null;
  }
  return connection.isSecureAddress(text) || isOwnLocalFileAddress(text) ? text : null;
}

/** A CSS `url("…")` value of a picture the app may load; null for any other. */
export function pictureCssUrl(
  address: string | null | undefined,
  connection: ConnectionSetting,
): string | null {
  return cssUrl(loadableMedia(address, connection));
}

/**
 * A CSS `url("…")` value for an address, quoted and escaped so that the address stays one
 * value whatever it holds; null for an empty address.
 */
export function cssUrl(address: string | null | undefined): string | null {
  const text = address?.trim();
  if (!text) {
    return null;
  }
  // Control characters end a CSS string; quotes and backslashes are escaped to stay inside it.
  const clean = text.replace(/[\u0000-\u001f\u007f]/g, '').replace(/["\\]/g, '\\$&');
  return `url("${clean}")`;
}
