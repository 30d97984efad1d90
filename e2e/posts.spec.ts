/*
 * Tests the learning room and the news room as a family, a teacher and a school use them: reading
 * and paging through cards, liking, commenting, writing posts with pictures or video, and sharing
 * a link. Before each test the servers are reset and the YouTube player script is replaced by an
 * empty one. Most checks follow a change from one screen to the next, such as a comment added in
 * the detail view that has to raise the count on the list. The expected card counts and titles
 * come from the seed, so a change to the seeded posts has to be matched here.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, INPUT, resetServers, SERVERS, test, TEXTAREA } from './fixtures';
import { openFromMenu, signIn } from './school-session';
import { tapInForm } from './form-taps';

/** Scrolls a screen's own scrolling area to its end, as a finger would. */
async function scrollToEnd(area: Locator): Promise<void> {
  await area.evaluate((element) => {
    // The browser limits this to the furthest possible position. The event is sent by hand as
    // well, so the screen's listeners run even when the position does not change.
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

/** The outside YouTube player script is never fetched in these tests. */
async function stubYoutube(page: Page): Promise<void> {
  // Answering with an empty script lets the page load it without an error. The route has to be in
  // place before the page first asks for the player, hence the call in `beforeEach`.
  await page.route(/youtube\.com|ytimg\.com/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
  );
}

/**
 * Often used with `toHaveCount(1)`, which also fails when the same toast is shown twice.
 */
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
    // Cards come in pages of 20. The 45 seeded posts therefore show as 20, then 40, then 45 after
    // two scrolls, and the short last page brings up the end text.
    await expect(cards).toHaveCount(20);
    await expect(cards.first().locator('.card-title')).toHaveText('Recital costume fitting');
    // A family only reads here, so there is no button for adding a post.
    await expect(list.locator('.add-button')).toHaveCount(0);
    await expect(list.locator('.class-line')).toHaveCount(0);
    // Descriptions may carry markup; no script element from them may reach the card.
    await expect(list.locator('.card-description script')).toHaveCount(0);

    await page.waitForTimeout(150);
    await scrollToEnd(list.locator('.paged-list'));
    await expect(cards).toHaveCount(40);
    await scrollToEnd(list.locator('.paged-list'));
    await expect(cards).toHaveCount(45);
    await expect(list.locator('.list-end')).toHaveText('No more items to show');

    const first = cards.first();
    // `first` is looked up again at each use, so the count read next is the one redrawn after the
    // click.
    await first.locator('.like-button').click();
    await expect(first.locator('.like-button .count')).toHaveText('2');
    // The starting point for the check at the end of this test, where one new comment has to make
    // it 3.
    await expect(first.locator('.comments-button .count')).toHaveText('2');

    await first.locator('.card-title').click();
    await expect(page).toHaveURL(/\/learningPostDetail$/);
    const detail = page.locator('app-learning-post-detail');
    await expect(detail.locator('.title-row .value')).toHaveText('Recital costume fitting');
    // The whole text is compared, so the comma after the class name is part of what the screen
    // shows.
    await expect(detail.locator('.classes-row .value')).toHaveText('Ballet I,');
    // Formatting such as bold has to survive in the content, while script elements and `onerror`
    // attributes must not.
    await expect(detail.locator('.content-row b')).toHaveText('Saturday');
    await expect(detail.locator('.content-row script, .content-row [onerror]')).toHaveCount(0);
    await expect(detail.locator('.picture-tile img')).toHaveCount(2);
    await expect(detail.locator('.document-tile')).toHaveCount(1);
    await expect(detail.locator('.comment-row')).toHaveCount(2);
    // Neither editing the post nor deleting comments is offered to a family; the school in the
    // next test has both.
    await expect(detail.locator('.edit-button')).toHaveCount(0);
    await expect(detail.locator('.comment-delete')).toHaveCount(0);

    // The document opens in a new tab. The wait for it starts before the click, or the event could
    // be missed.
    const tab = page.waitForEvent('popup');
    await detail.locator('.document-tile').click();
    expect((await tab).url()).toMatch(/costume-guide\.pdf$/);

    await detail.locator(`.comment-input ${TEXTAREA}`).fill('See you on Saturday');
    await tapInForm(detail.locator('.comment-send'));
    // The newest comment stands at the top, so the one just sent has to be the first row.
    await expect(detail.locator('.comment-row').first().locator('.comment-text')).toHaveText(
      'See you on Saturday',
    );
    await expect(detail.locator('.comment-row').first().locator('.comment-time')).toHaveText(
      'SECONDS AGO',
    );

    // The screen's own back button is used rather than a fresh visit, because the list has to come
    // back as it was left.
    await detail.locator('.detail-back').click();
    await expect(page).toHaveURL(/\/learningPostList$/);
    await expect(cards.first().locator('.comments-button .count')).toHaveText('3');
    // All three loaded pages are still there; a list built anew would start again with 20 cards.
    await expect(cards).toHaveCount(45);
  });

  test('a school opens a post from the dashboard feed, deletes a comment and the dashboard shows the new count', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    const dashboard = page.locator('app-school-dashboard');
    // The feed holds several cards, and `active` narrows the search to the one in front.
    await expect(dashboard.locator('.feed-card.active .card-title')).toHaveText(
      'Recital costume fitting',
    );
    await dashboard.locator('.feed-card.active .comments-button').click();
    await expect(page).toHaveURL(/\/learningPostDetail$/);

    const detail = page.locator('app-learning-post-detail');
    await expect(detail.locator('.comment-row')).toHaveCount(2);
    await expect(detail.locator('.edit-button')).toBeVisible();
    // Deleting asks for confirmation first, and the row goes only after Ok.
    await detail.locator('.comment-delete').first().click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(toast(page, 'Comment deleted successfully.')).toHaveCount(1);
    await expect(detail.locator('.comment-row')).toHaveCount(1);

    await detail.locator('.detail-back').click();
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    // One of two comments was deleted, so the dashboard has to show 1 without a reload by the
    // test.
    await expect(dashboard.locator('.feed-card.active .comments-button .count')).toHaveText('1');
  });
});

