import { DomSanitizer, SafeResourceUrl, SafeUrl } from '@angular/platform-browser';
import { ConnectionSetting } from './connection-setting';
import { isLocalFileAddress } from './local-file-path';

/*
 * The only places where a value is marked trusted past Angular's own sanitiser. Kept apart
 * from the markup sanitiser (server-html.ts) so that the services of the first screen don't
 * carry DOMPurify.
 */

/**
 * The one place an address is marked trusted for a frame or a player: only one that passes
 * the app's address check; null for any other.
 */
export function trustedResourceUrl(
  sanitizer: DomSanitizer,
  connection: ConnectionSetting,
  address: unknown,
): SafeResourceUrl | null {
  return typeof address === 'string' && connection.isSecureAddress(address)
    ? sanitizer.bypassSecurityTrustResourceUrl(address)
    : null;
}

/**
 * A local file of the web view (a picked or captured file) marked trusted for display, which
 * Angular's sanitiser would otherwise spoil; any other address stays text for it to sanitise.
 */
export function trustedLocalFileUrl(sanitizer: DomSanitizer, address: string): SafeUrl | string {
  return isLocalFileAddress(address) ? sanitizer.bypassSecurityTrustUrl(address) : address;
}
