import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const PARENT = 'priya.natarajan@example.com';
const PASSWORD = 'Dance2025!';

/** The screen on show: Ionic keeps the pages below it in the document. */
export const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

export async function startAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('.home-slider').click();
  await page.locator('.login-guest').click();
  await expect(page).toHaveURL(/\/mediaLiveEvents$/);
}

/** Signs the media parent (or another media account) in and opens My events from the dashboard. */
export async function signInToMyEvents(page: Page, userName = PARENT): Promise<void> {
  await page.goto('/');
  await page.locator('.home-slider').click();
  await page.locator('.login-username input').fill(userName);
  await page.locator('.login-password input').fill(PASSWORD);
  await page.locator('.login-submit').click();
  await expect(page).toHaveURL(/\/mediaDashboard$/);
  await expect(page.locator('#orvane-loader')).toBeHidden();
  await page.locator('.dashboard-competitions').click();
  await expect(page).toHaveURL(/\/mediaMyEvents$/);
}

/** The card of the event titled so on the screen shown. */
export const cardOf = (page: Page, title: string) =>
  shown(page).locator('app-media-event-card').filter({ hasText: title });
