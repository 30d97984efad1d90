import type { Locator, Page } from '@playwright/test';
import { expect, resetServers, SERVERS, test } from './fixtures';
import { pullDown } from './pull';
import { openFromMenu, signIn } from './school-session';

/** The next reply of the school server whose path contains `part`. */
const nextReply = (page: Page, part: string) =>
  page.waitForResponse((response) => response.url().includes(part));

/** Every load of `path` answers an empty body until the fault is cleared. */
async function failLoads(page: Page, path: string): Promise<void> {
  const fault = await page.request.post(`${SERVERS.school}/__fault`, {
    data: { path, kind: 'emptyBody' },
  });
  expect(fault.ok()).toBe(true);
}

async function clearFaults(page: Page): Promise<void> {
  expect((await page.request.delete(`${SERVERS.school}/__fault`)).ok()).toBe(true);
}

/** The pull reaches the server and the list shows rows again. */
async function pullReloads(page: Page, screen: Locator, part: string, rows: string): Promise<void> {
  await expect(page.locator('#orvane-loader')).toBeHidden();
  const reply = nextReply(page, part);
  await pullDown(page, screen.locator('[page-refresher]'));
  await reply;
  await expect(screen.locator(rows).first()).toBeVisible();
  await expect(screen.locator('.list-end.no-item')).toHaveCount(0);
}

/** A list whose first load failed says so, and a pull loads it; a pull of the full list too. */
async function failedThenPulled(
  page: Page,
  screen: Locator,
  part: string,
  rows: string,
): Promise<void> {
  await expect(screen.locator('.list-end.no-item')).toHaveText('No item to show');
  await expect(screen.locator(rows)).toHaveCount(0);
  await clearFaults(page);
  await pullReloads(page, screen, part, rows);
  await pullReloads(page, screen, part, rows);
}

test.describe('pull to refresh on every list', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('the school pulls its class and session lists after a failed load and when full', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);

    await failLoads(page, '/api/app/School/class/GetClasses');
    await openFromMenu(page, 'app-school-dashboard', 'Classes');
    await expect(page).toHaveURL(/\/classList$/);
    await failedThenPulled(page, page.locator('app-class-list'), 'GetClasses', '.class-row');

    for (const [item, screen] of [
      ['Attendance', 'app-class-attendance-session'],
      ['Feedback', 'app-class-feedback-session'],
    ] as const) {
      await failLoads(page, '/api/app/School/class/GetSessions');
      await openFromMenu(page, 'app-class-list', item);
      await expect(page.locator(screen).locator('ion-title')).toHaveText(item);
      await failedThenPulled(page, page.locator(screen), 'GetSessions', '.session-row');
      await openFromMenu(page, screen, 'Classes');
      await expect(page).toHaveURL(/\/classList$/);
    }
  });

  test('an empty class list and empty session lists reload on a pull', async ({ page }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await page.locator('app-school-dashboard .orvane-menu-head-button').click();
    await page.locator('#orvane-menu').getByRole('button', { name: 'Switch Location' }).click();
    await page.locator('.location-choice', { hasText: 'Northgate' }).click();
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();

    // Northgate has no class, so no session either.
    for (const [item, screen, part] of [
      ['Classes', 'app-class-list', 'GetClasses'],
      ['Attendance', 'app-class-attendance-session', 'GetSessions'],
      ['Feedback', 'app-class-feedback-session', 'GetSessions'],
    ] as const) {
      const from = item === 'Classes' ? 'app-school-dashboard' : 'app-class-list';
      await openFromMenu(page, from, item);
      const list = page.locator(screen);
      await expect(list.locator('.list-end.no-item')).toHaveText('No item to show');
      await expect(page.locator('#orvane-loader')).toBeHidden();
      const reply = nextReply(page, part);
      await pullDown(page, list.locator('[page-refresher]'));
      await reply;
      await expect(list.locator('.list-end.no-item')).toHaveText('No item to show');
      if (item !== 'Classes') {
        await openFromMenu(page, screen, 'Classes');
      }
    }
  });

  test('the family pulls its class list after a failed load and when full', async ({ page }) => {
    await signIn(page, 'amara.okafor@example.com');
    await expect(page).toHaveURL(/\/familyDashboard$/);
    const prompt = page.locator('ion-alert.phonenumber-verify-custom-alert').last();
    await prompt.getByRole('button', { name: 'Not Show Again' }).click();
    await expect(page.locator('ion-alert.phonenumber-verify-custom-alert')).toHaveCount(0);

    await failLoads(page, '/api/app/family/class/GetClasses');
    await openFromMenu(page, 'app-family-dashboard', 'Classes');
    await expect(page).toHaveURL(/\/familyClassList$/);
    await failedThenPulled(page, page.locator('app-family-class-list'), 'GetClasses', '.class-row');
  });

  test('Mark Attendance whose first load failed is pulled to try again', async ({ page }) => {
    await signIn(page, 'daniel.reyes@example.com');
    await expect(page).toHaveURL(/\/teacherDashboard$/);
    await openFromMenu(page, 'app-teacher-dashboard', 'Attendance');
    const sessions = page.locator('app-class-attendance-session');
    await expect(sessions.locator('.session-row').first()).toBeVisible();

    await failLoads(page, '/api/app/shared/attendance/GetClassMembers');
    await sessions.locator('.session-row', { hasText: 'Ballet I' }).first().click();
    await expect(page).toHaveURL(/\/classAttendance$/);
    await failedThenPulled(
      page,
      page.locator('app-class-attendance'),
      'GetClassMembers',
      '.student-row',
    );
  });
});
