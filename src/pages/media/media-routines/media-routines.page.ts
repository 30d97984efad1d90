/*
 * Loads an event's price list, then the dancers, and turns them into rows with prices, totals and
 * a purchase. Control runs as a chain: the stored event, the price list, linked dancers for a
 * signed-in user or stored ones for a guest, then the split into bought and offered rows. Prices
 * must arrive before dancers, since each row's price is computed once while the rows are built.
 * The signals are the shared state: a switch changes one row and recomputes the totals, and the
 * purchase reads rows and totals back from them.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { Dancer, MediaId } from '../../../models/media/dancer';
import { DancersList } from '../../../models/media/dancers-list';
import { EventPrice } from '../../../models/media/event-price';
import { EventRow } from '../../../models/media/event-row';
import { PaymentInfo } from '../../../models/media/payment-info';
import { amountWithCode, currencySign, formatAmount } from '../../../services/media/currency';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaGatewayChoice } from '../../../services/media/media-gateway-choice';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { MediaRoutes } from '../../../services/media/media-routes';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';
import { readStoredEvent } from '../stored-event';

/** An offered dancer with its price and switch. */
export interface UnpaidDancer {
  DancerId: MediaId;
  FirstName: string;
  LastName: string;
  BirthDate: string;
  /**
   * Normalised to an array when the row is built, and never empty here, because dancers without
   * routines are not offered.
   */
  RoutineIds: MediaId[];
  EventId: MediaId | null | undefined;
  /**
   * Price for all of the dancer's routines together, before tax and unrounded.
   */
  SubTotalPrice: number;
  IsChecked: boolean;
}

/**
 * Every field may be missing or null, so the reply is checked before use.
 */
interface PriceListReply {
  EventMediaPriceList?: EventPrice[] | null;
  TaxRate?: number | null;
}

interface DancersReply {
  Dancers?: Dancer[] | null;
}

/** How long a failed price list stays on screen before the dancers come back. */
export const PRICE_FAILURE_RETURN_MS = 3000;

/**
 * Replies can also be plain booleans or null. Only an object passes, so true is rejected along
 * with false and null.
 */
const isValue = <T>(reply: T | boolean | null): reply is T =>
  reply !== null && typeof reply === 'object';

/**
 * Guards against rows whose RoutineIds is missing or null, so that callers can count without
 * checking.
 */
const routineIdsOf = (dancer: Pick<Dancer, 'RoutineIds'>): MediaId[] =>
  Array.isArray(dancer.RoutineIds) ? dancer.RoutineIds : [];

/**
 * The package purchase of an event's dancers: which are bought, the price of each offered
 * dancer, a switch per dancer, the totals, and the purchase that places a free order at once
 * or stores the order and hands over to the gateway choice.
 */
