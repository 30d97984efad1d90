import { cssUrl } from '../components/shuffle-card-view/css-url';
import { ConnectionSetting } from './connection-setting';

/**
 * A server's picture address as the screens may use it: only a secure address (or one of the
 * local servers) is shown; anything else shows no picture.
 */
export function pictureAddress(
  connection: Pick<ConnectionSetting, 'isSecureAddress'>,
  address: string | null | undefined,
): string | null {
  const text = address?.trim();
  return text && connection.isSecureAddress(text) ? text : null;
}

/** The same address as a CSS background image value, or null. */
export function pictureBackground(
  connection: Pick<ConnectionSetting, 'isSecureAddress'>,
  address: string | null | undefined,
): string | null {
  return cssUrl(pictureAddress(connection, address));
}
