/*
 * Configures the shared RoleDashboard for students: this class holds only the role object, while
 * the loading logic and the view come from the base class and the shared template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import { DASHBOARD_IMPORTS } from '../../shared/role-dashboard/dashboard-imports';
import { DashboardRole, RoleDashboard } from '../../shared/role-dashboard/role-dashboard';

/** The student's dashboard: read-only, without a class list to go to. */
@Component({
  selector: 'app-student-dashboard',
  templateUrl: '../../shared/role-dashboard/role-dashboard.html',
  styleUrl: '../../shared/role-dashboard/role-dashboard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DASHBOARD_IMPORTS,
})
export class StudentDashboardPage extends RoleDashboard {
  /**
   * As a subclass field, role is assigned only after the RoleDashboard constructor has finished;
   * code running in that constructor would still find it undefined.
   */
  protected readonly role: DashboardRole = {
    kind: 'student',
    route: AppSettings.Student_Dashboard,
    url: 'app/student/dashboard/GetDashboard',
    memberType: 4,
  };
}
