import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { showScreen } from '../../../testing/media-page-harness';
import {
  EMULATOR_FIELDS,
  SupportPageFakes,
  supportPageFakes,
  toastsOf,
} from '../../../testing/support-page-harness';
import { MediaSupportPage } from './media-support.page';

const COMPANIES = [
  { CompanyId: 1, CompanyName: 'Starlight Dance Challenge' },
  { CompanyId: 'r&m 2', CompanyName: 'Rhythm & Motion Nationals' },
];
const REASONS = [
  { Value: 'Cannot Find My Dancer' },
  { Value: 'Missing Media' },
  { Value: 'Other' },
];
const OTHER_EVENTS = [
  {
    EventId: 1002,
    EventTitle: 'Summer Regional',
    StartDate: '2026-06-12T00:00:00',
    EndDate: '2026-06-14T00:00:00',
    IsUseTBDForStartandEndDate: true,
  },
  {
    EventId: 1003,
    EventTitle: 'Winter Classic 2025',
    StartDate: '2025-12-05T09:00:00',
    EndDate: '2025-12-07T18:00:00',
    IsUseTBDForStartandEndDate: false,
  },
];
const LIVE_EVENTS = [
  {
    EventId: 1001,
    EventTitle: 'Spring Showcase 2026',
    StartDate: '2026-03-05T00:30:00',
    EndDate: '2026-03-07T23:30:00',
    // The live list has no TBD test.
    IsUseTBDForStartandEndDate: true,
  },
];
const RHYTHM_LIVE = [{ EventId: 1004, EventTitle: 'Grand Finals', StartDate: '', EndDate: '' }];
const EVENTS_PATH = 'api/media/dbo/event/';
const sheet = () => ({ dismiss: () => Promise.resolve(true) });

