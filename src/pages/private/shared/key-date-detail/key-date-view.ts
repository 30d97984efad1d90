import { ServerDay } from '../role-dashboard/dashboard-items';

/** A day as the key-date screens receive it. */
export interface KeyDateDay extends ServerDay {
  Date?: string | null;
  DayFull?: string | null;
  MonthFull?: string | null;
}

export interface KeyDateAddress {
  StreetLine1?: string | null;
  StreetLine2?: string | null;
  City?: string | null;
  ZipCode?: string | null;
  State?: string | null;
  Country?: string | null;
  Descriptor?: string | null;
}

/** Which date and time rows a key date shows. */
export interface KeyDateRows {
  allDay: boolean;
  endDate: boolean;
  times: boolean;
}

const pad = (value: unknown, length: number): string | null => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d+$/.test(text.trim()) ? text.trim().padStart(length, '0') : null;
};

/** A server day as the form holds it: zero-padded "YYYY-MM-DD"; empty when it has no numbers. */
export function paddedDay(day: ServerDay | null | undefined): string {
  const year = pad(day?.Year, 4);
  const month = pad(day?.Month, 2);
  const date = pad(day?.Day, 2);
  return year && month && date ? `${year}-${month}-${date}` : '';
}

/** "Saturday, 2025 June 7": weekday, year, month and day as the server names them. */
export function dayText(day: KeyDateDay | null | undefined): string {
  if (!day) {
    return ', ';
  }
  return `${day.DayFull ?? ''}, ${day.Year ?? ''} ${day.MonthFull ?? ''} ${day.Day ?? ''}`;
}

/**
 * All day: that mark alone. Otherwise the end date, and the times only when the key date
 * starts and ends on the same day. A record that says neither shows none of these rows.
 */
export function keyDateRows(record: {
  IsAllDay?: boolean | null;
  Date?: KeyDateDay | null;
  EndDate?: KeyDateDay | null;
}): KeyDateRows {
  const notAllDay = record.IsAllDay === false;
  const start = record.Date?.Date;
  const end = record.EndDate?.Date;
  return {
    allDay: record.IsAllDay === true,
    endDate: notAllDay,
    times: notAllDay && !!record.EndDate && start === end,
  };
}
