/*
 * Turns the cart chosen on an earlier screen into an order the user can pay for. Entering the view
 * runs a chain: the stored event gives the event id, the server answers with the photo ids already
 * bought for it, and showCart removes these from the cart of the navigation record. The remaining
 * photos, the price and the tax rate are kept in signals, from which the amounts are worked out.
 * The chain ends by storing the reduced cart; a purchase then only passes the event and the
 * currency on to the gateway choice.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { MediaId } from '../../../models/media/dancer';
import { EventPrice } from '../../../models/media/event-price';
import { EventRow } from '../../../models/media/event-row';
import { MediaPerphotoDto } from '../../../models/media/media-perphoto-dto';
import { Routine, RoutineMedia } from '../../../models/media/routine';
import { amountWithCode, currencySign, formatAmount } from '../../../services/media/currency';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaGatewayChoice } from '../../../services/media/media-gateway-choice';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { MediaRoutes } from '../../../services/media/media-routes';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';

/**
 * The shape expected from the server. It is not validated, so the list is checked before it is
 * used.
 */
interface BoughtPhotosReply {
  RoutinePhotoIdsList?: { RoutinePhotoId: MediaId }[] | null;
}

export const NOTHING_TO_BUY_TEXT = 'You should select unpurchased items';

/**
 * Ids may come as numbers or as strings, so they are compared as text: 2 and '2' are the same. A
 * missing first id matches nothing; without that test, two missing ids would count as equal.
 */
const sameId = (first: unknown, second: unknown): boolean =>
  first !== undefined && first !== null && String(first) === String(second);

/**
 * The per-photo order: the chosen photos less those the user owns, routine by routine,
 * priced per photo with tax; the cart shown is the one stored for the payment screens.
 */
