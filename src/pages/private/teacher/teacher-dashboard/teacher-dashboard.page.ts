/*
 * Configures the shared RoleDashboard for teachers through a role object and one overridden flag.
 * The page has no methods of its own, so what it does on entry is decided in the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import { DASHBOARD_IMPORTS } from '../../shared/role-dashboard/dashboard-imports';
import { DashboardRole, RoleDashboard } from '../../shared/role-dashboard/role-dashboard';

/** The teacher's dashboard: editing rights from the teacher's permissions; asks for a missing phone number. */
@Component({
  selector: 'app-teacher-dashboard',
  templateUrl: '../../shared/role-dashboard/role-dashboard.html',
  styleUrl: '../../shared/role-dashboard/role-dashboard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DASHBOARD_IMPORTS,
})
export class TeacherDashboardPage extends RoleDashboard {
  /**
   * kind, url and memberType describe the same role and have to be changed together.
   */
  protected readonly role: DashboardRole = {
    kind: 'teacher',
    route: AppSettings.Teacher_Dashboard,
    url: 'app/teacher/dashboard/GetDashboard',
    memberType: 2,
  };
  /**
   * `override` ties this to the base member: if that is renamed or removed, compilation fails
   * instead of the flag silently losing its effect.
   */
  protected override readonly asksForPhoneNumber = true;
}
