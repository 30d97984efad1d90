import { SchoolProfile } from './school-profile';

/** What the selected school profile may change; the fields in this order are its stored JSON keys. */
export class MemberPermissions {
  constructor(
    public canChangeClass = false,
    public canChangeLearnPost = false,
    public canChangeNewsPost = false,
    public canChangeKeyDate = false,
    public messaging = false,
  ) {}
}

/**
 * The permissions of a profile: a school may change everything, a teacher what its
 * TeacherPermission grants (only a boolean true counts), every other member nothing.
 */
export function memberPermissionsFor(
  profile: Pick<SchoolProfile, 'MemberType' | 'TeacherPermission'> | null | undefined,
): MemberPermissions {
  switch (profile?.MemberType) {
    case 'School':
      return new MemberPermissions(true, true, true, true, true);
    case 'Teacher': {
      const granted = profile.TeacherPermission;
      return new MemberPermissions(
        granted?.CanAddRemoveClass === true,
        granted?.CanPostLearningRoom === true,
        granted?.CanPostNews === true,
        granted?.CanAddKeydate === true,
        granted?.Messaging === true,
      );
    }
    default:
      return new MemberPermissions();
  }
}
