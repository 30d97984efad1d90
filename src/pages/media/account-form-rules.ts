import { AbstractControl, FormControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Subscription } from 'rxjs';

const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const ADDRESS = new RegExp(`^(${ATOM}(?:\\.${ATOM})*)@(${LABEL}(?:\\.${LABEL})*)$`);

/**
 * An e-mail address as the media account forms accept it: a dot-atom local part of at most
 * 64 characters, "@", labels of 1 to 63 characters joined by dots; 254 characters at most.
 */
export function isMediaEmailAddress(text: string): boolean {
  const match = ADDRESS.exec(text);
  return match !== null && text.length <= 254 && match[1].length <= 64;
}

/** Empty passes (the required rule catches it); anything else must be an address. */
export const mediaEmailValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const value = String(control.value ?? '');
  return value === '' || isMediaEmailAddress(value) ? null : { email: true };
};

/** Empty, or at least 6 characters. */
export const passwordLengthValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const length = String(control.value ?? '').length;
  return length === 0 || length >= 6 ? null : { minlength: true };
};

/** Every run of letters and digits with a capital first character and the rest lower case. */
export function toTitleCase(text: string): string {
  return text.replace(
    /[\p{L}\p{N}]+/gu,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}

/** Keeps the control's text in title case as it is typed or set; the value held is the text shown. */
export function keepTitleCase(control: FormControl<string>): Subscription {
  return control.valueChanges.subscribe((value) => {
    const titled = toTitleCase(value ?? '');
    if (titled !== value) {
      control.setValue(titled, { emitEvent: false });
    }
  });
}

/** A box's message shows once the box was changed or left, while it breaks a rule. */
export function showsError(control: AbstractControl, error?: string): boolean {
  const broken = error === undefined ? control.invalid : control.hasError(error);
  return broken && (control.dirty || control.touched);
}
