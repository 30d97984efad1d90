import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

export type NewPasswordField = 'newPassword' | 'confirmNewPassword';

/** What was typed into one of the two fields: the field and the field's own input event. */
export interface NewPasswordInput {
  name: NewPasswordField;
  event: Event;
}

/**
 * A sign-up wizard's new password and its confirmation, each with its message. The fields'
 * classes are `prefix-password` and `prefix-confirm`, their messages' the same with
 * `-message`; the wizard keeps the values and judges them.
 */
@Component({
  selector: 'app-new-password-fields',
  templateUrl: './new-password-fields.component.html',
  styleUrl: './new-password-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput],
})
export class NewPasswordFieldsComponent {
  readonly prefix = input.required<string>();
  /** True: the placeholders end with " *". */
  readonly required = input(true);
  readonly password = input.required<string>();
  readonly confirm = input.required<string>();
  readonly passwordMessage = input<string | null | undefined>(null);
  readonly confirmMessage = input<string | null | undefined>(null);
  readonly typed = output<NewPasswordInput>();
  readonly left = output<NewPasswordField>();

  protected readonly fields = computed(() => [
    {
      name: 'newPassword' as const,
      suffix: 'password',
      placeholder: 'Provide a password',
      value: this.password(),
      message: this.passwordMessage(),
    },
    {
      name: 'confirmNewPassword' as const,
      suffix: 'confirm',
      placeholder: 'Confirm password',
      value: this.confirm(),
      message: this.confirmMessage(),
    },
  ]);
}
