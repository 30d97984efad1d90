/*
 * Registers one shared suite of specs for whichever store the factory builds, so that
 * implementations can be swapped without their callers noticing. Each spec starts from a newly
 * created and emptied store and goes only through get, set, remove and clear.
 */
import { SecureStore } from '../platform/secure-store';

/** The behaviour every secure store implementation must share. */
export function describeSecureStoreContract(name: string, create: () => SecureStore): void {
  describe(`${name} secure store`, () => {
    let store: SecureStore;

    beforeEach(async () => {
      store = create();
      // The factory may return a store over storage that outlives the instance, so what an earlier
      // spec wrote is cleared first.
      await store.clear();
    });

    it('reads null when the key is missing', async () => {
      expect(await store.get('missing')).toBeNull();
    });

    it('reads back what was written, the last write winning', async () => {
      await store.set('authData', '{"token":"a"}');
      await store.set('authData', '{"token":"b"}');
      expect(await store.get('authData')).toBe('{"token":"b"}');
    });

    it('keeps an empty text apart from a missing key', async () => {
      // A store that tests the value for truthiness would answer null here.
      await store.set('blank', '');
      expect(await store.get('blank')).toBe('');
    });

    it('forgets a removed key and leaves the others', async () => {
      await store.set('a', '1');
      await store.set('b', '2');
      await store.remove('a');
      // Removing an absent key must resolve: a rejection would fail the spec.
      await store.remove('never-written');
      expect(await store.get('a')).toBeNull();
      expect(await store.get('b')).toBe('2');
    });

    it('holds nothing after clear', async () => {
      await store.set('a', '1');
      await store.set('b', '2');
      await store.clear();
      expect(await store.get('a')).toBeNull();
      expect(await store.get('b')).toBeNull();
    });
  });
}
