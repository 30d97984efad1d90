import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Validators } from '@angular/forms';
import {
  CARD_SCREEN_IMPORTS,
  TypedCard,
  typedCardModel,
} from '../../media/card-entry-form/card-screen';
import {
  OwnGateway,
  OwnGatewayCard,
  REQUEST_FAILED,
} from '../../media/card-entry-form/own-gateway';
import { EventCardScreen } from '../event-card-purchase';

const DIGITS = Validators.pattern(/^\d+$/);

/**
 * A new card for an event's premium features through the app's own gateway, tokenised
 * first where the company's gateway is Helcim. Card number and code stay the digits typed.
 */
@Component({
  selector: 'app-events-payment-info',
  // The media orders' own-gateway card screen: the same form, hidden tokenising fields and footer.
  templateUrl: '../../media/media-payment-info/media-payment-info.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OwnGateway],
  imports: CARD_SCREEN_IMPORTS,
})
export class EventsPaymentInfoPage extends EventCardScreen implements OnInit {
  readonly gateway = inject(OwnGateway);

  constructor() {
    super();
    this.payForm.controls.cardNumber.addValidators(DIGITS);
    this.payForm.controls.csv.addValidators(DIGITS);
  }

  ngOnInit(): void {
    void this.readCurrentEvent().then((event) =>
      event ? this.gateway.start(event) : this.gateway.skip(),
    );
  }

  onConfirm(): Promise<void> {
    return this.attempt.run(async () => {
      const card = this.typedCard();
      if (card === null) {
        return;
      }
      const sent = await this.gateway.cardFor(card, { text: REQUEST_FAILED, isError: true });
      if (sent !== null) {
        await this.processPayment(card, sent);
      }
    });
  }

  processPayment(card: TypedCard, sent: OwnGatewayCard): Promise<boolean> {
    return this.purchaseWithNewCard(
      typedCardModel(card, {
        CardNumber: String(sent.cardNumber),
        CSV: String(sent.csv),
        CreditCardToken: sent.CreditCardToken,
      }),
      false,
    );
  }
}
