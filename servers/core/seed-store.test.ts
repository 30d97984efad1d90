/*
 * Writes a small seed folder under the temporary directory and checks that it is merged, restored
 * by reset and refused when keys collide.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SeedStore } from './seed-store';

describe('SeedStore.forServer', () => {
  it('merges the feature seed files into the server seed and refuses a key seeded twice', () => {
    const dir = mkdtempSync(join(tmpdir(), 'seed-'));
    writeFileSync(join(dir, 'school.json'), JSON.stringify({ accounts: [1] }));
    mkdirSync(join(dir, 'school'));
    writeFileSync(join(dir, 'school', 'classes.json'), JSON.stringify({ classes: [2] }));
    const store = SeedStore.forServer<{ accounts: number[]; classes: number[] }>('school', dir);
    expect(store.data).toEqual({ accounts: [1], classes: [2] });

    // The push changes only the working copy; reset clones the untouched seed again.
    store.data.classes.push(9);
    store.reset();
    expect(store.data.classes).toEqual([2]);

    // "accounts" already comes from school.json, so this file collides with the server's own seed.
    writeFileSync(join(dir, 'school', 'more.json'), JSON.stringify({ accounts: [3] }));
    expect(() => SeedStore.forServer('school', dir)).toThrow('seeded twice');
  });
});
