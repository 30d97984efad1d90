/*
 * Builds the signed-in users, profiles and account details that specs start from, with fixed
 * values that agree with each other. Apart from the guest, each builder lays the caller's
 * overrides over its defaults last, so an override wins. The merge is shallow, and every call
 * returns a new object.
 */
import { AuthenticatedUser } from '../models/DTOs/authenticated-user';
import { AccountDetail, SchoolProfile } from '../models/DTOs/school-profile';
import { MediaAuthenticatedUser } from '../models/media/media-authenticated-user';

export type MemberTypeName = 'School' | 'Teacher' | 'Family' | 'Student';

/** A school user just signed in (no profile chosen yet). */
export function aSchoolUser(overrides: Partial<AuthenticatedUser> = {}): AuthenticatedUser {
  // The overrides are copied onto a real AuthenticatedUser, so instanceof checks and the class's
  // methods keep working.
  return Object.assign(
    new AuthenticatedUser('parent@example.com', '', 41, 'e-41', 'school-access', 'school-refresh'),
    overrides,
  );
}

/**
 * Each number serves as both the MemberId and the RoleId of a profile, so the four types never
 * share an id.
 */
const memberIds: Record<MemberTypeName, number> = { School: 1, Teacher: 2, Family: 3, Student: 4 };

/** An active profile of the member type at a one-location school with class management. */
export function aProfile(
  memberType: MemberTypeName = 'School',
  overrides: Partial<SchoolProfile> = {},
): SchoolProfile {
  const memberId = memberIds[memberType];
  // A nested override replaces the whole object: passing School must repeat SchoolId and the rest.
  // Overriding MemberType alone leaves the id, names, role and teacher permission of the
  // memberType argument. A LocationId override needs a matching Locations entry.
  return {
    MemberType: memberType,
    MemberId: memberId,
    ProfileName: `Riverside Dance - ${memberType}`,
    DisplayName: `${memberType} Member`,
    PhotoFileName: null,
    Email: 'parent@example.com',
    PhoneNumber: '',
    Role: { RoleId: memberId, Key: memberType.toLowerCase(), IsActive: true },
    School: { SchoolId: 7, DefaultSeasonId: 2024, EnableClassManagement: true },
    LocationId: 70,
    Locations: [{ LocationId: 70, Name: 'Downtown' }],
    TeacherPermission:
      memberType === 'Teacher'
        ? {
            CanAddRemoveClass: true,
            CanPostLearningRoom: true,
            CanPostNews: true,
            CanAddKeydate: true,
            Messaging: true,
          }
        : null,
    S3ProfileUrl: 'https://files.example.com/profile/',
    S3ImageUrl: 'https://files.example.com/image/',
    S3VideoUrl: 'https://files.example.com/video/',
    S3DocumentUrl: 'https://files.example.com/document/',
    S3ConversationUrl: 'https://files.example.com/conversation/',
    ...overrides,
  };
}

/** An account detail listing the profiles, grouped under one location. */
export function anAccountDetail(
  profiles: SchoolProfile[] = [aProfile()],
  overrides: Partial<AccountDetail> = {},
): AccountDetail {
  // Two profiles give HasMultipleProfile true, one or none gives false. Profiles and the single
  // hierarchy hold the same array, so overriding Profiles changes neither the flag nor the
  // hierarchy.
  return {
    HasMultipleProfile: profiles.length > 1,
    HasMultipleSchool: false,
    Profiles: profiles,
    SchoolHierarchies: [{ SchoolLocationName: 'Downtown', Profiles: profiles }],
    ...overrides,
  };
}

/** A parent signed in to the media server. */
export function aMediaUser(
  overrides: Partial<MediaAuthenticatedUser> = {},
): MediaAuthenticatedUser {
  return Object.assign(
    new MediaAuthenticatedUser(
      true,
      'parent@example.com',
      'u-77',
      false,
      'media-access',
      'media-refresh',
    ),
    overrides,
  );
}

/** The guest: not authenticated, named "User", without tokens. */
export function aGuest(): MediaAuthenticatedUser {
  return new MediaAuthenticatedUser(
    false,
    'User',
    '0f8c2a1e-6b3d-4e5f-9a7b-1c2d3e4f5a6b',
    false,
    '',
    '',
  );
}
