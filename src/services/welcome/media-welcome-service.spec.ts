/*
 * Follows `doWelcome` from the stored text to the named screen, with the services between them
 * real and only storage and logging replaced. `setUp` must run first in each test, as it creates
 * the store and configures the injector that later `TestBed.inject` calls use. The tests then look
 * at two results together: the target, and the user left in `MediaProfileService`.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { SecureStore } from '../../platform/secure-store';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeSecureStore } from '../../testing/fake-secure-store';
import { aGuest, aMediaUser } from '../../testing/session-builders';
import { LoggerService } from '../logger-service';
import { MediaProfileService } from '../media/media-profile-service';
import { SessionStore } from '../session-store';
import { StorageKeys } from '../storage-keys';
import { MediaWelcomeService } from './media-welcome-service';

describe('MediaWelcomeService', () => {
  let store: FakeKeyValueStore;

  function setUp() {
    store = new FakeKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: SecureStore, useValue: new FakeSecureStore() },
        { provide: LoggerService, useValue: { log: vi.fn() } },
      ],
    });
    return {
      service: TestBed.inject(MediaWelcomeService),
      mediaProfile: TestBed.inject(MediaProfileService),
    };
  }

  it.each([
    ['a signed-in user', aMediaUser(), 'media-access'],
    ['the guest', aGuest(), ''],
  ])(
    'doWelcome makes the stored media user current and names authorization when %s is stored',
    async (_kind, user, token) => {
      const { service, mediaProfile } = setUp();
      // Written through the real `SessionStore`, so the user is laid out as the service will later
      // read it.
      await TestBed.inject(SessionStore).write(StorageKeys.authData, user);

      const next = await service.doWelcome();

      expect(next).toEqual({ target: 'authorization', navParams: null });
      expect(mediaProfile.authenticatedUser).toMatchObject({
        username: user.username,
        isAuthenticated: user.isAuthenticated,
        token,
      });
    },
  );

  // The three rows fail in different ways but must look the same to the caller. The text `"x"` is
  // valid JSON, yet it parses to a string and not to an object.
  it.each([
    ['nothing is stored', () => undefined],
    ['the store fails', () => store.failNext(5)],
    ['the stored text is not a record', () => store.values.set(StorageKeys.authData, '"x"')],
  ])('doWelcome names home and holds no media user when %s', async (_kind, arrange) => {
    const { service, mediaProfile } = setUp();
    // Runs after `setUp` because the row functions use `store`, which is assigned only there.
    arrange();

    expect((await service.doWelcome()).target).toBe('home');
    expect(mediaProfile.authenticatedUser).toBeNull();
  });
});
