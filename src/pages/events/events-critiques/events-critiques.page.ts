import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { loadableMedia } from '../../../components/shuffle-card-view/css-url';
import { StatusBar } from '../../../platform/status-bar';
import { AppSettings } from '../../../services/app-settings';
import { ConnectionSetting } from '../../../services/connection-setting';
import { QmxDbContextService } from '../../../services/events/qmx-dbContext-service';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';
import { ShareCritiquesModal } from '../events-critiques-share-modal/events-critiques-share-modal';
import {
  CritiqueRecord,
  critiquesOf,
  judgesOf,
  searchCritiques,
  selectedCritiques,
} from './critique-rules';

export const COMING_SOON = 'Coming soon...';
export const SELECT_ROUTINE_FIRST = 'Please select routine first';
/** The search waits for typing to pause. */
export const SEARCH_DELAY_MS = 500;
/** The player goes into the box once the overlay has been laid out. */
export const PLAYER_DELAY_MS = 300;

/** A drawn row: the record and its judges' buttons. */
export interface CritiqueListRow {
  record: CritiqueRecord;
  judges: number[];
}

/**
 * The judges' critiques of an event for its staff or a studio: search, one judge's video in
 * an overlay, a switch per routine to share by e-mail, and the share history. Sharing needs
 * a competition site that can share, which the first answer of its history tells.
 */
