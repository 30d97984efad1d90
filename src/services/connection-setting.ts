import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';

/**
 * Base addresses of the servers. The school, media and single-sign-on bases are the
 * deployment settings of the build; the competition site's base is learnt at run time
 * from the event being shown and kept until the app ends.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionSetting {
  /** The school server's API base, ending in "api/". */
  readonly endpoint = environment.schoolApiBase;
  /** The media server's root, ending in "/". */
  readonly endpointForQmxMedia = environment.mediaBase;
  /** The single-sign-on server's root, ending in "/". */
  readonly endpointForSSO = environment.ssoBase;
  /** Origins allowed over plain http (the local servers in development); empty in production. */
  readonly localServerOrigins: readonly string[] = environment.localServerOrigins;

  private competitionSite: string | undefined;

  /** The current competition site's base; undefined until an at-show screen sets it. */
  get endpointForQMX(): string | undefined {
    return this.competitionSite;
  }

  set endpointForQMX(address: string | undefined) {
    this.competitionSite = address;
  }

  /** Names the environment for the about screen. */
  get environmentName(): 'Production' | 'Staging' | 'Development' {
    if (environment.production && environment.localServerOrigins.length === 0) {
      return 'Production';
    }
    return environment.staging ? 'Staging' : 'Development';
  }

  /**
   * True for an absolute https address, or an http address of one of the local servers
   * when the build allows them: the one check of every address that comes from a server
   * before it is opened, loaded or given a token.
   */
  isSecureAddress(address: string | null | undefined): boolean {
    return secureAddressOf(address, this.localServerOrigins) !== null;
  }
}

/**
 * Longer addresses are refused. Signed storage addresses, and thumbnail addresses that carry
 * one encoded, run to a few thousand characters; nothing real comes near this.
 */
export const MAX_ADDRESS_LENGTH = 8192;

/**
 * The parsed address when it is absolute https (or http of an allowed local origin) and
 * written plainly; null otherwise. The URL parser forgives a lot that a hostile server
 * relies on, so the text itself is checked first: no control characters (which the parser
 * drops, turning "java\tscript:" into "javascript:"), no backslashes (read as
 * slashes), "//" right after the scheme (no "https:host" or protocol-relative "//host"), no
 * user part ("https://good@evil"), and a host of plain ASCII letters (no look-alike Unicode
 * or punycode host).
 */
export function secureAddressOf(
  address: string | null | undefined,
  localServerOrigins: readonly string[] = [],
): URL | null {
  if (typeof address !== 'string' || address === '' || address.length > MAX_ADDRESS_LENGTH) {
    return null;
  }
  // Blanks may stand in a path (some stored file names have them), never in the scheme or host.
  if (/[\u0000-\u001f\u007f\u2028\u2029\\]/.test(address)) {
    return null;
  }
  const written = /^(https?):\/\/([^/?#]*)/i.exec(address);
  if (!written || written[2] === '' || /[@%]|[^\x21-\x7e]/.test(written[2])) {
    return null;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (
    url.username ||
    url.password ||
    url.hostname.split('.').some((label) => label.startsWith('xn--'))
  ) {
    return null;
  }
  if (url.protocol === 'https:') {
    return url;
  }
  return url.protocol === 'http:' && localServerOrigins.includes(url.origin) ? url : null;
}

const CONTACT_ADDRESS = /^(?:mailto:[^\s<>"'\\]{1,500}|tel:\+?[0-9()./ -]{1,40})$/i;

/** A mail or phone address, handed to the phone's own mail or phone app. */
export function isContactAddress(address: string | null | undefined): boolean {
  return typeof address === 'string' && CONTACT_ADDRESS.test(address);
}
