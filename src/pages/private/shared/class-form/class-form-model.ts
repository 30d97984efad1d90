import { FileInfo } from '../../../../models/DTOs/file-info';
import {
  readServerDate,
  ServerDateParts,
  ServerDateReading,
  serverDay,
  weekdayOf,
  writeServerDate,
} from '../../../../services/server-date';
import { ServerDateRecord, UtilService } from '../../../../services/util-service';
import { isRecord } from '../../../../services/is-record';

/** A pick-list entry of the levels, class types and rooms. */
export interface PickEntry {
  text: string;
  value: unknown;
  selected?: boolean;
  [field: string]: unknown;
}

/** A weekday of the schedule: the server's record, changed in place. */
export interface WeekdayRecord {
  Title: string;
  WeekdayNumber: number;
  Checked: boolean;
  FromTime: string;
  ToTime: string;
  [field: string]: unknown;
}

/** A teacher or student row of the member pickers, sent back whole. */
export interface MemberRow {
  DisplayName: string;
  PhotoFileName?: string | null;
  Checked: boolean;
  [field: string]: unknown;
}

/** The wizard's mode and the steps it moves through (3.1 and 4.1 are the sub-steps). */
export type PageStep = 1 | 2 | 3 | 3.1 | 4 | 4.1;

export const STEP_TITLES: Record<Exclude<PageStep, 1>, string> = {
  2: 'WEEKDAYS',
  3: 'ADD TEACHERS TO CLASS',
  3.1: 'ADD New Teacher',
  4: 'ADD STUDENTS TO CLASS',
  4.1: 'ADD New Family',
};

export const stepOneTitle = (isNewMode: boolean): string =>
  isNewMode ? 'New Class' : 'Edit Class';

export const TEACHER_URL = 'shared/class/GetMembers?memberType=2&$orderby=LastName desc&$top=';
export const STUDENT_URL = 'shared/class/GetMembers?memberType=4&$orderby=LastName desc&$top=';

export const EARLIEST_YEAR = 2010;
/** Classes are scheduled up to five years ahead. */
export const latestYear = (now: Date = new Date()): number => now.getFullYear() + 5;

type Fields = Record<string, unknown>;

const recordOf = (value: unknown): Fields => (isRecord(value) ? value : {});

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The form values of `classInfoForm` for a new class, in the order the save sends them. */
export function newClassInfo() {
  return {
    id: '',
    code: 'Auto Generated',
    title: '',
    classLevels: [] as PickEntry[],
    classLevel: {} as Fields,
    classLevelTitle: '',
    classCategories: [] as PickEntry[],
    classCategory: {} as Fields,
    classCategoryTitle: '',
    rooms: [] as PickEntry[],
    room: {} as Fields,
    roomTitle: '',
    isProgressReportingEnable: true as boolean | null,
    isAttendanceRecordingEnable: true as boolean | null,
    isCompetitive: true as boolean | null,
    ageRange: { lower: 4, upper: 10 } as { lower: number; upper: number } | null,
    gender: '' as string,
    photoFileName: '',
  };
}

export type ClassInfoValues = ReturnType<typeof newClassInfo>;

export function newSchedule() {
  return { id: '', firstDay: '', lastDay: '', days: [] as WeekdayRecord[] };
}

export type ScheduleValues = ReturnType<typeof newSchedule>;

/** A day switched on gets picker times for times still in the server's 12-hour form. */
export function switchOn(day: WeekdayRecord): void {
  day.Checked = true;
  if (day.FromTime && !day.FromTime.includes('T')) {
    day.FromTime = UtilService.getIonicTime(day.FromTime);
  }
  if (day.ToTime && !day.ToTime.includes('T')) {
    day.ToTime = UtilService.getIonicTime(day.ToTime);
  }
}

