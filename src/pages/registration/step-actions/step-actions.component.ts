import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * The buttons under a sign-up wizard's step: "Next" (or "Submit" on the last step), an
 * optional "Skip Upload" that sends as "Submit" does, and "Back". Their classes are
 * `prefix-next-step` (or `prefix-submit`), `prefix-skip` and `prefix-back-step`.
 */
@Component({
  selector: 'app-step-actions',
  templateUrl: './step-actions.component.html',
  styleUrl: './step-actions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class StepActionsComponent {
  readonly prefix = input.required<string>();
  readonly step = input.required<number>();
  /** True: the step's forward button is "Submit". */
  readonly finish = input(false);
  /** True: a "Skip Upload" button stands between, and "Back" is drawn plain. */
  readonly skip = input(false);
  readonly next = output<void>();
  readonly back = output<void>();
}
