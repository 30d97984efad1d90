import type { Page } from '@playwright/test';
import { expect, INPUT, resetServers, test } from './fixtures';
import { tapInForm } from './form-taps';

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
  await page.locator(`.register-email-field ${INPUT}`).fill(email);
  // The uniqueness check answers after its pause; GO! then sends.
  await expect(page.locator('#orvane-loader')).toBeHidden();
  await page.waitForResponse((reply) => reply.url().includes('CheckEmailUniqueness'));
  await tapInForm(page.locator('.register-email-go'));
  await expect(page).toHaveURL(/\/registerEmailVerificationCode$/);
  await expect(page.locator('.register-code-email')).toHaveText(email);

  await page.locator(`.register-code-field ${INPUT}`).fill('000000');
  await tapInForm(page.locator('.register-code-continue'));
  await expect(toast(page, 'The verification code is not valid.')).toBeVisible();
  await page.locator(`.register-code-field ${INPUT}`).fill(CODE);
  await tapInForm(page.locator('.register-code-continue'));
  await expect(page).toHaveURL(/\/registerSimple$/);

  await page.locator(`.register-simple-first-name ${INPUT}`).fill(first);
  await page.locator(`.register-simple-last-name ${INPUT}`).fill(last);
  await page.locator(`.register-simple-password ${INPUT}`).fill(NEW_PASSWORD);
  await page.locator(`.register-simple-confirm ${INPUT}`).fill(NEW_PASSWORD);
  await tapInForm(page.locator('.register-simple-register'));
  await expect(page).toHaveURL(/\/chooseApp$/);
  await expect(page.getByText('Pick a Destination')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('ionicNavigation'));
  expect(stored).not.toContain(NEW_PASSWORD);
}

/** Signs in with the sign-in form from the screen it is on. */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.locator(`.login-username ${INPUT}`).fill(username);
  await page.locator(`.login-password ${INPUT}`).fill(password);
  await tapInForm(page.locator('.login-submit'));
}

