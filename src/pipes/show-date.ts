import { Pipe, PipeTransform } from '@angular/core';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The at-show screens' date forms, in English whatever the app's language. */
export type ShowDatePattern = 'EEEE hh:mm a' | 'h:mm a' | 'MMM d, y h:mm a' | 'M/d/yy';

/**
 * A date-time text without a zone is read as written (local wall-clock time), a Date as
 * the phone's local time; anything unreadable gives the empty text.
 */
export function formatShowDate(value: unknown, pattern: ShowDatePattern): string {
  const date =
    value instanceof Date ? value : typeof value === 'string' && value ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) {
    return '';
  }
  const hours = date.getHours() % 12 || 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const half = date.getHours() < 12 ? 'AM' : 'PM';
  switch (pattern) {
    case 'EEEE hh:mm a':
      return `${DAYS[date.getDay()]} ${String(hours).padStart(2, '0')}:${minutes} ${half}`;
    case 'h:mm a':
      return `${hours}:${minutes} ${half}`;
    case 'MMM d, y h:mm a':
      return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} ${hours}:${minutes} ${half}`;
    case 'M/d/yy':
      return `${date.getMonth() + 1}/${date.getDate()}/${String(date.getFullYear() % 100).padStart(2, '0')}`;
  }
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
