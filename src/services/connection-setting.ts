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
   * when the build allows them: the only addresses that may receive a token.
   */
  isSecureAddress(address: string): boolean {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (url.protocol === 'https:') {
      return true;
    }
    return url.protocol === 'http:' && this.localServerOrigins.includes(url.origin);
  }
}
