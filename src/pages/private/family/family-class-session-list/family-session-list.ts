import { computed, Directive, inject, signal } from '@angular/core';
import { ClassSession } from '../../../../directives/session-day-list';
import { LogType } from '../../../../models/enums';
import { AppSettings } from '../../../../services/app-settings';
import { LoggerService } from '../../../../services/logger-service';
import { addSessionListIcons } from '../../shared/class-session-list/session-list-imports';
import { SessionListScreen } from '../../shared/class-session-list/session-list-screen';

/**
 * The family's sessions of its children, day by day: each row is one child's session and
 * opens that child's history of the class.
 */
@Directive()
export abstract class FamilySessionList extends SessionListScreen {
  protected readonly logger = inject(LoggerService);

  protected readonly forAttendance = signal(false);
  protected readonly title = computed(() => (this.forAttendance() ? 'Attendance' : 'Feedback'));
  protected readonly showMember = signal(true).asReadonly();
  protected readonly showReport = computed(() => this.forAttendance());

  constructor() {
    super();
    addSessionListIcons();
  }

  onClick(session: ClassSession): void {
    if (this.forAttendance()) {
      this.onAttendance(session);
    } else {
      this.onFeedback(session);
    }
  }

  onAttendance(session: ClassSession): void {
    void this.navigation.addView(AppSettings.Class_Attendance_History_Page, {
      classMember: session,
      callingPage: AppSettings.Family_ClassSession_List_Page,
    });
  }

  onFeedback(session: ClassSession): void {
    void this.navigation.addView(AppSettings.Class_Feedback_History_Page, {
      classMember: session,
      callingPage: AppSettings.Family_ClassSession_List_Page,
    });
  }

  onReport(): void {
    void this.navigation.addView(AppSettings.Family_Student_Report_Page);
  }

  /** The family list's parameters, written to the log as each showing reads them. */
  protected readListParameters(): Record<string, unknown> | null {
    const params = this.navigation.getNavParams(AppSettings.Family_ClassSession_List_Page);
    this.logger.log(LogType.Info, 'familyClassSessionList parameters', params);
    return params;
  }
}
