/*
 * Lets the user choose between two kinds of support and forwards to the matching route. The screen
 * keeps no state: each handler makes one call, either to the navigation service or, for going
 * back, to the browser location.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { AppSettings } from '../../../services/app-settings';
import { NavigationService } from '../../../services/navigation-service';

/** The media menu's Support: competition or recital support, each opened without parameters. */
@Component({
  selector: 'app-media-select-support',
  templateUrl: './media-select-support.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, MediaHeaderComponent, TranslatePipe],
})
export class MediaSelectSupportPage {
  private readonly navigation = inject(NavigationService);
  private readonly location = inject(Location);

  onSelectCompetitionSupport(): void {
    // No parameters are passed, so the section with which the menu opened this screen does not
    // reach the support page.
    void this.navigation.navigateTo(AppSettings.Media_Competition_Support);
  }

  onSelectRecitalSupport(): void {
    void this.navigation.navigateTo(AppSettings.Media_Recital_Support);
  }

  goBack(): void {
    this.location.back();
  }
}
