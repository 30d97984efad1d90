/*
 * Checks which screen and which side menu follow from the last area used, the users held in memory
 * and the answers of the two authorization services. Each case calls create, sets users, last area
 * and answers, then calls show, which enters the page and waits for its decision. The
 * authorizations are mocks and navigation is a fake that records its calls, while the menu and
 * profile services are the real ones over fake storage. The assertions read the recorded moves,
 * the selected menu, the loader and which authorization was asked.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavigationInfo } from '../../../models/DTOs/navigation-info';
import { KeyValueStore } from '../../../platform/key-value-store';
import { PlatformInfo } from '../../../platform/platform-info';
import { SecureStore } from '../../../platform/secure-store';
import { MediaAuthorizationService } from '../../../services/authorization/media-authorization-service';
import { OrvaneAuthorizationService } from '../../../services/authorization/orvane-authorization-service';
import { DbContextService } from '../../../services/dbContext-service';
import { LoggerService } from '../../../services/logger-service';
import { MainMenuService } from '../../../services/main-menu-service';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { NavigationService } from '../../../services/navigation-service';
import { ProfileService } from '../../../services/profile-service';
import { SsoService } from '../../../services/sso/sso-service';
import { FakeDbContextService } from '../../../testing/fake-db-context-service';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeNavigationService } from '../../../testing/fake-navigation-service';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { FakeSecureStore } from '../../../testing/fake-secure-store';
import { aGuest, aMediaUser, aSchoolUser } from '../../../testing/session-builders';
import { AuthorizationPage } from './authorization.page';

type Authorize = () => Promise<NavigationInfo>;

/**
 * The page starts its work on entering without handing back a promise, so there is nothing to
 * await. Twenty turns of the microtask queue let its chain of awaits run out; a longer chain would
 * need more turns.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) {
    await Promise.resolve();
  }
}

/**
 * Builds an authorization answer that resolves to the given target; a new NavigationInfo is made
 * on each call.
 */
const named =
  (target: string, navParams: Record<string, unknown> | null = null) =>
  () =>
    Promise.resolve(new NavigationInfo(target, navParams));

