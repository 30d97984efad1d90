import { Location } from '@angular/common';
import { computed, Directive, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import {
  arrowBackCircleOutline,
  arrowForwardCircleOutline,
  checkmarkCircle,
  closeCircleOutline,
  downloadOutline,
} from 'ionicons/icons';
import { DownloadOverlayComponent } from '../../../components/download-overlay/download-overlay.component';
import { cssUrl, loadableMedia } from '../../../components/shuffle-card-view/css-url';
import { FullScreenRotation } from '../../../components/shuffle-card-view/full-screen-rotation';
import { AppLifecycle } from '../../../platform/app-lifecycle';
import { PlatformInfo } from '../../../platform/platform-info';
import { StatusBar } from '../../../platform/status-bar';
import { ConnectionSetting } from '../../../services/connection-setting';
import { DOWNLOAD_DONE_TEXT, DownloadService } from '../../../services/media/download-service';
import { MessageService } from '../../../services/message-service';
import { RateAppService } from '../../../services/rate-app-service';
import { isVideoSlide, Slide, SlideDeck, SlidePlace, uriEncoded } from './slide-deck';

/** What the slide viewer's template uses. */
export const SLIDE_VIEWER_IMPORTS = [
  DownloadOverlayComponent,
  IonContent,
  IonIcon,
  DecorativeIcon,
  IonSpinner,
];

/**
 * A full-screen viewer of slides on black (the template of the routine gallery): steps,
 * swipes, a counter, the player on the video shown with the rotation rule, a single download
 * of the file shown where the screen offers one, and the progress of the app's bulk download.
 * The status bar is hidden on iOS while the viewer lives and shown again on closing.
 */
@Directive()
export abstract class SlideViewer {
  protected readonly messages = inject(MessageService);
  private readonly rateApp = inject(RateAppService);
  private readonly rotation = inject(FullScreenRotation);
  private readonly statusBar = inject(StatusBar);
  private readonly platform = inject(PlatformInfo);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly connection = inject(ConnectionSetting);
  private readonly location = inject(Location);
  protected readonly download = inject(DownloadService);

  readonly deck = new SlideDeck();
  /** Whether the file shown may be saved from here. */
  protected readonly offersDownload: boolean = true;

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

  isVideo(slide: Slide): boolean {
    return isVideoSlide(slide);
  }

  protected showDownload(): boolean {
    return this.offersDownload && !!this.deck.downloadUrl();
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

  private async hideStatusBarOnIos(): Promise<void> {
    if (this.platform.platform() === 'ios') {
      await this.lifecycle.ready();
      await this.statusBar.hide().catch(() => undefined);
    }
  }
}
