/*
 * Fetches one routine's photos and shows them one at a time in a previewer that is built once and
 * then reused. A load first empties the slide list; a reply with photos fills it, adds the
 * orientation and full-screen listeners and opens the previewer. The slide list, current slide and
 * download URL are inherited state shared with the previewer. Closing empties the list again, and
 * destroying the directive closes the previewer and removes the listeners.
 */
import { computed, Directive, ElementRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FullScreenRotation } from '../../components/shuffle-card-view/full-screen-rotation';
import { StatusBar } from '../../platform/status-bar';
import { formatServerDate } from '../../services/server-date';
import { withLoader } from '../../services/with-loader';
import { GalleryPreviewer, SlideStrip, swiperStrip } from './media-gallery/gallery-previewer';
import { screenPreviewerMaker } from './media-gallery/screen-previewer';
import { RecitalVideo } from './recital-media';
import { RecitalDownloads } from './recital-downloads';
import { RecitalFile } from './recital-media-state';

interface RawFilesReply {
  Photos?: RecitalFile[] | null;
  Videos?: RecitalFile[] | null;
}

export const PHOTO_SAVED_TEXT =
  'Download completed. You can now view or manage your downloaded media in the Orvane photos folder. All media files are organized by the date captured.';
export const RECITAL_PREVIEW_NOTICE =
  '10 senconds preview only. You will receive full video after uploading. It usually takes a couple of days.';
/** Makes the previewer's strip; Swiper unless a test gives another. */
export const RECITAL_STRIP = { make: swiperStrip as (element: HTMLElement) => SlideStrip };

/**
 * The photo previewer of the recital media screens: a routine's photos one at a time, with
 * the orientation and full-screen changes it follows while open.
 */
@Directive()
export abstract class RecitalPreviewer extends RecitalDownloads {
  private readonly statusBar = inject(StatusBar);
  private readonly rotation = inject(FullScreenRotation);
  private readonly previewLayer = viewChild.required<ElementRef<HTMLElement>>('previewLayer');
  private previewer?: GalleryPreviewer;
  /**
   * The previewer gets the inherited objects themselves, not their present values, so it and the
   * screen work on the same state. The base class sets these fields up before this initializer
   * runs.
   */
  private readonly makePreviewer = screenPreviewerMaker({
    slides: this.slidesList,
    currentSlide: this.currentSlide,
    downloadUrl: this.downloadUrl,
  });
  private listeningToFullScreen = false;
  private listeningToOrientation = false;

  /**
   * Needs all three: a URL for a photo, a routine marked as uploaded, and downloads offered on
   * this screen.
   */
  protected readonly previewDownloadShown = computed(
    () => !!this.downloadUrl() && this.isMediaUploaded() && this.downloadsOffered(),
  );
  protected readonly previewDate = computed(() =>
    formatServerDate(this.event()?.StartDate, 'MMMM dd, yyyy'),
  );

  /**
   * Kept as fields so that adding and removing pass the same function object; a new arrow function
   * at each call could never be removed.
   */
  private readonly orientationChanged = () => this.onRefreshPreview();
  private readonly fullScreenChanged = (change: Event) => this.onFullScreen(change);

