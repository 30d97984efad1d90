import { Directive, OnInit, inject } from '@angular/core';
import { EventCardScreen } from '../../events/event-card-purchase';
import { CardSummary, ProviderCardSide } from './provider-card';
import { providerCardModel, providerZip } from './provider-card-screen';

/**
 * A new card for an event's premium features through the competition's provider (the
 * screen's `ProviderCardSide`): the provider's element takes the card; the purchase carries
 * its token and last four digits only.
 */
@Directive()
export abstract class EventProviderCardScreen extends EventCardScreen implements OnInit {
  protected readonly provider = inject(ProviderCardSide);

  ngOnInit(): void {
    this.provider.start(this.payForm, () => this.readCurrentEvent());
  }

  onConfirm(event?: Event): Promise<void> {
    return this.provider.submit(event, (paid) =>
      this.onConfirmAfterToken(paid.token, paid.summary),
    );
  }

  /** The form check, then the purchase; resolves once the attempt has ended. */
  async onConfirmAfterToken(token: string, summary: CardSummary): Promise<void> {
    const card = this.typedCard();
    if (card !== null) {
      await this.purchaseWithNewCard(
        providerCardModel(card, { token, summary }, providerZip(this.provider, card, summary)),
        true,
      );
    }
  }
}
