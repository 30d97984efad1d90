/*
 * Checks how ProfileService keeps the session in memory and on the device in step, and what it
 * logs when the two drift apart. The platform, the logger and both stores are fakes, while
 * SessionStore is left real, so the split of a user between the plain and the secure store is
 * exercised too. A test seeds or breaks a fake, calls the service, then looks at the memory
 * fields, the stored text and the log calls. Setters return before their write is done, so tests
 * either poll for the effect or rely on a following read to see it.
 */
import { TestBed } from '@angular/core/testing';
import { memberPermissionsFor } from '../models/DTOs/member-permissions';
import { LogType } from '../models/enums';
import { KeyValueStore } from '../platform/key-value-store';
import { PlatformInfo } from '../platform/platform-info';
import { SecureStore } from '../platform/secure-store';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakePlatformInfo } from '../testing/fake-platform-info';
import { FakeSecureStore } from '../testing/fake-secure-store';
import { aProfile, anAccountDetail, aSchoolUser } from '../testing/session-builders';
import { slowDown } from '../testing/slow-store';
import { waitFor } from '../testing/wait-for';
import { LoggerService } from './logger-service';
import { ProfileService } from './profile-service';
import { StorageKeys } from './storage-keys';

describe('ProfileService', () => {
  let values: FakeKeyValueStore;
  let secrets: FakeSecureStore;
  let log: ReturnType<typeof vi.fn>;

  // 'ios' sends the getters to the store, 'web' makes them answer from memory. The providers pick
  // up values, secrets and log at the time of the call, so a test may seed the stores before or
  // after creating the service.
  const create = (platform: 'ios' | 'web' = 'ios'): ProfileService => {
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: values },
        { provide: SecureStore, useValue: secrets },
        { provide: PlatformInfo, useValue: new FakePlatformInfo(platform) },
        { provide: LoggerService, useValue: { log } },
      ],
    });
    return TestBed.inject(ProfileService);
  };

  /** Every logged line and attached value as one text, to look for leaked content. */
  const everythingLogged = (): string =>
    JSON.stringify(log.mock.calls, (_key, value: unknown) =>
      value instanceof Error ? `${value.name}: ${value.message}` : value,
    );

  // Fresh fakes keep stored values and log calls from reaching the next test; the checks on call
  // counts depend on that.
  beforeEach(() => {
    values = new FakeKeyValueStore();
    secrets = new FakeSecureStore();
    log = vi.fn();
  });

  // Pairs each getter with its key. The getter's name doubles as the operation text in its log
  // line, which is why the tests can expect `ProfileService ${read}`. The const assertion keeps
  // the names as literal types, so service[read]() type-checks.
  const reads = [
    ['getAuthenticatedUserFromStorage', StorageKeys.authenticatedUser],
    ['getProfileFromStorage', StorageKeys.profile],
    ['getAccountInfoFromStorage', StorageKeys.accountInfo],
  ] as const;

  describe('reads on a phone', () => {
    it.each(reads)(
      '%s rejects with nothing and logs nothing when the key has no value',
      async (read) => {
        const service = create();
        // The rejection value itself is undefined: a missing value is an ordinary state here, so
        // callers get no error object to inspect.
        await expect(service[read]()).rejects.toBeUndefined();
        expect(log).not.toHaveBeenCalled();
      },
    );

    it.each(reads)(
      '%s rejects with nothing and logs nothing when the key holds empty text',
      async (read, key) => {
        // Written straight into the fake's map. The getters treat empty text like a missing key,
        // whereas refreshValuesFromStorage counts it as unreadable and logs it.
        values.values.set(key, '');
        const service = create();
        await expect(service[read]()).rejects.toBeUndefined();
        expect(log).not.toHaveBeenCalled();
      },
    );

    it.each(reads)(
      '%s logs the store error and rejects with nothing when the store fails',
      async (read) => {
        const service = create();
        // Armed just before the read, so the store access that fails is the getter's own.
        values.failNext();
        await expect(service[read]()).rejects.toBeUndefined();
        expect(log).toHaveBeenCalledWith(
          LogType.Error,
          `ProfileService ${read}`,
          new Error('store unavailable'),
        );
      },
    );

    it.each(reads)(
      '%s logs without the stored text and rejects when the text is not JSON',
      async (read, key) => {
        // The closing brace is missing, so JSON.parse throws. An engine's own message may quote
        // the input, which is why the service replaces it with an error holding a fixed reason.
        values.values.set(key, '{"token":"secret-in-broken-text"');
        const service = create();
        await expect(service[read]()).rejects.toBeUndefined();
        expect(log).toHaveBeenCalledWith(
          LogType.Error,
          `ProfileService ${read}`,
          expect.any(Error),
        );
        expect(everythingLogged()).not.toContain('secret-in-broken-text');
      },
    );

    it('completes with the stored user, tokens included, as a fresh copy when one is stored', async () => {
      const service = create();
      service.setAuthenticatedUserToStorage(aSchoolUser());
      // The setter's write has not been awaited; the read must still see it.
      const read = await service.getAuthenticatedUserFromStorage();
      expect(read).toEqual({ ...aSchoolUser() });
      // Changing the result must not reach the session: the token in memory stays 'school-access'.
      read!.token = 'changed';
      expect(service.authenticatedUser?.token).toBe('school-access');
    });

    it('reads the store, not the memory, when memory holds another user', async () => {
      const service = create();
      service.setProfileToStorage(aProfile('Teacher'));
      // Assigned directly, so nothing is written: the store keeps 'Teacher' while memory says
      // 'Family', and the answer shows which one was read.
      service.profile = aProfile('Family');
      expect(await service.getProfileFromStorage()).toMatchObject({ MemberType: 'Teacher' });
    });
  });

  describe('reads in a browser', () => {
    it('completes with null without reading the store when no user is in memory', async () => {
      values.values.set(StorageKeys.authenticatedUser, JSON.stringify(aSchoolUser()));
      const service = create('web');
      // The store does hold a user, so null proves it was not consulted.
      expect(await service.getAuthenticatedUserFromStorage()).toBeNull();
    });

    it('completes with a copy of the in-memory profile when the store holds another', async () => {
      values.values.set(StorageKeys.profile, JSON.stringify(aProfile('Family')));
      const service = create('web');
      service.profile = aProfile('Teacher');
      const read = await service.getProfileFromStorage();
      expect(read).toEqual(aProfile('Teacher'));
      // Equal but not the same object, so a caller may change the result without altering the
      // session.
      expect(read).not.toBe(service.profile);
    });
  });

  describe('setters', () => {
    it.each([
      ['setAuthenticatedUserToStorage', 'authenticatedUser', aSchoolUser()],
      ['setAccountInfoToStorage', 'accountInfo', anAccountDetail()],
      ['setProfileToStorage', 'profile', aProfile()],
      ['setMemberPermissionsToStorage', 'memberPermissions', memberPermissionsFor(aProfile())],
    ] as const)(
      '%s keeps the value in memory and logs the error when the write fails',
      async (setter, field, value) => {
        const service = create();
        values.failNext();
        // The cast is needed because the four setters share no common parameter type. It vanishes
        // at run time, so the call still has service as its `this`.
        (service[setter] as (value: unknown) => void)(value);
        // Checked before anything is awaited: memory changes at once and is not rolled back when
        // the write fails.
        expect(service[field]).toBe(value);
        // The setter returns nothing to await, so the failure can be seen in the log alone, some
        // time later.
        await waitFor(() =>
          expect(log).toHaveBeenCalledWith(
            LogType.Error,
            `ProfileService ${setter}`,
            new Error('store unavailable'),
          ),
        );
      },
    );

    it('stores the user without its tokens in the key-value store and the tokens in the secure store', async () => {
      const service = create();
      service.setAuthenticatedUserToStorage(aSchoolUser());
      // The two stores are polled separately, so the test does not depend on which one is written
      // first.
      await waitFor(() => expect(secrets.values.has(StorageKeys.authenticatedUser)).toBe(true));
      await waitFor(() => expect(values.values.has(StorageKeys.authenticatedUser)).toBe(true));
      // The tokens are blanked to empty text rather than removed, so the stored record keeps its
      // full shape.
      expect(JSON.parse(values.values.get(StorageKeys.authenticatedUser)!)).toEqual({
        username: 'parent@example.com',
        memberType: '',
        memberId: 41,
        memberEid: 'e-41',
        token: '',
        refreshToken: '',
      });
      expect(secrets.values.get(StorageKeys.authenticatedUser)).toBe(
        '{"token":"school-access","refreshToken":"school-refresh"}',
      );
    });

    describe('with a slow store', () => {
      beforeEach(() => vi.useFakeTimers());
      // Puts the real clock back, so later tests that wait on real time do not hang.
      afterEach(() => vi.useRealTimers());

      it('reads the user of the last setter call when the setters did not wait for a slow store', async () => {
        slowDown(values, { [StorageKeys.authenticatedUser]: [80] });
        const service = create();
        service.setAuthenticatedUserToStorage(aSchoolUser({ token: 'refreshed' }));
        // Differs from the first user in memberType alone. If the slow first write landed last,
        // the read would give a user without 'Teacher'.
        service.setAuthenticatedUserToStorage(
          aSchoolUser({ token: 'refreshed', memberType: 'Teacher' }),
        );
        const read = service.getAuthenticatedUserFromStorage();
        // With fake timers, time moves just here. Awaiting the read before this line would never
        // finish.
        await vi.runAllTimersAsync();
        expect(await read).toEqual({
          ...aSchoolUser({ token: 'refreshed', memberType: 'Teacher' }),
        });
      });
    });
  });

  describe('refreshValuesFromStorage', () => {
    it('loads the three values, leaves the permissions and logs only the step names when all are stored', async () => {
      const writer = create();
      writer.setAuthenticatedUserToStorage(aSchoolUser());
      writer.setAccountInfoToStorage(anAccountDetail());
      writer.setProfileToStorage(aProfile('Teacher'));
      // Empties memory but not the store, so the values found after the refresh must have been
      // loaded.
      writer.clearSession();
      const permissions = memberPermissionsFor(aProfile('Family'));
      // Put in memory alone. The refresh has no step for permissions, so the very same object has
      // to be there afterwards.
      writer.memberPermissions = permissions;

      await writer.refreshValuesFromStorage();

      expect(writer.authenticatedUser).toEqual({ ...aSchoolUser() });
      expect(writer.accountInfo).toEqual(anAccountDetail());
      expect(writer.profile).toEqual(aProfile('Teacher'));
      expect(writer.memberPermissions).toBe(permissions);
      // The three reloads run side by side, so the order of their lines is left open.
      expect(log.mock.calls).toEqual(
        expect.arrayContaining([
          [LogType.Info, 'refreshValuesFromStorage authenticatedUser'],
          [LogType.Info, 'refreshValuesFromStorage accountInfo'],
          [LogType.Info, 'refreshValuesFromStorage profile'],
        ]),
      );
      // arrayContaining would let extra lines pass; the count rules them out, including an error
      // from one of the setters.
      expect(log).toHaveBeenCalledTimes(3);
      expect(everythingLogged()).not.toMatch(
        /school-access|school-refresh|parent@example\.com|Riverside/,
      );
    });

    it('sets none for each value when the store was wiped', async () => {
      const service = create();
      service.authenticatedUser = aSchoolUser();
      service.accountInfo = anAccountDetail();
      service.profile = aProfile();
      service.memberPermissions = memberPermissionsFor(aProfile());
      // Memory is full and the store empty: a key without a value reads as null, and that null
      // replaces what memory held.
      await service.refreshValuesFromStorage();
      expect([service.authenticatedUser, service.accountInfo, service.profile]).toEqual([
        null,
        null,
        null,
      ]);
      expect(service.memberPermissions).not.toBeNull();
    });

    // Both texts make parse throw, and reload then returns without assigning. That separates them
    // from a missing key, which sets null.
    it.each([
      ['holds empty text', (key: string) => values.values.set(key, '')],
      ['holds text that is not JSON', (key: string) => values.values.set(key, '{"Profiles": [')],
    ])('keeps the memory and logs an error for each key that %s', async (_case, spoil) => {
      const service = create();
      const user = aSchoolUser();
      const account = anAccountDetail();
      const profile = aProfile();
      // Assigned without the setters, whose writes could otherwise replace the spoiled texts
      // seeded next.
      Object.assign(service, { authenticatedUser: user, accountInfo: account, profile });
      [StorageKeys.authenticatedUser, StorageKeys.accountInfo, StorageKeys.profile].forEach(spoil);

      await service.refreshValuesFromStorage();

      expect([service.authenticatedUser, service.accountInfo, service.profile]).toEqual([
        user,
        account,
        profile,
      ]);
      for (const name of ['authenticatedUser', 'accountInfo', 'profile']) {
        // reload builds this line from the storage key, so these names are the keys' own text.
        expect(log).toHaveBeenCalledWith(
          LogType.Error,
          `ProfileService getItem ${name}`,
          expect.any(Error),
        );
      }
      expect(everythingLogged()).not.toContain('Profiles');
    });

    it('keeps the user and loads the others when the store fails the user read', async () => {
      const service = create();
      service.setAccountInfoToStorage(anAccountDetail());
      service.setProfileToStorage(aProfile('Student'));
      // The result is dropped; the wait is there to let the setters' writes land before `get` is
      // replaced below.
      await service.getProfileFromStorage();
      const user = aSchoolUser();
      Object.assign(service, { authenticatedUser: user, accountInfo: null, profile: null });
      // failNext would hit whichever of the three parallel reads came first; this replacement
      // fails the user's key and no other.
      vi.spyOn(values, 'get').mockImplementation(async (key) => {
        if (key === StorageKeys.authenticatedUser) {
          throw new Error('store unavailable');
        }
        // A Map answers undefined for a missing key, while the store's sign for no value is null.
        return values.values.get(key) ?? null;
      });

      await service.refreshValuesFromStorage();

      // The same object, so the failed read assigned nothing; the other two were null and now hold
      // loaded copies.
      expect(service.authenticatedUser).toBe(user);
      expect(service.accountInfo).toEqual(anAccountDetail());
      expect(service.profile).toEqual(aProfile('Student'));
      expect(log).toHaveBeenCalledWith(
        LogType.Error,
        'ProfileService getItem authenticatedUser',
        new Error('store unavailable'),
      );
    });
  });

  describe('clearSession', () => {
    it('drops the user, account detail, profile and permissions from memory and leaves the store', async () => {
      const service = create();
      service.setAuthenticatedUserToStorage(aSchoolUser());
      service.setAccountInfoToStorage(anAccountDetail());
      service.setProfileToStorage(aProfile());
      service.setMemberPermissionsToStorage(memberPermissionsFor(aProfile()));
      service.isAccountDeactive = true;

      service.clearSession();

      expect([
        service.authenticatedUser,
        service.accountInfo,
        service.profile,
        service.memberPermissions,
      ]).toEqual([null, null, null, null]);
      // The flag is no part of what is cleared, so a refused sign-in can still be told after the
      // session is dropped.
      expect(service.isAccountDeactive).toBe(true);
      // On the default 'ios' platform this goes to the store, which still has the profile although
      // memory is null.
      expect(await service.getProfileFromStorage()).toEqual(aProfile());
    });
  });
});
