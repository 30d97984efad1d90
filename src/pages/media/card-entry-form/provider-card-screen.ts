import { Directive, OnInit, inject, signal } from '@angular/core';
import { MediaId } from '../../../models/media/dancer';
import { PaymentInfo } from '../../../models/media/payment-info';
import { MediaRoutes } from '../../../services/media/media-routes';
import { providerExpiryText } from './card-entry-form';
import { CardScreen, PackageCardScreen, TypedCard } from './card-screen';
import {
  CardSummary,
  ProviderCardSide,
  ProviderSettings,
  ProviderToken,
  SquareCard,
  StripeCard,
} from './provider-card';

/** A Square card screen: the company's settings and Square's card element. */
export const SQUARE_SCREEN = [
  ProviderSettings,
  SquareCard,
  { provide: ProviderCardSide, useExisting: SquareCard },
];

/** A Stripe card screen: the company's settings and Stripe's card element. */
export const STRIPE_SCREEN = [
  ProviderSettings,
  StripeCard,
  { provide: ProviderCardSide, useExisting: StripeCard },
];

/** The Zip of the records: the typed one, or the postal code the provider collected. */
export const providerZip = (provider: ProviderCardSide, card: TypedCard, summary: CardSummary) =>
  provider.look.zipTyped ? card.form.zipcode : summary.billing_postal_code;

/** The card fields of the hand-off records: only the last four digits, never the code. */
function providerCardFields(card: TypedCard, paid: ProviderToken) {
  return {
    CardNumber: paid.summary.last_4,
    FirstName: card.FirstName,
    LastName: card.LastName,
    ExpiryDate: providerExpiryText(paid.summary.exp_month, paid.summary.exp_year),
    CSV: '',
    Street: card.form.streetLine,
    City: card.form.city,
    State: card.form.state,
  };
}

const zipField = (zip: string | undefined) => (zip === undefined ? {} : { Zip: zip });

/** The package order of a provider's card, as confirmed, stored and posted: paid to the platform. */
export function providerPackageModel(
  eventId: MediaId,
  dancerIds: MediaId[],
  info: PaymentInfo,
  card: TypedCard,
  paid: ProviderToken,
  zip: string | undefined,
) {
  return {
    EventId: eventId,
    DancerIds: dancerIds,
    IsPaidToQMX: true,
    PaymentModel: {
      CreditCardToken: paid.token,
      TotalAmount: info.TotalAmount,
      Subtotal: info.Subtotal,
      Tax: info.Tax,
      CurrencyCode: info.CurrencyCode,
      ...providerCardFields(card, paid),
      Country: card.form.country,
      ...zipField(zip),
    },
  };
}

/** A provider's card as a payment record: the token first, the Zip only when there is one. */
export function providerCardModel(card: TypedCard, paid: ProviderToken, zip: string | undefined) {
  return {
    CreditCardToken: paid.token,
    ...providerCardFields(card, paid),
    ...zipField(zip),
    Country: card.form.country,
  };
}

/** The per-photo confirmation's parameters: no saved card, no amounts. */
export function providerPerPhotoParams(
  card: TypedCard,
  paid: ProviderToken,
  zip: string | undefined,
) {
  return { SavedCreditCardId: null, PaymentModel: providerCardModel(card, paid, zip) };
}

/**
 * A package order paid through the competition's provider (the screen's `ProviderCardSide`):
 * the provider's element takes the card, the order goes on with its token and last four digits.
 */
@Directive()
export abstract class PackageProviderCardScreen extends PackageCardScreen implements OnInit {
  protected readonly provider = inject(ProviderCardSide);

  ngOnInit(): void {
    this.provider.start(this.payForm, () => this.startPackageEntry());
  }

  onConfirm(event?: Event): Promise<void> {
    return this.provider.submit(event, (paid) =>
      this.gotoConfirmationPage(paid.token, paid.summary),
    );
  }

  /** The package checks, then the order confirmation; resolves once the attempt has ended. */
  async gotoConfirmationPage(cardToken: string, cardData: CardSummary): Promise<void> {
    const checked = await this.packageChecks();
    const event = this.currentEvent();
    if (checked === null || event === null) {
      return;
    }
    let model: ReturnType<typeof providerPackageModel>;
    try {
      model = providerPackageModel(
        event.EventId,
        this.dancersIdList(),
        checked.info,
        checked.card,
        { token: cardToken, summary: cardData },
        providerZip(this.provider, checked.card, cardData),
      );
    } catch {
      this.paymentWrong();
      return;
    }
    await this.confirmOrder(model, model, null);
  }
}

/**
 * A per-photo order paid through the competition's provider: the per-photo confirmation opens
 * with the provider's token and the last four digits only; nothing is stored.
 */
@Directive()
export abstract class PerPhotoProviderCardScreen extends CardScreen implements OnInit {
  protected readonly provider = inject(ProviderCardSide);
  /** The hand-off record of the last successful Continue. */
  readonly model = signal<ReturnType<typeof providerPerPhotoParams> | null>(null);

  ngOnInit(): void {
    this.provider.start(this.payForm, () => this.readCurrentEvent());
    this.clearStoredModel();
  }

  onConfirm(event?: Event): Promise<void> {
    return this.provider.submit(event, (paid) =>
      this.gotoConfirmationPage(paid.token, paid.summary),
    );
  }

  /** Opens the per-photo confirmation with the record. */
  async gotoConfirmationPage(cardToken: string, cardData: CardSummary): Promise<void> {
    const card = this.typedCard();
    if (card === null) {
      return;
    }
    const params = providerPerPhotoParams(
      card,
      { token: cardToken, summary: cardData },
      providerZip(this.provider, card, cardData),
    );
    this.model.set(params);
    await this.navigation.navigateTo(MediaRoutes.PaymentConfirmationPerPhoto, params);
  }
}
