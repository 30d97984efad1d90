/*
 * Signs in through the app's own login form as a parent and as a studio account and checks that
 * both reach the same dashboard. signIn drives the pages; the test body then reads the title,
 * buttons and pictures, and last the role kept in local storage. One test is generated per row of
 * MEDIA_USERS, after the servers have been reset.
 */
import type { Page } from '@playwright/test';
import { expect, INPUT, resetServers, test } from './fixtures';
import { tapInForm } from './form-taps';

const PASSWORD = 'Dance2025!';

/** From the start screen through the login form; the media authorization opens the dashboard. */
async function signIn(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('.home-slider').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator(`.login-username ${INPUT}`).fill(username);
  await page.locator(`.login-password ${INPUT}`).fill(PASSWORD);
  await tapInForm(page.locator('.login-submit'));
}

/**
 * The stored text comes back unparsed, so a role saved as JSON keeps its quotes; MEDIA_USERS
 * therefore expects "parent" with the quotes inside the string.
 */
const storedRole = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem('recitalUser'));

const MEDIA_USERS = [
  { who: 'a media parent', username: 'priya.natarajan@example.com', role: '"parent"' },
  { who: 'a media studio', username: 'starlight.studio@example.com', role: '"studio"' },
];

test.describe('media dashboard', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  for (const { who, username, role } of MEDIA_USERS) {
    test(`${who} lands on the media dashboard`, async ({ page }) => {
      await signIn(page, username);

      await expect(page).toHaveURL(/\/mediaDashboard$/);
      await expect(page.locator('.dashboard-title')).toHaveText('What Would You Like To View?');
      await expect(page.locator('.dashboard-button')).toHaveText([
        'Competitions',
        'My Gallery',
        'My Recitals',
      ]);
      await expect(page.locator('.dashboard-picture')).toHaveCount(3);
      // `all()` does not wait, so the count of 3 has to settle first or the loop could run over
      // too few pictures.
      for (const picture of await page.locator('.dashboard-picture').all()) {
        // An image that failed to load also reports `complete`; the width above 0 is what proves
        // it was decoded.
        await expect(picture).toHaveJSProperty('complete', true);
        expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
          0,
        );
      }
      await expect(page.locator('#orvane-loader')).toBeHidden();
      await expect.poll(() => storedRole(page)).toBe(role);
    });
  }
});
