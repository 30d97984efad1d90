/*
 * Exercises the recital support screen with faked servers, storage, device, pick lists and
 * messages. Each test opens the page under a stored role, advances a fake clock to release the
 * delayed event list, then fills and submits the form through the rendered elements. The
 * assertions follow the request from the field checks through the device reading and the
 * confirmation to the body sent, and cover the points where it stops early.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { showScreen } from '../../../testing/media-page-harness';
import {
  SupportPageFakes,
  supportPageFakes,
  toastsOf,
} from '../../../testing/support-page-harness';
import { MediaRecitalSupportPage } from './media-recital-support.page';

const EVENTS_PATH = 'api/media/dbo/recitalevent/GetRecitalEventsSupportForApp';
const REASONS_PATH = 'app/recital/GetRecitalSupportReasons';
const ACCOUNT_PATH = 'api/media/Account/GetAccountInfo';
const SEND_PATH = 'app/recital/SendEmailToRecitalStudio';
const EVENTS = [
  { EventId: 401, EventName: 'Spring Recital 2026', StudioName: 'Starlight Dance Studio' },
  { EventId: 402, EventName: 'Winter Gala 2025', StudioName: 'Maple Street Ballet' },
];
const REASONS = [{ Value: 'Missing Media' }, { Value: 'Other' }];
/**
 * The null phone number must reach the request as null, and the studio name here must not be
 * mistaken for that of the chosen event.
 */
const ACCOUNT = {
  FirstName: 'Priya',
  LastName: 'Natarajan',
  Email: 'priya.natarajan@example.com',
  PhoneNumber: null,
  StudioName: '',
};
const ISSUE = 'The finale video stops after a minute.';
/**
 * Passing undefined to open would select its default role, so a separate marker is needed to mean
 * that nothing is stored.
 */
const NO_ROLE = Symbol('no stored role');

