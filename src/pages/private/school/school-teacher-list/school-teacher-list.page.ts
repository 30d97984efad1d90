import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { PagedListComponent } from '../../../../components/paged-list/paged-list.component';
import { AppSettings } from '../../../../services/app-settings';
import {
  SchoolMemberListScreen,
  SchoolMemberListSetup,
} from '../school-member-list/school-member-list';

/** The school's teachers by status; a row opens the teacher form. */
@Component({
  selector: 'app-school-teacher-list',
  templateUrl: '../school-member-list/school-member-list.html',
  styleUrl: '../school-member-list/school-member-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    PagedListComponent,
  ],
})
export class SchoolTeacherListPage extends SchoolMemberListScreen {
  protected readonly setup: SchoolMemberListSetup = {
    route: AppSettings.School_Teacher_List_Page,
    title: 'Teachers',
    addText: 'Add New Teacher',
    url: 'app/school/teacher/GetTeachers?isActive={0}&$orderby=DisplayName&$top=',
    formRoute: AppSettings.School_Teacher_Form_Page,
    idKey: 'teacherEid',
    heading: (row) => row.DisplayName ?? '',
  };

  constructor() {
    super();
    addIcons({ menu });
  }
}
