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

/** The teacher's dashboard: editing rights from the teacher's permissions; asks for a missing phone number. */
@Component({
  selector: 'app-teacher-dashboard',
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
export class TeacherDashboardPage extends RoleDashboard {
  protected readonly role: DashboardRole = {
    kind: 'teacher',
    route: AppSettings.Teacher_Dashboard,
    url: 'app/teacher/dashboard/GetDashboard',
    memberType: 2,
  };
  protected override readonly asksForPhoneNumber = true;
}
