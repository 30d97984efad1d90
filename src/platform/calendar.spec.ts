import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { CapacitorCalendarWeb } from '@ebarooni/capacitor-calendar/dist/esm/web';
import { FakeCalendar } from '../testing/fake-calendar';
import {
  BrowserCalendar,
  Calendar,
  CALENDAR_REFUSED_TEXT,
  CalendarEntry,
  CalendarPlugin,
  DeviceCalendar,
} from './calendar';
import { PlatformName } from './platform-info';

const entry: CalendarEntry = {
  title: 'Spring recital',
  location: 'At the School',
  notes: 'Doors at 7',
  start: new Date(2025, 2, 7, 19, 30),
  end: new Date(2025, 2, 7, 21, 0),
};

/** What the plugin's new-event screen is given for `entry`. */
const PROMPTED_EVENT = {
  title: 'Spring recital',
  location: 'At the School',
  description: 'Doors at 7',
  startDate: entry.start.getTime(),
  endDate: entry.end.getTime(),
};

function describeCalendarContract(name: string, create: () => Calendar): void {
  describe(`${name} calendar`, () => {
    it(`${name} calendar resolves once the entry has been offered`, async () => {
      await expect(create().createEventWithPrompt(entry)).resolves.toBeUndefined();
    });
  });
}

const nextTurn = (globalThis as unknown as { setImmediate: (callback: () => void) => void })
  .setImmediate;

