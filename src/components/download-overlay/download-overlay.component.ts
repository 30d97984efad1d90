import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../directives/decorative-icon.directive';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import { DownloadService } from '../../services/media/download-service';

/**
 * The progress of the app's bulk download over the screen that hosts it, with its cancel;
 * shown while a job runs, whichever screen started it.
 */
@Component({
  selector: 'app-download-overlay',
  templateUrl: './download-overlay.component.html',
  styleUrl: './download-overlay.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, DecorativeIcon, IonProgressBar],
})
export class DownloadOverlayComponent {
  protected readonly download = inject(DownloadService);

  constructor() {
    addIcons({ downloadOutline });
  }

  onAbortDownload(): void {
    this.download.Abort();
  }
}
