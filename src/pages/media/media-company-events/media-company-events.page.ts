import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EVENT_CARD_VARIANTS } from '../../../components/media-event-card/event-card-variant';
import { MediaEventCardsComponent } from '../../../components/media-event-card/media-event-cards.component';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { AppSettings } from '../../../services/app-settings';
import { CompanyEventsPage } from '../company-events-page';

/** The events of one competition that are not complete yet. */
@Component({
  selector: 'app-media-company-events',
  templateUrl: './media-company-events.page.html',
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
export class MediaCompanyEventsPage extends CompanyEventsPage {
  protected readonly route = AppSettings.Media_Company_Events;
  protected readonly variant = EVENT_CARD_VARIANTS.upcoming;
  protected readonly texts = {
    title: this.text('MediaCompanyEvents.Title', 'Upcoming Events'),
    noEvents: this.text(
      'MediaCompanyEvents.NoEvents',
      'Looks like there is no upcoming events yet. Please tap "Past Events" button to get started.',
    ),
    pastEvents: this.text('MediaCompanyEvents.PastEvents', 'Past events'),
  };

  ionViewWillEnter(): void {
    this.signedIn.set(this.mediaProfile.isAuthenticated);
    this.loadCompanyEvents('api/media/dbo/event/GetCompanyIncompleteEventsForApp');
  }

  onPastEvents(): void {
    const { companyId, companyName } = this.company();
    void this.navigation.navigateTo(AppSettings.Media_Company_Past_Events, {
      companyId,
      companyName,
    });
  }
}
