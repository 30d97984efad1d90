import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { MediaRoutes } from '../../../services/media/media-routes';
import { CARD_SCREEN_IMPORTS, CardScreen } from '../card-entry-form/card-screen';
import { OwnGateway } from '../card-entry-form/own-gateway';

/**
 * A new card for a per-photo order paid to the app's own gateway. It asks for no order
 * confirmation: the per-photo confirmation gets the order without the card number and code,
 * which go by the in-memory hand-off.
 */
@Component({
  selector: 'app-media-payment-info-perphoto',
  templateUrl: '../media-payment-info/media-payment-info.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OwnGateway],
  imports: CARD_SCREEN_IMPORTS,
})
export class MediaPaymentInfoPerPhotoPage extends CardScreen implements OnInit {
  readonly gateway = inject(OwnGateway);

  ngOnInit(): void {
    void this.readCurrentEvent().then((event) =>
      event ? this.gateway.start(event) : this.gateway.skip(),
    );
  }

  async onConfirm(): Promise<void> {
    const card = this.typedCard();
    if (card === null) {
      return;
    }
    const sent = await this.gateway.cardFor(card);
    if (sent === null) {
      return;
    }
    const { form } = card;
    this.handoff.put({ cardNumber: sent.cardNumber, csv: sent.csv });
    void this.navigation.navigateTo(MediaRoutes.PaymentConfirmationPerPhoto, {
      SavedCreditCardId: null,
      PaymentModel: {
        CreditCardToken: sent.CreditCardToken,
        FirstName: card.FirstName,
        LastName: card.LastName,
        ExpiryDate: card.expiry,
        Street: form.streetLine,
        City: form.city,
        State: form.state,
        Zip: form.zipcode,
        Country: form.country,
        Remember: form.remember,
      },
    });
  }
}
