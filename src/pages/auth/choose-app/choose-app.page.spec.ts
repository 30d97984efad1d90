import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationInfo } from '../../../models/DTOs/navigation-info';
import { ResultSet } from '../../../models/DTOs/result-set';
import { MediaAuthenticationService } from '../../../services/authentication/media-authentication-service';
import { MediaAuthorizationService } from '../../../services/authorization/media-authorization-service';
import { MainMenuService } from '../../../services/main-menu-service';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { MediaWelcomeService } from '../../../services/welcome/media-welcome-service';
import { FakeMessageService } from '../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../testing/fake-navigation-service';
import { ChooseAppPage } from './choose-app.page';

const RECORD = { username: 'nia.brooks@example.com', password: 'Tendu&42' };

describe('ChooseAppPage', () => {
  function open(record: Record<string, unknown> | null = RECORD) {
    const navigation = new FakeNavigationService();
    const messages = new FakeMessageService();
    if (record) {
      navigation.ionicNavigation['chooseApp'] = record;
    }
    const profile = { isAuthenticated: false };
    const steps: string[] = [];
    let finishLogin: () => void = () => undefined;
    const media = {
      brenvoSSOImport: vi.fn(() => {
        steps.push('import');
        return Promise.resolve(false);
      }),
      login: vi.fn(
        () =>
          new Promise<ResultSet>((resolve) => {
            steps.push('login');
            finishLogin = () => {
              profile.isAuthenticated = true;
              resolve(new ResultSet(true, 'Login successfully'));
            };
          }),
      ),
    };
    const welcome = {
      doWelcome: vi.fn(() => Promise.resolve(new NavigationInfo('authorization'))),
    };
    const authorization = {
      doAuthorize: vi.fn(() => {
        steps.push('authorize');
        return Promise.resolve(new NavigationInfo('mediaDashboard'));
      }),
    };
    const mediaTopMenu = { title: 'Events & Media' };
    const menu = {
      MediaTopMenu: mediaTopMenu,
      selectedTopMenuItem: signal<unknown>(null),
      showTopMenu: signal(true),
    };
    TestBed.configureTestingModule({
      imports: [ChooseAppPage],
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: MediaAuthenticationService, useValue: media },
        { provide: MediaWelcomeService, useValue: welcome },
        { provide: MediaAuthorizationService, useValue: authorization },
        { provide: MediaProfileService, useValue: profile },
        { provide: MainMenuService, useValue: menu },
      ],
    });
    const fixture = TestBed.createComponent(ChooseAppPage);
    const element: HTMLElement = fixture.nativeElement;
    // The sequence awaits several services: let every queued step run.
    const flush = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    const tap = async (selector: string) => {
      element.querySelector<HTMLElement>(selector)?.click();
      await flush();
    };
    const settle = async () => {
      finishLogin();
      await flush();
    };
    return { fixture, navigation, messages, media, menu, steps, tap, settle, authorization };
  }

  it('ChooseAppPage runs one media sequence for taps on both media buttons and lands on the media dashboard', async () => {
    const page = open();
    await page.fixture.whenStable();

    await page.tap('.choose-app-competition');
    await page.tap('.choose-app-competition');
    await page.tap('.choose-app-recital');
    expect(page.navigation.loaderShown).toBe(true);
    await page.settle();

    expect(page.steps).toEqual(['import', 'login', 'authorize']);
    expect(page.media.login).toHaveBeenCalledWith({
      username: RECORD.username,
      password: RECORD.password,
    });
    expect(page.navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'mediaDashboard', params: null },
    ]);
    expect(page.menu.selectedTopMenuItem()).toBe(page.menu.MediaTopMenu);
    expect(page.menu.showTopMenu()).toBe(false);
    expect(page.navigation.loaderShown).toBe(false);
  });

  it.each([
    [
      'the media sign-in is refused',
      new ResultSet(false, 'The user name or password is incorrect.'),
      [['The user name or password is incorrect.', true]],
    ],
    [
      'the refusal has no text',
      new ResultSet(false, ''),
      [['An error has been occured, Please try again later!', true]],
    ],
  ])('ChooseAppPage stays and tells the user when %s', async (_case, refusal, toasts) => {
    const page = open();
    page.media.login.mockImplementation(() => Promise.reject(refusal));

    await page.tap('.choose-app-competition');

    expect(page.messages.toasts.map(({ message, isError }) => [message, isError])).toEqual(toasts);
    expect(page.navigation.calls).toEqual([]);
    expect(page.navigation.loaderShown).toBe(false);
    await page.tap('.choose-app-recital');
    expect(page.media.login).toHaveBeenCalledTimes(2);
  });

  it('ChooseAppPage stays without a message when no media user is held after the welcome', async () => {
    const page = open();
    page.media.login.mockImplementation(() => Promise.resolve(new ResultSet(true, '')));

    await page.tap('.choose-app-competition');

    expect(page.authorization.doAuthorize).not.toHaveBeenCalled();
    expect(page.navigation.calls).toEqual([]);
    expect(page.messages.toasts).toEqual([]);
  });

  it('ChooseAppPage opens the sign-in detour destination with its parameters once authorized', async () => {
    const page = open({
      ...RECORD,
      destinationPage: 'eventsAtShow',
      destinationParams: { eventId: 7 },
    });

    await page.tap('.choose-app-competition');
    await page.settle();

    expect(page.steps).toEqual(['import', 'login', 'authorize']);
    expect(page.navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'eventsAtShow', params: { eventId: 7 } },
    ]);
  });

  it('ChooseAppPage hands Class Management the user name and password, ignoring a destination', async () => {
    const page = open({ ...RECORD, destinationPage: 'eventsAtShow' });

    await page.tap('.choose-app-class');

    expect(page.navigation.calls).toEqual([
      {
        kind: 'navigateTo',
        route: 'register',
        params: {
          username: RECORD.username,
          brenvossoaccount: true,
          userPassword: RECORD.password,
        },
      },
    ]);
  });

  it.each(['.choose-app-competition', '.choose-app-recital', '.choose-app-class'])(
    'ChooseAppPage %s opens the sign-in when it has no record',
    async (button) => {
      const page = open(null);

      await page.tap(button);

      expect(page.navigation.calls).toEqual([
        { kind: 'navigateTo', route: 'login', params: undefined },
      ]);
      expect(page.media.brenvoSSOImport).not.toHaveBeenCalled();
    },
  );
});
