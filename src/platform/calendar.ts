import { inject, Injectable, Provider } from '@angular/core';
import type { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import { isNativePlatform, PlatformInfo, PlatformName } from './platform-info';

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

/** The failure when the user refuses the calendar access that the new-event screen needs. */
export const CALENDAR_REFUSED_TEXT = 'The calendar could not be reached.';

/** What the adapter uses of the calendar plugin. */
export type CalendarPlugin = Pick<
  CapacitorCalendarPlugin,
  'createEventWithPrompt' | 'requestWriteOnlyCalendarAccess'
>;

/**
 * The plugin's module. A plugin object answers every property, `then` included, so a promise
 * resolved with the plugin itself never settles: loaders answer the module that holds it.
 */
export interface CalendarModule {
  CapacitorCalendar: CalendarPlugin;
}

// Loaded on first use: the plugins stay out of the start-up bundle.
const loadCalendarModule = (): Promise<CalendarModule> => import('@ebarooni/capacitor-calendar');

/**
 * The system's version as the phone reports it ("16.7.2"), or null when it can't tell. The
 * Device plugin is loaded itself: loading our device-info adapter here pulls code into start-up.
 */
const systemVersion = async (): Promise<string | null> => {
  try {
    const { Device } = await import('@capacitor/device');
    return (await Device.getInfo()).osVersion || null;
  } catch {
    return null;
  }
};

/**
 * Before iOS 17 the system's new-event screen runs inside the app and shows only "no access"
 * without calendar access; from iOS 17 it runs outside the app and needs none.
 */
const isBeforeIos17 = (version: string | null): boolean =>
  version !== null && Number.parseInt(version, 10) < 17;

/** `@ebarooni/capacitor-calendar`: the system's new-event screen. */
export class DeviceCalendar extends Calendar {
  constructor(
    private readonly platform: PlatformName,
    private readonly plugin: () => Promise<CalendarModule> = loadCalendarModule,
    private readonly version: () => Promise<string | null> = systemVersion,
  ) {
    super();
  }

  async createEventWithPrompt(entry: CalendarEntry): Promise<void> {
    const calendar = (await this.plugin()).CapacitorCalendar;
    if (this.platform === 'ios' && isBeforeIos17(await this.version())) {
      // Asks with NSCalendarsUsageDescription on these versions; no prompt once answered.
      const { result } = await calendar.requestWriteOnlyCalendarAccess();
      if (result !== 'granted') {
        throw new Error(CALENDAR_REFUSED_TEXT);
      }
    }
    await calendar.createEventWithPrompt({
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
  return isNativePlatform()
    ? new DeviceCalendar(inject(PlatformInfo).platform())
    : new BrowserCalendar();
}

export const provideCalendar = (): Provider => ({ provide: Calendar, useFactory: newCalendar });
