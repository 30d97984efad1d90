import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { CardDataHandoff } from '../../services/media/card-data-handoff';
import { amountWithCode } from '../../services/media/currency';
import { MediaReply } from '../../services/media/media-dbContext-service';
import { MediaRoutes } from '../../services/media/media-routes';
import { MediaStorageService } from '../../services/media/media-storage-service';
import { MessageService } from '../../services/message-service';
import { NavigationService } from '../../services/navigation-service';
import { TranslationService } from '../../services/translation-service';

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
  private readonly translation = inject(TranslationService);
  private readonly location = inject(Location);

  readonly pageTitle = 'Payment Confirmation';

  goBack(): void {
    this.location.back();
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
