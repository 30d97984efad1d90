/*
 * Configures the shared OwnProfile for students by naming the server actions and options in one
 * role object. It names two save actions, one of them for all schools.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import {
  OWN_PROFILE_IMPORTS,
  OwnProfile,
  OwnProfileRole,
} from '../../shared/own-profile/own-profile';

/** A student's own profile, active or not: the phone number is an ordinary field. */
@Component({
  selector: 'app-student-profile',
  templateUrl: '../../shared/own-profile/own-profile.html',
  styleUrl: '../../shared/own-profile/own-profile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_PROFILE_IMPORTS,
})
export class StudentProfilePage extends OwnProfile {
  /**
   * base ends with a slash and the action names have none, so joined they give
   * 'app/student/profile/GetStudentProfile'. The memberKey is all lower case here, unlike the
   * teacher's 'memberId'.
   */
  protected readonly role: OwnProfileRole = {
    route: AppSettings.Student_Profile,
    base: 'app/student/profile/',
    load: 'GetStudentProfile',
    save: 'UpdateStudentProfile',
    saveAll: 'UpdateStudentProfileForAllSchools',
    memberKey: 'memberid',
    phoneHandOff: null,
    schoolsFromRecord: true,
  };
}
