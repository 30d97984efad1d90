import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { LoginViewModel } from '../../../models/DTOs/login-view-model';
import { NavParams } from '../../../models/DTOs/navigation-info';
import { ResultSet } from '../../../models/DTOs/result-set';
import { KeyValueStore } from '../../../platform/key-value-store';
import { SecureStore } from '../../../platform/secure-store';
import { MediaAuthenticationService } from '../../../services/authentication/media-authentication-service';
import { OrvaneAuthenticationService } from '../../../services/authentication/orvane-authentication-service';
import { LoggerService } from '../../../services/logger-service';
import { MainMenuService } from '../../../services/main-menu-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { ScreenPrefetch } from '../../../services/screen-prefetch';
import { SsoService } from '../../../services/sso/sso-service';
import { TranslationService } from '../../../services/translation-service';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeMessageService } from '../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../testing/fake-navigation-service';
import { FakeSecureStore } from '../../../testing/fake-secure-store';
import { LoginPage } from './login.page';

type Login = (credentials: LoginViewModel) => Promise<ResultSet>;

async function settle(): Promise<void> {
  for (let turn = 0; turn < 30; turn++) {
    await Promise.resolve();
  }
}

const accepted = (): Promise<ResultSet> =>
  Promise.resolve(new ResultSet(true, 'Login successfully'));
const refused = (message = 'The user name or password is incorrect.'): Promise<ResultSet> =>
  Promise.reject(new ResultSet(false, message));
const invalidAttempt = (message: string): Promise<ResultSet> =>
  Promise.reject(new ResultSet(false, message, { isInvalidAttempt: true }));

const HUB_RECORD = { eventId: 12, companyId: 3, companyQmxUrl: 'https://qmx.example.com/' };