  /**
   * The previewer may not exist if no photo was ever opened, hence the optional call. Removing
   * listeners that were not added does nothing, so no check is needed here.
   */
  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.previewer?.close();
      this.stopOrientation();
      this.stopFullScreen();
    });
  }

  routinePhotos(video: RecitalVideo): void {
    this.selectedRoutineToShowPhotos.set(video);
    // Reset before the request, so the previous routine's photos and upload state do not show
    // while this one loads or if it fails.
    this.isMediaUploaded.set(false);
    this.slidesList.set([]);
    this.mediaDb
      .get<RawFilesReply>(
        `api/media/dbo/recitalevent/GetRecitalRoutineRawFiles?routineId=${encodeURIComponent(String(video.RoutineId ?? ''))}`,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A reply that is empty, is not an object or has no Photos array counts as no photos and
        // ends in the toast below.
        const photos =
          reply && typeof reply === 'object' && Array.isArray(reply.Photos) ? reply.Photos : [];
        this.slidesList.set([...photos]);
        this.slidesLength = photos.length;
        if (photos.length === 0) {
          this.messages.toast('No file exists here');
          return;
        }
        // Reached only with photos to show, so an empty routine adds no listeners.
        this.startListening();
        this.isMediaUploaded.set(video.IsUploaded === true);
        this.onShowPreview();
      });
  }

  onShowPreview(): void {
    this.showingMedia.set(true);
    // Built at the first opening, because the layer element can be read only once the view exists.
    // Later openings reuse the previewer and only hand it the new slides.
    this.previewer ??= this.makePreviewer(this.previewLayer().nativeElement, RECITAL_STRIP.make, {
      counterClass: 'recital-photo-count',
      previewNotice: RECITAL_PREVIEW_NOTICE,
    });
    this.previewer.open(this.slidesList());
  }

  setCurrentSlide(index: number): void {
    this.previewer?.setCurrentSlide(index);
  }

  onPre(): void {
    this.previewer?.onPre();
  }

  onNext(): void {
    this.previewer?.onNext();
  }

  onRefreshPreview(): void {
    this.previewer?.onRefreshPreview();
  }

  onFullScreen(change: Event): void {
    void this.rotation.onFullScreen(change);
  }

  onClosePreview(): void {
    void this.statusBar.show();
    // On a studio screen the orientation listener stays on after closing. Its flag stays true too,
    // so the next routine's photos do not add it again.
    if (!this.isStudio) {
      this.stopOrientation();
    }
    this.slidesList.set([]);
    this.showingMedia.set(false);
    this.previewer?.close();
  }

  async onDownloadSingle(_tap?: Event): Promise<void> {
    // The download reports failure through its result: undefined means success, and anything else
    // is logged and answered with the failure toast.
    const failure = await this.download.downloadSingleUrl(this.downloadUrl());
    if (failure === undefined) {
      this.messages.toast(PHOTO_SAVED_TEXT, false, 10000, 'top');
    } else {
      console.error(failure);
      this.messages.toast('Download failed.');
    }
  }

  /** The photo on show, for the studio's deletion. */
  protected currentPhoto(): RecitalFile | undefined {
    // Gives undefined when the list is empty, as it is after closing, or when the index lies past
    // its end.
    return this.slidesList()[this.currentSlide()];
  }

  /**
   * Orientation changes relay the open previewer; full-screen changes turn the screen for
   * every player once the previewer has opened. Each listener is added at most once.
   */
  private startListening(): void {
    if (!this.listeningToOrientation) {
      this.listeningToOrientation = true;
      this.document.defaultView?.addEventListener('orientationchange', this.orientationChanged);
    }
    if (!this.listeningToFullScreen) {
      this.listeningToFullScreen = true;
      this.document.addEventListener('fullscreenchange', this.fullScreenChanged, true);
      // The prefixed event serves WebKit browsers that do not send the standard one; both go to
      // the same handler.
      this.document.addEventListener('webkitfullscreenchange', this.fullScreenChanged, true);
    }
  }

  protected stopOrientation(): void {
    // Clearing the flag lets startListening add the listener again when the next routine's photos
    // open.
    this.listeningToOrientation = false;
    this.document.defaultView?.removeEventListener('orientationchange', this.orientationChanged);
  }

  private stopFullScreen(): void {
    this.listeningToFullScreen = false;
    // The capture argument must be true here as it was when adding; a removal with another value
    // would leave the listener in place.
    this.document.removeEventListener('fullscreenchange', this.fullScreenChanged, true);
    this.document.removeEventListener('webkitfullscreenchange', this.fullScreenChanged, true);
  }
}
