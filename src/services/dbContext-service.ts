import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ResultSet } from '../models/DTOs/result-set';
import { AppSettings } from './app-settings';
import { withId } from './http/client-call';
import { HttpFailure } from './http/http-failure';
import { joinAddress } from './http/join-address';
import { SchoolTokenClient } from './http/school-token-dbContext-service';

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
export class DbContextService extends SchoolTokenClient {
  private readonly base = this.connection.endpoint;
  protected readonly renewalRefusedText = SESSION_EXPIRED_TEXT;

  get<T = ServerEnvelope>(
    path: string,
    apiVersion = AppSettings.API_Version,
  ): Observable<SchoolReply<T>> {
    return this.send<T>('GET', joinAddress(this.base, path), null, apiVersion);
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
    return this.send<T>('POST', joinAddress(this.base, path), body, apiVersion);
  }

  update<T = ServerEnvelope>(
    path: string,
    id: unknown,
    body: unknown,
    apiVersion = AppSettings.API_Version,
  ): Observable<SchoolReply<T>> {
    return this.send<T>('PUT', withId(joinAddress(this.base, path), id), body, apiVersion);
  }

  delete<T = ServerEnvelope>(
    path: string,
    id: unknown,
    apiVersion = AppSettings.API_Version,
  ): Observable<SchoolReply<T>> {
    return this.send<T>('DELETE', withId(joinAddress(this.base, path), id), null, apiVersion);
  }

  protected headersFor(apiVersion: string | undefined): Record<string, string> {
    return { 'api-version': apiVersion ?? AppSettings.API_Version };
  }

  protected override failed(failure: HttpFailure): ResultSet {
    const reply = super.failed(failure);
    if (failure.status !== 404) {
      console.log(reply.Message);
    }
    return reply;
  }
}
