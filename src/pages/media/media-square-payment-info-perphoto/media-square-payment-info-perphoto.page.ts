import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CARD_SCREEN_IMPORTS } from '../card-entry-form/card-screen';
import { PerPhotoProviderCardScreen, SQUARE_SCREEN } from '../card-entry-form/provider-card-screen';

/**
 * A new card for a per-photo order paid through the competition's Square account: the
 * per-photo confirmation opens with Square's token and the last four digits only.
 */
@Component({
  selector: 'app-media-square-payment-info-perphoto',
  templateUrl: '../card-entry-form/provider-card-screen.html',
  styleUrl: '../card-entry-form/provider-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: SQUARE_SCREEN,
  imports: CARD_SCREEN_IMPORTS,
})
export class MediaSquarePaymentInfoPerPhotoPage extends PerPhotoProviderCardScreen {}
