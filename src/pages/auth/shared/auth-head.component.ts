import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenText } from './password-screen.component';

/** The header of the sign-in screens that list choices: logo, title, two lines of guidance. */
@Component({
  selector: 'app-auth-head',
  templateUrl: './auth-head.component.html',
  styleUrl: './auth-head.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, TranslatePipe],
})
export class AuthHeadComponent {
  readonly heading = input.required<ScreenText>();
  readonly intro = input.required<ScreenText>();
  readonly instruction = input.required<ScreenText>();
}
