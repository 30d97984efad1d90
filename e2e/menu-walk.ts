// Walks of the side menus and the screens they open, for the accessibility roads.
import type { Page } from '@playwright/test';
import { expectNoViolations, settled } from './axe';
import { expect, signIn } from './fixtures';

/** The screen on show: Ionic keeps the pages below it in the document. */
export const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const menu = (page: Page) => page.locator('#orvane-menu');
const screenName = (page: Page) => new URL(page.url()).pathname.slice(1) || 'start';

/** Menu items that end the session or leave the app: walked by no road here. */
const NOT_WALKED = new Set(['Sign Out', 'Logout', 'Log Out']);

async function openMenu(page: Page): Promise<void> {
  await shown(page).locator('.orvane-menu-head-button').first().click();
  await expect(menu(page)).not.toHaveClass(/collapsed/);
  await expect(menu(page).locator('.menu-link').first()).toBeVisible();
}

/** The labels of the menu rows on show (the area's items, or the top menus). */
async function rowLabels(page: Page, rows: string): Promise<string[]> {
  return menu(page).locator(`${rows} .menu-label`).allTextContents();
}

/** Closes whatever alerts a screen opened, checking each: by its cancel button, or its first. */
export async function dismissAlerts(page: Page, what: string): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  for (let open = await alert.count(); open > 0; open = await alert.count()) {
    await expectNoViolations(page, `the alert on ${what}`);
    const buttons = alert.last().locator('button.alert-button');
    const cancel = alert.last().locator('button.alert-button-role-cancel');
    await ((await cancel.count()) > 0 ? cancel : buttons).first().click();
    await expect(alert).toHaveCount(open - 1);
  }
}

/** Each item of the area's menu opened in turn, every screen it opens checked. */
async function walkItems(page: Page, who: string): Promise<void> {
  const labels = (await rowLabels(page, '.item-link')).filter((label) => !NOT_WALKED.has(label));
  for (const label of labels) {
    if (await menu(page).evaluate((element) => element.classList.contains('collapsed'))) {
      await openMenu(page);
    }
    const before = page.url();
    await menu(page).getByRole('button', { name: label, exact: true }).click();
    // An item for the screen on show opens nothing new.
    await page.waitForURL((url) => url.href !== before, { timeout: 3000 }).catch(() => undefined);
    await settled(page);
    await dismissAlerts(page, `${who}'s "${label}"`);
    await expectNoViolations(page, `${who}'s "${label}" (${screenName(page)})`);
    while ((await shown(page).locator('.orvane-menu-head-button').count()) === 0) {
      await page.goBack();
      await settled(page);
    }
  }
}

export async function walk(page: Page, who: string): Promise<void> {
  await settled(page);
  await dismissAlerts(page, `${who}'s ${screenName(page)}`);
  await expectNoViolations(page, `${who}'s ${screenName(page)}`);
  if ((await shown(page).locator('.orvane-menu-head-button').count()) === 0) {
    return;
  }
  await openMenu(page);
  await expectNoViolations(page, `${who}'s side menu`);
  if ((await menu(page).locator('.top-menu-link').count()) === 0) {
    await walkItems(page, who);
    return;
  }
  for (const area of await rowLabels(page, '.top-menu-link')) {
    if (await menu(page).evaluate((element) => element.classList.contains('collapsed'))) {
      await openMenu(page);
    }
    if ((await menu(page).locator('.menu-back').count()) > 0) {
      await menu(page).locator('.menu-back').click();
    }
    await menu(page).getByRole('button', { name: area, exact: true }).click();
    await settled(page);
    await dismissAlerts(page, `${who}'s ${area}`);
    if ((await menu(page).locator('.item-link').count()) > 0) {
      await walkItems(page, `${who} in ${area}`);
    }
  }
}

/** The first profile the profile chooser offers, after checking the chooser. */
async function chooseFirstProfile(page: Page, who: string): Promise<void> {
  await expect(page).toHaveURL(/\/chooseProfile$/);
  await expectNoViolations(page, `${who}'s chooseProfile`);
  await page.locator('.profile-choice').first().click();
  await expect(page).not.toHaveURL(/\/chooseProfile$/);
}

/** Opens the menu item, then the first element matching each step in turn, checking each screen. */
export async function visit(page: Page, item: string, ...steps: string[]): Promise<void> {
  while ((await shown(page).locator('.orvane-menu-head-button').count()) === 0) {
    await page.goBack();
    await settled(page);
  }
  await openMenu(page);
  await menu(page).getByRole('button', { name: item, exact: true }).click();
  await settled(page);
  for (const step of steps) {
    const before = page.url();
    await shown(page).locator(step).first().click();
    await page.waitForURL((url) => url.href !== before, { timeout: 3000 }).catch(() => undefined);
    await settled(page);
    const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
    if ((await sheet.count()) > 0) {
      // A choice sheet: checked, then its first choice taken.
      await expectNoViolations(page, `the action sheet of ${item} then ${step}`);
      await sheet.locator('button.action-sheet-button').first().click();
      await expect(sheet).toHaveCount(0);
      await page.waitForURL((url) => url.href !== before, { timeout: 3000 }).catch(() => undefined);
      await settled(page);
    }
    await dismissAlerts(page, `${item} then ${step}`);
    await expectNoViolations(page, `${item} then ${step} (${screenName(page)})`);
  }
}

/** A demo account whose side menu is walked; some first choose a profile. */
export interface MenuAccount {
  who: string;
  username: string;
  choosesProfile?: boolean;
}

/** Signs the account in, chooses its first profile where it has several, and walks its menu. */
export async function walkAccount(page: Page, account: MenuAccount): Promise<void> {
  await signIn(page, account.username);
  await expect(page).not.toHaveURL(/\/login$/);
  if (account.choosesProfile) {
    await chooseFirstProfile(page, account.who);
  }
  await walk(page, account.who);
}
