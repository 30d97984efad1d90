/*
 * Loads the gallery's dancers into a signal each time the screen is entered. Choosing a dancer
 * fetches that dancer's galleries, saves the reply in storage and only then moves to the gallery
 * route. In delete mode the ticks live on the dancer objects as Selected, and trashCount is
 * recounted from them after a change. A confirmed deletion sends the ids, then reloads the list
 * and leaves delete mode. List and gallery requests share one subscription slot, so starting one
 * drops the other.
 */
import {
  ChangeDetectionStrategy,
  computed,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  signal,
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
import { trashOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { askYes } from '../alert-answer';
import { checkedOf, defineCheckboxElement } from '../../../components/ionic-elements';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { Dancer } from '../../../models/media/dancer';
import { DancersList } from '../../../models/media/dancers-list';
import { AppSettings } from '../../../services/app-settings';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaRoutes } from '../../../services/media/media-routes';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';

/**
 * The entry to the user's gallery: the dancers the media server keeps in it, each opening
 * its galleries of every event, and a delete mode that removes dancers without media.
 */
@Component({
  selector: 'app-media-gallery-dancers',
  templateUrl: './media-gallery-dancers.page.html',
  styleUrl: './media-gallery-dancers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    DecorativeIcon,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class MediaGalleryDancersPage {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(MediaStorageService);
  private readonly alerts = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The list or gallery request in progress; a deletion is deliberately kept out of this slot.
   */
  private pending?: Subscription;

  /**
   * A template reaches class members only, so the imported function is exposed as one.
   */
  protected readonly checkedOf = checkedOf;
  /**
   * Null until a list has come, while an empty array means the server has no dancers; showEmpty
   * and showFailed rely on that difference.
   */
  readonly dancerList = signal<Dancer[] | null>(null);
  readonly isTrashMode = signal(false);
  /**
   * Selected is a plain field whose changes no signal notices, so updateTrashCount has to run
   * after every change of a tick.
   */
  readonly trashCount = signal(0);
  /**
   * 1 from the sending of a deletion until deleteCompleted sets it back to 0.
   */
  readonly jobCount = signal(0);
  /** The last list request failed before any list had come. */
  private readonly loadFailed = signal(false);
  protected readonly showEmpty = computed(() => this.dancerList()?.length === 0);
  /**
   * A failed reload does not hide a list that is already there: dancerList is then not null.
   */
  protected readonly showFailed = computed(() => this.loadFailed() && this.dancerList() === null);

  constructor() {
    defineCheckboxElement();
    addIcons({ trashOutline });
  }

  /**
   * Ionic keeps pages alive in its stack, so loading here rather than in the constructor also
   * refreshes the list on a return.
   */
  ionViewWillEnter(): void {
    this.loadDancers();
  }

  loadDancers(): void {
    this.track(
      this.mediaDb
        .get<DancersList>('api/media/dbo/dancer/GetGalleryDancers')
        .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
        .subscribe((reply) => {
          // The truthiness test comes first because typeof null is 'object' too. An object without
          // a Dancers array still counts as arrived and gives an empty list.
          const arrived = !!reply && typeof reply === 'object';
          if (arrived) {
            this.dancerList.set(Array.isArray(reply.Dancers) ? reply.Dancers : []);
          }
          this.loadFailed.set(!arrived);
        }),
    );
  }

  /** Always to My events, wherever the screen was opened from. */
  goBack(): void {
    void this.navigation.navigateTo(AppSettings.Media_My_Events);
  }

  protected routineCount(dancer: Dancer): number {
    return dancer.RoutineIds?.length ?? 0;
  }

  /**
   * Only an exact true blocks the tick; a dancer whose HasPurchased is missing or null can be
   * ticked.
   */
  protected canTick(dancer: Dancer): boolean {
    return dancer.HasPurchased !== true;
  }

  /**
   * Switching the mode alone keeps the ticks; they are dropped only when clear is passed as true.
   */
  enterTrashMode(on: boolean, clear = false): void {
    this.isTrashMode.set(on);
    if (clear) {
      this.onClear();
    }
  }

  onClear(): void {
    for (const dancer of this.dancerList() ?? []) {
      dancer.Selected = false;
    }
    // The dancers were changed in place, so a new array is needed for the signal to report a
    // change; null stays null.
    this.dancerList.update((list) => (list ? [...list] : list));
    this.updateTrashCount();
  }

  onDancerItemCheck(tap: Event, dancer: Dancer, checked: boolean): void {
    tap.stopPropagation();
    dancer.Selected = checked;
    this.updateTrashCount();
  }

  updateTrashCount(): void {
    this.trashCount.set(this.getDeleteList().length);
  }

  /**
   * Returns the list's own dancer objects, not copies; a missing Selected means not ticked.
   */
  getDeleteList(): Dancer[] {
    return (this.dancerList() ?? []).filter((dancer) => dancer.Selected === true);
  }

  onClickDancer(dancer: Dancer): void {
    if (this.routineCount(dancer) === 0) {
      this.messages.toast('No media under this dancer.');
      return;
    }
    // A missing id becomes an empty string, so the query then ends in "dancerId=".
    const dancerId = encodeURIComponent(String(dancer.DancerId ?? ''));
    this.track(
      this.mediaDb
        .get(`api/media/dbo/gallery/GetGallaryInfo?eventId=&dancerId=${dancerId}`)
        .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
        .subscribe((reply) => {
          // An empty reply leaves the user on this screen.
          if (reply) {
            void this.openGallery(reply);
          }
        }),
    );
  }

  async onDeleteAll(): Promise<void> {
    // Taken before the question is asked, so the answer applies to the dancers ticked at that
    // moment.
    const dancers = this.getDeleteList();
    const sure = await askYes(
      this.alerts,
      'Confirm Delete Dancers',
      'Are you sure you want to delete the selected dancer(s)?',
    );
    if (sure) {
      this.deleteAll(dancers);
    }
  }

  deleteAll(dancers: readonly Dancer[]): void {
    this.jobCount.set(1);
    // Ids 4 and 9 are sent as the single string "4,9".
    const DancerIds = dancers.map((dancer) => String(dancer.DancerId)).join(',');
    // Not cancelled with the screen: the deletion completes on the server all the same.
    this.mediaDb
      .insert('api/media/dbo/dancer/DeleteDancers', { DancerIds })
      .subscribe(() => this.deleteCompleted());
  }

  private deleteCompleted(): void {
    this.loadDancers();
    // Until the reload replies the old list is still shown, so its ticks are cleared as well.
    this.enterTrashMode(false, true);
    this.jobCount.set(0);
  }

  private async openGallery(gallery: unknown): Promise<void> {
    try {
      // Awaited so that the record is stored before the next screen opens; a failed save shows an
      // error and skips the navigation.
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_GALLERY_KEY, gallery);
    } catch {
      this.messages.toast('Error saving to gallery.', true);
      return;
    }
    void this.navigation.navigateTo(MediaRoutes.Gallery);
  }

  /** Only the last list or gallery request is kept; an earlier one is abandoned. */
  private track(request: Subscription): void {
    // The new request is already subscribed when it gets here; the old one is dropped before its
    // reference is overwritten.
    this.pending?.unsubscribe();
    this.pending = request;
  }
}
