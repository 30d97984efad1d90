import type { Page } from '@playwright/test';
import { expect, resetServers, test } from './fixtures';

const PASSWORD = 'Dance2025!';
const NEW_PASSWORD = 'Tendu&42';
const CODE = '482916';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

async function openSignUp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('.home-sign-up').click();
  await expect(page).toHaveURL(/\/registerEmailVerification$/);
}

/** From the home screen to the destination chooser with a new single-sign-on account. */
async function signUp(page: Page, email: string, first: string, last: string): Promise<void> {
  await openSignUp(page);
  await page.locator('.register-email-field input').fill(email);
  // The uniqueness check answers after its pause; GO! then sends.
  await expect(page.locator('#orvane-loader')).toBeHidden();
  await page.waitForResponse((reply) => reply.url().includes('CheckEmailUniqueness'));
  await page.locator('.register-email-go').click();
  await expect(page).toHaveURL(/\/registerEmailVerificationCode$/);
  await expect(page.locator('.register-code-email')).toHaveText(email);

  await page.locator('.register-code-field input').fill('000000');
  await page.locator('.register-code-continue').click();
  await expect(toast(page, 'The verification code is not valid.')).toBeVisible();
  await page.locator('.register-code-field input').fill(CODE);
  await page.locator('.register-code-continue').click();
  await expect(page).toHaveURL(/\/registerSimple$/);

  await page.locator('.register-simple-first-name input').fill(first);
  await page.locator('.register-simple-last-name input').fill(last);
  await page.locator('.register-simple-password input').fill(NEW_PASSWORD);
  await page.locator('.register-simple-confirm input').fill(NEW_PASSWORD);
  await page.locator('.register-simple-register').click();
  await expect(page).toHaveURL(/\/chooseApp$/);
  await expect(page.getByText('Pick a Destination')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('ionicNavigation'));
  expect(stored).not.toContain(NEW_PASSWORD);
}

test.describe('sign-up and enrolment', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a new address verifies with the local code, creates its account and enters the media area', async ({
    page,
  }) => {
    await signUp(page, 'nia.brooks@example.com', 'Nia', 'Brooks');

    await page.locator('.choose-app-competition').click();

    await expect(page).toHaveURL(/\/mediaDashboard$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    const media = await page.evaluate(() => localStorage.getItem('authData'));
    expect(JSON.parse(media ?? 'null')).toMatchObject({
      isAuthenticated: true,
      username: 'nia.brooks@example.com',
    });
  });

  test('the code screen goes back to an empty address screen and sign-up back to the code', async ({
    page,
  }) => {
    await openSignUp(page);
    await page.locator('.register-email-field input').fill('nia.brooks@example.com');
    await page.waitForResponse((reply) => reply.url().includes('CheckEmailUniqueness'));
    await page.locator('.register-email-go').click();
    await expect(page).toHaveURL(/\/registerEmailVerificationCode$/);
    await page.locator('.register-code-field input').fill(CODE);
    await page.locator('.register-code-continue').click();
    await expect(page).toHaveURL(/\/registerSimple$/);

    await page.locator('.register-simple-back').click();
    await expect(page).toHaveURL(/\/registerEmailVerificationCode$/);
    await expect(page.locator('.register-code-email')).toHaveText('nia.brooks@example.com');

    await page.locator('.register-code-back').click();
    await expect(page).toHaveURL(/\/registerEmailVerification$/);
    await expect(page.locator('.register-email-field input')).toHaveValue('');
  });
});

export { PASSWORD };
