import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MediaRoutes } from '../../../services/media/media-routes';
import { SAVED_CARD_IMPORTS, SavedCardScreen } from '../media-savedcard-payment/saved-card-screen';

/**
 * Pays a per-photo order with a saved card: no server call here, the per-photo
 * confirmation gets the chosen card's id and prices the order itself.
 */
@Component({
  selector: 'app-media-savedcard-payment-perphoto',
  templateUrl: '../media-savedcard-payment/media-savedcard-payment.page.html',
  styleUrl: '../media-savedcard-payment/media-savedcard-payment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SAVED_CARD_IMPORTS,
})
export class MediaSavedCardPaymentPerPhotoPage extends SavedCardScreen {
  protected readonly routes = {
    newCard: MediaRoutes.OwnCardFormPerPhoto,
    missing: MediaRoutes.RoutinesPerPhoto,
    missingText: 'Error on get payment info.',
  };

  model: { SavedCreditCardId: unknown; PaymentModel: Record<string, null> } | null = null;

  ionViewWillEnter(): void {
    void this.readSavedCards();
  }

  onPay(): void {
    const card = this.selectedCreditCard();
    if (card === null) {
      return;
    }
    this.model = {
      SavedCreditCardId: card.CreditCardId,
      // A saved card fills none of the card fields.
      PaymentModel: {
        CreditCardToken: null,
        CardNumber: null,
        FirstName: null,
        LastName: null,
        ExpiryDate: null,
        CSV: null,
        Street: null,
        City: null,
        State: null,
        Zip: null,
        Country: null,
        Remember: null,
      },
    };
    void this.navigation.navigateTo(MediaRoutes.PaymentConfirmationPerPhoto, this.model);
  }
}
