import { AbstractControl, FormGroup } from '@angular/forms';
import { GENERIC_FAILURE_TEXT } from '../../services/http/http-failure';
import { readPasswordReply } from '../auth/forgot-password/password-reply';

/** The generic text for a refusal that came without a message of its own: a toast is never empty. */
export const NO_MESSAGE_TEXT = GENERIC_FAILURE_TEXT;

export const FIELDS_NOT_CORRECT_TEXT = 'Opps! Some fields are not correct';

/** Marks every field of the form, and of each group inside it, as touched, so their messages show. */
export function markFormGroupTouched(form: FormGroup): void {
  for (const control of Object.values(form.controls) as AbstractControl[]) {
    control.markAsTouched();
    if (control instanceof FormGroup) {
      markFormGroupTouched(control);
    }
  }
}

/** A field's message shows while it is invalid and was typed in or left (or a save marked it). */
export const showsMessage = (control: AbstractControl, tried = false): boolean =>
  control.invalid && (control.dirty || control.touched || tried);

/** What a screen reads of a school reply: success, the text to show (never empty on failure), the Model. */
export function readReply<T = unknown>(reply: unknown) {
  const outcome = readPasswordReply<T>(reply);
  return {
    ...outcome,
    message: outcome.message || (outcome.succeeded ? '' : NO_MESSAGE_TEXT),
  };
}

/** Reads the text typed into an Ionic field from its input event. */
export const typedText = (event: Event): string => {
  const value = (event.target as { value?: unknown } | null)?.value;
  return value === null || value === undefined ? '' : String(value);
};

/** Puts what was typed into the field and marks it as typed in. */
export function setTyped(control: AbstractControl, event: Event): void {
  control.setValue(typedText(event));
  control.markAsDirty();
}

/** The texts under a new password and its confirmation. */
export interface PasswordTexts {
  required: string;
  short: string;
  confirmRequired: string;
  confirmShort: string;
  mismatch: string;
}

/** The texts of the enrolment screens. */
export const ENROLMENT_PASSWORD_TEXTS: PasswordTexts = {
  required: 'Password is required!.',
  short: 'Password must be more than 6 characters!.',
  confirmRequired: 'Confirm Password is required!.',
  confirmShort: 'Password no less than 6 letters.',
  mismatch: 'Password is not match!.',
};

/** The one message under each field of the pair, or null; a mismatch hides the confirmation's own. */
export function passwordMessages(
  pair: { newPassword: AbstractControl; confirmNewPassword: AbstractControl },
  texts: PasswordTexts,
  tried = false,
): { newPassword: string | null; confirmNewPassword: string | null } {
  const { newPassword, confirmNewPassword } = pair;
  const confirmation = confirmNewPassword.hasError('matchPassword')
    ? texts.mismatch
    : confirmNewPassword.hasError('required')
      ? texts.confirmRequired
      : texts.confirmShort;
  return {
    newPassword: showsMessage(newPassword, tried)
      ? newPassword.hasError('required')
        ? texts.required
        : texts.short
      : null,
    confirmNewPassword: showsMessage(confirmNewPassword, tried) ? confirmation : null,
  };
}
