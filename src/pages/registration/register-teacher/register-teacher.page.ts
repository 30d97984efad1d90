import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../services/app-settings';
import { EnrolmentSettings, EnrolmentWizard } from '../register-parent/enrolment-wizard';
import { WIZARD_IMPORTS } from '../register-parent/register-parent.page';

const TEACHER_LINE =
  'Whoever runs your Orvane school account will have this. If you already have an account you can log in.';

/**
 * Enrols a teacher with a school: the family wizard under the teacher's titles and endpoint,
 * judging a school-code check that has not answered as not valid, and telling an uploaded
 * picture in the warning colour.
 */
@Component({
  selector: 'app-register-teacher',
  templateUrl: '../register-parent/enrolment-wizard.page.html',
  styleUrl: '../_registration.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: WIZARD_IMPORTS,
})
export class RegisterTeacherPage extends EnrolmentWizard {
  protected readonly settings: EnrolmentSettings = {
    route: AppSettings.Register_Teacher_Page,
    endpoint: 'Account/RegisterTeacher',
    schoolTitle: ['Oh Captain, My Captain! Where do you teach?'],
    schoolLine: TEACHER_LINE,
    infoTitle: ['Oh Captain, My Captain!', 'Where do you teach?'],
    infoLine: TEACHER_LINE,
    waitsForCodeCheck: false,
    uploadedToastIsError: undefined,
  };

  protected get teacherSchoolForm() {
    return this.schoolForm;
  }

  protected get teacherInfoForm() {
    return this.infoForm;
  }
}