@Component({
  selector: 'app-media-routines',
  templateUrl: './media-routines.page.html',
  styleUrl: './media-routines.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonList,
    IonToggle,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class MediaRoutinesPage {
  private readonly storage = inject(MediaStorageService);
  private readonly messages = inject(MessageService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly navigation = inject(NavigationService);
  private readonly gatewayChoice = inject(MediaGatewayChoice);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Set only while a return to the dancers is pending.
   */
  private returnTimer: ReturnType<typeof setTimeout> | undefined;

  readonly pageTitle = 'Purchase';
  /**
   * Filled through readStoredEvent, which is handed this signal; onPurchase reads it later.
   */
  readonly currentEvent = signal<EventRow | null>(null);
  readonly currentEventPriceList = signal<EventPrice[]>([]);
  /**
   * A fraction, not a percentage: 0.13 stands for 13%.
   */
  readonly taxRate = signal(0);
  readonly dancerList = signal<Dancer[]>([]);
  readonly purchasedDancerList = signal<Dancer[]>([]);
  readonly unpaidDancerList = signal<UnpaidDancer[]>([]);
  /**
   * Counts the rows that are switched on, not all offered rows.
   */
  readonly numberOfUnpaidDancers = signal(0);
  readonly paymentInfo = signal(new PaymentInfo());

  constructor() {
    // Covers a page that is destroyed without the leave hook having run.
    this.destroyRef.onDestroy(() => this.cancelReturn());
  }

  /**
   * Ionic calls this on every entry, including a return to a page kept alive in the stack, so
   * prices and dancers are loaded afresh each time.
   */
  ionViewWillEnter(): void {
    void this.onLoadInitWithMediaPriceList();
  }

  /** Leaving the screen ends its pending return: it must not pull the user back later. */
  ionViewWillLeave(): void {
    this.cancelReturn();
  }

  async onLoadInitWithMediaPriceList(): Promise<void> {
    const event = await readStoredEvent(
      this.storage,
      this.messages,
      this.navigation,
      this.currentEvent,
    );
    // Without an event there is no id to ask for, and the toast and the navigation have already
    // been issued.
    if (!event) {
      return;
    }
    this.mediaDb
      .get<PriceListReply>(
        `api/media/dbo/event/GetEventMediaPriceList?eventId=${this.encoded(event.EventId)}`,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.takePriceList(event, reply));
  }

  private takePriceList(event: EventRow, reply: PriceListReply | boolean | null): void {
    // A boolean or null reply ends up as null here and takes the same failure path as a missing or
    // empty list.
    const entries = isValue(reply) ? reply.EventMediaPriceList : null;
    // A list without entries gives neither a currency nor default prices.
    if (!isValue(reply) || !Array.isArray(entries) || entries.length === 0) {
      this.returnToDancersLater();
      return;
    }
    this.currentEventPriceList.set(entries);
    // The first entry sets the currency for the whole page, even when a dancer is priced from
    // another entry. It has to be set before the purchase, which passes it on to the gateway
    // choice.
    this.paymentInfo.update((info) => ({ ...info, CurrencyCode: entries[0].CurrencyCode ?? '' }));
    // A rate of 0 is a real value and must be taken over, so the test is for null and undefined
    // rather than truthiness.
    if (reply.TaxRate !== null && reply.TaxRate !== undefined) {
      this.taxRate.set(reply.TaxRate);
    }
    if (this.isLogin()) {
      this.loadLinkedDancers(event);
    } else {
      void this.loadGuestDancers();
    }
  }

  private loadLinkedDancers(event: EventRow): void {
    this.mediaDb
      .get<DancersReply>(
        `api/media/dbo/dancer/GetLinkedDancers?eventId=${this.encoded(event.EventId)}`,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A failed request leaves the lists as they are, with no toast from this method and no
        // navigation. Other replies without a usable list, such as true or an empty object, count
        // as no dancers and lead back to the dancers screen.
        if (reply === false || reply === null) {
          return;
        }
        const dancers = isValue(reply) && Array.isArray(reply.Dancers) ? reply.Dancers : [];
        this.dancerList.set(dancers);
        this.loadDancersForEventPriceList();
      });
  }

  private async loadGuestDancers(): Promise<void> {
    let list: DancersList;
    try {
      // A rejected read, as when nothing is stored under the key, is taken to mean that the guest
      // has not added a dancer yet.
      list = await this.storage.retrieveKeyValue<DancersList>(
        MediaClientSettings.STORAGE_DANCER_LIST_KEY,
      );
    } catch {
      this.messages.toast('No dancers list exists, please add some dancer.');
      void this.navigation.navigateTo(MediaRoutes.FindDancer);
      return;
    }
    // A guest owns nothing yet, whatever the stored list says.
    const dancers = Array.isArray(list?.Dancers) ? list.Dancers : [];
    // Copies the dancers instead of changing them, and does not write them back. CanbePurchased is
    // kept, so a closed dancer stays closed for a guest too.
    this.dancerList.set(dancers.map((dancer) => ({ ...dancer, HasPurchased: false })));
    this.loadDancersForEventPriceList();
  }

  loadDancersForEventPriceList(): void {
    const dancers = this.dancerList();
    // One dancer with a routine is enough to go on. An empty list also ends here, since some
    // returns false for it.
    if (!dancers.some((dancer) => routineIdsOf(dancer).length > 0)) {
      this.messages.toast('No routines in current dancers.');
      void this.navigation.navigateTo(MediaRoutes.Dancers);
      return;
    }
    const unpaid: UnpaidDancer[] = [];
    const purchased: Dancer[] = [];
    for (const dancer of dancers) {
      const routineIds = routineIdsOf(dancer);
      // Both flags are compared strictly, so a null or missing value does not make a dancer
      // offered. HasPurchased null with one routine, for example, lands in the other list.
      if (dancer.HasPurchased === false && dancer.CanbePurchased === true) {
        // An open dancer without routines has nothing to buy and goes into neither list.
        if (routineIds.length > 0) {
          unpaid.push({
            DancerId: dancer.DancerId,
            FirstName: dancer.FirstName,
            LastName: dancer.LastName,
            BirthDate: dancer.BirthDate,
            RoutineIds: routineIds,
            EventId: dancer.EventId,
            SubTotalPrice: this.getDancerChargeByRoutineCountWithRoutineId(
              routineIds.length,
              dancer.DancerId,
            ),
            IsChecked: true,
          });
        }
      } else if (dancer.HasPurchased === true || routineIds.length > 0) {
        // Holds bought dancers, even with 0 routines, and those with routines that can't be
        // bought, for instance because CanbePurchased is false.
        purchased.push(dancer);
      }
    }
    this.unpaidDancerList.set(unpaid);
    this.purchasedDancerList.set(purchased);
    // Must follow the new rows, since the totals are summed from them.
    this.refreshPaymentInfo();
  }

  /**
   * The entry is picked by dancer id and then priced by routine count: at 20 for the first and 10
   * for each further routine, 2 routines cost 30. Without an entry the charge is 0.
   */
  getDancerChargeByRoutineCountWithRoutineId(routineCount: number, dancerId: MediaId): number {
    const entry = EventPrice.priceForDancer(this.currentEventPriceList(), dancerId);
    return entry ? EventPrice.packagePrice(entry, routineCount) : 0;
  }

  /**
   * Has to run after every change to the rows or their switches, because the count and the amounts
   * are stored rather than derived from the rows.
   */
  refreshPaymentInfo(): void {
    const checked = this.unpaidDancerList().filter((dancer) => dancer.IsChecked);
    const subtotal = checked.reduce((sum, dancer) => sum + dancer.SubTotalPrice, 0);
    // Left unrounded; rounding happens only in the displayed text. A subtotal of 45 at 0.13 gives
    // a tax of 5.85 and a total of 50.85.
    const tax = subtotal * this.taxRate();
    this.numberOfUnpaidDancers.set(checked.length);
    // Spreading the old value keeps CurrencyCode, which was set when the prices arrived.
    this.paymentInfo.update((info) => ({
      ...info,
      Subtotal: subtotal,
      Tax: tax,
      TotalAmount: subtotal + tax,
    }));
  }

  /** The toggle is bound one way: the tapped row still holds its state from before the tap. */
  onCheckDancerChanged(dancer: UnpaidDancer): void {
    const list = this.unpaidDancerList();
    // Looks the row up by its values, because a switched row is replaced by a new object and
    // comparing references would miss an older one.
    const index = list.findIndex(
      (entry) =>
        entry.FirstName === dancer.FirstName &&
        entry.LastName === dancer.LastName &&
        entry.BirthDate === dancer.BirthDate,
    );
    if (index < 0) {
      return;
    }
    // The new state comes from the row passed in, not from the list, so handling the same row
    // object twice gives the same result instead of flipping back. A new array and a new row are
    // needed for the signal to notify.
    this.unpaidDancerList.set(
      list.map((entry, at) => (at === index ? { ...entry, IsChecked: !dancer.IsChecked } : entry)),
    );
    this.refreshPaymentInfo();
  }

  getCurrencySign(currency: string | null | undefined): string {
    return currencySign(currency);
  }

  isLogin(): boolean {
    return this.mediaProfile.isAuthenticated;
  }

  goBack(): void {
    this.location.back();
  }

  async onPurchase(): Promise<void> {
    const checkout = this.unpaidDancerList().filter((dancer) => dancer.IsChecked);
    const event = this.currentEvent();
    // Checked first, so that a subtotal of 0 further down means free dancers and not an empty
    // selection.
    if (checkout.length === 0 || event === null) {
      this.messages.toast('Please select dancers to purchase!');
      return;
    }
    const info = this.paymentInfo();
    // Only a signed-in user can skip the gateway choice; a guest's free order is stored and handed
    // over like a paid one.
    if (info.Subtotal === 0 && this.isLogin()) {
      this.placeFreeOrder(event, checkout);
      return;
    }
    // Waits for both writes, so the gateway choice never starts when one of them has failed.
    if (!(await this.storeOrder(checkout, info))) {
      return;
    }
    this.gatewayChoice.choose('package', event, info.CurrencyCode, this.destroyRef);
  }

  // ---- display

  protected withSign(value: number): string {
    return this.getCurrencySign(this.paymentInfo().CurrencyCode) + formatAmount(value);
  }

  protected withCode(value: number): string {
    return amountWithCode(value, this.paymentInfo().CurrencyCode);
  }

  /**
   * An exact match: cad in lower case hides the rows, although the tax is still part of the total.
   */
  protected showTaxRows(): boolean {
    return this.paymentInfo().CurrencyCode === 'CAD';
  }

  protected dancerCountText(): string {
    const count = this.numberOfUnpaidDancers();
    // Zero takes the singular, giving "0 Dancer".
    return `${count} ${count > 1 ? 'Dancers' : 'Dancer'}`;
  }

  protected routineCount(dancer: Pick<Dancer, 'RoutineIds'>): number {
    return routineIdsOf(dancer).length;
  }

  protected purchaseText(): string {
    return this.isLogin() ? 'Purchase' : 'Create an Account and Purchase';
  }

  // ---- helpers

  private placeFreeOrder(event: EventRow, checkout: UnpaidDancer[]): void {
    // Only the ids are sent. The total is the literal 0, because this path is reached only with a
    // subtotal of 0, which makes the tax 0 as well.
    const order = {
      EventId: event.EventId,
      DancerIds: checkout.map((dancer) => dancer.DancerId),
      PaymentModel: { TotalAmount: 0 },
      SavedCreditCardId: null,
    };
    this.mediaDb
      .insert('api/media/dbo/payment/Purchase', order, MediaClientSettings.API_Version, false)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply) {
          void this.navigation.navigateTo(MediaRoutes.GalleryDancers);
        } else {
          this.messages.toast(
            'Payment failed, Please check your payment infomation and try again.',
          );
        }
      });
  }

  /**
   * Writes the dancers first and the amounts second, and reports success only when both are
   * stored. If the second write fails, the dancers written before it stay in storage.
   */
  private async storeOrder(checkout: UnpaidDancer[], info: PaymentInfo): Promise<boolean> {
    // Drops the price and the switch, which matter only on this page, and writes HasPurchased as
    // false because only offered dancers can be checked out.
    const dancers = checkout.map((dancer) => ({
      DancerId: dancer.DancerId,
      FirstName: dancer.FirstName,
      LastName: dancer.LastName,
      BirthDate: dancer.BirthDate,
      EventId: dancer.EventId,
      HasPurchased: false,
      RoutineIds: dancer.RoutineIds,
    }));
    try {
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_PAYMENT_DANCER_LIST_KEY, {
        Dancers: dancers,
      });
    } catch {
      this.messages.toast('Error saving to dancers list.', true);
      return false;
    }
    try {
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_PAYMENT_AMOUNTINFO_KEY, info);
    } catch {
      this.messages.toast('Error saving to payment amount.', true);
      return false;
    }
    return true;
  }

  private returnToDancersLater(): void {
    // Clears an earlier timer first, so repeated failures leave one pending return, counted from
    // the latest failure.
    this.cancelReturn();
    this.returnTimer = setTimeout(() => {
      this.returnTimer = undefined;
      void this.navigation.navigateTo(MediaRoutes.Dancers);
    }, PRICE_FAILURE_RETURN_MS);
  }

  private cancelReturn(): void {
    // Does nothing when no timer is set, so this can be called at any time and more than once.
    clearTimeout(this.returnTimer);
    this.returnTimer = undefined;
  }

  /**
   * Turns null and undefined into an empty string instead of the words "null" or "undefined", and
   * escapes characters that would break the query: 3&4 becomes 3%264.
   */
  private encoded(value: unknown): string {
    return encodeURIComponent(String(value ?? ''));
  }
}
