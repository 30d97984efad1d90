/*
 * Drives three screens into an empty or failed state and checks the words they show, then checks
 * one list's scroll position after a change of view. A failed state is made by planting a fault on
 * a test server just before the page that will ask for the data is opened, so that sign-in and the
 * earlier screens load normally. The servers are reset before each test, and the recovery test
 * also lifts its fault itself before asking again.
 */
import type { Page } from '@playwright/test';
import { expect, resetServers, SERVERS, signIn, test } from './fixtures';
import { pullDown } from './pull';
import { openShowcaseAsGuest, hubRow, PARENT, shown, signInFromHub, STUDIO } from './media-roads';
import { openFromMenu } from './school-session';

/**
 * Posts through `page.request`, outside the app's own scripts. The check on the reply stops a test
 * here if the server did not take the fault; otherwise the screen would load normally and the
 * failure would point at the wrong step.
 */
async function fault(page: Page, server: string, path: string): Promise<void> {
  const reply = await page.request.post(`${server}/__fault`, { data: { path, kind: 'emptyBody' } });
  expect(reply.ok()).toBe(true);
}

test.describe('empty and failed states', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('the studio gallery without dancers says so', async ({ page }) => {
    await signIn(page, STUDIO);
    await expect(page).toHaveURL(/\/mediaDashboard$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await page.locator('.orvane-menu-head-button').first().click();
    await page.locator('ion-menu').getByText('Gallery', { exact: true }).click();
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
    await expect(shown(page).locator('.gallery-empty')).toHaveText(
      'There is no dancer in your gallery yet.',
    );
    await expect(shown(page).locator('.gallery-dancer')).toHaveCount(0);
  });

  test('the learning room after a failed first load says so and is pulled to try again', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    // Planted after the dashboard is reached and before the room opens, so the room's first load
    // is the one that meets the fault.
    await fault(page, SERVERS.school, '*GetLearningPosts');
    await openFromMenu(page, 'app-school-dashboard', 'Learning Room');
    await expect(page).toHaveURL(/\/learningPostList$/);
    const room = page.locator('app-learning-post-list');
    await expect(room.locator('.list-end.no-item')).toHaveText('No item to show');
    await expect(page.locator('#orvane-loader')).toBeHidden();

    // The fault has to be lifted before the pull, or the second load would fail like the first.
    expect((await page.request.delete(`${SERVERS.school}/__fault`)).ok()).toBe(true);
    // Waiting starts before the pull and is awaited after it, because a quick answer could arrive
    // before a later wait had begun.
    const reply = page.waitForResponse(/GetLearningPosts/);
    await pullDown(page, room.locator('[page-refresher]'));
    await reply;
    await expect(room.locator('.list-end')).toHaveCount(0);
    await expect(room.locator('.post-card, .post-row').first()).toBeVisible();
  });

  test('the voting rules after a failed load say so under their band', async ({ page }) => {
    await openShowcaseAsGuest(page);
    await signInFromHub(page, PARENT);
    await hubRow(page, 'Vote').click();
    await expect(page).toHaveURL(/\/eventVoteScopeList$/);
    await shown(page).locator('.vote-scope-name').filter({ hasText: 'Saturday Groups' }).click();
    await expect(page).toHaveURL(/\/eventVoteRegistration$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    // The registration page has finished loading by now, so the fault meets the rules page opened
    // by the next click.
    await fault(page, SERVERS.competition, '*GetVoteRules');
    await shown(page).locator('.vote-rules-link').click();
    await expect(page).toHaveURL(/\/eventVoteRuleDetail$/);
    await expect(shown(page).locator('.vote-award-band')).toHaveText('Rule Detail');
    await expect(shown(page).locator('.vote-rules-text')).toHaveText(
      'The voting rules could not be loaded.',
    );
  });

  test('a switch between List and Cards shows the list from its top', async ({ page }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await openFromMenu(page, 'app-school-dashboard', 'Classes');
    const list = page.locator('app-class-list');
    await expect(list.locator('.class-row')).toHaveCount(20);
    const area = list.locator('.paged-list');
    await list.locator('.card-view').click();
    await expect(list.locator('.class-card')).toHaveCount(20);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    const loads: string[] = [];
    // Listening starts once the cards have loaded and the loader is gone, which keeps the earlier
    // loads out of `loads`. A request without `$skip` is noted as an empty string and would fail
    // the comparison below.
    page.on('request', (request) => {
      if (request.url().includes('GetClasses')) {
        loads.push(new URL(request.url()).searchParams.get('$skip') ?? '');
      }
    });

    // Half-way down the cards, then List: the rows start at the top, and no page comes at once.
    await area.evaluate((element) => {
      // The furthest scroll position is the content height less the visible height. With 3000 and
      // 600 pixels that is 2400, so the list is put at 1200.
      element.scrollTop = (element.scrollHeight - element.clientHeight) / 2;
    });
    await list.locator('.list-view').click();
    await expect(list.locator('.list-view')).toHaveClass(/active/);
    await expect(list.locator('.class-row')).toHaveCount(20);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    // A request that should not come gives nothing to wait for, so a fixed pause leaves time for
    // an unwanted page load to show up.
    await page.waitForTimeout(500);
    expect(await area.evaluate((element) => element.scrollTop)).toBe(0);
    // The switch loads the first page again, once. A further page would add a second entry and
    // fail here.
    expect(loads).toEqual(['0']);
    await expect(list.locator('.class-row')).toHaveCount(20);
  });
});
