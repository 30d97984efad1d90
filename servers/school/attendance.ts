import { dayTime, leadingDayNumbers, MONTH_NAMES, WEEKDAY_NAMES } from '../core/dates';
import type { ProfileScope } from './auth';
import {
  allStudents,
  atProfileSchool,
  type ClassStore,
  displayName,
  type SchoolClassRecord,
} from './classes';

/** One student's attendance in one session: seeded `DaysAgo` the start day, saved ones by `Day`. */
export interface AttendanceRecord {
  ClassId: number;
  MemberId: number;
  DaysAgo?: number;
  /** YYYY-MM-DD. */
  Day?: string;
  Status: number;
  Action: number;
  Notice: string;
}

export interface FeedbackOptionRecord {
  FeedbackOptionId: string;
  Title: string;
  IsPositive: boolean;
  SortOrder: number;
}

export interface FeedbackRecord {
  FeedbackId: string;
  ClassId: number;
  MemberId: number;
  DaysAgo?: number;
  Day?: string;
  Comment: string;
  OptionIds: string[];
}

export interface MemberProfileRecord {
  MemberId: number;
  ParentName: string;
  PhoneNumber: string;
  Allergies: string;
  Comments: string;
  CostumeInformationId: string;
  IsMetric: boolean;
  Bust: number | null;
  Waist: number | null;
  Hips: number | null;
  Inseam: number | null;
  Girth: number | null;
}

export interface AbsenceReport {
  FamilyId: number;
  ClassId: string;
  MemberId: string;
  Status: string;
  FromDate: string;
  ToDate: string;
  ParentNote: string;
}

/** What the attendance feature keeps (seed/school/attendance.json), beside the class store. */
export interface AttendanceData {
  attendanceRecords: AttendanceRecord[];
  feedbackOptions: FeedbackOptionRecord[];
  feedbacks: FeedbackRecord[];
  memberProfiles: MemberProfileRecord[];
  absenceReports: AbsenceReport[];
}

export type AttendanceStore = ClassStore & AttendanceData;

const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = MONTH_NAMES.map((name) => name.slice(0, 3).toLowerCase());

/** The day the servers started: seeded dates are counted back from it. */
const START_DAY = (() => {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
})();

/**
 * Days before the start day that hold sessions: a gap of 20 days before the last one, which
 * a list reaches only through its retry from 14 days earlier, and nothing after it.
 */
export const SESSION_DAYS_AGO = [0, 2, 4, 7, 9, 11, 14, 16, 18, 21, 23, 25, 28, 30, 50];

/** The window one session request covers. */
const WINDOW_DAYS = 14;

export const dayOf = (time: number): string => new Date(time).toISOString().slice(0, 10);
export const daysAgo = (count: number): string => dayOf(START_DAY - count * DAY_MS);
const timeOf = (day: string): number => Date.parse(`${day}T00:00:00Z`);

export const recordDay = (record: { DaysAgo?: number; Day?: string }): string =>
  record.Day ?? daysAgo(record.DaysAgo ?? 0);

/** MM/DD/YYYY, the form the screens show and send back. */
export function formattedOf(day: string): string {
  const [year, month, date] = day.split('-');
  return `${month}/${date}/${year}`;
}

/**
 * A date text of a request: "06/16/2025", "2025-06-16T00:00:00", "14-Sep-2019" or
 * "31-aug-2019"; null for anything else or a day that does not exist.
 */
export function parseDay(text: string): string | null {
  const parts = dayNumbersOf(text.trim());
  const time = parts && parts[1] >= 1 ? dayTime(...parts) : null;
  return time === null ? null : dayOf(time);
}

function dayNumbersOf(value: string): [number, number, number] | null {
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value);
  if (us) {
    return [Number(us[3]), Number(us[1]), Number(us[2])];
  }
  const named = /^(\d{1,2})-([a-z]{3})-(\d{4})$/i.exec(value);
  if (named) {
    return [Number(named[3]), MONTHS.indexOf(named[2].toLowerCase()) + 1, Number(named[1])];
  }
  return leadingDayNumbers(value);
}

