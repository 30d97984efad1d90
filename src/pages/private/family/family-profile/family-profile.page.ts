/*
 * Configures the shared own-profile screen for a family by naming its route, its endpoints and the
 * flags it hands on.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import {
  OWN_PROFILE_IMPORTS,
  OwnProfile,
  OwnProfileRole,
} from '../../shared/own-profile/own-profile';

/** A family's own profile, saved to this school or all joined ones. */
@Component({
  selector: 'app-family-profile',
  templateUrl: '../../shared/own-profile/own-profile.html',
  styleUrl: '../../shared/own-profile/own-profile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_PROFILE_IMPORTS,
})
export class FamilyProfilePage extends OwnProfile {
  /**
   * The three endpoint names are kept apart from the base path they belong to. Saving for one
   * school and saving for all schools are separate endpoints, so a renamed one must be changed in
   * its own entry.
   */
  protected readonly role: OwnProfileRole = {
    route: AppSettings.Family_Profile,
    base: 'app/family/profile/',
    load: 'GetFamilyProfile',
    save: 'UpdateFamilyProfile',
    saveAll: 'UpdateFamilyProfileForAllSchools',
    memberKey: 'memberId',
    phoneHandOff: { isParent: true, isTeacher: false },
    schoolsFromRecord: false,
  };
}
