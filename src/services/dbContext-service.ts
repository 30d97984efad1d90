import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ResultSet } from '../models/DTOs/result-set';
import { LogType } from '../models/enums';
import { AppSettings } from './app-settings';
import {
  OrvaneAuthenticationService,
  renewForSelectedProfile,
} from './authentication/orvane-authentication-service';
import { ConnectionSetting } from './connection-setting';
import {
  ClientRequest,
  HttpMethod,
  JSON_HEADERS,
  callWithRenewal,
  exchange,
  textRequestOptions,
  withId,
} from './http/client-call';
import { HttpFailure, NOT_FOUND_TEXT, failureLogRecord, failureText } from './http/http-failure';
import { LoggerService } from './logger-service';
import { ProfileService } from './profile-service';
import { joinAddress } from './http/join-address';

/** The school server's envelope of a single result. */
export interface ServerEnvelope<T = unknown> {
  IsSuccess: boolean;
  Message: string;
  Model: T;
}

/** A page of a school list: `$top`/`$skip` pages with the full count. */
export interface ServerPage<T = unknown> {
  Items: T[];
  Count: number;
  IsSuccess?: boolean;
  Message?: string;
}

/**
 * What a school call delivers: the reply body unchanged (null for an empty 2xx reply), or a
 * failure `ResultSet` whose `Message` is the text to show.
 */
export type SchoolReply<T> = T | ResultSet | null;

export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please login again.';

/**
 * School server client: one value per call, never an error, never a message on screen.
 * A 401 while a profile is selected refreshes the token for that profile and repeats once.
 */
@Injectable({ providedIn: 'root' })
export class DbContextService {
  private readonly http = inject(HttpClient);
  private readonly connection = inject(ConnectionSetting);
  private readonly logger = inject(LoggerService);
  private readonly profiles = inject(ProfileService);
  private readonly authentication = inject(OrvaneAuthenticationService);

  private readonly base = this.connection.endpoint;
  private readonly headers: Record<string, string> = { ...JSON_HEADERS };

  get<T = ServerEnvelope>(
    path: string,
    apiVersion = AppSettings.API_Version,
  ): Observable<SchoolReply<T>> {
    return this.call<T>('GET', joinAddress(this.base, path), null, apiVersion);
  }

  /** Sends the same request as `get`; the id is not sent. */
  getById<T = ServerEnvelope>(
    path: string,
    _id: unknown,
    apiVersion = AppSettings.API_Version,
  ): Observable<SchoolReply<T>> {
    return this.get<T>(path, apiVersion);
  }

  insert<T = ServerEnvelope>(
    path: string,
    body: unknown,
    apiVersion = AppSettings.API_Version,
  ): Observable<SchoolReply<T>> {
    return this.call<T>('POST', joinAddress(this.base, path), body, apiVersion);
  }

  update<T = ServerEnvelope>(
    path: string,
    id: unknown,
    body: unknown,
    apiVersion = AppSettings.API_Version,
  ): Observable<SchoolReply<T>> {
    return this.call<T>('PUT', withId(joinAddress(this.base, path), id), body, apiVersion);
  }

  delete<T = ServerEnvelope>(
    path: string,
    id: unknown,
    apiVersion = AppSettings.API_Version,
  ): Observable<SchoolReply<T>> {
    return this.call<T>('DELETE', withId(joinAddress(this.base, path), id), null, apiVersion);
  }

  private call<T>(
    method: HttpMethod,
    url: string,
    body: unknown,
    apiVersion: string,
  ): Observable<SchoolReply<T>> {
    return defer(() => {
      this.headers['api-version'] = apiVersion;
      const request: ClientRequest = { method, url, body, headers: { ...this.headers } };
      return callWithRenewal<SchoolReply<T>>({
        send: defer(() =>
          exchange(this.http.request(method, url, textRequestOptions(request)), url),
        ),
        url,
        onReply: (reply) => reply as T | null,
        onAnyFailure: (failure) =>
          this.logger.log(LogType.Error, 'dbContext handleError', failureLogRecord(failure)),
        renewal: () => renewForSelectedProfile(this.profiles.profile, this.authentication),
        onRenewalRefused: () => new ResultSet(false, SESSION_EXPIRED_TEXT),
        onFailure: (failure) => this.failed(failure),
      });
    });
  }

  private failed(failure: HttpFailure): ResultSet {
    if (failure.status === 404) {
      return new ResultSet(false, NOT_FOUND_TEXT);
    }
    const text = failureText(failure);
    console.log(text);
    return new ResultSet(false, text);
  }
}
