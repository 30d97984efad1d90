/*
 * Configures the shared role dashboard for families; the loading and the drawing come from the
 * base class and the shared template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import { DASHBOARD_IMPORTS } from '../../shared/role-dashboard/dashboard-imports';
import { DashboardRole, RoleDashboard } from '../../shared/role-dashboard/role-dashboard';

/** The family's dashboard: the member each class is for; asks for a missing phone number. */
@Component({
  selector: 'app-family-dashboard',
  templateUrl: '../../shared/role-dashboard/role-dashboard.html',
  styleUrl: '../../shared/role-dashboard/role-dashboard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DASHBOARD_IMPORTS,
})
export class FamilyDashboardPage extends RoleDashboard {
  /**
   * The base class reads this object, so a change of address or member type for families belongs
   * here and not in the shared dashboard.
   */
  protected readonly role: DashboardRole = {
    kind: 'family',
    route: AppSettings.Family_Dashboard,
    url: 'app/family/dashboard/GetDashboard',
    memberType: 3,
  };
  /**
   * Overrides the base setting for this role alone.
   */
  protected override readonly asksForPhoneNumber = true;
}
