import { isRecord } from '../../../../services/is-record';

/** A date of the class detail's reply; absent parts are written as empty text. */
export interface DisplayDateRecord {
  DayFull?: string | null;
  Year?: number | string | null;
  MonthFull?: string | null;
  Day?: number | string | null;
}

export interface DetailMember {
  Url?: string | null;
  DisplayName?: string | null;
}

export interface DetailDay {
  Title?: string | null;
  Checked?: boolean | null;
  FromTime?: string | null;
  ToTime?: string | null;
}

export interface DetailFee {
  Title?: unknown;
  MiscFeeItem?: unknown;
  Amount?: unknown;
  TotalTaxes?: unknown;
  Total?: unknown;
}

type Fields = Record<string, unknown>;

/** The seven parts of the class detail; a part the reply lacks shows its empty state. */
export interface ClassDetailParts {
  classInfo: Fields;
  onlineRegistration: Fields;
  miscellaneousFees: DetailFee[];
  coreFee: Fields;
  classSchedule: Fields;
  classTeachers: DetailMember[];
  classStudents: DetailMember[];
}

export const EMPTY_DETAIL: ClassDetailParts = {
  classInfo: {},
  onlineRegistration: {},
  miscellaneousFees: [],
  coreFee: {},
  classSchedule: {},
  classTeachers: [],
  classStudents: [],
};

const recordOf = (value: unknown): Fields => (isRecord(value) ? value : {});

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A value written as the reply gives it: no currency sign, no added or removed decimals. */
export const shown = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The parts of a successful reply's Model. */
export function detailParts(model: unknown): ClassDetailParts {
  const parts = recordOf(model);
  return {
    classInfo: recordOf(parts['ClassInfo']),
    onlineRegistration: recordOf(parts['OnlineRegistration']),
    miscellaneousFees: listOf<DetailFee>(parts['MiscellaneousFees']),
    coreFee: recordOf(parts['CoreFee']),
    classSchedule: recordOf(parts['ClassSchedule']),
    classTeachers: listOf<DetailMember>(recordOf(parts['ClassTeacher'])['Members']),
    classStudents: listOf<DetailMember>(recordOf(parts['ClassStudent'])['Members']),
  };
}

/** "Monday, 2025 June 16": the weekday, a comma, then year, month and day. */
export function dateText(date: unknown): string {
  const record = recordOf(date) as DisplayDateRecord;
  return `${shown(record.DayFull)}, ${shown(record.Year)} ${shown(record.MonthFull)} ${shown(record.Day)}`;
}

export function genderText(gender: unknown): string {
  if (gender === 1 || gender === '1') {
    return 'Girls';
  }
  if (gender === 2 || gender === '2') {
    return 'Boys';
  }
  return 'Co-Ed';
}

export function getDropInSettingsText(setting: unknown): string {
  switch (Number(setting)) {
    case 1:
      return 'Allowed';
    case 2:
      return 'Drop In Only';
    case 3:
      return 'Registration Only';
    default:
      return '';
  }
}

export function ageRangeText(range: unknown): string {
  const record = recordOf(range);
  return `(${shown(record['lower'])} - ${shown(record['upper'])})`;
}

export const isOn = (flag: unknown): boolean => flag === true;

export const hidesFromCalendar = (status: unknown): boolean => Number(status) === 2;

/** A weekday row: caption and times only on a day the class meets; other days leave it empty. */
export function dayRow(day: DetailDay): { title: string; times: string } {
  return day.Checked === true
    ? { title: shown(day.Title), times: `${shown(day.FromTime)} - ${shown(day.ToTime)}` }
    : { title: '', times: '' };
}

/** The sub-heading of the n-th miscellaneous fee, counted from 1. */
export const feeHeading = (index: number): string => ` ${index + 1}) `;

/** The inner width of a strip of picture cards: 120 px a card, at least 320 px. */
export const stripWidth = (count: number): number => Math.max(320, count * 120);

/** One row of the detail: a caption with a text or a flag (check mark or cross) under it. */
export interface DetailRow {
  caption: string;
  value?: string;
  flag?: boolean;
}

export interface FeeGroup {
  heading: string;
  rows: DetailRow[];
}

const text = (caption: string, value: unknown): DetailRow => ({ caption, value: shown(value) });
const flag = (caption: string, value: unknown): DetailRow => ({ caption, flag: isOn(value) });

export function infoRows(parts: ClassDetailParts): DetailRow[] {
  const info = parts.classInfo;
  return [
    text('Code', info['Code']),
    text('Title', info['Title']),
    text('Class Level', info['ClassLevel']),
    text('Class Type', info['ClassCategory']),
    text('Room', info['Room']),
    flag('Feedback Enabled? ', info['IsProgressReportingEnable']),
    flag('Attendance Recording Enabled? ', info['IsAttendanceRecordingEnable']),
    flag('Competitive? ', info['IsCompetitive']),
    { caption: 'Age Range', value: ageRangeText(info['AgeRange']) },
    { caption: 'Gender', value: genderText(info['Gender']) },
    text('Season', info['Season']),
    flag('Allow Online Registration', parts.onlineRegistration['AllowOnlineRegistration']),
  ];
}

/** First and last day, then one row per weekday of the reply (empty for a day off). */
export function scheduleRows(parts: ClassDetailParts): DetailRow[] {
  const schedule = parts.classSchedule;
  const days = listOf<DetailDay>(schedule['Days']).map((day) => {
    const row = dayRow(day);
    return { caption: row.title, value: row.times };
  });
  return [
    { caption: 'First Day', value: dateText(schedule['FirstDay']) },
    { caption: 'Last Day', value: dateText(schedule['LastDay']) },
    ...days,
  ];
}

/** The online-registration rows, or null while the class takes no online registration. */
export function registrationRows(parts: ClassDetailParts): DetailRow[] | null {
  const registration = parts.onlineRegistration;
  if (!isOn(registration['AllowOnlineRegistration'])) {
    return null;
  }
  return [
    flag('Enable Waitlist', registration['EnableWaitlist']),
    {
      caption: 'Hide From Calendar',
      flag: hidesFromCalendar(registration['OnlineRegistrationStatus']),
    },
    text('Maximum Number Of Students In Class', registration['Capacity']),
    { caption: 'Registration Open Date', value: dateText(registration['OpenDate']) },
    { caption: 'Registration Close Date', value: dateText(registration['ClosedDate']) },
    text('Class Description', registration['Description']),
    { caption: 'Drop-in Settings', value: getDropInSettingsText(registration['DropInSetting']) },
  ];
}

export function feeGroups(parts: ClassDetailParts): FeeGroup[] {
  return parts.miscellaneousFees.map((fee, index) => ({
    heading: feeHeading(index),
    rows: [
      text('Type', fee.Title),
      text('Item', fee.MiscFeeItem),
      text('Cost', fee.Amount),
      text('Total Taxes', fee.TotalTaxes),
      text('Final Total', fee.Total),
    ],
  }));
}

export function coreFeeRows(parts: ClassDetailParts): DetailRow[] {
  const fee = parts.coreFee;
  return [
    text('Tuition Price Model', fee['Title']),
    text('Drop-In Cost', fee['DropInAmount']),
    text('Taxes On Drop-In', fee['DropInTaxes']),
  ];
}
