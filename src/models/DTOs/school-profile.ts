/** An identifier as the school server sends it. */
export type ServerId = number | string;

/** A profile's role at its school. */
export interface ProfileRole {
  RoleId: ServerId;
  Key: ServerId;
  IsActive: boolean;
  [field: string]: unknown;
}

/** The school of a profile. */
export interface ProfileSchool {
  SchoolId: ServerId;
  DefaultSeasonId: ServerId;
  EnableClassManagement: boolean;
  [field: string]: unknown;
}

/** One location of a school. */
export interface ProfileLocation {
  LocationId: ServerId;
  Name: string;
  [field: string]: unknown;
}

/** What a teacher may change; a flag counts only when it is the boolean true. */
export interface TeacherPermission {
  CanAddRemoveClass?: boolean | null;
  CanPostLearningRoom?: boolean | null;
  CanPostNews?: boolean | null;
  CanAddKeydate?: boolean | null;
  Messaging?: boolean | null;
  [field: string]: unknown;
}

/**
 * A school profile as the school server sends it, kept whole: the fields the app reads
 * are named, the rest pass through untouched.
 */
export interface SchoolProfile {
  /** "School", "Teacher", "Family" or "Student". */
  MemberType: string;
  MemberId: ServerId;
  ProfileName: string;
  DisplayName: string;
  PhotoFileName?: string | null;
  Email?: string | null;
  PhoneNumber?: string | null;
  Role: ProfileRole;
  School: ProfileSchool;
  LocationId: ServerId | null;
  Locations: ProfileLocation[];
  TeacherPermission?: TeacherPermission | null;
  /** Cloud base addresses to which a stored file name is appended. */
  S3ProfileUrl: string;
  S3ImageUrl: string;
  S3VideoUrl: string;
  S3DocumentUrl: string;
  S3ConversationUrl: string;
  [field: string]: unknown;
}

/** The profiles of one school location, in the server's order. */
export interface SchoolHierarchy {
  SchoolLocationName: string;
  Profiles: SchoolProfile[];
  [field: string]: unknown;
}

/** The account detail of "Account/GetAccountInfo", kept whole. */
export interface AccountDetail {
  HasMultipleProfile: boolean;
  HasMultipleSchool?: boolean;
  Profiles: SchoolProfile[];
  SchoolHierarchies: SchoolHierarchy[];
  [field: string]: unknown;
}

/** The Model of "Account/GetAccountInfo"; `IsAuthorize` false means no active profile. */
export interface AccountInfo {
  IsAuthorize?: boolean | null;
  AccountDetail?: AccountDetail | null;
  [field: string]: unknown;
}
