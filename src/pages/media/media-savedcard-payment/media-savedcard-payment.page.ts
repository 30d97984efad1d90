/*
 * Pays a package order with a saved card in two phases. On entry it reads the event, the dancers
 * and the cards from storage, each into its own signal, and leaves for another screen when one of
 * them is missing. `onPay` then reads the amounts, builds the order from those signals and asks
 * the server for a confirmation. An accepted reply is stored together with the order before the
 * confirmation screen opens, since that screen is given no parameters.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { MediaId } from '../../../models/media/dancer';
import { DancersList } from '../../../models/media/dancers-list';
import { EventRow } from '../../../models/media/event-row';
import { PaymentInfo } from '../../../models/media/payment-info';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaRoutes } from '../../../services/media/media-routes';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { withLoader } from '../../../services/with-loader';
import { readStoredEvent } from '../stored-event';
import { SAVED_CARD_IMPORTS, SavedCardScreen } from './saved-card-screen';

export const CANNOT_GET_PAYMENT =
  'Can not get payment info, Please check you payment infomation and try again.';
/**
 * Used for a missing dancer list and, through `routes`, for a missing card list too.
 */
const NO_DANCERS = 'No dancers checked, please selected some dancer.';

/** The package order with a saved card: no card number, holder, expiry or code. */
export interface SavedCardOrderModel {
  EventId: MediaId;
  DancerIds: MediaId[];
  /**
   * Exactly these four amounts are copied from the stored payment info; its other fields are not
   * sent.
   */
  PaymentModel: Pick<PaymentInfo, 'TotalAmount' | 'Subtotal' | 'Tax' | 'CurrencyCode'>;
  SavedCreditCardId: MediaId;
}

/**
 * Pays a package order with a saved card: the media server's confirmation of the order is
 * stored with the order and the confirmation screen places it.
 */
@Component({
  selector: 'app-media-savedcard-payment',
  templateUrl: './media-savedcard-payment.page.html',
  styleUrl: './media-savedcard-payment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SAVED_CARD_IMPORTS,
})
export class MediaSavedCardPaymentPage extends SavedCardScreen {
  private readonly mediaDb = inject(MediaDbContextService);

  protected readonly routes = {
    newCard: MediaRoutes.OwnCardForm,
    missing: MediaRoutes.Routines,
    missingText: NO_DANCERS,
  };

  /**
   * Null until the stored event is read, and `onPay` does nothing before that.
   */
  readonly currentEvent = signal<EventRow | null>(null);
  readonly dancersIdList = signal<MediaId[]>([]);
  /**
   * Set only while a confirmation request is pending, which is how `onPay` recognises a repeated
   * tap.
   */
  querySubscription: Subscription | null = null;

  /**
   * The three reads start together and may finish in any order, so none of them may rely on
   * another's result.
   */
  ionViewWillEnter(): void {
    void readStoredEvent(this.storage, this.messages, this.navigation, this.currentEvent);
    void this.readDancers();
    void this.readSavedCards();
  }

  private async readDancers(): Promise<void> {
    let list: DancersList | null;
    try {
      list = await this.storage.retrieveKeyValue<DancersList>(
        MediaClientSettings.STORAGE_PAYMENT_DANCER_LIST_KEY,
      );
    } catch {
      // A failed read is treated like a missing list, so both end in the toast and the navigation
      // below.
      list = null;
    }
    // The stored value may have any shape: `{ Count: 0 }` has no `Dancers` and fails the array
    // test like null does.
    const dancers = list && typeof list === 'object' ? list.Dancers : null;
    if (!Array.isArray(dancers)) {
      this.messages.toast(NO_DANCERS);
      void this.navigation.navigateTo(MediaRoutes.Routines);
      return;
    }
    // Keeps only the ids, in stored order: dancers 9 and 12 become [9, 12].
    this.dancersIdList.set(dancers.map((dancer) => dancer.DancerId));
  }

  async onPay(): Promise<void> {
    const card = this.selectedCreditCard();
    const event = this.currentEvent();
    // Nothing to send before the stored order is read; the loader stops a second tap.
    if (card === null || event === null || this.querySubscription !== null) {
      return;
    }
    let info: PaymentInfo;
    try {
      info = await this.storage.retrieveKeyValue<PaymentInfo>(
        MediaClientSettings.STORAGE_PAYMENT_AMOUNTINFO_KEY,
      );
    } catch {
      this.messages.toast(CANNOT_GET_PAYMENT);
      return;
    }
    const model: SavedCardOrderModel = {
      EventId: event.EventId,
      DancerIds: this.dancersIdList(),
      PaymentModel: {
        TotalAmount: info?.TotalAmount,
        Subtotal: info?.Subtotal,
        Tax: info?.Tax,
        CurrencyCode: info?.CurrencyCode,
      },
      SavedCreditCardId: card.CreditCardId,
    };
    // `takeUntilDestroyed` stands last, so closing the screen also unsubscribes `withLoader` and
    // no late reply is stored.
    const query = this.mediaDb
      .insert(
        'api/media/dbo/payment/GetOrderConfirmationInfo',
        model,
        MediaClientSettings.API_Version,
        true,
        false,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Cleared before the reply is examined, so the user can try again after a refusal.
        this.querySubscription = null;
        if (reply === false || reply === null) {
          this.messages.toast(CANNOT_GET_PAYMENT);
          return;
        }
        void this.storeAndConfirm(reply, model);
      });
    // A reply may arrive during `subscribe`, before this assignment. Storing the closed
    // subscription then would block every later tap.
    this.querySubscription = query.closed ? null : query;
  }

  private async storeAndConfirm(reply: unknown, model: SavedCardOrderModel): Promise<void> {
    try {
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_PAYMENT_CONFIRMATION_KEY, reply);
      // Saved second, so a failure of either write leaves no new order behind and skips the
      // navigation.
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_PAYMENT_MODEL_KEY, model);
    } catch {
      this.messages.toast('Error saving to payment info.', true);
      return;
    }
    void this.navigation.navigateTo(MediaRoutes.PaymentConfirmation);
  }
}
