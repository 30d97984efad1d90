/*
 * Tests the two ways to a new password: recovering it with a token from the login screen, and
 * changing it from the side menu while signed in. Both walk through refused input first, then set
 * the new password and prove it against the school server's token endpoint. The local `signIn`
 * returns the status of that grant, and the tests then wait for the stored member type and the
 * right dashboard. Refused media sign-ins are counted from the start of a test and taken out of
 * `browserErrors` by `forgive()` at its end, so that call has to stay last.
 */
import type { Page, Response } from '@playwright/test';
import { expect, INPUT, resetServers, SERVERS, test } from './fixtures';
import { recordToasts, shownToasts, TOAST_TURN, toastDelayAfter } from './toast-turn';
import { tapInForm } from './form-taps';

const PASSWORD = 'Dance2025!';
/**
 * Contains a space, so it also shows that the password survives encoding in a form body.
 */
const NEW_PASSWORD = 'Pirouette 8';
/** The fixed recovery code of the local school server's seed. */
const RECOVERY_CODE = '24680';

/**
 * These accounts exist on the school server only: the media sign-in that follows the school
 * one is refused (400), which the browser logs as a console error. Exactly those are forgiven.
 */
function forgiveMediaRefusals(page: Page, browserErrors: string[]): () => void {
  // Counted by the listener and read by the returned function, so this helper has to be called
  // before the first sign-in.
  let refusals = 0;
  page.on('response', (response: Response) => {
    if (response.url() === `${SERVERS.media}/token` && response.status() === 400) {
      refusals++;
    }
  });
  return () => {
    // Takes out one error per counted refusal. With two refusals and three such errors, one stays
    // in the list and is still reported to whoever reads it.
    for (let count = 0; count < refusals; count++) {
      const index = browserErrors.findIndex((error) => error.includes('status of 400'));
      // Without this check, an index of -1 would make `splice` remove the last error, whatever it
      // was. The array is changed in place because the test's fixture holds the same one.
      if (index >= 0) {
        browserErrors.splice(index, 1);
      }
    }
  };
}

/** The member type of the profile the authorization chose, once it is stored. */
const storedMemberType = (page: Page): Promise<unknown> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('profile') ?? 'null')?.MemberType ?? null);

/**
 * Goes in as a new visitor does: the start address leads to the home slider, and a click on it
 * opens the login.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('.home-slider').click();
  await expect(page).toHaveURL(/\/login$/);
}

/** Signs in on the login screen; resolves with the status of the school's password grant. */
async function signIn(page: Page, username: string, password: string): Promise<number> {
  await page.locator(`.login-username ${INPUT}`).fill(username);
  await page.locator(`.login-password ${INPUT}`).fill(password);
  // Starts listening before the tap, so a quick answer is not missed. The body is checked as well
  // as the address, because other kinds of grant can go to the same endpoint.
  const grant = page.waitForResponse(
    (response) =>
      response.url() === `${SERVERS.school}/token` &&
      (response.request().postData() ?? '').includes('grant_type=password'),
  );
  await tapInForm(page.locator('.login-submit'));
  return (await grant).status();
}

/**
 * Returns the raw stored text, so a test can search it for a code or password that must not be
 * left there.
 */
const storedNavigation = (page: Page): Promise<string> =>
  page.evaluate(() => localStorage.getItem('ionicNavigation') ?? '');

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

