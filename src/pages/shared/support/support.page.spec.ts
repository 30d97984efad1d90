/*
 * Drives the support form through its rendered buttons, with fakes standing in for both servers,
 * the device, the navigation record and the toasts. A test sets the fake replies, opens the form
 * through `open`, taps submit, then checks what was sent, which toast came up and which send state
 * remains. The cases follow the submission's order: description check, device details, choice of
 * server by section, then the rule that judges the reply. The fakes are rebuilt before every test,
 * so calls and toasts never carry over.
 */
import { TestBed } from '@angular/core/testing';
import { showScreen } from '../../../testing/media-page-harness';
import {
  EMULATOR_FIELDS,
  SupportPageFakes,
  supportPageFakes,
  toastsOf,
} from '../../../testing/support-page-harness';
import { SupportPage } from './support.page';

const ISSUE = 'The class schedule shows last week.';
/**
 * Marks "write no section record at all". Passing undefined could not do this, since it would
 * trigger the default 'SchoolManagement', and null is a case of its own.
 */
const NO_RECORD = Symbol('no record');

describe('SupportPage', () => {
  let fakes: SupportPageFakes;

  beforeEach(() => {
    fakes = supportPageFakes();
    TestBed.configureTestingModule({ imports: [SupportPage], providers: fakes.providers });
  });

  /** Opens the form as the menu does: `support` with its section record. */
  async function open(section: unknown = 'SchoolManagement', issue = ISSUE) {
    fakes.navigation.currentRoute = 'support';
    if (section !== NO_RECORD) {
      fakes.navigation.ionicNavigation['support'] = { section };
    }
    const screen = await showScreen(SupportPage);
    screen.page.issue.set(issue);
    const submit = () => screen.tap('.support-submit');
    return { ...screen, submit };
  }
  // Joins the inserts of both servers, so an empty list proves that neither one received the
  // request.
  const sent = () =>
    [...fakes.school.calls, ...fakes.db.calls].filter((c) => c.method === 'insert');

  // 24 is one below MIN_ISSUE_LENGTH. The check comes before the device is asked, so a refused
  // text leaves `asked` empty and the state at 0.
  it.each([
    ['an empty description', '', 'Please describe your issue in the text box'],
    ['24 characters', 'x'.repeat(24), 'Please enter more descriptive details in the text box'],
  ])('SupportPage sends nothing and asks no device details for %s', async (_case, issue, text) => {
    const screen = await open('SchoolManagement', issue);
    await screen.submit();
    expect(toastsOf(fakes)).toEqual([[text, undefined]]);
    expect(fakes.device.asked).toEqual([]);
    expect(sent()).toEqual([]);
    expect(screen.page.sendState()).toBe(0);
  });

  it('SupportPage sends the class-management request to the school server and shows it sent', async () => {
    fakes.school.replyTo('insert', 'app/shared/support/Support', { IsSuccess: true, Message: '' });
    // 25 spaces pass because the length is counted untrimmed and 25 is not below the minimum.
    const screen = await open('SchoolManagement', ' '.repeat(25));
    await screen.submit();

    const [call] = fakes.school.callsTo('insert');
    expect(call.path).toBe('app/shared/support/Support');
    // Comparing entries rather than objects makes the order of the fields count: issue, section,
    // then the device details. `toEqual` on the two objects would ignore it.
    expect(Object.entries(call.body as object)).toEqual(
      Object.entries({ issue: ' '.repeat(25), section: 'SchoolManagement', ...EMULATOR_FIELDS }),
    );
    expect(fakes.db.calls).toEqual([]);
    expect(toastsOf(fakes)).toEqual([['Message sent!', false]]);
    expect(fakes.messages.loaderShown).toBe(false);
    expect(screen.texts('.support-sent')).toEqual(['Your message has been sent!']);
    expect(screen.element.querySelector('.support-submit')).toBeNull();
    expect(screen.element.querySelector('app-support-issue')).toBeNull();

    await screen.tap('.support-ok');
    expect(fakes.back.count).toBe(1);
  });

  // All three arrive as ordinary values, not as errors of the request, so it is the success rule
  // of the school section that turns them down.
  it.each([
    ['a refusal', { IsSuccess: false, Message: 'Refused' }],
    [
      'a failed request',
      { IsSuccess: false, Message: 'Please check if your internet is working fine.' },
    ],
    ['a reply without IsSuccess', { Message: 'odd' }],
  ])(
    'SupportPage stays idle with the text kept after %s of the school server',
    async (_case, reply) => {
      fakes.school.replyTo('insert', 'app/shared/support/Support', reply);
      const screen = await open();
      await screen.submit();
      expect(toastsOf(fakes)).toEqual([['Unable to send message. Please try later.', undefined]]);
      expect(screen.page.sendState()).toBe(0);
      expect(screen.page.issue()).toBe(ISSUE);
      expect(fakes.messages.loaderShown).toBe(false);
      expect(screen.element.querySelector('.support-submit')).not.toBeNull();
    },
  );

  // The media rule looks at the value alone: `{ TicketId: 7 }` is none of the refused values, so
  // it ends in state 2, while 0 and the empty text end in state 0.
  it.each([
    [true, 2],
    [{ TicketId: 7 }, 2],
    [false, 0],
    [null, 0],
    [0, 0],
    ['', 0],
  ])('SupportPage sent through the media client with %j ends in state %s', async (value, state) => {
    fakes.db.replyTo('insert', 'api/media/CS/support', value);
    const screen = await open('Media');
    await screen.submit();
    const [call] = fakes.db.callsTo('insert');
    expect(call.path).toBe('api/media/CS/support');
    // The client's success toast stays on.
    expect(call.args[3]).toBeUndefined();
    expect((call.body as { section: unknown }).section).toBe('Media');
    expect(screen.page.sendState()).toBe(state);
    expect(toastsOf(fakes).at(-1)?.[0]).toBe(
      state === 2 ? 'Message sent!' : 'Unable to send message. Please try later.',
    );
  });

  // No server matches these sections, so `send` gets null: it shows the loader and finishes as
  // failed at once. The loader check guards that it is hidden again.
  it.each([
    ['no recorded section', NO_RECORD],
    ['a section of null', null],
    ['an unknown section', 'Recital'],
  ])('SupportPage sends nothing with %s and says it could not send', async (_case, section) => {
    const screen = await open(section);
    await screen.submit();
    expect(sent()).toEqual([]);
    expect(toastsOf(fakes)).toEqual([['Unable to send message. Please try later.', undefined]]);
    expect(screen.page.sendState()).toBe(0);
    expect(fakes.messages.loaderShown).toBe(false);
  });

  // The failures are functions because this table is built before `beforeEach` has filled `fakes`;
  // they touch it only once the test runs.
  it.each([
    ['details', () => (fakes.device.details$ = null)],
    ['identifier', () => (fakes.device.identifier$ = null)],
  ])(
    'SupportPage says it could not send when the device %s can not be read',
    async (_case, fail) => {
      fail();
      const screen = await open();
      await screen.submit();
      expect(sent()).toEqual([]);
      // Exactly one toast: `deviceFields` gives the warning itself and `onSubmit` then stops, so
      // `send` adds no second one.
      expect(toastsOf(fakes)).toEqual([['Unable to send message. Please try later.', undefined]]);
      expect(screen.page.sendState()).toBe(0);
    },
  );

  it('SupportPage shows the version line and goes back from both header buttons', async () => {
    const screen = await open();
    expect(screen.texts('.support-version')).toEqual(['App Version: 1.0.95, build: 2']);
    expect(screen.texts('ion-title')).toEqual(['Support']);
    await screen.tap('.media-back');
    await screen.tap('.support-back-end');
    expect(fakes.back.count).toBe(2);
  });
});
