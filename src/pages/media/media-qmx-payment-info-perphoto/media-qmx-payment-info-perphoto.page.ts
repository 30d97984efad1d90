import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaRoutes } from '../../../services/media/media-routes';
import { CARD_SCREEN_IMPORTS, CardScreen } from '../card-entry-form/card-screen';

/**
 * A new card for a per-photo order paid through the competition platform's gateway: the
 * order goes on to the per-photo confirmation, the card number and code by the in-memory
 * hand-off only.
 */
@Component({
  selector: 'app-media-qmx-payment-info-perphoto',
  templateUrl: '../media-qmx-payment-info/media-qmx-payment-info.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CARD_SCREEN_IMPORTS,
})
export class MediaQMXPaymentInfoPerPhotoPage extends CardScreen implements OnInit {
  ngOnInit(): void {
    void this.readCurrentEvent();
    void this.storage
      .clearKey(MediaClientSettings.STORAGE_PAYMENT_MODEL_KEY)
      .catch(() => undefined);
  }

  onConfirm(): void {
    const card = this.typedCard();
    if (card === null) {
      return;
    }
    const { form } = card;
    this.handoff.put({ cardNumber: form.cardNumber, csv: form.csv });
    void this.navigation.navigateTo(MediaRoutes.PaymentConfirmationPerPhoto, {
      SavedCreditCardId: null,
      PaymentModel: {
        CreditCardToken: null,
        FirstName: card.FirstName,
        LastName: card.LastName,
        ExpiryDate: card.expiry,
        Street: form.streetLine,
        City: form.city,
        State: form.state,
        Zip: form.zipcode,
        Country: form.country,
      },
    });
  }
}
