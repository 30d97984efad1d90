/*
 * Sends the media server's GET, POST, PUT and DELETE calls and turns each outcome into a value
 * plus, where due, a toast. get, insert, update and delete go through unwrapped, which reads the
 * stored language, completes the shared headers and hands the request to run; deliver then opens
 * the envelope. newInsert skips the language read and the envelope and goes straight to run. There
 * callWithRenewal ties together sending, token refresh and failure handling. Nothing is sent until
 * the returned observable is subscribed.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';
import { LogType } from '../../models/enums';
import { AppSettings } from '../app-settings';
import { MediaAuthenticationService } from '../authentication/media-authentication-service';
import { ConnectionSetting } from '../connection-setting';
import {
  ClientRequest,
  HttpMethod,
  JSON_HEADERS,
  callWithRenewal,
  exchange,
  textRequestOptions,
  withId,
} from '../http/client-call';
import { unwrapEnvelope } from '../http/envelope';
import { HttpFailure, bodyText, failureLogRecord } from '../http/http-failure';
import { LoggerService } from '../logger-service';
import { MessageService } from '../message-service';
import { NavigationService } from '../navigation-service';
import { MediaClientSettings } from './media-client-settings';
import { MediaStorageService } from './media-storage-service';
import { joinAddress } from '../http/join-address';

/** What a media call delivers: the payload, true (no payload), false (refused) or null (failed). */
export type MediaReply<T> = T | boolean | null;

/**
 * Exported, like the text below, so that the spec can compare toasts with the same constants.
 */
export const MEDIA_SESSION_EXPIRED_TEXT = 'Your session has expired, please login again.';
export const MEDIA_FAILURE_TEXT = 'Please fix the errors.';

/** Which toast a successful reply gets. */
type SuccessToast = 'none' | 'whenMessage' | 'always';

/**
 * Media server client: unwraps the envelope and reports outcomes itself with toasts; one
 * value per call, never an error. A 401 refreshes the media token and repeats once; a
 * refused refresh opens the sign-in.
 */
