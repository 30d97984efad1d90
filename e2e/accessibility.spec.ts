import type { Page } from '@playwright/test';
import { expectNoViolations, settled } from './axe';
import { expect, resetServers, signIn, test } from './fixtures';
import { cardOf, openShowcaseAsGuest, startAsGuest } from './media-roads';

// Each walk starts from reset servers: the shards may share the walks out one by one.
test.describe.configure({ mode: 'parallel' });

/** The screen on show: Ionic keeps the pages below it in the document. */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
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
async function dismissAlerts(page: Page, what: string): Promise<void> {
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

async function walk(page: Page, who: string): Promise<void> {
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

const ACCOUNTS: { who: string; username: string; choosesProfile?: boolean }[] = [
  { who: 'a school administrator', username: 'grace.holloway@example.com' },
  { who: 'a teacher', username: 'daniel.reyes@example.com' },
  { who: 'a family', username: 'amara.okafor@example.com' },
  { who: 'a student', username: 'maya.okafor@example.com' },
  { who: 'a student of two schools', username: 'lena.park@example.com', choosesProfile: true },
  { who: 'several profiles', username: 'sofia.lindqvist+dance@example.com', choosesProfile: true },
  { who: 'no active profile', username: 'noah.bennett@example.com' },
  { who: 'an inactive family', username: 'harriet.whitcombe@example.com' },
  { who: 'a media parent', username: 'priya.natarajan@example.com' },
  { who: 'a recital studio', username: 'starlight.studio@example.com' },
  { who: 'a media parent paying by card', username: 'sam.okafor@example.com' },
];

test.describe('accessibility of the screens of the side menus', () => {
  test.describe.configure({ timeout: 180_000 });
  test.beforeEach(async ({ page }) => resetServers(page));

  for (const { who, username, choosesProfile } of ACCOUNTS) {
    test(`${who}`, async ({ page }) => {
      await signIn(page, username);
      await expect(page).not.toHaveURL(/\/login$/);
      if (choosesProfile) {
        await chooseFirstProfile(page, who);
      }
      await walk(page, who);
    });
  }

  test('a guest: the live events, the store and an event hub', async ({ page }) => {
    await startAsGuest(page);
    await walk(page, 'a guest');
    await openShowcaseAsGuest(page);
    await expectNoViolations(page, "the guest's event hub");
  });
});

/** Opens the menu item, then the first element matching each step in turn, checking each screen. */
async function visit(page: Page, item: string, ...steps: string[]): Promise<void> {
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

test.describe("accessibility of the school area's details and forms", () => {
  test.describe.configure({ timeout: 180_000 });
  test.beforeEach(async ({ page }) => resetServers(page));

  test("the school's classes, members, rooms, key dates and conversations", async ({ page }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await settled(page);
    await visit(page, 'Classes', '.class-row');
    await visit(page, 'Families', '.member-row');
    await visit(page, 'Families', '.add-member');
    await visit(page, 'Teachers', '.member-row');
    await visit(page, 'Learning Room', '.post-card .card-title');
    await visit(page, 'Learning Room', '.add-button');
    await visit(page, 'News Room', '.post-card .card-title');
    await visit(page, 'Key Dates', '.keydate-card .card-title');
    await visit(page, 'Key Dates', '.add-button');
    await visit(page, 'Messages', '.conversation-row');
  });

  test("a family's students, conversation and an action sheet", async ({ page }) => {
    await signIn(page, 'amara.okafor@example.com');
    await expect(page).toHaveURL(/\/familyDashboard$/);
    await settled(page);
    await dismissAlerts(page, 'the family dashboard');
    await visit(page, 'Students');
    await shown(page).locator('.join-button').first().click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await expectNoViolations(page, 'the join action sheet');
    await page.locator('ion-action-sheet .action-sheet-cancel').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await visit(page, 'Messages', '.conversation-row');
  });
});

test.describe('accessibility of the overlays', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a refused sign-in alert and toasts', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expectNoViolations(page, 'home');
    await page.locator('.home-slider').click();
    await expect(page).toHaveURL(/\/login$/);
    await expectNoViolations(page, 'login');
    await page.locator('.login-username input').fill('grace.holloway@example.com');
    await page.locator('.login-password input').fill('not the password');
    await page.locator('.login-submit').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await expectNoViolations(page, 'the refused sign-in alert');
    await page.locator('ion-alert button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.locator('.login-forgot').click();
    await expect(page).toHaveURL(/\/forgotPassword$/);
    await page.locator('.forgot-password-send').click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expectNoViolations(page, 'forgotPassword with a warning toast');
  });

  test("a guest's dancers and the find-dancer form with its date sheet (a modal)", async ({
    page,
  }) => {
    await startAsGuest(page);
    await cardOf(page, 'Spring Showcase 2026').locator('.event-card-media').click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await expectNoViolations(page, 'mediaDancers');
    await shown(page).locator('.dancers-add').click();
    await expect(page).toHaveURL(/\/mediaFindDancer$/);
    await expectNoViolations(page, 'mediaFindDancer');
    await shown(page).locator('#open-modal').click();
    await expect(page.locator('ion-modal.find-dancer-date-sheet ion-datetime')).toBeVisible();
    await expectNoViolations(page, 'the date sheet of mediaFindDancer');
  });
});
