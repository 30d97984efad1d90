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
import { MediaRoutes } from '../../../services/media/media-routes';
import { forProviderCard } from '../card-entry-form/card-entry-form';
import { CardEntryFormComponent } from '../card-entry-form/card-entry-form.component';
import { CardScreen } from '../card-entry-form/card-screen';
import {
  CardSummary,
  ProviderSettings,
  SquareCard,
  providerPerPhotoParams,
} from '../card-entry-form/provider-card';

/**
 * A new card for a per-photo order paid through the competition's Square account: the
 * per-photo confirmation opens with Square's token and the last four digits only.
 */
@Component({
  selector: 'app-media-square-payment-info-perphoto',
  templateUrl: '../media-square-payment-info/media-square-payment-info.page.html',
  styleUrl: '../card-entry-form/provider-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ProviderSettings, SquareCard],
  imports: [
    CardEntryFormComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class MediaSquarePaymentInfoPerPhotoPage extends CardScreen implements OnInit {
  readonly square = inject(SquareCard);
  private readonly cardContainer = viewChild.required<ElementRef<HTMLElement>>('cardContainer');

  protected readonly attempting = this.square.attempting;

  ngOnInit(): void {
    forProviderCard(this.payForm, false);
    void this.readCurrentEvent().then(
      (event) => event && this.square.open(event, this.cardContainer().nativeElement),
    );
    this.clearStoredModel();
  }

  onConfirm(event?: Event): Promise<void> {
    return this.square.submit(event, (paid) => this.gotoConfirmationPage(paid.token, paid.summary));
  }

  /** Opens the per-photo confirmation; nothing is stored. */
  async gotoConfirmationPage(cardToken: string, cardData: CardSummary): Promise<void> {
    const card = this.typedCard();
    if (card === null) {
      return;
    }
    await this.navigation.navigateTo(
      MediaRoutes.PaymentConfirmationPerPhoto,
      providerPerPhotoParams(
        card,
        { token: cardToken, summary: cardData },
        cardData.billing_postal_code,
      ),
    );
  }
}
