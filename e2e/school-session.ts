import type { Page } from '@playwright/test';
import { expect, INPUT } from './fixtures';
import { tapInForm } from './form-taps';

export const DEMO_PASSWORD = 'Dance2025!';

/** Signs in from the start screen with a demo account of the local school server. */
export async function signIn(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('.home-slider').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator(`.login-username ${INPUT}`).fill(username);
  await page.locator(`.login-password ${INPUT}`).fill(DEMO_PASSWORD);
  await tapInForm(page.locator('.login-submit'));
}

/**
 * Opens a side-menu item from the screen shown (its header's menu button). Until it has slid
 * away, the closing menu covers the whole screen and takes the next tap.
 */
export async function openFromMenu(page: Page, screen: string, item: string): Promise<void> {
  await page.locator(`${screen} .orvane-menu-head-button`).click();
  const menu = page.locator('#orvane-menu');
  await menu.getByRole('button', { name: item, exact: true }).click();
  await expect(menu).toBeHidden();
}

/** Signs in as the family Amara Okafor and waves off her dashboard's phone-number prompt. */
export async function signInAsAmara(page: Page): Promise<void> {
  await signIn(page, 'amara.okafor@example.com');
  await expect(page).toHaveURL(/\/familyDashboard$/);
  const prompt = page.locator('ion-alert.phonenumber-verify-custom-alert').last();
  await prompt.getByRole('button', { name: 'Not Show Again' }).click();
  await expect(page.locator('ion-alert.phonenumber-verify-custom-alert')).toHaveCount(0);
}

/** Opens a new class in the wizard from the school's dashboard: it is reached by its route, with its record in the stored navigation map. */
export async function openNewClassWizard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const map = JSON.parse(localStorage.getItem('ionicNavigation') ?? '{}');
    localStorage.setItem(
      'ionicNavigation',
      JSON.stringify({ ...map, classForm: { isNewMode: true } }),
    );
  });
  await page.reload();
  await expect(page.locator('app-school-dashboard .dashboard-title')).toHaveText('News Feed');
  await page.evaluate(() => {
    history.pushState({}, '', '/classForm');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page).toHaveURL(/\/classForm$/);
}
