/*
 * Fetches one order's invoice on entering the page and puts the rendering for this device into the
 * receipt area. The order id comes from the navigation parameters, the reply goes through
 * receiptContent into a signal, and an effect copies that signal into the element. Printing reads
 * the element back, so it prints what is on screen.
 */
import { DOCUMENT, Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { AppSettings } from '../../../services/app-settings';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaUtilityService } from '../../../services/media/media-utility-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';
import { receiptContent } from './receipt-markup';

/**
 * One order's receipt: the server's invoice in the layout of the device, cleaned by the
 * shared sanitiser, and printed as it is shown on devices that are not phones.
 */
@Component({
  selector: 'app-media-payment-receipt',
  templateUrl: './media-payment-receipt.page.html',
  styleUrl: './media-payment-receipt.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, MediaHeaderComponent],
})
export class MediaPaymentReceiptPage {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly location = inject(Location);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the template has rendered, so each reader checks for it.
   */
  private readonly area = viewChild<ElementRef<HTMLElement>>('receiptArea');

  readonly pageTitle = 'Receipt';
  navParameters: { orderId?: unknown } = {};
  /** Fixed when the screen is built. */
  protected readonly mobile = this.isMobileDevice();
  /** Sanitised markup of the receipt area. */
  readonly receiptMarkup = signal('');

  constructor() {
    // Runs again when either the element or the markup changes, so it does not matter which
    // arrives first. Writing innerHTML directly bypasses Angular's binding sanitiser, so the
    // signal must be given nothing but receiptContent's result.
    effect(() => {
      const area = this.area()?.nativeElement;
      if (area) {
        area.innerHTML = this.receiptMarkup();
      }
    });
  }

  ionViewWillEnter(): void {
    this.navParameters =
      (this.navigation.getNavParams(AppSettings.Media_Payment_Receipt) as { orderId?: unknown }) ??
      {};
    const orderId = this.navParameters.orderId;
    // Only a missing or empty id stops the request; a numeric 0 would still be sent.
    if (orderId === undefined || orderId === null || orderId === '') {
      return;
    }
    this.mediaDb
      .get<{ InvoiceHtml?: string }>(
        `api/media/dbo/mediaorder/GetMediaOrderReceipt?orderId=${encodeURIComponent(String(orderId))}`,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A refusal such as false leaves the markup unchanged. The null test is needed because
        // typeof null is also 'object'.
        if (reply !== null && typeof reply === 'object') {
          this.receiptMarkup.set(receiptContent(reply.InvoiceHtml, this.mobile));
        }
      });
  }

  /**
   * Called while the fields are being initialised, so it must not rely on fields declared after
   * mobile.
   */
  isMobileDevice(): boolean {
    return MediaUtilityService.detectIfMobileDevice();
  }

  /** A window of its own holding the receipt table alone, printed and closed. */
  onPrintReceipt(): void {
    const area = this.area()?.nativeElement;
    // The result is null when the browser blocks the new window, and nothing is printed then.
    const printout = this.document.defaultView?.open('', '_blank');
    if (!area || !printout) {
      return;
    }
    printout.document.open();
    // Copies the element with its inline styles; the page's stylesheets do not go with it.
    printout.document.write(area.outerHTML);
    // Ends the writing so that the document can finish loading before it is printed.
    printout.document.close();
    printout.focus();
    printout.print();
    printout.close();
  }

  goBack(): void {
    this.location.back();
  }
}