describe('AuthorizationPage', () => {
  let navigation: FakeNavigationService;
  let lastArea: () => Promise<string>;
  let schoolAuthorize: ReturnType<typeof vi.fn<Authorize>>;
  let mediaAuthorize: ReturnType<typeof vi.fn<Authorize>>;

  // Must run before anything else in a case, as it replaces the navigation fake and both mocks.
  // The argument stands for the router's navigated flag, which the page reads once while it is
  // constructed.
  function create(navigated = true) {
    navigation = new FakeNavigationService();
    // With no last area set, the lookup rejects; the page treats that as no area and falls to its
    // default rule.
    lastArea = () => Promise.reject();
    schoolAuthorize = vi.fn<Authorize>(named('login'));
    mediaAuthorize = vi.fn<Authorize>(named('login'));
    TestBed.configureTestingModule({
      imports: [AuthorizationPage],
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: Router, useValue: { navigated } },
        { provide: SsoService, useValue: { getLastEndpoint: () => lastArea() } },
        { provide: OrvaneAuthorizationService, useValue: { doAuthorize: schoolAuthorize } },
        { provide: MediaAuthorizationService, useValue: { doAuthorize: mediaAuthorize } },
        { provide: DbContextService, useValue: new FakeDbContextService() },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: SecureStore, useValue: new FakeSecureStore() },
        { provide: PlatformInfo, useValue: new FakePlatformInfo('android') },
        { provide: LoggerService, useValue: { log: vi.fn() } },
      ],
    });
    // These are the same instances the page injects, so users set on them before show are what the
    // page finds.
    return {
      menu: TestBed.inject(MainMenuService),
      profiles: TestBed.inject(ProfileService),
      mediaProfile: TestBed.inject(MediaProfileService),
      show: async () => {
        const fixture = TestBed.createComponent(AuthorizationPage);
        fixture.componentInstance.ionViewWillEnter();
        await settle();
        await fixture.whenStable();
        return fixture.componentInstance;
      },
    };
  }

  // Turns left-out parameters into null, so the move to home, which passes none, compares like an
  // answer whose parameters are null.
  const moves = () => navigation.calls.map((call) => [call.route, call.params ?? null]);

  it('AuthorizationPage opens the school route under the class-management menu when the last area is Orvane', async () => {
    const page = create();
    page.profiles.authenticatedUser = aSchoolUser();
    lastArea = () => Promise.resolve('Orvane');
    schoolAuthorize.mockImplementation(named('noActiveProfile'));

    await page.show();

    expect(moves()).toEqual([['noActiveProfile', null]]);
    expect(mediaAuthorize).not.toHaveBeenCalled();
    expect(page.menu.selectedTopMenuItem()).toBe(page.menu.OrvaneTopMenu);
    expect(page.menu.showTopMenu()).toBe(false);
    expect(navigation.loaderShown).toBe(false);
  });

  // A last area of media asks the media authorization even for the guest, unlike the default rule,
  // which requires a signed-in media user.
  it('AuthorizationPage sends the guest to login under the media menu when the last area is QMXMedia', async () => {
    const page = create();
    page.mediaProfile.authenticatedUser = aGuest();
    lastArea = () => Promise.resolve('QMXMedia');

    await page.show();

    expect(moves()).toEqual([['login', null]]);
    expect(page.menu.selectedTopMenuItem()).toBe(page.menu.MediaTopMenu);
  });

  // With both users held, the menu handed to setMenu is kept, so the media menu is selected
  // although a school user is present. The school authorization is not consulted on this path.
  it('AuthorizationPage opens the media dashboard only when both servers accepted the sign-in', async () => {
    const page = create();
    page.profiles.authenticatedUser = aSchoolUser();
    page.mediaProfile.authenticatedUser = aMediaUser();
    lastArea = () => Promise.resolve('QMXMedia');
    mediaAuthorize.mockImplementation(named('mediaDashboard'));

    await page.show();

    expect(moves()).toEqual([['mediaDashboard', null]]);
    expect(schoolAuthorize).not.toHaveBeenCalled();
    expect(page.menu.selectedTopMenuItem()).toBe(page.menu.MediaTopMenu);
  });

  // The columns are the case name, the school user, the media user, the authorizations expected to
  // be asked and the route opened. The guest is a held user but not an authenticated one, so
  // nothing is asked and home opens.
  it.each([
    ['no user is held', null, null, [], 'home'],
    ['a school user is held', aSchoolUser(), null, ['school'], 'familyDashboard'],
    ['only a signed-in media user is held', null, aMediaUser(), ['media'], 'mediaDashboard'],
    ['only the guest is held', null, aGuest(), [], 'home'],
  ])(
    'AuthorizationPage applies the default rule without a last area when %s',
    async (_kind, schoolUser, mediaUser, asked, route) => {
      const page = create();
      page.profiles.authenticatedUser = schoolUser;
      page.mediaProfile.authenticatedUser = mediaUser;
      schoolAuthorize.mockImplementation(named('familyDashboard'));
      mediaAuthorize.mockImplementation(named('mediaDashboard'));

      await page.show();

      // Built from call counts, so a second call to the same service would add a second entry and
      // fail the comparison; the order in which the services were called is not shown.
      const calls = [
        ...schoolAuthorize.mock.calls.map(() => 'school'),
        ...mediaAuthorize.mock.calls.map(() => 'media'),
      ];
      expect(calls).toEqual(asked);
      expect(moves()).toEqual([[route, null]]);
      expect(navigation.loaderShown).toBe(false);
    },
  );

  // After a failure the page goes straight to the media area. Going through the default rule
  // instead would ask the school authorization again, because the school user is still held.
  it('AuthorizationPage tries the media area when the school authorization fails', async () => {
    const page = create();
    page.profiles.authenticatedUser = aSchoolUser();
    page.mediaProfile.authenticatedUser = aMediaUser();
    lastArea = () => Promise.resolve('Orvane');
    schoolAuthorize.mockRejectedValue(new Error('unexpected'));
    mediaAuthorize.mockImplementation(named('mediaDashboard'));

    await page.show();

    expect(moves()).toEqual([['mediaDashboard', null]]);
    expect(navigation.loaderShown).toBe(false);
  });

  // The answer "home" opens nothing by itself but leads to the default rule. That rule finds the
  // school user and asks the same authorization again, gets "home" a second time and only then
  // opens the home screen, so two answers still make one move.
  it('AuthorizationPage opens home once when the school authorization names home', async () => {
    const page = create();
    page.profiles.authenticatedUser = aSchoolUser();
    lastArea = () => Promise.resolve('Orvane');
    schoolAuthorize.mockImplementation(named('home'));

    await page.show();

    expect(moves()).toEqual([['home', null]]);
    expect(navigation.loaderShown).toBe(false);
  });

  it('AuthorizationPage passes on the parameters the authorization names', async () => {
    const page = create();
    page.profiles.authenticatedUser = aSchoolUser();
    lastArea = () => Promise.resolve('Orvane');
    schoolAuthorize.mockImplementation(named('chooseProfile', { lastRoot: null }));

    await page.show();

    expect(moves()).toEqual([['chooseProfile', { lastRoot: null }]]);
  });

  // The given menu counts only when both users are held; otherwise the menu of the user who is
  // there wins, as in the first two rows, where the other one is asked for.
  it.each([
    ['no school user', false, true, 'Orvane', 'Media'],
    ['no media user', true, false, 'Media', 'Orvane'],
    ['both users', true, true, 'Media', 'Media'],
    ['both users', true, true, 'Orvane', 'Orvane'],
  ])(
    'AuthorizationPage setMenu selects the right top menu when there is %s',
    async (_kind, school, media, given, selected) => {
      const page = create();
      page.profiles.authenticatedUser = school ? aSchoolUser() : null;
      page.mediaProfile.authenticatedUser = media ? aMediaUser() : null;
      // Showing the page already selects a menu by the default rule. In the row with both users
      // and Media given, that was the school menu, so the call below has to change it.
      const screen = await page.show();
      const menus = { Orvane: page.menu.OrvaneTopMenu, Media: page.menu.MediaTopMenu };

      screen.setMenu(menus[given as 'Orvane' | 'Media']);

      expect(page.menu.selectedTopMenuItem()).toBe(menus[selected as 'Orvane' | 'Media']);
      expect(page.menu.showTopMenu()).toBe(false);
    },
  );

  // A user and a last area are both set, so the idle page can be due only to the navigated flag
  // being false.
  it('AuthorizationPage decides nothing when it is the address the app started with', async () => {
    const page = create(false);
    page.profiles.authenticatedUser = aSchoolUser();
    lastArea = () => Promise.resolve('Orvane');

    await page.show();

    expect(schoolAuthorize).not.toHaveBeenCalled();
    expect(moves()).toEqual([]);
  });
});
