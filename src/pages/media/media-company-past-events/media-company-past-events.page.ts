import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EVENT_CARD_VARIANTS } from '../../../components/media-event-card/event-card-variant';
import { MediaEventCardsComponent } from '../../../components/media-event-card/media-event-cards.component';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { AppSettings } from '../../../services/app-settings';
import { CompanyEventsPage } from '../company-events-page';

/** The past events of one competition; the sign-in is taken when a list arrives. */
@Component({
  selector: 'app-media-company-past-events',
  templateUrl: './media-company-past-events.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, MediaEventCardsComponent, MediaHeaderComponent],
})
export class MediaCompanyPastEventsPage extends CompanyEventsPage {
  protected readonly route = AppSettings.Media_Company_Past_Events;
  protected readonly variant = EVENT_CARD_VARIANTS.past;
  protected readonly title = this.text('MediaCompanyPastEvents.Title', 'Past Events');

  ionViewWillEnter(): void {
    this.loadCompanyEvents('api/media/dbo/event/GetCompanyPastEventsForApp', () =>
      this.signedIn.set(this.mediaProfile.isAuthenticated),
    );
  }
}
