import { Directive, inject, Injectable } from '@angular/core';
import {
  AbstractControl,
  AsyncValidator,
  AsyncValidatorFn,
  NG_ASYNC_VALIDATORS,
  ValidationErrors,
} from '@angular/forms';
import { Observable, of } from 'rxjs';
import { AppSettings } from '../services/app-settings';
import { DbContextService } from '../services/dbContext-service';
import { NavigationService } from '../services/navigation-service';
import {
  checkOnceRested,
  errorOf,
  isEmptyValue,
  siblingValue,
  uniquenessVerdict,
} from './validator-verdict';

export const EMAIL_WAIT_MS = 600;
export const EMAIL_FORMAT_TEXT = 'Enter a valid email address!';

const isEmailAddress = (value: string): boolean => AppSettings.EMAIL_REGEXP.test(value);

/**
 * Asks the school server whether an e-mail address is free for the member the form edits
 * (its `id` field; none for a new member), once a well-formed address has rested 600 ms.
 */
@Injectable({ providedIn: 'root' })
export class UniqueEmailValidator {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);

  readonly checkEmail: AsyncValidatorFn = (
    control: AbstractControl,
  ): Observable<ValidationErrors | null> => {
    const value: unknown = control.value;
    if (isEmptyValue(value)) {
      return of(null);
    }
    const email = String(value);
    if (!isEmailAddress(email)) {
      return of(errorOf('formatIssue', EMAIL_FORMAT_TEXT));
    }
    return checkOnceRested(control, value, EMAIL_WAIT_MS, 'uniqueEmail', () =>
      uniquenessVerdict(
        this.db,
        this.navigation,
        `Account/CheckEmailUniqueness?email=${encodeURIComponent(email)}` +
          `&memberId=${siblingValue(control, 'id')}` +
          // A form without the flag has no single-sign-on account to take into account.
          `&checkedBrenvoSSO=${siblingValue(control, 'brenvoSSO', false)}`,
        'uniqueEmail',
      ),
    );
  };
}

/** `appUniqueEmailValidator` on a form field attaches the e-mail check. */
@Directive({
  selector: '[appUniqueEmailValidator]',
  providers: [
    { provide: NG_ASYNC_VALIDATORS, useExisting: UniqueEmailValidatorDirective, multi: true },
  ],
})
export class UniqueEmailValidatorDirective implements AsyncValidator {
  private readonly validator = inject(UniqueEmailValidator);

  validate(control: AbstractControl): Observable<ValidationErrors | null> {
    return this.validator.checkEmail(control) as Observable<ValidationErrors | null>;
  }
}
