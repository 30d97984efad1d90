import { readFile } from 'node:fs/promises';
import { expect, resetServers, test } from './fixtures';
import { openFromMenu, signIn } from './school-session';

test.describe('key dates', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a family opens a key date, reads where and when, comments and adds it to the calendar', async ({
    page,
  }) => {
    await signIn(page, 'amara.okafor@example.com');
    await expect(page).toHaveURL(/\/familyDashboard$/);
    await page.locator('ion-alert').last().getByRole('button', { name: 'Not Show Again' }).click();
    await openFromMenu(page, 'app-family-dashboard', 'Key Dates');
    await expect(page).toHaveURL(/\/keyDateList$/);

    const list = page.locator('app-key-date-list');
    const cards = list.locator('.keydate-card');
    await expect(cards).toHaveCount(20);
    await expect(cards.locator('.card-title').first()).toHaveText('Summer intensive');
    await expect(cards.nth(1).locator('.card-title')).toHaveText('Spring recital');
    await expect(list.locator('.add-button, .edit-button, .class-line')).toHaveCount(0);

    const download = page.waitForEvent('download');
    await cards.nth(1).locator('.calendar-button').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.ics$/);
    const ics = await readFile(await file.path(), 'utf8');
    expect(ics).toContain('Spring recital');

    await cards.nth(1).locator('.card-title').click();
    await expect(page).toHaveURL(/\/keyDateDetail$/);
    const detail = page.locator('app-key-date-detail');
    await expect(detail.locator('.date-row .value')).toHaveText('Saturday, 2025 June 7');
    await expect(detail.locator('.start-time-row .value')).toHaveText('07:30 PM');
    await expect(detail.locator('.province-row .value')).toHaveText('Illinois');
    await expect(detail.locator('.field-row .caption')).toHaveText([
      'Dress Code',
      'Bring water!',
      'Rehearsal',
      'Colour',
    ]);
    await expect(detail.locator('.picture-tile img')).toHaveCount(1);
    await expect(detail.locator('.document-tile')).toHaveCount(1);
    await expect(detail.locator('.content-row script')).toHaveCount(0);
    await expect(detail.locator('.edit-button')).toHaveCount(0);
    await expect(detail.locator('.comment-row')).toHaveCount(1);

    await detail.locator('.comment-input textarea').fill('We will be there');
    await detail.locator('.comment-send').click();
    await expect(detail.locator('.comment-row')).toHaveCount(2);
    await detail.locator('.detail-back').click();
    await expect(page).toHaveURL(/\/keyDateList$/);
    await expect(cards.nth(1).locator('.comments-button .count')).toHaveText('2');
  });

  test('a teacher without the key-date right sees no "Add New" and no pencils', async ({
    page,
  }) => {
    await signIn(page, 'daniel.reyes@example.com');
    await expect(page).toHaveURL(/\/teacherDashboard$/);
    await openFromMenu(page, 'app-teacher-dashboard', 'Key Dates');
    const list = page.locator('app-key-date-list');
    await expect(list.locator('.keydate-card')).toHaveCount(20);
    await expect(list.locator('.class-line').first()).toBeVisible();
    await expect(list.locator('.add-button, .edit-button')).toHaveCount(0);

    await list.locator('.list-view').click();
    await list.locator('.post-row').first().click();
    await expect(page).toHaveURL(/\/keyDateList$/);

    await list.locator('.card-view').click();
    await list.locator('.keydate-card .card-title').first().click();
    await expect(page).toHaveURL(/\/keyDateDetail$/);
    await expect(page.locator('app-key-date-detail .edit-button')).toHaveCount(0);
  });
});
