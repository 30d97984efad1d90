import { AbstractControl, FormControl, Validators } from '@angular/forms';
import { TranslationService } from '../../../services/translation-service';

/** Each key with its English text; a field shows one message at a time, the first that applies. */
const NEW_PASSWORD_MESSAGES: readonly (readonly [error: string, key: string, text: string])[] = [
  ['required', 'Password.Required', 'Password is required!.'],
  ['minlength', 'Password.MinLength', 'Password must be more than 6 characters!.'],
];

const CONFIRMATION_MESSAGES: readonly (readonly [error: string, key: string, text: string])[] = [
  ['matchPassword', 'Password.Mismatch', 'Password is not match!.'],
  ['required', 'Password.ConfirmRequired', 'Confirm password is required.'],
  ['minlength', 'Password.ConfirmMinLength', 'Password no less than 6 letters.'],
];

export const PASSWORD_MIN_LENGTH = 6;

/** A password field of the password and sign-up forms: required, no shorter than the least length. */
export const passwordControl = (): FormControl<string> =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)],
  });

/** The message of the new-password field for its present error; null when it has none. */
export function newPasswordMessage(
  field: AbstractControl,
  translation: TranslationService,
): string | null {
  return messageFor(field, NEW_PASSWORD_MESSAGES, translation);
}

/** The message of the confirmation field; a mismatch stands in place of its own errors. */
export function confirmationMessage(
  field: AbstractControl,
  translation: TranslationService,
): string | null {
  return messageFor(field, CONFIRMATION_MESSAGES, translation);
}

function messageFor(
  field: AbstractControl,
  messages: readonly (readonly [string, string, string])[],
  translation: TranslationService,
): string | null {
  const found = messages.find(([error]) => field.hasError(error));
  return found ? translation.instant(found[1], found[2]) : null;
}
