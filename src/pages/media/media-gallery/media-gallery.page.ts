/*
 * Loads the event galleries from storage, or from the server when that read throws, into one
 * signal that the list, the tick count and the bulk download all read. Ticks and expansion are
 * written straight into those objects, so a handler that changes one has to finish with a redraw.
 * Picking a routine fetches its files into the slide list and then opens the previewer, which
 * reports the shown slide back through shared signals; the single download takes its address from
 * there. Gallery and file requests share one subscription slot, so a newer one cancels the older.
 */
import { Location, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  chevronBack,
  chevronDown,
  chevronForward,
  close,
  cloudDownloadOutline,
  downloadOutline,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { FullScreenRotation } from '../../../components/shuffle-card-view/full-screen-rotation';
import { askYes, downloadFinished } from '../alert-answer';
import {
  checkedOf,
  defineCheckboxElement,
  defineSpinnerElement,
} from '../../../components/ionic-elements';
import { DownloadOverlayComponent } from '../../../components/download-overlay/download-overlay.component';
import { DownloadButtonsComponent } from '../download-buttons/download-buttons.component';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { RoutineRecord } from '../../../models/media/routine';
import { StatusBar } from '../../../platform/status-bar';
import { DOWNLOAD_DONE_TEXT, DownloadService } from '../../../services/media/download-service';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { formatServerDate } from '../../../services/server-date';
import { MessageService } from '../../../services/message-service';
import { RateAppService } from '../../../services/rate-app-service';
import { withLoader } from '../../../services/with-loader';
import { GalleryPreviewer, MediaFileEntry, SlideStrip, swiperStrip } from './gallery-previewer';
import { screenPreviewerMaker } from './screen-previewer';
import {
  clearTicks,
  countDownloads,
  EventGallery,
  galleryRoutineFace,
  GalleryRoutineFace,
  GalleryRecord,
  getDownloadList,
  isReady,
  onGalleryItemCheck,
  onRoutineItemCheck,
  routinesOf,
} from './gallery-ticks';

/**
 * Either list may be missing or null; onSelectRoutine treats both cases as empty.
 */
interface RoutineFilesReply {
  Videos?: MediaFileEntry[] | null;
  Photos?: MediaFileEntry[] | null;
}

export { DOWNLOAD_DONE_TEXT };

/** Makes the previewer's strip; Swiper unless a test gives another. */
export const PREVIEWER_STRIP = { make: swiperStrip as (element: HTMLElement) => SlideStrip };

/**
 * A dancer's bought media per event: the state of each routine, its files in a slide
 * previewer with single downloads, and a download mode that saves ticked routines in bulk.
 */
@Component({
  selector: 'app-media-gallery',
  templateUrl: './media-gallery.page.html',
  styleUrl: './media-gallery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    DecorativeIcon,
    DownloadButtonsComponent,
    DownloadOverlayComponent,
    IonToolbar,
    MediaHeaderComponent,
    NgTemplateOutlet,
  ],
})
export class MediaGalleryPage {
  private readonly storage = inject(MediaStorageService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly location = inject(Location);
  private readonly alerts = inject(AlertController);
  private readonly statusBar = inject(StatusBar);
  private readonly rotation = inject(FullScreenRotation);
  private readonly rateApp = inject(RateAppService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly download = inject(DownloadService);
  /**
   * Holds the latest request only, whether for the gallery or for a routine's files; track()
   * replaces it.
   */
  private pending?: Subscription;
  private previewer?: GalleryPreviewer;
  /**
   * A required query throws when read before the view exists, so it is read only when a preview
   * opens.
   */
  private readonly previewLayer = viewChild.required<ElementRef<HTMLElement>>('previewLayer');

  protected readonly checkedOf = checkedOf;
  readonly galleries = signal<EventGallery[]>([]);
  readonly isDownloadMode = signal(false);
  readonly downloadCount = signal(0);
  readonly showingMedia = signal(false);
  readonly pageTitle = 'Events';
  readonly slidesList = signal<MediaFileEntry[]>([]);
  readonly isMediaUploaded = signal(false);
  readonly currentSlide = signal(0);
  readonly downloadUrl = signal<string | null>(null);
  /**
   * Has to stay a field initializer below the three signals: the maker calls inject(), which needs
   * the injection context of construction, and initializers run from top to bottom.
   */
  private readonly makePreviewer = screenPreviewerMaker({
    slides: this.slidesList,
    currentSlide: this.currentSlide,
    downloadUrl: this.downloadUrl,
  });

  /** State of the shown file's download: none, -1 downloading, 1 saved, 0 failed. */
  protected readonly downloadState = computed(() => {
    const url = this.downloadUrl();
    return url ? this.download.downloadedUrls[url] : undefined;
  });
  protected readonly showDownloadButton = computed(
    () => !!this.downloadUrl() && this.isMediaUploaded(),
  );

  /**
   * Arrow functions kept in fields hold on to `this` and stay the same object, which
   * removeEventListener needs to find what was added.
   */
  private readonly orientationChanged = () => this.previewer?.onRefreshPreview();
  private readonly fullScreenChanged = (event: Event) => void this.rotation.onFullScreen(event);

  constructor() {
    defineCheckboxElement();
    defineSpinnerElement();
    addIcons({
      checkmarkCircle,
      chevronBack,
      chevronDown,
      chevronForward,
      close,
      cloudDownloadOutline,
      downloadOutline,
    });
    // Not awaited, as a constructor cannot wait; the list stays empty until the load sets it.
    void this.loadGallery();
    // Ionic can keep a left page alive, and a page can also be destroyed, so both this hook and
    // ionViewWillLeave close the preview. Whichever comes second finds showingMedia false and does
    // nothing.
    this.destroyRef.onDestroy(() => this.closeIfOpen());
  }

  /** Leaving with the previewer open closes it as its close button does. */
  ionViewWillLeave(): void {
    this.closeIfOpen();
  }

  goBack(): void {
    this.location.back();
  }

  /**
   * Only a throw leads to the server call. A stored null counts as an answer and ends in the empty
   * list with its toast.
   */
  async loadGallery(): Promise<void> {
    try {
      const record = await this.storage.retrieveKeyValue<GalleryRecord>(
        MediaClientSettings.STORAGE_GALLERY_KEY,
      );
      this.showGalleries(record);
    } catch {
      // This runs after an await, outside any injection context, so takeUntilDestroyed must be
      // handed the DestroyRef.
      this.track(
        this.mediaDb
          .get<GalleryRecord>('api/media/dbo/gallery/GetGallaryInfo?eventId=&dancerId=')
          .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
          .subscribe((reply) => {
            // A null or non-object reply leaves the list as it was and shows no toast.
            if (reply && typeof reply === 'object') {
              this.showGalleries(reply);
            }
          }),
      );
    }
  }

  private showGalleries(record: GalleryRecord | null): void {
    // The array check covers a null record, a missing EventGalleries and a value of another type
    // in one step.
    const galleries = Array.isArray(record?.EventGalleries) ? record.EventGalleries : [];
    this.galleries.set(galleries);
    if (galleries.length === 0) {
      this.messages.toast('You have not purchased the media yet!');
    }
  }

  // ---- the list

  protected routines(gallery: EventGallery): RoutineRecord[] {
    return routinesOf(gallery);
  }

  protected datesOf(gallery: EventGallery): string {
    const start = formatServerDate(gallery.StartDate, 'MMMM dd, yyyy');
    const end = formatServerDate(gallery.EndDate, 'MMMM dd, yyyy');
    return `${start} - ${end}`;
  }

  /**
   * Download mode opens every gallery without touching IsExpanded, so the user's own folding is
   * back once the mode ends.
   */
  protected isOpened(gallery: EventGallery): boolean {
    return this.isDownloadMode() || gallery.IsExpanded === true;
  }

  protected face(routine: RoutineRecord, gallery: EventGallery): GalleryRoutineFace {
    return galleryRoutineFace(routine, gallery, this.isDownloadMode(), (text) =>
      formatServerDate(text, 'MMMM dd, yyyy h:mm a'),
    );
  }

  protected tickable(routine: RoutineRecord): boolean {
    return this.isDownloadMode() && isReady(routine);
  }

  onGalleryItemClick(gallery: EventGallery): void {
    gallery.IsExpanded = !gallery.IsExpanded;
    this.redraw();
  }

  /**
   * Without `clear` the ticks survive the change of mode; with it they are wiped and the count is
   * worked out again.
   */
  enterDownloadMode(mode: boolean, clear = false): void {
    this.isDownloadMode.set(mode);
    if (clear) {
      this.onClearDownloads();
    }
  }

  onClearDownloads(): void {
    clearTicks(this.galleries());
    this.updateDownloadCount();
  }

  /**
   * The inner call reaches the imported function of the same name, not this method, which would
   * need `this.`. Selected is written first because the helper gets only the gallery and has no
   * other way to learn the new state.
   */
  onGalleryItemCheck(gallery: EventGallery, checked: boolean): void {
    gallery.Selected = checked;
    onGalleryItemCheck(gallery);
    this.updateDownloadCount();
  }

  onRoutineItemCheck(routine: RoutineRecord, gallery: EventGallery, checked: boolean): void {
    routine.Selected = checked;
    onRoutineItemCheck(routine, gallery);
    this.updateDownloadCount();
  }

  /**
   * The redraw is needed even when the number stays the same: setting a signal to an equal value
   * notifies nobody, yet the ticks may have moved.
   */
  updateDownloadCount(): void {
    this.downloadCount.set(countDownloads(this.galleries()));
    this.redraw();
  }

  // ---- the previewer

  onSelectRoutine(routine: RoutineRecord): void {
    // Clearing the flag and the slides before the request keeps the previous routine's files and
    // download button from showing while the reply is on its way.
    this.isMediaUploaded.set(false);
    this.slidesList.set([]);
    const routineId = encodeURIComponent(String(routine.RoutineId ?? ''));
    this.track(
      this.mediaDb
        .get<RoutineFilesReply>(`api/media/dbo/routine/GetRoutineRawFiles?routineId=${routineId}`)
        .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
        .subscribe((reply) => {
          // Videos come before photos: one video and two photos give slide 0 for the video and
          // slides 1 and 2 for the photos.
          const files =
            reply && typeof reply === 'object'
              ? [...(reply.Videos ?? []), ...(reply.Photos ?? [])]
              : [];
          // Must be set before the preview opens, as onShowPreview passes this list on and the
          // slide-change handler looks files up in it by index.
          this.slidesList.set(files);
          // With no files the method stops before any listener is added or the layer is shown.
          if (files.length === 0) {
            this.messages.toast('No file exists here');
            return;
          }
          this.listenWhileOpen();
          this.isMediaUploaded.set(routine.IsUploaded === true);
          this.onShowPreview();
        }),
    );
  }

  onShowPreview(): void {
    this.showingMedia.set(true);
    // Built on the first preview and reused afterwards; each opening just hands it the current
    // slides.
    this.previewer ??= this.makePreviewer(this.previewLayer().nativeElement, PREVIEWER_STRIP.make);
    this.previewer.open(this.slidesList());
  }

  onPre(): void {
    this.previewer?.onPre();
  }

  onNext(): void {
    this.previewer?.onNext();
  }

  /**
   * Undoes what opening set up: the status bar that a filled slide hid, the listeners, the slides
   * and the layer.
   */
  onClosePreview(): void {
    void this.statusBar.show();
    this.stopListening();
    this.slidesList.set([]);
    this.showingMedia.set(false);
    this.previewer?.close();
  }

  async onDownloadSingle(): Promise<void> {
    // Undefined is the sign of success; any other value, null included, takes the failure branch.
    const failure = await this.download.downloadSingleUrl(this.downloadUrl());
    if (failure === undefined) {
      this.messages.toast(DOWNLOAD_DONE_TEXT, false, 10000, 'top');
      void this.rateApp.showRatePrompt();
    } else {
      this.messages.toast('Download failed.');
    }
  }

  /**
   * Removing first keeps a single set of listeners when another routine is picked while the
   * preview is open.
   */
  private listenWhileOpen(): void {
    this.stopListening();
    const view = this.document.defaultView;
    view?.addEventListener('orientationchange', this.orientationChanged);
    this.document.addEventListener('fullscreenchange', this.fullScreenChanged, true);
    this.document.addEventListener('webkitfullscreenchange', this.fullScreenChanged, true);
  }

  /**
   * The `true` flags must match those used when adding, since a capturing listener is removed only
   * by a capturing call.
   */
  private stopListening(): void {
    this.document.defaultView?.removeEventListener('orientationchange', this.orientationChanged);
    this.document.removeEventListener('fullscreenchange', this.fullScreenChanged, true);
    this.document.removeEventListener('webkitfullscreenchange', this.fullScreenChanged, true);
  }

  private closeIfOpen(): void {
    if (this.showingMedia()) {
      this.onClosePreview();
    }
  }

  // ---- bulk download

  async onDownloadAll(): Promise<void> {
    // The list is taken before the question, so the number confirmed and the routines downloaded
    // agree: three entries ask "Download 3 routines?".
    const list = getDownloadList(this.galleries());
    if (await askYes(this.alerts, 'Confirm Download', `Download ${list.length} routines?`)) {
      await this.downloadAll(list);
    }
  }

  /**
   * Once doDownload settles, the ticks are cleared but the mode stays on. Only a true answer from
   * downloadFinished leaves the mode and brings up the rating prompt.
   */
  async downloadAll(list: readonly RoutineRecord[]): Promise<void> {
    await this.download.doDownload(list);
    this.enterDownloadMode(true, true);
    if (await downloadFinished(this.alerts, this.download)) {
      this.enterDownloadMode(false, true);
      void this.rateApp.showRatePrompt();
    }
  }

  // ---- helpers

  /** Galleries and routines change in place; a new list makes the screen draw them again. */
  private redraw(): void {
    // Signals compare by identity, so setting the same array would notify nobody. The copy is
    // shallow: the gallery objects and their ticks carry over.
    this.galleries.update((list) => [...list]);
  }

  /**
   * Tapping routine A and then B drops A's reply, so it cannot replace B's slides. Unsubscribing
   * from a finished request has no effect.
   */
  private track(request: Subscription): void {
    this.pending?.unsubscribe();
    this.pending = request;
  }
}
