/*
 * Runs one screen with two views: a tick list of linked dancers, and the critiques found for the
 * ticked ones. Entering reads the stored current event, asks the media server for its dancers and
 * fills dancerList with all of them ticked. onSearch posts the ticked rows and, on a reply, stores
 * the critiques and flips showDancers. currentEvent has to be set by loadDancers before a search,
 * since its EventId goes into the request. Without a usable event, or without a reply to the
 * dancers request, the user gets a toast and is sent to another screen.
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
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { RouteName } from '../../../app/route-names';
import { Dancer } from '../../../models/media/dancer';
import { EventRow } from '../../../models/media/event-row';
import { AppSettings } from '../../../services/app-settings';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaRoutes } from '../../../services/media/media-routes';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';
import { CritiqueRow, critiquesOf } from '../events-critiques/critique-rules';
import { CritiqueRowsComponent } from '../events-critiques-list/critique-rows.component';
import { openCritiqueVideo } from '../events-critiques-list/events-critiques-list.page';

export const SELECT_EVENT_FIRST = 'Please select an event first.';
const FIND_DANCER: RouteName = 'eventsCritiquesFindDancer';

/** A linked dancer as the server sends it, with the screen's own tick. */
type DancerRow = Pick<Dancer, 'FirstName' | 'LastName' | 'BirthDate' | 'Selected'> &
  Record<string, unknown>;

/**
 * Narrows whatever storage held to an EventRow. Only a missing, null or empty-string id is
 * refused, so an EventId of 0 passes, and no other field is checked.
 */
const usableEvent = (value: unknown): value is EventRow =>
  !!value &&
  typeof value === 'object' &&
  (value as EventRow).EventId !== undefined &&
  (value as EventRow).EventId !== null &&
  (value as EventRow).EventId !== '';

/**
 * The critiques of the dancers linked to the account for the current event: tick some,
 * search, play a judge's video; "Add Dancer" finds or adds one more.
 */
@Component({
  selector: 'app-events-critiques-dancers',
  templateUrl: './events-critiques-dancers.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CritiqueRowsComponent,
    IonButton,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonItem,
    IonList,
    IonListHeader,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class EventsCritiquesDancersPage {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly storage = inject(MediaStorageService);
  private readonly translation = inject(TranslationService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageTitle = signal(this.translation.instant('Critiques.SelectDancers'));
  readonly showDancers = signal(true);
  /**
   * Holds the server's own row objects. onTick writes to them in place, so this signal alone does
   * not announce a tick.
   */
  readonly dancerList = signal<DancerRow[]>([]);
  /**
   * Null until a first search has replied, which critiques turns into an empty list. The last
   * result stays here when the dancers are shown again.
   */
  readonly critiqueList = signal<CritiqueRow[] | null>(null);
  currentEvent: EventRow | null = null;
  /** Bumped when a tick changes a row in place. */
  private readonly ticks = signal(0);

  protected readonly texts = {
    selectDancers: this.translation.text('Critiques.SelectDancers'),
    addDancer: this.translation.text('AtShow.AddDancer'),
    search: this.translation.text('Critiques.Search'),
    searchByDancers: this.translation.text('AtShow.SearchByDancers'),
  };

  /**
   * Reading ticks makes this recompute after a tick. The copy matters too: a computed that
   * returned the same array would count as unchanged and notify nobody.
   */
  readonly dancers = computed(() => {
    this.ticks();
    return [...this.dancerList()];
  });
  readonly critiques = computed(() => this.critiqueList() ?? []);

  /**
   * Ionic calls this on each entry, also when a kept page is shown again, so coming back reloads
   * the list and sets every tick again.
   */
  ionViewWillEnter(): void {
    void this.loadDancers();
  }

  async loadDancers(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.storage.retrieveKeyValue<unknown>(
        MediaClientSettings.STORAGE_CURRENTEVENT_KEY,
      );
    } catch {
      // A failed read counts as no event and takes the same toast and redirect as an empty store.
      stored = null;
    }
    if (!usableEvent(stored)) {
      this.messages.toast(SELECT_EVENT_FIRST);
      void this.navigation.navigateTo(AppSettings.Media_My_Events);
      return;
    }
    this.currentEvent = stored;
    // Only a strict true picks the free-event endpoint; a missing IsFree, or the text "true", goes
    // to GetLinkedDancers.
    const endpoint = stored.IsFree === true ? 'GetLinkedDancersForFreeEvent' : 'GetLinkedDancers';
    this.mediaDb
      .get<{ Dancers?: DancerRow[] }>(
        `api/media/dbo/dancer/${endpoint}?eventId=${encodeURIComponent(String(stored.EventId))}`,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Only a falsy reply sends the user away to find a dancer. An object with an empty Dancers
        // array gets past this check and leaves an empty list on screen.
        if (!reply) {
          this.messages.toast(this.translation.instant('Critiques.NoDancer'), true);
          void this.navigation.navigateTo(MediaRoutes.FindDancer);
          return;
        }
        // A truthy reply of another shape, such as a plain true, becomes an empty list, so the
        // loop below has an array to walk.
        const list = typeof reply === 'object' && Array.isArray(reply.Dancers) ? reply.Dancers : [];
        for (const dancer of list) {
          // Overwrites any Selected value in the reply, so a search straight after loading covers
          // all linked dancers.
          dancer.Selected = true;
        }
        this.dancerList.set(list);
      });
  }

  onTick(dancer: DancerRow, checked: boolean): void {
    dancer.Selected = checked;
    // The row object is the same as before, so this changed count is what makes dancers recompute.
    this.ticks.update((count) => count + 1);
  }

  onSearch(): void {
    const ticked = this.dancerList().filter((dancer) => dancer.Selected === true);
    // With nothing ticked no request goes out and the tick list stays up.
    if (ticked.length === 0) {
      this.messages.toast(this.translation.instant('Critiques.PleaseSelectDancers'));
      return;
    }
    // Only the three fields that describe a dancer are sent. With five rows and two ticked,
    // Dancers has two entries, without Selected or the row's other fields.
    const body = {
      EventId: this.currentEvent?.EventId,
      Dancers: ticked.map(({ FirstName, LastName, BirthDate }) => ({
        FirstName,
        LastName,
        BirthDate,
      })),
    };
    this.mediaDb
      .insert(
        'api/media/dbo/critique/GetDancersCritiques',
        body,
        MediaClientSettings.API_Version,
        true,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A falsy reply leaves the tick list, the title and any earlier critiques as they were.
        if (!reply) {
          return;
        }
        this.critiqueList.set(critiquesOf<CritiqueRow>(reply));
        this.showDancers.set(false);
        this.pageTitle.set(this.translation.instant('Critiques.Title'));
      });
  }

  /**
   * Changes only the view and the title. dancerList keeps its ticks, so the choice can be altered
   * and searched again without a reload.
   */
  onSearchDancer(): void {
    this.showDancers.set(true);
    this.pageTitle.set(this.translation.instant('Critiques.SelectDancers'));
  }

  viewVideo(path: string): void {
    void openCritiqueVideo(this.navigation, path);
  }

  onAddDancer(): void {
    void this.navigation.navigateTo(FIND_DANCER);
  }

  goBack(): void {
    this.location.back();
  }
}