describe('MediaSupportPage', () => {
  let fakes: SupportPageFakes;

  beforeEach(() => {
    fakes = supportPageFakes();
    TestBed.configureTestingModule({ imports: [MediaSupportPage], providers: fakes.providers });
    fakes.db
      .replyTo('get', `${EVENTS_PATH}GetAllCompanies`, { Companies: COMPANIES })
      .replyTo('get', 'api/media/CS/GetSupportReasons', { Reasons: REASONS })
      .replyTo('get', `${EVENTS_PATH}GetCompanyOtherEventsForSupport`, { Events: OTHER_EVENTS })
      .replyTo('get', `${EVENTS_PATH}GetCompanyAllLiveEvents`, { Events: LIVE_EVENTS })
      .replyTo('insert', 'api/media/CS/support', true);
    fakes.navigation.currentRoute = 'media-support';
  });

  async function open() {
    const screen = await showScreen(MediaSupportPage);
    const { page, element } = screen;
    const pick = async (button: string, value: unknown) => {
      fakes.pickLists.pickBy(value);
      await screen.tap(button);
    };
    const type = async (selector: string, value: string) => {
      element
        .querySelector(selector)
        ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await screen.settle();
    };
    const toggleIndependent = async (checked: boolean) => {
      element
        .querySelector('ion-toggle')
        ?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await screen.settle();
    };
    /** Fills the form up to the reason, as a parent would. */
    const fillUpToReason = async (reason: string) => {
      await pick('.support-company', 1);
      await pick('.support-event', 1001);
      await type('.support-studio-name', 'Starlight Studio');
      await type('.support-routines', '112 Firefly');
      await pick('.support-reason', reason);
    };
    const submit = () => screen.tap('.support-submit');
    const sentBodies = () => fakes.db.callsTo('insert').map((call) => call.body);
    const lastToast = () => toastsOf(fakes).at(-1);
    return {
      ...screen,
      page,
      pick,
      type,
      toggleIndependent,
      fillUpToReason,
      submit,
      sentBodies,
      lastToast,
    };
  }

  it('MediaSupportPage loads the companies and the reasons on entry and offers them in its lists', async () => {
    const screen = await open();
    expect(fakes.db.callsTo('get').map((call) => call.path)).toEqual([
      `${EVENTS_PATH}GetAllCompanies`,
      'api/media/CS/GetSupportReasons',
    ]);
    expect(fakes.messages.loaderShown).toBe(false);
    await screen.pick('.support-company', 'none');
    await screen.pick('.support-reason', 'none');
    expect(fakes.pickLists.opened).toEqual([
      {
        title: 'Competitions',
        groups: ['Please select'],
        items: [COMPANIES],
        selectedKey: 'CompanyId',
        displayKey: 'CompanyName',
        descriptionKey: null,
        multipleSelect: false,
      },
      expect.objectContaining({
        title: 'Reasons',
        items: [REASONS],
        selectedKey: 'Value',
        displayKey: 'Value',
      }),
    ]);
    expect(screen.texts('.support-pick-text')).toEqual([
      'Select a Competition',
      'Select an Event',
      'Select a Reason',
    ]);
  });

  it('MediaSupportPage loads both event lists of the chosen company, with dates or TBD, and resets the event', async () => {
    const screen = await open();
    await screen.pick('.support-company', 'r&m 2');
    expect(
      fakes.db
        .callsTo('get', EVENTS_PATH)
        .slice(1)
        .map((call) => call.path),
    ).toEqual([
      `${EVENTS_PATH}GetCompanyOtherEventsForSupport?companyId=r%26m%202`,
      `${EVENTS_PATH}GetCompanyAllLiveEvents?companyId=r%26m%202`,
    ]);
    await screen.pick('.support-event', 1003);
    expect(screen.texts('.support-pick-text').slice(0, 2)).toEqual([
      'Rhythm & Motion Nationals',
      'Winter Classic 2025',
    ]);
    const events = fakes.pickLists.opened.at(-1)!;
    expect([
      events.title,
      events.groups,
      events.selectedKey,
      events.displayKey,
      events.descriptionKey,
    ]).toEqual(['Events', ['Live Events', 'Other Events'], 'EventId', 'EventTitle', 'Description']);
    expect(events.items.map((list) => list.map((row) => row['Description']))).toEqual([
      ['March 05, 2026 - March 07, 2026'],
      ['Date: TBD', 'December 05, 2025 - December 07, 2025'],
    ]);

    // The same company again: the event is reset and both lists load again.
    await screen.pick('.support-company', 'r&m 2');
    expect(screen.texts('.support-pick-text')[1]).toBe('Select an Event');
    expect(fakes.db.callsTo('get', `${EVENTS_PATH}GetCompanyAllLiveEvents`)).toHaveLength(2);
  });

  it('MediaSupportPage opens an empty event list before a company is chosen and keeps the form', async () => {
    const screen = await open();
    await screen.pick('.support-event', 1001);
    expect(fakes.pickLists.opened[0].items).toEqual([[], []]);
    expect(screen.page.selectedEventId()).toBe('');
  });

  it('MediaSupportPage keeps only the event lists of the company chosen last', async () => {
    const slowOther = new Subject<unknown>();
    const slowLive = new Subject<unknown>();
    fakes.db
      .replyTo('get', `${EVENTS_PATH}GetCompanyOtherEventsForSupport?companyId=1`, slowOther)
      .replyTo('get', `${EVENTS_PATH}GetCompanyAllLiveEvents?companyId=1`, slowLive)
      .replyTo('get', `${EVENTS_PATH}GetCompanyAllLiveEvents?companyId=r`, { Events: RHYTHM_LIVE });
    const screen = await open();
    await screen.pick('.support-company', 1);
    await screen.pick('.support-company', 'r&m 2');
    slowOther.next({ Events: OTHER_EVENTS });
    slowLive.next({ Events: LIVE_EVENTS });
    await screen.settle();
    expect(screen.page.liveEvents().map((event) => event.EventId)).toEqual([1004]);
    expect(screen.page.pastEvents().map((event) => event.EventId)).toEqual([1002, 1003]);
    expect(fakes.messages.loaderShown).toBe(false);
  });

  it('MediaSupportPage keeps the events of the previous company when a load fails', async () => {
    const screen = await open();
    await screen.pick('.support-company', 1);
    fakes.db.replyTo('get', `${EVENTS_PATH}GetCompanyAllLiveEvents`, false);
    await screen.pick('.support-company', 'r&m 2');
    expect(screen.page.liveEvents().map((event) => event.EventId)).toEqual([1001]);
  });

  it('MediaSupportPage checks the fields in the order of the form', async () => {
    const screen = await open();
    const steps: [() => Promise<unknown>, string][] = [
      [async () => undefined, 'Please select a competition'],
      [() => screen.pick('.support-company', 1), 'Please select an event'],
      [() => screen.pick('.support-event', 1001), 'Please enter studio name'],
      [
        () => screen.type('.support-studio-name', ' '),
        'Please enter related routine IDs and titles',
      ],
      [() => screen.type('.support-routines', ' '), 'Please select a reason'],
      [() => screen.pick('.support-reason', 'Cannot Find My Dancer'), 'Please enter dancer name.'],
      [() => screen.type('.support-dancer-name', 'Maya'), "Please select dancer's birth date."],
    ];
    const shown: string[] = [];
    for (const [step] of steps) {
      await step();
      await screen.submit();
      shown.push(String(screen.lastToast()?.[0]));
    }
    expect(shown).toEqual(steps.map(([, text]) => text));
    expect(toastsOf(fakes).every(([, flag]) => flag === undefined)).toBe(true);
    expect(screen.sentBodies()).toEqual([]);
    expect(fakes.device.asked).toEqual([]);
  });

  it('MediaSupportPage sends a missing dancer without a description: no issue field, section null', async () => {
    const screen = await open();
    await screen.fillUpToReason('Cannot Find My Dancer');
    await screen.type('.support-dancer-name', 'Maya Okafor');
    screen.page.OnConfirmDate({ value: '2014-01-15' }, sheet());
    await screen.settle();
    expect((screen.element.querySelector('.support-birth-date') as HTMLIonInputElement).value).toBe(
      'Jan 15, 2014',
    );
    await screen.submit();

    const [body] = screen.sentBodies();
    expect(Object.entries(body as object)).toEqual(
      Object.entries({
        competition: 'Starlight Dance Challenge',
        event: 'Spring Showcase 2026',
        eventId: 1001,
        studioName: 'Starlight Studio',
        routineIdTitles: '112 Firefly',
        reason: 'Cannot Find My Dancer',
        dancerName: 'Maya Okafor',
        dancerBirthDate: '2014-01-15',
        section: null,
        ...EMULATOR_FIELDS,
      }),
    );
    expect(screen.lastToast()).toEqual(['Message sent!', false]);
    expect(screen.texts('.support-sent')).toEqual(['Your message has been sent!']);
    expect(screen.texts('.support-ok')).toEqual(['OK']);
  });

  it.each([
    ['x'.repeat(24), 'Please enter more descriptive details in the text box', 0],
    ['x'.repeat(25), 'Message sent!', 1],
  ])('MediaSupportPage asks a description for "Missing Media": %s', async (issue, toast, sends) => {
    const screen = await open();
    await screen.fillUpToReason('Missing Media');
    screen.page.issue.set(issue);
    await screen.submit();
    expect(screen.lastToast()?.[0]).toBe(toast);
    expect(screen.sentBodies()).toHaveLength(sends);
  });

  it('MediaSupportPage still sends the dancer fields once another reason hides them', async () => {
    const screen = await open();
    await screen.fillUpToReason('Cannot Find My Dancer');
    await screen.type('.support-dancer-name', 'Maya Okafor');
    screen.page.OnConfirmDate({ value: '2014-01-15T00:00:00' }, sheet());
    await screen.pick('.support-reason', 'Other');
    expect(screen.element.querySelector('.support-dancer-name')).toBeNull();
    screen.page.issue.set('My order shows the wrong photos.');
    await screen.submit();
    expect(screen.sentBodies()[0]).toMatchObject({
      issue: 'My order shows the wrong photos.',
      reason: 'Other',
      dancerName: 'Maya Okafor',
      dancerBirthDate: '2014-01-15T00:00:00',
    });
  });

  it('MediaSupportPage empties the birth date when the picker is confirmed without a value, and Cancel keeps it', async () => {
    const screen = await open();
    screen.page.OnConfirmDate({ value: '2014-01-15' }, sheet());
    screen.page.onCancelDate(sheet());
    expect(screen.page.dancerBirthDate()).toBe('2014-01-15');
    screen.page.OnConfirmDate({}, sheet());
    expect(screen.page.dancerBirthDate()).toBe('');
  });

  it('MediaSupportPage puts "Independent" in a read-only studio box while the switch is on', async () => {
    const screen = await open();
    await screen.type('.support-studio-name', 'My Studio');
    await screen.toggleIndependent(true);
    const box = () => screen.element.querySelector('.support-studio-name') as HTMLIonInputElement;
    expect([box().value, box().readonly, screen.texts('.support-independent-answer')]).toEqual([
      'Independent',
      true,
      ['Yes'],
    ]);
    await screen.toggleIndependent(false);
    expect([box().value, box().readonly, screen.texts('.support-independent-answer')]).toEqual([
      '',
      false,
      ['No'],
    ]);
  });

  it.each([
    ['a refusal', false],
    ['a failed request', null],
  ])('MediaSupportPage stays idle with every field after %s', async (_case, reply) => {
    fakes.db.replyTo('insert', 'api/media/CS/support', reply);
    const screen = await open();
    await screen.fillUpToReason('Other');
    screen.page.issue.set('My order shows the wrong photos.');
    await screen.submit();
    expect(screen.lastToast()).toEqual(['Unable to send message. Please try later.', undefined]);
    expect(screen.page.sendState()).toBe(0);
    expect(screen.texts('.support-pick-text')).toEqual([
      'Starlight Dance Challenge',
      'Spring Showcase 2026',
      'Other',
    ]);
    expect(fakes.messages.loaderShown).toBe(false);
  });

  it('MediaSupportPage sends nothing and says so when the device details can not be read', async () => {
    fakes.device.details$ = null;
    const screen = await open();
    await screen.fillUpToReason('Other');
    screen.page.issue.set('My order shows the wrong photos.');
    await screen.submit();
    expect(screen.sentBodies()).toEqual([]);
    expect(screen.lastToast()).toEqual(['Unable to send message. Please try later.', undefined]);
  });
});
