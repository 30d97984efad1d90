/*
 * Configures the shared role dashboard for the school: the class contributes one settings object,
 * while behaviour, template, styles and imports are the shared ones.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import { DASHBOARD_IMPORTS } from '../../shared/role-dashboard/dashboard-imports';
import { DashboardRole, RoleDashboard } from '../../shared/role-dashboard/role-dashboard';

/** The school administrator's dashboard: may edit everything it opens. */
@Component({
  selector: 'app-school-dashboard',
  templateUrl: '../../shared/role-dashboard/role-dashboard.html',
  styleUrl: '../../shared/role-dashboard/role-dashboard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DASHBOARD_IMPORTS,
})
export class SchoolDashboardPage extends RoleDashboard {
  /**
   * Set after the RoleDashboard constructor has run, so that constructor cannot read it.
   */
  protected readonly role: DashboardRole = {
    kind: 'school',
    route: AppSettings.School_Dashboard,
    url: 'app/school/dashboard/GetDashboard',
    memberType: 1,
  };
}
