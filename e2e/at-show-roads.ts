import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect } from './fixtures';
import { cardOf, shown, startAsGuest } from './media-roads';

/** A guest opens the live Spring Showcase's hub. */
export async function openShowcaseAsGuest(page: Page): Promise<void> {
  await startAsGuest(page);
  await cardOf(page, 'Spring Showcase 2026').locator('.event-card-at-show').click();
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  await expect(shown(page).locator('.hub-event-title')).toHaveText('Spring Showcase 2026');
}

export const row = (page: Page, name: string) =>
  shown(page).locator('.hub-menu-row').filter({ hasText: name });

/** From the guest's hub: the Schedule row asks for a sign-in, which leads back to the hub. */
export async function signInFromHub(page: Page, username: string): Promise<void> {
  await row(page, 'Schedule').click();
  await expect(page.locator('ion-alert')).toContainText('Please login first to enter this page.');
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('.login-username input').fill(username);
  await page.locator('.login-password input').fill(DEMO_PASSWORD);
  await page.locator('.login-submit').click();
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  await expect(shown(page).locator('.hub-event-title')).toHaveText('Spring Showcase 2026');
  await expect(page.locator('#orvane-loader')).toBeHidden();
}
