/*
 * Keeps the session's students in one signal and replaces the changed rows with copies on each
 * selection or mark, which is what makes the view update. Entering the page reads the session from
 * the navigation parameters and then loads its students. A status button leads either straight to
 * saving or first through an action sheet, whose choice calls the same save. Saving changes the
 * rows locally before it posts them, and the server's answer only produces a toast. Without a
 * session, both loading and saving do nothing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown, checkmark, chevronBack, informationCircle } from 'ionicons/icons';
import { PageRefresher } from '../../../../directives/page-refresher-directive';
import { ClassSession } from '../../../../directives/session-day-list';
import { AttendanceAction, AttendanceStatus } from '../../../../models/enums';
import {
  AppSettings,
  AttendanceActionKey,
  AttendanceButton,
} from '../../../../services/app-settings';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService, ServerEnvelope } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { pictureAddress } from '../../../../services/picture-address';
import { withLoader } from '../../../../services/with-loader';
import { actionLine, SELECTED_COLOUR, statusColour } from './attendance-marks';

/** One student of the session; every other field goes back to the server unchanged. */
export interface AttendanceMember {
  MemberId: string;
  DisplayName: string;
  PhotoFileName?: string | null;
  /**
   * Optional, as is the photo name: a reply may leave these out.
   */
  IsMedicalInfoProvided?: boolean;
  /**
   * The two numbers are compared with the `AttendanceStatus` and `AttendanceAction` values; a
   * status of 0 has no button colour.
   */
  Attendance: { Status: number; Action: number };
  /**
   * Kept by the page for its own rows; absent counts as not selected, which is why the checks
   * compare with `true`.
   */
  selected?: boolean;
  /**
   * Lets undeclared fields pass through the row copies with their types intact, so a save can
   * return them.
   */
  [field: string]: unknown;
}

const NO_STUDENT_TEXT = 'Please select a Student';

/**
 * Marks who came to one session: the chosen status (and for all but "Present" an action from
 * a sheet) goes at once to every selected student, and each step is saved straight away.
 */
