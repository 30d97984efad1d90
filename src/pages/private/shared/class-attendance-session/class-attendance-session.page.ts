/*
 * Sets up the shared staff session list for attendance; the inherited class and the shared
 * template do the work, steered by the one record declared here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import { SESSION_LIST_IMPORTS } from '../class-session-list/session-list-imports';
import { StaffSessionList } from '../class-session-list/staff-session-list';

/** The school's or teacher's sessions day by day; a session opens its attendance. */
@Component({
  selector: 'app-class-attendance-session',
  templateUrl: '../class-session-list/session-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SESSION_LIST_IMPORTS,
})
export class ClassAttendanceSessionPage extends StaffSessionList {
  /**
   * `opens` and `route` name two different pages, so swapping them would break the wiring.
   */
  protected readonly kind = {
    title: 'Attendance',
    type: 'attendance',
    opens: AppSettings.Class_Attendance_Page,
    route: AppSettings.Class_Attendance_Session_Page,
  } as const;
}
