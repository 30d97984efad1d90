import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar, chatbubbles, menu, pencil } from 'ionicons/icons';
import {
  ListViewSwitchComponent,
  ListViewType,
} from '../../../../components/list-view-switch/list-view-switch.component';
import { PagedListComponent } from '../../../../components/paged-list/paged-list.component';
import { ShuffleCardViewComponent } from '../../../../components/shuffle-card-view/shuffle-card-view.component';
import { PagedSchoolList } from '../../../../directives/paged-school-list';
import { ServerHtmlDirective } from '../../../../directives/server-html.directive';
import { LogType } from '../../../../models/enums';
import { Calendar } from '../../../../platform/calendar';
import { AppSettings } from '../../../../services/app-settings';
import { DbContextService, ServerPage } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { LoggerService } from '../../../../services/logger-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { HandBack } from '../../../../services/record-outcome';
import {
  calendarEntryOf,
  descriptionHtml,
  INVALID_DATE_TEXT,
  KeyDateRecord,
  keyDatePicture,
  ThumbnailBuilder,
} from '../role-dashboard/dashboard-items';

const DESCRIPTION_LENGTH = 220;

/**
 * The school's key dates, pinned first and then the latest day, 20 at a time, as cards or
 * rows. Every member opens a key date and adds it to the phone's calendar; members with the
 * key-date right add and edit them. What the opened screens report back is applied in place.
 */
@Component({
  selector: 'app-key-date-list',
  templateUrl: './key-date-list.page.html',
  styleUrl: './key-date-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    ListViewSwitchComponent,
    PagedListComponent,
    ServerHtmlDirective,
    ShuffleCardViewComponent,
  ],
})
export class KeyDateListPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly profiles = inject(ProfileService);
  private readonly files = inject(FileService);
  private readonly calendar = inject(Calendar);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly viewType = signal<ListViewType>('card');
  protected readonly canEdit = signal(false);
  protected readonly showClasses = signal(false);
  private readonly thumbnailUrl = signal<ThumbnailBuilder | null>(null);
  private url = '';
  private pageLoadFirstTime = true;

  protected readonly keyDates = new PagedSchoolList<KeyDateRecord>({
    request: (skip) =>
      this.db.get<ServerPage<KeyDateRecord>>(`${this.url}${AppSettings.Page_Size}&$skip=${skip}`),
    failed: (message) => this.messages.toast(message, true),
    loaderHost: this.navigation,
    until: (source) => source.pipe(takeUntilDestroyed(this.destroyRef)),
    keyOf: (keyDate) => keyDate.KeydateId,
  });

  readonly callbackFunction = (result: HandBack | null | undefined): Promise<void> => {
    this.keyDates.applyHandBack(result);
    return Promise.resolve();
  };

  constructor() {
    addIcons({ menu, calendar, chatbubbles, pencil });
  }

  ionViewWillEnter(): void {
    this.readMember();
    if (this.pageLoadFirstTime) {
      this.pageLoadFirstTime = false;
      void this.files
        .getMediaUrls()
        .then((urls) => this.thumbnailUrl.set(urls.thumbnailUrl))
        .catch(() => undefined);
      this.changeSegment(this.viewType());
    }
  }

  changeSegment(view: ListViewType): void {
    this.viewType.set(view);
    this.onRefresh();
  }

  onRefresh(): void {
    this.keyDates.load({ loader: true, failure: 'keepDisarmed' });
  }

  onScrolled(value: string): void {
    this.keyDates.loadNext(value);
  }

  onAdd(): void {
    void this.navigation.addView(AppSettings.Key_Date_Form_Page, {
      isNewMode: true,
      callback: this.callbackFunction,
      callingPage: AppSettings.Key_Date_List_Page,
    });
  }

  onEdit(keyDate: KeyDateRecord): void {
    void this.navigation.addView(AppSettings.Key_Date_Form_Page, {
      isNewMode: false,
      keyDateId: keyDate.KeydateId,
      callback: this.callbackFunction,
      callingPage: AppSettings.Key_Date_List_Page,
    });
  }

  onDetail(keyDate: KeyDateRecord): void {
    void this.navigation.addView(AppSettings.Key_Date_Detail_Page, {
      canEdit: this.canEdit(),
      keyDateId: keyDate.KeydateId,
      callingPage: AppSettings.Key_Date_List_Page,
      totalComments: keyDate.CommentsCount,
      callback: this.callbackFunction,
    });
  }

  /** A row of the list view opens the key date for editing, and only for editors. */
  onRow(keyDate: KeyDateRecord): void {
    if (this.canEdit()) {
      this.onEdit(keyDate);
    }
  }

  onAddToCalendar(keyDate: KeyDateRecord): void {
    const entry = calendarEntryOf(keyDate);
    this.logger.log(LogType.Info, `startDate${entry?.start.toString() ?? ''}`);
    this.logger.log(LogType.Info, `endDate${entry?.end.toString() ?? ''}`);
    if (!entry) {
      this.messages.toast(INVALID_DATE_TEXT, true);
      return;
    }
    // The calendar's own screen tells the member what happened; a refusal is only logged.
    this.calendar
      .createEventWithPrompt(entry)
      .catch((error: unknown) => this.logger.log(LogType.Info, 'calendar entry not made', error));
  }

  protected picture(keyDate: KeyDateRecord): string {
    return keyDatePicture(keyDate, this.thumbnailUrl());
  }

  protected mediaType(keyDate: KeyDateRecord): 'picture' | 'text' {
    return Array.isArray(keyDate.MediaFiles) && keyDate.MediaFiles.length > 0 ? 'picture' : 'text';
  }

  /** The description cut to 220 characters; the template shows it through the sanitiser. */
  protected description(text: string | null | undefined): string {
    return descriptionHtml(text, DESCRIPTION_LENGTH);
  }

  protected rowClass(): string {
    return this.canEdit() ? 'post-row list-item' : 'post-row no-arrow';
  }

  private readMember(): void {
    this.canEdit.set(this.profiles.memberPermissions?.canChangeKeyDate === true);
    const memberType = this.profiles.authenticatedUser?.memberType ?? '';
    this.showClasses.set(memberType === 'School' || memberType === 'Teacher');
    this.url =
      `app/${encodeURIComponent(memberType)}/keydate/GetKeyDates?` +
      `$orderby=${encodeURIComponent('PinToTop desc,DateDate desc')}&$top=`;
  }
}
