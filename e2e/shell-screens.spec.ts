/*
 * Browser tests that open three screens by typing their address, with no session, and check the
 * texts each one shows. Every test goes through openByAddress, which loads the path, lets the app
 * move itself to the home screen and then steps back to the path. The language test steps back a
 * second time after its reload, because a reload triggers the same move to home.
 */
import type { Page } from '@playwright/test';
import { expect, resetServers, test } from './fixtures';

/**
 * Without a session the start lands on the home screen whatever the address; the browser's
 * back button then returns to that address, which opens its screen.
 */
async function backToStartAddress(page: Page, path: string): Promise<void> {
  // Waiting for home comes first: the app's own moves must already be in the history, or a jump of
  // two entries would not land on the start address.
  await expect(page).toHaveURL(/\/home$/);
  await page.evaluate(() => history.go(-2));
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

async function openByAddress(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await backToStartAddress(page, path);
}

test.describe('about, language and document viewer screens', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('the about screen shows what the school server says and the environment', async ({
    page,
  }) => {
    await openByAddress(page, '/aboutApp');

    await expect(page.locator('ion-title', { hasText: 'About' })).toBeVisible();
    await expect(page.locator('.about-title')).toHaveText('Orvane School Server (local stand-in)');
    await expect(page.locator('.about-build')).toHaveText('Build : Development');
    // The browser-test build talks to the local servers, so it is not a production setup.
    await expect(page.locator('.about-environment')).toHaveText('App Environment : Development');
    await expect(page.locator('#orvane-loader')).toBeHidden();
  });

  test('the language screen switches the texts to French and keeps them after a reload', async ({
    page,
  }) => {
    await openByAddress(page, '/language');
    const title = page.locator('app-language ion-title');
    await expect(title).toHaveText('Languages');
    await expect(page.getByText('Please select your prefered language below')).toBeVisible();

    await page.locator('app-language ion-button', { hasText: 'French' }).click();

    await expect(title).toHaveText('Langues');
    await expect(page.locator('app-language .language-fr')).toHaveClass(/btn-green/);
    await expect(page.locator('ion-toast')).toBeVisible();
    // The stored value is JSON, so the quotes belong to it. This read is not retried, hence its
    // place after the awaited title and toast.
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('"fr"');

    await page.reload();
    await backToStartAddress(page, '/language');

    await expect(title).toHaveText('Langues');
    await expect(page.locator('app-language .language-fr')).toHaveText('Français');
    await expect(page.locator('app-language .language-fr')).toHaveClass(/btn-green/);

    // Picked by class rather than by label, since labels change with the language: the button
    // found as "French" above now reads "Français".
    await page.locator('app-language .language-en').click();

    await expect(title).toHaveText('Languages');
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('"en"');
  });

  test('the document viewer says there is no document when opened without one', async ({
    page,
  }) => {
    await openByAddress(page, '/documentViewerPage');

    await expect(page.locator('ion-title', { hasText: 'Document Viewer' })).toBeVisible();
    await expect(page.getByText('There is no document to show.')).toBeVisible();
    // A count of zero also passes on a screen that has not rendered yet, so it follows the visible
    // message.
    await expect(page.locator('app-document-viewer iframe')).toHaveCount(0);
    await expect(page.locator('#orvane-loader')).toBeHidden();
  });
});
