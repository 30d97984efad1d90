import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { MediaRoutes } from '../../../services/media/media-routes';
import { NavigationService } from '../../../services/navigation-service';

/**
 * The card screens' place in the payment road until their forms arrive: each route opens
 * and says that card payment can't be taken here yet; the saved cards offer the receipts.
 */
@Component({
  selector: 'app-media-card-step',
  templateUrl: './media-card-step.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, MediaHeaderComponent],
})
export class MediaCardStepPage {
  private readonly navigation = inject(NavigationService);
  private readonly location = inject(Location);
  private readonly router = inject(Router);

  protected readonly isPaymentProfile =
    this.router.url.replace(/^\//, '').split(/[?#]/)[0] === MediaRoutes.PaymentProfile;

  goBack(): void {
    this.location.back();
  }

  onViewReceipts(): void {
    void this.navigation.navigateTo(MediaRoutes.PaymentReceipts);
  }
}