@Injectable({ providedIn: 'root' })
export class MediaDbContextService {
  private readonly http = inject(HttpClient);
  private readonly connection = inject(ConnectionSetting);
  private readonly logger = inject(LoggerService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(MediaStorageService);
  private readonly authentication = inject(MediaAuthenticationService);

  /**
   * Read once, when the service is created. Field initializers run in order, so this must stay
   * below connection.
   */
  private readonly base = this.connection.endpointForQmxMedia;
  /** One header set for every call; `newInsert` keeps the language of the call before it. */
  private readonly headers: Record<string, string> = { ...JSON_HEADERS };

  get<T = unknown>(
    path: string,
    apiVersion = MediaClientSettings.API_Version,
  ): Observable<MediaReply<T>> {
    return this.unwrapped<T>('GET', joinAddress(this.base, path), null, apiVersion, 'none');
  }

  /** `doNotShowSuccessMsg` other than false silences the success toast; `doNotHideSuccessMsg` has no effect. */
  insert<T = unknown>(
    path: string,
    body: unknown,
    apiVersion = MediaClientSettings.API_Version,
    doNotShowSuccessMsg: unknown = false,
    _doNotHideSuccessMsg: unknown = false,
  ): Observable<MediaReply<T>> {
    // The comparison is strict, so null or 0 also silences the toast, while an omitted or
    // undefined argument takes the default false and shows it.
    const toast: SuccessToast = doNotShowSuccessMsg === false ? 'whenMessage' : 'none';
    return this.unwrapped<T>('POST', joinAddress(this.base, path), body, apiVersion, toast);
  }

  update<T = unknown>(
    path: string,
    id: unknown,
    body: unknown,
    apiVersion = MediaClientSettings.API_Version,
  ): Observable<MediaReply<T>> {
    return this.unwrapped<T>(
      'PUT',
      withId(joinAddress(this.base, path), id),
      body,
      apiVersion,
      'always',
    );
  }

  delete<T = unknown>(
    path: string,
    id: unknown,
    apiVersion = MediaClientSettings.API_Version,
  ): Observable<MediaReply<T>> {
    return this.unwrapped<T>(
      'DELETE',
      withId(joinAddress(this.base, path), id),
      null,
      apiVersion,
      'always',
    );
  }

  /** Hands on the whole envelope, with no toast of its own; sends the language of the previous call. */
  newInsert<T = unknown>(
    path: string,
    body: unknown,
    apiVersion = MediaClientSettings.API_Version,
  ): Observable<T | null> {
    const url = joinAddress(this.base, path);
    // Deferred so that the headers are read at subscription; the language is whatever the last
    // unwrapped call left, or absent if there was none.
    return defer(() => {
      this.headers['api-version'] = apiVersion;
      return this.run<T | null>(
        { method: 'POST', url, body, headers: { ...this.headers } },
        (reply) => reply as T | null,
      );
    });
  }

  private unwrapped<T>(
    method: HttpMethod,
    url: string,
    body: unknown,
    apiVersion: string,
    successToast: SuccessToast,
  ): Observable<MediaReply<T>> {
    // The language is read anew for each subscription, so a changed setting applies to the next
    // call. Unsubscribing during the read means that no request is sent.
    return defer(() => from(this.language())).pipe(
      switchMap((language) => {
        this.headers['api-version'] = apiVersion;
        this.headers['language'] = language;
        // The headers are copied, so a later call that writes to the shared set cannot alter this
        // request or its repeat.
        const request: ClientRequest = { method, url, body, headers: { ...this.headers } };
        return this.run<MediaReply<T>>(request, (reply) => this.deliver<T>(reply, successToast));
      }),
    );
  }

  private run<R>(request: ClientRequest, onReply: (reply: unknown) => R): Observable<R | null> {
    // Each subscription to send issues the request again through the interceptors, which is how
    // the repeat after a refresh carries the new token.
    return callWithRenewal<R | null>({
      send: defer(() =>
        exchange(
          this.http.request(request.method, request.url, textRequestOptions(request)),
          request.url,
        ),
      ),
      url: request.url,
      onReply,
      renewal: () => this.authentication.refreshToken(),
      onRenewalRefused: () => {
        this.messages.toast(MEDIA_SESSION_EXPIRED_TEXT);
        this.navigation.navigateTo(AppSettings.Login_Page);
        return null;
      },
      onFailure: (failure) => this.failed(failure),
    });
  }

  private deliver<T>(reply: unknown, successToast: SuccessToast): MediaReply<T> {
    // An empty reply is handed on as null before any envelope check, without a toast even for
    // update and delete.
    if (reply === null) {
      return null;
    }
    const outcome = unwrapEnvelope(reply);
    if (!outcome.accepted) {
      this.messages.toast(outcome.message);
      return false;
    }
    // With an empty message, update still toasts '' while insert stays silent.
    if (successToast === 'always' || (successToast === 'whenMessage' && outcome.message !== '')) {
      this.messages.toast(outcome.message, false);
    }
    return outcome.value as T | true;
  }

  /**
   * The null result becomes the call's value, so subscribers receive a normal emission where an
   * error would otherwise end the stream.
   */
  private failed(failure: HttpFailure): null {
    this.messages.toast(bodyText(failure, 'Message') ?? MEDIA_FAILURE_TEXT, true);
    this.logger.log(LogType.Error, 'mediaDbContext handleError', failureLogRecord(failure));
    return null;
  }

  /**
   * Falls back to "en" for a failed read, a non-text value or an empty text. It must not reject,
   * because it runs outside the failure handling in run and the error would reach the caller.
   */
  private async language(): Promise<string> {
    try {
      const stored = await this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_LANGUAGE_KEY);
      return typeof stored === 'string' && stored !== '' ? stored : 'en';
    } catch {
      return 'en';
    }
  }
}
