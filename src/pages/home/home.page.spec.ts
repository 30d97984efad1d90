/*
 * Runs the landing screen against in-memory stores and a recording navigation service, to pin down
 * what opening it clears and when its switch navigates. Each test first calls `configure` for new
 * fakes, then `open` to create the page and let its sign-out finish. The sign-out tests seed the
 * session between those two calls, while the switch tests install fake timers after `open` and
 * step through the delays by `SWITCH_STEP_MS`.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { memberPermissionsFor } from '../../models/DTOs/member-permissions';
import { MenuItem } from '../../models/viewModels/menu-item';
import { KeyValueStore } from '../../platform/key-value-store';
import { PlatformInfo } from '../../platform/platform-info';
import { SecureStore } from '../../platform/secure-store';
import { DbContextService } from '../../services/dbContext-service';
import { LoggerService } from '../../services/logger-service';
import { MainMenuService } from '../../services/main-menu-service';
import { MediaProfileService } from '../../services/media/media-profile-service';
import { NavigationService } from '../../services/navigation-service';
import { ProfileService } from '../../services/profile-service';
import { SessionStore } from '../../services/session-store';
import { StorageKeys } from '../../services/storage-keys';
import { TranslationService } from '../../services/translation-service';
import { FakeDbContextService } from '../../testing/fake-db-context-service';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeNavigationService } from '../../testing/fake-navigation-service';
import { FakePlatformInfo } from '../../testing/fake-platform-info';
import { FakeSecureStore } from '../../testing/fake-secure-store';
import { aMediaUser, aProfile, aSchoolUser, anAccountDetail } from '../../testing/session-builders';
import { HomePage, SWITCH_STEP_MS } from './home.page';

/**
 * The page starts its sign-out in the constructor and hands out no promise for it, so there is
 * nothing to await. Yielding 30 microtask turns lets its chained promises run to the end; a
 * sign-out that needs more turns would make the store checks run too early.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 30; turn++) {
    await Promise.resolve();
  }
}

describe('HomePage', () => {
  let store: FakeKeyValueStore;
  let secure: FakeSecureStore;
  let navigation: FakeNavigationService;

  // Must run before anything is injected, since TestBed takes no further providers once its
  // injector exists.
  function configure() {
    store = new FakeKeyValueStore();
    secure = new FakeSecureStore();
    navigation = new FakeNavigationService();
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: SecureStore, useValue: secure },
        { provide: PlatformInfo, useValue: new FakePlatformInfo('android') },
        { provide: NavigationService, useValue: navigation },
        { provide: DbContextService, useValue: new FakeDbContextService() },
        { provide: LoggerService, useValue: { log: vi.fn() } },
        {
          provide: TranslationService,
          useValue: {
            // Gives back the fallback text and ignores the key, so the tests depend on no
            // translation table.
            instant: (_key: string, text: string) => text,
            text: (_key: string, text: string) => signal(text),
            textsReady: signal(true),
          },
        },
      ],
    });
  }

  // The helpers query the element at each call, so they read the DOM as last rendered. A tap on a
  // selector that matches nothing is silently skipped.
  async function open() {
    const fixture = TestBed.createComponent(HomePage);
    await fixture.whenStable();
    await settle();
    const element: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      tap: (selector: string) => element.querySelector<HTMLElement>(selector)?.click(),
      slider: () => element.querySelector<HTMLElement>('.home-slider'),
      marked: () =>
        Array.from(element.querySelectorAll('.home-switch-button.active')).map((button) =>
          button.textContent?.trim(),
        ),
      text: (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? '',
    };
  }

  // A call without parameters is recorded here as null, which lets a plain `['login', null]` be
  // compared.
  const moves = () => navigation.calls.map((call) => [call.route, call.params ?? null]);

  it('HomePage signs out when created: the store keeps only the last area and the language', async () => {
    configure();
    const sessionStore = TestBed.inject(SessionStore);
    const session: Record<string, unknown> = {
      [StorageKeys.authenticatedUser]: aSchoolUser(),
      [StorageKeys.accountInfo]: anAccountDetail(),
      [StorageKeys.profile]: aProfile(),
      [StorageKeys.memberPermissions]: memberPermissionsFor(aProfile()),
      [StorageKeys.authData]: aMediaUser(),
      [StorageKeys.ionicNavigation]: { classList: { classId: 4 } },
      [StorageKeys.currentevent]: { eventId: 9 },
      [StorageKeys.ionicNavigationLastEndpoint]: 'QMXMedia',
      [StorageKeys.language]: 'fr',
    };
    // The whole session has to be stored before the page exists, because creating the page is what
    // clears it.
    await Promise.all(
      Object.entries(session).map(([key, value]) => sessionStore.write(key, value)),
    );
    // These come from the injector the page will use, so what is set here is the state its
    // sign-out has to reset.
    const profiles = TestBed.inject(ProfileService);
    const mediaProfile = TestBed.inject(MediaProfileService);
    const menu = TestBed.inject(MainMenuService);
    profiles.authenticatedUser = aSchoolUser();
    mediaProfile.authenticatedUser = aMediaUser();
    menu.OrvaneTopMenu.menuItems = [new MenuItem('About', 'aboutApp', 'icon')];
    // Set to the opposite of the expected result; otherwise the later check for true could pass
    // without the sign-out doing anything.
    menu.showTopMenu.set(false);

    await open();

    // Comparing the whole store also catches a key that was left behind or newly written. Values
    // are held as JSON text, hence the inner quotes.
    expect(Object.fromEntries(store.values)).toEqual({
      [StorageKeys.ionicNavigationLastEndpoint]: '"QMXMedia"',
      [StorageKeys.language]: '"fr"',
    });
    expect(secure.values.size).toBe(0);
    expect(profiles.authenticatedUser).toBeNull();
    expect(mediaProfile.authenticatedUser).toBeNull();
    expect(menu.OrvaneTopMenu.menuItems).toEqual([]);
    expect(menu.showTopMenu()).toBe(true);
    // Signing out must not navigate by itself, as the user is already on the landing screen.
    expect(moves()).toEqual([]);
  });

  // Only one key is seeded, so a size of 0 shows that clearing removes entries and writes no empty
  // ones for the others.
  it('HomePage keeps a key absent when it was absent before signing out', async () => {
    configure();
    await TestBed.inject(SessionStore).write(StorageKeys.authData, aMediaUser());

    await open();

    expect(store.values.size).toBe(0);
  });

  describe('the switch', () => {
    beforeEach(() => configure());
    // The next test's `open` waits for the page to become stable, which should happen on the real
    // clock.
    afterEach(() => vi.useRealTimers());

    it('HomePage moves the slider at once, relabels it after a step and opens the e-mail sign-up after two when Sign Up is tapped', async () => {
      const page = await open();
      // Installed after opening, so that the page settles in real time, and before the tap, so
      // that the page's `setTimeout` calls land on the fake clock.
      vi.useFakeTimers();

      page.tap('.home-sign-up');
      page.fixture.detectChanges();
      // No time has passed yet: the position changes with the tap, while the label waits for the
      // first timer.
      expect(page.slider()?.style.transform).toBe('translateX(85%)');
      expect(page.text('.home-slider')).toBe('Sign In');

      await vi.advanceTimersByTimeAsync(SWITCH_STEP_MS);
      page.fixture.detectChanges();
      expect(page.text('.home-slider')).toBe('Sign Up');
      expect(page.marked()).toEqual(['Sign Up']);
      expect(moves()).toEqual([]);

      // The second timer is set only when the first one fires, so the screen opens at 600 ms in
      // total, with the origin for its back arrow.
      await vi.advanceTimersByTimeAsync(SWITCH_STEP_MS);
      expect(moves()).toEqual([['registerEmailVerification', { originPage: 'home' }]]);
    });

    // Tapping the slider skips the relabelling, so one timer is enough: nothing at 299 ms, login
    // at 300 ms. Login is the side chosen before any tap.
    it('HomePage opens login one step after the slider is tapped right after opening', async () => {
      const page = await open();
      vi.useFakeTimers();
      expect(page.slider()?.style.transform).toBe('translateX(15%)');

      page.tap('.home-slider');
      await vi.advanceTimersByTimeAsync(SWITCH_STEP_MS - 1);
      expect(moves()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);

      expect(moves()).toEqual([['login', null]]);
    });

    // Sign Up at 0 ms redirects at 600 ms and Sign In at 100 ms redirects at 700 ms. Both read the
    // side chosen last, so both open login; the set folds the repeated route into one.
    it('HomePage ends every chain on login when Sign Up and then Sign In are tapped within a step', async () => {
      const page = await open();
      vi.useFakeTimers();

      page.tap('.home-sign-up');
      await vi.advanceTimersByTimeAsync(100);
      page.tap('.home-sign-in');
      await vi.advanceTimersByTimeAsync(4 * SWITCH_STEP_MS);

      expect(new Set(moves().map(([route]) => route))).toEqual(new Set(['login']));
    });

    // Destroying the page clears the pending first timer, and the second one, which only the first
    // would set, never comes to exist.
    it('HomePage opens nothing once it is gone', async () => {
      const page = await open();
      vi.useFakeTimers();

      page.tap('.home-sign-up');
      page.fixture.destroy();
      await vi.advanceTimersByTimeAsync(4 * SWITCH_STEP_MS);

      expect(moves()).toEqual([]);
    });
  });
});
