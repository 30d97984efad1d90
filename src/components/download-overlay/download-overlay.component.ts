import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../directives/decorative-icon.directive';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import { DownloadService } from '../../services/media/download-service';

export type DownloadOverlayLook = 'card' | 'sheet' | 'recital';

/**
 * The progress of the app's bulk download over the screen that hosts it, with its cancel;
 * shown while a job runs, whichever screen started it. A `card` centres a box with the icon
 * under the title, a `sheet` covers its screen with no box, a `recital` is a box below the
 * header with the icon in the title.
 */
@Component({
  selector: 'app-download-overlay',
  templateUrl: './download-overlay.component.html',
  styleUrl: './download-overlay.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, DecorativeIcon, IonProgressBar, NgTemplateOutlet],
})
export class DownloadOverlayComponent {
  protected readonly download = inject(DownloadService);
  readonly look = input<DownloadOverlayLook>('card');
  /** The "n of m routines." line; a studio's single routine goes without it. */
  readonly routinesShown = input(true);

  constructor() {
    addIcons({ downloadOutline });
  }

  onAbortDownload(): void {
    this.download.Abort();
  }
}
