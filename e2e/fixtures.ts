import { test as base, expect, type Page } from '@playwright/test';
import { COPY, tapInForm } from './form-taps';

export const SERVERS = {
  school: 'http://localhost:5101',
  media: 'http://localhost:5102',
  competition: 'http://localhost:5103',
  sso: 'http://localhost:5104',
  provider: 'http://localhost:5105',
} as const;

/**
 * Chromium reports every refused request as a console error. A 400, 401 or 403 is an answer
 * the app expects and handles (a refused sign-in, an expired token it then refreshes, a
 * competition site that refuses anonymous callers); any other
 * failed load (404, 5xx, no connection) still fails the test.
 */
const EXPECTED_REFUSAL =
  /^Failed to load resource: the server responded with a status of 40[013]\b/;

/** The YouTube player script the app puts into every page once its first screen is drawn. */
export const YOUTUBE_PLAYER_API = 'https://www.youtube.com/iframe_api';

/**
 * Every test fails on an uncaught page error, a console error or a breach of the content
 * security policy; the app's logger writes with console.log, so its lines never count here.
 */
export const test = base.extend<{ browserErrors: string[] }>({
  browserErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      // The roads run offline: the player script is an empty stand-in unless a road serves its own.
      await page.route(YOUTUBE_PLAYER_API, (route) =>
        route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
      );
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(
            `policy violation: ${event.violatedDirective} ${event.blockedURI} ${event.sample} ${event.sourceFile}:${event.lineNumber}`,
          ),
        ),
      );
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && !EXPECTED_REFUSAL.test(message.text())) {
          errors.push(`console error: ${message.text()}`);
        }
      });
      await use(errors);
      expect(errors, 'errors in the browser').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * While Ionic's scroll assist scrolls a focused box clear of the keyboard, it puts a disabled
 * copy of the box's input or textarea, of class `cloned-input`, in the element's place. A road
 * names a box's own element with INPUT or TEXTAREA (or, by label or role, with NOT_A_COPY), never
 * with a bare `input` or `textarea`, which also matches the copy.
 */
export const NOT_A_COPY = `:not(${COPY})`;
export const INPUT = `input${NOT_A_COPY}`;
export const TEXTAREA = `textarea${NOT_A_COPY}`;

/** Restores the seed data and clears faults on every server. */
export async function resetServers(page: Page): Promise<void> {
  for (const base of Object.values(SERVERS)) {
    const reply = await page.request.post(`${base}/__reset`);
    expect(reply.ok()).toBe(true);
  }
}

/** The password of every demo account (README). */
export const DEMO_PASSWORD = 'Dance2025!';

/** From the start screen through the login form; the authorization then decides the screen. */
export async function signIn(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('.home-slider').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator(`.login-username ${INPUT}`).fill(username);
  await page.locator(`.login-password ${INPUT}`).fill(DEMO_PASSWORD);
  await tapInForm(page.locator('.login-submit'));
}

export { expect };
