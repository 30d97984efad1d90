import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import {
  MEMBER_LIST_IMPORTS,
  SchoolMemberListScreen,
  SchoolMemberListSetup,
} from '../school-member-list/school-member-list';

/** The school's teachers by status; a row opens the teacher form. */
@Component({
  selector: 'app-school-teacher-list',
  templateUrl: '../school-member-list/school-member-list.html',
  styleUrl: '../school-member-list/school-member-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: MEMBER_LIST_IMPORTS,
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
}
