import { FakeCalendar } from '../testing/fake-calendar';
import { BrowserCalendar, Calendar, CalendarEntry } from './calendar';

const entry: CalendarEntry = {
  title: 'Spring recital',
  location: 'At the School',
  notes: 'Doors at 7',
  start: new Date(2025, 2, 7, 19, 30),
  end: new Date(2025, 2, 7, 21, 0),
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
