/*
 * Rebuilds a per-photo order from local storage, shows its photo counts and amounts, and sends it
 * to be billed when the user pays. On entry the navigation parameters are read at once, then the
 * stored event, then the cart; the signals they fill feed the computed subtotal and view. Paying
 * joins those signals with the payment fields from the navigation parameters and, where needed,
 * the card held in the hand-off. Storage, navigation, the hand-off, messages and the sending
 * itself come from the base class.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { MediaId } from '../../../models/media/dancer';
import { EventPrice } from '../../../models/media/event-price';
import { EventRow } from '../../../models/media/event-row';
import { MediaPerphotoDto } from '../../../models/media/media-perphoto-dto';
import { Routine, RoutineMedia } from '../../../models/media/routine';
import { needsCardHandoff } from '../../../services/media/card-data-handoff';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaRoutes } from '../../../services/media/media-routes';
import {
  ConfirmationView,
  PAYMENT_CONFIRMATION_IMPORTS,
  PaymentConfirmationBase,
} from '../payment-confirmation';

/** What a per-photo card or saved-card screen hands over; never the typed card. */
export interface PerPhotoOrderModel {
  SavedCreditCardId?: MediaId | null;
  PaymentModel?: Record<string, unknown> | null;
}

/** The per-photo order's keys a placed order removes, in this order. */
export const PER_PHOTO_ORDER_KEYS = [
  MediaClientSettings.STORAGE_CURRENTEVENT_KEY,
  MediaClientSettings.STORAGE_PAYMENT_MEDIA_PERPHOTO_KEY,
] as const;

/**
 * Compares ids as text, so 9 and "9" are the same routine. An undefined or null first id matches
 * nothing; without that guard two null ids would both turn into "null" and count as equal.
 */
const sameId = (first: unknown, second: unknown): boolean =>
  first !== undefined && first !== null && String(first) === String(second);

/**
 * The last screen of a per-photo order: the event, the photos per routine and the amounts it
 * computes from the stored cart, and "Pay Now", which places the order and ends it.
 */
@Component({
  selector: 'app-media-payment-confirmation-perphoto',
  templateUrl: '../payment-confirmation.html',
  styleUrl: '../payment-confirmation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAYMENT_CONFIRMATION_IMPORTS,
})
export class MediaPaymentConfirmationPerPhotoPage extends PaymentConfirmationBase {
  /**
   * Stays null when the screen is opened without parameters, and onPay then sends nothing.
   */
  navParameters: PerPhotoOrderModel | null = null;
  readonly currentEvent = signal<EventRow | null>(null);
  readonly selectedRoutineMedias = signal<RoutineMedia[]>([]);
  readonly selectedRoutines = signal<Routine[]>([]);
  readonly currentEventPrice = signal<EventPrice>(new EventPrice());
  readonly taxRate = signal(0);

  /**
   * One price applies to each selected photo: 3 photos at 12.5 make 37.5. It is recomputed when
   * the photo list or the price changes, so the screen and the order body use the same figure.
   */
  private readonly subtotalAmount = computed(
    () => this.selectedRoutineMedias().length * (this.currentEventPrice().PhotoPrice as number),
  );

  protected readonly lineHeads = ['Routine', 'Number of Photo(s)'] as const;
  protected readonly lineValueClass = 'confirmation-count';
  /**
   * Null until the event has been read. After that it follows the signals, so the lines and
   * amounts fill in once the cart arrives.
   */
  protected readonly confirmation = computed<ConfirmationView | null>(() => {
    const event = this.currentEvent();
    if (!event) {
      return null;
    }
    return {
      company: event.CompanyName,
      event: event.EventTitle,
      lines: this.selectedRoutines().map((routine) => ({
        name: routine.RoutineTitle,
        value: this.selectedRoutineMediasCount(routine.RoutineId),
      })),
      taxed: this.showTaxRows(),
      subtotal: this.subTotal(),
      tax: this.tax(),
      total: this.totalAmount(),
    };
  });

  ionViewWillEnter(): void {
    this.navParameters = this.navigation.getNavParams(
      MediaRoutes.PaymentConfirmationPerPhoto,
    ) as PerPhotoOrderModel | null;
    void this.readOrder();
  }

