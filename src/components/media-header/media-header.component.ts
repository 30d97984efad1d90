import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../directives/decorative-icon.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, menu } from 'ionicons/icons';

/**
 * The header of the media screens: a back button, the side-menu button (or, where the
 * screen says so, an empty button in its place for a guest), the title, and the screen's
 * own buttons at the end (projected with the attribute `end`).
 */
@Component({
  selector: 'app-media-header',
  templateUrl: './media-header.component.html',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonHeader, IonIcon, DecorativeIcon, IonTitle, IonToolbar],
})
export class MediaHeaderComponent {
  readonly title = input('');
  readonly showBack = input(true);
  readonly showMenu = input(true);

  readonly back = output<void>();

  constructor() {
    addIcons({ chevronBack, menu });
  }
}
