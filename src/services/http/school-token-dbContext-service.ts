import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ResultSet } from '../../models/DTOs/result-set';
import { LogType } from '../../models/enums';
import {
  OrvaneAuthenticationService,
  renewForSelectedProfile,
} from '../authentication/orvane-authentication-service';
import { ConnectionSetting } from '../connection-setting';
import { LoggerService } from '../logger-service';
import { ProfileService } from '../profile-service';
import {
  ClientRequest,
  HttpMethod,
  JSON_HEADERS,
  callWithRenewal,
  exchange,
  textRequestOptions,
} from './client-call';
import { HttpFailure, NOT_FOUND_TEXT, failureLogRecord, failureText } from './http-failure';

/**
 * What the clients carrying the school token share: the reply handed on unchanged (null for
 * an empty one), every failure logged and delivered as a `ResultSet`, and a 401 while a
 * profile is selected renewing the token for that profile and repeating the call once.
 */
export abstract class SchoolTokenClient {
  private readonly http = inject(HttpClient);
  protected readonly connection = inject(ConnectionSetting);
  private readonly logger = inject(LoggerService);
  private readonly profiles = inject(ProfileService);
  private readonly authentication = inject(OrvaneAuthenticationService);

  /** The text delivered when the renewal is refused or fails. */
  protected abstract readonly renewalRefusedText: string;

  /** The headers of one call, read when it is sent. */
  protected abstract headersFor(apiVersion: string | undefined): Record<string, string>;

  protected send<T>(
    method: HttpMethod,
    url: string,
    body: unknown,
    apiVersion?: string,
  ): Observable<T | ResultSet | null> {
    return defer(() => {
      const headers = { ...JSON_HEADERS, ...this.headersFor(apiVersion) };
      const request: ClientRequest = { method, url, body, headers };
      return callWithRenewal<T | ResultSet | null>({
        send: defer(() =>
          exchange(this.http.request(method, url, textRequestOptions(request)), url),
        ),
        url,
        onReply: (reply) => reply as T | null,
        onAnyFailure: (failure) =>
          this.logger.log(LogType.Error, 'dbContext handleError', failureLogRecord(failure)),
        renewal: () => renewForSelectedProfile(this.profiles.profile, this.authentication),
        onRenewalRefused: () => new ResultSet(false, this.renewalRefusedText),
        onFailure: (failure) => this.failed(failure),
      });
    });
  }

  protected failed(failure: HttpFailure): ResultSet {
    return new ResultSet(false, failure.status === 404 ? NOT_FOUND_TEXT : failureText(failure));
  }
}
