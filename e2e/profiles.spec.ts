import type { Page, Response } from '@playwright/test';
import { expect, resetServers, SERVERS, signIn, test } from './fixtures';

const SCOPE_FIELDS = ['memberType', 'memberId', 'role', 'schoolId', 'seasonId', 'locationId'];

/**
 * These accounts exist on the school server only: the media sign-in that follows the school one
 * is refused (400), which the browser logs as a console error. Exactly those refusals are
 * forgiven; any other error still fails the test.
 */
function forgiveMediaRefusals(page: Page, browserErrors: string[]): () => void {
  let refusals = 0;
  page.on('response', (response: Response) => {
    if (response.url() === `${SERVERS.media}/token` && response.status() === 400) {
      refusals++;
    }
  });
  return () => {
    for (let count = 0; count < refusals; count++) {
      const index = browserErrors.findIndex((error) => error.includes('status of 400'));
      if (index >= 0) {
        browserErrors.splice(index, 1);
      }
    }
  };
}

/** The routes the app tried to open, from its own navigation log lines. */
function openedRoutes(page: Page): string[] {
  const routes: string[] = [];
  page.on('console', (message) => {
    const opened = /navigateTo (?:success: (\w+)|catch : \w+: '(\w+)')/.exec(message.text());
    if (opened) {
      routes.push(opened[1] ?? opened[2]);
    }
  });
  return routes;
}

/** The scope fields of the next refresh grant sent to the school server. */
async function nextRefreshScope(page: Page, act: () => Promise<void>): Promise<(string | null)[]> {
  const sent = page.waitForRequest(
    (request) =>
      request.url() === `${SERVERS.school}/token` &&
      (request.postData() ?? '').includes('grant_type=refresh_token'),
  );
  await act();
  const form = new URLSearchParams((await sent).postData() ?? '');
  return SCOPE_FIELDS.map((name) => form.get(name));
}

const storedRecord = (page: Page, key: string): Promise<Record<string, unknown> | null> =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key);

test.describe('profiles and locations', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a member with several profiles picks one by location', async ({ page, browserErrors }) => {
    const forgive = forgiveMediaRefusals(page, browserErrors);
    const routes = openedRoutes(page);
    await signIn(page, 'sofia.lindqvist+dance@example.com');

    await expect(page).toHaveURL(/\/chooseProfile$/);
    await expect(page.locator('.auth-title')).toHaveText('Choose Profile!');
    const panels = page.locator('.profile-group');
    await expect(panels.locator('.profile-group-name')).toHaveText([
      'Maple Street Ballet - Main Studio',
      'Riverside Dance Academy - Northgate',
    ]);
    await expect(panels.nth(0).locator('.profile-choice')).toHaveText(['Teacher: Sofia Lindqvist']);
    await expect(panels.nth(1).locator('.profile-choice')).toHaveText(['Family: Lindqvist Family']);

    const scope = await nextRefreshScope(page, () =>
      page.getByText('Family: Lindqvist Family').click(),
    );

    expect(scope).toEqual(['Family', '3002', 'Family', '101', '7', '12']);
    // The dashboards are not built yet: the route the app opens is read from its log.
    await expect.poll(() => routes.at(-1)).toBe('familyDashboard');
    expect(await storedRecord(page, 'profile')).toMatchObject({ MemberType: 'Family' });
    expect(await storedRecord(page, 'memberPermissions')).toEqual({
      canChangeClass: false,
      canChangeLearnPost: false,
      canChangeNewsPost: false,
      canChangeKeyDate: false,
      messaging: false,
    });
    forgive();
  });

  test('an account without an active profile is deleted after confirming', async ({
    page,
    browserErrors,
  }) => {
    const forgive = forgiveMediaRefusals(page, browserErrors);
    await signIn(page, 'noah.bennett@example.com');

    await expect(page).toHaveURL(/\/noActiveProfile$/);
    await expect(page.locator('.auth-intro')).toContainText(
      "It doesn't look like you have any active profile to access the system.",
    );
    await expect(page.locator('#orvane-loader')).toBeHidden();

    await page.locator('.delete-account').click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Are you sure you want to delete your account?');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(page).toHaveURL(/\/noActiveProfile$/);

    const deletion = page.waitForRequest(
      (request) =>
        request.method() === 'DELETE' &&
        request.url() === `${SERVERS.school}/api/school/DeleteDeactivatedAccount`,
    );
    await page.locator('.delete-account').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await deletion;

    await expect(page.locator('ion-toast')).toContainText(
      'Your account has been deleted from the system.',
    );
    await expect(page).toHaveURL(/\/login$/);
    forgive();
  });

  test('a school administrator switches to another location from the side menu', async ({
    page,
    browserErrors,
  }) => {
    const forgive = forgiveMediaRefusals(page, browserErrors);
    const routes = openedRoutes(page);
    await signIn(page, 'grace.holloway@example.com');
    await expect.poll(() => routes.at(-1)).toBe('schoolDashboard');

    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await page.locator('.ion-page:not(.ion-page-invisible) .orvane-menu-head-button').click();
    await page.locator('#orvane-menu').getByRole('button', { name: 'Switch Location' }).click();

    await expect(page).toHaveURL(/\/switchLocation$/);
    await expect(page.locator('.auth-title')).toHaveText('Switch Location');
    await expect(page.locator('.location-choice')).toHaveText(['Downtown', 'Northgate']);

    const scope = await nextRefreshScope(page, () =>
      page.locator('.location-choice', { hasText: 'Northgate' }).click(),
    );

    expect(scope).toEqual(['School', '1001', 'SchoolAdmin', '101', '7', '12']);
    await expect.poll(() => routes.at(-1)).toBe('schoolDashboard');
    expect(await storedRecord(page, 'profile')).toMatchObject({
      MemberType: 'School',
      LocationId: 12,
    });

    // A restart stays at the location switched to.
    const restartScope = await nextRefreshScope(page, () => page.reload().then(() => undefined));
    expect(restartScope).toEqual(['School', '1001', 'SchoolAdmin', '101', '7', '12']);
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    expect(await storedRecord(page, 'profile')).toMatchObject({ LocationId: 12 });
    forgive();
  });
});
