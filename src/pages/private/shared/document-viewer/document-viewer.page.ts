import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { SafePipe } from '../../../../pipes/safe-pipe';
import { AppSettings } from '../../../../services/app-settings';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { NavigationService } from '../../../../services/navigation-service';

/** The public online viewer that embeds a document given by its address. */
export const ONLINE_DOCUMENT_VIEWER = 'https://docs.google.com/gview?embedded=true&url=';

/** The frame's lowest height, in pixels. */
export const MIN_FRAME_HEIGHT = 600;

/** How long the loader shows before the frame is set, in milliseconds. */
export const FRAME_DELAY_MS = 800;

/**
 * Shows one document given by address: a PDF directly in the frame, anything else through
 * the online viewer. Only addresses the app may load are framed; any other shows that
 * there is no document.
 */
@Component({
  selector: 'app-document-viewer',
  templateUrl: './document-viewer.page.html',
  styleUrl: './document-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonTitle,
    IonToolbar,
    SafePipe,
  ],
})
export class DocumentViewerPage {
  private readonly navigation = inject(NavigationService);
  private readonly connection = inject(ConnectionSetting);
  private readonly document = inject(DOCUMENT);

  protected readonly frameAddress = signal('');
  protected readonly frameHeight = signal(MIN_FRAME_HEIGHT);
  protected readonly noDocument = signal(false);

  protected readonly showFrame = computed(() => this.frameAddress() !== '');

  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ chevronBack });
    inject(DestroyRef).onDestroy(() => this.cancelPendingFrame());
  }

  ionViewWillEnter(): void {
    this.openDocument(this.readDocumentAddress());
  }

  ionViewDidLeave(): void {
    this.cancelPendingFrame();
    this.frameAddress.set('');
  }

  /** With no screen to go back to, the start screen finds the user's place again. */
  onGoBack(): void {
    void this.navigation.removeView(AppSettings.Welcome_Page);
  }

  onFrameLoaded(): void {
    const viewport = this.document.defaultView?.innerHeight ?? 0;
    this.frameHeight.set(Math.max(MIN_FRAME_HEIGHT, viewport));
  }

  private readDocumentAddress(): unknown {
    return this.navigation.getNavParams(AppSettings.Document_Viewer_Page)?.['url'];
  }

  private openDocument(url: unknown): void {
    this.cancelPendingFrame();
    this.noDocument.set(false);
    this.navigation.showLoader();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.showDocument(url);
      this.navigation.hideLoader();
    }, FRAME_DELAY_MS);
  }

  private showDocument(url: unknown): void {
    const address = typeof url === 'string' ? this.frameAddressFor(url) : '';
    this.frameAddress.set(address);
    this.noDocument.set(address === '');
  }

  /** Empty for an address the app may not load. */
  private frameAddressFor(url: string): string {
    if (!this.connection.isSecureAddress(url)) {
      return '';
    }
    if (DocumentViewerPage.isPdf(url)) {
      return url;
    }
    return `${ONLINE_DOCUMENT_VIEWER}${encodeURIComponent(url)}&timestamp=${Date.now()}`;
  }

  /** A leave during the wait must not leave the loader up. */
  private cancelPendingFrame(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.navigation.hideLoader();
    }
  }

  /** ".pdf" anywhere after the first character, in any letter case, query included. */
  private static isPdf(url: string): boolean {
    return url.toLowerCase().indexOf('.pdf', 1) !== -1;
  }
}
