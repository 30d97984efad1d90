/*
 * Shows one event's announcements and lets the user open, add or delete them. Entering the screen
 * copies the navigation record into fields, points the site client at the company's address and
 * then loads the list, an order the request depends on. The reply fills the signals and moves the
 * stored read index to the first row's SequenceIndex. Detail and form screens get the event id and
 * company address from those same fields, and a confirmed delete runs the load again.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { ShowDatePipe } from '../../../pipes/show-date';
import { deleteAnnouncement } from '../announcement-delete';
import { withLastIndex } from '../../../models/events/event-viewed-announcement-list';
import { LimitTextLengthPipe } from '../../../pipes/limit-text-length';
import { AppSettings } from '../../../services/app-settings';
import { ConnectionSetting } from '../../../services/connection-setting';
import { QmxDbContextService } from '../../../services/events/qmx-dbContext-service';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { pictureAddress } from '../../../services/picture-address';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';

/** An announcement as the competition site lists it. */
export interface AnnouncementDto {
  AnnouncementId?: unknown;
  Message?: string;
  ImagePath?: string | null;
  CreatedOn?: string;
  SequenceIndex?: unknown;
}

/**
 * The picture's address with a fresh-load value: "?v=" when it has no query yet, "&v="
 * when it has one, before any fragment; an empty address stays as it is.
 */
export function freshPictureAddress(path: string | null | undefined, now = Date.now()): string {
  // Null and undefined both come back as an empty string, so callers always get a string.
  if (!path) {
    return path ?? '';
  }
  // The fragment is cut off first because a query placed after "#" would belong to the fragment
  // and never reach the server. With now = 5, "a.png?w=2#top" becomes "a.png?w=2&v=5#top", and
  // "a.png#top" becomes "a.png?v=5#top".
  const hash = path.indexOf('#');
  const address = hash >= 0 ? path.substring(0, hash) : path;
  const fragment = hash >= 0 ? path.substring(hash) : '';
  return `${address}${address.includes('?') ? '&' : '?'}v=${now}${fragment}`;
}

/** An event's announcements, newest first as the site sends them; staff add and delete. */
@Component({
  selector: 'app-events-announcement-list',
  templateUrl: './events-announcement-list.page.html',
  styleUrl: './events-announcement-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonIcon,
    DecorativeIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonThumbnail,
    LimitTextLengthPipe,
    MediaHeaderComponent,
    ShowDatePipe,
  ],
})
export class EventsAnnouncementListPage {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly qmxDb = inject(QmxDbContextService);
  private readonly storage = inject(MediaStorageService);
  private readonly translation = inject(TranslationService);
  private readonly connection = inject(ConnectionSetting);
  private readonly location = inject(Location);

  currentEventId: unknown = null;
  companyUrl: unknown = null;
  readonly canAddAnnouncement = signal(false);
  readonly announcements = signal<AnnouncementDto[]>([]);
  /**
   * Turns true only after a reply with zero rows, so a list still loading can be told apart from
   * an empty one.
   */
  readonly noItemAtAll = signal(false);
  protected readonly title = this.translation.text('Announcement.Title');

  constructor() {
    addIcons({ add });
  }

  /**
   * Ionic keeps a page alive while another is stacked on it, so the constructor does not run again
   * on return. Loading here refreshes the list after the form or detail screen closes.
   */
  ionViewWillEnter(): void {
    const record = this.navigation.getNavParams(AppSettings.Events_Announcement_List);
    // Without a record nothing is reset or requested, and whatever the page held before stays.
    if (!record) {
      return;
    }
    this.currentEventId = record['eventId'];
    // Only a literal true grants the right; a missing value or the text "true" leaves it off.
    this.canAddAnnouncement.set(record['canAddAnnouncement'] === true);
    this.companyUrl = record['companyUrl'];
    // Has to come before loadData, whose path is relative to this endpoint.
    this.qmxDb.setEndpointForQMX(this.companyUrl as string);
    this.noItemAtAll.set(false);
    this.loadData();
  }

  loadData(): void {
    const eventId = encodeURIComponent(String(this.currentEventId ?? ''));
    // Not cancelled on leaving: a late list still updates the read index.
    this.qmxDb
      .get<AnnouncementDto[]>(`api/Announcement/GetAnnouncements?eventId=${eventId}`)
      .pipe(withLoader(this.messages))
      .subscribe((reply) => {
        // A reply that is not an array leaves the present rows, the empty flag and the read index
        // as they were.
        if (!Array.isArray(reply)) {
          return;
        }
        // One time value serves the whole reply, so rows sharing a picture also share its address.
        // Rows with a picture are copied rather than changed in place.
        const now = Date.now();
        const rows = reply.map((row) =>
          row.ImagePath ? { ...row, ImagePath: freshPictureAddress(row.ImagePath, now) } : row,
        );
        this.announcements.set(rows);
        this.noItemAtAll.set(rows.length === 0);
        if (rows.length > 0) {
          // The first row stands for the newest, so its index marks the whole list as read. The
          // promise can go unawaited because updateReadIndex catches its own storage errors.
          void this.updateReadIndex(rows[0].SequenceIndex);
        }
      });
  }

  thumbnailOf(row: AnnouncementDto): string | null {
    return pictureAddress(this.connection, row.ImagePath);
  }

  onDetail(row: AnnouncementDto): void {
    // The picture address goes along with its "v" value already added, and canEdit carries this
    // page's add right to the detail screen.
    void this.navigation.navigateTo(AppSettings.Events_Announcement_Detail, {
      message: row.Message,
      imageUrl: row.ImagePath,
      createdOn: row.CreatedOn,
      announcementId: row.AnnouncementId,
      canEdit: this.canAddAnnouncement(),
      eventId: this.currentEventId,
      currentEventId: this.currentEventId,
      companyUrl: this.companyUrl,
    });
  }

  onAddNew(): void {
    void this.navigation.navigateTo(AppSettings.Events_Announcement_Form, {
      isNewMode: true,
      callingPage: AppSettings.Events_Announcement_List,
      eventId: this.currentEventId,
      companyUrl: this.companyUrl,
    });
  }

  async onDeleteItem(row: AnnouncementDto): Promise<void> {
    // The list is loaded again only when the helper resolves to a truthy value; otherwise the rows
    // stay untouched.
    if (await deleteAnnouncement(this.qmxDb, this.messages, this.translation, row.AnnouncementId)) {
      this.loadData();
    }
  }

  goBack(): void {
    this.location.back();
  }

  private async updateReadIndex(lastIndex: unknown): Promise<void> {
    const key = MediaClientSettings.STORAGE_EVENTS_ANNOUNCEMENT_KEY;
    let stored: unknown = null;
    try {
      // A failed read counts as nothing stored, so the new index is still written.
      stored = await this.storage.retrieveKeyValue<unknown>(key);
    } catch {
      stored = null;
    }
    try {
      await this.storage.saveKeyValue(key, withLastIndex(stored, this.currentEventId, lastIndex));
    } catch (error) {
      // A failed save is only logged, since the list itself is already on screen.
      console.warn('The announcement read index was not saved', error);
    }
  }
}
