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

/** The school's families by status; a row opens the family form. */
@Component({
  selector: 'app-school-family-list',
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
export class SchoolFamilyListPage extends SchoolMemberListScreen {
  protected readonly setup: SchoolMemberListSetup = {
    route: AppSettings.School_Family_List_Page,
    title: 'Family',
    addText: 'Add New Family',
    url: 'app/school/Family/GetFamilies?isActive={0}&$orderby=DisplayName&$top=',
    formRoute: AppSettings.School_Family_Form_Page,
    idKey: 'id',
    heading: (row) => row.FirstName ?? '',
  };

  constructor() {
    super();
    addIcons({ menu });
  }
}
