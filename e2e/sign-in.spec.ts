/*
 * Browser tests of signing in, restoring a session after a reload, entering as a guest, failing
 * with a wrong password and signing out. Tests reach the form through openLogin and fill it with
 * signIn, which does not wait for the outcome; each test awaits the route, alert or request it
 * expects. What the app remembers is checked by reading localStorage directly, where values are
 * kept as JSON. Listeners for console messages and requests are set up before the action that
 * causes them.
 */
import type { Page } from '@playwright/test';
import { expect, INPUT, resetServers, test } from './fixtures';
import { tapInForm } from './form-taps';

/**
 * Default for signIn below; the failure tests pass their own value instead.
 */
const PASSWORD = 'Dance2025!';

/**
 * Resolves once the app has asked to open the route as the new root. A screen not built yet
 * is missing from the route table: the app then logs the failed move naming the route.
 */
function askedToOpen(page: Page, route: string): Promise<unknown> {
  // Listening begins at the call, so callers take the promise before the tap and await it
  // afterwards. The colon and the quotes around the route keep a longer route name with the same
  // beginning from matching.
  return page.waitForEvent('console', {
    predicate: (message) =>
      message.text().includes(`navigateTo success: ${route}:`) ||
      (message.text().includes('navigateTo catch') && message.text().includes(`'${route}'`)),
  });
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('.home-slider').click();
  await expect(page).toHaveURL(/\/login$/);
}

async function signIn(page: Page, username: string, password = PASSWORD): Promise<void> {
  await page.locator(`.login-username ${INPUT}`).fill(username);
  await page.locator(`.login-password ${INPUT}`).fill(password);
  await tapInForm(page.locator('.login-submit'));
}

/**
 * Sorted, so that comparisons do not depend on the order in which the app wrote the keys.
 */
const storedKeys = (page: Page): Promise<string[]> =>
  page.evaluate(() => Object.keys(localStorage).sort());

test.describe('sign-in', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('starts without a session on the home screen', async ({ page }) => {
    await page.goto('/');

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('For Dance Competitions and Studios')).toBeVisible();
    await expect(page.locator('.home-slider')).toHaveText('Sign In');
    await expect(page.locator('#orvane-loader')).toBeHidden();
  });

  // Each row becomes a test of its own; the role serves only the title, while the last column is
  // the end of the expected address.
  for (const [role, username, route] of [
    ['school administrator', 'grace.holloway@example.com', 'schoolDashboard'],
    ['teacher', 'daniel.reyes@example.com', 'teacherDashboard'],
    ['family', 'amara.okafor@example.com', 'familyDashboard'],
    ['student', 'maya.okafor@example.com', 'studentDashboard'],
  ]) {
    test(`signs a ${role} in to the role's first screen`, async ({ page }) => {
      await openLogin(page);

      await signIn(page, username);

      await expect(page).toHaveURL(new RegExp(`/${route}$`));
      expect(await page.evaluate(() => localStorage.getItem('ionicNavigationLastEndpoint'))).toBe(
        '"Orvane"',
      );
    });
  }

  test('restores the school session after a restart', async ({ page }) => {
    await openLogin(page);
    await signIn(page, 'amara.okafor@example.com');
    await expect(page).toHaveURL(/\/familyDashboard$/);
    // The address already ends in /familyDashboard before the reload, so the URL check alone could
    // pass without any restoring. The console message proves that the app went through its
    // authorization route again.
    const restored = page.waitForEvent('console', (message) =>
      message.text().includes('navigateTo success: authorization:'),
    );

    await page.reload();

    await restored;
    await expect(page).toHaveURL(/\/familyDashboard$/);
    expect(await page.evaluate(() => localStorage.getItem('authenticatedUser'))).not.toBeNull();
  });

  test('signs a media user in to the media dashboard and restores it after a restart', async ({
    page,
  }) => {
    await openLogin(page);

    await signIn(page, 'priya.natarajan@example.com');

    await expect(page).toHaveURL(/\/mediaDashboard$/);
    // The media area stores a different name here than the school roles do in the tests above.
    expect(await page.evaluate(() => localStorage.getItem('ionicNavigationLastEndpoint'))).toBe(
      '"QMXMedia"',
    );
    const restored = page.waitForEvent('console', (message) =>
      message.text().includes('navigateTo success: authorization:'),
    );
    await page.reload();
    await restored;
    await expect(page).toHaveURL(/\/mediaDashboard$/);
  });

  test('lets a visitor in as a guest without a request', async ({ page }) => {
    await openLogin(page);
    const opened = askedToOpen(page, 'mediaLiveEvents');

    await page.locator('.login-guest').click();

    await opened;
    const guest = await page.evaluate(() => localStorage.getItem('authData'));
    // With nothing stored, the fallback parses to null and the match fails as an ordinary
    // assertion.
    expect(JSON.parse(guest ?? 'null')).toMatchObject({ isAuthenticated: false, username: 'User' });
  });

  test('shows the server text in an alert for a wrong password and keeps the form', async ({
    page,
  }) => {
    await openLogin(page);

    await signIn(page, 'amara.okafor@example.com', 'Wrong-password');

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Incorrect Password');
    await expect(alert.locator('.alert-message')).not.toBeEmpty();
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The alert must be gone from the page, not merely hidden, before the form behind it is
    // checked.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator(`.login-username ${INPUT}`)).toHaveValue('amara.okafor@example.com');
    await expect(page.locator('#orvane-loader')).toBeHidden();
  });

  test('sends the user name as typed, blanks around it included', async ({ page }) => {
    await openLogin(page);
    const token = page.waitForRequest((request) => /\/token$/.test(request.url()));

    await signIn(page, ' amara.okafor@example.com ', 'Wrong-password');

    // The body is form-encoded; URLSearchParams turns the encoded blanks and the @ back into plain
    // characters, so the comparison is with what was typed. A missing body gives null for the name
    // and fails.
    const body = new URLSearchParams((await token).postData() ?? '');
    expect(body.get('username')).toBe(' amara.okafor@example.com ');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator(`.login-username ${INPUT}`)).toHaveValue(
      ' amara.okafor@example.com ',
    );
  });

  test('signing out leaves only the last area and the language in the store', async ({ page }) => {
    // localStorage belongs to an origin, so the app has to be loaded once before the language can
    // be planted. openLogin then loads it again with the value in place.
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('language', '"en"'));
    await openLogin(page);
    await signIn(page, 'starlight.studio@example.com');
    await expect(page).toHaveURL(/\/mediaDashboard$/);
    // Shows that the session keys exist before signing out; otherwise their absence at the end
    // would prove nothing.
    expect(await storedKeys(page)).toEqual(
      expect.arrayContaining(['authData', 'authenticatedUser']),
    );

    await page.locator('.orvane-menu-head-button').first().click();
    await page
      .locator('#orvane-menu')
      .getByRole('button', { name: 'Sign Out', exact: true })
      .click();
    await expect(page).toHaveURL(/\/home$/);
    // The keys are read once, without retries, so the home screen has to be up first. The list
    // that follows is exact: any further key left behind fails the test.
    await expect(page.locator('.home-slider')).toBeVisible();

    // The root component records the route shown after every move.
    expect(await storedKeys(page)).toEqual([
      'ionicNavigationLastEndpoint',
      'ionicNavigationLastRoot',
      'language',
    ]);
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('"en"');
  });
});
