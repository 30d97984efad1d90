import { SecureStore } from '../platform/secure-store';

/** In-memory secure store for unit tests; `failNext` makes the next operations reject like a broken store. */
export class FakeSecureStore extends SecureStore {
  readonly values = new Map<string, string>();
  private failures = 0;

  /** The next `count` operations reject with a store error. */
  failNext(count = 1): void {
    this.failures = count;
  }

  get(key: string): Promise<string | null> {
    return this.run(() => this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.run(() => void this.values.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.run(() => void this.values.delete(key));
  }

  clear(): Promise<void> {
    return this.run(() => this.values.clear());
  }

  private run<T>(operation: () => T): Promise<T> {
    if (this.failures > 0) {
      this.failures--;
      return Promise.reject(new Error('secure store unavailable'));
    }
    return Promise.resolve(operation());
  }
}
