/*
 * Drives `doWelcome` over a session laid out in fake stores and checks the named screen, the log
 * lines and what ends up in memory and storage. `setUp` comes first, since it assigns the fakes
 * and configures the injector; `stored` then fills the stores through the real `SessionStore`.
 * Tests that need a damaged value overwrite it directly in `store.values` afterwards, so that the
 * raw text reaches the parser. The cases follow the order of the restore: user, profile,
 * permissions, navigation map, then the repeated login.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { memberPermissionsFor } from '../../models/DTOs/member-permissions';
import { LogType } from '../../models/enums';
import { KeyValueStore } from '../../platform/key-value-store';
import { PlatformInfo } from '../../platform/platform-info';
import { SecureStore } from '../../platform/secure-store';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeNavigationService } from '../../testing/fake-navigation-service';
import { FakePlatformInfo } from '../../testing/fake-platform-info';
import { FakeSecureStore } from '../../testing/fake-secure-store';
import { aProfile, aSchoolUser } from '../../testing/session-builders';
import { LoggerService } from '../logger-service';
import { NavigationService } from '../navigation-service';
import { ProfileService } from '../profile-service';
import { SessionStore } from '../session-store';
import { StorageKeys } from '../storage-keys';
import { OrvaneWelcomeService } from './orvane-welcome-service';

describe('OrvaneWelcomeService', () => {
  let store: FakeKeyValueStore;
  let secure: FakeSecureStore;
  let navigation: FakeNavigationService;
  let log: ReturnType<typeof vi.fn>;

  function setUp(platform: 'web' | 'android' = 'android') {
    store = new FakeKeyValueStore();
    secure = new FakeSecureStore();
    navigation = new FakeNavigationService();
    log = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: SecureStore, useValue: secure },
        { provide: PlatformInfo, useValue: new FakePlatformInfo(platform) },
        { provide: NavigationService, useValue: navigation },
        { provide: LoggerService, useValue: { log } },
      ],
    });
    return {
      service: TestBed.inject(OrvaneWelcomeService),
      profiles: TestBed.inject(ProfileService),
      sessionStore: TestBed.inject(SessionStore),
    };
  }

  /** Writes the values as the sign-in does: tokens into the secure store. */
  async function stored(values: Record<string, unknown>): Promise<void> {
    // Injected here, so `setUp` must already have configured the test module with the fakes.
    const sessionStore = TestBed.inject(SessionStore);
    await Promise.all(Object.entries(values).map(([key, value]) => sessionStore.write(key, value)));
  }

  // A function and not a constant, so each test gets its own objects and can override single keys
  // by spreading.
  const wholeSession = () => ({
    [StorageKeys.authenticatedUser]: aSchoolUser(),
    [StorageKeys.profile]: aProfile('Family'),
    [StorageKeys.memberPermissions]: memberPermissionsFor(aProfile('Family')),
    [StorageKeys.ionicNavigation]: { classList: { classId: 5 } },
    [StorageKeys.ionicNavigationLastEndpoint]: 'Orvane',
  });

  // Picks the message, the second argument, from the log calls of one type, in the order they were
  // made.
  const logged = (type: LogType) =>
    log.mock.calls.filter((call) => call[0] === type).map((call) => call[1] as string);

  it.each(['android', 'web'] as const)(
    'doWelcome restores the whole session with its tokens and names authorization when on %s',
    async (platform) => {
      const { service, profiles } = setUp(platform);
      await stored(wholeSession());

      const next = await service.doWelcome('classList');

      expect(next).toEqual({ target: 'authorization', navParams: null });
      expect(profiles.authenticatedUser).toMatchObject({
        username: 'parent@example.com',
        token: 'school-access',
        refreshToken: 'school-refresh',
      });
      expect(profiles.profile?.MemberType).toBe('Family');
      expect(profiles.memberPermissions).toEqual(memberPermissionsFor(aProfile('Family')));
      expect(navigation.ionicNavigation).toEqual({ classList: { classId: 5 } });
      // The restore turns its failures into a screen name instead of throwing, so an empty error
      // log shows that none was swallowed on the way.
      expect(logged(LogType.Error)).toEqual([]);
    },
  );

  // The values are read in the order of these rows and the restore stops at the first absent one.
  // Memory is written only after all three were found, so even a missing permissions value, the
  // last to be read, leaves no user or profile behind.
  it.each([
    [StorageKeys.authenticatedUser, 'WelcomePage checkAuthDataelse 3'],
    [StorageKeys.profile, 'WelcomePage checkAuthData else 2'],
    [StorageKeys.memberPermissions, 'WelcomePage checkAuthData else 1'],
  ])(
    'doWelcome names login, logs why and keeps memory unchanged when %s is absent',
    async (missing, line) => {
      const { service, profiles } = setUp();
      // The key stays in the object with the value undefined, which the restore must then treat as
      // absent.
      await stored({ ...wholeSession(), [missing]: undefined });

      const next = await service.doWelcome('');

      expect(next.target).toBe('login');
      expect(logged(LogType.Info)).toContain(line);
      expect(profiles.authenticatedUser).toBeNull();
      expect(profiles.profile).toBeNull();
      // An absent value must not empty the store. The inner quotes are there because the value is
      // kept as JSON text.
      expect(store.values.get(StorageKeys.ionicNavigationLastEndpoint)).toBe('"Orvane"');
    },
  );

  // Each text is valid JSON for a falsy value. The reader returns null for these before its record
  // check, so they are logged as absent and not as unreadable.
  it.each([
    ['null', 'null'],
    ['false', 'false'],
    ['zero', '0'],
    ['an empty text', '""'],
  ])('doWelcome reads a permissions value of %s as absent', async (_kind, text) => {
    const { service } = setUp();
    await stored(wholeSession());
    // Set directly in the store after `stored`, which would otherwise overwrite it with the whole
    // permissions.
    store.values.set(StorageKeys.memberPermissions, text);

    expect((await service.doWelcome('')).target).toBe('login');
    expect(logged(LogType.Info)).toContain('WelcomePage checkAuthData else 1');
  });

  it('doWelcome empties the store but the last area and language when the user is unreadable', async () => {
    const { service } = setUp();
    await stored({ ...wholeSession(), [StorageKeys.language]: 'fr' });
    // Only a failed read of the user clears storage; the same damage in the profile or permissions
    // is just logged.
    store.values.set(StorageKeys.authenticatedUser, '{not json');

    const next = await service.doWelcome('');

    expect(next.target).toBe('login');
    // Sorted so that the order of insertion doesn't matter; the expected keys have to be listed in
    // sorted order too.
    expect([...store.values.keys()].sort()).toEqual([
      StorageKeys.ionicNavigationLastEndpoint,
      StorageKeys.language,
    ]);
    // The secure store must be emptied as well, or the tokens would outlive the user they belong
    // to.
    expect(secure.values.size).toBe(0);
    // An exact list, not a containment check: after the user fails, no later step may run and log
    // its own error.
    expect(logged(LogType.Error)).toEqual(['WelcomePage checkAuthData catch 3']);
  });

  it('doWelcome logs without clearing when the profile read fails', async () => {
    const { service } = setUp();
    await stored(wholeSession());
    // An array parses without error and is truthy, so it gets as far as the record check and is
    // refused there.
    store.values.set(StorageKeys.profile, '[1, 2]');

    expect((await service.doWelcome('')).target).toBe('login');
    expect(logged(LogType.Error)).toEqual(['WelcomePage checkAuthData catch 2']);
    expect(store.values.has(StorageKeys.authenticatedUser)).toBe(true);
  });

  // The map is read after the three values were put in memory, and a failure there doesn't take
  // them back. A login target therefore doesn't mean that memory is empty.
  it('doWelcome names login and keeps the three values in memory when the navigation map is unreadable', async () => {
    const { service, profiles } = setUp();
    await stored(wholeSession());
    store.values.set(StorageKeys.ionicNavigation, '{broken');

    const next = await service.doWelcome('');

    expect(next.target).toBe('login');
    // The map has its own catch with its own log line, as it is read outside the steps used for
    // the other values.
    expect(logged(LogType.Error)).toEqual(['WelcomePage checkAuthData nativeStorage catch']);
    expect(profiles.authenticatedUser?.username).toBe('parent@example.com');
    expect(profiles.profile).not.toBeNull();
    expect(profiles.memberPermissions).not.toBeNull();
  });

  it('doWelcome names authorization and leaves the map in memory when no map is stored', async () => {
    const { service } = setUp();
    await stored({ ...wholeSession(), [StorageKeys.ionicNavigation]: undefined });
    // Set on the same fake that the service was given, to show that a missing map neither replaces
    // nor empties the one in memory.
    navigation.ionicNavigation = { login: { originPage: 'eventsAtShow' } };

    expect((await service.doWelcome('')).target).toBe('authorization');
    expect(navigation.ionicNavigation).toEqual({ login: { originPage: 'eventsAtShow' } });
  });

  it('doWelcome names login without logging the store when the store fails', async () => {
    const { service } = setUp();
    await stored(wholeSession());
    // Armed after the writes, so that the failure hits the first read, which is the user's; that
    // is why the line expected below is "catch 3".
    store.failNext(1);

    expect((await service.doWelcome('')).target).toBe('login');
    const errors = log.mock.calls.filter((call) => call[0] === LogType.Error);
    expect(errors.map((call) => call[1])).toEqual(['WelcomePage checkAuthData catch 3']);
    // Searches the calls of all log types, not just errors, for the access token.
    expect(JSON.stringify(log.mock.calls)).not.toContain('school-access');
  });
});
