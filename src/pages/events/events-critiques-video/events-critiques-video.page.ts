import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigationService } from '../../../services/navigation-service';
import { Slide } from '../../media/media-routine-gallery/slide-deck';
import { SLIDE_VIEWER_IMPORTS, SlideViewer } from '../../media/media-routine-gallery/slide-viewer';

export const NO_VIDEO = 'Unable to find video!';

/** A critique is a video when ".mp4" stands after its first character, in any letter case. */
export const isCritiqueVideo = (slide: Slide): boolean =>
  (slide.DisplayPath ?? '').toLowerCase().indexOf('.mp4') > 0;

/**
 * One judge's critique video, full screen, with the player's own controls: the routine
 * gallery's viewer with one slide and no download of its own, showing the progress of a bulk
 * download started elsewhere.
 */
@Component({
  selector: 'app-events-critiques-video',
  templateUrl: '../../media/media-routine-gallery/media-routine-gallery.page.html',
  styleUrl: '../../media/media-routine-gallery/media-routine-gallery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SLIDE_VIEWER_IMPORTS,
})
export class EventsCritiquesVideoPage extends SlideViewer {
  private readonly navigation = inject(NavigationService);
  protected override readonly offersDownload = false;

  ionViewWillEnter(): void {
    const videoPath = this.navigation.getNavKey('videoPath');
    if (typeof videoPath !== 'string' || videoPath === '') {
      this.messages.toast(NO_VIDEO);
      return;
    }
    const url = this.navigation.getNavKey('url');
    this.deck.show(
      [{ DisplayPath: videoPath, DownloadPath: videoPath, PreviewPath: videoPath }],
      typeof url === 'string' ? url : null,
    );
  }

  override isVideo(slide: Slide): boolean {
    return isCritiqueVideo(slide);
  }

  goBack(): Promise<void> {
    return this.onClosePreview();
  }
}
