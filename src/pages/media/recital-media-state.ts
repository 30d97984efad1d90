/*
 * Holds the state of the recital media screens and loads it from the server. One request brings
 * the whole recital; showReply turns it into the lists, and infinite scrolling then widens the
 * shown part of "All Videos" on the device without asking the server again. Adding to or removing
 * from My Videos posts the change and then repeats that load. Subclasses supply the route, the
 * studio flag and the covers, and set the event before loading, since nothing is requested without
 * its id.
 */
import { Location } from '@angular/common';
import { computed, DestroyRef, Directive, DOCUMENT, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { LogType } from '../../models/enums';
import { ConnectionSetting } from '../../services/connection-setting';
import { LoggerService } from '../../services/logger-service';
import { DownloadService } from '../../services/media/download-service';
import { MediaDbContextService } from '../../services/media/media-dbContext-service';
import { MessageService } from '../../services/message-service';
import { NavigationService } from '../../services/navigation-service';
import { TranslationService } from '../../services/translation-service';
import { withLoader } from '../../services/with-loader';
import { alertRole } from './alert-answer';
import { MediaFileEntry } from './media-gallery/gallery-previewer';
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
  skipTake,
  syncTicks,
  withPhotos,
} from './recital-media';

/** A raw file of a recital routine: what the previewer shows, and the photo's ids. */
export interface RecitalFile extends MediaFileEntry {
  PrimaryId?: number | string | null;
  RoutineId?: number | string | null;
}

/**
 * The one part of the scroll event used here: telling the scroller that its loading is over.
 */
interface InfiniteEvent {
  target: { complete(): void | Promise<void> } | null;
}

export type FooterMode = 'home' | 'download' | 'search';

/**
 * What the recital media screens hold: one load of the recital's media, My Videos, and
 * "All Videos" four at a time.
 */
@Directive()
export abstract class RecitalMediaState {
  protected readonly mediaDb = inject(MediaDbContextService);
  protected readonly messages = inject(MessageService);
  protected readonly navigation = inject(NavigationService);
  protected readonly translation = inject(TranslationService);
  protected readonly alerts = inject(AlertController);
  protected readonly download = inject(DownloadService);
  protected readonly location = inject(Location);
  protected readonly logger = inject(LoggerService);
  protected readonly connection = inject(ConnectionSetting);
  protected readonly document = inject(DOCUMENT);
  protected readonly destroyRef = inject(DestroyRef);

  /** The route whose navigation parameters hold the recital. */
  protected abstract readonly route: string;
  /** The studio screen: every download offered, deletions, its own paging rule. */
  abstract readonly isStudio: boolean;

  readonly event = signal<RecitalRecord | null>(null);
  readonly allVideos = signal<RecitalVideo[]>([]);
  /**
   * Null means no reply has been shown yet, unlike an empty list. Code that reads it must allow
   * for that, mostly with "?? []".
   */
  readonly myVideos = signal<RecitalVideo[] | null>(null);
  readonly allPhotos = signal<RecitalPhoto[]>([]);
  readonly myPhotos = signal<RecitalPhoto[]>([]);
  readonly allVideosExceptMine = signal<RecitalVideo[]>([]);
  /**
   * The part of allVideosExceptMine on show, counted from its start. Scrolling appends to it and a
   * load builds it anew.
   */
  readonly allVideosExceptMinePaging = signal<RecitalVideo[]>([]);
  readonly eventFullVideo = signal<RecitalFullVideo | null>(null);
  readonly routines = signal<unknown[]>([]);
  readonly pageSize = PAGE_SIZE;
  /**
   * Zero-based number of the last page shown, so the window spans (page + 1) * PAGE_SIZE records.
   */
  page = 0;
  /**
   * Set to true only by scrolling, once the window covers the list; a load can only set it back to
   * false.
   */
  readonly isLastPage = signal(false);
  readonly isLoaded = signal(false);
  /**
   * Holds for the parent's screen; downloadsOffered ignores it for the studio.
   */
  readonly enableDownloadMediaOnApp = signal(true);
  readonly isSearchMode = signal(false);
  readonly isSearchDone = signal(false);
  searchKeyword = '';
  readonly searchedVideosResult = signal<RecitalVideo[]>([]);
  /** A search with a keyword has run: before it the results are absent, not empty. */
  readonly hasSearched = signal(false);
  readonly isDownloadMode = signal(false);
  /**
   * The selection itself. The Selected flags on the records follow from it and are set again by
   * syncTicks after a load.
   */
  readonly routineIdsForDownload = signal<(number | string)[]>([]);
  readonly activeMode = signal<FooterMode>('home');

  readonly selectedRoutineToShowPhotos = signal<RecitalVideo | null>(null);
  readonly slidesList = signal<RecitalFile[]>([]);
  slidesLength = 0;
  readonly currentSlide = signal(0);
  readonly downloadUrl = signal<string | null>(null);
  readonly isMediaUploaded = signal(false);
  readonly showingMedia = signal(false);

