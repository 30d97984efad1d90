/*
 * Collects a text, an optional picture and a notification choice, and sends them as one
 * announcement. Entry reads the navigation params, decides between new and edit, and points both
 * the save and the upload service at the event's site. Saving uploads a chosen picture first,
 * because the request carries the file name the upload returns; a failed upload still saves,
 * without the picture. After a successful save the notification is started if wanted and the list
 * opens, while a refused save leaves the form as it is.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, image, informationCircle, pencil } from 'ionicons/icons';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { PictureBox } from '../../../directives/picture-box.directive';
import { FileInfo } from '../../../models/DTOs/file-info';
import { ResultSet } from '../../../models/DTOs/result-set';
import { CameraActions, LogType } from '../../../models/enums';
import { MediaQuality } from '../../../models/mediaQuality';
import { StatusBar } from '../../../platform/status-bar';
import { AppSettings } from '../../../services/app-settings';
import { ConnectionSetting } from '../../../services/connection-setting';
import { DropboxFileService } from '../../../services/dropbox-file-service';
import { EventCameraService } from '../../../services/event-camera-service';
import { QmxDbContextService } from '../../../services/events/qmx-dbContext-service';
import { LoggerService } from '../../../services/logger-service';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { pictureAddress } from '../../../services/picture-address';
import { TranslationService } from '../../../services/translation-service';

/** The save request's body: no `AnnouncementId` for a new announcement. */
export function announcementBody(
  state: { announcementId: unknown; eventId: unknown; message: string },
  imageFileName: string,
): Record<string, unknown> {
  // Only null and undefined drop the id, so an id of 0 would still be sent. The picture flag
  // follows from the name: "a.jpg" gives true, an empty name gives false.
  return {
    ...(state.announcementId !== null && state.announcementId !== undefined
      ? { AnnouncementId: state.announcementId }
      : {}),
    EventId: state.eventId,
    Message: state.message,
    ImageFileName: imageFileName,
    IsImageChanged: imageFileName !== '',
  };
}

/**
 * Finds the text to show for a failed upload, whether it resolved or rejected. A non-empty
 * `Message` of a result comes first, then the `message` of an `Error`, then a fixed text. The
 * optional access lets null or undefined fall through to that last one.
 */
const uploadText = (outcome: unknown): string => {
  const message = (outcome as ResultSet | null)?.Message;
  if (typeof message === 'string' && message !== '') {
    return message;
  }
  return outcome instanceof Error && outcome.message ? outcome.message : 'Upload failed.';
};

