/*
 * Takes a new card for a package order and passes the order on for confirmation. The event from
 * the inherited startPackageEntry starts the gateway. Confirming then runs the package checks,
 * gets the card values to send from the gateway and builds the order from them.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import {
  CARD_SCREEN_IMPORTS,
  PackageCardScreen,
  packageOrderModel,
} from '../card-entry-form/card-screen';
import { OwnGateway } from '../card-entry-form/own-gateway';

/** A new card for a package order paid to the app's own gateway, tokenised where it is Helcim. */
@Component({
  selector: 'app-media-payment-info',
  templateUrl: './media-payment-info.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OwnGateway],
  imports: CARD_SCREEN_IMPORTS,
})
export class MediaPaymentInfoPage extends PackageCardScreen implements OnInit {
  readonly gateway = inject(OwnGateway);

  ngOnInit(): void {
    void this.startPackageEntry().then((event) =>
      event ? this.gateway.start(event) : this.gateway.skip(),
    );
  }

  async onConfirm(): Promise<void> {
    const checked = await this.packageChecks();
    const event = this.currentEvent();
    // Failed checks or a missing event end the confirmation before the gateway is asked for
    // anything.
    if (checked === null || event === null) {
      return;
    }
    const { info, card } = checked;
    const sent = await this.gateway.cardFor(card);
    if (sent === null) {
      return;
    }
    // The order carries the gateway's number and CSV as strings, while the confirmation receives
    // them just as cardFor returned them.
    const model = packageOrderModel(
      event.EventId,
      this.dancersIdList(),
      info,
      card,
      {},
      {
        CreditCardToken: sent.CreditCardToken,
        CardNumber: String(sent.cardNumber),
        CSV: String(sent.csv),
      },
    );
    this.requestConfirmation(model, { cardNumber: sent.cardNumber, csv: sent.csv });
  }
}
