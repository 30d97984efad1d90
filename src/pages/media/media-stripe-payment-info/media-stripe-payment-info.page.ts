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
import { forProviderCard } from '../card-entry-form/card-entry-form';
import { CardEntryFormComponent } from '../card-entry-form/card-entry-form.component';
import { PackageCardScreen } from '../card-entry-form/card-screen';
import {
  ProviderSettings,
  StripeCard,
  StripeTokenCard,
  stripeSummary,
} from '../card-entry-form/provider-card';

/**
 * A new card for a package order paid through the competition's Stripe account: Stripe's
 * element takes the card, the order goes on with its token and the last four digits only.
 */
@Component({
  selector: 'app-media-stripe-payment-info',
  templateUrl: './media-stripe-payment-info.page.html',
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
export class MediaStripePaymentInfoPage extends PackageCardScreen implements OnInit {
  readonly stripeSide = inject(StripeCard);
  readonly stripe = this.stripeSide.stripe;
  readonly stripeCard = this.stripeSide.stripeCard;
  private readonly cardContainer = viewChild.required<ElementRef<HTMLElement>>('cardContainer');

  protected readonly attempting = this.stripeSide.attempting;

  ngOnInit(): void {
    forProviderCard(this.payForm, true);
    void this.startPackageEntry().then(
      (event) => event && this.stripeSide.open(event, this.cardContainer().nativeElement),
    );
  }

  onConfirm(event?: Event): Promise<void> {
    return this.stripeSide.submit(event, (paid) => this.gotoConfirmationPage(paid.id, paid.card));
  }

  /** The checks and the order confirmation; resolves once the attempt has ended. */
  gotoConfirmationPage(tokenId: string, card: StripeTokenCard): Promise<void> {
    return this.confirmProviderPackage(
      { token: tokenId, summary: stripeSummary(card) },
      (typed) => typed.form.zipcode,
    );
  }
}
