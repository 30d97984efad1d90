/*
 * Drives the code-entry screen through its rendered elements, with fakes in place of the database,
 * message and navigation services. Each test starts with open(), which seeds the navigation
 * record, creates the page and enters it, then taps or types and reads what the fakes recorded.
 * The cases cover an empty field, both verdicts of the server, repeated sending of the code and
 * the two ways back to the address screen.
 */
import { TestBed } from '@angular/core/testing';
import { passwordScreenFakes } from '../../auth/forgot-password/password-screens.testing';
import { stopCheckTimers, timedFields, useCheckTimers } from '../../../testing/timed-fields';
import { RegisterEmailVerificationCodePage } from './register-email-verification-code.page';

const EMAIL = 'nia.brooks@example.com';
const FIELD = '.register-code-field';

describe('RegisterEmailVerificationCodePage', () => {
  beforeEach(() => useCheckTimers());
  afterEach(() => stopCheckTimers());

  async function open() {
    const fakes = passwordScreenFakes();
    // Has to be in place before ionViewWillEnter runs below, because the page reads the address
    // only there.
    fakes.navigation.ionicNavigation['registerEmailVerificationCode'] = { email: EMAIL };
    TestBed.configureTestingModule({
      imports: [RegisterEmailVerificationCodePage],
      providers: fakes.providers,
    });
    const fixture = TestBed.createComponent(RegisterEmailVerificationCodePage);
    // TestBed fires no Ionic lifecycle events, so the hook is called by hand; without it the
    // address would keep its initial value.
    fixture.componentInstance.ionViewWillEnter();
    const fields = timedFields(fixture);
    await fields.redraw();
    // A function, not a value: each call maps the toasts recorded so far, so a test can read it
    // before and after an action.
    const toasts = () => fakes.messages.toasts.map(({ message, isError }) => [message, isError]);
    const inserts = () => fakes.db.calls.map(({ path, body }) => [path, body]);
    return { ...fakes, ...fields, fixture, toasts, inserts };
  }

  it('RegisterEmailVerificationCodePage shows the address it was sent to and keeps its record', async () => {
    const page = await open();
    expect(page.text('.register-code-email')).toBe(EMAIL);
    expect(page.navigation.getNavParams('registerEmailVerificationCode')).toEqual({ email: EMAIL });
    expect(page.text('.register-code-change')).toBe('Change Email');
    expect(page.text('.register-code-again')).toBe('Send Again');
  });

  it('RegisterEmailVerificationCodePage Continue with no code marks the field and warns, sending nothing', async () => {
    const page = await open();

    await page.tap('.register-code-continue');

    expect(page.text('.register-code-message')).toBe('Verification Code is required.');
    // The flag is undefined because the page passes the text alone for this warning; false would
    // not match.
    expect(page.toasts()).toEqual([['Please enter verification code.', undefined]]);
    expect(page.inserts()).toEqual([]);
  });

  it.each([
    ['accepted', true, [{ kind: 'navigateTo', route: 'registerSimple', params: { email: EMAIL } }]],
    ['refused', false, []],
  ])(
    'RegisterEmailVerificationCodePage Continue reports a code the server %s',
    async (_case, accepted, moves) => {
      const page = await open();
      page.db.replyTo('insert', 'EmailVerification/VerifyVerificationCode', {
        IsSuccess: accepted,
        Message: accepted ? 'Verified.' : 'The verification code is not valid.',
        Model: null,
      });
      // The blank in the middle shows that the code goes out as typed: the request body below
      // expects '48 29' unchanged.
      await page.type(FIELD, '48 29');

      await page.tap('.register-code-continue');

      expect(page.inserts()).toEqual([
        ['EmailVerification/VerifyVerificationCode', { email: EMAIL, verificationCode: '48 29' }],
      ]);
      // The error flag is the opposite of the verdict: an accepted code gives false, a refused one
      // true.
      expect(page.toasts()).toEqual([
        [accepted ? 'Verified.' : 'The verification code is not valid.', !accepted],
      ]);
      // A refused code expects an empty list, so the screen must neither move on nor go back.
      expect(page.navigation.calls).toEqual(moves);
      expect(page.navigation.loaderShown).toBe(false);
    },
  );

  it('RegisterEmailVerificationCodePage Send Again sends {Email} on every tap and leaves the screen as it was', async () => {
    const page = await open();
    // Two replies for two taps, used in order. The failed one brings no text, yet a general error
    // text is expected below; the page only toasts what readReply returns, so that text comes from
    // there.
    page.db.replyTo(
      'insert',
      'EmailVerification/SendVerificationCode',
      { IsSuccess: true, Message: 'Sent again.', Model: null },
      { IsSuccess: false, Message: '', Model: null },
    );
    await page.type(FIELD, '4829');

    await page.tap('.register-code-again');
    await page.tap('.register-code-again');

    expect(page.inserts()).toEqual([
      ['EmailVerification/SendVerificationCode', { Email: EMAIL }],
      ['EmailVerification/SendVerificationCode', { Email: EMAIL }],
    ]);
    expect(page.toasts()).toEqual([
      ['Sent again.', false],
      ['An error has been occured, Please try again later!', true],
    ]);
    expect(page.navigation.calls).toEqual([]);
    // Continue without retyping proves that both sends left the field alone: '4829' is still what
    // gets verified.
    await page.tap('.register-code-continue');
    expect(page.inserts().at(-1)).toEqual([
      'EmailVerification/VerifyVerificationCode',
      { email: EMAIL, verificationCode: '4829' },
    ]);
  });

  it('RegisterEmailVerificationCodePage changes the address on a new root and goes back through the history', async () => {
    const page = await open();

    await page.tap('.register-code-change');
    await page.tap('.register-code-back');

    // Both taps lead to the same route but by different calls: Change Email navigates to it, while
    // Back asks for history and names the route as its argument.
    expect(page.navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'registerEmailVerification', params: undefined },
      { kind: 'goBack', route: 'registerEmailVerification' },
    ]);
  });
});
