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
  ProviderSettings,
  StripeCard,
  StripeTokenCard,
  providerCardModel,
  stripeSummary,
} from '../../media/card-entry-form/provider-card';
import { EventCardScreen } from '../event-card-purchase';

/**
 * A new card for an event's premium features through the competition's Stripe account:
 * Stripe's element takes the card; the purchase carries its token and last four digits only.
 * One attempt per tap: taps while a token or the purchase is under way are ignored.
 */
@Component({
  selector: 'app-events-stripe-payment-info',
  // The media orders' Stripe card screen: the same form, card element and footer.
  templateUrl: '../../media/media-stripe-payment-info/media-stripe-payment-info.page.html',
  styleUrl: '../../media/card-entry-form/provider-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Australia is set without its states: the state is typed until the user picks a country.
  providers: [
    ProviderSettings,
    StripeCard,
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
export class EventsStripePaymentInfoPage extends EventCardScreen implements OnInit {
  readonly stripeSide = inject(StripeCard);
  readonly stripe = this.stripeSide.stripe;
  readonly stripeCard = this.stripeSide.stripeCard;
  private readonly cardContainer = viewChild.required<ElementRef<HTMLElement>>('cardContainer');

  protected readonly attempting = this.stripeSide.attempting;

  ngOnInit(): void {
    forProviderCard(this.payForm, true);
    void this.readCurrentEvent().then(
      (event) => event && this.stripeSide.open(event, this.cardContainer().nativeElement),
    );
  }

  onConfirm(event?: Event): Promise<void> {
    return this.stripeSide.submit(event, (paid) => this.onConfirmAfterToken(paid.id, paid.card));
  }

  /** The form check, then the purchase; resolves once the attempt has ended. */
  async onConfirmAfterToken(tokenId: string, tokenCard: StripeTokenCard): Promise<void> {
    const card = this.typedCard();
    if (card !== null) {
      await this.purchaseWithNewCard(
        providerCardModel(
          card,
          { token: tokenId, summary: stripeSummary(tokenCard) },
          card.form.zipcode,
        ),
        true,
      );
    }
  }
}
