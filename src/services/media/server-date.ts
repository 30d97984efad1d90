/** The date patterns of the media screens; month names are English in every language. */
export type ServerDatePattern =
  | 'MMM dd, yyyy'
  | 'MMMM dd, yyyy'
  | 'MMM dd, yyyy h:mm a'
  | 'MMMM dd, yyyy h:mm a'
  | 'MMM d, yyyy, h:mm:ss a';

const MONTHS = [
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

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * A server date text ("2024-03-05T13:05:00") in the pattern, read from its own digits: the
 * day and time the server wrote, never shifted into the device's time zone. Empty for a
 * missing or unreadable text.
 */
export function formatServerDate(
  text: string | null | undefined,
  pattern: ServerDatePattern,
): string {
  const parts = SERVER_DATE.exec(text ?? '');
  const month = parts ? MONTHS[Number(parts[2]) - 1] : undefined;
  if (!parts || !month) {
    return '';
  }
  const [, year, , day, hours = '00', minutes = '00', seconds = '00'] = parts;
  const hour = Number(hours);
  const tokens: Record<string, string> = {
    MMMM: month,
    MMM: month.slice(0, 3),
    dd: day,
    d: String(Number(day)),
    yyyy: year,
    h: String(hour % 12 === 0 ? 12 : hour % 12),
    mm: minutes,
    ss: seconds,
    a: hour < 12 ? 'AM' : 'PM',
  };
  return pattern.replace(/MMMM|MMM|dd|d|yyyy|h|mm|ss|a/g, (token) => tokens[token]);
}
