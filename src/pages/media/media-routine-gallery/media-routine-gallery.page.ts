import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';
import { Slide } from './slide-deck';
import { SLIDE_VIEWER_IMPORTS, SlideViewer } from './slide-viewer';

interface RawFilesReply {
  Videos?: Slide[] | null;
  Photos?: Slide[] | null;
}

/** A flag parameter counts as true only as true or the text "true". */
export const flagOf = (value: unknown, absent: boolean): boolean =>
  value === undefined || value === null ? absent : String(value) === 'true';

/**
 * A routine's raw files, videos first, one at a time on black: steps, swipes, a counter, a
 * single download of the file shown, and the progress of the app's bulk download. A studio
 * at an event that is not free sees only the videos' preview clips.
 */
@Component({
  selector: 'app-media-routine-gallery',
  templateUrl: './media-routine-gallery.page.html',
  styleUrl: './media-routine-gallery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SLIDE_VIEWER_IMPORTS,
})
export class MediaRoutineGalleryPage extends SlideViewer {
  private readonly navigation = inject(NavigationService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly destroyRef = inject(DestroyRef);
  private pending?: Subscription;

  routineId: unknown = null;
  isStudio = false;
  isFree = true;

  ionViewWillEnter(): void {
    this.routineId = this.navigation.getNavKey('routineId');
    this.isFree = flagOf(this.navigation.getNavKey('isFree'), this.isFree);
    this.isStudio = flagOf(this.navigation.getNavKey('isStudio'), this.isStudio);
    this.loadRoutineMedia();
  }

  /** Preview clips only, and no photos, for a studio at an event that is not free. */
  get previewOnly(): boolean {
    return this.isStudio && !this.isFree;
  }

  loadRoutineMedia(): void {
    if (this.routineId === undefined || this.routineId === null || this.routineId === '') {
      this.messages.toast('Unable to find routine!');
      return;
    }
    this.deck.show([], null);
    this.pending?.unsubscribe();
    this.pending = this.mediaDb
      .get<RawFilesReply>(
        `api/media/dbo/routine/GetRoutineRawFiles?routineId=${encodeURIComponent(String(this.routineId))}`,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.showFiles(reply));
  }

  private showFiles(reply: RawFilesReply | boolean | null): void {
    const slides: Slide[] = [];
    if (reply && typeof reply === 'object') {
      for (const video of reply.Videos ?? []) {
        slides.push(
          this.previewOnly ? { ...video, DisplayPath: video.PreviewPath, DownloadPath: '' } : video,
        );
      }
      if (!this.previewOnly) {
        slides.push(...(reply.Photos ?? []));
      }
    }
    if (slides.length === 0) {
      this.messages.toast('No file exists here');
      return;
    }
    const start = this.navigation.getNavKey('url');
    this.deck.show(slides, typeof start === 'string' ? start : null);
  }
}