  /**
   * These initialisers call text(), which needs the translation service, so the field must stay
   * below the injected ones. The words are looked up once, when the screen is created.
   */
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

  /** Covers of listed videos without photos. */
  protected abstract coverFor(position: number): string;

  loadRecitalRoutines(): void {
    const eventId = this.event()?.EventId;
    // Without a recital id no request is made and the lists stay as they are. The test names
    // undefined and null so that an id of 0 would still load.
    if (eventId === undefined || eventId === null) {
      return;
    }
    this.mediaDb
      .get<RecitalMediaReply>(
        `api/media/dbo/recitalevent/GetMyRecitalRoutinesForApp?eventId=${encodeURIComponent(String(eventId))}`,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Any reply that is not an object leaves the former lists on screen.
        if (reply && typeof reply === 'object') {
          this.showReply(reply);
        }
      });
  }

  private showReply(reply: RecitalMediaReply): void {
    // Turns a missing, null or malformed list into an empty one, so the steps below need no checks
    // of their own.
    const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
    const allPhotos = list(reply.AllPhotos);
    const myPhotos = list(reply.MyPhotos);
    // A reply without the flag keeps the current setting; an explicit false still counts and hides
    // the parent's downloads.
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
    // The records have just arrived and know nothing of the user's ticks, so the selection is put
    // on them before the signals publish them. The search results are still the older records and
    // are brought into line as well.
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
    // With four per page, a parent who had scrolled to page 2 gets (2 + 1) * 4 = 12 records back,
    // or all 10 if the list has only 10. Reloading after a change therefore does not shorten what
    // was on screen.
    const window = skipTake(others, 0, (this.page + 1) * PAGE_SIZE);
    this.allVideosExceptMinePaging.set(window);
    // When the parent's window already covers the list, the flag is left alone. If it is still
    // false, the next scroll adds nothing, finds the window complete and sets it.
    if (this.isStudio || window.length < others.length) {
      this.isLastPage.set(false);
    }
    this.isLoaded.set(true);
  }

  onIonInfinite(scroll: InfiniteEvent): void {
    if (!this.isLastPage()) {
      // The page moves on before the slice is taken. From page 0 it becomes 1, so 4 records are
      // skipped and records 5 to 8 are added; with 10 records, page 2 adds the last two and ends
      // the paging.
      this.page += 1;
      const next = skipTake(this.allVideosExceptMine(), this.page * PAGE_SIZE, PAGE_SIZE);
      // A new array is built because a signal does not notify its readers when the same array is
      // merely extended.
      this.allVideosExceptMinePaging.update((window) => [...window, ...next]);
      if (this.allVideosExceptMinePaging().length >= this.allVideosExceptMine().length) {
        this.isLastPage.set(true);
        this.logger.log(LogType.Info, `last page: ${this.page}`);
      }
      this.logger.log(LogType.Info, `after page: ${this.page}`);
      this.logger.log(LogType.Info, `after array: ${this.allVideosExceptMinePaging().length}`);
    }
    // Also called on the last page: until complete() runs, the scroller stays in its loading state
    // and fires no further events.
    void scroll.target?.complete();
    this.onFinishLoading();
  }

  onFinishLoading(): void {
    this.isLoaded.set(true);
  }

  skipTake<T>(list: readonly T[], skip: number, take: number): T[] {
    // Calls the imported function of the same name, not itself; the method makes it reachable from
    // templates and subclasses.
    return skipTake(list, skip, take);
  }

  isInMyVideo(video: RecitalVideo): boolean {
    // Compares routine ids, not objects, because the same routine can appear as separate records
    // in different lists. Before the first load the answer is false.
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
    // Only the Yes button gives this role; any other way of closing the alert leaves the list
    // untouched.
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

  /**
   * Shared by adding and removing, which differ only in the path and the two messages.
   */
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
          // The lists are not edited here. Loading again rebuilds My Videos and the remaining
          // videos from one reply, so the two stay consistent.
          this.loadRecitalRoutines();
        } else {
          this.messages.toast(failed, true);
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
    // A missing count is treated as zero, and both give the "No" label.
    return (video.photoCount ?? 0) > 0
      ? `${video.photoCount} ${this.texts.photos}`
      : `No ${this.texts.photo}`;
  }

  /** A server address used as a player's source only when it is a safe one. */
  protected safe(address: string | null | undefined): string | null {
    // Missing, blank and refused addresses all come out as null, so callers have a single case to
    // test.
    return address && this.connection.isSecureAddress(address) ? address : null;
  }

  /** Records change in place (ticks): new arrays make the screen draw them again. */
  protected redrawLists(): void {
    // Null stays null, so a redraw before the first load does not make My Videos look loaded and
    // empty.
    this.myVideos.update((list) => (list ? [...list] : list));
    this.allVideosExceptMinePaging.update((list) => [...list]);
    this.searchedVideosResult.update((list) => [...list]);
  }

  protected text(key: string, english: string): string {
    return this.translation.instant(key, english);
  }
}
