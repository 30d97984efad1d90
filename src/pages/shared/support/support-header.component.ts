import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { addIcons } from 'ionicons';
import { syncOutline } from 'ionicons/icons';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';

/** The support forms' header: back, menu, title, and a refresh-look button that also goes back. */
@Component({
  selector: 'app-support-header',
  template: `
    <app-media-header [title]="title()" (back)="back.emit()">
      <ion-button end class="support-back-end" aria-label="Back" (click)="back.emit()">
        <ion-icon slot="icon-only" name="sync-outline"></ion-icon>
      </ion-button>
    </app-media-header>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, DecorativeIcon, MediaHeaderComponent],
})
export class SupportHeaderComponent {
  readonly title = input('');
  readonly back = output<void>();

  constructor() {
    addIcons({ syncOutline });
  }
}
