/*
 * Gives form fields an asynchronous school-code rule: a root service holds the logic, and a
 * directive registers itself under NG_ASYNC_VALIDATORS and delegates to it. An empty value passes
 * and a too-short code fails at once; other values go through `checkOnceRested`, which waits
 * before the server is asked.
 */
import { Directive, inject, Injectable } from '@angular/core';
import {
  AbstractControl,
  AsyncValidator,
  AsyncValidatorFn,
  NG_ASYNC_VALIDATORS,
  ValidationErrors,
} from '@angular/forms';
import { map, Observable, of } from 'rxjs';
import { DbContextService } from '../services/dbContext-service';
import { checkOnceRested, errorOf, isEmptyValue, verdictOf } from './validator-verdict';

export const SCHOOL_CODE_LENGTH = 6;
export const SCHOOL_CODE_WAIT_MS = 50;
export const SCHOOL_CODE_FORMAT_TEXT = 'School code must be 6 characters!';

/**
 * Asks the school server whether a six-character school code is valid, once the code has
 * rested 50 ms. Keeps nothing between checks; a newer value abandons the running check.
 */
@Injectable({ providedIn: 'root' })
export class SchoolCodeValidator {
  private readonly db = inject(DbContextService);

  readonly checkCode: AsyncValidatorFn = (
    control: AbstractControl,
  ): Observable<ValidationErrors | null> => {
    const value: unknown = control.value;
    if (isEmptyValue(value)) {
      return of(null);
    }
    const code = String(value);
    if (code.length < SCHOOL_CODE_LENGTH) {
      return of(errorOf('formatIssue', SCHOOL_CODE_FORMAT_TEXT));
    }
    // The raw `value` is handed over, not `code`: the helper compares it with `control.value` by
    // strict equality, so a numeric 123456 turned into a string would count as changed and get no
    // check. A seven-character code also waits, then gets the format error without a request.
    return checkOnceRested(control, value, SCHOOL_CODE_WAIT_MS, 'notValidCode', () =>
      code.length !== SCHOOL_CODE_LENGTH
        ? of(errorOf('formatIssue', SCHOOL_CODE_FORMAT_TEXT))
        : this.db
            .get(`Account/CheckSchoolCode?code=${encodeURIComponent(code)}`)
            .pipe(map((reply) => verdictOf(reply, 'notValidCode'))),
    );
  };
}

/** `appSchoolCodeValidator` on a form field attaches the school-code check. */
@Directive({
  selector: '[appSchoolCodeValidator]',
  providers: [
    { provide: NG_ASYNC_VALIDATORS, useExisting: SchoolCodeValidatorDirective, multi: true },
  ],
})
export class SchoolCodeValidatorDirective implements AsyncValidator {
  private readonly validator = inject(SchoolCodeValidator);

  validate(control: AbstractControl): Observable<ValidationErrors | null> {
    // The cast holds because each path of `checkCode` returns an Observable; `AsyncValidatorFn`
    // alone would also allow a Promise.
    return this.validator.checkCode(control) as Observable<ValidationErrors | null>;
  }
}
