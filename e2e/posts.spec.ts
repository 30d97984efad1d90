import type { Locator, Page } from '@playwright/test';
import { expect, resetServers, test } from './fixtures';
import { openFromMenu, signIn } from './school-session';

/** Scrolls a screen's own scrolling area to its end, as a finger would. */
async function scrollToEnd(area: Locator): Promise<void> {
  await area.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

/** The outside YouTube player script is never fetched in these tests. */
async function stubYoutube(page: Page): Promise<void> {
  await page.route(/youtube\.com|ytimg\.com/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
  );
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('learning room and news room', () => {
  test.beforeEach(async ({ page }) => {
    await resetServers(page);
    await stubYoutube(page);
  });

  test('a family reads the learning room as cards to the end, likes a post, comments on it and comes back to the new count', async ({
    page,
  }) => {
    await signIn(page, 'amara.okafor@example.com');
    await expect(page).toHaveURL(/\/familyDashboard$/);
    await page.locator('ion-alert').last().getByRole('button', { name: 'Not Show Again' }).click();
    await openFromMenu(page, 'app-family-dashboard', 'Learning Room');
    await expect(page).toHaveURL(/\/learningPostList$/);

    const list = page.locator('app-learning-post-list');
    const cards = list.locator('.post-card');
    await expect(cards).toHaveCount(20);
    await expect(cards.first().locator('.card-title')).toHaveText('Recital costume fitting');
    await expect(list.locator('.add-button')).toHaveCount(0);
    await expect(list.locator('.class-line')).toHaveCount(0);
    await expect(list.locator('.card-description script')).toHaveCount(0);

    await page.waitForTimeout(150);
    await scrollToEnd(list.locator('.paged-list'));
    await expect(cards).toHaveCount(40);
    await scrollToEnd(list.locator('.paged-list'));
    await expect(cards).toHaveCount(45);
    await expect(list.locator('.list-end')).toHaveText('No more items to show');

    const first = cards.first();
    await first.locator('.like-button').click();
    await expect(first.locator('.like-button .count')).toHaveText('2');
    await expect(first.locator('.comments-button .count')).toHaveText('2');

    await first.locator('.card-title').click();
    await expect(page).toHaveURL(/\/learningPostDetail$/);
    const detail = page.locator('app-learning-post-detail');
    await expect(detail.locator('.title-row .value')).toHaveText('Recital costume fitting');
    await expect(detail.locator('.classes-row .value')).toHaveText('Ballet I,');
    await expect(detail.locator('.content-row b')).toHaveText('Saturday');
    await expect(detail.locator('.content-row script, .content-row [onerror]')).toHaveCount(0);
    await expect(detail.locator('.picture-tile img')).toHaveCount(2);
    await expect(detail.locator('.document-tile')).toHaveCount(1);
    await expect(detail.locator('.comment-row')).toHaveCount(2);
    await expect(detail.locator('.edit-button')).toHaveCount(0);
    await expect(detail.locator('.comment-delete')).toHaveCount(0);

    const tab = page.waitForEvent('popup');
    await detail.locator('.document-tile').click();
    expect((await tab).url()).toMatch(/costume-guide\.pdf$/);

    await detail.locator('.comment-input textarea').fill('See you on Saturday');
    await detail.locator('.comment-send').click();
    await expect(detail.locator('.comment-row').first().locator('.comment-text')).toHaveText(
      'See you on Saturday',
    );
    await expect(detail.locator('.comment-row').first().locator('.comment-time')).toHaveText(
      'SECONDS AGO',
    );

    await detail.locator('.detail-back').click();
    await expect(page).toHaveURL(/\/learningPostList$/);
    await expect(cards.first().locator('.comments-button .count')).toHaveText('3');
    await expect(cards).toHaveCount(45);
  });

  test('a school opens a post from the dashboard feed, deletes a comment and the dashboard shows the new count', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    const dashboard = page.locator('app-school-dashboard');
    await expect(dashboard.locator('.feed-card.active .card-title')).toHaveText(
      'Recital costume fitting',
    );
    await dashboard.locator('.feed-card.active .comments-button').click();
    await expect(page).toHaveURL(/\/learningPostDetail$/);

    const detail = page.locator('app-learning-post-detail');
    await expect(detail.locator('.comment-row')).toHaveCount(2);
    await expect(detail.locator('.edit-button')).toBeVisible();
    await detail.locator('.comment-delete').first().click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(toast(page, 'Comment deleted successfully.')).toHaveCount(1);
    await expect(detail.locator('.comment-row')).toHaveCount(1);

    await detail.locator('.detail-back').click();
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await expect(dashboard.locator('.feed-card.active .comments-button .count')).toHaveText('1');
  });
});
