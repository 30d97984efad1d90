import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeSecureStore } from './fake-secure-store';

/**
 * Makes each get, set and remove of a key in a fake store take the next delay listed for
 * that key (0 ms once its list is used up), the way a device store answers late. Drive it
 * with fake timers.
 */
export function slowDown<S extends FakeKeyValueStore | FakeSecureStore>(
  store: S,
  delaysMs: Record<string, number[]>,
): S {
  const wait = (key: string): Promise<void> =>
    new Promise((resolve) => setTimeout(resolve, delaysMs[key]?.shift() ?? 0));
  const get = store.get.bind(store);
  const set = store.set.bind(store);
  const remove = store.remove.bind(store);
  return Object.assign(store, {
    get: async (key: string) => {
      await wait(key);
      return get(key);
    },
    set: async (key: string, value: string) => {
      await wait(key);
      return set(key, value);
    },
    remove: async (key: string) => {
      await wait(key);
      return remove(key);
    },
  });
}
