import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../services/app-settings';
import { RECITAL_SCREEN_IMPORTS } from '../media-recitals/media-recitals.page';
import { noCover } from '../recital-media';
import { RecitalMediaPage } from '../recital-media-page';

/**
 * A studio's view of one of its recitals: the parent's screen with the recital code, every
 * download offered, and deletion of the full video, a routine's media or a photo.
 */
@Component({
  selector: 'app-media-studio-recitals',
  templateUrl: '../media-recitals/media-recitals.page.html',
  styleUrl: '../media-recitals/media-recitals.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: RECITAL_SCREEN_IMPORTS,
})
export class MediaStudioRecitalsPage extends RecitalMediaPage {
  protected readonly route = AppSettings.Media_Studio_Recitals;
  readonly isStudio = true;

  protected coverFor(_position: number): string {
    return noCover();
  }
}
