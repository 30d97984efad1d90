/*
 * Fetches the media orders each time the screen is about to show and keeps them in one signal for
 * the template. Sign, amount and date become text row by row, and a chosen row passes its order id
 * to the receipt route. A refused or failed load leaves the signal untouched, so rows from an
 * earlier entry stay visible.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { playForward } from 'ionicons/icons';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { AppSettings } from '../../../services/app-settings';
import { currencySign, formatAmount } from '../../../services/media/currency';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { formatServerDate } from '../../../services/server-date';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';

/** One order as the media server lists it. */
export interface MediaOrderRow {
  /**
   * Passed on to the receipt as received; nothing here depends on its type.
   */
  OrderId: unknown;
  EventTitle?: string;
  CurrencyCode?: string | null;
  TotalAmount?: number;
  OrderDate?: string;
}

/** The user's media orders, in the server's order, each opening its receipt. */
@Component({
  selector: 'app-media-payment-receipts',
  templateUrl: './media-payment-receipts.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonIcon,
    DecorativeIcon,
    IonItem,
    IonLabel,
    IonList,
    MediaHeaderComponent,
  ],
})
export class MediaPaymentReceiptsPage {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageTitle = 'My Order Receipts';
  readonly mediaOrders = signal<MediaOrderRow[]>([]);

  constructor() {
    // Registers the icon under its name, which an ion-icon needs before it can draw it by name.
    addIcons({ playForward });
  }

  /**
   * Ionic calls this on every entry, also when a kept page is shown again, so the list is
   * refreshed where ngOnInit would run once.
   */
  ionViewWillEnter(): void {
    this.mediaDb
      .get<{ Orders?: MediaOrderRow[] | null }>('api/media/dbo/mediaorder/GetMediaOrderInfo')
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Refusal and failure leave before the set below, which keeps the rows already loaded.
        if (reply === false || reply === null) {
          return;
        }
        // An answer without a list counts as no orders: {} gives undefined here and the rows are
        // emptied, unlike after a failure.
        const orders = typeof reply === 'object' ? reply.Orders : undefined;
        this.mediaOrders.set(Array.isArray(orders) ? orders : []);
      });
  }

  onSelectOrder(orderId: unknown): void {
    void this.navigation.navigateTo(AppSettings.Media_Payment_Receipt, { orderId });
  }

  getCurrencySign(currency: string | null | undefined): string {
    return currencySign(currency);
  }

  goBack(): void {
    this.location.back();
  }

  /**
   * The sign goes directly before the number: 1234.5 in CAD becomes "$1,234.50".
   */
  protected amountText(order: MediaOrderRow): string {
    return this.getCurrencySign(order.CurrencyCode) + formatAmount(order.TotalAmount);
  }

  /**
   * The day is padded to two digits, so the fifth of March 2024 reads "March 05, 2024".
   */
  protected dateText(order: MediaOrderRow): string {
    return formatServerDate(order.OrderDate, 'MMMM dd, yyyy');
  }
}
