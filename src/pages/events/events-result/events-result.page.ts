/*
 * Feeds one address into the shared frame page. Each time the view is about to enter, the `url` of
 * the route's navigation record goes into a signal, which `frameUrl` exposes under a second name.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AppSettings } from '../../../services/app-settings';
import { TranslationService } from '../../../services/translation-service';
import { INFO_FRAME_IMPORTS, InfoFramePage } from '../info-frame-page';

/** An event's results in a frame, from the address under `url` of the route's record. */
@Component({
  selector: 'app-events-result',
  templateUrl: '../info-frame.html',
  styleUrl: '../events-info.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: INFO_FRAME_IMPORTS,
})
export class EventsResultPage extends InfoFramePage {
  protected readonly title = inject(TranslationService).text('Result.Title');
  protected readonly frameClass = 'info-frame result-frame';
  protected readonly frameTitle = 'Result';

  readonly resultUrl = signal('');
  protected readonly frameUrl = this.resultUrl;

  ionViewWillEnter(): void {
    const url = this.navigation.getNavParams(AppSettings.Events_Result)?.['url'];
    // A missing record or a `url` that is not text gives the empty string, replacing the address
    // of an earlier entry.
    this.resultUrl.set(typeof url === 'string' ? url : '');
  }
}
