/*
 * Checks how the rule comparing two password fields writes its result onto the confirmation
 * control while the form keeps no error of its own. The cases set both fields at once or one after
 * the other, because a change to the new password alone does not run the confirmation's own
 * validators.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { PasswordValidation } from './password-validation-directive';

describe('PasswordValidation', () => {
  function passwordForm() {
    return new FormGroup(
      {
        newPassword: new FormControl('', [Validators.required, Validators.minLength(6)]),
        confirmNewPassword: new FormControl('', [Validators.required, Validators.minLength(6)]),
      },
      { validators: PasswordValidation.matchPassword },
    );
  }

  // The confirmation 'abcde' is also too short, yet a mismatch replaces the length error. Two
  // empty fields count as equal, so only the required error remains, as minLength passes an empty
  // value.
  it.each<[string, string, string, object | null]>([
    ['both are empty', '', '', { required: true }],
    ['they differ', 'abcdefg', 'abcde', { matchPassword: true }],
    ['the confirmation is empty', 'abcdefg', '', { matchPassword: true }],
    [
      'they are equal but short',
      'abcde',
      'abcde',
      { minlength: { requiredLength: 6, actualLength: 5 } },
    ],
    ['they are equal and long enough', 'abcdefg', 'abcdefg', null],
  ])(
    'PasswordValidation gives the confirmation its errors when %s',
    (_case, password, confirmation, errors) => {
      const form = passwordForm();
      form.setValue({ newPassword: password, confirmNewPassword: confirmation });
      expect(form.controls.confirmNewPassword.errors).toEqual(errors);
      // The form is invalid only through its child control, so its own errors stay null even in
      // the failing cases.
      expect(form.errors).toBeNull();
      expect(form.valid).toBe(errors === null);
    },
  );

  it('PasswordValidation brings back the length error when the new password changes to match', () => {
    const form = passwordForm();
    form.controls.newPassword.setValue('abcdefg');
    form.controls.confirmNewPassword.setValue('abcde');
    expect(form.controls.confirmNewPassword.errors).toEqual({ matchPassword: true });

    // Only the new password changes here, so the length error can return only if the form rule
    // runs the confirmation's validators again.
    form.controls.newPassword.setValue('abcde');
    expect(form.controls.confirmNewPassword.errors).toEqual({
      minlength: { requiredLength: 6, actualLength: 5 },
    });
    expect(form.invalid).toBe(true);
  });

  it('PasswordValidation clears the mismatch when the new password changes to match', () => {
    const form = passwordForm();
    form.controls.confirmNewPassword.setValue('abcdefg');
    form.controls.newPassword.setValue('abcdefgh');
    expect(form.invalid).toBe(true);
    form.controls.newPassword.setValue('abcdefg');
    expect(form.controls.confirmNewPassword.errors).toBeNull();
    expect(form.valid).toBe(true);
  });
});
