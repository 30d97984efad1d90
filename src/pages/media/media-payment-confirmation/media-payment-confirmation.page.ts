/*
 * Shows the confirmation the server gave for a package order and, on payment, sends the stored
 * order model. The confirmation and the model live under separate storage keys: the first is read
 * on entry and drives the view, the second is read when the user pays. The card number and code
 * are not in storage for orders that need the hand-off, so onPay merges them into a copy just
 * before sending. Either read failing ends in the same "cannot retrieve" path of the base class.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { needsCardHandoff } from '../../../services/media/card-data-handoff';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import {
  ConfirmationView,
  PAYMENT_CONFIRMATION_IMPORTS,
  PaymentConfirmationBase,
} from '../payment-confirmation';

/** The order confirmation the media server gave the card form. */
export interface OrderConfirmationInfo {
  CompanyName?: string;
  EventTitle?: string;
  Dancers?: { FirstName?: string; LastName?: string; Routines?: { RoutineTitle?: string }[] }[];
  CurrencyCode?: string;
  Subtotal?: number;
  Tax?: number;
  TotalAmount?: number;
}

/** The package order as the card form stored it, card number and security code left out. */
export interface PackageOrderModel {
  EventId: unknown;
  DancerIds: unknown[];
  IsPaidToQMX?: boolean;
  SavedCreditCardId?: unknown;
  PaymentModel?: Record<string, unknown>;
  /**
   * Lets fields beyond the listed ones travel with the order, since onPay sends the model whole.
   */
  [field: string]: unknown;
}

/** The package order's keys a placed order removes, in this order. */
export const PACKAGE_ORDER_KEYS = [
  MediaClientSettings.STORAGE_PAYMENT_DANCER_LIST_KEY,
  MediaClientSettings.STORAGE_DANCER_LIST_KEY,
  MediaClientSettings.STORAGE_PAYMENT_CREDITCARD_LIST_KEY,
  MediaClientSettings.STORAGE_PAYMENT_MODEL_KEY,
  MediaClientSettings.STORAGE_PAYMENT_CONFIRMATION_KEY,
] as const;

/**
 * The last screen of a package order: the server's confirmation, and "Pay Now", which places
 * the stored order with the card of the hand-off put back and then ends the order.
 */
@Component({
  selector: 'app-media-payment-confirmation',
  templateUrl: '../payment-confirmation.html',
  styleUrl: '../payment-confirmation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAYMENT_CONFIRMATION_IMPORTS,
})
export class MediaPaymentConfirmationPage extends PaymentConfirmationBase {
  /**
   * Null until the stored confirmation has been read; the view and the currency of the amounts
   * both depend on it.
   */
  readonly confirmationInfo = signal<OrderConfirmationInfo | null>(null);

  protected readonly lineHeads = ['Dancer(s)', 'Routine(s)'] as const;
  protected readonly lineValueClass = 'confirmation-routines';
  protected readonly confirmation = computed<ConfirmationView | null>(() => {
    const info = this.confirmationInfo();
    if (!info) {
      return null;
    }
    return {
      company: info.CompanyName,
      event: info.EventTitle,
      lines: (info.Dancers ?? []).map((dancer) => ({
        name: `${dancer.FirstName ?? ''} ${dancer.LastName ?? ''}`,
        value: this.routinesText(dancer),
      })),
      taxed: this.showTaxRows(info),
      subtotal: info.Subtotal,
      tax: info.Tax,
      total: info.TotalAmount,
    };
  });

  ionViewWillEnter(): void {
    void this.readConfirmation();
  }

  /**
   * The amounts are taken from the stored confirmation as they are, with no calculation here. If
   * the read rejects there is nothing to confirm, so the user is told and sent back.
   */
  private async readConfirmation(): Promise<void> {
    try {
      this.confirmationInfo.set(
        await this.storage.retrieveKeyValue<OrderConfirmationInfo>(
          MediaClientSettings.STORAGE_PAYMENT_CONFIRMATION_KEY,
        ),
      );
    } catch {
      this.cannotRetrievePayment();
    }
  }

  /**
   * Reads the model again at each press, so a retry after a refusal sends the same order. The
   * loader goes up before the read because the read is asynchronous.
   */
  async onPay(): Promise<void> {
    this.messages.showLoader();
    let model: PackageOrderModel;
    try {
      model = await this.storage.retrieveKeyValue<PackageOrderModel>(
        MediaClientSettings.STORAGE_PAYMENT_MODEL_KEY,
      );
    } catch {
      this.cannotRetrievePayment();
      return;
    }
    // The optional access covers a stored value that parses to null, which does not make the read
    // reject.
    const payment = model?.PaymentModel ?? {};
    const card = this.handoff.current;
    const needsCard = needsCardHandoff(model?.SavedCreditCardId, payment['CardNumber']);
    if (needsCard && card === null) {
      this.cannotRetrievePayment();
      return;
    }
    // Builds new objects instead of changing the model, so the number and code do not end up in
    // what was read from storage. When no hand-off is needed, the model is sent as stored.
    const body =
      needsCard && card
        ? { ...model, PaymentModel: { ...payment, CardNumber: card.cardNumber, CSV: card.csv } }
        : model;
    this.placeOrder('Purchase', body, PACKAGE_ORDER_KEYS);
  }

  // ---- display

  protected showTaxRows(info: OrderConfirmationInfo): boolean {
    return info.CurrencyCode === 'CAD';
  }

  /**
   * Each title is followed by "; ", the last one too: Duet and Trio give "Duet; Trio; ". A dancer
   * without routines gives an empty text.
   */
  protected routinesText(dancer: { Routines?: { RoutineTitle?: string }[] }): string {
    return (dancer.Routines ?? []).map((routine) => `${routine.RoutineTitle ?? ''}; `).join('');
  }

  protected amount(value: unknown): string {
    return this.amountText(value, this.confirmationInfo()?.CurrencyCode);
  }
}
