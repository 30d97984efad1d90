import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ShuffleCardComponent } from '../../../../components/shuffle-card/shuffle-card.component';
import { ServerHtmlDirective } from '../../../../directives/server-html.directive';
import { ShuffleItem } from '../../../../directives/shuffle-item-directive';
import { AppSettings } from '../../../../services/app-settings';
import { DashboardRole, RoleDashboard } from '../../shared/role-dashboard/role-dashboard';

/** The school administrator's dashboard: may edit everything it opens. */
@Component({
  selector: 'app-school-dashboard',
  templateUrl: '../../shared/role-dashboard/role-dashboard.html',
  styleUrl: '../../shared/role-dashboard/role-dashboard.scss',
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
    ShuffleCardComponent,
    ShuffleItem,
    ServerHtmlDirective,
  ],
})
export class SchoolDashboardPage extends RoleDashboard {
  protected readonly role: DashboardRole = {
    kind: 'school',
    route: AppSettings.School_Dashboard,
    url: 'app/school/dashboard/GetDashboard',
    memberType: 1,
  };
}
