import { Calendar, CalendarEntry } from '../platform/calendar';

/** Records the entries offered; `failure` makes the calendar refuse them. */
export class FakeCalendar extends Calendar {
  readonly entries: CalendarEntry[] = [];
  failure: Error | null = null;

  createEventWithPrompt(entry: CalendarEntry): Promise<void> {
    if (this.failure) {
      return Promise.reject(this.failure);
    }
    this.entries.push({ ...entry });
    return Promise.resolve();
  }
}
