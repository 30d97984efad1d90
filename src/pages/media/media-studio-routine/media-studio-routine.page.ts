/*
 * Shows one routine's dancers and its video and photo tiles, and opens a tapped tile in the
 * gallery. On entry it takes the navigation parameters, fills the title and dancers, and asks for
 * the raw files only if a routine id was given. The free-event flag read there steers both the
 * request and what a tap does later: full files at a free event, video previews and a purchase
 * notice for photos otherwise.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, videocam } from 'ionicons/icons';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { pictureCssUrl } from '../../../components/shuffle-card-view/css-url';
import { AppSettings } from '../../../services/app-settings';
import { ConnectionSetting } from '../../../services/connection-setting';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaRoutes } from '../../../services/media/media-routes';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';

/** One of a routine's raw files as this screen reads it. */
export interface RoutineRawFile {
  DisplayPath?: string | null;
  PreviewPath?: string | null;
  DownloadPath?: string | null;
}

export interface RoutineRawFiles {
  Videos?: RoutineRawFile[] | null;
  Photos?: RoutineRawFile[] | null;
}

/**
 * Names listed before the toggle is needed.
 */
export const MAX_DANCERS_SHOWN = 5;
export const NOT_UPLOADED_TEXT = "The photo hasn't been uploaded.";
export const PURCHASE_TEXT = 'Please click Videos and Photos in My Events page to purchase media.';

/** A flag given as true or as the text "true". */
export const isTrueText = (value: unknown): boolean => String(value) === 'true';

/** A studio's view of one routine: its dancers and a tile per video and photo. */
@Component({
  selector: 'app-media-studio-routine',
  templateUrl: './media-studio-routine.page.html',
  styleUrl: './media-studio-routine.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonIcon,
    DecorativeIcon,
    MediaHeaderComponent,
  ],
})
export class MediaStudioRoutinePage {
  private readonly navigation = inject(NavigationService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly connection = inject(ConnectionSetting);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageTitle = signal('Routine');
  /**
   * Names as split from the parameter, with blanks and empty entries kept.
   */
  readonly dancers = signal<string[]>([]);
  readonly bShowAllDancers = signal(false);
  readonly maxDancersListNumber = MAX_DANCERS_SHOWN;
  readonly videos = signal<RoutineRawFile[]>([]);
  readonly photos = signal<RoutineRawFile[]>([]);
  readonly isFreeEvent = signal(false);
  /**
   * Kept as it was given, since it is passed on to the gallery unchanged; only the query turns it
   * into text.
   */
  private routineId: unknown = null;

  protected readonly shownDancers = computed(() =>
    this.bShowAllDancers() ? this.dancers() : this.dancers().slice(0, MAX_DANCERS_SHOWN),
  );
  /**
   * Negative for a short list: three dancers give -2, which is why hasToggle tests for more than
   * zero. Seven give 2.
   */
  protected readonly hiddenCount = computed(() => this.dancers().length - MAX_DANCERS_SHOWN);

  constructor() {
    addIcons({ chevronDown, chevronUp, videocam });
  }

  ionViewWillEnter(): void {
    this.load();
  }

  hasToggle(): boolean {
    return this.hiddenCount() > 0;
  }

  photoCss(photo: RoutineRawFile): string | null {
    return pictureCssUrl(photo.PreviewPath, this.connection);
  }

  onShowHideDancers(): void {
    this.bShowAllDancers.update((all) => !all);
  }

  /**
   * The download path is used at a free event only, and an empty one falls back to the preview
   * there, because || skips '' as well as null.
   */
  onSelectVideo(video: RoutineRawFile): void {
    const address = this.isFreeEvent()
      ? video.DownloadPath || video.PreviewPath
      : video.PreviewPath;
    this.preview(address ?? '');
  }

  /**
   * The purchase check comes first, so at an event that is not free even a photo without a file
   * gives the purchase notice. The not-uploaded notice needs both paths to be empty.
   */
  onSelectPhoto(photo: RoutineRawFile): void {
    if (!this.isFreeEvent()) {
      this.messages.toast(PURCHASE_TEXT);
      return;
    }
    const address = photo.PreviewPath || photo.DownloadPath;
    if (!address) {
      this.messages.toast(NOT_UPLOADED_TEXT);
      return;
    }
    this.preview(address);
  }

  preview(url: string): void {
    void this.navigation.navigateTo(MediaRoutes.RoutineGallery, {
      routineId: this.routineId,
      url,
      isStudio: true,
      isFree: this.isFreeEvent(),
    });
  }

  goBack(): void {
    this.location.back();
  }

  private load(): void {
    const params = this.navigation.getNavParams(AppSettings.Media_Studio_Routine) ?? {};
    // Counts undefined, null, '' and false as absent. The number 0 and the text 'false' count as
    // given.
    const given = (key: string) => {
      const value = params[key];
      return value !== undefined && value !== null && value !== '' && value !== false;
    };
    if (given('routineTitle')) {
      this.pageTitle.set(String(params['routineTitle']));
    }
    if (given('dancers')) {
      // Neither trims nor drops entries: 'Ava, Liam' gives 'Ava' and ' Liam', and a trailing comma
      // adds an empty name.
      this.dancers.set(String(params['dancers']).split(','));
    }
    // Without an id the title and dancers still show, but nothing is requested and isFreeEvent
    // keeps its value.
    if (!given('routineId')) {
      return;
    }
    this.routineId = params['routineId'];
    // Has to be set before the query is built, which reads it back for isGetRawFiles. With id 41
    // and the text 'true' the query is routineId=41&isGetRawFiles=true.
    this.isFreeEvent.set(isTrueText(params['isFreeEvent']));
    const query =
      `routineId=${encodeURIComponent(String(this.routineId))}` +
      `&isGetRawFiles=${this.isFreeEvent()}`;
    this.mediaDb
      .get<RoutineRawFiles>(`api/media/dbo/routine/GetRoutineRawFiles?${query}`)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A reply that is not an object adds no tiles, and a missing or null list within a reply
        // counts as empty.
        if (reply && typeof reply === 'object') {
          this.videos.update((list) => [...list, ...(reply.Videos ?? [])]);
          this.photos.update((list) => [...list, ...(reply.Photos ?? [])]);
        }
      });
  }
}
