import { Location } from '@angular/common';
import { DestroyRef, inject, Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../components/media-header/media-header.component';
import { CardDataHandoff } from '../../services/media/card-data-handoff';
import { amountWithCode, currencySign } from '../../services/media/currency';
import { MediaClientSettings } from '../../services/media/media-client-settings';
import { MediaDbContextService, MediaReply } from '../../services/media/media-dbContext-service';
import { MediaRoutes } from '../../services/media/media-routes';
import { MediaStorageService } from '../../services/media/media-storage-service';
import { MessageService } from '../../services/message-service';
import { NavigationService } from '../../services/navigation-service';
import { TranslationService } from '../../services/translation-service';
import { withLoader } from '../../services/with-loader';

/** What the confirmation screens' template (`payment-confirmation.html`) uses. */
export const PAYMENT_CONFIRMATION_IMPORTS = [
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonRow,
  IonToolbar,
  MediaHeaderComponent,
];

/** An order as its confirmation grid shows it: one line per dancer or per routine. */
export interface ConfirmationView {
  company: unknown;
  event: unknown;
  lines: { name: unknown; value: unknown }[];
  /** Subtotal and tax show above the total. */
  taxed: boolean;
  subtotal: unknown;
  tax: unknown;
  total: unknown;
}

/** A placed order: any value but false, null, 0 or empty text. */
export const isPlaced = (reply: MediaReply<unknown>): boolean => Boolean(reply);

/**
 * What both confirmation screens share: the amount display, the refusal that sends the user
 * back to enter the payment again, and the end of a placed order (hand-off dropped, the
 * order's keys removed one after another, the gallery dancers opened).
 */
export abstract class PaymentConfirmationBase {
  protected readonly storage = inject(MediaStorageService);
  protected readonly messages = inject(MessageService);
  protected readonly navigation = inject(NavigationService);
  protected readonly handoff = inject(CardDataHandoff);
  protected readonly mediaDb = inject(MediaDbContextService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly translation = inject(TranslationService);
  private readonly location = inject(Location);

  readonly pageTitle = 'Payment Confirmation';

  /** Null until the order is read: the grid stays away. */
  protected abstract readonly confirmation: Signal<ConfirmationView | null>;
  /** The headings of the order's lines, and the class of their second column. */
  protected abstract readonly lineHeads: readonly [string, string];
  protected abstract readonly lineValueClass: string;

  abstract onPay(): void;

  protected abstract amount(value: unknown): string;

  goBack(): void {
    this.location.back();
  }

  getCurrencySign(currency: string | null | undefined): string {
    return currencySign(currency);
  }

  protected amountText(amount: unknown, currencyCode: string | null | undefined): string {
    return amountWithCode(amount, currencyCode);
  }

  /** Nothing can be sent: the toast, and back to the screen where the payment is entered. */
  protected cannotRetrievePayment(): void {
    this.messages.hideLoader();
    this.messages.toast(
      this.translation.instant(
        'Message.CannotRetrievePayment',
        'Can not retrieve payment info, please try again.',
      ),
    );
    this.location.back();
  }

  /** Sends the order to the payment path; a placed order then ends, removing `keys`. */
  protected placeOrder(path: string, body: unknown, keys: readonly string[]): void {
    this.mediaDb
      .insert(`api/media/dbo/payment/${path}`, body, MediaClientSettings.API_Version, false)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isPlaced(reply)) {
          void this.finishOrder(keys);
        }
      });
  }

  /** The keys go in order; a failed removal leaves the later ones, and the gallery opens all the same. */
  protected async finishOrder(keys: readonly string[]): Promise<void> {
    this.handoff.drop();
    for (const key of keys) {
      try {
        await this.storage.clearKey(key);
      } catch {
        break;
      }
    }
    void this.navigation.navigateTo(MediaRoutes.GalleryDancers);
  }
}
