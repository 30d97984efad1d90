import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { RouteName } from '../../app/route-names';
import { EventRow } from '../../models/media/event-row';
import { SavedCreditCardsList } from '../../models/media/saved-credit-card';
import { MessageService } from '../message-service';
import { NavigationService } from '../navigation-service';
import { withLoader } from '../with-loader';
import { MediaClientSettings } from './media-client-settings';
import { MediaDbContextService } from './media-dbContext-service';
import { MediaProfileService } from './media-profile-service';
import { MediaRoutes } from './media-routes';
import { MediaStorageService } from './media-storage-service';

/** Which pricing screen runs the choice: its next screens are twins. */
export type MediaOrderKind = 'package' | 'perPhoto';

/** The gateway settings of a competition company, as the media client hands them over. */
interface GatewaySettingsReply {
  IsSuccess?: boolean;
  Data?: { IsEnableOnline?: boolean; PaymentTypeOnUse?: string } | null;
}

type Next = 'platform' | 'square' | 'stripe' | 'saved' | 'own';

/** Where the own gateway goes on: the saved-card screen, or the new-card form. */
export type OwnGatewayScreens = Readonly<Record<'saved' | 'own', RouteName>>;

const NEXT_SCREEN: Record<MediaOrderKind, Record<Next, RouteName>> = {
  package: {
    platform: MediaRoutes.PlatformCardForm,
    square: MediaRoutes.SquareCardForm,
    stripe: MediaRoutes.StripeCardForm,
    saved: MediaRoutes.SavedCardPayment,
    own: MediaRoutes.OwnCardForm,
  },
  perPhoto: {
    platform: MediaRoutes.PlatformCardFormPerPhoto,
    square: MediaRoutes.SquareCardFormPerPhoto,
    stripe: MediaRoutes.StripeCardFormPerPhoto,
    saved: MediaRoutes.SavedCardPaymentPerPhoto,
    own: MediaRoutes.OwnCardFormPerPhoto,
  },
};

/** The platform's gateways by name, compared exactly. */
const PLATFORM_GATEWAYS: Readonly<Record<string, Next>> = {
  AuthorizeNET: 'platform',
  PayPal: 'platform',
  GlobalPay: 'platform',
  Nuvei: 'platform',
  Square: 'square',
  Stripe: 'stripe',
};

export const GATEWAY_UNAVAILABLE_TEXT =
  'The payment gaway is not available, please contact support.';
export const GATEWAY_FAILED_TEXT = 'Failed to retrieve the payment gateway.';

const isValue = <T>(reply: T | boolean | null): reply is T =>
  reply !== null && typeof reply === 'object';

/**
 * The step after a pricing screen's purchase tap: account creation for a guest, a card
 * form of the competition platform's gateway, or the app's own gateway with a saved card of
 * the order's currency or a new card. Requests end with the screen that started them.
 */
@Injectable({ providedIn: 'root' })
export class MediaGatewayChoice {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly profile = inject(MediaProfileService);
  private readonly storage = inject(MediaStorageService);

  choose(
    kind: MediaOrderKind,
    event: EventRow,
    currencyCode: string | null | undefined,
    screen: DestroyRef,
  ): void {
    if (!this.profile.isAuthenticated) {
      void this.navigation.navigateTo(MediaRoutes.Registration);
    } else if (event.IsMediaPaidToQMX === true) {
      this.choosePlatformForm(kind, event, screen);
    } else {
      this.chooseOwnGateway(kind, currencyCode, screen);
    }
  }

  private choosePlatformForm(kind: MediaOrderKind, event: EventRow, screen: DestroyRef): void {
    const companyId = encodeURIComponent(String(event.CompanyId ?? ''));
    this.mediaDb
      .get<GatewaySettingsReply>(`api/media/qmxpayment/GetQMXPaymentInfo?companyId=${companyId}`)
      .pipe(withLoader(this.messages), takeUntilDestroyed(screen))
      .subscribe((reply) => {
        const data = isValue(reply) && reply.IsSuccess === true ? reply.Data : null;
        if (data === null || data === undefined || typeof data !== 'object') {
          this.messages.toast(GATEWAY_FAILED_TEXT, true);
          return;
        }
        const gateway = data.PaymentTypeOnUse;
        const next =
          typeof gateway === 'string' && Object.hasOwn(PLATFORM_GATEWAYS, gateway)
            ? PLATFORM_GATEWAYS[gateway]
            : null;
        if (data.IsEnableOnline !== true || next === null) {
          this.messages.toast(GATEWAY_UNAVAILABLE_TEXT, true);
          return;
        }
        void this.navigation.navigateTo(NEXT_SCREEN[kind][next]);
      });
  }

  private chooseOwnGateway(
    kind: MediaOrderKind,
    currencyCode: string | null | undefined,
    screen: DestroyRef,
  ): void {
    this.payWithOwnGateway(NEXT_SCREEN[kind], currencyCode, screen);
  }

  /**
   * The app's own gateway: the user's saved cards of the currency are stored for the
   * saved-card screen, else the card form opens. Without a cards reply the user stays.
   */
  payWithOwnGateway(
    next: OwnGatewayScreens,
    currencyCode: string | null | undefined,
    screen: DestroyRef,
  ): Subscription {
    return this.mediaDb
      .get<SavedCreditCardsList>('api/media/dbo/payment/GetCreditCardsOfUser')
      .pipe(withLoader(this.messages), takeUntilDestroyed(screen))
      .subscribe((reply) => {
        if (reply === false || reply === null) {
          return;
        }
        const list: SavedCreditCardsList = isValue(reply) ? reply : {};
        const cards = (Array.isArray(list.Cards) ? list.Cards : []).filter(
          (card) => card?.CurrencyCode === currencyCode,
        );
        void this.openCardStep(next, cards.length === 0 ? null : { ...list, Cards: cards });
      });
  }

  private async openCardStep(
    next: OwnGatewayScreens,
    cards: SavedCreditCardsList | null,
  ): Promise<void> {
    const key = MediaClientSettings.STORAGE_PAYMENT_CREDITCARD_LIST_KEY;
    if (cards === null) {
      // A stale list must not offer cards of another order; the form opens all the same.
      await this.storage.clearKey(key).catch(() => undefined);
      void this.navigation.navigateTo(next.own);
      return;
    }
    try {
      await this.storage.saveKeyValue(key, cards);
    } catch {
      this.messages.toast('Error saving to credit cards.', true);
      return;
    }
    void this.navigation.navigateTo(next.saved);
  }
}
