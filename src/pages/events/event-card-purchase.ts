import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { MediaId } from '../../models/media/dancer';
import { SaveGate } from '../../services/guarded-form';
import { withLoader } from '../../services/with-loader';
import { CardScreen } from '../media/card-entry-form/card-screen';
import { openEvent } from './events-at-show/open-event';

/** A purchase reply that means paid: anything but nothing, false, zero or empty text. */
export const isPaid = (reply: unknown): boolean =>
  reply !== null && reply !== undefined && reply !== false && reply !== 0 && reply !== '';

/** The body of a purchase with a new card; the card record's fields are each form's own. */
export interface NewCardPurchaseRequest {
  EventId: MediaId;
  CompanyId: MediaId;
  IsPaidToQMX?: boolean;
  NewCreditCardModel: Record<string, unknown>;
}

/** The request in its order; `IsPaidToQMX` only where the competition platform charges. */
export function newCardPurchaseRequest(
  event: { EventId: MediaId; CompanyId: MediaId },
  card: Record<string, unknown>,
  paidToPlatform: boolean,
): NewCardPurchaseRequest {
  return {
    EventId: event.EventId,
    CompanyId: event.CompanyId,
    ...(paidToPlatform ? { IsPaidToQMX: true } : {}),
    NewCreditCardModel: card,
  };
}

/**
 * What the event card forms share beyond the card screens': the purchase with a new card
 * under the loader, and the event's hub once it is paid. The card lives in this request only.
 */
export abstract class EventCardScreen extends CardScreen {
  /** One attempt per tap: taps while an attempt runs are ignored. */
  protected readonly attempt = new SaveGate();

  /** Resolves true once paid (the hub is opening); false leaves the form as entered. */
  protected async purchaseWithNewCard(
    card: Record<string, unknown>,
    paidToPlatform: boolean,
  ): Promise<boolean> {
    const event = this.currentEvent();
    if (event === null) {
      return false;
    }
    const reply = await firstValueFrom(
      this.mediaDb
        .insert(
          '/api/events/PurchaseWithNewCard',
          newCardPurchaseRequest(event, card, paidToPlatform),
        )
        .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef)),
      { defaultValue: null },
    );
    if (!isPaid(reply)) {
      return false;
    }
    void openEvent(this.navigation, event.EventId, event.CompanyId, event.CompanyUrl);
    return true;
  }
}
