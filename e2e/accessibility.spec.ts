import { expectNoViolations, expectNoViolationsWithToast, settled } from './axe';
import { expect, INPUT, resetServers, signIn, test } from './fixtures';
import { cardOf, startAsGuest } from './media-roads';
import { dismissAlerts, shown, visit } from './menu-walk';
import { tapInForm } from './form-taps';

// Each walk starts from reset servers: the shards may share the walks out one by one.
test.describe.configure({ mode: 'parallel' });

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
    await page.locator(`.login-username ${INPUT}`).fill('grace.holloway@example.com');
    await page.locator(`.login-password ${INPUT}`).fill('not the password');
    await tapInForm(page.locator('.login-submit'));
    await expect(page.locator('ion-alert')).toBeVisible();
    await expectNoViolations(page, 'the refused sign-in alert');
    await page.locator('ion-alert button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.locator('.login-forgot').click();
    await expect(page).toHaveURL(/\/forgotPassword$/);
    await expectNoViolationsWithToast(page, 'forgotPassword with a warning toast', async () => {
      await page.locator('.forgot-password-send').click();
      await expect(page.locator('ion-toast')).toHaveCount(1);
    });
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