describe('LoginPage', () => {
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let schoolLogin: ReturnType<typeof vi.fn<Login>>;
  let mediaLogin: ReturnType<typeof vi.fn<Login>>;
  let authenticate: ReturnType<typeof vi.fn<(u: string, p: string) => Promise<boolean>>>;
  let setLastEndpoint: ReturnType<typeof vi.fn<(area: string) => Promise<void>>>;
  let clearStorage: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let mediaClearStorage: ReturnType<typeof vi.fn>;
  let setTempAuthentication: ReturnType<typeof vi.fn>;
  let clearMenu: ReturnType<typeof vi.fn>;
  let alerts: { header: string; message: string; buttons: unknown }[];
  let events: string[];

  function providers(navigationProvider: object) {
    schoolLogin = vi.fn<Login>(() => refused());
    mediaLogin = vi.fn<Login>(() => refused());
    authenticate = vi.fn(() => Promise.resolve(false));
    events = [];
    setLastEndpoint = vi.fn((area: string) => {
      events.push(`setLastEndpoint ${area}`);
      return Promise.resolve();
    });
    clearStorage = vi.fn(() => {
      events.push('clearStorage');
      return Promise.resolve();
    });
    mediaClearStorage = vi.fn();
    setTempAuthentication = vi.fn();
    clearMenu = vi.fn();
    alerts = [];
    messages = new FakeMessageService();
    return [
      navigationProvider,
      { provide: MessageService, useValue: messages },
      {
        provide: OrvaneAuthenticationService,
        useValue: { login: schoolLogin, clearStorage },
      },
      {
        provide: MediaAuthenticationService,
        useValue: { login: mediaLogin, clearStorage: mediaClearStorage, setTempAuthentication },
      },
      { provide: SsoService, useValue: { authenticate, setLastEndpoint } },
      { provide: MainMenuService, useValue: { clearMenu } },
      { provide: TranslationService, useValue: { instant: (_key: string, text: string) => text } },
      { provide: LoggerService, useValue: { log: vi.fn() } },
      {
        provide: AlertController,
        useValue: {
          create: (options: { header: string; message: string; buttons: unknown }) => {
            alerts.push(options);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
    ];
  }

  async function open(record: NavParams | null = null) {
    navigation = new FakeNavigationService();
    TestBed.configureTestingModule({
      imports: [LoginPage],
      providers: providers({ provide: NavigationService, useValue: navigation }),
    });
    if (record) {
      navigation.setToStorage('login', record);
    }
    return enter();
  }

  async function enter() {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const type = (selector: string, value: string): void => {
      element
        .querySelector(selector)
        ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    };
    const page = {
      fixture,
      element,
      type: async (username: string | null, password: string | null) => {
        if (username !== null) type('.login-username', username);
        if (password !== null) type('.login-password', password);
        await fixture.whenStable();
      },
      tap: async (selector: string) => {
        element.querySelector<HTMLElement>(selector)?.click();
        await settle();
        await fixture.whenStable();
      },
      submit: async () => {
        element.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }));
        await settle();
        await fixture.whenStable();
      },
      has: (selector: string) => element.querySelector(selector) !== null,
      text: (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? '',
    };
    return page;
  }

  const moves = () => navigation.calls.map((call) => [call.route, call.params ?? null]);
  const toastTexts = () => messages.toasts.map((toast) => [toast.message, toast.isError]);

  describe('when opened', () => {
    it('LoginPage clears the side menu and both sessions when created', async () => {
      await open();

      expect(clearMenu).toHaveBeenCalledTimes(1);
      expect(clearStorage).toHaveBeenCalledTimes(1);
      expect(mediaClearStorage).toHaveBeenCalledTimes(1);
    });

    it('LoginPage fetches the code of the screens after a sign-in once it is shown', async () => {
      const page = await open();
      const prefetch = vi.spyOn(TestBed.inject(ScreenPrefetch), 'prefetch');

      page.fixture.componentInstance.ionViewDidEnter();

      expect(prefetch).toHaveBeenCalledWith([
        'authorization',
        'schoolDashboard',
        'teacherDashboard',
        'familyDashboard',
        'studentDashboard',
        'mediaDashboard',
      ]);
    });

    it('LoginPage shows no Back button and forgets nothing when opened without a record', async () => {
      const page = await open();

      expect(page.has('.login-back')).toBe(false);
      expect(page.text('.login-welcome-back')).toBe('Welcome back!');
    });
  });

  describe('validation', () => {
    it('LoginPage sends nothing and shows one warning when the untouched form is submitted', async () => {
      const page = await open();

      await page.submit();

      expect(toastTexts()).toEqual([
        ['Email address or phone number required, Password required', undefined],
      ]);
      expect(schoolLogin).not.toHaveBeenCalled();
      expect(clearStorage).toHaveBeenCalledTimes(1);
    });

    it('LoginPage flags a 5-character password under the field and on submit', async () => {
      const page = await open();

      await page.type('amara.okafor@example.com', '12345');
      expect(page.text('.login-password-message')).toBe('Password needs more than 6 characters.');
      await page.submit();

      expect(toastTexts()).toEqual([['Invalid password. Please try again.', undefined]]);
      expect(schoolLogin).not.toHaveBeenCalled();
    });

    it('LoginPage shows two warnings when the user name was emptied and the password is valid', async () => {
      const page = await open();

      await page.type('a', 'Dance2025!');
      await page.type('', null);
      expect(page.text('.login-username-message')).toBe(
        'Please enter a valid email or phone number.',
      );
      await page.submit();

      expect(toastTexts()).toEqual([
        ['Please enter a valid email or phone number.', undefined],
        ['Email address or phone number required, Password required', undefined],
      ]);
    });

    it('LoginPage accepts a password of exactly 6 characters', async () => {
      const page = await open();

      await page.type('amara.okafor@example.com', '123456');
      await page.submit();

      expect(page.has('.login-password-message')).toBe(false);
      expect(schoolLogin).toHaveBeenCalledWith(
        new LoginViewModel('amara.okafor@example.com', '123456'),
      );
    });

    it('LoginPage flips the masking of the password when the eye is tapped', async () => {
      const page = await open();
      const input = () => page.element.querySelector<HTMLInputElement>('.login-password');
      const icon = () => page.element.querySelector<HTMLInputElement>('.login-eye ion-icon');
      expect(input()?.type).toBe('password');
      expect(icon()?.name).toBe('eye');

      await page.tap('.login-eye');

      expect(input()?.type).toBe('text');
      expect(icon()?.name).toBe('eye-off');
    });
  });

  describe('sign-in sequence', () => {
    it.each([
      ['both servers accept', accepted, accepted, 'QMXMedia', true, true],
      ['only the school server accepts', accepted, () => refused(), 'Orvane', false, true],
      ['only the media server accepts', () => refused(), accepted, 'QMXMedia', true, false],
    ])(
      'LoginPage stores the last area and opens authorization when %s',
      async (_kind, school, media, area, mediaLoggedIn, orvaneLoggedIn) => {
        const page = await open();
        schoolLogin.mockImplementation(school);
        mediaLogin.mockImplementation(media);

        await page.type('grace.holloway@example.com', 'Dance2025!');
        await page.submit();

        expect(setLastEndpoint).toHaveBeenCalledWith(area);
        expect(moves()).toEqual([['authorization', { mediaLoggedIn, orvaneLoggedIn }]]);
        expect(authenticate).not.toHaveBeenCalled();
        expect(navigation.loaderShown).toBe(false);
      },
    );

    it('LoginPage clears both sessions before the school request and signs in one server after the other', async () => {
      const page = await open();
      clearStorage.mockClear();
      schoolLogin.mockImplementation(() => {
        events.push('school');
        return accepted();
      });
      mediaLogin.mockImplementation(() => {
        events.push('media');
        return accepted();
      });

      await page.type('grace.holloway@example.com', 'Dance2025!');
      await page.submit();

      expect(events.slice(1)).toEqual([
        'clearStorage',
        'school',
        'media',
        'setLastEndpoint QMXMedia',
      ]);
      expect(mediaClearStorage).toHaveBeenCalledTimes(2);
    });

    it('LoginPage shows the server text in the alert and asks no other server when the school says invalid_attempt', async () => {
      const page = await open();
      schoolLogin.mockImplementation(() => invalidAttempt('<b>Wrong</b> password, 2 tries left'));

      await page.type('grace.holloway@example.com', 'wrong-one');
      await page.submit();

      expect(alerts).toEqual([
        {
          header: 'Incorrect Password',
          message: '<b>Wrong</b> password, 2 tries left',
          buttons: ['Ok'],
        },
      ]);
      expect(mediaLogin).not.toHaveBeenCalled();
      expect(authenticate).not.toHaveBeenCalled();
      expect(moves()).toEqual([]);
      expect(navigation.loaderShown).toBe(false);
    });

    it('LoginPage escapes the server text when Ionic would read the alert message as markup', async () => {
      navigation = new FakeNavigationService();
      TestBed.configureTestingModule({
        imports: [LoginPage],
        providers: [
          ...providers({ provide: NavigationService, useValue: navigation }),
          { provide: Config, useValue: { getBoolean: () => true } },
        ],
      });
      const page = await enter();
      schoolLogin.mockImplementation(() => invalidAttempt('<img src=x onerror="alert(1)">'));

      await page.type('grace.holloway@example.com', 'wrong-one');
      await page.submit();

      expect(alerts.map((alert) => alert.message)).toEqual([
        '&#60;img src=x onerror=&#34;alert(1)&#34;&#62;',
      ]);
    });

    it('LoginPage stops with the alert when the school accepts and the media server says invalid_attempt', async () => {
      const page = await open();
      schoolLogin.mockImplementation(accepted);
      mediaLogin.mockImplementation(() => invalidAttempt('Incorrect password.'));

      await page.type('starlight.studio@example.com', 'wrong-one');
      await page.submit();

      expect(alerts.map((alert) => alert.message)).toEqual(['Incorrect password.']);
      expect(setLastEndpoint).not.toHaveBeenCalled();
      expect(moves()).toEqual([]);
    });

    it('LoginPage opens chooseApp with the typed pair when only single sign-on knows the account', async () => {
      const page = await open();
      authenticate.mockResolvedValue(true);

      await page.type('lucas.moreau@example.com', 'Dance2025!');
      await page.submit();

      expect(authenticate).toHaveBeenCalledWith('lucas.moreau@example.com', 'Dance2025!');
      expect(moves()).toEqual([
        ['chooseApp', { username: 'lucas.moreau@example.com', password: 'Dance2025!' }],
      ]);
      expect(setLastEndpoint).not.toHaveBeenCalled();
      expect(navigation.loaderShown).toBe(false);
    });

    it.each([
      ['refuses', () => Promise.resolve(false)],
      ['cannot be reached', () => Promise.reject(new Error('offline'))],
    ])(
      'LoginPage shows the danger toast and keeps the form when single sign-on %s',
      async (_kind, reply) => {
        const page = await open();
        authenticate.mockImplementation(reply);

        await page.type('nobody@example.com', 'Dance2025!');
        await page.submit();

        expect(toastTexts()).toEqual([['Invalid username or password', true]]);
        expect(moves()).toEqual([]);
        expect(navigation.loaderShown).toBe(false);
        expect(page.element.querySelector<HTMLInputElement>('.login-username')?.value).toBe(
          'nobody@example.com',
        );
      },
    );

    it('LoginPage still opens authorization when the last area cannot be stored', async () => {
      const page = await open();
      schoolLogin.mockImplementation(accepted);
      setLastEndpoint.mockRejectedValue(new Error('store unavailable'));

      await page.type('amara.okafor@example.com', 'Dance2025!');
      await page.submit();

      expect(moves()).toEqual([['authorization', { mediaLoggedIn: false, orvaneLoggedIn: true }]]);
    });

    it('LoginPage ignores a second submit while an attempt runs', async () => {
      const page = await open();
      let answer: (result: ResultSet) => void = () => undefined;
      schoolLogin.mockImplementation(() => new Promise((resolve) => (answer = resolve)));

      await page.type('amara.okafor@example.com', 'Dance2025!');
      await page.submit();
      await page.submit();
      answer(new ResultSet(true, ''));
      await settle();

      expect(schoolLogin).toHaveBeenCalledTimes(1);
      expect(moves()).toHaveLength(1);
    });
  });

  describe('sign-in detour', () => {
    const detour = {
      originPage: 'eventsAtShow',
      originParams: HUB_RECORD,
      destinationPage: 'eventsAtShow',
      destinationParams: HUB_RECORD,
    };

    it('LoginPage offers Back to the origin with its record when opened with a detour', async () => {
      const page = await open(detour);

      expect(navigation.getNavParams('login')).toBeNull();
      await page.tap('.login-back');

      expect(moves()).toEqual([['eventsAtShow', HUB_RECORD]]);
    });

    it('LoginPage opens the destination after storing the last area when a sign-in succeeds', async () => {
      const page = await open(detour);
      mediaLogin.mockImplementation(accepted);

      await page.type('priya.natarajan@example.com', 'Dance2025!');
      await page.submit();

      expect(setLastEndpoint).toHaveBeenCalledWith('QMXMedia');
      expect(moves()).toEqual([['eventsAtShow', HUB_RECORD]]);
    });

    it('LoginPage sends the user to chooseApp with the destination kept when only single sign-on accepts', async () => {
      const page = await open({
        originPage: 'eventsAtShow',
        destinationPage: 'eventsAtShow',
        destinationParams: HUB_RECORD,
      });
      authenticate.mockResolvedValue(true);

      await page.type('lucas.moreau@example.com', 'Dance2025!');
      await page.submit();

      expect(moves()).toEqual([
        [
          'chooseApp',
          {
            username: 'lucas.moreau@example.com',
            password: 'Dance2025!',
            destinationPage: 'eventsAtShow',
            destinationParams: HUB_RECORD,
          },
        ],
      ]);
    });

    it('LoginPage has neither origin nor destination when opened again without a record', async () => {
      await open(detour);
      const page = await enter();
      schoolLogin.mockImplementation(accepted);

      await page.type('amara.okafor@example.com', 'Dance2025!');
      await page.submit();

      expect(page.has('.login-back')).toBe(false);
      expect(moves()).toEqual([['authorization', { mediaLoggedIn: false, orvaneLoggedIn: true }]]);
    });

    it('LoginPage opens home from the header arrow even when an origin is set', async () => {
      const page = await open(detour);

      await page.tap('.login-home');

      expect(moves()).toEqual([['home', null]]);
    });
  });

  describe('other entries', () => {
    it('LoginPage makes the guest and opens the live events without a request when the guest entry is tapped', async () => {
      const page = await open();

      await page.tap('.login-guest');

      expect(setTempAuthentication).toHaveBeenCalledTimes(1);
      expect(moves()).toEqual([['mediaLiveEvents', null]]);
      expect(schoolLogin).not.toHaveBeenCalled();
      expect(setLastEndpoint).not.toHaveBeenCalled();
    });

    it('LoginPage opens forgotPassword without signing in when the form is filled', async () => {
      const page = await open();

      await page.type('amara.okafor@example.com', 'Dance2025!');
      await page.tap('.login-forgot');

      expect(moves()).toEqual([['forgotPassword', null]]);
      expect(schoolLogin).not.toHaveBeenCalled();
    });
  });

  describe('with the navigation service itself', () => {
    it('LoginPage keeps the password out of the device store when it opens chooseApp', async () => {
      const store = new FakeKeyValueStore();
      TestBed.configureTestingModule({
        imports: [LoginPage],
        providers: [
          ...providers({
            provide: NavController,
            useValue: { navigateRoot: () => Promise.resolve(true) },
          }),
          { provide: KeyValueStore, useValue: store },
          { provide: SecureStore, useValue: new FakeSecureStore() },
        ],
      });
      authenticate.mockResolvedValue(true);
      const page = await enter();

      await page.type('lucas.moreau@example.com', 'Dance2025!');
      await page.submit();
      await settle();

      const navigationService = TestBed.inject(NavigationService);
      expect(navigationService.getNavParams('chooseApp')).toEqual({
        username: 'lucas.moreau@example.com',
        password: 'Dance2025!',
      });
      expect(store.values.get('ionicNavigation')).toContain('lucas.moreau@example.com');
      expect([...store.values.values()].join('')).not.toContain('Dance2025!');
    });
  });
});
