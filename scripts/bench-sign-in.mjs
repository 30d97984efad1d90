// npm run bench:sign-in: one throttled sign-in of the family demo account, from the tap on
// "Sign in" to the family dashboard's data, with every request and its wave. It builds the
// browser-test configuration (the local servers' addresses), starts the local servers and a
// static server on 8100, as the browser tests do; run it where those ports are free.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withWaves } from './request-waves.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
/**
 * Takes the argument right after the flag: `--dist out/web` gives `out/web`, and without the flag
 * the fallback stands.
 */
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
/**
 * A relative folder is taken from the repository root, not the caller's directory. The flag only
 * chooses what is served: the build below is not told of it, so another build's folder goes with
 * `--no-build`.
 */
const dist = resolve(root, option('--dist', 'dist/e2e/browser'));
const skipBuild = args.includes('--no-build');
const APP = 'http://localhost:8100';
const SCHOOL = 'http://localhost:5101';
const USER = 'amara.okafor@example.com';
const PASSWORD = 'Dance2025!';
const DATA = 'app/family/dashboard/GetDashboard';

const { chromium } = createRequire(import.meta.url)(join(root, 'node_modules/playwright-core'));

if (!skipBuild) {
  const built = spawnSync('npx', ['ng', 'build', '--configuration', 'e2e'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  // The status is null when a signal ended the build; that counts as failure too.
  if (built.status !== 0) process.exit(built.status ?? 1);
}
// Checked before the servers are spawned, so this exit leaves no child process behind.
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`no build in ${dist}`);
  process.exit(1);
}

/**
 * Detached, each child leads a process group of its own, which stop() needs to reach what `npx`
 * starts in turn. Their output is dropped, so a server that fails to start shows only as a
 * waitFor() timeout.
 */
const children = [
  spawn('npx', ['tsx', 'servers/main.ts'], { cwd: root, stdio: 'ignore', detached: true }),
  spawn('node', ['scripts/serve-dist.mjs', dist, '8100'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  }),
];
/**
 * A negative pid signals the whole group. The catch sits inside the loop so that one group already
 * gone doesn't spare the other.
 */
const stop = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};

/**
 * Tries 100 times with 200 ms between, so about 20 seconds plus the fetches themselves. An error
 * status counts as not ready, just like a refused connection.
 */
async function waitFor(address) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(address)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`${address} did not answer`);
}

async function measure() {
  await waitFor(`${SCHOOL}/health`);
  await waitFor(APP);
  for (const port of [5101, 5102, 5103, 5104, 5105]) {
    await fetch(`http://localhost:${port}/__reset`, { method: 'POST' });
  }
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Latency is in milliseconds, throughput in bytes per second: 180,000 is 1.44 Mbit/s down,
    // 84,375 is 675 kbit/s up.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 562.5,
      downloadThroughput: 180_000,
      uploadThroughput: 84_375,
    });
    const requests = new Map();
    let recording = false;
    let origin = null;
    // Timestamps are in seconds, and the first recorded request sets the zero: with an origin of
    // 812.40, one sent at 812.65 starts at 250 ms. Preflights are neither listed nor able to set
    // the origin.
    cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
      if (recording && request.method !== 'OPTIONS') {
        origin ??= timestamp;
        requests.set(requestId, {
          url: request.url,
          method: request.method,
          start: (timestamp - origin) * 1000,
          end: null,
        });
      }
    });
    // Serves failures as well, so a failed request still gets an end. Requests sent before
    // recording began have no entry and are passed over.
    const ended = ({ requestId, timestamp }) => {
      const request = requests.get(requestId);
      if (request) request.end = (timestamp - origin) * 1000;
    };
    cdp.on('Network.loadingFinished', ended);
    cdp.on('Network.loadingFailed', ended);

    await page.goto(APP);
    await page.locator('.home-slider').click();
    await page.waitForURL(/\/login$/);
    await page.locator('.login-username input').fill(USER);
    await page.locator('.login-password input').fill(PASSWORD);
    // Someone typing takes seconds: let what the login screen fetches meanwhile come in.
    await page.waitForTimeout(8000);

    // Set up before the tap, so that a quick response can't slip by unseen.
    const data = page.waitForResponse((response) => response.url().includes(DATA), {
      timeout: 60_000,
    });
    recording = true;
    const tapped = Date.now();
    await page.locator('.login-submit').click();
    await page.waitForURL(/\/familyDashboard$/, { timeout: 60_000 });
    const pageMs = Date.now() - tapped;
    await data;
    // Read after the address has changed, so it is never below `pageMs`, even if the data came
    // first.
    const dataMs = Date.now() - tapped;
    // The response resolves on its headers, while `end` is set once the body is in. Without this
    // pause the data request could still be open, be filtered out below and leave `dataRequest`
    // undefined.
    await page.waitForTimeout(300);
    const list = withWaves([...requests.values()].filter((request) => request.end !== null));
    const dataRequest = list.find((request) => request.url.includes(DATA));
    // Keeps the data request itself and whatever started no later; requests sent after it don't
    // count.
    const upToData = list.filter((request) => request.start <= dataRequest.start);
    console.log(`sign-in of ${USER}, throttled (CPU 4x, Slow 4G); times from the first request:`);
    for (const request of upToData) {
      const path = request.url.replace(/^https?:\/\/[^/]+/, '');
      const span = `${request.start.toFixed(0).padStart(6)}-${request.end.toFixed(0).padStart(6)} ms`;
      console.log(`  wave ${request.wave}  ${span}  ${request.method.padEnd(4)} ${path}`);
    }
    console.log(`from the tap: dashboard shown after ${pageMs} ms, its data after ${dataMs} ms`);
    console.log(`${upToData.length} requests up to the data, in ${dataRequest.wave} waves`);
  } finally {
    await browser.close();
  }
}

// Sets the exit code instead of exiting, so that stop() still runs after a failure.
measure()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stop);
