import { AbstractControl, ValidationErrors } from '@angular/forms';
import { catchError, map, Observable, of, switchMap, timer } from 'rxjs';
import { ResultSet } from '../models/DTOs/result-set';
import type { DbContextService, SchoolReply, ServerEnvelope } from '../services/dbContext-service';
import { GENERIC_FAILURE_TEXT } from '../services/http/http-failure';
import { LoaderHost, withLoader } from '../services/with-loader';

/** Empty values are left to the field's own required rule. */
export const isEmptyValue = (value: unknown): boolean =>
  value === null || value === undefined || value === '';

/**
 * An error map of one entry whose record carries the text shown under the field; a check
 * whose request failed says so, since then the server gave no verdict on the value.
 */
export const errorOf = (key: string, text: string, requestFailed = false): ValidationErrors => ({
  [key]: requestFailed ? { value: text, requestFailed: true } : { value: text },
});

/** True when the field's error under `key` comes from a failed request, not from the server. */
export const isRequestFailure = (errors: ValidationErrors | null, key: string): boolean =>
  (errors?.[key] as { requestFailed?: unknown } | undefined)?.requestFailed === true;

/**
 * The server's verdict: none when it accepted the value, else `key` with its Message. A failed
 * request arrives as the client's failure envelope and reads the same way, with its text.
 */
export function verdictOf(
  reply: SchoolReply<ServerEnvelope>,
  key: string,
): ValidationErrors | null {
  if (reply?.IsSuccess === true) {
    return null;
  }
  const message = reply?.Message;
  return errorOf(
    key,
    typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE_TEXT,
    // The client hands a failed request over as its own ResultSet; replies are plain JSON.
    reply instanceof ResultSet || reply === null,
  );
}

/**
 * A check must always give a verdict: an error inside it would leave the field pending for
 * good, so it becomes the failure verdict, and the next value is checked afresh.
 */
export const alwaysAnswer =
  (key: string) =>
  (check: Observable<ValidationErrors | null>): Observable<ValidationErrors | null> =>
    check.pipe(catchError(() => of(errorOf(key, GENERIC_FAILURE_TEXT, true))));

/** A sibling field of the form that holds `control`, as a query value ('' when absent). */
export function siblingValue(control: AbstractControl, name: string, absent: unknown = ''): string {
  const sibling = control.parent?.get(name);
  const value = sibling ? sibling.value : absent;
  return encodeURIComponent(String(value ?? absent));
}

/**
 * Checks the value once it has rested `waitMs` in the field, unless a newer value has come
 * by then (its own check answers instead). `ask` runs only after the wait, so what it reads
 * of the form is read then.
 */
export function checkOnceRested(
  control: AbstractControl,
  value: unknown,
  waitMs: number,
  key: string,
  ask: () => Observable<ValidationErrors | null>,
): Observable<ValidationErrors | null> {
  return timer(waitMs).pipe(
    switchMap(() => (control.value !== value ? of(null) : ask())),
    alwaysAnswer(key),
  );
}

/** The school server's verdict on a uniqueness query, with the loader shown while it runs. */
export const uniquenessVerdict = (
  db: DbContextService,
  loader: LoaderHost,
  path: string,
  key: string,
): Observable<ValidationErrors | null> =>
  db.get(path).pipe(
    withLoader(loader),
    map((reply) => verdictOf(reply, key)),
  );
