import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

/**
 * A sign-up screen's text field and the message under it. The field's class is `fieldClass`,
 * its message's the same with `-message`; the screen keeps the value and judges it.
 */
@Component({
  selector: 'app-registration-field',
  templateUrl: './registration-field.component.html',
  styleUrl: './registration-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput],
})
export class RegistrationFieldComponent {
  readonly fieldClass = input.required<string>();
  readonly placeholder = input.required<string>();
  readonly value = input.required<string>();
  readonly message = input<string | null | undefined>(null);
  readonly type = input<'text' | 'tel'>('text');
  readonly inputmode = input<'tel' | null>(null);
  readonly enterkeyhint = input<'go' | null>(null);
  readonly typed = output<Event>();
  readonly left = output<void>();
}
