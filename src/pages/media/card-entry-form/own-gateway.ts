import { DestroyRef, ElementRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EventRow } from '../../../models/media/event-row';
import { CardTokeniser, readTokenisingResult } from '../../../platform/card-tokeniser';
import { CardData } from '../../../services/media/card-data-handoff';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MessageService } from '../../../services/message-service';
import { withLoader } from '../../../services/with-loader';
import { PAYMENT_WRONG, TypedCard } from './card-screen';

interface GatewaySettings {
  PaymentGatewayName?: string | null;
  JSApiToken?: string | null;
}

export const REQUEST_FAILED = 'Request failed, please try again later.';

/** The card as the order carries it: typed, or its last four digits beside a card token. */
export interface OwnGatewayCard extends CardData {
  CreditCardToken: string;
}

/**
 * The own gateway of an event: its settings, and card tokenising through the tokenising
 * script when the gateway is Helcim. "Continue" waits for the settings, so a card is never
 * sent untokenised to a gateway that tokenises.
 */
@Injectable()
export class OwnGateway {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly tokeniser = inject(CardTokeniser);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private settle: () => void = () => undefined;
  private readonly settled = new Promise<void>((resolve) => (this.settle = resolve));

  readonly isPayToHelcim = signal(false);
  readonly jsApiToken = signal('');

  /** Asks for the event's gateway settings and adds the tokenising script. */
  start(event: EventRow): void {
    const query =
      `companyId=${encodeURIComponent(String(event.CompanyId ?? ''))}` +
      `&eventId=${encodeURIComponent(String(event.EventId ?? ''))}`;
    this.mediaDb
      .get<GatewaySettings>(`api/events/GetPaymentGatewayInfo?${query}`)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply && typeof reply === 'object') {
            this.isPayToHelcim.set(reply.PaymentGatewayName === 'Helcim');
            this.jsApiToken.set(String(reply.JSApiToken ?? ''));
            this.tokeniser.load();
          }
          this.settle();
        },
        complete: () => this.settle(),
      });
  }

  /** No event: nothing to wait for. */
  skip(): void {
    this.settle();
  }

  /**
   * The card to send: with tokenising on, the token with the last four digits and no code;
   * null when tokenising was refused, failed or could not run (the user has been told, with
   * `unavailable` when the script can't run).
   */
  async cardFor(
    card: TypedCard,
    unavailable: { text: string; isError?: boolean } = { text: PAYMENT_WRONG },
  ): Promise<OwnGatewayCard | null> {
    this.setHidden('cardExpiryMonth', card.expiry.slice(0, 2));
    this.setHidden('cardExpiryYear', card.expiry.slice(3));
    const typed: CardData = { cardNumber: card.form.cardNumber, csv: card.form.csv };
    await this.settled;
    if (!this.isPayToHelcim()) {
      return { ...typed, CreditCardToken: '' };
    }
    if (!(await this.tokeniser.ready())) {
      this.messages.toast(unavailable.text, unavailable.isError);
      this.messages.hideLoader();
      return null;
    }
    this.messages.showLoader();
    let text: string;
    try {
      text = await this.tokeniser.process();
    } catch (reason) {
      this.messages.hideLoader();
      const said = reason instanceof Error ? reason.message : String(reason ?? '');
      this.messages.toast(said || REQUEST_FAILED, true);
      return null;
    }
    this.messages.hideLoader();
    const result = readTokenisingResult(text);
    if (result.response !== '1' || !result.cardToken) {
      this.messages.toast(
        result.response !== '1' && result.responseMessage ? result.responseMessage : REQUEST_FAILED,
        true,
      );
      return null;
    }
    return {
      cardNumber: String(typed.cardNumber).replace(/\D/g, '').slice(-4),
      csv: '',
      CreditCardToken: result.cardToken,
    };
  }

  /** The tokenising script reads the expiry from the form's hidden inputs. */
  private setHidden(id: string, value: string): void {
    const input = this.host.nativeElement.querySelector<HTMLInputElement>(`#${id}`);
    if (input) {
      input.value = value;
    }
  }
}
