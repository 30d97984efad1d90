import { HttpErrorResponse } from '@angular/common/http';
import { isRecord } from '../is-record';

export const GENERIC_FAILURE_TEXT = 'An error has been occured, Please try again later!';
export const NOT_FOUND_TEXT = 'Please check if your internet is working fine.';

/**
 * A failed exchange with a server, reduced to what may be logged or shown: the address
 * never carries its query (device tokens and e-mail addresses travel there).
 */
export interface HttpFailure {
  readonly kind: 'http-failure';
  /** 0 when no answer reached the app (unreachable, cancelled by the browser, timed out). */
  readonly status: number;
  readonly statusText: string;
  /** The request address without its query. */
  readonly address: string;
  /** The reply body, parsed from JSON when it is JSON; null when there is none. */
  readonly body: unknown;
  readonly timedOut: boolean;
}

/** The request address up to its query or fragment. */
export function addressWithoutQuery(url: string | null | undefined): string {
  const text = url ?? '';
  const end = text.search(/[?#]/);
  return end === -1 ? text : text.slice(0, end);
}

/** Reply text as the servers send it: JSON for most replies, a bare text for a few; empty is null. */
export function parseReplyText(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A 2xx reply that is no answer of the API: an HTML page (a proxy's or a captive portal's)
 * or JSON cut short. A bare text such as a version number still counts as an answer.
 */
export function isUnreadableReply(text: string | null | undefined, parsed: unknown): boolean {
  if (typeof parsed !== 'string' || !text) {
    return false;
  }
  const start = text.trimStart().charAt(0);
  return start === '<' || start === '{' || start === '[';
}

export function unreadableReplyFailure(status: number, url: string): HttpFailure {
  return {
    kind: 'http-failure',
    status,
    statusText: 'Unreadable reply',
    address: addressWithoutQuery(url),
    body: null,
    timedOut: false,
  };
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return isRecord(value) && value['kind'] === 'http-failure';
}

export function timedOutFailure(url: string): HttpFailure {
  return {
    kind: 'http-failure',
    status: 0,
    statusText: 'Timeout',
    address: addressWithoutQuery(url),
    body: null,
    timedOut: true,
  };
}

/** Any error of an exchange as an `HttpFailure`; an error without a status counts as no answer. */
export function toHttpFailure(error: unknown, url: string): HttpFailure {
  if (isHttpFailure(error)) {
    return error;
  }
  if (error instanceof HttpErrorResponse) {
    return {
      kind: 'http-failure',
      status: error.status,
      statusText: error.statusText ?? '',
      address: addressWithoutQuery(error.url ?? url),
      body: typeof error.error === 'string' ? parseReplyText(error.error) : null,
      timedOut: false,
    };
  }
  return {
    kind: 'http-failure',
    status: 0,
    statusText: '',
    address: addressWithoutQuery(url),
    body: null,
    timedOut: false,
  };
}

/** The record written to the log: status, status text, address without query and reply body. */
export function failureLogRecord(failure: HttpFailure): Record<string, unknown> {
  return {
    status: failure.status,
    statusText: failure.statusText,
    url: failure.address,
    error: failure.body,
  };
}

/** A non-empty text field of the reply body, when the body is an object. */
export function bodyText(failure: HttpFailure | null, field: string): string | null {
  const body = failure?.body;
  if (!isRecord(body)) {
    return null;
  }
  const value = body[field];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Our own wording of a failure; unlike Angular's message it never holds the address. */
export function describeFailure(failure: HttpFailure): string {
  if (failure.timedOut) {
    return 'no answer from the server within 60 seconds';
  }
  if (failure.status === 0) {
    return 'the server could not be reached';
  }
  if (failure.statusText === 'Unreadable reply') {
    return 'the server sent an answer the app cannot read';
  }
  return `the server answered with status ${failure.status}`;
}

/**
 * The usual failure text: the server's `Message`, else the status text, ", " and the
 * description, else the generic text.
 */
export function failureText(failure: HttpFailure): string {
  const message = bodyText(failure, 'Message');
  if (message !== null) {
    return message;
  }
  if (failure.statusText !== '') {
    return `${failure.statusText}, ${describeFailure(failure)}`;
  }
  return GENERIC_FAILURE_TEXT;
}
