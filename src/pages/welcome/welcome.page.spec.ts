/*
 * Runs the welcome screen's restore against fake storage, platform and navigation, while the
 * session store and both welcome services are the real ones. Each test calls `start` with a
 * platform and the stored values, and `start` returns only after the restore has finished. The
 * tests then check the route asked for, the menu selected, the keys read and whether the school
 * restore ran. `store` and `navigation` are replaced by each `start`, so `moves` has a meaning
 * only after it.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { memberPermissionsFor } from '../../models/DTOs/member-permissions';
import { KeyValueStore } from '../../platform/key-value-store';
import { PlatformInfo } from '../../platform/platform-info';
import { SecureStore } from '../../platform/secure-store';
import { DbContextService } from '../../services/dbContext-service';
import { LoggerService } from '../../services/logger-service';
import { MainMenuService } from '../../services/main-menu-service';
import { MediaProfileService } from '../../services/media/media-profile-service';
import { NavigationService } from '../../services/navigation-service';
import { ScreenPrefetch, SIGNED_IN_SCREENS } from '../../services/screen-prefetch';
import { ProfileService } from '../../services/profile-service';
import { SessionStore } from '../../services/session-store';
import { StorageKeys } from '../../services/storage-keys';
import { OrvaneWelcomeService } from '../../services/welcome/orvane-welcome-service';
import { FakeDbContextService } from '../../testing/fake-db-context-service';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeNavigationService } from '../../testing/fake-navigation-service';
import { FakePlatformInfo } from '../../testing/fake-platform-info';
import { FakeSecureStore } from '../../testing/fake-secure-store';
import { aGuest, aProfile, aSchoolUser } from '../../testing/session-builders';
import { WelcomePage } from './welcome.page';

describe('WelcomePage', () => {
  let store: FakeKeyValueStore;
  let navigation: FakeNavigationService;

  // The order matters: the module first, then the stored values, then the spies, and the component
  // last. The spies sit on the same injected instances the page receives and still run the real
  // methods.
  async function start(platform: 'web' | 'ios', values: Record<string, unknown> = {}) {
    store = new FakeKeyValueStore();
    navigation = new FakeNavigationService();
    TestBed.configureTestingModule({
      imports: [WelcomePage],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: SecureStore, useValue: new FakeSecureStore() },
        { provide: PlatformInfo, useValue: new FakePlatformInfo(platform) },
        { provide: NavigationService, useValue: navigation },
        { provide: DbContextService, useValue: new FakeDbContextService() },
        { provide: LoggerService, useValue: { log: vi.fn() } },
      ],
    });
    const sessionStore = TestBed.inject(SessionStore);
    // Seeding goes through SessionStore, so the values are laid down by the same code the app
    // writes with.
    await Promise.all(Object.entries(values).map(([key, value]) => sessionStore.write(key, value)));
    // The root component records the last route shown as plain text.
    await sessionStore.writeText(StorageKeys.ionicNavigationLastRoot, 'teacherDashboard');
    // Watched only after the seeding, so that `keysRead` lists nothing but the reads of the page's
    // own start.
    const reads = vi.spyOn(store, 'get');
    const schoolRestore = vi.spyOn(TestBed.inject(OrvaneWelcomeService), 'doWelcome');
    const prefetch = vi.spyOn(TestBed.inject(ScreenPrefetch), 'prefetch');
    const fixture = TestBed.createComponent(WelcomePage);
    await fixture.whenStable();
    // Called directly because creating the component does not run Ionic's `ionViewWillEnter`, and
    // that hook would not hand back the promise to wait for.
    await fixture.componentInstance.restoreLastArea();
    return {
      element: fixture.nativeElement as HTMLElement,
      keysRead: () => reads.mock.calls.map((call) => call[0]),
      schoolRestore,
      prefetch,
      menu: TestBed.inject(MainMenuService),
    };
  }

  // The complete set for a school session. With the user alone, the restore leads to login instead
  // of authorization, as a later test shows.
  const schoolSession = {
    [StorageKeys.authenticatedUser]: aSchoolUser(),
    [StorageKeys.profile]: aProfile('Teacher'),
    [StorageKeys.memberPermissions]: memberPermissionsFor(aProfile('Teacher')),
  };

  // Missing parameters become null, so a plain move always compares as `[route, null]`.
  const moves = () => navigation.calls.map((call) => [call.route, call.params ?? null]);

  // Without a stored endpoint the page goes home and returns before `open`, so the top menu stays
  // shown and nothing is selected. The endpoint is the only key read, since a phone skips the last
  // route.
  it('WelcomePage opens home and leaves the side menu alone on a fresh install', async () => {
    const page = await start('ios');

    expect(moves()).toEqual([['home', null]]);
    expect(page.prefetch).not.toHaveBeenCalled();
    expect(page.keysRead()).toEqual([StorageKeys.ionicNavigationLastEndpoint]);
    expect(page.menu.showTopMenu()).toBe(true);
    expect(page.menu.selectedTopMenuItem()).toBeNull();
    expect(page.element.querySelector('img')?.getAttribute('src')).toBe(
      'assets/svg/Orvane-Logo-Bottom.svg',
    );
  });

  // The last route is stored in both cases, but only the browser reads it and hands it to the
  // restore; a phone passes the empty text.
  it.each([
    ['on a phone', 'ios', ''],
    ['in a browser', 'web', 'teacherDashboard'],
  ] as const)(
    'WelcomePage restores the school session %s and opens authorization under the class-management menu',
    async (_where, platform, lastRoot) => {
      const page = await start(platform, {
        ...schoolSession,
        [StorageKeys.ionicNavigationLastEndpoint]: 'Orvane',
      });

      expect(moves()).toEqual([['authorization', null]]);
      expect(page.prefetch).toHaveBeenCalledWith(SIGNED_IN_SCREENS);
      expect(page.schoolRestore).toHaveBeenCalledWith(lastRoot);
      expect(page.keysRead().includes(StorageKeys.ionicNavigationLastRoot)).toBe(
        platform === 'web',
      );
      // Shows that the session really reached ProfileService, which the route alone would not
      // prove.
      expect(TestBed.inject(ProfileService).authenticatedUser?.token).toBe('school-access');
      expect(page.menu.selectedTopMenuItem()).toBe(page.menu.OrvaneTopMenu);
      expect(page.menu.showTopMenu()).toBe(false);
    },
  );

  // The menu is selected whatever screen the restore names, so login also opens under the
  // class-management menu.
  it('WelcomePage opens login under the class-management menu when the school session is incomplete', async () => {
    const page = await start('ios', {
      [StorageKeys.authenticatedUser]: aSchoolUser(),
      [StorageKeys.ionicNavigationLastEndpoint]: 'Orvane',
    });

    expect(moves()).toEqual([['login', null]]);
    expect(page.menu.selectedTopMenuItem()).toBe(page.menu.OrvaneTopMenu);
  });

  // Home is reached here through `open`, so the media menu is selected and the top menu hidden,
  // unlike the home of a fresh install.
  it.each([
    ['the guest is stored', { [StorageKeys.authData]: aGuest() }, 'authorization'],
    ['no media user is stored', {}, 'home'],
  ])(
    'WelcomePage restores the media area and selects its menu when %s',
    async (_kind, values, route) => {
      const page = await start('ios', {
        ...values,
        [StorageKeys.ionicNavigationLastEndpoint]: 'QMXMedia',
      });

      expect(moves()).toEqual([[route, null]]);
      expect(page.schoolRestore).not.toHaveBeenCalled();
      expect(page.menu.selectedTopMenuItem()).toBe(page.menu.MediaTopMenu);
      expect(page.menu.showTopMenu()).toBe(false);
    },
  );

  // Any area other than the media one falls to the school restore. Both sessions are stored here,
  // so the media user staying null proves that only one was restored.
  it('WelcomePage runs the school restore when the last area is neither key', async () => {
    const page = await start('ios', {
      ...schoolSession,
      [StorageKeys.authData]: aGuest(),
      [StorageKeys.ionicNavigationLastEndpoint]: 'Recitals',
    });

    expect(moves()).toEqual([['authorization', null]]);
    expect(page.schoolRestore).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(MediaProfileService).authenticatedUser).toBeNull();
    expect(page.menu.selectedTopMenuItem()).toBe(page.menu.OrvaneTopMenu);
  });
});
