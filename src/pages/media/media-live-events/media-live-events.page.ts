import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EVENT_CARD_VARIANTS } from '../../../components/media-event-card/event-card-variant';
import { MediaEventCardsComponent } from '../../../components/media-event-card/media-event-cards.component';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { EventRow } from '../../../models/media/event-row';
import { AppSettings } from '../../../services/app-settings';
import { MediaEventListPage } from '../media-event-list';

/**
 * The events the media server reports as live: the guest's way into the media area, and
 * where a signed-in user adds an event to the own events.
 */
@Component({
  selector: 'app-media-live-events',
  templateUrl: './media-live-events.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    MediaEventCardsComponent,
    MediaHeaderComponent,
  ],
})
export class MediaLiveEventsPage extends MediaEventListPage {
  protected readonly variant = EVENT_CARD_VARIANTS.live;
  protected readonly texts = {
    title: this.text('LiveEvents.Title', 'Live Events'),
    noEvents: this.text(
      'LiveEvents.NoEvents',
      'Looks like there is no live events yet. Please tap "View all events by competition" button to get started.',
    ),
    viewAll: this.text('LiveEvents.ViewAll', 'View all events by competition'),
  };

  ionViewWillEnter(): void {
    this.loadList('api/media/dbo/event/GetLiveEventsForApp', () =>
      this.signedIn.set(this.mediaProfile.isAuthenticated),
    );
  }

  onSelectEventMedia(row: EventRow): void {
    void this.actions.openMedia(row);
  }

  onGoToAtShow(row: EventRow): void {
    void this.actions.openHub(row);
  }

  /** A guest goes to the hub at once; a signed-in user adds the event first. */
  onSelectEventAtShow(row: EventRow): void {
    if (this.signedIn()) {
      this.actions.addToMyEvents(row);
    } else {
      this.onGoToAtShow(row);
    }
  }

  /** Sign-in from the start: no origin, no destination. */
  onLogin(): void {
    void this.navigation.navigateTo(AppSettings.Login_Page);
  }

  onViewAllEvents(): void {
    void this.navigation.navigateTo(AppSettings.Media_Companies);
  }
}
