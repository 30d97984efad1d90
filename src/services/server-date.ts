/** The date patterns of the screens; month and weekday names are English in every language. */
export type ServerDatePattern =
  | 'MMM dd, yyyy'
  | 'MMMM dd, yyyy'
  | 'MMM dd, yyyy h:mm a'
  | 'MMMM dd, yyyy h:mm a'
  | 'MMM d, yyyy, h:mm:ss a'
  | 'EEEE, yyyy MMMM dd'
  | 'yyyy MMMM dd';

export const MONTHS = [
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

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The calendar day and clock a date text names, as numbers. */
export interface ServerDateParts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** How loosely a date text is read; by default only "YYYY-MM-DD…" as the server writes it. */
export interface ServerDateReading {
  /** Blanks around the text are passed over. */
  trim?: boolean;
  /** Parts without their leading zeros ("2025-6-5") are read as well. */
  unpadded?: boolean;
  /** Years up to this one mean no date, as the server's "1900-01-01T00:00:00" does. */
  noDateUpTo?: number;
}

const PADDED = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;
const UNPADDED = /^(\d{1,4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

const pad = (value: number, digits = 2): string => String(value).padStart(digits, '0');

/**
 * The day and time of a server date text ("2024-03-05T13:05:00") from its own digits, never
 * shifted into the device's time zone; a zone after them is passed over. Null for none.
 */
export function readServerDate(
  text: string | null | undefined,
  reading: ServerDateReading = {},
): ServerDateParts | null {
  const value = reading.trim ? (text ?? '').trim() : (text ?? '');
  const match = (reading.unpadded ? UNPADDED : PADDED).exec(value);
  if (!match) {
    return null;
  }
  const [year, month, day, hours, minutes, seconds] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  if (reading.noDateUpTo !== undefined && year <= reading.noDateUpTo) {
    return null;
  }
  return { year, month, day, hours, minutes, seconds };
}

/** 0 Sunday to 6 Saturday, of the calendar date itself. */
export const weekdayOf = ({ year, month, day }: ServerDateParts): number =>
  new Date(Date.UTC(year, month - 1, day)).getUTCDay();

/** "YYYY-MM-DD", each part zero-padded. */
export const serverDay = ({ year, month, day }: ServerDateParts): string =>
  `${pad(year, 4)}-${pad(month)}-${pad(day)}`;

/** The parts in the pattern; a month outside the twelve is written as nothing. */
export function writeServerDate(parts: ServerDateParts, pattern: ServerDatePattern): string {
  const month = MONTHS[parts.month - 1] ?? '';
  const hour = parts.hours;
  const tokens: Record<string, string> = {
    EEEE: WEEKDAYS[weekdayOf(parts)],
    MMMM: month,
    MMM: month.slice(0, 3),
    dd: pad(parts.day),
    d: String(parts.day),
    yyyy: pad(parts.year, 4),
    h: String(hour % 12 === 0 ? 12 : hour % 12),
    mm: pad(parts.minutes),
    ss: pad(parts.seconds),
    a: hour < 12 ? 'AM' : 'PM',
  };
  return pattern.replace(/EEEE|MMMM|MMM|dd|d|yyyy|h|mm|ss|a/g, (token) => tokens[token]);
}

/**
 * A server date text ("2024-03-05T13:05:00") in the pattern, read from its own digits: the
 * day and time the server wrote, never shifted into the device's time zone. Empty for a
 * missing or unreadable text, or a month outside the twelve.
 */
export function formatServerDate(
  text: string | null | undefined,
  pattern: ServerDatePattern,
): string {
  const parts = readServerDate(text);
  return parts && MONTHS[parts.month - 1] ? writeServerDate(parts, pattern) : '';
}
