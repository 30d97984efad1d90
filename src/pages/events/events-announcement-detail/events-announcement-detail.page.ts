/*
 * Shows one announcement whose data comes entirely from the navigation params; nothing is fetched
 * here. On entry the record is copied into signals for display and plain fields for the ids, and
 * the request service is pointed at the record's site address. Editing passes these values on to
 * the form, while deleting goes through a shared helper and opens the list only when that reports
 * success. Entry must therefore come before either action.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { addIcons } from 'ionicons';
import { close, pencil } from 'ionicons/icons';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { ShowDatePipe } from '../../../pipes/show-date';
import { deleteAnnouncement } from '../announcement-delete';
import { PictureBox } from '../../../directives/picture-box.directive';
import { AppSettings } from '../../../services/app-settings';
import { ConnectionSetting } from '../../../services/connection-setting';
import { QmxDbContextService } from '../../../services/events/qmx-dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { pictureAddress } from '../../../services/picture-address';
import { TranslationService } from '../../../services/translation-service';

/** One announcement from its record; staff may edit or delete it. */
@Component({
  selector: 'app-events-announcement-detail',
  templateUrl: './events-announcement-detail.page.html',
  styleUrl: './events-announcement-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonIcon,
    DecorativeIcon,
    MediaHeaderComponent,
    PictureBox,
    ShowDatePipe,
  ],
})
export class EventsAnnouncementDetailPage {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly qmxDb = inject(QmxDbContextService);
  private readonly translation = inject(TranslationService);
  private readonly connection = inject(ConnectionSetting);
  private readonly location = inject(Location);

  readonly message = signal('');
  readonly imageUrl = signal('');
  readonly createdOn = signal('');
  readonly canEdit = signal(false);
  /**
   * The ids and the site address are only handed on, so they stay `unknown` and keep the type they
   * arrived with, for example the number 3 rather than the text "3".
   */
  announcementId: unknown = null;
  currentEventId: unknown = null;
  companyUrl: unknown = null;
  protected readonly title = this.translation.text('Announcement.DetailTitle');

  constructor() {
    addIcons({ close, pencil });
  }

  /**
   * Ionic calls this each time the page is about to show, also on a return to a kept instance, so
   * the fields follow the latest record. With no record the texts become empty and editing is off.
   */
  ionViewWillEnter(): void {
    const record = this.navigation.getNavParams(AppSettings.Events_Announcement_Detail) ?? {};
    // A value that is not a string becomes an empty string, so the signals never hold null or
    // undefined.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    this.message.set(text(record['message']));
    this.imageUrl.set(text(record['imageUrl']));
    this.createdOn.set(text(record['createdOn']));
    this.announcementId = record['announcementId'];
    // Only the boolean true grants the right; undefined, 1 or "true" leave the page read-only.
    this.canEdit.set(record['canEdit'] === true);
    this.currentEventId = record['eventId'];
    this.companyUrl = record['companyUrl'];
    // Done on entry so that a later delete goes to the site this announcement belongs to.
    this.qmxDb.setEndpointForQMX(this.companyUrl as string);
  }

  picture(): string | null {
    return pictureAddress(this.connection, this.imageUrl());
  }

  onEdit(event?: Event): void {
    // Keeps the tap from also reaching handlers on enclosing elements; the event is optional, so
    // the method can be called from code too.
    event?.stopPropagation();
    void this.navigation.navigateTo(AppSettings.Events_Announcement_Form, {
      isNewMode: false,
      callingPage: AppSettings.Events_Announcement_Detail,
      eventId: this.currentEventId,
      companyUrl: this.companyUrl,
      announcementId: this.announcementId,
      message: this.message(),
      imageUrl: this.imageUrl(),
    });
  }

  /**
   * A declined question or a failed request gives a falsy result, and the page then stays open
   * with its data.
   */
  async onDelete(event?: Event): Promise<void> {
    event?.stopPropagation();
    if (
      await deleteAnnouncement(this.qmxDb, this.messages, this.translation, this.announcementId)
    ) {
      // The list takes its rights from its params, so the right to add is passed again; without it
      // the list would open with no add button.
      void this.navigation.navigateTo(AppSettings.Events_Announcement_List, {
        eventId: this.currentEventId,
        canAddAnnouncement: true,
        companyUrl: this.companyUrl,
      });
    }
  }

  goBack(): void {
    this.location.back();
  }
}
