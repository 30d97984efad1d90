import { HttpHeaders } from '@angular/common/http';
import { Observable, catchError, from, map, of, switchMap, throwError, timeout } from 'rxjs';
import {
  HttpFailure,
  isUnreadableReply,
  parseReplyText,
  timedOutFailure,
  toHttpFailure,
  unreadableReplyFailure,
} from './http-failure';

/** No screen waits longer than this for a server. */
export const REQUEST_TIMEOUT_MS = 60_000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The call record: everything needed to send the very same request again. */
export interface ClientRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** null sends no body. */
  readonly body: unknown;
  readonly headers: Readonly<Record<string, string>>;
}

/** Options for `HttpClient.request` that read the reply as text, so bare-text replies survive. */
export function textRequestOptions(request: ClientRequest): {
  body: unknown;
  headers: HttpHeaders;
  responseType: 'text';
} {
  return {
    body: request.body ?? null,
    headers: new HttpHeaders({ ...request.headers }),
    responseType: 'text',
  };
}

/**
 * One exchange: the reply body parsed, or an `HttpFailure` as the error. A reply that takes
 * longer than the limit fails like an unreachable server; the request is then cancelled.
 */
export function exchange(reply: Observable<string>, url: string): Observable<unknown> {
  return reply.pipe(
    timeout({ first: REQUEST_TIMEOUT_MS, with: () => throwError(() => timedOutFailure(url)) }),
    map((text) => {
      const body = parseReplyText(text);
      if (isUnreadableReply(text, body)) {
        throw unreadableReplyFailure(200, url);
      }
      return body;
    }),
    catchError((error: unknown) => throwError(() => toHttpFailure(error, url))),
  );
}

/** How one client turns the outcomes of a call into the value it delivers. */
export interface RenewingCall<R> {
  /** The exchange; subscribed again, unchanged, for the one repeat. */
  readonly send: Observable<unknown>;
  readonly url: string;
  /** The delivered value of a 2xx reply (null body when the reply was empty). */
  onReply(body: unknown): R;
  /** Runs first for every failure, the repeat's included. */
  onAnyFailure?(failure: HttpFailure): void;
  /** Starts the token renewal after a 401; null when this call may not renew. */
  renewal(): Promise<boolean> | null;
  /** The value when the renewal was refused or failed. */
  onRenewalRefused(): R;
  /** The value of every other failure, a refused repeat included. */
  onFailure(failure: HttpFailure): R;
}

/**
 * Runs a call that emits exactly one value and never errors. A 401 renews the token once
 * and repeats the same request once; unsubscribing cancels whatever request is in flight.
 */
export function callWithRenewal<R>(call: RenewingCall<R>): Observable<R> {
  const attempt = (isRepeat: boolean): Observable<R> =>
    call.send.pipe(
      map((body) => call.onReply(body)),
      catchError((error: unknown) => {
        const failure = toHttpFailure(error, call.url);
        call.onAnyFailure?.(failure);
        const renewal = !isRepeat && failure.status === 401 ? call.renewal() : null;
        if (renewal === null) {
          return of(call.onFailure(failure));
        }
        return from(
          renewal.then(
            (renewed) => renewed === true,
            () => false,
          ),
        ).pipe(switchMap((renewed) => (renewed ? attempt(true) : of(call.onRenewalRefused()))));
      }),
    );
  return attempt(false);
}

/** Appends an id as "?id=" or, when the address already holds a query, "&id="; null or absent adds nothing. */
export function withId(address: string, id: unknown): string {
  if (id === null || id === undefined) {
    return address;
  }
  // The id is a value, never part of the path: it is encoded here, once, for every caller.
  return `${address}${address.includes('?') ? '&' : '?'}id=${encodeURIComponent(String(id))}`;
}

/** The four headers every client starts with. */
export const JSON_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT, DELETE',
};
