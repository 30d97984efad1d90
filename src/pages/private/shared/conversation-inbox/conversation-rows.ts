/** The school server's date object: the screens build their date texts from its fields. */
export interface DateStamp {
  Day?: number | string;
  MonthShort?: string;
  MonthFull?: string;
  Year?: number | string;
  Descriptor?: string;
}

/** One conversation as an inbox lists it; the identifiers are passed on as received. */
export interface ConversationRow {
  ConversationId: unknown;
  Id: unknown;
  Title: string;
  CreatedOnStamp?: DateStamp | null;
  CreatedOn?: DateStamp | string | null;
  CreatedOnDate?: string | null;
  MembersCount: number;
  HasUnreadMessage: boolean;
  Status: number;
  [field: string]: unknown;
}

export const OPEN_STATUS = 1;
export const ENDED_STATUS = 2;

const isStamp = (value: unknown): value is DateStamp => typeof value === 'object' && value !== null;

/** "Mar 5, 2024" from a date stamp; empty without one. */
export function shortDateOf(stamp: unknown): string {
  return isStamp(stamp) ? `${stamp.MonthShort ?? ''} ${stamp.Day ?? ''}, ${stamp.Year ?? ''}` : '';
}

/** "March 5, 2024" from a date stamp with a full month name; any other text as it came. */
export function fullDateOf(stamp: unknown): string {
  if (isStamp(stamp) && stamp.MonthFull) {
    return `${stamp.MonthFull} ${stamp.Day ?? ''}, ${stamp.Year ?? ''}`;
  }
  return typeof stamp === 'string' || typeof stamp === 'number' ? String(stamp) : '';
}

const MONTH_NAME = new Intl.DateTimeFormat('en-US', { month: 'long' });

/** The parts of a server date-time text, read as local time; null when it is not one. */
function localDate(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text ?? '');
  if (!match) {
    return null;
  }
  const [, year, month, day, hour = '0', minute = '0'] = match;
  return new Date(+year, +month - 1, +day, +hour, +minute);
}

/** "March 05, 2024" from a date text; the text itself when it is no date. */
export function longDateText(text: string | null | undefined): string {
  const date = localDate(text);
  if (!date) {
    return text ?? '';
  }
  const day = String(date.getDate()).padStart(2, '0');
  return `${MONTH_NAME.format(date)} ${day}, ${date.getFullYear()}`;
}

/** "March 05, 2021 3:07 PM" from a date-time text; the text itself when it is no date. */
export function dateTimeText(text: string | null | undefined): string {
  const date = localDate(text);
  if (!date) {
    return text ?? '';
  }
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${longDateText(text)} ${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The list after a form's result: insert on top, update or delete the row with the key. */
export function rowsAfter<T>(
  rows: readonly T[],
  result: { action?: string | null; id?: unknown; model?: unknown } | null | undefined,
  keyOf: (row: T) => unknown,
): readonly T[] {
  const action = result?.action;
  if (!action || action === '0') {
    return rows;
  }
  if (action === 'insert') {
    return [result.model as T, ...rows];
  }
  const at = rows.findIndex((row) => keyOf(row) === result.id);
  if (at === -1 || (action !== 'update' && action !== 'delete')) {
    return rows;
  }
  const next = [...rows];
  if (action === 'update') {
    next[at] = result.model as T;
  } else {
    next.splice(at, 1);
  }
  return next;
}
