/*
 * Fills and submits the reset form through its rendered fields and checks the messages, the
 * request body, the toasts and the navigation. The open helper places a navigation record, creates
 * the page and enters it; fill types both passwords. The cases then cover a reply that succeeds,
 * forms that are refused before any request, replies that report failure, and records with missing
 * or surplus entries.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ResultSet } from '../../../models/DTOs/result-set';
import { ionFields, passwordScreenFakes } from '../forgot-password/password-screens.testing';
import { ResetPasswordPage } from './reset-password.page';

const NEW = '.reset-password-new';
const CONFIRM = '.reset-password-confirm';
const NEW_MESSAGE = '.reset-password-new-message';
const CONFIRM_MESSAGE = '.reset-password-confirm-message';
const check = { encryptedToken: 'enc-7f3a', token: '04817' };

describe('ResetPasswordPage', () => {
  // A call without an argument gets the full token pair; null leaves the navigation fake without a
  // record for this page.
  async function open(record: Record<string, unknown> | null = { params: check }) {
    const fakes = passwordScreenFakes();
    if (record) {
      fakes.navigation.ionicNavigation['resetPassword'] = record;
    }
    TestBed.configureTestingModule({ imports: [ResetPasswordPage], providers: fakes.providers });
    const fixture = TestBed.createComponent(ResetPasswordPage);
    // Called by hand after the record is in place, since this hook is where the page copies the
    // tokens into its form.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const fields = ionFields(fixture);
    // The new password's message comes first, the confirmation's second; null stands for a field
    // that shows none.
    const fieldMessages = () => [fields.text(NEW_MESSAGE), fields.text(CONFIRM_MESSAGE)];
    const fill = async (password: string, confirmation: string) => {
      await fields.type(NEW, password);
      await fields.type(CONFIRM, confirmation);
    };
    const toasts = () => fakes.messages.toasts.map(({ message, isError }) => [message, isError]);
    return { ...fakes, ...fields, fixture, fieldMessages, fill, toasts };
  }

  it('ResetPasswordPage sends the token pair and the passwords, then opens the login screen', async () => {
    const page = await open();
    // The reply is held back so that the loader can be checked between the tap and the answer.
    const reply = new Subject<unknown>();
    page.db.replyTo('insert', 'ResetPassword/Reset', reply);
    await page.fill('pliés!', 'pliés!');

    await page.tap('.reset-password-submit');
    expect(page.messages.loaderShown).toBe(true);
    reply.next({ IsSuccess: true, Message: 'Your password has been reset.', Model: null });
    reply.complete();
    await page.fixture.whenStable();

    const [call] = page.db.calls;
    // toEqual does not compare the order of keys, so the order of the body is checked here on its
    // own and its values below.
    expect([call.method, call.path, Object.keys(call.body as object)]).toEqual([
      'insert',
      'ResetPassword/Reset',
      ['token', 'encryptedToken', 'newPassword', 'confirmNewPassword'],
    ]);
    expect(call.body).toEqual({ ...check, newPassword: 'pliés!', confirmNewPassword: 'pliés!' });
    expect(page.messages.loaderShown).toBe(false);
    expect(page.toasts()).toEqual([['Your password has been reset.', false]]);
    expect(page.navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'login', params: undefined },
    ]);
  });

  // Five characters are below the minimum of 6, so equal short passwords give both length
  // messages. When 'abcdef' meets an empty confirmation, the mismatch is listed before 'required'
  // and hides it. Two empty fields do match, so each shows its own 'required' text.
  it.each<[string, string, string, (string | null)[]]>([
    [
      'both hold the same 5 characters',
      'abcde',
      'abcde',
      ['Password must be more than 6 characters!.', 'Password no less than 6 letters.'],
    ],
    ['the confirmation is left empty', 'abcdef', '', [null, 'Password is not match!.']],
    ['both are left empty', '', '', ['Password is required!.', 'Confirm password is required.']],
    ['they differ in letter case only', 'Abcdef', 'abcdef', [null, 'Password is not match!.']],
    ['the confirmation is short and differs', 'abcdefg', 'abc', [null, 'Password is not match!.']],
  ])(
    'ResetPasswordPage shows one message per field and refuses to send when %s',
    async (_case, password, confirmation, expected) => {
      const page = await open();
      await page.fill(password, confirmation);
      // Leaving a field marks it as touched, which is enough for its message to show whatever the
      // typing did.
      await page.leave(NEW);
      await page.leave(CONFIRM);

      expect(page.fieldMessages()).toEqual(expected);
      await page.tap('.reset-password-submit');
      // This toast is raised without an error flag, hence undefined, unlike the replies that
      // report failure, which carry true.
      expect(page.toasts()).toEqual([['Please fix the errors!', undefined]]);
      expect(page.db.calls).toEqual([]);
    },
  );

  it('ResetPasswordPage shows no message under untouched fields when Reset is tapped', async () => {
    const page = await open();

    await page.tap('.reset-password-submit');

    // Both empty fields are invalid but neither dirty nor touched, and the refused tap does not
    // change that, so only the toast speaks.
    expect(page.fieldMessages()).toEqual([null, null]);
    expect(page.toasts()).toEqual([['Please fix the errors!', undefined]]);
  });

  it('ResetPasswordPage judges the match afresh when only the new password changes', async () => {
    const page = await open();
    page.db.replyTo('insert', 'ResetPassword/Reset', { IsSuccess: true, Message: 'Done' });
    await page.fill('abcdef', 'abcdef');

    // Only the first field is edited, yet the second one's message changes: the match is a
    // validator of the whole form and runs again when either password changes.
    await page.type(NEW, 'abcdefg');
    expect(page.fieldMessages()).toEqual([null, 'Password is not match!.']);
    await page.type(NEW, 'abcdef');
    expect(page.fieldMessages()).toEqual([null, null]);

    await page.tap('.reset-password-submit');
    // The request shows that the form counts as valid again, and that the mismatch did not linger
    // after the values became equal.
    expect(page.db.calls).toHaveLength(1);
  });

  // A failed request is given as a ResultSet reply, so it travels the same way as a refusal by the
  // server.
  it.each([
    [
      'the server refuses',
      { IsSuccess: false, Message: 'The token has expired.' },
      'The token has expired.',
    ],
    [
      'the request fails',
      new ResultSet(false, 'Please check if your internet is working fine.'),
      'Please check if your internet is working fine.',
    ],
  ])(
    'ResetPasswordPage keeps the passwords and shows a red toast when %s',
    async (_case, reply, text) => {
      const page = await open();
      page.db.replyTo('insert', 'ResetPassword/Reset', reply);
      await page.fill('abcdef', 'abcdef');

      await page.tap('.reset-password-submit');

      expect(page.toasts()).toEqual([[text, true]]);
      expect(page.messages.loaderShown).toBe(false);
      expect(page.navigation.calls).toEqual([]);
      // A second tap without new typing proves that the form was not cleared: its request carries
      // the same passwords again.
      await page.tap('.reset-password-submit');
      expect(page.db.calls[1].body).toMatchObject({
        newPassword: 'abcdef',
        confirmNewPassword: 'abcdef',
      });
    },
  );

  // The token controls have no validators, so missing tokens do not stop the request and go out as
  // ''. The surplus entry 'extra' is not sent, because the page picks just the two names it knows.
  it.each<[string, Record<string, unknown> | null, object]>([
    ['no record', null, { token: '', encryptedToken: '' }],
    [
      'a record without the encrypted token',
      { params: { token: '11111' } },
      { token: '11111', encryptedToken: '' },
    ],
    ['a record with other entries', { params: { ...check, extra: 'x' } }, check],
  ])(
    'ResetPasswordPage sends the tokens of the record when it holds %s',
    async (_case, record, tokens) => {
      const page = await open(record);
      page.db.replyTo('insert', 'ResetPassword/Reset', { IsSuccess: true, Message: '' });
      await page.fill('abcdef', 'abcdef');

      await page.tap('.reset-password-submit');

      expect(page.db.calls[0].body).toEqual({
        ...tokens,
        newPassword: 'abcdef',
        confirmNewPassword: 'abcdef',
      });
    },
  );

  it('ResetPasswordPage drops the passwords and opens the recovery screen without parameters when the back arrow is tapped', async () => {
    const page = await open();
    await page.fill('abcdef', 'abcdef');

    await page.tap('.reset-password-back');

    // Neither the tokens nor the passwords travel back with the member.
    expect(page.navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'passwordRecovery', params: undefined },
    ]);
  });
});
