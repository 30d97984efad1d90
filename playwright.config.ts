import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** Debian's chromium from CHROMIUM_PATH or PATH; Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  // Roads that read several toasts in turn, pull again or bring a fresh toast take a while; the
  // headroom is for a loaded machine.
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: 'http://localhost:8100',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npm run servers',
      // The card providers' stand-in listens last of the five.
      url: 'http://localhost:5105/health',
      reuseExistingServer: !process.env['CI'],
      stdout: 'ignore',
    },
    {
      command: 'node scripts/serve-dist.mjs dist/e2e/browser 8100',
      url: 'http://localhost:8100',
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
