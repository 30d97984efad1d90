import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DEFAULT_COUNTRY_OFFERS_STATES } from '../../media/card-entry-form/card-entry-form';
import { EventProviderCardScreen } from '../../media/card-entry-form/event-provider-card-screen';
import { CARD_SCREEN_IMPORTS } from '../../media/card-entry-form/card-screen';
import { STRIPE_SCREEN } from '../../media/card-entry-form/provider-card-screen';

/**
 * A new card for an event's premium features through the competition's Stripe account:
 * Stripe's element takes the card; the purchase carries its token and last four digits only.
 * One attempt per tap: taps while a token or the purchase is under way are ignored.
 */
@Component({
  selector: 'app-events-stripe-payment-info',
  templateUrl: '../../media/card-entry-form/provider-card-screen.html',
  styleUrl: '../../media/card-entry-form/provider-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    ...STRIPE_SCREEN,
    // Australia is set without its states: the state is typed until the user picks a country.
    { provide: DEFAULT_COUNTRY_OFFERS_STATES, useValue: false },
  ],
  imports: CARD_SCREEN_IMPORTS,
})
export class EventsStripePaymentInfoPage extends EventProviderCardScreen {}
