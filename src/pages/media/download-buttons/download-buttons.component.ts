import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * A download list's footer buttons: "Download" opens download mode while there is something
 * to download; in download mode the bulk download of the marked routines and "Cancel".
 * `prefix` names the buttons' classes (`<prefix>-download`, `-download-all`, `-download-cancel`).
 */
@Component({
  selector: 'app-download-buttons',
  template: `
    @if (!downloadMode()) {
      @if (offered()) {
        <ion-button expand="block" [class]="prefix() + '-download'" (click)="modeOn.emit()">
          Download
        </ion-button>
      }
    } @else {
      @if (count() > 0) {
        <ion-button
          expand="block"
          [class]="prefix() + '-download-all'"
          (click)="downloadAll.emit()"
        >
          Download {{ count() }} Routines
        </ion-button>
      }
      <ion-button
        expand="block"
        fill="outline"
        [class]="prefix() + '-download-cancel'"
        (click)="modeOff.emit()"
      >
        Cancel
      </ion-button>
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class DownloadButtonsComponent {
  readonly prefix = input.required<string>();
  readonly downloadMode = input.required<boolean>();
  /** Whether the list holds anything to download. */
  readonly offered = input.required<boolean>();
  /** The routines marked for the bulk download. */
  readonly count = input.required<number>();

  readonly modeOn = output();
  readonly downloadAll = output();
  readonly modeOff = output();
}
