import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToggle } from '@ionic/angular/ion-toggle';

/**
 * The end of a post, share-link or key-date form: the "Send Notification?" switch (the host
 * form's `sendNotification` control) and, for a saved record, "Delete".
 */
@Component({
  selector: 'app-form-closing',
  templateUrl: './form-closing.component.html',
  styleUrl: './form-closing.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, IonToggle],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class FormClosingComponent {
  /** Whether the switch shows: the share-link form has it only once the link is read. */
  readonly notify = input(true);
  /** "ON" or "OFF", as the host form tells it. */
  readonly notifyState = input.required<string>();
  readonly deletable = input.required<boolean>();
  readonly remove = output<void>();
}
