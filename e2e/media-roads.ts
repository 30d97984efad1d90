import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, INPUT, signIn } from './fixtures';
import { openFromMenu } from './school-session';
import { tapInForm } from './form-taps';

export const PARENT = 'priya.natarajan@example.com';
export const STUDIO = 'starlight.studio@example.com';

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
  await page.locator(`.login-username ${INPUT}`).fill(userName);
  await page.locator(`.login-password ${INPUT}`).fill(DEMO_PASSWORD);
  await tapInForm(page.locator('.login-submit'));
  await expect(page).toHaveURL(/\/mediaDashboard$/);
  await expect(page.locator('#orvane-loader')).toBeHidden();
  await page.locator('.dashboard-competitions').click();
  await expect(page).toHaveURL(/\/mediaMyEvents$/);
}

/** The card of the event titled so on the screen shown. */
export const cardOf = (page: Page, title: string) =>
  shown(page).locator('app-media-event-card').filter({ hasText: title });

/** A guest opens the live Spring Showcase's hub. */
export async function openShowcaseAsGuest(page: Page): Promise<void> {
  await startAsGuest(page);
  await cardOf(page, 'Spring Showcase 2026').locator('.event-card-at-show').click();
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  await expect(shown(page).locator('.hub-event-title')).toHaveText('Spring Showcase 2026');
}

/** The hub's feature row named so. */
export const hubRow = (page: Page, name: string) =>
  shown(page).locator('.hub-menu-row').filter({ hasText: name });

/** From the guest's hub: the Schedule row asks for a sign-in, which leads back to the hub. */
export async function signInFromHub(page: Page, username: string): Promise<void> {
  await hubRow(page, 'Schedule').click();
  await expect(page.locator('ion-alert')).toContainText('Please login first to enter this page.');
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator(`.login-username ${INPUT}`).fill(username);
  await page.locator(`.login-password ${INPUT}`).fill(DEMO_PASSWORD);
  await tapInForm(page.locator('.login-submit'));
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  await expect(shown(page).locator('.hub-event-title')).toHaveText('Spring Showcase 2026');
  await expect(page.locator('#orvane-loader')).toBeHidden();
}

/** Fills the find-dancer form: the two names, then the birth date through its date sheet. */
export async function fillFindDancer(
  page: Page,
  firstName: string,
  lastName: string,
  birthDate: string,
): Promise<void> {
  const form = shown(page);
  await form.locator(`.find-dancer-first-name ${INPUT}`).fill(firstName);
  await form.locator(`.find-dancer-last-name ${INPUT}`).fill(lastName);
  await tapInForm(form.locator('#open-modal'));
  const picker = page.locator('ion-modal.find-dancer-date-sheet ion-datetime');
  await expect(picker).toBeVisible();
  await picker.evaluate((element: HTMLIonDatetimeElement, value) => {
    element.value = value;
  }, birthDate);
  await page.locator('.date-sheet-confirm').click();
}

/** Signs the media parent in and opens the competition support form from the side menu. */
export async function openCompetitionSupport(page: Page) {
  await signIn(page, PARENT);
  await expect(page).toHaveURL(/\/mediaDashboard$/);
  await expect(page.locator('#orvane-loader')).toBeHidden();
  await openFromMenu(page, '.ion-page:not(.ion-page-hidden)', 'Support');
  await shown(page).getByRole('button', { name: 'Competition Support', exact: true }).click();
  await expect(page).toHaveURL(/\/media-support$/);
  return shown(page);
}
