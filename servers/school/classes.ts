import type { FastifyRequest } from 'fastify';
import { type CalendarDay, MONTH_NAMES, WEEKDAY_NAMES } from '../core/dates';
import { originOf } from '../core/file-storage';
import type { ProfileScope } from './auth';
import type { Family, SchoolData, Student, Teacher, TeacherPermission } from './data';

/** A date as the school server keeps and sends it. */
export type DateRecord = CalendarDay;

/** One weekday of a class's weekly schedule; times are the server's 12-hour texts. */
export interface ClassDay {
  WeekdayNumber: number;
  Checked: boolean;
  FromTime: string;
  ToTime: string;
}

export interface OnlineRegistration {
  AllowOnlineRegistration: boolean;
  EnableWaitlist: boolean;
  OnlineRegistrationStatus: number;
  Capacity: number;
  OpenDate: DateRecord | null;
  ClosedDate: DateRecord | null;
  Description: string;
  DropInSetting: number;
}

export interface MiscellaneousFee {
  Title: string;
  MiscFeeItem: string;
  Amount: number;
  TotalTaxes: number;
  Total: number;
}

/** One class: the single record behind the class lists, both class replies, the wizard, the lookup and the dashboard cards. */
export interface SchoolClassRecord {
  ClassId: number;
  SchoolId: number;
  LocationId: number;
  Code: string;
  Title: string;
  Descriptor: string;
  /** Picture address: a path of this server or a stored profile picture's address; empty for none. */
  Url: string;
  PhotoFileName: string;
  ClassLevelId: number | null;
  ClassCategoryId: number | null;
  RoomId: number | null;
  IsProgressReportingEnable: boolean;
  IsAttendanceRecordingEnable: boolean;
  IsCompetitive: boolean;
  AgeRange: { lower: number; upper: number };
  /** 1 girls, 2 boys, 3 co-ed. */
  Gender: number;
  SeasonName: string;
  OnlineRegistration: OnlineRegistration;
  MiscellaneousFees: MiscellaneousFee[];
  CoreFee: { Title: string; DropInAmount: number; DropInTaxes: number };
  FirstDay: DateRecord | null;
  LastDay: DateRecord | null;
  Days: ClassDay[];
  TeacherIds: number[];
  StudentIds: number[];
  /** The next session's date as the dashboards show it (MM/DD/YYYY). */
  NextSession: string;
  CreatedOn: string;
}

export interface ClassLevel {
  ClassLevelId: number;
  SchoolId: number;
  Title: string;
}

export interface ClassCategory {
  ClassCategoryId: number;
  SchoolId: number;
  Title: string;
}

export interface Room {
  RoomId: number;
  SchoolId: number;
  LocationId: number;
  Title: string;
}

/** Members seeded beside the base tables so that the class pickers page. */
export interface ExtraTeacher extends Teacher {
  Email: string;
  PhoneNumber: string;
  PhotoFileName: string;
  Bio?: string;
}

export interface ExtraFamily extends Family {
  FirstName: string;
  LastName: string;
  Email: string;
  PhoneNumber: string;
  PhotoFileName: string;
}

export interface ExtraStudent extends Student {
  PhotoFileName: string;
  Email?: string;
  PhoneNumber?: string;
}

/** What the class feature keeps (seed/school/classes.json). */
export interface ClassData {
  classes: SchoolClassRecord[];
  classLevels: ClassLevel[];
  classCategories: ClassCategory[];
  rooms: Room[];
  extraTeachers: ExtraTeacher[];
  extraFamilies: ExtraFamily[];
  extraStudents: ExtraStudent[];
}

export type ClassStore = SchoolData & ClassData;

/** The teachers of the school, base table and seeded extras. */
export const allTeachers = (data: ClassStore): (Teacher & Partial<ExtraTeacher>)[] => [
  ...data.teachers,
  ...data.extraTeachers,
];

export const allStudents = (data: ClassStore): (Student & Partial<ExtraStudent>)[] => [
  ...data.students,
  ...data.extraStudents,
];

export const displayName = (member: { FirstName: string; LastName: string }): string =>
  `${member.FirstName} ${member.LastName}`;

export const findClass = (data: ClassStore, id: unknown): SchoolClassRecord | undefined =>
  data.classes.find((each) => String(each.ClassId) === String(id ?? '').trim());

/** Whether the class belongs to the profile's school (and location, when the profile names one). */
export const atProfileSchool = (record: SchoolClassRecord, profile: ProfileScope): boolean =>
  record.SchoolId === profile.schoolId &&
  (profile.locationId === null || record.LocationId === profile.locationId);