/** The parts of a day as the lists send them. */
export function dateParts(day: string): Record<string, unknown> {
  const date = new Date(timeOf(day));
  const month = MONTH_NAMES[date.getUTCMonth()];
  return {
    Day: date.getUTCDate(),
    MonthShort: month.slice(0, 3),
    Year: date.getUTCFullYear(),
    Date: `${day}T00:00:00`,
  };
}

export function dayHeading(day: string): string {
  const date = new Date(timeOf(day));
  return `${WEEKDAY_NAMES[date.getUTCDay()]}, ${MONTH_NAMES[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

/**
 * The session days of a list, most recent first: those in the 14 days before the from-date
 * (before and including the start day when there is none).
 */
export function sessionDaysBefore(fromDay: string | null): string[] {
  const end = fromDay ? timeOf(fromDay) : START_DAY + DAY_MS;
  return SESSION_DAYS_AGO.map(daysAgo).filter((day) => {
    const time = timeOf(day);
    return time < end && time >= end - WINDOW_DAYS * DAY_MS;
  });
}

/** Which of a profile's classes meet on a session day: every third one, turn by turn. */
export function classesMeeting(classes: SchoolClassRecord[], day: string): SchoolClassRecord[] {
  const turn = SESSION_DAYS_AGO.map(daysAgo).indexOf(day);
  return [...classes]
    .sort((a, b) => a.ClassId - b.ClassId)
    .filter((_, index) => turn >= 0 && index % 3 === turn % 3);
}

/** The family's children, at the profile's school. */
export const childrenOf = (data: ClassStore, profile: ProfileScope) =>
  allStudents(data).filter(
    (student) => student.FamilyId === profile.memberId && student.SchoolId === profile.schoolId,
  );

/** The classes of a family's children, newest first. */
export function familyClasses(data: ClassStore, profile: ProfileScope): SchoolClassRecord[] {
  const children = childrenOf(data, profile).map((child) => child.StudentId);
  return data.classes
    .filter(
      (each) =>
        each.SchoolId === profile.schoolId && each.StudentIds.some((id) => children.includes(id)),
    )
    .sort((a, b) => b.CreatedOn.localeCompare(a.CreatedOn));
}

/**
 * Whether the profile may read a member's records in a class: staff of the class's school
 * (a teacher only in own classes), the member's family, and the student.
 */
export function mayReadMember(
  data: ClassStore,
  profile: ProfileScope,
  record: SchoolClassRecord,
  memberId: number,
): boolean {
  if (!record.StudentIds.includes(memberId)) {
    return false;
  }
  switch (profile.memberType) {
    case 'School':
      return atProfileSchool(record, profile);
    case 'Teacher':
      return atProfileSchool(record, profile) && record.TeacherIds.includes(profile.memberId);
    case 'Family':
      return childrenOf(data, profile).some((child) => child.StudentId === memberId);
    case 'Student':
      return profile.memberId === memberId && record.SchoolId === profile.schoolId;
    default:
      return false;
  }
}

/** A student's display name; the empty text for no such student. */
export const studentNameOf = (data: ClassStore, memberId: number): string => {
  const student = allStudents(data).find((each) => each.StudentId === memberId);
  return student ? displayName(student) : '';
};

export const medicalProfileOf = (data: AttendanceStore, memberId: number) =>
  data.memberProfiles.find((each) => each.MemberId === memberId);

/** The class membership id of a student in a class, and back. */
export const classMemberIdOf = (classId: number, memberId: number): number =>
  classId * 10000 + memberId;
export const splitClassMemberId = (id: number): { classId: number; memberId: number } => ({
  classId: Math.floor(id / 10000),
  memberId: id % 10000,
});
