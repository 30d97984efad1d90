/*
 * Opens the class list and the class detail in a browser, once as a school administrator and once
 * as a teacher. The first test pages through the list, changes it to cards and returns from a
 * class; the second reaches classes from the dashboard and from the list, with fewer classes on
 * show. Each test starts from reset servers, so the counts and titles expected are those of the
 * servers' starting data.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, resetServers, test } from './fixtures';
import { openFromMenu, signIn } from './school-session';

const classList = (page: Page): Locator => page.locator('app-class-list');
const classDetail = (page: Page): Locator => page.locator('app-class-detail');

/** Scrolls the list's own area to its end, as a finger would. */
async function scrollToEnd(list: Locator): Promise<void> {
  // Setting `scrollTop` moves the area, and the event sent by hand makes the list react at once,
  // without waiting for the browser's own.
  await list.locator('.paged-list').evaluate((area) => {
    area.scrollTop = area.scrollHeight;
    area.dispatchEvent(new Event('scroll'));
  });
}

test.describe('class list and class detail', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a school administrator pages to the end, switches to cards and comes back from a class in cards', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await openFromMenu(page, 'app-school-dashboard', 'Classes');
    await expect(page).toHaveURL(/\/classList$/);

    const list = classList(page);
    const rows = list.locator('.class-row');
    // Pages hold 20 classes and there are 45, so the rows grow 20, 40, 45, and the end line may
    // appear only with the last, shorter page.
    await expect(rows).toHaveCount(20);
    await expect(rows.first().locator('.row-title')).toHaveText('Ballet I');
    await expect(list.locator('.list-end')).toHaveCount(0);

    // The scroller measures its line 100 ms after the list is laid out.
    await page.waitForTimeout(150);
    await scrollToEnd(list);
    await expect(rows).toHaveCount(40);
    await scrollToEnd(list);
    await expect(rows).toHaveCount(45);
    await expect(list.locator('.list-end')).toHaveText('No more items to show');

    await list.locator('.card-view').click();
    const cards = list.locator('.class-card');
    // Switching the view starts again from the first page: the 45 rows loaded give way to 20
    // cards, and the end line goes with them.
    await expect(cards).toHaveCount(20);
    await expect(list.locator('.list-end')).toHaveCount(0);
    await expect(cards.nth(1).locator('.card-title')).toHaveText('Jazz Foundations');

    await cards.nth(1).click();
    await expect(page).toHaveURL(/\/classDetail$/);
    const detail = classDetail(page);
    await expect(detail.locator('.info-section .value').nth(1)).toHaveText('Jazz Foundations');
    await expect(detail.locator('.registration-section')).toBeVisible();
    await expect(detail.locator('.fee-heading')).toHaveText(['1)', '2)']);

    await detail.locator('.detail-back').click();
    await expect(page).toHaveURL(/\/classList$/);
    // Coming back keeps the chosen view, again with one page of cards.
    await expect(classList(page).locator('.class-card')).toHaveCount(20);
    await expect(classList(page).locator('.card-view')).toHaveClass(/active/);
  });

  test('a teacher without the class right opens a class from a row, and a dashboard card opens its class', async ({
    page,
  }) => {
    await signIn(page, 'daniel.reyes@example.com');
    await expect(page).toHaveURL(/\/teacherDashboard$/);

    // The dashboard opens on its feed slide; the class deck is the slide before it.
    await page
      .locator('app-teacher-dashboard .dashboard-slides')
      .evaluate((element) =>
        (element as HTMLElement & { swiper: { slideTo(index: number): void } }).swiper.slideTo(1),
      );
    // The title changes with the slide, so waiting for it makes sure the class deck is in front
    // before a card is clicked.
    await expect(page.locator('app-teacher-dashboard .dashboard-title')).toHaveText('Next Class');
    await page.locator('app-teacher-dashboard .class-card .card-title').first().click();
    await expect(page).toHaveURL(/\/classDetail$/);
    await expect(classDetail(page).locator('.info-section .value').nth(1)).toHaveText('Ballet I');
    await expect(classDetail(page).locator('.class-picture img')).toBeVisible();
    await classDetail(page).locator('.detail-back').click();
    // Back returns to the screen the class was opened from, here the dashboard and not the class
    // list.
    await expect(page).toHaveURL(/\/teacherDashboard$/);

    await openFromMenu(page, 'app-teacher-dashboard', 'Classes');
    const rows = classList(page).locator('.class-row');
    await expect(rows).toHaveCount(7);
    // The rows carry `no-arrow` for this user, yet a click on one must still open its class.
    await expect(rows.first()).toHaveClass(/no-arrow/);
    await rows.nth(2).click();
    await expect(page).toHaveURL(/\/classDetail$/);
    await expect(classDetail(page).locator('.teachers-section .member-name')).toContainText([
      'Daniel Reyes',
    ]);
  });
});
