import { DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import { MessageService } from './message-service';

export const VALIDATION_ERRORS_TEXT = 'Check for validation errors';
export const DISCARD_TITLE = 'Confirm Action';
export const DISCARD_TEXT = 'Are you sure to discard form changes?';

/** The text shown for each error key of a field; `true` shows the text the error carries. */
export type ErrorTexts = Record<string, string | true>;

type Messages = Pick<MessageService, 'toast' | 'confirm'>;

/**
 * A form as the school screens validate it: a field's message shows while it is invalid and
 * has been changed or left, or once a save was tried; a save of an invalid form stops with
 * the warning toast "Check for validation errors" (a check still waiting does not stop it);
 * leaving after a change made by the user asks first. Redraws follow every change of the
 * form, the answers of asynchronous checks included.
 */
export class GuardedForm<F extends FormGroup = FormGroup> {
  readonly triedSave = signal(false);
  private readonly version = signal(0);

  constructor(
    readonly form: F,
    private readonly messages: Messages,
    destroyRef: DestroyRef,
  ) {
    form.events
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.version.update((count) => count + 1));
  }

  /** The message to show under the field, or null. One message at a time, in the order given. */
  errorOf(name: string, texts: ErrorTexts): string | null {
    this.version();
    const control = this.form.get(name);
    if (!control || !control.invalid || !this.shows(control)) {
      return null;
    }
    for (const [key, text] of Object.entries(texts)) {
      const error: unknown = control.errors?.[key];
      if (error) {
        return text === true ? GuardedForm.carriedText(error) : text;
      }
    }
    return null;
  }

  /** The field's value, for a template that redraws on every change of the form. */
  valueOf(name: string): unknown {
    this.version();
    return this.form.get(name)?.value;
  }

  /** Marks the try; false (after the warning toast) when a field breaks a rule. */
  trySave(): boolean {
    this.triedSave.set(true);
    if (GuardedForm.breaksARule(this.form)) {
      this.messages.toast(VALIDATION_ERRORS_TEXT);
      return false;
    }
    return true;
  }

  /** True when the user changed a field, or agreed to lose the changes. */
  mayDiscard(): Promise<boolean> {
    return this.form.dirty
      ? this.messages.confirm(DISCARD_TITLE, DISCARD_TEXT, ['Ok', 'Cancel'])
      : Promise.resolve(true);
  }

  /** Back to the given values, untouched and unchanged, with no message shown. */
  reset(values: Parameters<F['reset']>[0]): void {
    this.form.reset(values);
    this.triedSave.set(false);
  }

  private shows(control: AbstractControl): boolean {
    return control.dirty || control.touched || this.triedSave();
  }

  /**
   * Whether any field is invalid. The form's own status is no test: a group with a check
   * still waiting reads "pending" even while another field breaks a rule.
   */
  private static breaksARule(control: AbstractControl): boolean {
    if (control instanceof FormGroup || control instanceof FormArray) {
      return (
        (control.errors !== null && control.status !== 'PENDING') ||
        Object.values(control.controls).some((child: AbstractControl) =>
          GuardedForm.breaksARule(child),
        )
      );
    }
    return control.invalid;
  }

  private static carriedText(error: unknown): string {
    const value = (error as { value?: unknown }).value;
    return typeof value === 'string' ? value : '';
  }
}

/**
 * Runs one save at a time: taps while a save runs are ignored. The shared loader is no
 * guard, since another request's reply can hide it while the save goes on.
 */
export class SaveGate {
  readonly running = signal(false);

  async run(save: () => Promise<unknown>): Promise<void> {
    if (this.running()) {
      return;
    }
    this.running.set(true);
    try {
      await save();
    } finally {
      this.running.set(false);
    }
  }
}
