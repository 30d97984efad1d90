import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ResultSet } from '../../models/DTOs/result-set';
import { AppSettings } from '../app-settings';
import { joinAddress } from '../http/join-address';
import { SchoolTokenClient } from '../http/school-token-dbContext-service';

/** What a single-sign-on call delivers: the reply unchanged, null for an empty reply, or a failure `ResultSet`. */
export type SsoReply<T> = T | ResultSet | null;

export const SSO_REFRESH_REFUSED_TEXT = 'Bad Request';

/**
 * Single-sign-on server client: identifies the app with its endpoint id and key, hands the
 * reply on unchanged, never errors and never shows anything.
 */
@Injectable({ providedIn: 'root' })
export class SsoDbContextService extends SchoolTokenClient {
  private readonly base = this.connection.endpointForSSO;
  protected readonly renewalRefusedText = SSO_REFRESH_REFUSED_TEXT;

  /** The api version is accepted and not sent. */
  post<T = unknown>(path: string, body: unknown, _apiVersion?: string): Observable<SsoReply<T>> {
    return this.send<T>('POST', joinAddress(this.base, path), body);
  }

  /** The api version is accepted and not sent. */
  get<T = unknown>(path: string, _apiVersion?: string): Observable<SsoReply<T>> {
    return this.send<T>('GET', joinAddress(this.base, path), null);
  }

  /** The app identifies itself with the endpoint id and key of the deployment. */
  protected headersFor(): Record<string, string> {
    return { EndpointId: AppSettings.ssoEndpointId, Key: AppSettings.ssoKey };
  }
}
