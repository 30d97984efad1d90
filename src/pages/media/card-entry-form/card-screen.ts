import { Location } from '@angular/common';
import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { Dancer, MediaId } from '../../../models/media/dancer';
import { DancersList } from '../../../models/media/dancers-list';
import { EventRow } from '../../../models/media/event-row';
import { PaymentInfo } from '../../../models/media/payment-info';
import { CardData, CardDataHandoff } from '../../../services/media/card-data-handoff';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaRoutes } from '../../../services/media/media-routes';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';
import { readStoredEvent } from '../stored-event';
import { CardEntryFormComponent } from './card-entry-form.component';
import { buildPayForm, expiryText, PayFormValue, splitHolderName } from './card-entry-form';

/** What every card screen's template uses: the header, the card fields and "Continue". */
export const CARD_SCREEN_IMPORTS = [
  CardEntryFormComponent,
  IonButton,
  IonContent,
  IonFooter,
  IonToolbar,
  MediaHeaderComponent,
];

export const PAYMENT_WRONG =
  'Payment process has something wrong, Please check you payment infomation and try again.';
const CANNOT_GET_PAYMENT =
  'Can not get payment info, Please check you payment infomation and try again.';

/** The typed card as order fields: the name split and the expiry as "MM/yyyy". */
export interface TypedCard {
  form: PayFormValue;
  expiry: string;
  FirstName: string;
  LastName: string;
}

/** The typed card and billing address as the purchase requests carry them, in their order. */
export function typedCardModel(
  card: TypedCard,
  extra: { CreditCardToken?: string; CardNumber?: string; CSV?: string; Remember?: boolean },
) {
  const { form } = card;
  return {
    CardNumber: extra.CardNumber ?? form.cardNumber,
    FirstName: card.FirstName,
    LastName: card.LastName,
    ExpiryDate: card.expiry,
    CSV: extra.CSV ?? form.csv,
    Street: form.streetLine,
    City: form.city,
    State: form.state,
    Zip: form.zipcode,
    Country: form.country,
    ...(extra.CreditCardToken === undefined ? {} : { CreditCardToken: extra.CreditCardToken }),
    Remember: extra.Remember ?? form.remember,
  };
}

/** The package order model's payment record; the screen adds its own fields through `extra`. */
export function packageOrderModel(
  eventId: MediaId,
  dancerIds: MediaId[],
  info: PaymentInfo,
  card: TypedCard,
  top: { IsPaidToQMX?: boolean },
  extra: { CreditCardToken?: string; CardNumber?: string; CSV?: string },
) {
  return {
    EventId: eventId,
    DancerIds: dancerIds,
    ...top,
    PaymentModel: {
      TotalAmount: info.TotalAmount,
      Subtotal: info.Subtotal,
      Tax: info.Tax,
      CurrencyCode: info.CurrencyCode,
      ...typedCardModel(card, extra),
    },
  };
}

export type PackageOrder = ReturnType<typeof packageOrderModel>;

/** The model as it may be stored: the card number and the security code left out. */
export function withoutCardData(model: PackageOrder) {
  const payment: Partial<PackageOrder['PaymentModel']> = { ...model.PaymentModel };
  delete payment.CardNumber;
  delete payment.CSV;
  return { ...model, PaymentModel: payment };
}

/** What every card screen shares: the form, the stored event, the validity check, going back. */
export abstract class CardScreen {
  protected readonly storage = inject(MediaStorageService);
  protected readonly messages = inject(MessageService);
  protected readonly navigation = inject(NavigationService);
  protected readonly mediaDb = inject(MediaDbContextService);
  protected readonly handoff = inject(CardDataHandoff);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly location = inject(Location);

  readonly pageTitle: string = 'Payment Info';
  readonly payForm = buildPayForm();
  readonly currentEvent = signal<EventRow | null>(null);

  goBack(): void {
    this.location.back();
  }

  /** The stored event; without one the user is sent to choose an event. */
  protected readCurrentEvent(): Promise<EventRow | null> {
    return readStoredEvent(this.storage, this.messages, this.navigation, this.currentEvent);
  }

  /** Clears the stored package order model; a failure changes nothing. */
  protected clearStoredModel(): void {
    void this.storage
      .clearKey(MediaClientSettings.STORAGE_PAYMENT_MODEL_KEY)
      .catch(() => undefined);
  }

