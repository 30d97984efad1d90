import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';

/**
 * The "Visible To All Classes?" switch of a post, share-link or key-date form, and while it
 * is off the classes picker. The switch is the host form's own control, by name.
 */
@Component({
  selector: 'app-class-visibility',
  templateUrl: './class-visibility.component.html',
  styleUrl: './class-visibility.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonIcon, DecorativeIcon, IonToggle],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class ClassVisibilityComponent {
  /** The name of the switch's control in the host form. */
  readonly controlName = input.required<string>();
  /** "ON" or "OFF", as the host form tells it. */
  readonly state = input.required<string>();
  readonly showClasses = input.required<boolean>();
  /** The chosen classes as one text; empty: none chosen yet. */
  readonly descriptor = input.required<string>();
  readonly pickClass = output<void>();
}
