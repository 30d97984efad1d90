import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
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
  ProviderSettings,
  StripeCard,
  StripeTokenCard,
  providerPerPhotoParams,
  stripeSummary,
} from '../card-entry-form/provider-card';

/**
 * A new card for a per-photo order paid through the competition's Stripe account: the
 * per-photo confirmation opens with Stripe's token and the last four digits only.
 */
@Component({
  selector: 'app-media-stripe-payment-info-perphoto',
  templateUrl: '../media-stripe-payment-info/media-stripe-payment-info.page.html',
  styleUrl: '../card-entry-form/provider-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ProviderSettings, StripeCard],
  imports: [
    CardEntryFormComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class MediaStripePaymentInfoPerPhotoPage extends CardScreen implements OnInit {
  readonly stripeSide = inject(StripeCard);
  readonly stripe = this.stripeSide.stripe;
  readonly stripeCard = this.stripeSide.stripeCard;
  readonly model = signal<ReturnType<typeof providerPerPhotoParams> | null>(null);
  private readonly cardContainer = viewChild.required<ElementRef<HTMLElement>>('cardContainer');

  protected readonly attempting = this.stripeSide.attempting;

  ngOnInit(): void {
    forProviderCard(this.payForm, true);
    void this.readCurrentEvent().then(
      (event) => event && this.stripeSide.open(event, this.cardContainer().nativeElement),
    );
    this.clearStoredModel();
  }

  onConfirm(event?: Event): Promise<void> {
    return this.stripeSide.submit(event, (paid) => this.gotoConfirmationPage(paid.id, paid.card));
  }

  /** Opens the per-photo confirmation; nothing is stored. */
  async gotoConfirmationPage(tokenId: string, card: StripeTokenCard): Promise<void> {
    const typed = this.typedCard();
    if (typed === null) {
      return;
    }
    const params = providerPerPhotoParams(
      typed,
      { token: tokenId, summary: stripeSummary(card) },
      typed.form.zipcode,
    );
    this.model.set(params);
    await this.navigation.navigateTo(MediaRoutes.PaymentConfirmationPerPhoto, params);
  }
}
