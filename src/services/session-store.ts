import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { KEPT_AT_SIGN_OUT, StorageKeys } from './storage-keys';
import { isRecord } from './is-record';

/** Records whose tokens live in the secure store, the rest of the record in the key-value store. */
const TOKEN_RECORDS: ReadonlySet<string> = new Set([
  StorageKeys.authenticatedUser,
  StorageKeys.authData,
]);

interface Tokens {
  token: unknown;
  refreshToken: unknown;
}

/** What one write puts where, worked out when the write is issued. */
interface Placement {
  record: string | undefined;
  tokens?: string;
}

const settle = (): void => undefined;

/**
 * The session's JSON records on the device. Every operation on one key runs in the order
 * it was issued, whichever of the two stores it touches, so the value written last wins
 * and a read issued after a write sees it, though the writer did not wait. A clearing runs
 * alone: after everything issued before it and before everything issued after it.
 * Tokens of the stored users go to the secure store and come back on reading.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly store = inject(KeyValueStore);
  private readonly secure = inject(SecureStore);
  /** Per key, the end of its last issued operation. */
  private readonly pending = new Map<string, Promise<void>>();
  private lastClearing: Promise<void> = Promise.resolve();

  /** The stored text of the key, tokens put back; null when the key has no value. */
  read(key: string): Promise<string | null> {
    return this.inOrder(key, () => this.readNow(key));
  }

  /** Writes the JSON text of the value as it is now; a value without JSON text removes the key. */
  write(key: string, value: unknown): Promise<void> {
    let placement: Placement;
    try {
      placement = this.place(key, value);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return this.inOrder(key, () => this.writeNow(key, placement));
  }

  /** Writes a text exactly as given (plain-text keys, or JSON its owner has already built). */
  writeText(key: string, text: string): Promise<void> {
    return this.inOrder(key, () => this.writeNow(key, { record: text }));
  }

  remove(key: string): Promise<void> {
    return this.inOrder(key, () => this.writeNow(key, { record: undefined }));
  }

  /**
   * Wipes both stores except the kept keys, whose texts are written back exactly as they
   * were. Rejects with the first store failure, once the kept texts are back.
   */
  clear(kept: readonly string[] = KEPT_AT_SIGN_OUT): Promise<void> {
    const before = Promise.all([this.lastClearing, ...this.pending.values()]);
    this.pending.clear();
    const clearing = before.then(() => this.clearNow(kept));
    this.lastClearing = clearing.then(settle, settle);
    return clearing;
  }

  private inOrder<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.pending.get(key) ?? this.lastClearing;
    const result = previous.then(operation);
    const done = result.then(settle, settle);
    this.pending.set(key, done);
    void done.then(() => {
      if (this.pending.get(key) === done) {
        this.pending.delete(key);
      }
    });
    return result;
  }

  private place(key: string, value: unknown): Placement {
    if (value === undefined) {
      return { record: undefined };
    }
    if (!TOKEN_RECORDS.has(key) || !isRecord(value)) {
      return { record: JSON.stringify(value) };
    }
    const tokens: Tokens = {
      token: value['token'] ?? '',
      refreshToken: value['refreshToken'] ?? '',
    };
    return {
      record: JSON.stringify({ ...value, token: '', refreshToken: '' }),
      tokens: JSON.stringify(tokens),
    };
  }

  private async writeNow(key: string, { record, tokens }: Placement): Promise<void> {
    if (TOKEN_RECORDS.has(key)) {
      // Tokens first: a failure then leaves the older record beside its own tokens.
      await (tokens === undefined ? this.secure.remove(key) : this.secure.set(key, tokens));
    }
    await (record === undefined ? this.store.remove(key) : this.store.set(key, record));
  }

  private async readNow(key: string): Promise<string | null> {
    const text = await this.store.get(key);
    if (text === null || !TOKEN_RECORDS.has(key)) {
      return text;
    }
    const record = parseRecord(text);
    if (record === undefined) {
      return text;
    }
    const tokensText = await this.secure.get(key);
    if (tokensText === null) {
      return text;
    }
    const tokens = parseRecord(tokensText);
    if (tokens === undefined) {
      throw new Error('stored tokens are unreadable');
    }
    return JSON.stringify({
      ...record,
      token: tokens['token'] ?? '',
      refreshToken: tokens['refreshToken'] ?? '',
    });
  }

  private async clearNow(kept: readonly string[]): Promise<void> {
    const keptTexts = await Promise.all(kept.map((key) => this.store.get(key).catch(() => null)));
    const failures: unknown[] = [];
    await this.store.clear().catch((error: unknown) => failures.push(error));
    await this.secure.clear().catch((error: unknown) => failures.push(error));
    for (const [index, key] of kept.entries()) {
      const text = keptTexts[index];
      if (text !== null) {
        await this.store.set(key, text).catch((error: unknown) => failures.push(error));
      }
    }
    if (failures.length > 0) {
      throw failures[0];
    }
  }
}

function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
