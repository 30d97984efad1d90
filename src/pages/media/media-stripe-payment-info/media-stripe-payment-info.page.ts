import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CARD_SCREEN_IMPORTS } from '../card-entry-form/card-screen';
import { PackageProviderCardScreen, STRIPE_SCREEN } from '../card-entry-form/provider-card-screen';

/**
 * A new card for a package order paid through the competition's Stripe account: Stripe's
 * element takes the card, the order goes on with its token and the last four digits only.
 */
@Component({
  selector: 'app-media-stripe-payment-info',
  templateUrl: '../card-entry-form/provider-card-screen.html',
  styleUrl: '../card-entry-form/provider-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: STRIPE_SCREEN,
  imports: CARD_SCREEN_IMPORTS,
})
export class MediaStripePaymentInfoPage extends PackageProviderCardScreen {}
