import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import {
  arrowBackCircleOutline,
  arrowForwardCircleOutline,
  checkmarkCircle,
  closeCircleOutline,
  downloadOutline,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { DownloadOverlayComponent } from '../../../components/download-overlay/download-overlay.component';
import { cssUrl, loadableMedia } from '../../../components/shuffle-card-view/css-url';
import { FullScreenRotation } from '../../../components/shuffle-card-view/full-screen-rotation';
import { AppLifecycle } from '../../../platform/app-lifecycle';
import { PlatformInfo } from '../../../platform/platform-info';
import { StatusBar } from '../../../platform/status-bar';
import { ConnectionSetting } from '../../../services/connection-setting';
import { DOWNLOAD_DONE_TEXT, DownloadService } from '../../../services/media/download-service';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { RateAppService } from '../../../services/rate-app-service';
import { withLoader } from '../../../services/with-loader';
import { isVideoSlide, Slide, SlideDeck, SlidePlace } from './slide-deck';

interface RawFilesReply {
  Videos?: Slide[] | null;
  Photos?: Slide[] | null;
}

/** An address URI-encoded once: one already encoded is not encoded again. */
export function uriEncoded(address: string | null): string {
  if (!address) {
    return '';
  }
  try {
    return encodeURI(decodeURI(address));
  } catch {
    return encodeURI(address);
  }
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
  imports: [DownloadOverlayComponent, IonContent, IonIcon, IonSpinner],
})
export class MediaRoutineGalleryPage {
  private readonly navigation = inject(NavigationService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly rateApp = inject(RateAppService);
  private readonly rotation = inject(FullScreenRotation);
  private readonly statusBar = inject(StatusBar);
  private readonly platform = inject(PlatformInfo);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly connection = inject(ConnectionSetting);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly download = inject(DownloadService);
  private pending?: Subscription;

  readonly deck = new SlideDeck();
  routineId: unknown = null;
  isStudio = false;
  isFree = true;

  /** The shown file's download: undefined never tried, -1 downloading, 1 saved, 0 failed. */
  protected readonly downloadState = computed(() => {
    const url = this.deck.downloadUrl();
    return url ? this.download.downloadedUrls[url] : undefined;
  });

  constructor() {
    addIcons({
      arrowBackCircleOutline,
      arrowForwardCircleOutline,
      checkmarkCircle,
      closeCircleOutline,
      downloadOutline,
    });
    void this.hideStatusBarOnIos();
  }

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

  isVideo(slide: Slide): boolean {
    return isVideoSlide(slide);
  }

  slideClass(index: number): SlidePlace {
    return this.deck.placeOf(index);
  }

  /** A picture slide's background, for an address the app may load. */
  slideStyle(slide: Slide): string | null {
    return this.isVideo(slide)
      ? null
      : cssUrl(uriEncoded(loadableMedia(slide.DisplayPath, this.connection)));
  }

  /** The player exists only on the slide shown. */
  isVideoPlay(slide: Slide, index: number): boolean {
    return this.isVideo(slide) && this.deck.currentSlide() === index;
  }

  videoSource(slide: Slide): string | null {
    return loadableMedia(slide.DisplayPath, this.connection);
  }

  onPre(): void {
    this.deck.onPre();
  }

  onNext(): void {
    this.deck.onNext();
  }

  onSlideTouchStart(event: TouchEvent): void {
    this.deck.onSlideTouchStart(event.touches[0]?.clientX ?? 0);
  }

  onSlideTouchMove(event: TouchEvent): void {
    const x = event.touches[0]?.clientX;
    if (x !== undefined) {
      this.deck.onSlideTouchMove(x);
    }
  }

  async onDownloadSingle(): Promise<void> {
    const failure = await this.download.downloadSingleUrl(this.deck.downloadUrl());
    if (failure === undefined) {
      this.messages.toast(DOWNLOAD_DONE_TEXT, false, 10000, 'top');
      void this.rateApp.showRatePrompt();
    } else {
      this.messages.toast('Download failed.', true, 3000, 'bottom');
    }
  }

  onFullScreen(event: Event): void {
    void this.rotation.onFullScreen(event);
  }

  async onClosePreview(): Promise<void> {
    await this.statusBar.show().catch(() => undefined);
    this.location.back();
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

  private async hideStatusBarOnIos(): Promise<void> {
    if (this.platform.platform() === 'ios') {
      await this.lifecycle.ready();
      await this.statusBar.hide().catch(() => undefined);
    }
  }
}
