import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const SEED_DIR = join(import.meta.dirname, '..', 'seed');

/** In-memory data of one server, loaded from its seed file and restored by reset. */
export class SeedStore<T extends object> {
  private seed: T;
  data: T;

  constructor(seed: T) {
    this.seed = structuredClone(seed);
    this.data = structuredClone(seed);
  }

  static fromFile<T extends object>(fileName: string): SeedStore<T> {
    return new SeedStore<T>(JSON.parse(readFileSync(join(SEED_DIR, fileName), 'utf8')) as T);
  }

  reset(): void {
    this.data = structuredClone(this.seed);
  }
}
