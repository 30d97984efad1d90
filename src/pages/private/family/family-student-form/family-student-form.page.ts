/*
 * Binds the shared student form to its own route and template. The class adds only a role, which
 * the inherited methods read on page entry and once a delete is confirmed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import {
  FAMILY_STUDENT_FORM_IMPORTS,
  FamilyStudentForm,
  StudentFormRole,
} from './family-student-form';

/** The family's form for one of its students, opened from the family's student list. */
@Component({
  selector: 'app-family-student-form',
  templateUrl: './family-student-form.page.html',
  styleUrl: './family-student-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FAMILY_STUDENT_FORM_IMPORTS,
})
export class FamilyStudentFormPage extends FamilyStudentForm {
  /**
   * With null defaults, an entry that has no recorded parameters ends in new mode.
   */
  protected readonly role: StudentFormRole = {
    route: AppSettings.Family_Student_Form_Page,
    asksDeleteScope: true,
    defaults: null,
  };
}
