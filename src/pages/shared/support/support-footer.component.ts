import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The support forms' footer: Submit while the form is open, OK once only the way back is left. */
@Component({
  selector: 'app-support-footer',
  template: `
    <ion-footer>
      <ion-toolbar>
        @if (done()) {
          <ion-button expand="block" class="support-ok" (click)="ok.emit()">OK</ion-button>
        } @else {
          <ion-button expand="block" class="support-submit" (click)="send.emit()"
            >Submit</ion-button
          >
        }
      </ion-toolbar>
    </ion-footer>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonFooter, IonToolbar],
})
export class SupportFooterComponent {
  readonly done = input(false);
  readonly ok = output<void>();
  readonly send = output<void>();
}