describe('calendar adapters', () => {
  let downloads: { name: string; text: Promise<string> }[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    downloads = [];
    // jsdom has no object addresses: the file handed to the link is kept instead.
    URL.createObjectURL = (file: Blob) => {
      downloads.push({ name: (file as File).name, text: file.text() });
      return 'blob:calendar';
    };
    URL.revokeObjectURL = () => undefined;
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Runs the download's own wait, which starts only once the plugin's web part has loaded. */
  const settle = async <T>(promise: Promise<T>): Promise<T> => {
    let done = false;
    const watched = promise.finally(() => (done = true));
    while (!done) {
      // A real turn of the event loop lets the module load; the fake timers can't give one.
      await new Promise<void>((resolve) => nextTurn(resolve));
      await vi.runAllTimersAsync();
    }
    return watched;
  };

  describeCalendarContract('fake', () => new FakeCalendar());

  it('BrowserCalendar downloads an .ics file of the entry at its local times when asked', async () => {
    await settle(new BrowserCalendar().createEventWithPrompt(entry));

    expect(downloads.map((each) => each.name)).toEqual(['Spring-recital.ics']);
    // jsdom reads the file on a timer of its own.
    vi.useRealTimers();
    const text = await downloads[0].text;
    const utc = (date: Date): string => date.toISOString().replace(/[-:]/g, '').slice(0, 15) + 'Z';
    expect(text).toContain(`DTSTART:${utc(entry.start)}`);
    expect(text).toContain(`DTEND:${utc(entry.end)}`);
    expect(text).toContain('SUMMARY:Spring recital');
    expect(text).toContain('LOCATION:At the School');
    expect(text).toContain('DESCRIPTION:Doors at 7');
  });

  it('BrowserCalendar escapes what the calendar format reserves when the texts hold it', async () => {
    await settle(
      new BrowserCalendar().createEventWithPrompt({
        ...entry,
        title: 'Recital; doors, 7',
        location: 'Hall A, Row 3',
        notes: 'Bring shoes\nand a C:\\ drive; water, snacks',
      }),
    );
    vi.useRealTimers();
    const text = await downloads[0].text;
    expect(text).toContain('SUMMARY:Recital\\; doors\\, 7');
    expect(text).toContain('LOCATION:Hall A\\, Row 3');
    expect(text).toContain('DESCRIPTION:Bring shoes\\nand a C:\\\\ drive\\; water\\, snacks');
  });

  it('BrowserCalendar resolves once the entry has been offered', async () => {
    await expect(
      settle(new BrowserCalendar().createEventWithPrompt(entry)),
    ).resolves.toBeUndefined();
  });

  it('FakeCalendar rejects and records nothing when it is made to refuse', async () => {
    const calendar = new FakeCalendar();
    calendar.failure = new Error('no permission');
    await expect(calendar.createEventWithPrompt(entry)).rejects.toThrow('no permission');
    expect(calendar.entries).toEqual([]);
  });
});

describe('DeviceCalendar', () => {
  /** The plugin as it answers the access request: a state, or the system's own failure. */
  function aCalendarPlugin(access: 'granted' | 'denied' | Error) {
    return {
      requestWriteOnlyCalendarAccess: vi.fn(() =>
        access instanceof Error ? Promise.reject(access) : Promise.resolve({ result: access }),
      ),
      createEventWithPrompt: vi.fn(() => Promise.resolve({ id: null })),
    };
  }

  const offer = (platform: PlatformName, version: string | null, plugin: object) =>
    new DeviceCalendar(
      platform,
      () => Promise.resolve({ CapacitorCalendar: plugin as unknown as CalendarPlugin }),
      () => Promise.resolve(version),
    ).createEventWithPrompt(entry);

  it.each([
    ['iOS 15, access granted', 'ios', '15.0', 'granted', true, true],
    ['iOS 16, access granted', 'ios', '16.7.2', 'granted', true, true],
    ['iOS 16, access refused', 'ios', '16.7.2', 'denied', true, false],
    ['iOS 17', 'ios', '17.0', 'denied', false, true],
    ['iOS 18', 'ios', '18.2.1', 'denied', false, true],
    ['iOS of a version it cannot tell', 'ios', null, 'denied', false, true],
    ['Android', 'android', '10', 'denied', false, true],
  ] as const)(
    'on %s asks for access only where the new-event screen needs it',
    async (_case, platform, version, access, asked, opened) => {
      const plugin = aCalendarPlugin(access);
      const offered = offer(platform, version, plugin);

      if (opened) {
        await expect(offered).resolves.toBeUndefined();
      } else {
        await expect(offered).rejects.toThrow(CALENDAR_REFUSED_TEXT);
      }
      expect(plugin.requestWriteOnlyCalendarAccess).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(plugin.createEventWithPrompt.mock.calls).toEqual(opened ? [[PROMPTED_EVENT]] : []);
    },
  );

  it('rejects without the new-event screen when the access request itself fails', async () => {
    const plugin = aCalendarPlugin(new Error('Unhandled permission state.'));
    await expect(offer('ios', '16.1', plugin)).rejects.toThrow('Unhandled permission state.');
    expect(plugin.createEventWithPrompt).not.toHaveBeenCalled();
  });

  describe('made with its own plugins', () => {
    // A loader that resolves with the plugin object itself never settles: fail fast instead.
    const SETTLES_WITHIN_MS = 2000;

    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['iOS 16, access granted', 'ios', '16.7.2', 'granted', true, 'opened'],
      ['iOS 16, access refused', 'ios', '16.7.2', 'denied', true, CALENDAR_REFUSED_TEXT],
      ['iOS 17', 'ios', '17.4', 'denied', false, 'opened'],
      ['Android', 'android', '10', 'denied', false, 'opened'],
    ] as const)(
      'DeviceCalendar settles as the calendar answers on %s',
      async (_case, platform, osVersion, result, asked, outcome) => {
        vi.spyOn(DeviceWeb.prototype, 'getInfo').mockResolvedValue({ osVersion } as Awaited<
          ReturnType<DeviceWeb['getInfo']>
        >);
        const access = vi
          .spyOn(CapacitorCalendarWeb.prototype, 'requestWriteOnlyCalendarAccess')
          .mockResolvedValue({ result });
        const prompt = vi
          .spyOn(CapacitorCalendarWeb.prototype, 'createEventWithPrompt')
          .mockResolvedValue({ id: 'E-1' });

        const offered = new DeviceCalendar(platform).createEventWithPrompt(entry);

        if (outcome === 'opened') {
          await expect(offered).resolves.toBeUndefined();
        } else {
          await expect(offered).rejects.toThrow(outcome);
        }
        expect(access).toHaveBeenCalledTimes(asked ? 1 : 0);
        expect(prompt.mock.calls).toEqual(outcome === 'opened' ? [[PROMPTED_EVENT]] : []);
      },
      SETTLES_WITHIN_MS,
    );

    it(
      "DeviceCalendar rejects with the plugin's own failure when the calendar can't be reached",
      async () => {
        // The web implementation's own answer: the new-event screen is not there.
        await expect(new DeviceCalendar('android').createEventWithPrompt(entry)).rejects.toThrow(
          'createEventWithPrompt is not implemented on the web.',
        );
      },
      SETTLES_WITHIN_MS,
    );
  });
});
