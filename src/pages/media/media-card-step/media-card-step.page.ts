import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';

/**
 * The place in the payment road of the card screens whose forms have not arrived: each
 * route opens and says that card payment can't be taken here yet.
 */
@Component({
  selector: 'app-media-card-step',
  templateUrl: './media-card-step.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, MediaHeaderComponent],
})
export class MediaCardStepPage {
  private readonly location = inject(Location);

  goBack(): void {
    this.location.back();
  }
}
