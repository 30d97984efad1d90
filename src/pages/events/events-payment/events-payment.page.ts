/*
 * On entering, the page takes the event keys from navigation, stores them as the current event and
 * asks the server for the purchase state. The reply fills a few signals, from which the title, the
 * notes and the choice of footer button are computed. Paying fetches the company's gateway
 * settings at the moment of the tap and leads to a provider's card form or to the own-gateway
 * flow. The event is handed on through the stored row rather than through parameters, and the way
 * back to the hub reads that same row.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { EventDto } from '../../../models/media/event-dto';
import { ShowDatePipe } from '../../../pipes/show-date';
import { AppSettings } from '../../../services/app-settings';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaGatewayChoice } from '../../../services/media/media-gateway-choice';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';
import { storeCurrentEvent } from '../events-at-show/hub-current-event';
import { EVENTS_AT_SHOW_KEYS, openEvent } from '../events-at-show/open-event';
import { encodedValue } from '../session-choice';
import { EVENT_CARD_FORMS, eventGatewayOf } from './event-gateway';
import { EventReceipt, EventSaleInfo } from './purchase-info';
import { isObject } from '../../../services/is-record';

/**
 * Numbers such as 0 are not missing; just null, undefined and the empty string are.
 */
const isMissing = (value: unknown): boolean =>
  value === null || value === undefined || value === '';

/**
 * The first screen of buying an event's premium features: the price and purchase state (the
 * receipt once bought), then the card step of the company's gateway, or back to the hub.
 */
@Component({
  selector: 'app-events-payment',
  templateUrl: './events-payment.page.html',
  styleUrl: './events-payment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonFooter, IonToolbar, MediaHeaderComponent, ShowDatePipe],
})
export class EventsPaymentPage {
  static readonly EVENT_ID_KEY = EVENTS_AT_SHOW_KEYS.EVENT_ID;
  static readonly COMPANY_ID_KEY = EVENTS_AT_SHOW_KEYS.COMPANY_ID;
  static readonly COMPANY_QMX_URL = EVENTS_AT_SHOW_KEYS.COMPANY_QMX_URL;

  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly storage = inject(MediaStorageService);
  private readonly translation = inject(TranslationService);
  private readonly gatewayChoice = inject(MediaGatewayChoice);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Typed `unknown` because they come unchecked from navigation. The two ids are checked before
   * loading; the company URL is merely stored.
   */
  eventId: unknown = null;
  companyId: unknown = null;
  companyUrl: unknown = null;
  /**
   * One slot shared by the gateway request and the own-gateway flow that may follow it; whatever
   * it holds last is ended when the page is destroyed.
   */
  private querySubscription?: Subscription;

  /**
   * Null until the first usable reply. A later failed reload keeps the previous state on screen.
   */
  readonly purchaseInfo = signal<EventSaleInfo | null>(null);
  readonly isEnabled = signal(false);
  readonly isFree = signal(false);
  readonly isPaid = signal(false);
  readonly needsToPay = signal(false);

  readonly receipt = computed(() => {
    const receipt = this.purchaseInfo()?.Receipt;
    return isObject(receipt) ? (receipt as EventReceipt) : null;
  });
  readonly pageTitle = computed(() => (this.receipt() ? 'Event Receipt' : 'Event Payment'));
  /**
   * While nothing has arrived there is no note; after that any value of `Enabled` other than true
   * counts as unavailable.
   */
  readonly showUnavailable = computed(() => {
    const info = this.purchaseInfo();
    return info !== null && info.Enabled !== true;
  });
  /**
   * Read from the reply itself, not from `isFree`, which is set for enabled events only, so a
   * disabled free event shows this note too.
   */
  readonly showFree = computed(() => this.purchaseInfo()?.isFree === true);
  /**
   * An enabled, unpaid event that already has a receipt satisfies neither this nor
   * `showGoToEvent`, so no button is offered.
   */
  readonly showPayNow = computed(
    () => this.isEnabled() && this.needsToPay() && this.receipt() === null,
  );
  readonly showGoToEvent = computed(() => this.isEnabled() && !this.needsToPay());
  /**
   * Missing names become empty strings, which leaves a single space when there is no receipt.
   */
  readonly billedName = computed(() => {
    const receipt = this.receipt();
    return `${receipt?.FirstName ?? ''} ${receipt?.LastName ?? ''}`;
  });

  constructor() {
    this.destroyRef.onDestroy(() => this.querySubscription?.unsubscribe());
  }

