import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import {
  MEMBER_LIST_IMPORTS,
  SchoolMemberListScreen,
  SchoolMemberListSetup,
} from '../school-member-list/school-member-list';

/** The school's families by status; a row opens the family form. */
@Component({
  selector: 'app-school-family-list',
  templateUrl: '../school-member-list/school-member-list.html',
  styleUrl: '../school-member-list/school-member-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: MEMBER_LIST_IMPORTS,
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
}
