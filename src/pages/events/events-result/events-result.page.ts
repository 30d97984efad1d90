import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { SafePipe } from '../../../pipes/safe-pipe';
import { AppSettings } from '../../../services/app-settings';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';

/** An event's results in a frame, from the address under `url` of the route's record. */
@Component({
  selector: 'app-events-result',
  template: `
    <app-media-header [title]="title()" (back)="goBack()"></app-media-header>
    <ion-content>
      @if (resultUrl() | safe: 'resourceUrl'; as source) {
        <iframe class="info-frame result-frame" title="Result" [src]="source"></iframe>
      } @else {
        <iframe class="info-frame result-frame" title="Result"></iframe>
      }
    </ion-content>
  `,
  styleUrl: '../events-info.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, MediaHeaderComponent, SafePipe],
})
export class EventsResultPage {
  private readonly navigation = inject(NavigationService);
  private readonly location = inject(Location);
  protected readonly title = inject(TranslationService).text('Result.Title');

  readonly resultUrl = signal('');

  ionViewWillEnter(): void {
    const url = this.navigation.getNavParams(AppSettings.Events_Result)?.['url'];
    this.resultUrl.set(typeof url === 'string' ? url : '');
  }

  goBack(): void {
    this.location.back();
  }
}