  /**
   * Reads the event before the cart because the cart has to be checked against it. Either read may
   * reject, and the method then just returns: with no event the view stays null, and with no cart
   * the photo list is left as it was, empty on a first entry, which makes onPay stop.
   */
  private async readOrder(): Promise<void> {
    let event: EventRow;
    try {
      event = await this.storage.retrieveKeyValue<EventRow>(
        MediaClientSettings.STORAGE_CURRENTEVENT_KEY,
      );
    } catch {
      return;
    }
    this.currentEvent.set(event);
    let cart: MediaPerphotoDto;
    try {
      cart = await this.storage.retrieveKeyValue<MediaPerphotoDto>(
        MediaClientSettings.STORAGE_PAYMENT_MEDIA_PERPHOTO_KEY,
      );
    } catch {
      return;
    }
    // A cart that fails this check is not loaded; otherwise its photos would be sent under the
    // EventId of the current event.
    if (!MediaPerphotoDto.isForEvent(cart, event)) {
      return;
    }
    this.selectedRoutineMedias.set(
      Array.isArray(cart.SelectedRoutineMedias) ? cart.SelectedRoutineMedias : [],
    );
    this.selectedRoutines.set(Array.isArray(cart.SelectedRoutines) ? cart.SelectedRoutines : []);
    this.currentEventPrice.set(cart.CurrentEventPrice ?? new EventPrice());
    // The rate is taken from the raw cart, not from the fallback price. A rate of 0 is a real
    // value and is stored, while a missing one leaves the signal alone, which starts at 0 and so
    // gives no tax.
    const rate = cart.CurrentEventPrice?.TaxRate;
    if (rate !== null && rate !== undefined) {
      this.taxRate.set(rate);
    }
  }

  selectedRoutineMediasCount(routineId: MediaId): number {
    return this.selectedRoutineMedias().filter((photo) => sameId(photo.RoutineId, routineId))
      .length;
  }

  subTotal(): number {
    return this.subtotalAmount();
  }

  /**
   * The rate is a fraction, not a percentage: a subtotal of 25 at 0.13 gives 3.25. No rounding
   * happens here.
   */
  tax(): number {
    return this.subTotal() * this.taxRate();
  }

  totalAmount(): number {
    return this.subTotal() + this.tax();
  }

  /**
   * Checks that everything needed is present before building the body. The hand-off is read at the
   * moment of paying and matters just when needsCardHandoff asks for it, so an order with a saved
   * card can go through while the hand-off is empty.
   */
  onPay(): void {
    this.messages.showLoader();
    const event = this.currentEvent();
    const params = this.navParameters;
    const payment = params?.PaymentModel ?? {};
    const needsCard = needsCardHandoff(params?.SavedCreditCardId, payment['CardNumber']);
    const card = this.handoff.current;
    // Without photos of the stored event there is nothing to bill.
    if (
      event === null ||
      params === null ||
      (needsCard && card === null) ||
      this.selectedRoutineMedias().length === 0
    ) {
      this.cannotRetrievePayment();
      return;
    }
    // IsPaidToQMX is added when the event has the field at all, so a false value is sent as false
    // and a missing field stays missing. Photos are grouped under their routine with the same id
    // comparison as the counts on screen. The amounts come from the methods the view uses, so the
    // user is billed what was shown. Several PaymentModel keys are lower case here, unlike the
    // names they are read from.
    const body = {
      ...('IsMediaPaidToQMX' in event ? { IsPaidToQMX: event['IsMediaPaidToQMX'] } : {}),
      EventId: event.EventId,
      RoutineModels: this.selectedRoutines().map((routine) => ({
        RoutineId: routine.RoutineId,
        RoutineTitle: routine.RoutineTitle,
        RoutinePhotoIds: this.selectedRoutineMedias()
          .filter((photo) => sameId(photo.RoutineId, routine.RoutineId))
          .map((photo) => photo.RoutinePhotoId),
      })),
      SavedCreditCardId: params.SavedCreditCardId,
      PaymentModel: {
        CreditCardToken: payment['CreditCardToken'],
        TotalAmount: this.totalAmount(),
        Subtotal: this.subTotal(),
        Tax: this.tax(),
        CurrencyCode: this.currentEventPrice().CurrencyCode,
        cardnumber: needsCard && card ? card.cardNumber : payment['CardNumber'],
        csv: needsCard && card ? card.csv : payment['CSV'],
        firstname: payment['FirstName'],
        lastname: payment['LastName'],
        expirydate: payment['ExpiryDate'],
        street: payment['Street'],
        city: payment['City'],
        state: payment['State'],
        zip: payment['Zip'],
        country: payment['Country'],
        remember: payment['Remember'] === true,
      },
    };
    this.placeOrder('PurchasePerPhoto', body, PER_PHOTO_ORDER_KEYS);
  }

  // ---- display

  protected showTaxRows(): boolean {
    // The comparison is exact, so "cad" does not count as "CAD".
    return this.currentEventPrice().CurrencyCode === 'CAD';
  }

  protected amount(value: unknown): string {
    return this.amountText(value, this.currentEventPrice().CurrencyCode);
  }
}
