/*
 * Shows one recital's media to a parent, with the lists, paging, search, downloads and previewer
 * inherited from the shared base class. What is added here is only what the base leaves open: the
 * route, the studio flag and the cover for a video without a photo.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DownloadOverlayComponent } from '../../../components/download-overlay/download-overlay.component';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { AppSettings } from '../../../services/app-settings';
import { stockCover } from '../recital-media';
import { RecitalMediaPage } from '../recital-media-page';

/**
 * Exported as one list so that another screen with the same building blocks can import it whole. A
 * standalone component's template knows only what is listed in its imports.
 */
export const RECITAL_SCREEN_IMPORTS = [
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  DecorativeIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  DownloadOverlayComponent,
  IonSpinner,
  IonToolbar,
  MediaHeaderComponent,
  NgTemplateOutlet,
];

/** A parent's view of one recital's media; downloads only where the recital allows them. */
@Component({
  selector: 'app-media-recitals',
  templateUrl: './media-recitals.page.html',
  styleUrl: './media-recitals.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: RECITAL_SCREEN_IMPORTS,
})
export class MediaRecitalsPage extends RecitalMediaPage {
  protected readonly route = AppSettings.Media_Recitals;
  readonly isStudio = false;

  /**
   * The choice depends on the place in the list, not on the video: the second card gets cover 2,
   * and the fourth starts again at cover 1.
   */
  protected coverFor(position: number): string {
    return stockCover(position);
  }
}