  /**
   * Ionic calls this whenever the page is about to be shown, so returning after a purchase reloads
   * the state.
   */
  ionViewWillEnter(): void {
    this.eventId = this.navigation.getNavKey(EventsPaymentPage.EVENT_ID_KEY);
    this.companyId = this.navigation.getNavKey(EventsPaymentPage.COMPANY_ID_KEY);
    this.companyUrl = this.navigation.getNavKey(EventsPaymentPage.COMPANY_QMX_URL);
    // Not awaited: the purchase request starts without waiting for storage.
    void storeCurrentEvent(this.storage, null, this.eventId, this.companyId, this.companyUrl);
    this.loadPayDetails();
  }

  goBack(): void {
    this.location.back();
  }

  loadPayDetails(): void {
    if (isMissing(this.eventId)) {
      this.messages.toast(this.text('Message.MissingEventKey', 'Missing event key'), true);
      return;
    }
    if (isMissing(this.companyId)) {
      this.messages.toast(this.text('Message.MissingCompanyKey', 'Missing company key'), true);
      return;
    }
    // The destroy reference is passed explicitly because this runs outside an injection context,
    // where `takeUntilDestroyed` could not find one itself.
    this.mediaDb
      .get<EventSaleInfo>(
        `/api/events/AddUserToEvent?companyId=${encodedValue(this.companyId)}&eventId=${encodedValue(this.eventId)}`,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.purchaseInfoArrived(reply));
  }

  onPay(): void {
    const price = this.purchaseInfo()?.Price;
    // Written as `!(price > 0)` so that NaN is refused along with 0 and negative numbers; a price
    // sent as text, such as '25.5', is refused by the type check.
    if (!this.needsToPay() || typeof price !== 'number' || !(price > 0)) {
      this.messages.toast("You don't need to pay.");
      return;
    }
    // A second tap drops the request still running, so an outdated reply cannot navigate as well.
    this.querySubscription?.unsubscribe();
    this.querySubscription = this.mediaDb
      .get(`api/media/qmxpayment/GetQMXPaymentInfo?companyId=${encodedValue(this.companyId)}`)
      .pipe(withLoader(this.messages))
      .subscribe((reply) => {
        const gateway = eventGatewayOf(reply);
        if (gateway === 'own') {
          this.payToBrenvo();
        } else if (gateway === 'unavailable') {
          this.messages.toast(
            'The payment gateway is not available, please contact support.',
            true,
          );
        } else {
          // Once 'own' and 'unavailable' are ruled out, the gateway is a key of the form table, so
          // a new kind of gateway needs its route there.
          void this.navigation.navigateTo(EVENT_CARD_FORMS[gateway]);
        }
      });
  }

  /**
   * Hands over both possible routes with the event's currency: saved cards in that currency lead
   * to the saved-card payment, none leads to the card form.
   */
  payToBrenvo(): void {
    this.querySubscription = this.gatewayChoice.payWithOwnGateway(
      { saved: AppSettings.Events_SavedCard_Payment, own: AppSettings.Events_PaymentInfo },
      this.purchaseInfo()?.CurrencyCode,
      this.destroyRef,
    );
  }

  /**
   * Reads the stored event at the time of the tap. If it cannot be retrieved, the user is sent to
   * the list of their events instead.
   */
  async onGoToEvent(): Promise<void> {
    let event: EventDto;
    try {
      event = await this.storage.retrieveKeyValue<EventDto>(
        MediaClientSettings.STORAGE_CURRENTEVENT_KEY,
      );
    } catch {
      void this.navigation.navigateTo(AppSettings.Media_My_Events);
      return;
    }
    void openEvent(this.navigation, event.EventId, event.CompanyId, event.CompanyUrl);
  }

  private purchaseInfoArrived(reply: unknown): void {
    if (!isObject(reply)) {
      this.messages.toast(
        this.text('Message.CannotRetrievePurchaseInfo', 'Cannot retrieve purchase info'),
        true,
      );
      return;
    }
    const info = reply as EventSaleInfo;
    this.purchaseInfo.set(info);
    this.isEnabled.set(info.Enabled === true);
    if (info.Enabled !== true) {
      this.needsToPay.set(false);
      return;
    }
    // These two must be set before `needsToPay`, which is worked out from them: enabled, not free
    // and not paid gives true.
    this.isFree.set(info.isFree === true);
    this.isPaid.set(info.IsPaid === true);
    this.needsToPay.set(!this.isFree() && !this.isPaid() && this.isEnabled());
  }

  private text(key: string, fallback: string): string {
    return this.translation.instant(key, fallback);
  }
}
