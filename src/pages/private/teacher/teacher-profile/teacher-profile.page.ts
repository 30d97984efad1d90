/*
 * Configures the shared OwnProfile for teachers with one role object; loading, editing and saving
 * are left to the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import {
  OWN_PROFILE_IMPORTS,
  OwnProfile,
  OwnProfileRole,
} from '../../shared/own-profile/own-profile';

/** A teacher's own profile: one save, to this school only. */
@Component({
  selector: 'app-teacher-profile',
  templateUrl: '../../shared/own-profile/own-profile.html',
  styleUrl: '../../shared/own-profile/own-profile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_PROFILE_IMPORTS,
})
export class TeacherProfilePage extends OwnProfile {
  /**
   * saveAll is null, so there is no action name for a save to all schools. The phoneHandOff flags
   * mark the person as a teacher and not a parent.
   */
  protected readonly role: OwnProfileRole = {
    route: AppSettings.Teacher_Profile,
    base: 'app/teacher/profile/',
    load: 'GetTeacherProfile',
    save: 'UpdateTeacherProfile',
    saveAll: null,
    memberKey: 'memberId',
    phoneHandOff: { isParent: false, isTeacher: true },
    schoolsFromRecord: false,
  };
}
