import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';

/** A support form's pick button under its heading: shows the choice, or the heading before one. */
@Component({
  selector: 'app-support-pick',
  template: `
    <div class="support-label" [id]="labelId()">{{ label() }}</div>
    <ion-button
      [attr.aria-describedby]="labelId()"
      expand="block"
      fill="outline"
      [class]="'support-pick support-' + kind()"
      (click)="pick.emit()"
    >
      <span class="support-pick-text">{{ choice() || label() }}</span>
      <ion-icon slot="end" name="chevron-down"></ion-icon>
    </ion-button>
  `,
  styles: `
    @use './support-label';

    :host {
      display: contents;
    }
    .support-pick {
      --color: var(--ion-text-color, #000);
      text-transform: none;
    }
    .support-pick-text {
      flex: 1;
      text-align: start;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, DecorativeIcon],
})
export class SupportPickComponent {
  readonly label = input('');
  /** The text of the choice made; empty while there is none. */
  readonly choice = input('');
  /** Names the button's own class, `support-<kind>`. */
  readonly kind = input.required<string>();
  readonly labelId = input.required<string>();
  readonly pick = output<void>();

  constructor() {
    addIcons({ chevronDown });
  }
}
