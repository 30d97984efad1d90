import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { environment } from '../../../environments/environment';
import { SafePipe } from '../../../pipes/safe-pipe';
import { AppSettings } from '../../../services/app-settings';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';

/** The online viewer's page for a document address (absent: the viewer's missing-document page). */
export function viewerAddress(
  documentUrl: unknown,
  viewer = environment.documentViewerUrl,
): string {
  const url = typeof documentUrl === 'string' ? documentUrl : '';
  return `${viewer}?embedded=true&url=${encodeURIComponent(url)}`;
}

/** An event's program book through the online document viewer, in a frame. */
@Component({
  selector: 'app-events-program-book',
  template: `
    <app-media-header [title]="title()" (back)="goBack()"></app-media-header>
    <ion-content>
      @if (pdfUrl() | safe: 'resourceUrl'; as source) {
        <iframe class="info-frame program-book-frame" title="Program Book" [src]="source"></iframe>
      } @else {
        <iframe class="info-frame program-book-frame" title="Program Book"></iframe>
      }
    </ion-content>
  `,
  styleUrl: '../events-info.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, MediaHeaderComponent, SafePipe],
})
export class EventsProgramBookPage {
  private readonly navigation = inject(NavigationService);
  private readonly location = inject(Location);
  protected readonly title = inject(TranslationService).text('ProgramBook.Title');

  readonly pdfUrl = signal('');

  ionViewWillEnter(): void {
    const record = this.navigation.getNavParams(AppSettings.Events_ProgramBook);
    this.pdfUrl.set(record ? viewerAddress(record['url']) : '');
  }

  goBack(): void {
    this.location.back();
  }
}
