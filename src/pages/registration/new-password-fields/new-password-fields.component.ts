import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';

export type NewPasswordField = 'newPassword' | 'confirmNewPassword';

/** What was typed into one of the two fields: the field and the field's own input event. */
export interface NewPasswordInput {
  name: NewPasswordField;
  event: Event;
}

/**
 * A sign-up wizard's new password and its confirmation, each with its message. The fields'
 * classes are `prefix-password` and `prefix-confirm`, their messages' the same with
 * `-message`; the wizard keeps the values and judges them. Revealable fields stand each in a
 * row with an eye button (`prefix-password-eye`, `prefix-confirm-eye`) that shows or hides
 * what was typed; the screen registers the eye icons.
 */
@Component({
  selector: 'app-new-password-fields',
  templateUrl: './new-password-fields.component.html',
  styleUrl: './new-password-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonButton, IonIcon, IonInput, DecorativeIcon],
})
export class NewPasswordFieldsComponent {
  readonly prefix = input.required<string>();
  /** True: the placeholders end with " *". */
  readonly required = input(true);
  /** The placeholders of the password and its confirmation, before the " *". */
  readonly placeholders = input<readonly [string, string]>([
    'Provide a password',
    'Confirm password',
  ]);
  readonly revealable = input(false);
  readonly password = input.required<string>();
  readonly confirm = input.required<string>();
  readonly passwordMessage = input<string | null | undefined>(null);
  readonly confirmMessage = input<string | null | undefined>(null);
  readonly typed = output<NewPasswordInput>();
  readonly left = output<NewPasswordField>();

  private readonly shown = signal<Record<NewPasswordField, boolean>>({
    newPassword: false,
    confirmNewPassword: false,
  });

  protected readonly fields = computed(() => [
    {
      name: 'newPassword' as const,
      suffix: 'password',
      placeholder: this.placeholders()[0],
      revealName: 'password',
      shown: this.shown().newPassword,
      value: this.password(),
      message: this.passwordMessage(),
    },
    {
      name: 'confirmNewPassword' as const,
      suffix: 'confirm',
      placeholder: this.placeholders()[1],
      revealName: 'confirmation',
      shown: this.shown().confirmNewPassword,
      value: this.confirm(),
      message: this.confirmMessage(),
    },
  ]);

  protected toggleShown(name: NewPasswordField): void {
    this.shown.update((shown) => ({ ...shown, [name]: !shown[name] }));
  }
}
