import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import {
  DEFAULT_COUNTRY_OFFERS_STATES,
  forProviderCard,
} from '../../media/card-entry-form/card-entry-form';
import { CardEntryFormComponent } from '../../media/card-entry-form/card-entry-form.component';
import {
  CardSummary,
  ProviderSettings,
  SquareCard,
  providerCardModel,
} from '../../media/card-entry-form/provider-card';
import { EventCardScreen } from '../event-card-purchase';

/**
 * A new card for an event's premium features through the competition's Square account:
 * Square's element takes the card; the purchase carries its token and last four digits only.
 */
@Component({
  selector: 'app-events-square-payment-info',
  // The media orders' Square card screen: the same form, card element and footer.
  templateUrl: '../../media/media-square-payment-info/media-square-payment-info.page.html',
  styleUrl: '../../media/card-entry-form/provider-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Australia is set without its states: the state is typed until the user picks a country.
  providers: [
    ProviderSettings,
    SquareCard,
    { provide: DEFAULT_COUNTRY_OFFERS_STATES, useValue: false },
  ],
  imports: [
    CardEntryFormComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class EventsSquarePaymentInfoPage extends EventCardScreen implements OnInit {
  readonly square = inject(SquareCard);
  private readonly cardContainer = viewChild.required<ElementRef<HTMLElement>>('cardContainer');

  protected readonly attempting = this.square.attempting;

  ngOnInit(): void {
    forProviderCard(this.payForm, false);
    void this.readCurrentEvent().then(
      (event) => event && this.square.open(event, this.cardContainer().nativeElement),
    );
  }

  onConfirm(event?: Event): Promise<void> {
    return this.square.submit(event, (paid) => this.onConfirmAfterToken(paid.token, paid.summary));
  }

  /** The form check, then the purchase; resolves once the attempt has ended. */
  async onConfirmAfterToken(token: string, summary: CardSummary): Promise<void> {
    const card = this.typedCard();
    if (card !== null) {
      await this.purchaseWithNewCard(
        providerCardModel(card, { token, summary }, summary.billing_postal_code),
        true,
      );
    }
  }
}
