import { Injectable, Provider } from '@angular/core';
import { isNativePlatform } from './platform-info';

/** A new entry of the phone's calendar, in the phone's local time. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/**
 * The phone calendar's own new-event screen, filled with an entry; the user saves or
 * discards it there and the app is not told which. Resolves once the screen has been
 * offered; rejects when the calendar can't be reached (no permission, no calendar).
 *
 * Provided from the root by its own factory, so that its code comes with the screens that
 * use it rather than with the start-up code.
 */
@Injectable({ providedIn: 'root', useFactory: () => newCalendar() })
export abstract class Calendar {
  abstract createEventWithPrompt(entry: CalendarEntry): Promise<void>;
}

/** `@ebarooni/capacitor-calendar`: the system's new-event screen. */
export class DeviceCalendar extends Calendar {
  async createEventWithPrompt(entry: CalendarEntry): Promise<void> {
    // Loaded on first use: the plugin stays out of the start-up bundle.
    const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
    await CapacitorCalendar.createEventWithPrompt({
      title: entry.title,
      location: entry.location,
      description: entry.notes,
      startDate: entry.start.getTime(),
      endDate: entry.end.getTime(),
    });
  }
}

/**
 * A desktop browser has no calendar of its own: the entry is handed over as an .ics file
 * download, which the user's calendar program opens.
 */
export class BrowserCalendar extends Calendar {
  async createEventWithPrompt(entry: CalendarEntry): Promise<void> {
    const { CapacitorCalendar, downloadIcsFile } = await import('@ebarooni/capacitor-calendar');
    const { ics } = await CapacitorCalendar.createEvent({
      title: entry.title,
      location: entry.location,
      description: entry.notes,
      startDate: entry.start.getTime(),
      endDate: entry.end.getTime(),
    });
    if (!ics) {
      throw new Error('The calendar file could not be made.');
    }
    await downloadIcsFile(ics);
  }
}

/** The implementation for the platform in use. */
function newCalendar(): Calendar {
  return isNativePlatform() ? new DeviceCalendar() : new BrowserCalendar();
}

export const provideCalendar = (): Provider => ({ provide: Calendar, useFactory: newCalendar });
