import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { CARD_SCREEN_IMPORTS, typedCardModel } from '../../media/card-entry-form/card-screen';
import { EventCardScreen } from '../event-card-purchase';

/**
 * A new card for an event's premium features charged through the competition platform's
 * gateway: the card goes, as typed, to the media server in the purchase request only.
 */
@Component({
  selector: 'app-events-qmx-payment-info',
  // The media orders' platform-gateway card screen: the same form and footer.
  templateUrl: '../../media/media-qmx-payment-info/media-qmx-payment-info.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CARD_SCREEN_IMPORTS,
})
export class EventsQMXPaymentInfoPage extends EventCardScreen implements OnInit {
  ngOnInit(): void {
    void this.readCurrentEvent();
  }

  onConfirm(): Promise<void> {
    return this.attempt.run(async () => {
      const card = this.typedCard();
      if (card !== null) {
        await this.purchaseWithNewCard(typedCardModel(card, { Remember: true }), true);
      }
    });
  }
}
