import { Location } from '@angular/common';
import {
  computed,
  DestroyRef,
  Directive,
  DOCUMENT,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import {
  addCircle,
  alertCircle,
  arrowBack,
  checkmarkCircle,
  chevronBack,
  chevronForward,
  cloudDownloadOutline,
  downloadOutline,
  home,
  removeCircle,
  search,
  trashOutline,
} from 'ionicons/icons';
import { FullScreenRotation } from '../../components/shuffle-card-view/full-screen-rotation';
import { LogType } from '../../models/enums';
import { StatusBar } from '../../platform/status-bar';
import { AppSettings } from '../../services/app-settings';
import { ConnectionSetting } from '../../services/connection-setting';
import { LoggerService } from '../../services/logger-service';
import { DownloadService } from '../../services/media/download-service';
import { MediaDbContextService } from '../../services/media/media-dbContext-service';
import { formatServerDate } from '../../services/server-date';
import { MessageService } from '../../services/message-service';
import { NavigationService } from '../../services/navigation-service';
import { TranslationService } from '../../services/translation-service';
import { withLoader } from '../../services/with-loader';
import { alertRole, askYes } from './alert-answer';
import {
  GalleryPreviewer,
  MediaFileEntry,
  SlideStrip,
  swiperStrip,
} from './media-gallery/gallery-previewer';
import {
  expiryLine,
  PAGE_SIZE,
  STOCK_COVER_FOLDER,
  RecitalFullVideo,
  RecitalMediaReply,
  RecitalPhoto,
  RecitalRecord,
  RecitalVideo,
  sameRoutine,
  searchVideos,
  skipTake,
  syncTicks,
  toggleRoutine,
  withPhotos,
} from './recital-media';

/** A raw file of a recital routine: what the previewer shows, and the photo's ids. */
export interface RecitalFile extends MediaFileEntry {
  PrimaryId?: number | string | null;
  RoutineId?: number | string | null;
}

interface RawFilesReply {
  Photos?: RecitalFile[] | null;
  Videos?: RecitalFile[] | null;
}

interface InfiniteEvent {
  target: { complete(): void | Promise<void> } | null;
}

export type FooterMode = 'home' | 'download' | 'search';

export const VIDEO_SAVED_TEXT =
  'Download completed. You can now view or manage your downloaded media in the Orvane folder. All media files are organized by the date captured.';
export const PHOTO_SAVED_TEXT =
  'Download completed. You can now view or manage your downloaded media in the Orvane photos folder. All media files are organized by the date captured.';
export const RECITAL_PREVIEW_NOTICE =
  '10 senconds preview only. You will receive full video after uploading. It usually takes a couple of days.';
export const ACTIVE_COLOUR = '#946cb2';
export const INACTIVE_COLOUR = '#C7C7C7';

/** Makes the previewer's strip; Swiper unless a test gives another. */
export const RECITAL_STRIP = { make: swiperStrip as (element: HTMLElement) => SlideStrip };

/**
 * What the parent's and the studio's recital media screens share: one load of the
 * recital's media, My Videos, "All Videos" four at a time, search on the device, download
 * mode with bulk and single downloads, and the photo previewer.
 */
@Directive()
export abstract class RecitalMediaPage {
  protected readonly mediaDb = inject(MediaDbContextService);
  protected readonly messages = inject(MessageService);
  protected readonly navigation = inject(NavigationService);
  protected readonly translation = inject(TranslationService);
  protected readonly alerts = inject(AlertController);
  protected readonly download = inject(DownloadService);
  private readonly location = inject(Location);
  private readonly logger = inject(LoggerService);
  private readonly statusBar = inject(StatusBar);
  private readonly rotation = inject(FullScreenRotation);
  private readonly connection = inject(ConnectionSetting);
  private readonly document = inject(DOCUMENT);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly previewLayer = viewChild.required<ElementRef<HTMLElement>>('previewLayer');
  private previewer?: GalleryPreviewer;
  private listeningToFullScreen = false;
  private listeningToOrientation = false;

  /** The route whose navigation parameters hold the recital. */
  protected abstract readonly route: string;
  /** The studio screen: every download offered, deletions, its own paging rule. */
  abstract readonly isStudio: boolean;

  readonly event = signal<RecitalRecord | null>(null);
  readonly allVideos = signal<RecitalVideo[]>([]);
  readonly myVideos = signal<RecitalVideo[] | null>(null);
  readonly allPhotos = signal<RecitalPhoto[]>([]);
  readonly myPhotos = signal<RecitalPhoto[]>([]);
  readonly allVideosExceptMine = signal<RecitalVideo[]>([]);
  readonly allVideosExceptMinePaging = signal<RecitalVideo[]>([]);
  readonly eventFullVideo = signal<RecitalFullVideo | null>(null);
  readonly routines = signal<unknown[]>([]);
  readonly pageSize = PAGE_SIZE;
  page = 0;
  readonly isLastPage = signal(false);
  readonly isLoaded = signal(false);
  readonly enableDownloadMediaOnApp = signal(true);
  readonly isSearchMode = signal(false);
  readonly isSearchDone = signal(false);
  searchKeyword = '';
  readonly searchedVideosResult = signal<RecitalVideo[]>([]);
  /** A search with a keyword has run: before it the results are absent, not empty. */
  readonly hasSearched = signal(false);
  readonly isDownloadMode = signal(false);
  readonly routineIdsForDownload = signal<(number | string)[]>([]);
  readonly activeMode = signal<FooterMode>('home');

  readonly selectedRoutineToShowPhotos = signal<RecitalVideo | null>(null);
  readonly slidesList = signal<RecitalFile[]>([]);
  slidesLength = 0;
  readonly currentSlide = signal(0);
  readonly downloadUrl = signal<string | null>(null);
  readonly isMediaUploaded = signal(false);
  readonly showingMedia = signal(false);

  protected readonly texts = {
    title: this.text('MediaRecitals.RecitalsTitle', 'Recitals'),
    photos: this.text('MediaRecitals.NumberOfPhotos', 'Photos'),
    photo: this.text('MediaRecitals.NumberOfPhoto', 'Photo'),
    download: this.text('MediaRecitals.Download', 'Download'),
    routine: this.text('MediaRecitals.Routine', 'Routine'),
    routines: this.text('MediaRecitals.Routines', 'Routines'),
  };

  /** The download selection row: " Download 2 Routines ". */
  protected readonly selectionText = computed(() => {
    const count = this.routineIdsForDownload().length;
    return ` ${this.texts.download} ${count} ${count === 1 ? this.texts.routine : this.texts.routines} `;
  });
  protected readonly downloadsOffered = computed(
    () => this.isStudio || this.enableDownloadMediaOnApp(),
  );
  protected readonly previewDownloadShown = computed(
    () => !!this.downloadUrl() && this.isMediaUploaded() && this.downloadsOffered(),
  );
  protected readonly previewDate = computed(() =>
    formatServerDate(this.event()?.StartDate, 'MMMM dd, yyyy'),
  );

  private readonly orientationChanged = () => this.onRefreshPreview();
  private readonly fullScreenChanged = (change: Event) => this.onFullScreen(change);

  constructor() {
    addIcons({
      addCircle,
      alertCircle,
      arrowBack,
      checkmarkCircle,
      chevronBack,
      chevronForward,
      cloudDownloadOutline,
      downloadOutline,
      home,
      removeCircle,
      search,
      trashOutline,
    });
    this.logger.log(LogType.Info, this.document.location?.href ?? '');
    this.destroyRef.onDestroy(() => {
      this.previewer?.close();
      this.stopOrientation();
      this.stopFullScreen();
    });
  }

  /** Covers of listed videos without photos. */
  protected abstract coverFor(position: number): string;

  ionViewWillEnter(): void {
    this.event.set(this.navigation.getNavParams(this.route) as RecitalRecord | null);
    this.loadRecitalRoutines();
  }

  /** Leaving with the previewer open closes it as its close button does. */
  ionViewWillLeave(): void {
    if (this.showingMedia()) {
      this.onClosePreview();
    }
  }

  loadRecitalRoutines(): void {
    const eventId = this.event()?.EventId;
    if (eventId === undefined || eventId === null) {
      return;
    }
    this.mediaDb
      .get<RecitalMediaReply>(
        `api/media/dbo/recitalevent/GetMyRecitalRoutinesForApp?eventId=${encodeURIComponent(String(eventId))}`,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply && typeof reply === 'object') {
          this.showReply(reply);
        }
      });
  }

  private showReply(reply: RecitalMediaReply): void {
    const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
    const allPhotos = list(reply.AllPhotos);
    const myPhotos = list(reply.MyPhotos);
    if (
      !this.isStudio &&
      reply.EnableDownloadMediaOnApp !== undefined &&
      reply.EnableDownloadMediaOnApp !== null
    ) {
      this.enableDownloadMediaOnApp.set(reply.EnableDownloadMediaOnApp);
    }
    const cover = (position: number) => this.coverFor(position);
    const mine = withPhotos(list(reply.MyVideos), myPhotos, cover);
    const others = withPhotos(list(reply.AllVideosExceptMine), allPhotos, cover);
    syncTicks([mine, others, this.searchedVideosResult()], this.routineIdsForDownload());
    this.allVideos.set(list(reply.AllVideos));
    this.allPhotos.set(allPhotos);
    this.myPhotos.set(myPhotos);
    this.myVideos.set(mine);
    this.allVideosExceptMine.set(others);
    this.eventFullVideo.set(reply.EventFullVideo ?? null);
    this.routines.set(list(reply.Routines));
    // The studio starts its window afresh; the parent keeps as many pages as it had shown.
    if (this.isStudio) {
      this.page = 0;
    }
    const window = skipTake(others, 0, (this.page + 1) * PAGE_SIZE);
    this.allVideosExceptMinePaging.set(window);
    if (this.isStudio || window.length < others.length) {
      this.isLastPage.set(false);
    }
    this.isLoaded.set(true);
  }

  onIonInfinite(scroll: InfiniteEvent): void {
    if (!this.isLastPage()) {
      this.page += 1;
      const next = skipTake(this.allVideosExceptMine(), this.page * PAGE_SIZE, PAGE_SIZE);
      this.allVideosExceptMinePaging.update((window) => [...window, ...next]);
      if (this.allVideosExceptMinePaging().length >= this.allVideosExceptMine().length) {
        this.isLastPage.set(true);
        this.logger.log(LogType.Info, `last page: ${this.page}`);
      }
      this.logger.log(LogType.Info, `after page: ${this.page}`);
      this.logger.log(LogType.Info, `after array: ${this.allVideosExceptMinePaging().length}`);
    }
    void scroll.target?.complete();
    this.onFinishLoading();
  }

  onFinishLoading(): void {
    this.isLoaded.set(true);
  }

  skipTake<T>(list: readonly T[], skip: number, take: number): T[] {
    return skipTake(list, skip, take);
  }

  isInMyVideo(video: RecitalVideo): boolean {
    return (this.myVideos() ?? []).some((each) => sameRoutine(each.RoutineId, video.RoutineId));
  }

  // ---- My Videos

  addToMyVideo(video: RecitalVideo): void {
    this.changeMyVideos(
      'AddRecitalRoutineToMyVideo',
      video,
      this.text('MediaRecitals.AddRecitalRoutineSuccess', 'Video added to My videos successfully.'),
      this.text('MediaRecitals.AddRecitalRoutineFailed', 'Failed, please try again.'),
    );
  }

  async removeFromMyVideoPopup(video: RecitalVideo): Promise<void> {
    const role = await alertRole(this.alerts, {
      header: `Are you sure you want to remove "${video.VideoTitle ?? ''}" from your "My Videos" list?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    if (role === 'confirm') {
      this.removeFromMyVideo(video);
    }
  }

  removeFromMyVideo(video: RecitalVideo): void {
    this.changeMyVideos(
      'RemoveRecitalRoutineFromMyVideo',
      video,
      this.text('MediaRecitals.RemovedRecitalRoutineSuccess', 'Video removed from My videos.'),
      this.text('MediaRecitals.RemovedRecitalRoutineFailed', 'Failed, please try again.'),
    );
  }

  private changeMyVideos(path: string, video: RecitalVideo, done: string, failed: string): void {
    this.mediaDb
      .insert(`api/media/dbo/recitalevent/${path}`, {
        EventId: this.event()?.EventId,
        RoutineId: video.RoutineId,
      })
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply) {
          this.messages.toast(done, false);
          this.loadRecitalRoutines();
        } else {
          this.messages.toast(failed, true);
        }
      });
  }

  // ---- modes and search

  enterSearchMode(_tap: Event | null, _wanted: boolean): void {
    this.activeMode.set('search');
    this.isDownloadMode.set(false);
    void this.searchPopup();
  }

  async searchPopup(): Promise<void> {
    this.isSearchMode.set(true);
    let typed = '';
    const role = await alertRole(this.alerts, {
      header: 'Search Video',
      inputs: [
        {
          name: 'videoKeyword',
          type: 'text',
          placeholder: 'Enter Title or Description',
          value: this.searchKeyword,
        },
      ],
      buttons: [
        {
          text: 'Confirm',
          role: 'confirm',
          handler: (values: { videoKeyword?: string }) => {
            typed = values?.videoKeyword ?? '';
          },
        },
        { text: 'Clear', role: 'clear' },
      ],
    });
    if (role === 'confirm') {
      this.confirmSearch(typed);
    } else if (role === 'clear') {
      this.defaultMode();
    }
  }

  confirmSearch(keyword: string): void {
    this.isSearchDone.set(true);
    this.isSearchMode.set(true);
    this.searchKeyword = keyword;
    const found = searchVideos(this.allVideos(), keyword);
    if (found) {
      this.hasSearched.set(true);
    }
    const results = found ?? this.searchedVideosResult();
    for (const video of results) {
      const own = this.allPhotos().filter((photo) => sameRoutine(photo.RoutineId, video.RoutineId));
      video.photoCount = own.length;
      video.poster = own[0]?.PhotoPath || '';
    }
    syncTicks([results], this.routineIdsForDownload());
    this.searchedVideosResult.set([...results]);
  }

  defaultMode(): void {
    this.isDownloadMode.set(false);
    this.isSearchMode.set(false);
    this.isSearchDone.set(false);
    this.searchKeyword = '';
    this.activeMode.set('home');
  }

  goHome(): void {
    this.defaultMode();
    void this.navigation.navigateTo(AppSettings.Media_Dashboard);
  }

  goBack(): void {
    this.location.back();
  }

  protected iconColour(mode: FooterMode): string {
    return this.activeMode() === mode ? ACTIVE_COLOUR : INACTIVE_COLOUR;
  }

  // ---- download mode

  enterDownloadMode(_tap: Event | null, wanted: boolean): void {
    this.activeMode.set(wanted ? 'download' : 'home');
    this.onClearDownloads();
    this.isDownloadMode.set(wanted);
  }

  onClearDownloads(): void {
    this.routineIdsForDownload.set([]);
    syncTicks([this.myVideos() ?? [], this.allVideosExceptMine(), this.searchedVideosResult()], []);
    this.redrawLists();
  }

  onVideoItemCheck(_change: Event | null, video: RecitalVideo): void {
    const selection = toggleRoutine(this.routineIdsForDownload(), video.RoutineId);
    this.routineIdsForDownload.set(selection);
    syncTicks(
      [this.myVideos() ?? [], this.allVideosExceptMine(), this.searchedVideosResult()],
      selection,
    );
    this.redrawLists();
  }

  /** The tick box of a card: the record takes the box's value, then the selection follows. */
  protected tick(change: Event, video: RecitalVideo): void {
    video.Selected = (change.target as HTMLInputElement | null)?.checked === true;
    this.onVideoItemCheck(change, video);
  }

  protected isTicked(video: RecitalVideo): boolean {
    return this.routineIdsForDownload().some((each) => sameRoutine(each, video.RoutineId));
  }

  async downloadSelectedVideos(): Promise<void> {
    if (
      await askYes(
        this.alerts,
        'Confirm Download',
        'Are you sure you want to download all the selected videos and photos to your phone?',
      )
    ) {
      await this.downloadAll([...this.routineIdsForDownload()]);
    }
  }

  async downloadAll(routineIds: readonly (number | string)[]): Promise<void> {
    await this.download.doRecitalDownload(routineIds);
    this.onClearDownloads();
    const role = await alertRole(this.alerts, {
      subHeader: 'Finished',
      message: `${this.download.totalRoutinesDownloaded} routine(s), ${this.download.totalMediaDownloaded} media file(s) downloaded.`,
      buttons: [{ text: 'Done', role: 'confirm' }],
    });
    if (role === 'confirm') {
      this.defaultMode();
    }
  }

  onAbortDownload(): void {
    this.download.Abort();
  }

  async onDownloadSingleVideo(address: string | null | undefined): Promise<void> {
    const failure = await this.download.downloadSingleUrl(address);
    if (failure === undefined) {
      this.messages.toast(VIDEO_SAVED_TEXT, false, 10000, 'top');
    } else {
      console.error(failure);
      this.messages.toast('Download failed.');
    }
  }

  /** -1 downloading, 1 saved, 0 failed, undefined never tried. */
  protected stateOf(address: string | null | undefined): number | undefined {
    return address ? this.download.downloadedUrls[address] : undefined;
  }

  // ---- the previewer

  routinePhotos(video: RecitalVideo): void {
    this.selectedRoutineToShowPhotos.set(video);
    this.isMediaUploaded.set(false);
    this.slidesList.set([]);
    this.mediaDb
      .get<RawFilesReply>(
        `api/media/dbo/recitalevent/GetRecitalRoutineRawFiles?routineId=${encodeURIComponent(String(video.RoutineId ?? ''))}`,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const photos =
          reply && typeof reply === 'object' && Array.isArray(reply.Photos) ? reply.Photos : [];
        this.slidesList.set([...photos]);
        this.slidesLength = photos.length;
        if (photos.length === 0) {
          this.messages.toast('No file exists here');
          return;
        }
        this.startListening();
        this.isMediaUploaded.set(video.IsUploaded === true);
        this.onShowPreview();
      });
  }

  onShowPreview(): void {
    this.showingMedia.set(true);
    this.previewer ??= new GalleryPreviewer(
      this.previewLayer().nativeElement,
      {
        slideChanged: (index) => this.slideChanged(index),
        slideFilled: () => void this.statusBar.hide(),
        mayLoad: (address) => this.connection.isSecureAddress(address),
        showLoader: () => this.messages.showLoader(),
        hideLoader: () => this.messages.hideLoader(),
      },
      RECITAL_STRIP.make,
      { counterClass: 'recital-photo-count', previewNotice: RECITAL_PREVIEW_NOTICE },
    );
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
    if (!this.isStudio) {
      this.stopOrientation();
    }
    this.slidesList.set([]);
    this.showingMedia.set(false);
    this.previewer?.close();
  }

  async onDownloadSingle(_tap?: Event): Promise<void> {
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
    return this.slidesList()[this.currentSlide()];
  }

  private slideChanged(index: number): void {
    this.currentSlide.set(index);
    const file = this.slidesList()[index];
    this.downloadUrl.set(file?.DownloadPath || file?.DisplayPath || null);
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
      this.document.addEventListener('webkitfullscreenchange', this.fullScreenChanged, true);
    }
  }

  private stopOrientation(): void {
    this.listeningToOrientation = false;
    this.document.defaultView?.removeEventListener('orientationchange', this.orientationChanged);
  }

  private stopFullScreen(): void {
    this.listeningToFullScreen = false;
    this.document.removeEventListener('fullscreenchange', this.fullScreenChanged, true);
    this.document.removeEventListener('webkitfullscreenchange', this.fullScreenChanged, true);
  }

  // ---- the studio's deletions (their controls show on the studio screen only)

  async onDeleteFullVideo(video: RecitalFullVideo): Promise<void> {
    if (
      await this.askDelete(
        `Are you sure you want to delete full video from "${this.event()?.EventName ?? ''}" ?`,
      )
    ) {
      this.deleteFullVideo(video);
    }
  }

  deleteFullVideo(video: RecitalFullVideo): void {
    this.deleteMedia(
      'DeleteMergedVideo',
      { PrimaryId: video.EventVideoId, SecondaryId: video.VideoId },
      'Video',
      () => this.loadRecitalRoutines(),
    );
  }

  async onDeleteVideo(video: RecitalVideo): Promise<void> {
    if (
      await this.askDelete(
        `Are you sure you want to delete all the media from "${video.VideoTitle ?? ''}" ?`,
      )
    ) {
      this.deleteVideo(video);
    }
  }

  deleteVideo(video: RecitalVideo): void {
    this.deleteMedia(
      'DeleteRoutineMedia',
      { PrimaryId: video.VideoId, SecondaryId: video.RoutineId },
      'Video',
      () => this.loadRecitalRoutines(),
    );
  }

  async onDeletePhoto(routine: RecitalVideo | null): Promise<void> {
    if (
      routine &&
      (await this.askDelete(
        `Are you sure you want to delete this photo from "${routine.VideoTitle ?? ''}" ?`,
      ))
    ) {
      this.deletePhoto(routine);
    }
  }

  /** Deletes the photo on show; the previewer then opens again on the routine's other photos. */
  deletePhoto(routine: RecitalVideo): void {
    const photo = this.currentPhoto();
    if (!photo) {
      return;
    }
    this.deleteMedia(
      'DeleteRoutinePhoto',
      { PrimaryId: photo.PrimaryId, SecondaryId: photo.RoutineId },
      'Photo',
      () => {
        // Closed first, so that photos arriving at once cannot be closed again.
        this.onClosePreview();
        this.routinePhotos(routine);
        this.loadRecitalRoutines();
      },
    );
  }

  private async askDelete(header: string): Promise<boolean> {
    const role = await alertRole(this.alerts, {
      header,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    return role === 'confirm';
  }

  private deleteMedia(
    path: string,
    body: { PrimaryId: unknown; SecondaryId: unknown },
    what: 'Video' | 'Photo',
    deleted: () => void,
  ): void {
    this.mediaDb
      .insert(`api/media/dbo/recitalevent/${path}`, body)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply) {
          this.messages.toast(
            what === 'Video'
              ? this.text('MediaRecitals.DeleteVideoSuccess', 'Video deleted successfully.')
              : this.text('MediaRecitals.DeletePhotoSuccess', 'Photo deleted successfully.'),
            false,
          );
          deleted();
        } else {
          this.messages.toast(
            this.text(`MediaRecitals.Delete${what}Failed`, 'Failed, please try again.'),
            true,
          );
        }
      });
  }

  // ---- helpers

  protected expiry(date: string | null | undefined): string {
    return expiryLine(date);
  }

  /** The app's own stock covers, or a routine's photo when its address is a safe one. */
  protected posterOf(video: RecitalVideo): string | null {
    return video.poster?.startsWith(STOCK_COVER_FOLDER) ? video.poster : this.safe(video.poster);
  }

  /** The full video has no poster: a frame a tenth of a second in stands for it. */
  protected fullVideoSource(address: string | null | undefined): string | null {
    const source = this.safe(address);
    return source ? `${source}#t=0.1` : null;
  }

  protected slidesCount(): number {
    return this.slidesList().length;
  }

  protected photosLabel(video: RecitalVideo): string {
    return (video.photoCount ?? 0) > 0
      ? `${video.photoCount} ${this.texts.photos}`
      : `No ${this.texts.photo}`;
  }

  /** A server address used as a player's source only when it is a safe one. */
  protected safe(address: string | null | undefined): string | null {
    return address && this.connection.isSecureAddress(address) ? address : null;
  }

  /** Records change in place (ticks): new arrays make the screen draw them again. */
  protected redrawLists(): void {
    this.myVideos.update((list) => (list ? [...list] : list));
    this.allVideosExceptMinePaging.update((list) => [...list]);
    this.searchedVideosResult.update((list) => [...list]);
  }

  protected text(key: string, english: string): string {
    return this.translation.instant(key, english);
  }
}