/** The classes a school or teacher profile lists, newest first. */
export function classesOf(data: ClassStore, profile: ProfileScope): SchoolClassRecord[] {
  return data.classes
    .filter(
      (each) =>
        atProfileSchool(each, profile) &&
        (profile.memberType === 'School' || each.TeacherIds.includes(profile.memberId)),
    )
    .sort((a, b) => b.CreatedOn.localeCompare(a.CreatedOn));
}

/** Schools always; a teacher only with the class right. */
export function mayChangeClasses(data: ClassStore, profile: ProfileScope | null): boolean {
  if (!profile) {
    return false;
  }
  if (profile.memberType === 'School') {
    return true;
  }
  if (profile.memberType !== 'Teacher') {
    return false;
  }
  const teacher = allTeachers(data).find((each) => each.TeacherId === profile.memberId);
  return teacher?.TeacherPermission?.CanAddRemoveClass === true;
}

export const isStaff = (profile: ProfileScope | null): profile is ProfileScope =>
  profile?.memberType === 'School' || profile?.memberType === 'Teacher';

/** The profile when it is the school's or a teacher's; null else. */
export const staffProfile = (profile: ProfileScope | null): ProfileScope | null =>
  isStaff(profile) ? profile : null;

/** Seeded pictures are paths of this server; replies carry whole addresses. */
export const absoluteUrl = (request: FastifyRequest, url: string): string =>
  url.startsWith('/') ? `${originOf(request)}${url}` : url;

export const profileFolder = (request: FastifyRequest, schoolId: number): string =>
  `${request.protocol}://${request.host}/files/schools/${schoolId}/profiles/`;

/** A date record with its weekday and month names, as the class detail shows it. */
export function displayDate(date: DateRecord | null): Record<string, unknown> | null {
  if (!date) {
    return null;
  }
  const weekday = new Date(Date.UTC(date.Year, date.Month - 1, date.Day)).getUTCDay();
  return {
    DayFull: WEEKDAY_NAMES[weekday],
    Year: date.Year,
    MonthFull: MONTH_NAMES[date.Month - 1] ?? '',
    Day: date.Day,
  };
}

/** The schedule line of a list row: checked weekdays, the first day's times and the room. */
export function descriptorOf(data: ClassStore, record: SchoolClassRecord): string {
  const checked = record.Days.filter((day) => day.Checked);
  const room = data.rooms.find((each) => each.RoomId === record.RoomId)?.Title ?? '';
  const clock = (text: string) => text.replace(/^0/, '');
  const when = checked.length
    ? `${checked.map((day) => WEEKDAY_NAMES[day.WeekdayNumber].slice(0, 3)).join(' ')} ` +
      `${clock(checked[0].FromTime)} - ${clock(checked[0].ToTime)}`
    : 'No weekly sessions';
  return room ? `${when}, ${room}` : when;
}

/** A class card of the dashboards: the class and, for families and students, one seat per member. */
export function dashboardCard(
  request: FastifyRequest,
  data: ClassStore,
  record: SchoolClassRecord,
): Record<string, unknown> & { Members: { MemberId: number; MemberDisplayName: string }[] } {
  const students = allStudents(data);
  return {
    ClassId: record.ClassId,
    Title: record.Title,
    Descriptor: record.Descriptor,
    DateFormatted: record.NextSession,
    Url: record.Url ? absoluteUrl(request, record.Url) : '',
    IsProgressReportingEnable: record.IsProgressReportingEnable,
    IsAttendanceRecordingEnable: record.IsAttendanceRecordingEnable,
    Members: record.StudentIds.flatMap((id) => {
      const student = students.find((each) => each.StudentId === id);
      return student ? [{ MemberId: id, MemberDisplayName: displayName(student) }] : [];
    }),
  };
}

export type PermissionValue = boolean | string;

/** A switch of the app's forms travels as true/false or as the text "true". */
export const isOn = (value: unknown): boolean => value === true || value === 'true';

export const teacherPermissionOf = (body: Record<string, unknown>): TeacherPermission => ({
  CanAddRemoveClass: isOn(body['canAddRemoveClass']),
  CanPostLearningRoom: isOn(body['canPostLearningRoom']),
  CanPostNews: isOn(body['canPostNews']),
  CanAddKeydate: isOn(body['canAddKeydate']),
  Messaging: isOn(body['messaging']),
});
