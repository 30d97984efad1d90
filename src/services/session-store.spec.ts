/*
 * Runs SessionStore against fakes of the two stores it injects, and checks both what a call
 * returns and what is left in the `values` map of the fakes. Fresh fakes are made before a test,
 * which then calls `create()` and may slow, fill or fail a fake around the calls it makes. The
 * cases cover the order of operations on one key, the split of tokens from user records, the
 * moment at which a value is turned into text, and a clearing that spares some keys.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakeSecureStore } from '../testing/fake-secure-store';
import { aGuest, aMediaUser, aSchoolUser } from '../testing/session-builders';
import { slowDown } from '../testing/slow-store';
import { SessionStore } from './session-store';
import { StorageKeys } from './storage-keys';

describe('SessionStore', () => {
  let values: FakeKeyValueStore;
  let secrets: FakeSecureStore;

  // SessionStore injects both stores in its field initialisers, so the providers must be
  // registered before `inject` runs. The fakes are handed over by reference: a test can go on
  // changing `values` and `secrets` after this call.
  const create = (): SessionStore => {
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: values },
        { provide: SecureStore, useValue: secrets },
      ],
    });
    return TestBed.inject(SessionStore);
  };

  beforeEach(() => {
    values = new FakeKeyValueStore();
    secrets = new FakeSecureStore();
  });

  describe('order of operations on one key', () => {
    // Time is faked before the test body runs, so a delay started there ends when the test moves
    // the clock. The async timer calls are used because promise callbacks must run between the
    // timers.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('keeps the value written last when the earlier write is slower', async () => {
      slowDown(values, { [StorageKeys.profile]: [50] });
      const store = create();
      // Neither write is awaited. The second finds the end of the first in `pending` and waits for
      // it; if both ran at once, the delayed 'Teacher' could land last and overwrite 'School'.
      void store.write(StorageKeys.profile, { MemberType: 'Teacher' });
      void store.write(StorageKeys.profile, { MemberType: 'School' });
      await vi.runAllTimersAsync();
      expect(values.values.get(StorageKeys.profile)).toBe('{"MemberType":"School"}');
    });

    it('reads what a write issued before it wrote when the write is still under way', async () => {
      slowDown(values, { [StorageKeys.accountInfo]: [50] });
      const store = create();
      void store.write(StorageKeys.accountInfo, { HasMultipleProfile: true });
      // Issued while the write is still held back, so `readNow` starts after the text is stored.
      // Started at once, it would find no value and give null.
      const read = store.read(StorageKeys.accountInfo);
      await vi.runAllTimersAsync();
      expect(await read).toBe('{"HasMultipleProfile":true}');
    });

    it('keeps the last user whole across both stores when the first write is slow in the secure store', async () => {
      slowDown(secrets, { [StorageKeys.authenticatedUser]: [50] });
      const store = create();
      // A user write touches the secure store first and the key-value store second, and both steps
      // count as one operation on the key. If two such writes mixed, the 'Family' record could end
      // up beside the tokens 'old' and 'old-r'.
      void store.write(
        StorageKeys.authenticatedUser,
        aSchoolUser({ token: 'old', refreshToken: 'old-r' }),
      );
      void store.write(
        StorageKeys.authenticatedUser,
        aSchoolUser({ memberType: 'Family', token: 'new', refreshToken: 'new-r' }),
      );
      const read = store.read(StorageKeys.authenticatedUser);
      await vi.runAllTimersAsync();
      expect(JSON.parse((await read) ?? '')).toEqual({
        ...aSchoolUser({ memberType: 'Family', token: 'new', refreshToken: 'new-r' }),
      });
    });

    it('lets keys run apart when another key is slow', async () => {
      slowDown(values, { [StorageKeys.profile]: [50] });
      const store = create();
      const slow = store.write(StorageKeys.profile, {});
      const quick = store.write(StorageKeys.language, 'fr');
      // 10 is short of the delay of 50, so the profile write is still held back here. If the keys
      // shared one queue, awaiting `quick` would hang, because the fake clock stands still
      // meanwhile.
      await vi.advanceTimersByTimeAsync(10);
      await quick;
      expect(values.values.has(StorageKeys.language)).toBe(true);
      expect(values.values.has(StorageKeys.profile)).toBe(false);
      // Lets the held write finish before `afterEach` brings the real timers back.
      await vi.runAllTimersAsync();
      await slow;
    });

    it('wipes a write issued before the clearing and keeps one issued after it when the store is slow', async () => {
      slowDown(values, { [StorageKeys.authenticatedUser]: [50] });
      const store = create();
      // Put into the fake directly, so this key has no pending operation. The inner quotes belong
      // to the stored text, which a clearing puts back without parsing.
      values.values.set(StorageKeys.language, '"fr"');
      void store.write(StorageKeys.authenticatedUser, aSchoolUser());
      // The clearing waits for the user write and then wipes it. `clear` also empties `pending`,
      // so the profile write below finds no entry for its key, waits for `lastClearing` instead
      // and survives the wipe.
      const clearing = store.clear();
      const after = store.write(StorageKeys.profile, { MemberType: 'Family' });
      await vi.runAllTimersAsync();
      await Promise.all([clearing, after]);
      // Sorting takes the order of insertion out of the comparison.
      expect([...values.values.keys()].sort()).toEqual([StorageKeys.language, StorageKeys.profile]);
      expect(secrets.values.size).toBe(0);
    });
  });

  describe('tokens of the stored users', () => {
    // The columns after the user are the record without its tokens, then the two tokens. They
    // repeat the defaults of the builders, so a change there must be made here too.
    it.each([
      [
        'school user',
        StorageKeys.authenticatedUser,
        aSchoolUser(),
        { username: 'parent@example.com', memberType: '', memberId: 41, memberEid: 'e-41' },
        'school-access',
        'school-refresh',
      ],
      [
        'media user',
        StorageKeys.authData,
        aMediaUser(),
        { isAuthenticated: true, username: 'parent@example.com', userId: 'u-77', isStudio: false },
        'media-access',
        'media-refresh',
      ],
    ])(
      'keeps the %s tokens only in the secure store when it is written',
      async (_case, key, user, rest, token, refreshToken) => {
        const store = create();
        await store.write(key, user);
        const record = values.values.get(key) ?? '';
        // Searches the raw text, so a token left in some other field of the record would be found
        // as well.
        expect(record).not.toContain(token);
        expect(record).not.toContain(refreshToken);
        expect(JSON.parse(record)).toEqual({ ...rest, token: '', refreshToken: '' });
        // `toEqual` ignores the order of keys, so it is checked separately. Reading relies on it:
        // the blanked fields hold the places into which the tokens go back.
        expect(Object.keys(JSON.parse(record))).toEqual(Object.keys(user));
        expect(JSON.parse(secrets.values.get(key) ?? '')).toEqual({ token, refreshToken });
      },
    );

    it('puts the tokens back into the record in its own field order when it is read', async () => {
      const store = create();
      await store.write(StorageKeys.authData, aMediaUser());
      // Compares texts, so field order counts. `readNow` spreads the record and then overwrites
      // `token` and `refreshToken`, which keep the positions they already had.
      expect(await store.read(StorageKeys.authData)).toBe(JSON.stringify(aMediaUser()));
    });

    it('reads the guest back with empty tokens when the guest was written', async () => {
      const store = create();
      // Empty tokens are stored like others, as a JSON text in the secure store, because `??` in
      // `place` replaces just null and undefined.
      await store.write(StorageKeys.authData, aGuest());
      expect(JSON.parse((await store.read(StorageKeys.authData)) ?? '')).toEqual({ ...aGuest() });
    });

    it('stores other records whole and nothing secret when they carry a token field', async () => {
      const store = create();
      // The key decides, not the shape of the value: this key is not in `TOKEN_RECORDS`, so its
      // `token` field stays in the record.
      await store.write(StorageKeys.paymentmodel, { token: 'card-nonce' });
      expect(values.values.get(StorageKeys.paymentmodel)).toBe('{"token":"card-nonce"}');
      expect(secrets.values.size).toBe(0);
    });

    it('drops the stored tokens when the user record is removed', async () => {
      const store = create();
      await store.write(StorageKeys.authenticatedUser, aSchoolUser());
      // `remove` deletes the tokens first and the record second. Both stores are checked because
      // the read below gives null as soon as the record is gone, whatever the secure store still
      // holds.
      await store.remove(StorageKeys.authenticatedUser);
      expect(values.values.has(StorageKeys.authenticatedUser)).toBe(false);
      expect(secrets.values.has(StorageKeys.authenticatedUser)).toBe(false);
      expect(await store.read(StorageKeys.authenticatedUser)).toBeNull();
    });

    it('rejects the read when the secure store fails', async () => {
      const store = create();
      await store.write(StorageKeys.authenticatedUser, aSchoolUser());
      // Set after the write, so the failure meets the read. `readNow` already has the record by
      // then, and still rejects instead of returning it with blank tokens.
      secrets.failNext();
      await expect(store.read(StorageKeys.authenticatedUser)).rejects.toThrow(
        'secure store unavailable',
      );
    });

    it('keeps the older record when the secure store refuses the new tokens', async () => {
      const store = create();
      await store.write(StorageKeys.authenticatedUser, aSchoolUser());
      // Tokens are written before the record, so this failure ends `writeNow` before the key-value
      // store is touched and 'other' is not stored.
      secrets.failNext();
      await expect(
        store.write(StorageKeys.authenticatedUser, aSchoolUser({ username: 'other', token: 't2' })),
      ).rejects.toThrow();
      // Also shows that a failed write does not block its key: `inOrder` settles `done` on a
      // rejection too, so this read still runs.
      expect(await store.read(StorageKeys.authenticatedUser)).toBe(JSON.stringify(aSchoolUser()));
    });
  });

  describe('writing', () => {
    it('writes the value as it was when the write was issued', async () => {
      const store = create();
      const record = { step: 1 };
      const written = store.write(StorageKeys.gallery, record);
      // Changed before the await. `place` has made the text during the call to `write`, so it
      // holds 1; a text made inside the queued operation would hold 2.
      record.step = 2;
      await written;
      expect(values.values.get(StorageKeys.gallery)).toBe('{"step":1}');
    });

    it('removes the key when the value has no JSON text', async () => {
      const store = create();
      await store.write(StorageKeys.gallery, { step: 1 });
      // `place` gives a placement without a record for undefined, and `writeNow` turns that into a
      // removal.
      await store.write(StorageKeys.gallery, undefined);
      expect(values.values.has(StorageKeys.gallery)).toBe(false);
    });

    it('rejects and keeps the earlier value when the value cannot be written as JSON', async () => {
      const store = create();
      await store.write(StorageKeys.gallery, { step: 1 });
      const looped: Record<string, unknown> = {};
      // The self-reference makes `JSON.stringify` throw a TypeError. `write` turns it into a
      // rejection before anything is queued, so the stored text is left alone.
      looped['self'] = looped;
      await expect(store.write(StorageKeys.gallery, looped)).rejects.toThrow(TypeError);
      expect(values.values.get(StorageKeys.gallery)).toBe('{"step":1}');
    });
  });

  describe('clearing', () => {
    it('wipes both stores and writes the kept texts back exactly when they were stored', async () => {
      const store = create();
      values.values.set(StorageKeys.ionicNavigationLastEndpoint, '"Orvane"');
      values.values.set(StorageKeys.language, '"fr"');
      await store.write(StorageKeys.authenticatedUser, aSchoolUser());
      await store.write(StorageKeys.currentevent, { EventId: 3 });
      await store.clear();
      // Order counts in this comparison: the kept texts are written back one after another in the
      // order of the kept list. The exact list also shows that the event and the user record are
      // gone.
      expect([...values.values]).toEqual([
        [StorageKeys.ionicNavigationLastEndpoint, '"Orvane"'],
        [StorageKeys.language, '"fr"'],
      ]);
      expect(secrets.values.size).toBe(0);
    });

    it('leaves a kept key without value when it had none', async () => {
      const store = create();
      // The text read before the wipe is null here, and `clearNow` skips null when it writes back.
      await store.clear();
      expect(values.values.has(StorageKeys.ionicNavigationLastEndpoint)).toBe(false);
    });

    it('still writes the kept texts back and then rejects when the wipe fails', async () => {
      const store = create();
      values.values.set(StorageKeys.language, '"en"');
      // Fails one wipe of the key-value store. `clearNow` collects the error, still wipes the
      // secure store and writes the kept texts back, and throws the first collected error at the
      // end.
      vi.spyOn(values, 'clear').mockRejectedValueOnce(new Error('wipe refused'));
      await expect(store.clear()).rejects.toThrow('wipe refused');
      expect(values.values.get(StorageKeys.language)).toBe('"en"');
    });
  });
});
