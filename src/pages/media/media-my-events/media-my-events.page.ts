/*
 * Loads the signed-in user's events at each showing and passes the taps on the cards to the
 * inherited actions. The page keeps little logic itself: it supplies the list path, the texts and
 * the card variant, and hands over what an action needs to finish, namely its own lifetime, the
 * reload or the list to change. Removal ends in a fresh load, while muting works on the list
 * already shown.
 */
import { DestroyRef, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { EVENT_CARD_VARIANTS } from '../../../components/media-event-card/event-card-variant';
import { MediaEventCardsComponent } from '../../../components/media-event-card/media-event-cards.component';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { EventRow } from '../../../models/media/event-row';
import { AppSettings } from '../../../services/app-settings';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { MediaEventListPage } from '../media-event-list';

/**
 * The media parent's own events, with removal and announcement muting; the safe landing
 * screen of the media area, as it needs nothing stored. Each showing drops a per-photo
 * cart kept from before.
 */
@Component({
  selector: 'app-media-my-events',
  templateUrl: './media-my-events.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    DecorativeIcon,
    IonToolbar,
    MediaEventCardsComponent,
    MediaHeaderComponent,
  ],
})
export class MediaMyEventsPage extends MediaEventListPage {
  private readonly storage = inject(MediaStorageService);
  /**
   * Handed to removal and muting, so that work still running there can be tied to the life of this
   * page.
   */
  private readonly screen = inject(DestroyRef);

  protected readonly variant = EVENT_CARD_VARIANTS.mine;
  protected readonly texts = {
    title: this.text('MyEvents.Title', 'My Events'),
    noItems: this.text(
      'MyEvents.NoItemText',
      'Looks like you haven\'t added any events yet. It\'s super easy! please tap "+" button to get started.',
    ),
    addEvent: this.text('MediaStudioEvents.AddEvent', 'Add Event'),
  };

  constructor() {
    super();
    // Ionicons finds an icon by its registered name, so "add" has to be registered before the
    // template first renders it.
    addIcons({ add });
  }

  /**
   * Ionic keeps a page alive while others lie on top of it, so this hook, unlike the constructor,
   * also runs on a return. The load does not wait for the cart's removal, and a failed removal is
   * swallowed: the list needs nothing from the store, and an uncaught rejection would surface as
   * an error.
   */
  ionViewWillEnter(): void {
    this.loadMyEvents();
    this.storage
      .clearKey(MediaClientSettings.STORAGE_PAYMENT_MEDIA_PERPHOTO_KEY)
      .catch(() => undefined);
  }

  loadMyEvents(): void {
    this.loadList('api/media/dbo/event/GetMyEventsForApp');
  }

  onSelectEventMedia(row: EventRow): void {
    void this.actions.openMediaKeepingDancers(row);
  }

  onSelectEventAtShow(row: EventRow): void {
    void this.actions.openHubOrStay(row);
  }

  /**
   * The reload is passed as a callback because it may run only once the server has accepted the
   * removal; after Cancel or a refusal the list stays as it is.
   */
  onRemoveEvent(row: EventRow): void {
    this.actions.removeAndReload(row, this.screen, () => this.loadMyEvents());
  }

  /**
   * Takes the tap event along so that the tap can be kept from the card beneath, and the list so
   * that the one row can change without a reload.
   */
  onMuteEvent(tap: Event, row: EventRow, muted: boolean): void {
    this.actions.muteInList(tap, row, muted, this.screen, this.eventList);
  }

  onAddMoreEvents(): void {
    void this.navigation.navigateTo(AppSettings.Media_LiveEvents);
  }
}
