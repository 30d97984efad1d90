import type { Page } from '@playwright/test';
import { expect, resetServers, signIn, test } from './fixtures';
import { shown } from './media-roads';

const STUDIO = 'starlight.studio@example.com';

/** Signs the studio in and opens My Events from the dashboard's Competitions. */
async function openStudioEvents(page: Page): Promise<void> {
  await signIn(page, STUDIO);
  await expect(page).toHaveURL(/\/mediaDashboard$/);
  await expect(page.locator('#orvane-loader')).toBeHidden();
  await page.locator('.dashboard-competitions').click();
  await expect(page).toHaveURL(/\/mediaStudioEvents$/);
  await expect(shown(page).locator('.studio-event-title').first()).toBeVisible();
}

const eventBlock = (page: Page, title: string) =>
  shown(page).locator('.studio-event').filter({ hasText: title });

test.describe('studio media', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a studio opens My Events, mutes and unmutes an event and removes one it is not registered in', async ({
    page,
  }) => {
    await openStudioEvents(page);
    await expect(shown(page).locator('.studio-event-title')).toHaveText([
      'Spring Showcase 2026',
      'Summer Regional',
      'Winter Classic 2025',
      'Grand Finals',
      'Coastal Cup 2025',
    ]);
    const spring = eventBlock(page, 'Spring Showcase 2026');
    await expect(spring.locator('.studio-upload-open')).toHaveText(
      'Virtual event videos upload is available',
    );
    await expect(eventBlock(page, 'Summer Regional').locator('.studio-event-dates')).toHaveText(
      'Date: TBD',
    );
    await expect(eventBlock(page, 'Summer Regional').locator('.studio-upload-frozen')).toBeVisible();
    await expect(eventBlock(page, 'Winter Classic 2025').locator('.studio-event-bell')).toHaveCount(0);

    await spring.locator('.studio-event-bell').click();
    await expect(spring.locator('.studio-event-bell')).toHaveAttribute('title', 'Muted');
    await spring.locator('.studio-event-bell').click();
    await expect(spring.locator('.studio-event-bell')).toHaveAttribute('title', 'Unmuted');
    await expect(page).toHaveURL(/\/mediaStudioEvents$/);

    await expect(shown(page).locator('.studio-event-trash')).toHaveCount(1);
    await eventBlock(page, 'Grand Finals').locator('.studio-event-trash').click();
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await expect(page.locator('ion-toast')).toContainText('Event removed.');
    await expect(shown(page).locator('.studio-event-title')).toHaveText([
      'Spring Showcase 2026',
      'Summer Regional',
      'Winter Classic 2025',
      'Coastal Cup 2025',
    ]);
  });
});
