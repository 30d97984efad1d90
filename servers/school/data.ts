/*
 * Declares the record shapes of the school data and the lookups over them. Records point to one
 * another by numeric id, and the helpers scan an array for the first match. They return the stored
 * record itself, or undefined when nothing matches, so changing a result changes the server's
 * data, as phone verification does with an account's number.
 */
import { namesAccount } from '../core/login-name';

export interface SchoolLocation {
  LocationId: number;
  Name: string;
}

export interface School {
  SchoolId: number;
  Name: string;
  DefaultSeasonId: number;
  EnableClassManagement: boolean;
  EnableRecital: boolean;
  Locations: SchoolLocation[];
}

export interface Role {
  RoleId: number;
  Key: string;
  Name: string;
}

export type MemberType = 'School' | 'Teacher' | 'Family' | 'Student';

/** One role of an account at one school location; the server expands it into a profile record. */
export interface AccountProfile {
  MemberType: MemberType;
  /**
   * Read together with MemberType: a dashboard is found by comparing both.
   */
  MemberId: number;
  RoleId: number;
  SchoolId: number;
  LocationId: number;
  IsActive: boolean;
}

export interface Account {
  AccountId: number;
  AccountEid: string;
  FirstName: string;
  LastName: string;
  Email: string;
  /**
   * Also used to match a login, so verifying a new number changes which number finds the account
   * at sign-in.
   */
  PhoneNumber: string;
  /** Local test data only. */
  Password: string;
  /** False: the school deactivated the account and refuses its sign-in. */
  IsActive: boolean;
  Profiles: AccountProfile[];
}

export interface TeacherPermission {
  CanAddRemoveClass: boolean;
  CanPostLearningRoom: boolean;
  CanPostNews: boolean;
  CanAddKeydate: boolean;
  Messaging: boolean;
}

export interface Teacher {
  TeacherId: number;
  SchoolId: number;
  LocationId: number;
  FirstName: string;
  LastName: string;
  /**
   * May be null, so check it before reading a flag.
   */
  TeacherPermission: TeacherPermission | null;
}

export interface Family {
  FamilyId: number;
  SchoolId: number;
  LocationId: number;
  FamilyName: string;
}

export interface Student {
  StudentId: number;
  /**
   * Ties the student to a Family record by its FamilyId.
   */
  FamilyId: number;
  SchoolId: number;
  LocationId: number;
  FirstName: string;
  LastName: string;
  BirthDate: string;
}

export interface PushToken {
  AccountId: number;
  MemberType: string | null;
  MemberId: number | null;
  Token: string;
  SavedOn: string;
}

/** The school server's in-memory data, seeded from seed/school.json. */
export interface SchoolData {
  clients: string[];
  roles: Role[];
  schools: School[];
  accounts: Account[];
  teachers: Teacher[];
  families: Family[];
  students: Student[];
  pushTokens: PushToken[];
}

/**
 * The login is compared with both the email and the phone number. If two accounts match, the
 * earlier one in the list is returned.
 */
export const findAccountByLogin = (data: SchoolData, login: string): Account | undefined =>
  data.accounts.find((account) => namesAccount(login, account.Email, account.PhoneNumber));

export const findAccount = (data: SchoolData, accountId: number): Account | undefined =>
  data.accounts.find((account) => account.AccountId === accountId);

export const findSchool = (data: SchoolData, schoolId: number): School | undefined =>
  data.schools.find((school) => school.SchoolId === schoolId);

export const findRole = (data: SchoolData, roleId: number): Role | undefined =>
  data.roles.find((role) => role.RoleId === roleId);