@Component({
  selector: 'app-class-attendance',
  templateUrl: './class-attendance.page.html',
  styleUrl: './class-attendance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonTitle,
    IonToolbar,
    PageRefresher,
  ],
})
export class ClassAttendancePage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly files = inject(FileService);
  private readonly connection = inject(ConnectionSetting);
  private readonly sheets = inject(ActionSheetController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly session = signal<ClassSession | null>(null);
  protected readonly students = signal<AttendanceMember[]>([]);
  /**
   * Follows the last use of select or unselect all; tapping single rows or saving doesn't change
   * it.
   */
  protected readonly allSelected = signal(false);
  protected readonly noItemAtAll = signal(false);
  /**
   * Null until the media addresses arrive, and it stays null if they can't be had.
   */
  protected readonly s3ProfileUrl = signal<string | null>(null);
  protected readonly buttons = AppSettings.ACTION_BUTTONS;
  /**
   * Where the back button leads when the opener names no page.
   */
  private callingPage: string = AppSettings.Class_Attendance_Session_Page;

  constructor() {
    addIcons({ caretDown, checkmark, chevronBack, informationCircle });
  }

  /**
   * The parameters must be read first, because the refresh returns at once while the session is
   * null. The media addresses aren't waited for; pictures can appear later.
   */
  ionViewWillEnter(): void {
    this.readNavigationParameters();
    this.readMediaUrls();
    this.onRefresh();
  }

  onRefresh(): void {
    const session = this.session();
    if (!session) {
      return;
    }
    // Cleared before the request so that an earlier empty notice doesn't stand while loading.
    this.noItemAtAll.set(false);
    this.db
      .get<ServerEnvelope<{ Members?: AttendanceMember[] }>>(
        `app/shared/attendance/GetClassMembers?classId=${encodeURIComponent(String(session.ClassId))}` +
          `&date=${encodeURIComponent(session.DateFormatted ?? '')}`,
      )
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // The cast admits a null reply, which then takes the same path as a refusal.
        const envelope = reply as ServerEnvelope<{ Members?: AttendanceMember[] }> | null;
        if (envelope?.IsSuccess === true) {
          const members = envelope.Model?.Members ?? [];
          this.students.set(members);
          this.noItemAtAll.set(members.length === 0);
        } else {
          // `students` is left untouched here, so rows loaded earlier stay visible beside the
          // notice.
          this.noItemAtAll.set(true);
          this.messages.toast(envelope?.Message ?? '', true);
        }
      });
  }

  selectAll(): void {
    this.setSelection(true);
  }

  UnselectAll(): void {
    this.setSelection(false);
  }

  onToggle(member: AttendanceMember): void {
    // Rows are matched by identity, so the caller must pass the object currently in the list; an
    // older copy matches nothing. A row without `selected` becomes selected on its first toggle.
    this.students.update((rows) =>
      rows.map((row) => (row === member ? { ...row, selected: !row.selected } : row)),
    );
  }

  markAttendance(action: AttendanceActionKey): void {
    if (!this.students().some((row) => row.selected === true)) {
      this.messages.toast(NO_STUDENT_TEXT);
      return;
    }
    // "Present" has no qualifying action to ask for, so it's saved without a sheet.
    if (action === 'present') {
      this.saveAttendance(AttendanceStatus.Present, AttendanceAction.None);
    } else {
      void this.showActionSheet(action);
    }
  }

  async showActionSheet(action: AttendanceActionKey): Promise<void> {
    // A key with no choices still gives a sheet, holding just "Cancel".
    const choices = AppSettings.ACTION_SHEET_BUTTONS[action] ?? [];
    const sheet = await this.sheets.create({
      header: '',
      buttons: [
        ...choices.map((choice) => ({
          text: choice.name,
          // The status comes from the choice, not from the button tapped. The handler returns
          // nothing, so Ionic closes the sheet; returning false would keep it open.
          handler: () => this.saveAttendance(choice.status, choice.action),
        })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  saveAttendance(status: AttendanceStatus, action: AttendanceAction): void {
    const session = this.session();
    if (!session) {
      return;
    }
    // Filled inside the update below, which runs synchronously, so the list is complete before the
    // request is built.
    const sent: AttendanceMember[] = [];
    this.students.update((rows) =>
      rows.map((row) => {
        if (row.selected !== true) {
          return row;
        }
        // A copy, so the old row object stays as it was. A row with status 1 and action 0 marked
        // late with notice becomes 4 and 1, while any further `Attendance` fields are kept.
        // Deselecting here also lets the new colour show.
        const marked = {
          ...row,
          selected: false,
          Attendance: { ...row.Attendance, Status: status, Action: action },
        };
        sent.push(marked);
        return marked;
      }),
    );
    // Only the marked rows are sent. The local marks stand whatever the answer, so a refusal
    // doesn't restore the earlier ones.
    this.db
      .insert<ServerEnvelope>(
        `app/shared/attendance/SaveAttendance?date=${encodeURIComponent(session.DateFormatted ?? '')}`,
        { ClassId: session.ClassId, Members: sent },
      )
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const envelope = reply as ServerEnvelope | null;
        this.messages.toast(envelope?.Message ?? '', envelope?.IsSuccess !== true);
      });
  }

  onShowProfile(memberId: string): void {
    // Passing this page's route as the caller tells the profile where it was opened from.
    void this.navigation.addView(AppSettings.Student_Medical_History_Page, {
      callingPage: AppSettings.Class_Attendance_Page,
      memberId,
    });
  }

  onCancel(): void {
    void this.navigation.removeView(this.callingPage);
  }

  /**
   * Selection outranks status. A row without `Attendance`, or with a status no button has, gets
   * null and so no colour.
   */
  protected rowColour(member: AttendanceMember): string | null {
    return member.selected === true ? SELECTED_COLOUR : statusColour(member.Attendance?.Status);
  }

  /** Absent's red is the one row colour dark text can't be read on. */
  protected rowOnDark(member: AttendanceMember): boolean {
    // A selected row is drawn in the selection colour even when absent, so it must not count as
    // dark.
    return member.selected !== true && member.Attendance?.Status === AttendanceStatus.Absent;
  }

  protected actionText(member: AttendanceMember): string {
    return actionLine(member.Attendance?.Action);
  }

  protected picture(member: AttendanceMember): string | null {
    // Reading the signal here makes the view ask again once the address arrives; until then, or
    // without a photo name, the result is null.
    const base = this.s3ProfileUrl();
    return member.PhotoFileName && base
      ? pictureAddress(this.connection, `${base}${member.PhotoFileName}`)
      : null;
  }

  protected initial(member: AttendanceMember): string {
    // "maya Okafor" gives "M"; a missing or empty name gives an empty string.
    return (member.DisplayName ?? '').charAt(0).toUpperCase();
  }

  protected hasCaret(button: AttendanceButton): boolean {
    // The caret marks the buttons that open a sheet, so this test has to agree with the branch in
    // `markAttendance`.
    return button.action !== 'present';
  }

  private setSelection(selected: boolean): void {
    this.students.update((rows) => rows.map((row) => ({ ...row, selected })));
    this.allSelected.set(selected);
  }

  private readNavigationParameters(): void {
    const params = this.navigation.getNavParams(AppSettings.Class_Attendance_Page);
    this.session.set((params?.['class'] as ClassSession | undefined) ?? null);
    const calling = params?.['callingPage'];
    // An absent or empty caller keeps the previous value instead of leaving the back button
    // without a target.
    if (typeof calling === 'string' && calling) {
      this.callingPage = calling;
    }
  }

  private readMediaUrls(): void {
    // The second callback absorbs a rejection, so missing media addresses cost only the pictures
    // and raise no unhandled error.
    this.files.getMediaUrls().then(
      (urls) => this.s3ProfileUrl.set(urls.s3ProfileUrl),
      () => undefined,
    );
  }
}
