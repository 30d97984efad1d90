import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { forProviderCard } from '../card-entry-form/card-entry-form';
import { CardEntryFormComponent } from '../card-entry-form/card-entry-form.component';
import { PackageCardScreen } from '../card-entry-form/card-screen';
import { CardSummary, ProviderSettings, SquareCard } from '../card-entry-form/provider-card';

/**
 * A new card for a package order paid through the competition's Square account: Square's
 * element takes the card, the order goes on with its token and the last four digits only.
 */
@Component({
  selector: 'app-media-square-payment-info',
  templateUrl: './media-square-payment-info.page.html',
  styleUrl: '../card-entry-form/provider-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ProviderSettings, SquareCard],
  imports: [
    CardEntryFormComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class MediaSquarePaymentInfoPage extends PackageCardScreen implements OnInit {
  readonly square = inject(SquareCard);
  private readonly cardContainer = viewChild.required<ElementRef<HTMLElement>>('cardContainer');

  protected readonly attempting = this.square.attempting;

  ngOnInit(): void {
    forProviderCard(this.payForm, false);
    void this.startPackageEntry().then(
      (event) => event && this.square.open(event, this.cardContainer().nativeElement),
    );
  }

  onConfirm(event?: Event): Promise<void> {
    return this.square.submit(event, (paid) => this.gotoConfirmationPage(paid.token, paid.summary));
  }

  /** The checks and the order confirmation; resolves once the attempt has ended. */
  gotoConfirmationPage(cardToken: string, cardData: CardSummary): Promise<void> {
    return this.confirmProviderPackage(
      { token: cardToken, summary: cardData },
      () => cardData.billing_postal_code,
    );
  }
}