/** What the edit load puts into the two forms, the picture and the current members. */
export function editFill(model: unknown, s3ProfileUrl: string | undefined) {
  const parts = recordOf(model);
  const info = recordOf(parts['ClassInfo']);
  const schedule = recordOf(parts['ClassSchedule']);
  const level = recordOf(info['ClassLevel']);
  const category = recordOf(info['ClassCategory']);
  const room = recordOf(info['Room']);
  const photoFileName = textOf(info['PhotoFileName']);
  const days = listOf<WeekdayRecord>(schedule['Days']);
  for (const day of days) {
    if (day.Checked === true) {
      switchOn(day);
    }
  }
  const range = recordOf(info['AgeRange']);
  return {
    classInfo: {
      id: textOf(info['Id']),
      code: textOf(info['Code']),
      title: textOf(info['Title']),
      classLevels: listOf<PickEntry>(info['ClassLevels']),
      classLevel: level,
      classLevelTitle: textOf(level['Title']),
      classCategories: listOf<PickEntry>(info['ClassCategories']),
      classCategory: category,
      classCategoryTitle: textOf(category['Title']),
      rooms: listOf<PickEntry>(info['Rooms']),
      room,
      roomTitle: textOf(room['Title']),
      isProgressReportingEnable: (info['IsProgressReportingEnable'] as boolean | undefined) ?? null,
      isAttendanceRecordingEnable:
        (info['IsAttendanceRecordingEnable'] as boolean | undefined) ?? null,
      isCompetitive: (info['IsCompetitive'] as boolean | undefined) ?? null,
      ageRange:
        'lower' in range && 'upper' in range
          ? { lower: Number(range['lower']), upper: Number(range['upper']) }
          : null,
      gender: textOf(info['Gender']),
      photoFileName,
    } satisfies ClassInfoValues,
    schedule: {
      id: textOf(info['Id']),
      firstDay: UtilService.getIonicDate(schedule['FirstDay'] as ServerDateRecord | null),
      lastDay: UtilService.getIonicDate(schedule['LastDay'] as ServerDateRecord | null),
      days,
    } satisfies ScheduleValues,
    picture: photoFileName
      ? new FileInfo(`${s3ProfileUrl ?? ''}${photoFileName}`, false, photoFileName, '')
      : null,
    classTeachers: listOf<MemberRow>(recordOf(parts['ClassTeacher'])['Members']),
    classStudents: listOf<MemberRow>(recordOf(parts['ClassStudent'])['Members']),
  };
}

/** What the creation load sets; every other field keeps its default. */
export function creationFill(model: unknown) {
  const parts = recordOf(model);
  const info = recordOf(parts['ClassInfo']);
  return {
    classLevels: listOf<PickEntry>(info['ClassLevels']),
    classCategories: listOf<PickEntry>(info['ClassCategories']),
    rooms: listOf<PickEntry>(info['Rooms']),
    gender: textOf(info['Gender']),
    days: listOf<WeekdayRecord>(recordOf(parts['ClassSchedule'])['Days']),
  };
}

/** How the class form reads its dates: whatever the padding, time, zone or blanks around. */
const CLASS_DATE: ServerDateReading = { trim: true, unpadded: true, noDateUpTo: 1900 };

/** "Monday, 2025 June 16": full weekday, year, full month, two-digit day; empty for no date. */
export function dateDisplay(text: string | null | undefined): string {
  const parts = readServerDate(text, CLASS_DATE);
  return parts ? writeServerDate(parts, 'EEEE, yyyy MMMM dd') : '';
}

/** The picker's value for a date text: zero-padded year-month-day. */
export function pickerDate(text: string | null | undefined): string | undefined {
  const parts = readServerDate(text, CLASS_DATE);
  return parts ? serverDay(parts) : undefined;
}

/** "hh:mm AM/PM" of a picker time, or the server's text as it came. */
export function timeDisplay(text: string | null | undefined): string {
  const value = text ?? '';
  return value.includes('T') ? UtilService.getServerTime(value) : value;
}

const dayNumber = ({ year, month, day }: ServerDateParts): number => Date.UTC(year, month - 1, day);

export const DAYS_ORDER_TEXT = 'Last Day can not be before First Day !';

/**
 * Switches on the weekdays of the period's two ends. Null when a day is missing; the
 * refusal text when the first day lies after the last (nothing is switched then).
 */
export function updateDaysSelection(
  days: readonly WeekdayRecord[],
  firstDay: string,
  lastDay: string,
): string | null {
  const first = readServerDate(firstDay, CLASS_DATE);
  const last = readServerDate(lastDay, CLASS_DATE);
  if (!first || !last) {
    return null;
  }
  if (dayNumber(first) > dayNumber(last)) {
    return DAYS_ORDER_TEXT;
  }
  const weekdays = [weekdayOf(first), weekdayOf(last)];
  for (const day of days) {
    if (weekdays.includes(Number(day.WeekdayNumber)) && !day.Checked) {
      switchOn(day);
    }
  }
  return null;
}

/** The body of "PutClassSchedule": the two days and the days switched on, with 12-hour times. */
export function scheduleBody(values: Pick<ScheduleValues, 'firstDay' | 'lastDay' | 'days'>) {
  return {
    firstDay: UtilService.getServerDate(values.firstDay),
    lastDay: UtilService.getServerDate(values.lastDay),
    days: values.days
      .filter((day) => day.Checked)
      .map((day) => ({
        weekdayNumber: day.WeekdayNumber,
        checked: true,
        fromTime: UtilService.getServerTime(day.FromTime),
        toTime: UtilService.getServerTime(day.ToTime),
      })),
  };
}

