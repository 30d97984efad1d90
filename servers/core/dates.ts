export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A day as the servers keep and send it. */
export interface CalendarDay {
  Year: number;
  Month: number;
  Day: number;
}

/** The UTC time of a day's numbers when the calendar has that day ("2025-02-30" has not). */
export function dayTime(year: number, month: number, day: number): number | null {
  const time = Date.UTC(year, month - 1, day);
  const check = new Date(time);
  return check.getUTCMonth() === month - 1 && check.getUTCDate() === day ? time : null;
}

/** Year, month and day at the start of "2025-6-5" or "2025-06-05T00:00:00-04:00". */
export function leadingDayNumbers(text: string): [number, number, number] | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

/** The day a form's date text names; null for none, no such day or the forms' no-date 1900. */
export function formDay(text: string): CalendarDay | null {
  const parts = leadingDayNumbers(text);
  if (!parts || parts[0] <= 1900 || dayTime(...parts) === null) {
    return null;
  }
  const [Year, Month, Day] = parts;
  return { Year, Month, Day };
}

/** A number that orders days; no day comes first. */
export const dayKey = (day: CalendarDay | null): number =>
  day ? day.Year * 10000 + day.Month * 100 + day.Day : 0;
