import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { expect, resetServers, signIn, test } from './fixtures';
import { shown } from './media-roads';

const STUDIO = 'starlight.studio@example.com';
const VIDEO = resolve('servers', 'files', 'routine-solo.mp4');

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
    await expect(
      eventBlock(page, 'Summer Regional').locator('.studio-upload-frozen'),
    ).toBeVisible();
    await expect(eventBlock(page, 'Winter Classic 2025').locator('.studio-event-bell')).toHaveCount(
      0,
    );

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

  /** From My Events to the upload list of Spring Showcase 2026. */
  async function openUploadList(page: Page): Promise<void> {
    await openStudioEvents(page);
    await eventBlock(page, 'Spring Showcase 2026').locator('.studio-event-upload').click();
    await expect(page).toHaveURL(/\/mediaStudioEventRoutines$/);
    await expect(shown(page).locator('.routine-row-title').first()).toBeVisible();
  }

  const routineRow = (page: Page, title: string) =>
    shown(page).locator('.routine-row').filter({ hasText: title });

  test('a studio uploads a routine video with progress, then sees it convert and finish', async ({
    page,
  }) => {
    await page.clock.install();
    await openUploadList(page);
    await expect(routineRow(page, '101 - Firefly Solo').locator('.routine-row-state')).toHaveText(
      'Video Not Uploaded',
    );
    await routineRow(page, '101 - Firefly Solo').click();
    await expect(page).toHaveURL(/\/mediaStudioUploadVideo$/);
    await expect(shown(page).locator('.upload-routine-title')).toHaveText('101 - Firefly Solo');

    await shown(page).locator('.upload-add').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Media Library' }).click();
    await (await chooser).setFiles(VIDEO);
    await expect(shown(page).locator('.upload-chosen-video')).toBeVisible();

    // The storage answers slowly enough for the progress alert to be seen.
    await page.route('**/storage/s3/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await shown(page).locator('.upload-save').click();
    await expect(page.locator('ion-alert')).toContainText('Uploading File(s)!');
    await expect(page.locator('ion-alert')).toContainText(/Progress \d+%|Upload done\./);
    await expect(page.locator('ion-toast')).toContainText('Video Uploaded Successfully.');

    await expect(page).toHaveURL(/\/mediaStudioEventRoutines$/);
    const row = routineRow(page, '101 - Firefly Solo');
    await expect(row.locator('.routine-row-state')).toHaveText('Converting Media File ...');
    // The server converts in 3 s; the next silent reload then shows the video in place.
    await page.waitForTimeout(3500);
    await page.clock.fastForward(15_000);
    await expect(row.locator('.routine-row-state')).toHaveText('Video Uploaded');
  });

  test('a frozen routine opens view-only with its conversion status', async ({ page }) => {
    await openUploadList(page);
    const frozen = routineRow(page, 'Frozen Finale');
    await expect(frozen.locator('.routine-row-title')).toHaveText('Frozen Finale');
    await expect(frozen.locator('.routine-row-upload')).toHaveCount(0);
    await frozen.click();
    await expect(page).toHaveURL(/\/mediaStudioUploadVideo$/);
    await expect(shown(page).locator('.upload-frozen')).toHaveText('Upload video is frozen.');
    await expect(shown(page).locator('.upload-add')).toHaveCount(0);
    await expect(shown(page).locator('.upload-save')).toHaveCount(0);
    await expect(shown(page).locator('.upload-previous-video')).toBeVisible();
    const messages: string[] = [];
    page.once('dialog', (box) => {
      messages.push(box.message());
      void box.accept();
    });
    await shown(page).locator('.upload-status-link').click();
    await expect.poll(() => messages).toEqual(['Conversion status: Converted on March 8']);
  });
});