/**
 * A relative path, read from the working directory the run was started in.
 */
const SAMPLES = 'servers/files';

/** Picks a file through the media sheet's button and the browser's file input. */
async function pickFile(page: Page, button: string, file: string): Promise<void> {
  // Started before the tap on the sheet, since the file dialog opens right after it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: button }).click();
  await (await chooser).setFiles(`${SAMPLES}/${file}`);
}

test.describe('writing posts and sharing links', () => {
  test.beforeEach(async ({ page }) => {
    await resetServers(page);
    await stubYoutube(page);
  });

  test('a teacher writes a news post with two pictures, sees it on top, edits and deletes it', async ({
    page,
  }) => {
    // A long road: every control of the form is walked.
    test.setTimeout(60_000);
    await signIn(page, 'daniel.reyes@example.com');
    await expect(page).toHaveURL(/\/teacherDashboard$/);
    await openFromMenu(page, 'app-teacher-dashboard', 'News Room');
    await expect(page).toHaveURL(/\/newsPostList$/);
    const list = page.locator('app-news-post-list');
    // The seeded number of news posts. It becomes 13 after the save and has to be 12 again after
    // the deletion.
    await expect(list.locator('.post-card')).toHaveCount(12);

    await list.locator('.add-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'New News Post' }).click();
    await expect(page).toHaveURL(/\/newsPostForm$/);
    const form = page.locator('app-news-post-form');
    await expect(form.locator('ion-title')).toHaveText('Add News Post');

    // Saving without a title is refused and the form stays open, so the rest of the test goes on
    // in the same form.
    await form.locator('.save-button').click();
    await expect(toast(page, 'Check for validation errors')).toHaveCount(1);
    await expect(form.locator('.field-error')).toHaveText('Title is required!.');

    await form.locator(`.title-input ${INPUT}`).fill('Costume swap');
    await tapInForm(form.locator('.add-tile'));
    await pickFile(page, 'Choose Picture', 'bow.jpg');
    await expect(form.locator('.picture-tile')).toHaveCount(1);
    await form.locator('.add-tile').click();
    // With a picture already in the post, the sheet offers only sources for more pictures.
    // Comparing with a list checks the number and order of the buttons too, so any further choice
    // would fail here.
    await expect(page.locator('ion-action-sheet button')).toHaveText([
      'Camera',
      'Media Library',
      'Cancel',
    ]);
    await pickFile(page, 'Media Library', 'stage-left.jpg');
    await expect(form.locator('.picture-tile')).toHaveCount(2);
    await form.locator('.save-button').click();

    await expect(page).toHaveURL(/\/newsPostList$/);
    await expect(toast(page, 'Post saved successfully.')).toHaveCount(1);
    // Stands for whichever card is on top at the time, so it is used again after the edit to read
    // the new title.
    const first = list.locator('.post-card').first();
    await expect(first.locator('.card-title')).toHaveText('Costume swap');
    await expect(list.locator('.post-card')).toHaveCount(13);

    await first.locator('.edit-button').click();
    await expect(page).toHaveURL(/\/newsPostForm$/);
    await expect(form.locator('ion-title')).toHaveText('Edit News Post');
    // Both pictures must come back from the server into the edit form before one of them is
    // removed.
    await expect(form.locator('.picture-tile')).toHaveCount(2);
    await form.locator(`.title-input ${INPUT}`).fill('Costume swap on Friday');
    await tapInForm(form.locator('.picture-tile .remove-button').first());
    await form.locator('.save-button').click();
    await expect(page).toHaveURL(/\/newsPostList$/);
    await expect(first.locator('.card-title')).toHaveText('Costume swap on Friday');

    await first.locator('.card-title').click();
    await expect(page).toHaveURL(/\/newsPostDetail$/);
    const detail = page.locator('app-news-post-detail');
    // Two pictures were saved and one was removed in the edit, so one is left.
    await expect(detail.locator('.picture-tile img')).toHaveCount(1);
    await detail.locator('.edit-button').click();
    await expect(page).toHaveURL(/\/newsPostForm$/);
    await form.locator('.delete-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete' }).click();
    // The form was opened from the detail view, but after a deletion there is no post to go back
    // to, so the list has to come up.
    await expect(page).toHaveURL(/\/newsPostList$/);
    await expect(toast(page, 'Post deleted successfully.')).toHaveCount(1);
    await expect(list.locator('.post-card')).toHaveCount(12);
    // The seeded top post is first again, which shows that the new one is really gone.
    await expect(list.locator('.post-card').first().locator('.card-title')).toHaveText(
      'Studio news: new sprung floor',
    );
  });

  test("a teacher's news post video still plays after a refused save and goes up once when saved again", async ({
    page,
  }) => {
    await signIn(page, 'daniel.reyes@example.com');
    await expect(page).toHaveURL(/\/teacherDashboard$/);
    await openFromMenu(page, 'app-teacher-dashboard', 'News Room');
    const list = page.locator('app-news-post-list');
    await list.locator('.add-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'New News Post' }).click();
    const form = page.locator('app-news-post-form');
    await form.locator(`.title-input ${INPUT}`).fill('Solo rehearsal');
    await tapInForm(form.locator('.add-tile'));
    await pickFile(page, 'Choose Video', 'routine-solo.mp4');

    const video = form.locator('.video-block video');
    // The player loads the chosen file's own address; the sample is no real recording, so
    // nothing is decoded.
    const playable = () =>
      video.evaluate((element: HTMLVideoElement) => {
        const source = element.querySelector('source')?.getAttribute('src') ?? '';
        return source.startsWith('blob:') && element.currentSrc === source;
      });
    // Polled, because the browser chooses the source some time after the element is drawn.
    await expect.poll(playable).toBe(true);

    // The video goes up, then the post's save is refused: the form stays with its video.
    const refused = await page.request.post(`${SERVERS.school}/__fault`, {
      data: { path: '/api/app/shared/NewsPost/PostNewsPost', kind: 'emptyBody' },
    });
    // If the fault were not set, the first save would succeed and the refused case would never be
    // tried.
    expect(refused.ok()).toBe(true);
    // Listening begins before the first save and goes on through the second, so the list covers
    // both.
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/files/upload')) {
        uploads.push(request.url());
      }
    });
    await form.locator('.save-button').click();
    await expect(page.locator('ion-toast.ion-color-danger')).toHaveCount(1);
    // The refused save must leave the teacher on the form, with the title and video still in it.
    await expect(page).toHaveURL(/\/newsPostForm$/);
    // Makes the element choose its source again, so the form must still offer the chosen file's
    // `blob:` address after the refusal.
    await video.evaluate((element: HTMLVideoElement) => element.load());
    await expect.poll(playable).toBe(true);

    // The fault has to be lifted before the second try, or that one could be refused as well.
    await page.request.delete(`${SERVERS.school}/__fault`);
    await form.locator('.save-button').click();
    await expect(page).toHaveURL(/\/newsPostList$/);
    await expect(toast(page, 'Post saved successfully.')).toHaveCount(1);
    await expect(list.locator('.post-card').first().locator('.card-title')).toHaveText(
      'Solo rehearsal',
    );
    // The video went up with the first, refused save. The second save has to use that upload again
    // and send only the post.
    expect(uploads).toHaveLength(1);
  });

  test('a school shares a YouTube link, edits and deletes it from its detail and lands on the list', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await openFromMenu(page, 'app-school-dashboard', 'Learning Room');
    const list = page.locator('app-learning-post-list');
    await expect(list.locator('.post-card')).toHaveCount(20);

    await list.locator('.add-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Share A Link' }).click();
    await expect(page).toHaveURL(/\/shareLink$/);
    const share = page.locator('app-share-link');
    await expect(share.locator('ion-title')).toHaveText('Add Learn Link');
    // Saving is offered only once the link's information has been found, so the button is missing
    // at first.
    await expect(share.locator('.save-button')).toHaveCount(0);

    // An address without video information comes first: it brings a toast and leaves the field
    // open for another address.
    await share.locator(`.url-input ${INPUT}`).fill('https://example.com/video');
    await tapInForm(share.locator('.info-button'));
    await expect(toast(page, 'No information could be found for this link.')).toHaveCount(1);
    await share.locator(`.url-input ${INPUT}`).fill('https://youtu.be/M7lc1UVf-VE');
    await tapInForm(share.locator('.info-button'));
    // The title is filled in from the link's information; nothing was typed into it.
    await expect(share.locator(`.title-input ${INPUT}`)).toHaveValue('Ballet basics');
    // The button's changed label shows that another link can still be looked up.
    await expect(share.locator('.info-button')).toHaveText(/Get New Link Info/);
    await share.locator('.save-button').click();

    await expect(page).toHaveURL(/\/learningPostList$/);
    const first = list.locator('.post-card').first();
    await expect(first.locator('.card-title')).toHaveText('Ballet basics');
    await first.locator('.card-title').click();
    await expect(page).toHaveURL(/\/learningPostDetail$/);
    const detail = page.locator('app-learning-post-detail');
    // Only the box for the player is checked, as the player script itself is replaced by an empty
    // one.
    await expect(detail.locator('.youtube-box')).toBeVisible();

    await detail.locator('.edit-button').click();
    await expect(page).toHaveURL(/\/shareLink$/);
    await expect(share.locator('ion-title')).toHaveText('Edit Learn Link');
    await share.locator(`.title-input ${INPUT}`).fill('Ballet basics, part one');
    await tapInForm(share.locator('.save-button'));
    // After an edit the school returns to the detail view it came from, which has to show the new
    // title at once.
    await expect(page).toHaveURL(/\/learningPostDetail$/);
    await expect(detail.locator('.title-row .value')).toHaveText('Ballet basics, part one');

    await detail.locator('.edit-button').click();
    await share.locator('.delete-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete' }).click();
    // Deleting from the same form must skip the detail view, whose post no longer exists, and land
    // on the list.
    await expect(page).toHaveURL(/\/learningPostList$/);
    await expect(toast(page, 'Link deleted successfully.')).toHaveCount(1);
    // With the shared link gone, the seeded post is back on top.
    await expect(list.locator('.post-card').first().locator('.card-title')).toHaveText(
      'Recital costume fitting',
    );
  });
});