export function newTeacher() {
  return {
    id: '',
    firstName: '',
    lastName: '',
    phoneNumber: '',
    email: '',
    canAddRemoveClass: 'true' as boolean | string,
    canPostLearningRoom: 'true' as boolean | string,
    canPostNews: 'true' as boolean | string,
    canAddKeydate: 'true' as boolean | string,
    messaging: 'true' as boolean | string,
    biography: '',
    photoFileName: '',
  };
}

export type TeacherValues = ReturnType<typeof newTeacher>;

/** A switch shows on for true and for the text "true". */
export const switchIsOn = (value: unknown): boolean => value === true || value === 'true';

export function prepareNewTeacherModel(values: TeacherValues) {
  return {
    firstName: values.firstName,
    lastName: values.lastName,
    phoneNumber: values.phoneNumber,
    email: values.email,
    teacherPermission: {
      canAddRemoveClass: values.canAddRemoveClass,
      canPostLearningRoom: values.canPostLearningRoom,
      canPostNews: values.canPostNews,
      canAddKeydate: values.canAddKeydate,
      messaging: values.messaging,
    },
    bio: values.biography,
    photoFileName: values.photoFileName,
  };
}

export function newFamily() {
  return {
    studentFirstName: '',
    studentLastName: '',
    studentEmail: '',
    studentPhoneNumber: '',
    studentPhotoFileName: '',
    firstName: '',
    lastName: '',
    email: '',
    phoneNumber: '',
    photoFileName: '',
  };
}

export type FamilyValues = ReturnType<typeof newFamily>;

export function prepareNewFamilyModel(values: FamilyValues, id: unknown = '') {
  return {
    id: id ?? '',
    firstName: values.firstName,
    lastName: values.lastName,
    phoneNumber: values.phoneNumber,
    email: values.email,
    photoFileName: values.photoFileName,
    students: [
      {
        firstName: values.studentFirstName,
        lastName: values.studentLastName,
        email: values.studentEmail ?? '',
        phoneNumber: values.studentPhoneNumber ?? '',
        photoFileName: values.studentPhotoFileName,
        IsNew: true,
      },
    ],
  };
}

export const FAMILY_EXISTS_TITLE = 'Family exists!';
export const FAMILY_EXISTS_TEXT =
  'Our records indicates that we have a family account with the same email address and phone number. Do you want to add student to existing family account?';

/** A text field of the sub-steps' forms and the messages of its rules. */
export interface FormField {
  name: string;
  label: string;
  required: boolean;
  type: 'text' | 'tel';
  /** The keyboard to offer; an address is a text box, so that it is checked as typed. */
  inputmode?: 'email';
  placeholder: string;
  texts: Record<string, string | true>;
}

const nameField = (name: string, label: string, placeholder: string): FormField => ({
  name,
  label: `${label} `,
  required: true,
  type: 'text',
  placeholder,
  texts: { required: `${label} is required!.` },
});

const phoneField = (name: string, required: boolean, placeholder: string): FormField => ({
  name,
  label: required ? 'Phone Number ' : 'Phone Number',
  required,
  type: 'tel',
  placeholder,
  texts: required
    ? { required: 'Phone number is required.', uniquePhoneNumber: true }
    : { uniquePhoneNumber: true },
});

const emailField = (name: string, required: boolean, placeholder: string): FormField => ({
  name,
  label: required ? 'Email ' : 'Email',
  required,
  type: 'text',
  inputmode: 'email',
  placeholder,
  texts: required
    ? { required: 'Email is required.', formatIssue: true, uniqueEmail: true }
    : { formatIssue: true, uniqueEmail: true },
});

export const TEACHER_FIELDS: readonly FormField[] = [
  nameField('firstName', 'First Name', ''),
  nameField('lastName', 'Last Name', ''),
  phoneField('phoneNumber', true, ''),
  emailField('email', true, ''),
];

export const STUDENT_FIELDS: readonly FormField[] = [
  nameField('studentFirstName', 'First Name', 'First Name'),
  nameField('studentLastName', 'Last Name', 'Last Name'),
  phoneField('studentPhoneNumber', false, 'Phone Number'),
  emailField('studentEmail', false, 'Email'),
];

export const PARENT_FIELDS: readonly FormField[] = [
  nameField('firstName', 'First Name', 'First Name'),
  nameField('lastName', 'Last Name', 'Last Name'),
  phoneField('phoneNumber', true, 'Phone Number'),
  emailField('email', true, 'Email'),
];
