import { AbstractControl, ValidationErrors } from '@angular/forms';

/**
 * The form rule of the password screens: while `newPassword` and `confirmNewPassword` differ,
 * the confirmation carries exactly `matchPassword` in place of its own errors; once they are
 * equal its own rules alone decide. The form itself never gets an error of its own.
 */
export class PasswordValidation {
  static matchPassword(form: AbstractControl): ValidationErrors | null {
    const newPassword = form.get('newPassword');
    const confirmation = form.get('confirmNewPassword');
    if (!newPassword || !confirmation || confirmation.disabled) {
      return null;
    }
    if (newPassword.value !== confirmation.value) {
      if (!PasswordValidation.onlyMismatch(confirmation.errors)) {
        confirmation.setErrors({ matchPassword: true });
      }
    } else if (confirmation.hasError('matchPassword')) {
      // The equality may come from a change of the new password: the confirmation's own
      // rules have not run since, so run them now.
      confirmation.setErrors(confirmation.validator?.(confirmation) ?? null);
    }
    return null;
  }

  private static onlyMismatch(errors: ValidationErrors | null): boolean {
    return errors !== null && Object.keys(errors).length === 1 && errors['matchPassword'] === true;
  }
}