@Component({
  selector: 'app-events-critiques',
  templateUrl: './events-critiques.page.html',
  styleUrl: './events-critiques.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    DecorativeIcon,
    IonItem,
    IonList,
    IonSearchbar,
    IonToggle,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class EventsCritiques {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly qmxDb = inject(QmxDbContextService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly translation = inject(TranslationService);
  private readonly modals = inject(ModalController);
  private readonly statusBar = inject(StatusBar);
  private readonly connection = inject(ConnectionSetting);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  eventId: unknown = null;
  isAdminOrStaff = false;
  isStudioUser = false;
  /** The site can share critiques; once false it stays false. */
  isQMXUpdated = true;
  readonly critiques = signal<CritiqueRecord[]>([]);
  readonly filterCritiques = signal<CritiqueRecord[]>([]);
  protected readonly searchText = signal('');
  /** Bumped when a switch changes a record in place. */
  private readonly selectionVersion = signal(0);
  readonly overlayOpen = signal(false);
  /** The video in the player box; null until it is placed, and after closing. */
  readonly playerSource = signal<string | null>(null);

  private pendingProbe?: Subscription;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private playerTimer: ReturnType<typeof setTimeout> | null = null;

  protected readonly texts = {
    title: this.text('Critiques.Title', 'Critiques'),
    noCritiques: this.text('Critiques.NoCritiques', 'Critiques are not ready.'),
    openToDancer: this.text('Critiques.OpenToDancer', 'Share with Dancer(S)'),
    expire: this.text('Critiques.Expire', 'Expires on'),
    judge: this.text('Critiques.Judge', 'Judge'),
    share: this.text('Critiques.ShareCritiquesviaEmail', 'Share Critiques via Email'),
  };

  readonly rows = computed<CritiqueListRow[]>(() => {
    this.selectionVersion();
    return this.filterCritiques().map((record) => ({
      record,
      judges: judgesOf(record.UploadedJudges),
    }));
  });
  readonly hasRows = computed(() => this.filterCritiques().length > 0);

  constructor() {
    addIcons({ closeCircleOutline });
    this.destroyRef.onDestroy(() => {
      this.pendingProbe?.unsubscribe();
      this.clearSearchTimer();
      this.ionViewWillLeave();
    });
  }

  ionViewWillEnter(): void {
    this.readNavigationParameters();
    if (this.isAdminOrStaff || this.isStudioUser) {
      this.getGetCritiques();
    }
  }

  /** Leaving by the phone's back button closes the overlay as its close button does. */
  ionViewWillLeave(): void {
    if (this.overlayOpen()) {
      void this.onClosePreview();
    }
  }

  getGetCritiques(): void {
    const path =
      `api/media/dbo/critique/GetCritiques?locationID=${encodeURIComponent(String(this.eventId ?? ''))}` +
      `&isAdminOrStaff=${this.isAdminOrStaff}`;
    this.mediaDb
      .get(path)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.critiquesArrived(reply));
  }

  checkIfQMXSiteUpdated(): void {
    const passport = this.isAdminOrStaff
      ? ''
      : String(this.filterCritiques()[0]?.StudioPassportId ?? '');
    const path =
      `api/Critiques/GetSharedCritiquesHistory?locationId=${encodeURIComponent(String(this.eventId ?? ''))}` +
      `&passportId=${encodeURIComponent(passport)}`;
    this.pendingProbe?.unsubscribe();
    this.pendingProbe = this.qmxDb
      .get(path)
      .pipe(withLoader(this.messages))
      .subscribe((reply) => {
        // Any successful envelope counts, whatever it holds.
        if (reply === false || reply === null) {
          this.isQMXUpdated = false;
        }
      });
  }

  onSearchInput(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.clearSearchTimer();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.getItems();
    }, SEARCH_DELAY_MS);
  }

  getItems(): void {
    this.filterCritiques.set(searchCritiques(this.critiques(), this.searchText()));
  }

  onSelectJudge(videoId: unknown, judge: number): void {
    const path =
      `api/media/dbo/critique/GetCritiquesURL?videoId=${encodeURIComponent(String(videoId ?? ''))}` +
      `&videoType=${judge}`;
    this.mediaDb
      .get<{ DirectUrl?: string }>(path)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply && typeof reply === 'object') {
          this.onShowPreview(reply.DirectUrl);
        }
      });
  }

  onShowPreview(address: string | null | undefined): void {
    const source = loadableMedia(address, this.connection);
    if (!source) {
      this.messages.toast('Unable to find video!');
      return;
    }
    this.closeOverlay();
    this.overlayOpen.set(true);
    this.playerTimer = setTimeout(() => {
      this.playerTimer = null;
      this.playerSource.set(source);
      void this.statusBar.hide();
    }, PLAYER_DELAY_MS);
  }

  async onClosePreview(): Promise<void> {
    this.closeOverlay();
    await this.statusBar.show();
  }

  /** Runs on the tap, before the switch shows the change. */
  onCheckOpenToDancer(record: CritiqueRecord): void {
    const turningOn = record.IsChecked !== true;
    record.IsChecked = turningOn;
    this.selectionVersion.update((version) => version + 1);
    if (turningOn && !this.isQMXUpdated) {
      this.messages.toast(COMING_SOON);
    }
  }

  async openShareCritiques(): Promise<void> {
    if (!this.isQMXUpdated) {
      this.messages.toast(COMING_SOON);
      return;
    }
    const selectedRoutines = selectedCritiques(this.filterCritiques());
    if (selectedRoutines.length === 0) {
      this.messages.toast(SELECT_ROUTINE_FIRST);
      return;
    }
    const modal = await this.modals.create({
      component: ShareCritiquesModal,
      componentProps: { selectedRoutines, eventId: this.eventId },
    });
    await modal.present();
  }

  gotoShareHistories(): void {
    if (!this.isQMXUpdated) {
      this.messages.toast(COMING_SOON);
      return;
    }
    void this.navigation.navigateTo(AppSettings.Events_Critiques_History, {
      locationId: this.eventId,
      passportId: this.isAdminOrStaff ? '' : (this.filterCritiques()[0]?.PassportId ?? ''),
    });
  }

  goBack(): void {
    this.location.back();
  }

  private readNavigationParameters(): void {
    const record = this.navigation.getNavParams(AppSettings.Events_Critiques);
    this.eventId = record?.['eventId'] ?? null;
    this.isAdminOrStaff = record?.['isAdminOrStaff'] === true;
    this.isStudioUser = this.mediaProfile.authenticatedUser?.isStudio === true;
  }

  private critiquesArrived(reply: unknown): void {
    if (reply === false || reply === null) {
      this.messages.toast(this.texts.noCritiques(), true);
      return;
    }
    const rows = critiquesOf<CritiqueRecord>(reply);
    this.critiques.set(rows);
    this.filterCritiques.set(rows);
    if (rows.length === 0) {
      return;
    }
    if (Object.hasOwn(rows[0], 'IsChecked')) {
      this.checkIfQMXSiteUpdated();
    } else {
      this.isQMXUpdated = false;
    }
  }

  /** Hides the overlay, removes the player and drops a placement still waiting. */
  private closeOverlay(): void {
    if (this.playerTimer !== null) {
      clearTimeout(this.playerTimer);
      this.playerTimer = null;
    }
    this.playerSource.set(null);
    this.overlayOpen.set(false);
  }

  private clearSearchTimer(): void {
    if (this.searchTimer !== null) {
      clearTimeout(this.searchTimer);
      this.searchTimer = null;
    }
  }

  private text(key: string, english: string) {
    return this.translation.text(key, english);
  }
}
