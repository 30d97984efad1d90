import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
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
  /**
   * `next`: "Next" and "Back"; `submit`: "Submit" and "Back"; `upload`: "Submit", a
   * "Skip Upload" that sends the same, and a plain "Back".
   */
  readonly kind = input<'next' | 'submit' | 'upload'>('next');
  readonly next = output<void>();
  readonly back = output<void>();

  protected readonly finish = computed(() => this.kind() !== 'next');
  protected readonly skip = computed(() => this.kind() === 'upload');
}