/** Step 1 of the family or teacher wizard: the code, then the location tapped. */
async function pickLocation(page: Page, code: string, location: string): Promise<void> {
  // The school-code check answers shortly after the lookup: heard from before the code is
  // typed, since on a busy machine it may come before the rows show.
  const checked = page.waitForResponse((reply) => reply.url().includes('CheckSchoolCode'));
  await page.locator(`.wizard-school-code ${INPUT}`).fill(code);
  const rows = page.locator('.wizard-location');
  await expect(rows.first()).toBeVisible();
  await checked;
  await tapInForm(page.locator('.wizard-location', { hasText: location }));
  await expect(page.locator('.wizard-step-2')).toBeVisible();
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
    await page.locator(`.register-email-field ${INPUT}`).fill('nia.brooks@example.com');
    await page.waitForResponse((reply) => reply.url().includes('CheckEmailUniqueness'));
    await tapInForm(page.locator('.register-email-go'));
    await expect(page).toHaveURL(/\/registerEmailVerificationCode$/);
    await page.locator(`.register-code-field ${INPUT}`).fill(CODE);
    await tapInForm(page.locator('.register-code-continue'));
    await expect(page).toHaveURL(/\/registerSimple$/);

    await page.locator('.register-simple-back').click();
    await expect(page).toHaveURL(/\/registerEmailVerificationCode$/);
    await expect(page.locator('.register-code-email')).toHaveText('nia.brooks@example.com');

    await page.locator('.register-code-back').click();
    await expect(page).toHaveURL(/\/registerEmailVerification$/);
    await expect(page.locator(`.register-email-field ${INPUT}`)).toHaveValue('');
  });

  test('another address goes on to Class Management, enrols as a parent with a picture and signs in', async ({
    page,
  }) => {
    await signUp(page, 'omar.haddad@example.com', 'Omar', 'Haddad');
    await page.locator('.choose-app-class').click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.locator(`.register-email ${INPUT}`)).toHaveValue('omar.haddad@example.com');

    await page.locator('.register-parent').click();
    await expect(page).toHaveURL(/\/registerParent$/);
    await pickLocation(page, 'RDA101', 'Northgate');
    // The single-sign-on account brought the names and the password.
    await expect(page.locator(`.wizard-first-name ${INPUT}`)).toHaveValue('Omar');
    await expect(page.locator('.wizard-password')).toHaveCount(0);
    await page.locator('.wizard-next-2').click();

    await page.locator('.wizard-picture-placeholder').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Media Library' }).click();
    await (await chooser).setFiles('servers/files/bow.jpg');
    await expect(page.locator('.wizard-picture')).toBeVisible();
    await page.locator('.wizard-submit').click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(toast(page, 'Your account has been created. You can now sign in.')).toBeVisible();
    await signIn(page, 'omar.haddad@example.com', NEW_PASSWORD);
    await expect(page).toHaveURL(/\/familyDashboard$/);
  });

  test('a media parent opens Class Management from the side menu and enrols as a teacher with a new password', async ({
    page,
  }) => {
    await page.goto('/');
    await page.locator('.home-slider').click();
    await signIn(page, 'priya.natarajan@example.com', PASSWORD);
    await expect(page).toHaveURL(/\/mediaDashboard$/);

    await page.locator('.ion-page:not(.ion-page-invisible) .orvane-menu-head-button').click();
    const menu = page.locator('#orvane-menu');
    await menu.locator('.menu-back').click();
    await menu.getByRole('button', { name: 'Class Management' }).click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('create a class management account');
    await question.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.locator('.register-log-in')).toHaveCount(0);
    await expect(page.locator(`.register-email ${INPUT}`)).toHaveValue(
      'priya.natarajan@example.com',
    );

    await page.locator('.register-teacher').click();
    await expect(page).toHaveURL(/\/registerTeacher$/);
    await expect(page.getByText('Oh Captain, My Captain! Where do you teach?')).toBeVisible();
    await pickLocation(page, 'MSB102', 'Main Studio');
    await expect(page.locator(`.wizard-last-name ${INPUT}`)).toHaveValue('Natarajan');
    await page.locator(`.wizard-password ${INPUT}`).fill('Releve&77');
    await page.locator(`.wizard-confirm ${INPUT}`).fill('Releve&77');
    await tapInForm(page.locator('.wizard-next-2'));
    await page.locator('.wizard-skip').click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(toast(page, 'Your account has been created. You can now sign in.')).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem('ionicNavigation'));
    expect(stored ?? '').not.toContain('Releve&77');
  });

  test('a single-sign-on user with a studio enrols a school from the prefilled record and is told it awaits approval', async ({
    page,
  }) => {
    await page.goto('/');
    await page.locator('.home-slider').click();
    await signIn(page, 'chloe.tremblay@example.com', PASSWORD);
    await expect(page).toHaveURL(/\/chooseApp$/);
    await page.locator('.choose-app-class').click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.locator(`.register-email ${INPUT}`)).toHaveValue(
      'chloe.tremblay@example.com',
    );
    const phoneChecked = page.waitForResponse((reply) =>
      reply.url().includes('CheckPhoneNumberUniqueness'),
    );

    await page.locator('.register-school').click();

    await expect(page).toHaveURL(/\/registerSchool$/);
    await expect(page.locator(`.school-name ${INPUT}`)).toHaveValue('Maple Leaf Dance Co.');
    await expect(page.locator(`.school-phone ${INPUT}`)).toHaveValue('4165550190');
    await expect(page.locator(`.school-address ${INPUT}`)).toHaveValue('120 King Street East');
    await expect(page.locator(`.school-city ${INPUT}`)).toHaveValue('Toronto');
    await expect(page.locator('.school-country')).toContainText('Canada');
    await expect(page.locator(`.school-state-text ${INPUT}`)).toHaveValue('Ontario');
    await phoneChecked;
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await page.locator('.school-next-1').click();
    // The password came with the record: straight to the logo.
    await expect(page.locator('.school-step-3')).toBeVisible();
    await page.locator('.school-skip').click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(
      toast(page, 'Your account creation was successful and is now pending approval.'),
    ).toBeVisible();
  });

  test('the deactivated account reaches the not-active notice', async ({ page }) => {
    await page.goto('/');
    await page.locator('.home-slider').click();
    await signIn(page, 'olivia.grant@example.com', PASSWORD);
    await expect(page).toHaveURL(/\/chooseApp$/);

    await page.locator('.choose-app-class').click();

    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByText('Your account is not active.')).toBeVisible();
    await expect(page.getByText('please contact the support team.')).toBeVisible();
    await expect(page.locator('.register-parent')).toHaveCount(0);
  });

  test('connectAccount, opened by its route, connects by token and the member signs in', async ({
    page,
  }) => {
    await page.goto('/connectAccount');
    await expect(page).toHaveURL(/\/home$/);
    await page.evaluate(() => history.go(-2));
    await expect(page).toHaveURL(/\/connectAccount$/);

    await page.locator(`.connect-token ${INPUT}`).fill('RDA&Hana+2026');
    await tapInForm(page.locator('.connect-search'));
    await expect(page.locator('.connect-first-name')).toHaveText('First Name: Hana');
    await expect(page.locator('.connect-student')).toHaveCount(2);
    await page.locator('.connect-next-2').click();
    await expect(page.locator(`.connect-display-name ${INPUT}`)).toHaveValue('Sato Family');
    await page.locator(`.connect-password ${INPUT}`).fill(NEW_PASSWORD);
    await page.locator(`.connect-confirm ${INPUT}`).fill(NEW_PASSWORD);
    await tapInForm(page.locator('.connect-next-3'));
    await page.locator('.connect-submit').click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(
      toast(page, 'Your account has been confirmed. You can now sign in.'),
    ).toBeVisible();
    await signIn(page, 'hana.sato@example.com', NEW_PASSWORD);
    await expect(page).toHaveURL(/\/familyDashboard$/);
  });
});
