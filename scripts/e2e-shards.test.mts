import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { splitByTime, timesFromLogs, type Times } from './e2e-shards.mts';

describe('splitByTime', () => {
  it.each([
    {
      why: 'the long files spread, the short ones fill the gaps',
      times: {
        'a.spec.ts': 90,
        'b.spec.ts': 60,
        'c.spec.ts': 50,
        'd.spec.ts': 30,
        'e.spec.ts': 10,
      },
      count: 2,
      shards: [
        ['a.spec.ts', 'd.spec.ts'],
        ['b.spec.ts', 'c.spec.ts', 'e.spec.ts'],
      ],
    },
    {
      why: 'one file longer than all the others together has a shard to itself',
      times: { 'a.spec.ts': 300, 'b.spec.ts': 20, 'c.spec.ts': 20, 'd.spec.ts': 20 },
      count: 2,
      shards: [['a.spec.ts'], ['b.spec.ts', 'c.spec.ts', 'd.spec.ts']],
    },
    {
      why: 'more shards than files: no shard is left empty',
      times: { 'a.spec.ts': 5, 'b.spec.ts': 5 },
      count: 4,
      shards: [['a.spec.ts'], ['b.spec.ts']],
    },
  ])('$why', ({ times, count, shards }) => {
    expect(splitByTime(Object.keys(times), times, count)).toEqual(shards);
  });

  it('runs a file the table lacks, counted as the median file', () => {
    const times = { 'a.spec.ts': 50, 'b.spec.ts': 50, 'c.spec.ts': 20 };
    const shards = splitByTime([...Object.keys(times), 'new.spec.ts'], times, 2);

    // As long as a and b, the new file pairs with one of them rather than with c.
    expect(shards).toEqual([
      ['a.spec.ts', 'new.spec.ts'],
      ['b.spec.ts', 'c.spec.ts'],
    ]);
  });

  it('puts every road of e2e/ in exactly one shard by the recorded table', () => {
    const times: Times = JSON.parse(
      readFileSync(join(import.meta.dirname, 'e2e-times.json'), 'utf8'),
    );
    const files = readdirSync(join(import.meta.dirname, '../e2e')).filter((name) =>
      name.endsWith('.spec.ts'),
    );

    expect(splitByTime(files, times, 5).flat().sort()).toEqual([...files].sort());
  });
});

describe('timesFromLogs', () => {
  it('sums each file over its tests, passed or failed, across the logs of several shards', () => {
    const shard1 = [
      'Running 3 tests using 1 worker',
      '  ✓   1 e2e/at-show.spec.ts:70:3 › at-show hub › a guest signs in (2.5s)',
      '  ✘   2 e2e/at-show.spec.ts:88:3 › at-show hub › the parent searches (1.2m)',
      '  -   3 e2e/boot.spec.ts:9:3 › boot › skipped',
      '    at /work/e2e/at-show.spec.ts:90:20 (12ms)',
    ].join('\n');
    const shard2 = '  ✓   1 e2e/at-show.spec.ts:144:3 › at-show hub › (on stage) (311ms)\n';

    expect(timesFromLogs([shard1, shard2])).toEqual({ 'at-show.spec.ts': 75 });
  });
});
