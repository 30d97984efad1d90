/** A date as the school server sends it; other fields of the record are ignored. */
export interface ServerDateRecord {
  Year: number | string;
  Month: number | string;
  Day: number | string;
  /** Three-letter English month, first letter in capital ("Sep"). */
  MonthShort?: string;
  [field: string]: unknown;
}

/** The form in which a date goes back to the school server. */
export interface ServerDate {
  Date: string;
}

type DatePart = number | string | null | undefined;

const MONTHS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;

const MAX_DAY_SHIFT = 21;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

const isGiven = (part: DatePart): boolean => part !== null && part !== undefined && part !== '';

/**
 * Conversions between the server's date and time texts and those of the date and time
 * pickers, day shifts for the paged session lists, and random GUID texts. Stateless; no
 * operation fails: each expects input of the forms the servers send.
 */
export class UtilService {
  /** The server's text for "no date". */
  static readonly NO_DATE = '1900-01-01T00:00:00';

  /** Picker date "Year-Month-Day", each part as the record holds it; `NO_DATE` without a record. */
  static getIonicDate(date?: ServerDateRecord | null): string {
    if (!date) {
      return UtilService.NO_DATE;
    }
    return `${date.Year}-${date.Month}-${date.Day}`;
  }

  static getServerDate(date?: string | null): ServerDate {
    return { Date: date ? date : UtilService.NO_DATE };
  }

  /**
   * "hh:mm AM/PM" to the picker's "1900-01-01THH:mm", or to "Y-M-DTHH:mm" when year, month
   * and day are all given. Only a capital "PM" marks an afternoon.
   */
  static getIonicTime(
    time?: string | null,
    year?: DatePart,
    month?: DatePart,
    day?: DatePart,
  ): string {
    if (!time) {
      return UtilService.NO_DATE;
    }
    const afternoon = time.includes('PM');
    const hourAndMinutes = time.substring(0, 5);
    const hour = Number(hourAndMinutes.substring(0, 2));
    const minutes = hourAndMinutes.substring(3, 5);
    let hour24: number;
    if (afternoon) {
      hour24 = hour === 12 ? 12 : hour + 12;
    } else {
      hour24 = hour === 12 ? 0 : hour;
    }
    const clock = `${twoDigits(hour24)}:${minutes}`;
    if (isGiven(year) && isGiven(month) && isGiven(day)) {
      return `${year}-${month}-${day}T${clock}`;
    }
    return `1900-01-01T${clock}`;
  }

  /** A picker time ("…THH:mm…") or a 24-hour "HH:mm" to the server's "hh:mm AM/PM". */
  static getServerTime(time?: string | null): string {
    if (!time) {
      return '12:00 AM';
    }
    const clock = time.includes('T') ? time.substring(time.indexOf('T') + 1) : time;
    const hour24 = Number(clock.substring(0, 2));
    const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
    const suffix = hour24 < 12 || hour24 === 24 ? ' AM' : ' PM';
    return `${twoDigits(hour12)}${clock.substring(2, 5)}${suffix}`;
  }

  /** Calendar entries keep local time, so the value is handed back unchanged. */
  static getUtcDateTime(date: Date): Date {
    return date;
  }

  /**
   * The date `difference` days away (at most 21 either way) as "dd-mon-yyyy", the month
   * in lower case. A month text outside the twelve abbreviations is given back unshifted.
   */
  static getNextDate(day: number, monthShort: string, year: number, difference: number): string {
    const shift = Math.max(-MAX_DAY_SHIFT, Math.min(MAX_DAY_SHIFT, difference));
    const month = monthShort.toLowerCase();
    let monthIndex = MONTHS.indexOf(month as (typeof MONTHS)[number]);
    if (monthIndex < 0) {
      return `${twoDigits(day)}-${month}-${year}`;
    }
    let shiftedDay = day + shift;
    let shiftedYear = year;
    const length = UtilService.daysInMonth(monthIndex, shiftedYear);
    if (shift > 0 && shiftedDay > length) {
      shiftedDay -= length;
      monthIndex += 1;
      if (monthIndex > 11) {
        monthIndex = 0;
        shiftedYear += 1;
      }
    } else if (shift <= 0 && shiftedDay < 1) {
      monthIndex -= 1;
      if (monthIndex < 0) {
        monthIndex = 11;
        shiftedYear -= 1;
      }
      shiftedDay += UtilService.daysInMonth(monthIndex, shiftedYear);
    }
    return `${twoDigits(shiftedDay)}-${MONTHS[monthIndex]}-${shiftedYear}`;
  }

  /** 32 random lower-case hex digits grouped 8-4-4-4-12; no version or variant digit is fixed. */
  static generateGuid(): string {
    let digits = '';
    for (let index = 0; index < 32; index++) {
      digits += Math.floor(Math.random() * 16).toString(16);
    }
    return [
      digits.substring(0, 8),
      digits.substring(8, 12),
      digits.substring(12, 16),
      digits.substring(16, 20),
      digits.substring(20),
    ].join('-');
  }

  private static daysInMonth(monthIndex: number, year: number): number {
    if (monthIndex === 1) {
      // Gregorian rule: century years are leap years only when divisible by 400.
      const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
      return leap ? 29 : 28;
    }
    return [3, 5, 8, 10].includes(monthIndex) ? 30 : 31;
  }
}
