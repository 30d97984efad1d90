// npm run bench: the production build of the app, as `npm run build` ships it, against a plain
// page and a blank Ionic starter, measured in one run by ../shared/firstscreen, started once in
// English and once with French stored, with the ratios to the starter.
// Not part of CI: these figures move with the machine's load; CI keeps the bundle budget.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { waveCount } from './request-waves.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const tool = resolve(root, process.env['FIRSTSCREEN_DIR'] ?? '../shared/firstscreen');
const fixtures = join(tool, 'fixtures');
const out = join(root, 'dist/bench');
const report = join(out, 'firstscreen.json');

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const passed = args.filter((arg) => arg !== '--no-build');

/** Done when the app's first screen is no slower than the starter's, with this much more JS. */
const LIMITS = { firstScreenMs: 1.0, lcpMs: 1.0, jsBytesBefore: 1.15 };
/** ...and a start with French stored within this much of an English one. */
const FRENCH_LIMIT = 1.05;
const BASELINE = 'ionic-blank';
const ENGLISH = 'app';
const FRENCH = 'app-fr';
const APPS = [ENGLISH, FRENCH];

function run(command, commandArgs, env = {}) {
  const result = spawnSync(command, commandArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

if (!existsSync(join(tool, 'firstscreen.mjs'))) {
  console.error(`firstscreen not found in ${tool} (set FIRSTSCREEN_DIR)`);
  process.exit(1);
}

if (!skipBuild) {
  // The same build as `npm run build`, into a folder of its own.
  const built = run('npx', ['ng', 'build', '--configuration', 'production', '--output-path', out], {
    NG_BUILD_OPTIMIZE_CHUNKS: '1',
  });
  if (built !== 0) {
    process.exit(built);
  }
}
// Then its index.html as `npm run build` writes it: the policy, the stylesheet linked plainly.
// The step rewrites its own output the same way, so a build measured again stays as shipped.
const shipped = run('npx', ['tsx', 'scripts/content-policy.mts', 'production', '--output', out]);
if (shipped !== 0) {
  process.exit(shipped);
}

// The home screen counts as shown once its main text is visible (no session).
const HOME = 'app-home .home-main-text';
const measured = run(
  'node',
  [
    join(tool, 'firstscreen.mjs'),
    ...['--target', join(fixtures, 'static-list'), '--name', 'static', '--marker', 'header h1'],
    ...['--target', join(fixtures, 'ionic-blank'), '--name', BASELINE],
    ...['--marker', 'page-home ion-title'],
    ...['--target', join(out, 'browser'), '--name', ENGLISH, '--marker', HOME],
    // A start with French stored: StorageKeys.language (src/services/storage-keys.ts), as JSON.
    ...['--target', join(out, 'browser'), '--name', FRENCH, '--marker', HOME],
    ...['--storage', 'language="fr"'],
    ...['--json', report],
    ...passed,
  ],
  { FIRSTSCREEN_PLAYWRIGHT: join(root, 'node_modules/playwright-core') },
);
if (!existsSync(report)) {
  process.exit(measured || 1);
}

/** Request waves before the first screen was shown. */
const wavesBefore = (load) =>
  waveCount(
    (load.requestLog ?? [])
      .filter((request) => request.startMs <= load.firstScreenMs)
      .map((request) => ({ start: request.startMs, end: request.endMs })),
  );

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const results = JSON.parse(readFileSync(report, 'utf8'));
let failed = false;
for (const [profile, { summary, runs }] of Object.entries(results.profiles)) {
  const okRuns = (target) => (runs[target] ?? []).filter((load) => load.ok);
  // The summary lacks some figures of each load (JS before the first screen): take their median.
  const figure = (target, key) =>
    summary[target]?.[key]?.median ?? median(okRuns(target).map((load) => load[key]));
  const waves = (target) => median(okRuns(target).map((load) => wavesBefore(load)));
  // The goals hold for the throttled loads; unthrottled ones take tens of milliseconds and
  // have no waves to speak of (every request counts as one after another).
  const judged = profile === 'throttled';
  const verdict = (ratio, limit) =>
    !judged || limit === undefined ? '' : ratio <= limit ? `ok (<= ${limit}x)` : `OVER ${limit}x`;
  console.log(
    `\n== ${profile}: the app in English (${ENGLISH}) and with French stored (${FRENCH}) against ${BASELINE}${judged ? '' : ' (not judged)'}`,
  );
  const rows = [
    ['first screen shown (ms)', 'firstScreenMs'],
    ['LCP (ms)', 'lcpMs'],
    ['JS before first screen (kB, as sent)', 'jsBytesBefore'],
    ['requests before first screen', 'requestsBefore'],
  ];
  for (const [label, key] of rows) {
    const scale = key === 'jsBytesBefore' ? 1000 : 1;
    const base = figure(BASELINE, key) / scale;
    const limit = LIMITS[key];
    const cells = APPS.map((app) => {
      const value = figure(app, key) / scale;
      const ratio = value / base;
      if (judged && limit !== undefined && ratio > limit) {
        failed = true;
      }
      return `${app} ${value.toFixed(1).padStart(8)} x${ratio.toFixed(2)} ${verdict(ratio, limit).padEnd(13)}`;
    });
    console.log(
      `${label.padEnd(38)} ${cells.join('  ')}  ${BASELINE} ${base.toFixed(1).padStart(8)}`,
    );
  }
  const baseWaves = waves(BASELINE);
  const waveCells = APPS.map((app) => {
    const appWaves = waves(app);
    const wavesOk = appWaves <= baseWaves;
    if (judged && !wavesOk) {
      failed = true;
    }
    return `${app} ${String(appWaves).padStart(8)} ${(!judged ? '' : wavesOk ? 'ok (no more)' : 'MORE').padEnd(19)}`;
  });
  console.log(
    `${'request waves before first screen'.padEnd(38)} ${waveCells.join('  ')}  ${BASELINE} ${String(baseWaves).padStart(8)}`,
  );
  const french = figure(FRENCH, 'firstScreenMs') / figure(ENGLISH, 'firstScreenMs');
  if (judged && french > FRENCH_LIMIT) {
    failed = true;
  }
  console.log(
    `${'first screen, French against English'.padEnd(38)} x${french.toFixed(2)} ${verdict(french, FRENCH_LIMIT)}`,
  );
}
console.log(`\nevery run with its requests: ${report}`);
process.exit(measured || (failed ? 3 : 0));
