import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import {
  CARD_SCREEN_IMPORTS,
  PackageCardScreen,
  packageOrderModel,
} from '../card-entry-form/card-screen';

/**
 * A new card for a package order paid through the competition platform's gateway: nothing
 * is tokenised, the card goes to the media server inside the order requests only.
 */
@Component({
  selector: 'app-media-qmx-payment-info',
  templateUrl: './media-qmx-payment-info.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CARD_SCREEN_IMPORTS,
})
export class MediaQMXPaymentInfoPage extends PackageCardScreen implements OnInit {
  ngOnInit(): void {
    void this.startPackageEntry();
  }

  async onConfirm(): Promise<void> {
    const checked = await this.packageChecks();
    const event = this.currentEvent();
    if (checked === null || event === null) {
      return;
    }
    const { info, card } = checked;
    const model = packageOrderModel(
      event.EventId,
      this.dancersIdList(),
      info,
      card,
      { IsPaidToQMX: true },
      {},
    );
    this.requestConfirmation(model, { cardNumber: card.form.cardNumber, csv: card.form.csv });
  }
}
