import { computed, DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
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

  /** Whether this screen is the one shown (not covered by a history or the report). */
  private shown = false;

  constructor() {
    super();
    addSessionListIcons();
    // The side menu may open this route again while it is shown, in the other mode: the
    // screen stays, so it takes its new parameters once the move has recorded them.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => {
        const route = (event as NavigationEnd).urlAfterRedirects.split('?')[0].split('/').pop();
        if (this.shown && route === AppSettings.Family_ClassSession_List_Page) {
          setTimeout(() => this.ionViewWillEnter());
        }
      });
  }

  ionViewDidEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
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