  /** The typed card when every field is filled; else the toast, fields left untouched. */
  protected typedCard(invalidText = 'Fix the errors!'): TypedCard | null {
    if (this.payForm.invalid) {
      this.messages.toast(invalidText, true);
      return null;
    }
    const form = this.payForm.getRawValue();
    return { form, expiry: expiryText(form.expiryDate), ...splitHolderName(form.name) };
  }
}

/** The package order road: the stored dancers, the checks on "Continue", the confirmation request. */
export abstract class PackageCardScreen extends CardScreen {
  readonly dancersList = signal<Dancer[]>([]);
  readonly dancersIdList = signal<MediaId[]>([]);

  /** Entry steps; each read runs on its own. Resolves with the event (null when missing). */
  protected startPackageEntry(): Promise<EventRow | null> {
    const event = this.readCurrentEvent();
    void this.readDancers();
    this.clearStoredModel();
    return event;
  }

  private async readDancers(): Promise<void> {
    try {
      const list = await this.storage.retrieveKeyValue<DancersList>(
        MediaClientSettings.STORAGE_PAYMENT_DANCER_LIST_KEY,
      );
      const dancers = Array.isArray(list?.Dancers) ? list.Dancers : [];
      this.dancersList.update((listed) => [...listed, ...dancers]);
      this.dancersIdList.update((ids) => [...ids, ...dancers.map((dancer) => dancer.DancerId)]);
    } catch {
      this.messages.toast('No dancers checked, please selected some dancer.');
      void this.navigation.navigateTo(MediaRoutes.Routines);
    }
  }

  /** The checks before a package order: amounts stored, form filled, a dancer left to buy. */
  protected async packageChecks(): Promise<{ info: PaymentInfo; card: TypedCard } | null> {
    let info: PaymentInfo;
    try {
      info = await this.storage.retrieveKeyValue<PaymentInfo>(
        MediaClientSettings.STORAGE_PAYMENT_AMOUNTINFO_KEY,
      );
    } catch {
      this.paymentWrong();
      return null;
    }
    const card = this.typedCard();
    if (card === null) {
      return null;
    }
    if (this.dancersList().length === 0) {
      this.messages.toast('No dancers list exists, please add some dancer.');
      return null;
    }
    if (!this.dancersList().some((dancer) => dancer.HasPurchased === false)) {
      this.messages.toast('This event has been already purchased for current dancer!');
      return null;
    }
    return { info, card };
  }

  protected paymentWrong(): void {
    this.messages.toast(PAYMENT_WRONG);
    this.messages.hideLoader();
  }

  /**
   * Asks for the order confirmation; on a value stores it and the model without the card,
   * then opens the confirmation with the card handed over in memory.
   */
  protected requestConfirmation(model: PackageOrder, card: CardData): void {
    void this.confirmOrder(model, withoutCardData(model), card);
  }

  /**
   * Asks for the order confirmation with `model`; on a value stores it and `stored`, hands
   * over the typed card (when there is one) and opens the confirmation. Resolves once the
   * attempt has ended: refused, a failed write, or the confirmation opened.
   */
  protected confirmOrder(model: object, stored: object, card: CardData | null): Promise<void> {
    return new Promise<void>((resolve) => {
      let answered = false;
      this.mediaDb
        .insert(
          'api/media/dbo/payment/GetOrderConfirmationInfo',
          model,
          MediaClientSettings.API_Version,
          true,
        )
        .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            answered = true;
            if (reply === false || reply === null) {
              this.messages.toast(CANNOT_GET_PAYMENT);
              resolve();
              return;
            }
            void this.storeAndConfirm(reply, stored, card).then(resolve);
          },
          complete: () => {
            if (!answered) {
              resolve();
            }
          },
        });
    });
  }

  private async storeAndConfirm(
    reply: unknown,
    stored: object,
    card: CardData | null,
  ): Promise<void> {
    try {
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_PAYMENT_CONFIRMATION_KEY, reply);
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_PAYMENT_MODEL_KEY, stored);
    } catch {
      this.messages.toast('Error saving to payment info.', true);
      return;
    }
    if (card) {
      this.handoff.put(card);
    }
    await this.navigation.navigateTo(MediaRoutes.PaymentConfirmation);
  }
}
