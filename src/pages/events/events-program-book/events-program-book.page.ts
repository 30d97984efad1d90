/*
 * Builds the viewer address for an event's program book and gives it to the shared frame page on
 * entering. The address comes from the navigation record, so it is worked out anew at each
 * showing.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppSettings } from '../../../services/app-settings';
import { TranslationService } from '../../../services/translation-service';
import { INFO_FRAME_IMPORTS, InfoFramePage } from '../info-frame-page';

/** The online viewer's page for a document address (absent: the viewer's missing-document page). */
export function viewerAddress(
  documentUrl: unknown,
  viewer = environment.documentViewerUrl,
): string {
  const url = typeof documentUrl === 'string' ? documentUrl : '';
  // The document address is encoded whole, so its own `?` and `&` stay part of one value and are
  // not read as viewer parameters.
  return `${viewer}?embedded=true&url=${encodeURIComponent(url)}`;
}

/** An event's program book through the online document viewer, in a frame. */
@Component({
  selector: 'app-events-program-book',
  templateUrl: '../info-frame.html',
  styleUrl: '../events-info.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: INFO_FRAME_IMPORTS,
})
export class EventsProgramBookPage extends InfoFramePage {
  protected readonly title = inject(TranslationService).text('ProgramBook.Title');
  protected readonly frameClass = 'info-frame program-book-frame';
  protected readonly frameTitle = 'Program Book';

  readonly pdfUrl = signal('');
  /**
   * The same signal under a second name, so setting `pdfUrl` changes the frame address too.
   */
  protected readonly frameUrl = this.pdfUrl;

  ionViewWillEnter(): void {
    const record = this.navigation.getNavParams(AppSettings.Events_ProgramBook);
    // A record without an address gives the viewer's page with an empty `url`; no record gives an
    // empty string and thus no viewer.
    this.pdfUrl.set(record ? viewerAddress(record['url']) : '');
  }
}