describe('MediaRecitalSupportPage', () => {
  let fakes: SupportPageFakes;

  beforeEach(() => {
    fakes = supportPageFakes();
    TestBed.configureTestingModule({
      imports: [MediaRecitalSupportPage],
      providers: fakes.providers,
    });
    // These are the replies for the successful path; tests of failures queue their own for the
    // same paths before opening the page.
    fakes.db.replyTo('get', EVENTS_PATH, { Events: EVENTS }).replyTo('get', ACCOUNT_PATH, ACCOUNT);
    fakes.school
      .replyTo('get', REASONS_PATH, { IsSuccess: true, Message: '', Model: { Reasons: REASONS } })
      .replyTo('insert', SEND_PATH, { IsSuccess: true, Message: 'Sent to the studio' });
    fakes.navigation.currentRoute = 'mediaRecitalSupport';
    // Just these two timer functions are faked, enough to control the event list delay while
    // promises and the remaining timers keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => vi.useRealTimers());

  // Stores the role as JSON, opens the page and adds helpers bound to this one screen. The event
  // list has not been requested yet when this returns.
  async function open(role: unknown = 'parent') {
    if (role !== NO_ROLE) {
      fakes.store.values.set('recitalUser', JSON.stringify(role));
    }
    const screen = await showScreen(MediaRecitalSupportPage);
    // Moves the clock by exactly the page's delay, then lets the reply and the rendering finish.
    const eventListDue = async () => {
      vi.advanceTimersByTime(500);
      await screen.settle();
    };
    // The answer is set before the tap, because the fake list needs it when the page opens it.
    const pick = async (button: string, value: unknown) => {
      fakes.pickLists.pickBy(value);
      await screen.tap(button);
    };
    // Imitates the event of an Ionic input, whose text is in detail.value. Without the field on
    // screen nothing is dispatched, so call it after the form is shown.
    const typeRoutine = async (value: string) => {
      screen.element
        .querySelector('.support-routine-name')
        ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await screen.settle();
    };
    // The event has to come before the routine title, since choosing an event empties the title.
    const fill = async () => {
      await pick('.support-event', 401);
      await typeRoutine('Firefly');
      await pick('.support-reason', 'Other');
      screen.page.issue.set(ISSUE);
    };
    const submit = () => screen.tap('.support-submit');
    const lastToast = () => toastsOf(fakes).at(-1);
    const paths = () => [...fakes.db.calls, ...fakes.school.calls].map((call) => call.path);
    return { ...screen, eventListDue, pick, typeRoutine, fill, submit, lastToast, paths };
  }

  it('MediaRecitalSupportPage shows a studio only the notice, and loads no events for it', async () => {
    const screen = await open('studio');
    // The clock is advanced for the studio too; otherwise a wrongly started timer would go
    // unnoticed by the path check below.
    await screen.eventListDue();
    expect(screen.texts('.recital-support-notice')[0]).toMatch(
      /^If you require support as a recital studio, please log in to your recital control panel/,
    );
    expect(screen.element.querySelector('.support-event')).toBeNull();
    expect(screen.texts('ion-footer ion-button')).toEqual(['OK']);
    expect(screen.paths()).not.toContain(EVENTS_PATH);
    await screen.tap('.support-ok');
    expect(fakes.back.count).toBe(1);
  });

  // The number 42 shows that a stored role need not be a known one: whatever differs from "studio"
  // gets the form.
  it.each(['parent', 'teacher', 42])(
    'MediaRecitalSupportPage shows the role %j the form once the event list is in',
    async (role) => {
      const screen = await open(role);
      // The role is read but the list is still waiting for its delay, and the footer already
      // offers Submit.
      expect(screen.texts('.support-loading')).toEqual(['Loading data ...']);
      expect(screen.texts('ion-footer ion-button')).toEqual(['Submit']);
      await screen.eventListDue();
      expect(screen.element.querySelector('.support-event')).not.toBeNull();
      expect(screen.texts('.support-version')).toEqual(['App Version: 1.0.95, build: 2']);
    },
  );

  it('MediaRecitalSupportPage asks to sign in again and stays waiting without a stored role', async () => {
    const screen = await open(NO_ROLE);
    await screen.eventListDue();
    // Nothing stored makes the read fail, which ends the entry with this message before a single
    // request is made.
    expect(toastsOf(fakes)).toEqual([['Please login again.', undefined]]);
    expect(screen.texts('.support-loading')).toEqual(['Loading data ...']);
    expect(screen.element.querySelector('ion-footer')).toBeNull();
    expect(screen.paths()).toEqual([]);
  });

  it('MediaRecitalSupportPage asks for the event list 500 ms after the reasons and the account', async () => {
    const screen = await open();
    const mediaPaths = () => fakes.db.calls.map((call) => call.path);
    // The clock has not moved yet, so the event path must be absent from the media calls.
    expect([fakes.school.calls.map((call) => call.path), mediaPaths()]).toEqual([
      [REASONS_PATH],
      [ACCOUNT_PATH],
    ]);
    // Submitting while the list is still pending is allowed and is answered by the ordinary event
    // check.
    await screen.submit();
    expect(screen.lastToast()).toEqual(['Please select an event', undefined]);
    await screen.eventListDue();
    expect(mediaPaths()).toEqual([ACCOUNT_PATH, EVENTS_PATH]);
    expect(fakes.messages.loaderShown).toBe(false);
  });

  it('MediaRecitalSupportPage empties the routine title whenever an event is chosen, the same one too', async () => {
    const screen = await open();
    await screen.eventListDue();
    await screen.pick('.support-event', 401);
    await screen.typeRoutine('Firefly');
    // Picking the same event again is still a choice, so "Firefly" has to disappear although the
    // event stays unchanged.
    await screen.pick('.support-event', 401);
    expect(screen.page.routineName()).toBe('');
    expect(screen.texts('.support-pick-text')).toEqual(['Spring Recital 2026', 'Select a Reason']);
    expect(fakes.pickLists.opened[0]).toEqual({
      title: 'Recital Events',
      groups: ['Please select the event'],
      items: [EVENTS],
      selectedKey: 'EventId',
      displayKey: 'EventName',
      descriptionKey: null,
      multipleSelect: false,
    });
    // The event list was opened twice before, at indexes 0 and 1, which puts the reasons at index
    // 2.
    await screen.pick('.support-reason', 'Missing Media');
    expect(fakes.pickLists.opened[2]).toMatchObject({
      title: 'Reasons',
      groups: ['Please select the reason'],
      items: [REASONS],
    });
  });

  it('MediaRecitalSupportPage checks event, routine title, reason and description in that order', async () => {
    const screen = await open();
    await screen.eventListDue();
    screen.page.issue.set('');
    // Each step cures the previous complaint, and its text is the next one expected. The first
    // step changes nothing, so the untouched form is submitted.
    const steps: [() => Promise<unknown>, string][] = [
      [async () => undefined, 'Please select an event'],
      [() => screen.pick('.support-event', 402), 'Please enter routine title.'],
      [() => screen.typeRoutine(' '), 'Please select a reason'],
      [() => screen.pick('.support-reason', 'Other'), 'Please describe your issue in the text box'],
    ];
    const shown: string[] = [];
    for (const [step] of steps) {
      await step();
      await screen.submit();
      shown.push(String(screen.lastToast()?.[0]));
    }
    expect(shown).toEqual(steps.map(([, text]) => text));
    // Neither the confirmation nor the device may be reached while a field check fails.
    expect(fakes.messages.confirms).toEqual([]);
    expect(fakes.device.asked).toEqual([]);
  });

  it('MediaRecitalSupportPage sends after the confirmation, with the account and capitalised device fields', async () => {
    const screen = await open();
    await screen.eventListDue();
    await screen.fill();
    await screen.submit();

    // The studio named is the one of event 401, taken from the picked row.
    expect(fakes.messages.confirms).toEqual([
      {
        title: 'Please note:',
        message:
          'This message will be delivered to Starlight Dance Studio who will respond to your ticket.',
        buttons: ['Ok', 'Cancel'],
      },
    ]);
    const [call] = fakes.school.callsTo('insert');
    expect(call.path).toBe(SEND_PATH);
    // Comparing entries instead of objects makes the order of the fields count, and would also
    // reveal an extra field holding undefined.
    expect(Object.entries(call.body as object)).toEqual(
      Object.entries({
        UserEmail: 'priya.natarajan@example.com',
        UserFirstName: 'Priya',
        UserLastName: 'Natarajan',
        UserPhoneNumber: null,
        Issue: ISSUE,
        EventId: 401,
        RoutineName: 'Firefly',
        Reason: 'Other',
        Section: null,
        Cordova: '',
        IsVirtual: true,
        Manufacturer: 'Google',
        Model: 'Pixel 8',
        Platform: 'android',
        Serial: 'emulator-5554',
        Version: 'device: 14, app: 1.0.95',
      }),
    );
    // The server's own text is not shown.
    expect(toastsOf(fakes)).toEqual([['Message sent!', false]]);
    expect(screen.texts('.support-sent')).toEqual(['Your message has been sent!']);
    expect(screen.texts('ion-footer ion-button')).toEqual(['OK']);
  });

  it('MediaRecitalSupportPage sends no account fields before the account has loaded', async () => {
    // A Subject that does not emit keeps the account request open for the whole test.
    fakes.db.replyTo('get', ACCOUNT_PATH, new Subject());
    const screen = await open();
    await screen.eventListDue();
    await screen.fill();
    await screen.submit();
    const body = fakes.school.callsTo('insert')[0].body as object;
    // With no account fields in front, the body starts directly with the issue.
    expect(Object.keys(body).slice(0, 2)).toEqual(['Issue', 'EventId']);
    expect(Object.keys(body).filter((key) => key.startsWith('User'))).toEqual([]);
  });

  it('MediaRecitalSupportPage sends nothing after Cancel and keeps every field', async () => {
    fakes.messages.confirmAnswer = false;
    const screen = await open();
    await screen.eventListDue();
    await screen.fill();
    await screen.submit();
    expect(fakes.school.callsTo('insert')).toEqual([]);
    expect(toastsOf(fakes)).toEqual([]);
    // The state 0 means idle, so the same form can be submitted again.
    expect([screen.page.sendState(), screen.page.routineName(), screen.page.issue()]).toEqual([
      0,
      'Firefly',
      ISSUE,
    ]);
    expect(screen.texts('.support-pick-text')).toEqual(['Spring Recital 2026', 'Other']);
  });

  it('MediaRecitalSupportPage stays idle and says it could not send after a refusal', async () => {
    fakes.school.replyTo('insert', SEND_PATH, { IsSuccess: false, Message: 'Studio unknown' });
    const screen = await open();
    await screen.eventListDue();
    await screen.fill();
    await screen.submit();
    expect(toastsOf(fakes)).toEqual([['Unable to send message. Please try later.', undefined]]);
    expect(screen.page.sendState()).toBe(0);
    expect(fakes.messages.loaderShown).toBe(false);
  });

  it('MediaRecitalSupportPage offers empty pick lists after failed event and reason loads', async () => {
    // The two servers report failure differently: the media server by a bare false, the school
    // server by an envelope with IsSuccess false.
    fakes.db.replyTo('get', EVENTS_PATH, false);
    fakes.school.replyTo('get', REASONS_PATH, { IsSuccess: false, Message: 'down', Model: null });
    const screen = await open();
    await screen.eventListDue();
    await screen.pick('.support-event', 401);
    await screen.pick('.support-reason', 'Other');
    // Two lists were opened, each with one group, and that group is empty.
    expect(fakes.pickLists.opened.map((list) => list.items)).toEqual([[[]], [[]]]);
    await screen.submit();
    // Picking from an empty list yields nothing, so the event still counts as unset.
    expect(screen.lastToast()).toEqual(['Please select an event', undefined]);
  });

  it('MediaRecitalSupportPage says it could not send when the device can not be read', async () => {
    // Without an identifier the device reading fails, and the request must stop before the user is
    // asked to confirm.
    fakes.device.identifier$ = null;
    const screen = await open();
    await screen.eventListDue();
    await screen.fill();
    await screen.submit();
    expect(fakes.messages.confirms).toEqual([]);
    expect(screen.lastToast()).toEqual(['Unable to send message. Please try later.', undefined]);
  });
});
