import { Pipe, PipeTransform } from '@angular/core';
import { MONTHS, ServerDateParts, readServerDate, weekdayOf } from '../services/server-date';

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The at-show screens' date forms, in English whatever the app's language. */
export type ShowDatePattern = 'EEEE hh:mm a' | 'h:mm a' | 'MMM d, y h:mm a' | 'M/d/yy';

/**
 * A date-time text is shown as written, from its own digits: it carries no time zone, so the
 * phone's zone must not move it (a clock time the zone skips would read an hour later). A
 * Date is the phone's local time; anything unreadable gives the empty text.
 */
export function formatShowDate(value: unknown, pattern: ShowDatePattern): string {
  const date = showDateParts(value);
  if (!date) {
    return '';
  }
  const hours = date.hours % 12 || 12;
  const minutes = String(date.minutes).padStart(2, '0');
  const half = date.hours < 12 ? 'AM' : 'PM';
  const month = MONTHS[date.month - 1].slice(0, 3);
  switch (pattern) {
    case 'EEEE hh:mm a':
      return `${DAYS[weekdayOf(date)]} ${String(hours).padStart(2, '0')}:${minutes} ${half}`;
    case 'h:mm a':
      return `${hours}:${minutes} ${half}`;
    case 'MMM d, y h:mm a':
      return `${month} ${date.day}, ${date.year} ${hours}:${minutes} ${half}`;
    case 'M/d/yy':
      return `${date.month}/${date.day}/${String(date.year % 100).padStart(2, '0')}`;
  }
}

function showDateParts(value: unknown): ServerDateParts | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime())
      ? null
      : {
          year: value.getFullYear(),
          month: value.getMonth() + 1,
          day: value.getDate(),
          hours: value.getHours(),
          minutes: value.getMinutes(),
          seconds: value.getSeconds(),
        };
  }
  const parts = typeof value === 'string' ? readServerDate(value) : null;
  return parts && MONTHS[parts.month - 1] ? parts : null;
}

/**
 * `formatShowDate` for templates. Angular's own date pipe would bring its locale code into
 * the start-up file, which shares @angular/common with the first screen.
 */
@Pipe({ name: 'showDate' })
export class ShowDatePipe implements PipeTransform {
  transform(value: unknown, pattern: ShowDatePattern): string {
    return formatShowDate(value, pattern);
  }
}
