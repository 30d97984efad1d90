/*
 * Tests the address screen of sign-up against scripted replies of the uniqueness check and of the
 * code request. open() creates and enters the page, typing starts the check, and settle() moves
 * the test's timers on until it has answered; only then does GO! act on a verdict. The cases cover
 * the message under the field, the toasts of GO!, a check that fails or is still running, the
 * request itself and the way back to the origin.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ResultSet } from '../../../models/DTOs/result-set';
import { NOT_FOUND_TEXT } from '../../../services/http/http-failure';
import { passwordScreenFakes } from '../../auth/forgot-password/password-screens.testing';
import { stopCheckTimers, timedFields, useCheckTimers } from '../../../testing/timed-fields';
import { RegisterEmailVerificationPage } from './register-email-verification.page';

const FIELD = '.register-email-field';
const MESSAGE = '.register-email-message';
const CHECK = 'Account/CheckEmailUniqueness';
const SEND = 'EmailVerification/SendVerificationCode';
const FREE = { IsSuccess: true, Message: '', Model: null };
const TAKEN = {
  IsSuccess: false,
  Message: 'This email address is already registered.',
  Model: null,
};

describe('RegisterEmailVerificationPage', () => {
  beforeEach(() => useCheckTimers());
  afterEach(() => stopCheckTimers());

  // Leaving the argument out opens from home; passing null opens with no record at all, since a
  // default applies only to undefined.
  async function open(record: Record<string, unknown> | null = { originPage: 'home' }) {
    const fakes = passwordScreenFakes();
    if (record) {
      fakes.navigation.ionicNavigation['registerEmailVerification'] = record;
    }
    TestBed.configureTestingModule({
      imports: [RegisterEmailVerificationPage],
      providers: fakes.providers,
    });
    const fixture = TestBed.createComponent(RegisterEmailVerificationPage);
    fixture.componentInstance.ionViewWillEnter();
    const fields = timedFields(fixture);
    await fields.redraw();
    // 600 ms is long enough here for the check to answer. The test of a pending check passes 100
    // instead.
    const settle = (ms = 600) => fields.redraw(ms);
    const toasts = () => fakes.messages.toasts.map(({ message, isError }) => [message, isError]);
    const sends = () => fakes.db.callsTo('insert', SEND);
    return { ...fakes, ...fields, fixture, settle, toasts, sends };
  }

  // The columns are the case, the typed text (null means the field is only left), the message and
  // the number of checks sent. An empty or malformed address expects 0, because Angular runs the
  // async validator only once the synchronous ones pass. 'Nia@localhost' shows that a domain
  // without a dot is accepted.
  it.each([
    ['left empty', null, 'Email is required.', 0],
    ['without an at sign', 'grace.example.com', 'Enter a valid email address!', 0],
    ['taken on the server', 'amara.okafor@example.com', TAKEN.Message, 1],
    ['free, with a domain of one label', 'Nia@localhost', null, 1],
  ])(
    'RegisterEmailVerificationPage shows the field message when the address is %s',
    async (_case, typed, message, checks) => {
      const page = await open();
      page.db.replyTo('get', CHECK, typed === 'Nia@localhost' ? FREE : TAKEN);

      if (typed === null) {
        // Leaving the untouched field has to bring up the message by itself, with no input event
        // before it.
        await page.leave(FIELD);
      } else {
        await page.type(FIELD, typed);
      }
      await page.settle();

      expect(page.text(MESSAGE)).toBe(message);
      expect(page.db.callsTo('get', CHECK)).toHaveLength(checks);
    },
  );

  // The toasts differ from the texts under the field: an empty address reads 'Email is required.'
  // there but 'Please enter your email address.' here.
  it.each([
    ['empty', '', TAKEN, [['Please enter your email address.', undefined]]],
    ['malformed', 'grace', TAKEN, [['Please check the email address entered.', undefined]]],
    ['taken', 'amara.okafor@example.com', TAKEN, [['Email address already exists.', undefined]]],
  ])(
    'RegisterEmailVerificationPage GO! warns and sends nothing when the address is %s',
    async (_case, typed, check, toasts) => {
      const page = await open();
      page.db.replyTo('get', CHECK, check);
      await page.type(FIELD, typed);
      await page.settle();

      await page.tap('.register-email-go');

      expect(page.toasts()).toEqual(toasts);
      expect(page.sends()).toEqual([]);
      expect(page.text(MESSAGE)).not.toBeNull();
    },
  );

  it('RegisterEmailVerificationPage GO! tells a failed check and checks the address again', async () => {
    const page = await open();
    // The replies are used in order: the check started by typing fails, the one started by GO!
    // finds the address free.
    page.db.replyTo('get', CHECK, new ResultSet(false, NOT_FOUND_TEXT), FREE);
    await page.type(FIELD, 'new.parent@example.com');
    await page.settle();

    await page.tap('.register-email-go');
    // Gives the second check, which GO! has just started, time to answer.
    await page.settle();

    expect(page.toasts()).toEqual([[NOT_FOUND_TEXT, true]]);
    // One check from typing and one from GO!. The first tap sends no code; it only reports the
    // failure and asks again.
    expect(page.db.callsTo('get', CHECK)).toHaveLength(2);
    expect(page.text(MESSAGE)).toBeNull();
    // The address is valid now, so a second tap is what sends the code: the repeated check does
    // not resume the first one.
    await page.tap('.register-email-go');
    expect(page.sends().map(({ body }) => body)).toEqual([{ email: 'new.parent@example.com' }]);
  });

  it('RegisterEmailVerificationPage GO! does nothing visible while the check is pending', async () => {
    const page = await open();
    page.db.replyTo('get', CHECK, FREE);
    await page.type(FIELD, 'new.parent@example.com');
    // After 100 ms the check has not answered, so the control is pending: not valid, but without
    // an error that a toast could report.
    await page.settle(100);

    await page.tap('.register-email-go');

    expect(page.toasts()).toEqual([]);
    expect(page.sends()).toEqual([]);
    expect(page.text(MESSAGE)).toBeNull();
  });

  it('RegisterEmailVerificationPage sends the trimmed address as typed and opens the code screen when sent', async () => {
    const page = await open();
    // Holds the reply back, so the loader can be seen while the request is open.
    const reply = new Subject<unknown>();
    page.db.replyTo('get', CHECK, FREE).replyTo('insert', SEND, reply);
    await page.type(FIELD, '  Nia.Brooks@Example.com ');
    await page.settle();

    await page.tap('.register-email-go');
    expect(page.navigation.loaderShown).toBe(true);
    // The subject emits but never completes, so the loader must be gone once the reply is handled,
    // not at completion.
    reply.next({ IsSuccess: true, Message: 'A code has been sent.', Model: null });
    await page.redraw();

    expect(page.navigation.loaderShown).toBe(false);
    // The blanks around the address are cut off, while its capitals stay.
    expect(page.sends().map(({ body }) => body)).toEqual([{ email: 'Nia.Brooks@Example.com' }]);
    expect(page.toasts()).toEqual([['A code has been sent.', false]]);
    expect(page.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'registerEmailVerificationCode',
      params: { email: 'Nia.Brooks@Example.com' },
    });
  });

  it('RegisterEmailVerificationPage stays with the address when the send is refused', async () => {
    const page = await open();
    page.db
      .replyTo('get', CHECK, FREE)
      .replyTo('insert', SEND, { IsSuccess: false, Message: 'Try later.', Model: null });
    await page.type(FIELD, 'nia@example.com');
    await page.settle();

    await page.tap('.register-email-go');

    expect(page.toasts()).toEqual([['Try later.', true]]);
    // A refused send must not open the code screen.
    expect(page.navigation.calls).toEqual([]);
  });

  // Each row gives the record, then the route and parameters expected on Back. Without origin
  // parameters null is passed on, and without a record the route falls back to home.
  it.each([
    ['opened from home', { originPage: 'home' }, 'home', null],
    [
      'opened with origin parameters',
      { originPage: 'login', originParams: { a: 1 } },
      'login',
      { a: 1 },
    ],
    ['opened without a record', null, 'home', null],
  ])(
    'RegisterEmailVerificationPage goes back to its origin when %s and drops its record',
    async (_case, record, route, params) => {
      const page = await open(record);
      // The record is gone as soon as the page is entered, yet Back still finds the origin: the
      // page has copied it into its own fields.
      expect(page.navigation.getNavParams('registerEmailVerification')).toBeNull();

      await page.tap('.register-email-back');

      expect(page.navigation.lastCall).toEqual({ kind: 'navigateTo', route, params });
    },
  );
});
