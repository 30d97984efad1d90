import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import {
  FAMILY_STUDENT_FORM_IMPORTS,
  FamilyStudentForm,
  StudentFormRole,
} from '../../family/family-student-form/family-student-form';

/**
 * The family's student form by its own route: it deletes for this school only. Entered with
 * no recorded parameters, it adds a student of the signed-in family and goes back to the
 * family's student list.
 */
@Component({
  selector: 'app-student-form',
  templateUrl: '../../family/family-student-form/family-student-form.page.html',
  styleUrl: '../../family/family-student-form/family-student-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FAMILY_STUDENT_FORM_IMPORTS,
})
export class StudentFormPage extends FamilyStudentForm {
  protected readonly role: StudentFormRole = {
    route: AppSettings.Student_Form_Page,
    asksDeleteScope: false,
    defaults: (memberId) => ({
      isNewMode: true,
      primaryId: memberId,
      callingPage: AppSettings.Family_Student_List_Page,
    }),
  };
}
