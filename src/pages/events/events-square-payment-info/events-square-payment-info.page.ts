import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DEFAULT_COUNTRY_OFFERS_STATES } from '../../media/card-entry-form/card-entry-form';
import { EventProviderCardScreen } from '../../media/card-entry-form/event-provider-card-screen';
import { CARD_SCREEN_IMPORTS } from '../../media/card-entry-form/card-screen';
import { SQUARE_SCREEN } from '../../media/card-entry-form/provider-card-screen';

/**
 * A new card for an event's premium features through the competition's Square account:
 * Square's element takes the card; the purchase carries its token and last four digits only.
 */
@Component({
  selector: 'app-events-square-payment-info',
  templateUrl: '../../media/card-entry-form/provider-card-screen.html',
  styleUrl: '../../media/card-entry-form/provider-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    ...SQUARE_SCREEN,
    // Australia is set without its states: the state is typed until the user picks a country.
    { provide: DEFAULT_COUNTRY_OFFERS_STATES, useValue: false },
  ],
  imports: CARD_SCREEN_IMPORTS,
})
export class EventsSquarePaymentInfoPage extends EventProviderCardScreen {}
