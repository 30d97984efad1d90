import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';
import { CardEntryFormComponent } from '../card-entry-form/card-entry-form.component';
import { CardScreen } from '../card-entry-form/card-screen';

/** A card saved with the media server without an order; number and code go in this request only. */
@Component({
  selector: 'app-media-add-creditcard',
  templateUrl: './media-add-creditcard.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CardEntryFormComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class MediaAddCreditCardPage extends CardScreen {
  private readonly translation = inject(TranslationService);

  override readonly pageTitle = 'Add Credit Card';

  onConfirm(): void {
    const card = this.typedCard(
      this.translation.instant('Message.FixErrors', 'Please fix the errors!'),
    );
    if (card === null) {
      return;
    }
    const { form } = card;
    const body = {
      TotalAmount: 0,
      Subtotal: 0,
      Tax: 0,
      CurrencyCode: '',
      CardNumber: form.cardNumber,
      FirstName: card.FirstName,
      LastName: card.LastName,
      ExpiryDate: card.expiry,
      CSV: form.csv,
      Street: form.streetLine,
      City: form.city,
      State: form.state,
      Zip: form.zipcode,
      Country: form.country,
      Remember: false,
    };
    this.mediaDb
      .insert('api/media/dbo/payment/SaveCreditCard', body, MediaClientSettings.API_Version, false)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply !== false && reply !== null) {
          this.goBack();
        }
      });
  }
}
