import type { Page } from '@playwright/test';
import { expectReadableTexts } from './contrast';
import { expect, resetServers, signIn, test } from './fixtures';

const openMenu = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-invisible) .orvane-menu-head-button').click();

const menuLink = (page: Page, name: string) =>
  page.locator('#orvane-menu').getByRole('button', { name, exact: true });

/** Each built screen, walked as a user does, with every text it shows readable. */
test.describe('contrast of the built screens', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('the start, sign-in and password recovery screens, their alert and toasts', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expectReadableTexts(page, 'home');

    await page.locator('.home-slider').click();
    await expect(page).toHaveURL(/\/login$/);
    await expectReadableTexts(page, 'login');
    await page.locator('.login-username input').fill('grace.holloway@example.com');
    await page.locator('.login-password input').fill('not the password');
    await page.locator('.login-submit').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await expectReadableTexts(page, 'the refused sign-in alert');
    await page.locator('ion-alert button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.locator('.login-forgot').click();
    await expect(page).toHaveURL(/\/forgotPassword$/);
    await expectReadableTexts(page, 'forgotPassword');
    await page.locator('.forgot-password-send').click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expectReadableTexts(page, 'forgotPassword with a warning toast');
    await page.locator('.forgot-password-user-name input').fill('amara.okafor@example.com');
    await page.locator('.forgot-password-user-name input').press('Enter');
    await expect(page).toHaveURL(/\/passwordRecovery$/);
    await expectReadableTexts(page, 'passwordRecovery with a success toast');
    await page.locator('.token-box').first().focus();
    await page.keyboard.type('13579');
    await expect(
      page.locator('ion-toast').filter({ hasText: 'The token is not valid or has expired.' }),
    ).toHaveCount(1);
    await expectReadableTexts(page, 'passwordRecovery with a danger toast');
    for (let box = 0; box < 5; box++) {
      await page.keyboard.press('Backspace');
    }
    await page.keyboard.type('24680');
    await expect(page).toHaveURL(/\/resetPassword$/);
    await expectReadableTexts(page, 'resetPassword');
  });

  test('the screens without a session: about, language and document viewer', async ({ page }) => {
    for (const path of ['/aboutApp', '/language', '/documentViewerPage']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/home$/);
      await page.evaluate(() => history.go(-2));
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expectReadableTexts(page, path);
    }
  });

  test('a school administrator: dashboard slides, side menu, location switcher, change password', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    const dashboard = page.locator('app-school-dashboard');
    await expect(dashboard.locator('.dashboard-title')).toHaveText('News Feed');
    await expectReadableTexts(page, 'the news feed');
    for (const [index, slide] of [
      [1, 'Next Class'],
      [0, 'Messages'],
    ] as const) {
      await dashboard
        .locator('.swiper')
        .first()
        .evaluate((element, to) => {
          (element as HTMLElement & { swiper: { slideTo(index: number): void } }).swiper.slideTo(
            to,
          );
        }, index);
      await expect(dashboard.locator('.dashboard-title')).toHaveText(slide);
      await expectReadableTexts(page, `the ${slide} slide`);
    }

    await openMenu(page);
    await expect(page.locator('#orvane-menu .menu-title')).toHaveText('Class Management');
    await expectReadableTexts(page, 'the side menu items');
    await page.locator('#orvane-menu .menu-back').click();
    await expect(menuLink(page, 'Events & Media')).toBeVisible();
    await expectReadableTexts(page, 'the side menu top menus');
    await menuLink(page, 'Class Management').click();

    await menuLink(page, 'Switch Location').click();
    await expect(page).toHaveURL(/\/switchLocation$/);
    await expectReadableTexts(page, 'switchLocation');
    await page.locator('.location-choice', { hasText: 'Northgate' }).click();
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();

    await openMenu(page);
    await menuLink(page, 'Change Password').click();
    await expect(page).toHaveURL(/\/changePassword$/);
    await expectReadableTexts(page, 'changePassword');
    await openMenu(page);
    await menuLink(page, 'About').click();
    await expect(page).toHaveURL(/\/aboutApp$/);
    await expectReadableTexts(page, 'aboutApp signed in');
  });

  test('a family: dashboard with the phone prompt', async ({ page }) => {
    await signIn(page, 'amara.okafor@example.com');
    await expect(page).toHaveURL(/\/familyDashboard$/);
    await expect(page.locator('ion-alert.phonenumber-verify-custom-alert').last()).toContainText(
      'Please insert your phone number.',
    );
    await expectReadableTexts(page, 'the family dashboard with its phone prompt');
  });

  test('a media parent: media dashboard, media menu, language', async ({ page }) => {
    await signIn(page, 'priya.natarajan@example.com');
    await expect(page).toHaveURL(/\/mediaDashboard$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await expectReadableTexts(page, 'mediaDashboard');
    await openMenu(page);
    await expect(menuLink(page, 'Language')).toBeVisible();
    await expectReadableTexts(page, 'the media menu');
    await menuLink(page, 'Language').click();
    await expect(page).toHaveURL(/\/language$/);
    await expectReadableTexts(page, 'language');
  });

  test('the profile chooser and the deactivated-account screen', async ({ page }) => {
    await signIn(page, 'sofia.lindqvist+dance@example.com');
    await expect(page).toHaveURL(/\/chooseProfile$/);
    await expectReadableTexts(page, 'chooseProfile');

    await page.evaluate(() => localStorage.clear());
    await signIn(page, 'noah.bennett@example.com');
    await expect(page).toHaveURL(/\/noActiveProfile$/);
    await expectReadableTexts(page, 'noActiveProfile');
  });

  test('a recital-only studio: the greyed class-management menu', async ({ page }) => {
    await signIn(page, 'starlight.studio@example.com');
    await expect(page).toHaveURL(/\/mediaDashboard$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await openMenu(page);
    await page.locator('#orvane-menu .menu-back').click();
    await menuLink(page, 'Class Management').click();
    await expect(page.locator('#orvane-menu .menu-title')).toHaveText('Class Management');
    await expect(page.locator('#orvane-menu .item-link').first()).toBeVisible();
    await expectReadableTexts(page, 'the greyed recital-only menu');
  });
});
