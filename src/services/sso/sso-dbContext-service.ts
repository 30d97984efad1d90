import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ResultSet } from '../../models/DTOs/result-set';
import { LogType } from '../../models/enums';
import { AppSettings } from '../app-settings';
import {
  OrvaneAuthenticationService,
  renewForSelectedProfile,
} from '../authentication/orvane-authentication-service';
import { ConnectionSetting } from '../connection-setting';
import {
  ClientRequest,
  HttpMethod,
  JSON_HEADERS,
  callWithRenewal,
  exchange,
  textRequestOptions,
} from '../http/client-call';
import { HttpFailure, NOT_FOUND_TEXT, failureLogRecord, failureText } from '../http/http-failure';
import { LoggerService } from '../logger-service';
import { ProfileService } from '../profile-service';
import { joinAddress } from '../http/join-address';

/** What a single-sign-on call delivers: the reply unchanged, null for an empty reply, or a failure `ResultSet`. */
export type SsoReply<T> = T | ResultSet | null;

export const SSO_REFRESH_REFUSED_TEXT = 'Bad Request';

/**
 * Single-sign-on server client: identifies the app with its endpoint id and key, hands the
 * reply on unchanged, never errors and never shows anything.
 */
@Injectable({ providedIn: 'root' })
export class SsoDbContextService {
  private readonly http = inject(HttpClient);
  private readonly connection = inject(ConnectionSetting);
  private readonly logger = inject(LoggerService);
  private readonly profiles = inject(ProfileService);
  private readonly authentication = inject(OrvaneAuthenticationService);

  private readonly base = this.connection.endpointForSSO;
  private readonly headers: Record<string, string> = { ...JSON_HEADERS };

  /** The api version is accepted and not sent. */
  post<T = unknown>(path: string, body: unknown, _apiVersion?: string): Observable<SsoReply<T>> {
    return this.call<T>('POST', path, body);
  }

  /** The api version is accepted and not sent. */
  get<T = unknown>(path: string, _apiVersion?: string): Observable<SsoReply<T>> {
    return this.call<T>('GET', path, null);
  }

  private call<T>(method: HttpMethod, path: string, body: unknown): Observable<SsoReply<T>> {
    const url = joinAddress(this.base, path);
    return defer(() => {
      this.headers['EndpointId'] = AppSettings.ssoEndpointId;
      this.headers['Key'] = AppSettings.ssoKey;
      const request: ClientRequest = { method, url, body, headers: { ...this.headers } };
      return callWithRenewal<SsoReply<T>>({
        send: defer(() =>
          exchange(this.http.request(method, url, textRequestOptions(request)), url),
        ),
        url,
        onReply: (reply) => reply as T | null,
        onAnyFailure: (failure) =>
          this.logger.log(LogType.Error, 'dbContext handleError', failureLogRecord(failure)),
        renewal: () => renewForSelectedProfile(this.profiles.profile, this.authentication),
        onRenewalRefused: () => new ResultSet(false, SSO_REFRESH_REFUSED_TEXT),
        onFailure: (failure) => this.failed(failure),
      });
    });
  }

  private failed(failure: HttpFailure): ResultSet {
    return new ResultSet(false, failure.status === 404 ? NOT_FOUND_TEXT : failureText(failure));
  }
}
