import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const SEED_DIR = join(import.meta.dirname, '..', 'seed');

const readJson = (path: string): Record<string, unknown> =>
  JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;

/** In-memory data of one server, loaded from its seed files and restored by reset. */
export class SeedStore<T extends object> {
  private seed: T;
  data: T;

  constructor(seed: T) {
    this.seed = structuredClone(seed);
    this.data = structuredClone(seed);
  }

  static fromFile<T extends object>(fileName: string): SeedStore<T> {
    return new SeedStore<T>(readJson(join(SEED_DIR, fileName)) as T);
  }

  /**
   * The server's seed: `seed/<name>.json` merged with every `seed/<name>/*.json`, so each
   * feature keeps its data in a file of its own. Two files may not seed the same top-level key.
   */
  static forServer<T extends object>(name: string, dir = SEED_DIR): SeedStore<T> {
    const seed = readJson(join(dir, `${name}.json`));
    const folder = join(dir, name);
    const files = existsSync(folder)
      ? readdirSync(folder)
          .filter((file) => file.endsWith('.json'))
          .sort()
      : [];
    for (const file of files) {
      for (const [key, value] of Object.entries(readJson(join(folder, file)))) {
        if (key in seed) {
          throw new Error(`Seed key "${key}" of ${name}/${file} is seeded twice.`);
        }
        seed[key] = value;
      }
    }
    return new SeedStore<T>(seed as T);
  }

  reset(): void {
    this.data = structuredClone(this.seed);
  }
}
