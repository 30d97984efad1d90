import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendar, chatbubbles, menu, pencil } from 'ionicons/icons';
import { LogType } from '../../../../models/enums';
import { SchoolRecordList } from '../learning-post-list/school-record-list';
import { RECORD_LIST_IMPORTS } from '../record-list-imports';
import { Calendar } from '../../../../platform/calendar';
import { AppSettings } from '../../../../services/app-settings';
import { LoggerService } from '../../../../services/logger-service';
import {
  calendarEntryOf,
  INVALID_DATE_TEXT,
  KeyDateRecord,
  keyDatePicture,
} from '../role-dashboard/dashboard-items';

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
  imports: RECORD_LIST_IMPORTS,
})
export class KeyDateListPage extends SchoolRecordList<KeyDateRecord> {
  private readonly calendar = inject(Calendar);
  private readonly logger = inject(LoggerService);

  protected readonly keyDates = this.records;

  constructor() {
    super();
    addIcons({ menu, calendar, chatbubbles, pencil });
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

  protected listUrl(): string {
    return (
      `app/${encodeURIComponent(this.memberType())}/keydate/GetKeyDates?` +
      `$orderby=${encodeURIComponent('PinToTop desc,DateDate desc')}&$top=`
    );
  }

  protected keyOf(keyDate: KeyDateRecord): unknown {
    return keyDate.KeydateId;
  }

  protected mayEdit(): boolean {
    return this.profiles.memberPermissions?.canChangeKeyDate === true;
  }
}
