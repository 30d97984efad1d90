import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';

/** A translated text: its key and the English shown while the table has none. */
export interface ScreenText {
  key: string;
  text: string;
}

/**
 * The frame of the password recovery screens: a back button, the logo, a title and one line
 * of guidance above the screen's own form (projected).
 */
@Component({
  selector: 'app-password-screen',
  templateUrl: './password-screen.component.html',
  styleUrl: './password-screen.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonToolbar,
    TranslatePipe,
  ],
})
export class PasswordScreenComponent {
  /** The back button's class, one per screen. */
  readonly backClass = input.required<string>();
  readonly heading = input.required<ScreenText>();
  readonly line = input.required<ScreenText>();

  readonly back = output<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
