/*
 * Drives the simple sign-up page through its rendered fields and buttons, with the account server
 * replaced by a mock. Each test calls open, which builds the page, leaves an address in the
 * navigation record and enters the page by hand. The helpers it returns type, tap and read back
 * messages and toasts. Navigation is a fake except in the storage test, which puts the real
 * service over a fake key-value store.
 */
import { TestBed } from '@angular/core/testing';
import { ResultSet } from '../../../models/DTOs/result-set';
import { UserInfo } from '../../../models/DTOs/user-info';
import { NavigationService } from '../../../services/navigation-service';
import { SsoService } from '../../../services/sso/sso-service';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import {
  passwordScreenFakes,
  realNavigationProviders,
  storedNavigationText,
} from '../../auth/forgot-password/password-screens.testing';
import { stopCheckTimers, timedFields, useCheckTimers } from '../../../testing/timed-fields';
import { RegisterSimplePage } from './register-simple.page';

const EMAIL = 'nia.brooks@example.com';
const PASSWORD = 'Tendu&42';

describe('RegisterSimplePage', () => {
  beforeEach(() => useCheckTimers());
  afterEach(() => stopCheckTimers());

  // An omitted email means EMAIL, while null means that no record is stored at all, as when the
  // page is opened without a proved address.
  async function open(options: { email?: string | null; realNavigation?: FakeKeyValueStore } = {}) {
    const fakes = passwordScreenFakes();
    // Accepts every record by default. Tests may swap the implementation after open, because the
    // page calls it only from register.
    const sso = { putUserInfo: vi.fn(() => Promise.resolve(new ResultSet(true, 'Created'))) };
    const providers = [...fakes.providers, { provide: SsoService, useValue: sso }];
    if (options.realNavigation) {
      // These go after the fakes because Angular takes the last provider given for a token, so the
      // real ones win.
      providers.push(...realNavigationProviders(options.realNavigation), NavigationService);
    }
    TestBed.configureTestingModule({ imports: [RegisterSimplePage], providers });
    const navigation = TestBed.inject(NavigationService);
    // The record has to be stored before ionViewWillEnter, which reads it once and then removes
    // it.
    if (options.email !== null) {
      navigation.setToStorage('registerSimple', { email: options.email ?? EMAIL });
    }
    const fixture = TestBed.createComponent(RegisterSimplePage);
    // TestBed creates the component but runs no Ionic lifecycle hooks, so the entry is called by
    // hand.
    fixture.componentInstance.ionViewWillEnter();
    const fields = timedFields(fixture);
    await fields.redraw(600);
    const fill = async (first: string, last: string, password: string, confirmation: string) => {
      await fields.type('.register-simple-first-name', first);
      await fields.type('.register-simple-last-name', last);
      await fields.type('.register-simple-password', password);
      await fields.type('.register-simple-confirm', confirmation);
    };
    const toasts = () => fakes.messages.toasts.map(({ message, isError }) => [message, isError]);
    // nav is the injected service and navigation is the fake's own object. With realNavigation
    // they are different objects, so the separate name keeps both reachable.
    return { ...fakes, ...fields, fixture, sso, nav: navigation, fill, toasts };
  }

  // The passwords sit on both sides of the length limit: Plie5 has five characters and is refused,
  // Tendu4 has six and leaves no message. The two other cases have a valid password, so the
  // confirmation alone causes the message; an empty confirmation gets the mismatch text here.
  it.each([
    [
      'five characters',
      'Plie5',
      'Plie5',
      '.register-simple-password-message',
      'Password no less than 6 letters.',
    ],
    [
      'an empty confirmation',
      'Tendu42',
      '',
      '.register-simple-confirm-message',
      'Confirm Password is not match!',
    ],
    [
      'a different confirmation',
      'Tendu42',
      'Tendu43',
      '.register-simple-confirm-message',
      'Confirm Password is not match!',
    ],
    ['six equal characters', 'Tendu4', 'Tendu4', '.register-simple-confirm-message', null],
  ])(
    'RegisterSimplePage shows the password messages when given %s',
    async (_case, password, confirmation, selector, message) => {
      const page = await open();
      await page.fill('Nia', 'Brooks', password, confirmation);
      await page.leave('.register-simple-confirm');
      expect(page.text(selector)).toBe(message);
    },
  );

  it('RegisterSimplePage eye buttons show and hide each password on its own, keeping what was typed', async () => {
    const page = await open();
    // The two values differ, so a mix-up between the fields would show in the state read below.
    await page.fill('Nia', 'Brooks', PASSWORD, 'Tendu&43');
    const element: HTMLElement = page.fixture.nativeElement;
    // Gives input type, value and icon name for each field. Type "password" with icon "eye" is the
    // masked state, "text" with "eye-off" the readable one.
    const state = () =>
      ['password', 'confirm'].map((part) => {
        const input = element.querySelector(`.register-simple-${part}`) as HTMLElement & {
          type: string;
          value: string;
        };
        const icon = element.querySelector(`.register-simple-${part}-eye ion-icon`) as
          (HTMLElement & { name?: string }) | null;
        return [input.type, input.value, icon?.name];
      });

    expect(state()).toEqual([
      ['password', PASSWORD, 'eye'],
      ['password', 'Tendu&43', 'eye'],
    ]);
    await page.tap('.register-simple-confirm-eye');
    expect(state()).toEqual([
      ['password', PASSWORD, 'eye'],
      ['text', 'Tendu&43', 'eye-off'],
    ]);
    await page.tap('.register-simple-password-eye');
    // A second tap masks the confirmation again while the password stays readable, which shows
    // that the two toggles share no state.
    await page.tap('.register-simple-confirm-eye');
    expect(state()).toEqual([
      ['text', PASSWORD, 'eye-off'],
      ['password', 'Tendu&43', 'eye'],
    ]);
    expect(
      ['password', 'confirm'].map((part) =>
        // The button hands its name on to the native button inside it.
        element
          .querySelector(`.register-simple-${part}-eye`)
          ?.shadowRoot?.querySelector('button')
          ?.getAttribute('aria-label'),
      ),
    ).toEqual(['Show or hide the password', 'Show or hide the confirmation']);
  });

  it('RegisterSimplePage Register on an empty form shows every message with one warning toast', async () => {
    const page = await open();

    // No field was typed in or left before this tap, so the messages come from register marking
    // the whole form as touched.
    await page.tap('.register-simple-register');

    expect(
      [
        '.register-simple-first-name-message',
        '.register-simple-last-name-message',
        '.register-simple-password-message',
        '.register-simple-confirm-message',
      ].map((selector) => page.text(selector)),
    ).toEqual([
      'First name is required.',
      'Last name is required.',
      'Password is required.',
      'Confirm password is required.',
    ]);
    // The undefined flag is what sets a warning apart here; the failure toasts further down carry
    // true.
    expect(page.toasts()).toEqual([['Opps! Some fields are not correct', undefined]]);
    expect(page.sso.putUserInfo).not.toHaveBeenCalled();
  });

  it('RegisterSimplePage sends one record for two quick taps and hands the chooser the credentials', async () => {
    const page = await open();
    // Receives the resolve function of the pending request, so the test decides when the server
    // answers. Both taps fall before that, while the page is still registering.
    let answer: (result: ResultSet) => void = () => undefined;
    page.sso.putUserInfo.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Two spaces satisfy the required check, which refuses only an empty string. The trailing
    // space in the last name shows that names are sent exactly as typed.
    await page.fill('  ', 'Brooks ', PASSWORD, PASSWORD);

    await page.tap('.register-simple-register');
    await page.tap('.register-simple-register');
    answer(new ResultSet(true, 'Created'));
    await page.redraw();

    expect(page.sso.putUserInfo.mock.calls).toEqual([
      [new UserInfo('  ', 'Brooks ', EMAIL, '', PASSWORD)],
    ]);
    expect(page.nav.getNavParams('chooseApp')).toEqual({
      username: EMAIL,
      password: PASSWORD,
    });
  });

  // A refusal is an answer with success false and adds the server's message to the toast; a
  // rejected promise gives the fixed error text instead.
  it.each([
    [
      'refuses the record',
      () => Promise.resolve(new ResultSet(false, 'Taken.')),
      'Errors registering account!Taken.',
    ],
    [
      'cannot be asked',
      () => Promise.reject(new Error('offline')),
      'An error occurred during registration.',
    ],
  ])('RegisterSimplePage stays with the fields when the server %s', async (_case, answer, text) => {
    const page = await open();
    page.sso.putUserInfo.mockImplementation(answer);
    await page.fill('Nia', 'Brooks', PASSWORD, PASSWORD);

    await page.tap('.register-simple-register');

    // Checked before the second tap, which would add another toast.
    expect(page.toasts()).toEqual([[text, true]]);
    expect(page.nav.getNavParams('chooseApp')).toBeNull();
    expect(page.navigation.loaderShown).toBe(false);
    // A second request can go out only if the failed attempt cleared isRegistering, so this proves
    // that the user can try again.
    await page.tap('.register-simple-register');
    expect(page.sso.putUserInfo).toHaveBeenCalledTimes(2);
  });

  it('RegisterSimplePage never stores the password in the navigation map', async () => {
    const store = new FakeKeyValueStore();
    const page = await open({ realNavigation: store });
    await page.fill('Nia', 'Brooks', PASSWORD, PASSWORD);

    await page.tap('.register-simple-register');
    // Stopped here, ahead of the afterEach call, so that the store is read with the check timers
    // already off.
    await stopCheckTimers();

    const stored = await storedNavigationText(store);
    // Finding the address proves that something was written. Without it, the missing password
    // below could just mean an empty store.
    expect(stored).toContain(EMAIL);
    expect(stored).not.toContain(PASSWORD);
    // The same record still has the password when read through the service, so only the stored
    // text lacks it.
    expect(page.nav.getNavParams('chooseApp')?.['password']).toBe(PASSWORD);
  });

  it('RegisterSimplePage starts sign-up over when opened without a verified address', async () => {
    const page = await open({ email: null });
    // The page starts sign-up over without handing any parameters along.
    expect(page.nav.getNavParams('registerEmailVerification')).toBeNull();
    expect(page.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'registerEmailVerification',
      params: undefined,
    });
  });
});