/** Writes an announcement: a new one, or a change to an existing one, with at most one picture. */
@Component({
  selector: 'app-events-announcement-form',
  templateUrl: './events-announcement-form.page.html',
  styleUrl: './events-announcement-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    DecorativeIcon,
    IonTextarea,
    IonToggle,
    IonToolbar,
    MediaHeaderComponent,
    PictureBox,
  ],
})
export class EventsAnnouncementFormPage {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly qmxDb = inject(QmxDbContextService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly dropbox = inject(DropboxFileService);
  private readonly camera = inject(EventCameraService);
  private readonly logger = inject(LoggerService);
  private readonly statusBar = inject(StatusBar);
  private readonly translation = inject(TranslationService);
  private readonly connection = inject(ConnectionSetting);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageTitle = 'New Announcement';
  readonly isNewMode = signal(true);
  currentEventId: unknown = null;
  companyUrl: unknown = null;
  announcementId: unknown = null;
  readonly message = signal('');
  readonly imageUrl = signal('');
  /**
   * Null means that no new picture was chosen; the save then skips the upload.
   */
  readonly mediaFile = signal<FileInfo | null>(null);
  readonly sendNotification = signal(true);

  /** The picture the tile shows: the chosen one, else the current one (edit only). */
  readonly shownPicture = computed(() => {
    // A chosen picture wins over the current one. It has two forms, the sanitized one for display
    // and the plain file address, whereas a current picture uses one address for both.
    const chosen = this.mediaFile();
    if (chosen) {
      return { display: chosen.sanitizedUrl, address: chosen.fileUrl };
    }
    // A new announcement has no current picture, so the result is null until one is chosen.
    const current = this.isNewMode() ? null : pictureAddress(this.connection, this.imageUrl());
    return current ? { display: current, address: current } : null;
  });

  constructor() {
    addIcons({ add, image, informationCircle, pencil });
  }

  /**
   * Both site addresses are set here, before a save can start, because the upload and the save go
   * through different services.
   */
  ionViewWillEnter(): void {
    const record = this.navigation.getNavParams(AppSettings.Events_Announcement_Form) ?? {};
    // Only an explicit false means editing; a missing record or flag opens the form as new.
    this.isNewMode.set(record['isNewMode'] !== false);
    this.currentEventId = record['eventId'];
    this.companyUrl = record['companyUrl'];
    this.qmxDb.setEndpointForQMX(this.companyUrl as string);
    this.dropbox.setEndpointForQMX(this.companyUrl as string);
    // The id, text and picture address are taken over only for an edit. Its notification starts
    // switched off, and the user can still turn it on.
    if (!this.isNewMode()) {
      this.announcementId = record['announcementId'];
      this.message.set(typeof record['message'] === 'string' ? record['message'] : '');
      this.imageUrl.set(typeof record['imageUrl'] === 'string' ? record['imageUrl'] : '');
      this.sendNotification.set(false);
    }
  }

  onMessageInput(event: CustomEvent<{ value?: string | null }>): void {
    // A cleared field may report null or undefined; the empty string keeps the check in `onSave`
    // valid.
    this.message.set(event.detail.value ?? '');
  }

  onToggle(event: CustomEvent<{ checked: boolean }>): void {
    this.sendNotification.set(event.detail.checked);
  }

  /**
   * Replaces the chosen picture only when the camera returns one. Nothing is uploaded yet; that
   * waits for the save.
   */
  async getMedia(): Promise<void> {
    try {
      const picture = await this.camera.getMedia(
        CameraActions.Picture,
        new MediaQuality(100, 640, 640),
      );
      if (picture) {
        this.mediaFile.set(picture);
      }
    } catch {
      // Cancelled or failed: the earlier choice stays.
    }
  }

  /**
   * Settles the picture first and then calls `savePost` once, with the uploaded name or with an
   * empty one.
   */
  async onSave(): Promise<void> {
    // Compares with the empty string and does not trim, so a text of spaces passes.
    if (this.message() === '') {
      this.messages.toast(this.translation.instant('Message.TypeMessage'));
      return;
    }
    const picture = this.mediaFile();
    if (!picture) {
      // The empty name becomes `IsImageChanged: false`, so an edit without a new picture leaves
      // the current one alone.
      this.savePost('');
      return;
    }
    let outcome: unknown;
    try {
      outcome = await this.dropbox.uploadAnnouncementImageWithProgressAlert(
        picture,
        this.currentEventId,
      );
      // A resolved upload may still be refused, so the flag decides. Both that case and a
      // rejection leave their reason in `outcome` and go on below the try block.
      if ((outcome as ResultSet).IsSuccess === true) {
        // `Model` carries the stored file's name, for example "announcement-1.jpg", which becomes
        // `ImageFileName`. A missing one turns into an empty name.
        this.savePost(String((outcome as ResultSet).Model ?? ''));
        return;
      }
    } catch (failure) {
      outcome = failure;
    }
    // Saved without the new picture; the current one stays on the site.
    this.savePost('');
    this.logger.log(
      LogType.Error,
      'New Announcement form, uploadAnnouncementImageWithProgressAlert',
      uploadText(outcome),
    );
    // Tells of the lost picture separately, since the save reports its own success or failure.
    this.messages.toast(uploadText(outcome), true);
  }

  /**
   * Sends the announcement and handles the reply; the loader shows until that arrives. Any falsy
   * reply counts as refused.
   */
  savePost(imageFileName: string): void {
    this.navigation.showLoader();
    const body = announcementBody(
      {
        announcementId: this.isNewMode() ? null : this.announcementId,
        eventId: this.currentEventId,
        message: this.message(),
      },
      imageFileName,
    );
    // The subscription ends when the page is destroyed, so a late reply cannot navigate from a
    // page that is gone.
    this.qmxDb
      .insert('api/Announcement/SetAnnouncements', body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.navigation.hideLoader();
        if (reply) {
          this.messages.toast(this.translation.instant('Message.Success'), false);
          // Asked only after a successful save, so no device is notified of an announcement that
          // was refused.
          if (this.sendNotification()) {
            this.notify(this.message());
          }
          // No params are passed, so the list relies on those it was opened with.
          void this.navigation.navigateTo(AppSettings.Events_Announcement_List);
        } else {
          this.messages.toast(this.translation.instant('Message.Failed'), true);
        }
        // Runs after either result, and nothing waits for it.
        void this.fixStatusBar();
      });
  }

  goBack(): void {
    this.location.back();
  }

  private notify(text: string): void {
    // Both values are encoded because the text may hold `&`, `#` or line breaks: "Tea & cake"
    // becomes "Tea%20%26%20cake". A missing event id gives an empty value, not the word
    // "undefined".
    const query =
      `eventId=${encodeURIComponent(String(this.currentEventId ?? ''))}` +
      `&announcementContent=${encodeURIComponent(text)}`;
    // Not awaited, and not tied to this screen: its toast shows over the list.
    this.mediaDb
      .get(`api/Announcement/SendEventAnnouncementNotificationToDevices?${query}`)
      .subscribe((reply) => {
        this.navigation.hideLoader();
        // The announcement is already saved at this point, so a falsy reply only changes the toast
        // and undoes nothing.
        if (reply) {
          this.messages.toast(this.translation.instant('Message.NotificationSent'), false);
        } else {
          this.messages.toast(this.translation.instant('Message.FailedSendNotification'), true);
        }
      });
  }

  /**
   * Hides the bar and shows it again. If hiding fails, showing is skipped, and catching the error
   * here matters because the caller does not await the promise.
   */
  private async fixStatusBar(): Promise<void> {
    try {
      await this.statusBar.hide();
      await this.statusBar.show();
    } catch {
      // The bar stays as it was.
    }
  }
}
