import { Directive, inject, Injectable } from '@angular/core';
import {
  AbstractControl,
  AsyncValidator,
  AsyncValidatorFn,
  NG_ASYNC_VALIDATORS,
  ValidationErrors,
} from '@angular/forms';
import { Observable, of } from 'rxjs';
import { DbContextService } from '../services/dbContext-service';
import { NavigationService } from '../services/navigation-service';
import {
  checkOnceRested,
  isEmptyValue,
  siblingValue,
  uniquenessVerdict,
} from './validator-verdict';

export const PHONE_NUMBER_WAIT_MS = 600;

/**
 * Asks the school server whether a phone number is free for the member the form edits, once
 * it has rested 600 ms. The number is sent as typed: its form is not tested.
 */
@Injectable({ providedIn: 'root' })
export class UniquePhoneNumberValidator {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);

  readonly checkPhoneNumber: AsyncValidatorFn = (
    control: AbstractControl,
  ): Observable<ValidationErrors | null> => {
    const value: unknown = control.value;
    if (isEmptyValue(value)) {
      return of(null);
    }
    const phoneNumber = String(value);
    return checkOnceRested(control, value, PHONE_NUMBER_WAIT_MS, 'uniquePhoneNumber', () =>
      uniquenessVerdict(
        this.db,
        this.navigation,
        `Account/CheckPhoneNumberUniqueness?phoneNumber=${encodeURIComponent(phoneNumber)}` +
          `&memberId=${siblingValue(control, 'id')}`,
        'uniquePhoneNumber',
      ),
    );
  };
}

/** `appUniquePhoneNumberValidator` on a form field attaches the phone-number check. */
@Directive({
  selector: '[appUniquePhoneNumberValidator]',
  providers: [
    { provide: NG_ASYNC_VALIDATORS, useExisting: UniquePhoneNumberValidatorDirective, multi: true },
  ],
})
export class UniquePhoneNumberValidatorDirective implements AsyncValidator {
  private readonly validator = inject(UniquePhoneNumberValidator);

  validate(control: AbstractControl): Observable<ValidationErrors | null> {
    return this.validator.checkPhoneNumber(control) as Observable<ValidationErrors | null>;
  }
}
