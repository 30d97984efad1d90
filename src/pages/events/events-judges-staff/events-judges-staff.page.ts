import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { PageRefresher } from '../../../directives/page-refresher-directive';
import { AppSettings } from '../../../services/app-settings';
import { ConnectionSetting } from '../../../services/connection-setting';
import { QmxDbContextService } from '../../../services/events/qmx-dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { pictureAddress } from '../../../services/picture-address';
import { withLoader } from '../../../services/with-loader';

/** One biography of a judge (type 1) or a staff member (type 2). */
export interface BioDto {
  BioType?: unknown;
  BioName?: string;
  BioDescription?: string;
  BioPhotoPath?: string;
}

/** The bios of one type, compared by value ("2" is 2), in the site's order. */
export const biosOf = (bios: BioDto[], type: number): BioDto[] =>
  bios.filter((bio) => Number(bio.BioType) === type);

/** The biographies of an event's judges and staff, under two tabs. */
@Component({
  selector: 'app-events-judges-staff',
  templateUrl: './events-judges-staff.page.html',
  styleUrl: './events-judges-staff.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonCard, IonContent, MediaHeaderComponent, PageRefresher],
})
export class EventsJudgesStaffPage {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly qmxDb = inject(QmxDbContextService);
  private readonly location = inject(Location);
  private readonly connection = inject(ConnectionSetting);
  private readonly destroyRef = inject(DestroyRef);

  currentEventId: unknown = null;
  companyUrl: unknown = null;
  readonly viewType = signal(1);
  readonly allItems = signal<BioDto[]>([]);
  readonly filteredItems = signal<BioDto[]>([]);
  readonly noItemAtAll = signal(false);
  /** A list has arrived in this showing. */
  private received = false;
  /** The last load handed back no list. */
  private loadFailed = false;

  ionViewWillEnter(): void {
    const record = this.navigation.getNavParams(AppSettings.Events_Bio);
    if (!record) {
      return;
    }
    this.currentEventId = record['eventId'];
    this.companyUrl = record['companyUrl'];
    this.qmxDb.setEndpointForQMX(this.companyUrl as string);
    this.noItemAtAll.set(false);
    this.received = false;
    this.loadFailed = false;
    this.loadData();
  }

  loadData(): void {
    const eventId = encodeURIComponent(String(this.currentEventId ?? ''));
    this.qmxDb
      .get<BioDto[]>(`api/bios/GetBios?eventId=${eventId}`)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!Array.isArray(reply)) {
          this.loadFailed = true;
          return;
        }
        this.loadFailed = false;
        this.received = true;
        this.allItems.set(reply);
        const judges = biosOf(reply, 1);
        this.filteredItems.set(judges);
        this.noItemAtAll.set(judges.length === 0);
      });
  }

  /**
   * A pull asks again only for a list that failed to arrive; the list shown stays as it is
   * until the screen is opened again.
   */
  onRefresh(): void {
    if (this.loadFailed) {
      this.loadData();
    }
  }

  changeSegment(type: number): void {
    this.viewType.set(type);
    const shown = biosOf(this.allItems(), type);
    this.filteredItems.set(shown);
    // Only a list that arrived can be empty; after a failed load the text stays hidden.
    this.noItemAtAll.set(this.received && shown.length === 0);
  }

  /** The picture, when its address is one the app may load. */
  photoOf(bio: BioDto): string | null {
    return pictureAddress(this.connection, bio.BioPhotoPath);
  }

  goBack(): void {
    this.location.back();
  }
}
