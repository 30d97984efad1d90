import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { RouteName } from '../../../app/route-names';
import { AppSettings } from '../../../services/app-settings';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';
import { CritiqueRow, critiquesOf } from '../events-critiques/critique-rules';
import { CritiqueRowsComponent } from './critique-rows.component';

export const CRITIQUES_VIDEO: RouteName = 'eventsCritiquesVideo';
export const CRITIQUES_DANCERS: RouteName = 'eventsCritiquesDancers';
const AT_SHOW: RouteName = 'eventsAtShow';

/** Opens the viewer on one judge's critique video. */
export const openCritiqueVideo = (navigation: NavigationService, videoPath: string) =>
  navigation.navigateTo(CRITIQUES_VIDEO, { videoPath });

/**
 * A parent's critiques of one event, as the media server chooses them for the account: a
 * button per judge plays that judge's video; the search by dancers goes further.
 */
@Component({
  selector: 'app-events-critiques-list',
  templateUrl: './events-critiques-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CritiqueRowsComponent, IonButton, IonContent, MediaHeaderComponent],
})
export class EventsCritiquesListPage {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);

  /** Looked up once, in the language of the moment the screen is made. */
  protected readonly title = this.translation.instant('Critiques.Title');
  protected readonly searchByDancers = this.translation.text('AtShow.SearchByDancers');
  currentEventId: unknown = null;
  readonly critiqueList = signal<CritiqueRow[]>([]);

  ionViewWillEnter(): void {
    const record = this.navigation.getNavParams(AppSettings.Events_Critiques_List);
    if (!record) {
      return;
    }
    this.currentEventId = record['eventId'];
    this.mediaDb
      .get(
        `api/media/dbo/critique/GetParentCritiques?locationId=${encodeURIComponent(String(this.currentEventId ?? ''))}`,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply) {
          this.critiqueList.set(critiquesOf<CritiqueRow>(reply));
        }
      });
  }

  viewVideo(path: string): void {
    void openCritiqueVideo(this.navigation, path);
  }

  onSearchDancer(): void {
    void this.navigation.navigateTo(CRITIQUES_DANCERS);
  }

  /** Back to the hub of the same event and session, which loads it afresh. */
  goBack(): void {
    void this.navigation.navigateTo(AT_SHOW, this.navigation.getNavParams(AT_SHOW));
  }
}