@Component({
  selector: 'app-media-routines-perphoto',
  templateUrl: './media-routines-perphoto.page.html',
  styleUrl: './media-routines-perphoto.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonList,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class MediaRoutinesPerPhotoPage {
  private readonly storage = inject(MediaStorageService);
  private readonly messages = inject(MessageService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly navigation = inject(NavigationService);
  private readonly gatewayChoice = inject(MediaGatewayChoice);
  private readonly translation = inject(TranslationService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageTitle = 'Purchase';
  readonly currentEvent = signal<EventRow | null>(null);
  readonly selectedRoutineMedias = signal<RoutineMedia[]>([]);
  readonly selectedRoutines = signal<Routine[]>([]);
  readonly currentEventPrice = signal<EventPrice>(new EventPrice());
  /**
   * A fraction, not a percentage: 0.13 stands for 13%.
   */
  readonly taxRate = signal(0);
  readonly numberOfUnpaidPhotos = signal(0);
  readonly totalAmount = signal(0);
  readonly isPurchasedItemSelected = signal(false);

  /**
   * Follows the photos and the price by itself, and a missing price counts as 0.
   */
  protected readonly subtotalAmount = computed(
    () => this.selectedRoutineMedias().length * (this.currentEventPrice().PhotoPrice ?? 0),
  );
  protected readonly noticeText = this.translation.instant(
    'Message.PurchasedItemSelected',
    'You should select unpurchased items, it seems you selected some purchased items',
  );

  ionViewWillEnter(): void {
    void this.getPurchasedPhotoIds();
  }

  /**
   * Loads the stored event, then the bought ids, then the cart. Each step needs the one before it,
   * and when one yields nothing the page keeps its present state.
   */
  async getPurchasedPhotoIds(): Promise<void> {
    let event: EventRow;
    try {
      event = await this.storage.retrieveKeyValue<EventRow>(
        MediaClientSettings.STORAGE_CURRENTEVENT_KEY,
      );
    } catch {
      // Without an event there is no id to ask with, so nothing is requested.
      return;
    }
    // Kept for onPurchase, which refuses to go on while this is null.
    this.currentEvent.set(event);
    const eventId = encodeURIComponent(String(event.EventId ?? ''));
    this.mediaDb
      .get<BoughtPhotosReply>(`api/media/dbo/routine/GetPhotoPriceModePhotoIds?eventId=${eventId}`)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const list =
          reply !== null && typeof reply === 'object' ? reply.RoutinePhotoIdsList : undefined;
        // An empty list is a valid answer and means that nothing was bought. A missing list means
        // it is not known what was bought, so no cart is shown or stored.
        if (Array.isArray(list)) {
          // A null entry becomes undefined here, and sameId matches it with no photo.
          void this.showCart(list.map((entry) => entry?.RoutinePhotoId));
        }
      });
  }

  private async showCart(boughtIds: MediaId[]): Promise<void> {
    const cart = this.navigation.getNavParams(
      MediaRoutes.RoutinesPerPhoto,
    ) as Partial<MediaPerphotoDto> | null;
    // Opened without a record, the page has nothing to price, and it leaves the stored cart alone.
    if (!cart) {
      return;
    }
    const price = cart.CurrentEventPrice ?? new EventPrice();
    // Filtering makes a new array, so the record held for navigation keeps its full list. With
    // photos 1 to 4 and bought ids 1, '2' and 3, only photo 4 is left.
    const left = (
      Array.isArray(cart.SelectedRoutineMedias) ? cart.SelectedRoutineMedias : []
    ).filter((photo) => !boughtIds.some((id) => sameId(id, photo.RoutinePhotoId)));
    this.currentEventPrice.set(price);
    // The signal starts at 0, so on a first load a price without a rate adds no tax.
    if (price.TaxRate !== null && price.TaxRate !== undefined) {
      this.taxRate.set(price.TaxRate);
    }
    this.selectedRoutineMedias.set(left);
    this.selectedRoutines.set(Array.isArray(cart.SelectedRoutines) ? cart.SelectedRoutines : []);
    this.numberOfUnpaidPhotos.set(left.length);
    // This is a plain value and not a computed one: the photos, the price and the tax rate must be
    // set before it, or the total would come from the old ones.
    this.totalAmount.set(this.subTotal() + this.tax());
    // Also true when the cart held no photos to begin with.
    this.isPurchasedItemSelected.set(left.length === 0);
    // The payment screens bill the stored cart: it must be the one shown here.
    const shown = new MediaPerphotoDto(
      left,
      this.selectedRoutines(),
      cart.CurrentEvent as EventRow,
      price,
    );
    // The amounts are already on screen by now; a failed save adds an error message and does not
    // take them back.
    try {
      await this.storage.saveKeyValue(
        MediaClientSettings.STORAGE_PAYMENT_MEDIA_PERPHOTO_KEY,
        shown,
      );
    } catch {
      this.messages.toast('Error saving the selected photos.', true);
    }
  }

  /**
   * Counts only the photos still to be paid for, so a routine whose photos are all bought gives 0.
   */
  selectedRoutineMediasCount(routineId: MediaId): number {
    return this.selectedRoutineMedias().filter((photo) => sameId(photo.RoutineId, routineId))
      .length;
  }

  subTotalPerRoutine(routineId: MediaId): number {
    return this.selectedRoutineMediasCount(routineId) * (this.currentEventPrice().PhotoPrice ?? 0);
  }

  subTotal(): number {
    return this.subtotalAmount();
  }

  /**
   * The product is not rounded here: 20 x 0.13 is passed on as it is, and formatting takes place
   * when the amount is displayed.
   */
  tax(): number {
    return this.subTotal() * this.taxRate();
  }

  isLogin(): boolean {
    return this.mediaProfile.isAuthenticated;
  }

  getCurrencySign(currency: string | null | undefined): string {
    return currencySign(currency);
  }

  onPurchase(): void {
    const event = this.currentEvent();
    // Both conditions are also met before the chain has finished, so an early tap gets the message
    // instead of an order.
    if (this.selectedRoutineMedias().length === 0 || event === null) {
      this.messages.toast(NOTHING_TO_BUY_TEXT);
      return;
    }
    // No photos or amounts are passed along. The page's DestroyRef goes with the call, so that the
    // work started there can be tied to the life of this page.
    this.gatewayChoice.choose(
      'perPhoto',
      event,
      this.currentEventPrice().CurrencyCode,
      this.destroyRef,
    );
  }

  goBack(): void {
    this.location.back();
  }

  // ---- display

  protected showTaxRows(): boolean {
    // This affects the two rows only; the tax is part of the total in every currency.
    return this.currentEventPrice().CurrencyCode === 'CAD';
  }

  protected withSign(value: number): string {
    return this.getCurrencySign(this.currentEventPrice().CurrencyCode) + formatAmount(value);
  }

  protected withCode(value: number): string {
    return amountWithCode(value, this.currentEventPrice().CurrencyCode);
  }

  protected photoCountText(): string {
    const count = this.numberOfUnpaidPhotos();
    // The plural starts at 2, so this gives "0 Photo", "1 Photo" and "2 Photos".
    return `${count}${count > 1 ? ' Photos' : ' Photo'}`;
  }

  protected purchaseText(): string {
    // Only the label depends on the login; onPurchase takes the same path for both.
    return this.isLogin() ? 'Purchase' : 'Create an Account and Purchase';
  }
}