test.describe('passwords', () => {
  // Both tests change a password on the server, and the next one has to find the seeded one again.
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a member recovers the password by token and signs in with the new one', async ({
    page,
    browserErrors,
  }) => {
    const forgive = forgiveMediaRefusals(page, browserErrors);
    await openLogin(page);
    await page.locator('.login-forgot').click();
    await expect(page).toHaveURL(/\/forgotPassword$/);
    await expect(page.locator('.password-screen-title')).toHaveText('Forgot Password!');

    // Pressed with the user name still blank: the form has to refuse it with a toast.
    await page.locator('.forgot-password-send').click();
    await expect(toast(page, 'Please fix the errors!')).toBeVisible();

    const tokenRequests: string[] = [];
    // Added after the refused attempt and before the real one, so the list holds just the requests
    // of the filled-in form.
    page.on('request', (request) => {
      if (request.url().includes('/api/ResetPassword/SendToken')) {
        tokenRequests.push(request.url());
      }
    });
    await page.locator(`.forgot-password-user-name ${INPUT}`).fill('amara.okafor@example.com');
    await page.locator(`.forgot-password-user-name ${INPUT}`).press('Enter');
    await expect(page).toHaveURL(/\/passwordRecovery$/);
    await expect(toast(page, 'A 5 digit token has been sent to you.')).toBeVisible(TOAST_TURN);
    // Comparing the whole list proves that Enter sent one request, not two, and that the @ was
    // encoded as %40.
    expect(tokenRequests).toEqual([
      `${SERVERS.school}/api/ResetPassword/SendToken?username=amara.okafor%40example.com`,
    ]);

    // Only the first box is focused; typing has to move on from box to box, and the fifth digit
    // sends the token without a button.
    await page.locator('.token-box').first().focus();
    await page.keyboard.type('13579');
    await expect(toast(page, 'The token is not valid or has expired.')).toBeVisible(TOAST_TURN);
    // Five presses clear the five boxes from last to first. Focus must end on the first box, or
    // the right token would be typed into the wrong places.
    for (let box = 0; box < 5; box++) {
      await page.keyboard.press('Backspace');
    }
    await expect(page.locator('.token-box').first()).toBeFocused();
    await page.keyboard.type(RECOVERY_CODE);

    await expect(page).toHaveURL(/\/resetPassword$/);
    // The navigation state is kept in local storage, so the recovery screen and its token must be
    // gone from it once the reset screen is open.
    const stored = await storedNavigation(page);
    expect(stored).not.toContain('passwordRecovery');
    expect(stored).not.toContain(RECOVERY_CODE);

    await page.locator(`.reset-password-new ${INPUT}`).fill(NEW_PASSWORD);
    await page.locator(`.reset-password-confirm ${INPUT}`).fill('Pirouette 9');
    // Leaving the field brings up the mismatch message; the two entries differ only in their last
    // character.
    await page.locator(`.reset-password-confirm ${INPUT}`).blur();
    await expect(page.locator('.reset-password-confirm-message')).toHaveText(
      'Password is not match!.',
    );
    await page.locator(`.reset-password-confirm ${INPUT}`).fill(NEW_PASSWORD);
    await tapInForm(page.locator('.reset-password-submit'));

    await expect(page).toHaveURL(/\/login$/);
    await expect(toast(page, 'Your password has been reset.')).toBeVisible(TOAST_TURN);
    expect(await storedNavigation(page)).not.toContain(NEW_PASSWORD);

    expect(await signIn(page, 'amara.okafor@example.com', NEW_PASSWORD)).toBe(200);
    // Polled, because the profile is stored some time after the grant has been answered.
    await expect.poll(() => storedMemberType(page)).toBe('Family');
    await expect(page).toHaveURL(/\/familyDashboard$/);
    forgive();
  });

  test('a signed-in member changes the password from the side menu', async ({
    page,
    browserErrors,
  }) => {
    const forgive = forgiveMediaRefusals(page, browserErrors);
    await openLogin(page);
    expect(await signIn(page, 'daniel.reyes@example.com', PASSWORD)).toBe(200);
    await expect.poll(() => storedMemberType(page)).toBe('Teacher');

    await expect(page).toHaveURL(/\/teacherDashboard$/);
    // The loader would catch the click on the menu button while it is still showing.
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await page.locator('.orvane-menu-head-button').click();
    await page
      .locator('#orvane-menu')
      .getByRole('button', { name: 'Change Password', exact: true })
      .click();
    await expect(page).toHaveURL(/\/changePassword$/);
    await expect(page.locator('ion-title', { hasText: 'Change Password' })).toBeVisible();

    await page.locator('.change-password-save').click();
    await expect(page.locator('.change-password-current-message')).toHaveText(
      '*Please input your current password.',
    );

    await page.locator(`.change-password-current ${INPUT}`).fill('Wrong pass');
    await page.locator(`.change-password-new ${INPUT}`).fill(NEW_PASSWORD);
    await page.locator(`.change-password-confirm ${INPUT}`).fill(NEW_PASSWORD);
    const refused = page.waitForResponse(`${SERVERS.school}/api/Account/ChangePassword`);
    await tapInForm(page.locator('.change-password-save'));
    // The address is already the expected one before the server answers. Without this wait the
    // next check would pass at once and prove nothing about the refusal.
    await refused;
    await expect(page).toHaveURL(/\/changePassword$/);

    // Typed again at once, while the toasts before it may still stand in line.
    await page.locator(`.change-password-current ${INPUT}`).fill(PASSWORD);
    // Recording starts before the second save, so toasts that have come and gone by the end can
    // still be read.
    await recordToasts(page);
    const delay = await toastDelayAfter(
      page,
      () => page.locator('.change-password-save').click(),
      'Your password has been changed.',
      TOAST_TURN,
    );
    // The success toast must not wait behind the older ones for long, and the check after it
    // proves that the earlier refusal was still shown and not dropped.
    expect(delay).toBeLessThan(5_000);
    expect((await shownToasts(page)).map(({ text }) => text)).toContain(
      'The current password is not correct.',
    );
    // Opened from the menu as the root: nothing to go back to, so the teacher's own first screen.
    await expect(page).toHaveURL(/\/teacherDashboard$/);

    // The school server now takes only the new password.
    const grant = (password: string) =>
      page.request.post(`${SERVERS.school}/token`, {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        data: `grant_type=password&username=daniel.reyes%40example.com&password=${encodeURIComponent(password)}&client_id=orvaneapp`,
      });
    // These requests do not come from the page itself, so the expected 400 for the old password is
    // neither counted by the listener nor logged as a browser error.
    expect((await grant(NEW_PASSWORD)).status()).toBe(200);
    expect((await grant(PASSWORD)).status()).toBe(400);
    forgive();
  });
});
