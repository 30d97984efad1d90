// Splits the browser roads' spec files into shards of about equal time, by the seconds each
// file took in a quiet run (e2e-times.json beside this file):
//   tsx scripts/e2e-shards.mts split COUNT DIR   writes DIR/1.txt … for `playwright test --test-list`
//   tsx scripts/e2e-shards.mts times LOG…        the table again, from the list reporter's logs of a run
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Seconds by spec file name in e2e/. */
export type Times = Record<string, number>;

/**
 * At most `count` shards, each file in one of them: the longest first, each onto the shard with
 * the least time so far. A file the table lacks counts as its median, so a new road still runs.
 */
export function splitByTime(files: string[], times: Times, count: number): string[][] {
  const known = Object.values(times).sort((a, b) => a - b);
  const guess = known.length ? known[Math.floor(known.length / 2)] : 1;
  const cost = (file: string) => times[file] ?? guess;
  const shards = Array.from({ length: Math.max(1, Math.min(count, files.length)) }, () => ({
    files: [] as string[],
    seconds: 0,
  }));
  // Names break ties, so every run splits alike.
  const order = [...files].sort((a, b) => cost(b) - cost(a) || a.localeCompare(b));
  for (const file of order) {
    const lightest = shards.reduce((least, shard) =>
      shard.seconds < least.seconds ? shard : least,
    );
    lightest.files.push(file);
    lightest.seconds += cost(file);
  }
  return shards.filter((shard) => shard.files.length).map((shard) => shard.files.sort());
}

const UNIT_SECONDS: Record<string, number> = { ms: 0.001, s: 1, m: 60 };

/** Each file's seconds, its tests' times summed from the lines of Playwright's list reporter. */
export function timesFromLogs(logs: string[]): Times {
  const times: Times = {};
  const line = /[✓✘]\s+\d+\s+e2e\/([^:\s]+):\d+:\d+ .*\((\d+(?:\.\d+)?)(ms|s|m)\)\s*$/;
  for (const text of logs) {
    for (const match of text.split('\n').map((entry) => line.exec(entry))) {
      if (match) {
        const [, file, amount, unit] = match;
        times[file] = (times[file] ?? 0) + Number(amount) * UNIT_SECONDS[unit];
      }
    }
  }
  return Object.fromEntries(
    Object.entries(times)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([file, seconds]) => [file, Math.max(1, Math.round(seconds))]),
  );
}

const root = join(import.meta.dirname, '..');
const table = join(import.meta.dirname, 'e2e-times.json');

function main([command, ...args]: string[]): void {
  if (command === 'split' && args.length === 2) {
    const times: Times = JSON.parse(readFileSync(table, 'utf8'));
    const files = readdirSync(join(root, 'e2e')).filter((name) => name.endsWith('.spec.ts'));
    mkdirSync(args[1], { recursive: true });
    splitByTime(files, times, Number(args[0])).forEach((shard, index) =>
      writeFileSync(join(args[1], `${index + 1}.txt`), shard.join('\n') + '\n'),
    );
  } else if (command === 'times' && args.length) {
    const logs = args.map((log) => readFileSync(log, 'utf8'));
    console.log(JSON.stringify(timesFromLogs(logs), null, 2));
  } else {
    console.error('usage: e2e-shards.mts split COUNT DIR | times LOG...');
    process.exit(2);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2));
}
