import type { Page } from '@playwright/test';
import { expect, resetServers, test } from './fixtures';

const PASSWORD = 'Dance2025!';
/** The local school server accepts this code for any number (README). */
const VERIFICATION_CODE = '246810';

async function signIn(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('.home-slider').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('.login-username input').fill(username);
  await page.locator('.login-password input').fill(PASSWORD);
  await page.locator('.login-submit').click();
}

const ROLES = [
  {
    who: 'a school administrator',
    username: 'grace.holloway@example.com',
    route: 'schoolDashboard',
    classes: ['Ballet I', 'Jazz Foundations'],
    firstFeed: 'Recital costume fitting',
  },
  {
    who: 'a teacher',
    username: 'daniel.reyes@example.com',
    route: 'teacherDashboard',
    classes: ['Ballet I'],
    firstFeed: 'Recital costume fitting',
  },
  {
    who: 'a family',
    username: 'amara.okafor@example.com',
    route: 'familyDashboard',
    classes: ['Ballet I', 'Jazz Foundations'],
    firstFeed: 'Recital costume fitting',
  },
  {
    who: 'a student',
    username: 'maya.okafor@example.com',
    route: 'studentDashboard',
    classes: ['Ballet I'],
    firstFeed: 'Recital costume fitting',
  },
];

test.describe('role dashboards', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  for (const { who, username, route, classes, firstFeed } of ROLES) {
    test(`${who} lands on its dashboard with its class and feed cards`, async ({ page }) => {
      await signIn(page, username);
      await expect(page).toHaveURL(new RegExp(`/${route}$`));
      const dashboard = page.locator(`app-${route.replace('Dashboard', '-dashboard')}`);

      await expect(dashboard.locator('.dashboard-title')).toHaveText('News Feed');
      await expect(dashboard.locator('.feed-card.active .card-title')).toHaveText(firstFeed);
      // The script in the seeded description never reaches the page.
      await expect(dashboard.locator('.card-description script')).toHaveCount(0);
      await expect(dashboard.locator('.class-card .card-title')).toHaveText(classes);
    });
  }

  test('a like counts at once and is still counted after a return to the dashboard', async ({
    page,
  }) => {
    await signIn(page, 'maya.okafor@example.com');
    await expect(page).toHaveURL(/\/studentDashboard$/);
    const likes = page.locator('.feed-card.active .like-button .count');
    await expect(likes).toHaveText('1');

    await page.locator('.feed-card.active .like-button').click();
    await expect(likes).toHaveText('2');

    await page.locator('app-student-dashboard .orvane-menu-head-button').click();
    await page
      .locator('#orvane-menu')
      .getByRole('button', { name: 'Dashboard', exact: true })
      .click();
    await expect(page).toHaveURL(/\/studentDashboard$/);
    await expect(page.locator('.feed-card.active .like-button .count')).toHaveText('2');
  });

  test('a family without a phone number is asked for one and verifies it with the code', async ({
    page,
  }) => {
    await signIn(page, 'amara.okafor@example.com');
    await expect(page).toHaveURL(/\/familyDashboard$/);
    // A new alert opens while the one before is still closing: the latest is the one to use.
    const prompt = page.locator('ion-alert.phonenumber-verify-custom-alert').last();

    await expect(prompt).toContainText('Please insert your phone number.');
    await prompt.locator('input').fill('(212) 555-1234');
    await prompt.getByRole('button', { name: 'Ok' }).click();

    await expect(prompt).toContainText('We sent a verification code to: (212) 555-1234');
    await prompt.locator('input').fill(VERIFICATION_CODE);
    await prompt.getByRole('button', { name: 'Confirm' }).click();

    await expect(
      page.locator('ion-toast').filter({ hasText: 'Your phone number has been verified.' }),
    ).toHaveCount(1);
    await expect(page.locator('ion-alert.phonenumber-verify-custom-alert')).toHaveCount(0);
  });
});
