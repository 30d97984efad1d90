/*
 * Exercises the recital screens in a browser for two kinds of account: a parent who collects,
 * searches and downloads videos, and a studio that copies codes and deletes media. Both start at
 * the media dashboard and pass through a recital list into one recital, and the expected route
 * given to the helpers tells the parent's screens from the studio's. Alerts, toasts and the photo
 * previewer are looked up on the whole page, while lists and cards are looked up inside the screen
 * on show. The expected names and counts come from the servers' starting data, which is why they
 * are reset before each test.
 */
import type { Page } from '@playwright/test';
import { expect, INPUT, resetServers, signIn, test } from './fixtures';
import { PARENT, shown, STUDIO } from './media-roads';
import { tapInForm } from './form-taps';

/** Signs in and opens My Recitals from the media dashboard. */
async function openMyRecitals(page: Page, username: string, route: RegExp): Promise<void> {
  await signIn(page, username);
  await expect(page).toHaveURL(/\/mediaDashboard$/);
  // The loader has to be gone before the dashboard is clicked, and again after the route changes,
  // so that callers start on a screen that has settled.
  await expect(page.locator('#orvane-loader')).toBeHidden();
  await page.locator('.dashboard-recitals').click();
  await expect(page).toHaveURL(route);
  await expect(page.locator('#orvane-loader')).toBeHidden();
}

/**
 * Expects a single alert with a single input. Waiting for it to vanish keeps a following step from
 * matching the old alert while it closes; a refused code closes it as well, and the refusal shows
 * up as a toast.
 */
async function typeInAlert(page: Page, text: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.locator(INPUT).fill(text);
  await tapInForm(alert.getByRole('button', { name: button, exact: true }));
  await expect(alert).toHaveCount(0);
}

/** Opens the recital of that name from a recital list. */
async function openRecital(page: Page, name: string, route: RegExp): Promise<void> {
  // hasText matches part of the row's text, so the name must fit exactly one row or the click
  // fails as ambiguous.
  await shown(page).locator('.recital-row', { hasText: name }).locator('.recital-row-open').click();
  await expect(page).toHaveURL(route);
  await expect(page.locator('#orvane-loader')).toBeHidden();
}

/**
 * Returns a locator rather than the texts, so an assertion on it retries until the list has
 * settled. Comparing it with an array checks the number and order of the titles too.
 */
const titles = (page: Page, section: string) =>
  shown(page).locator(`${section} .recital-card-title`);

/** Scrolls the screen's content to its end, for the end-of-list trigger. */
async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without animation, and evaluate waits for the promise that
  // scrollToBottom returns.
  await shown(page)
    .locator('ion-content.recital-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/** A one-finger swipe on the slide shown, from one point to another. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  // The counter starts at 1 and nth at 0: "2 / 3" gives index 2, so the slide used is nth(1).
  const index = Number((await page.locator('.recital-photo-count').textContent())?.split(' / ')[0]);
  const slide = page.locator('#gallery-previewer .slide').nth(index - 1);
  // Builds the touch lists for one finger at a fixed height, which makes the movement purely
  // horizontal.
  const at = (clientX: number) => {
    const touches = [{ identifier: 1, clientX, clientY: 300, pageX: clientX, pageY: 300 }];
    return { touches, targetTouches: touches, changedTouches: touches };
  };
  await slide.dispatchEvent('touchstart', at(fromX));
  await slide.dispatchEvent('touchmove', at(toX));
  // A lifted finger is no longer among the current touches, so those two lists are emptied, while
  // changedTouches still tells where it left the screen.
  await slide.dispatchEvent('touchend', { ...at(toX), touches: [], targetTouches: [] });
}

test.describe('recitals of a parent', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a parent adds a recital by its code, an unknown one refused, and opens it', async ({
    page,
  }) => {
    await openMyRecitals(page, PARENT, /\/mediaMyRecitals$/);
    const list = shown(page);
    await expect(list.locator('.recital-row-name')).toHaveText([
      'Spring Recital 2026',
      'Winter Gala 2025',
      'Summer Showcase 2025',
    ]);
    await expect(list.locator('.recital-row').first()).toContainText('11 Routines');
    await expect(list.locator('.recital-row-date').first()).toHaveText(
      'Start Date: May 16, 2026, 6:30:00 PM\u00a0 Eastern Standard Time',
    );

    await list.locator('.recitals-add-recital').click();
    await typeInAlert(page, 'nope', 'Confirm');
    await expect(page.locator('ion-toast')).toContainText('The code is not valid.');

    await list.locator('.recitals-add').click();
    // The leading space and the lower case are deliberate: a code typed this carelessly must still
    // be accepted. Going from three rows to exactly four also shows that the refused code added
    // nothing.
    await typeInAlert(page, ' autumn26', 'Confirm');
    await expect(list.locator('.recital-row-name')).toHaveCount(4);
    await openRecital(page, 'Autumn Recital 2026', /\/mediaRecitals$/);
    await expect(titles(page, '.recital-all-videos')).toHaveText(['Harvest Moon']);
    await expect(shown(page).locator('.recital-full-video')).toHaveCount(0);
  });

  test('a parent pages All Videos to the end, adds a video to My Videos, removes it and searches', async ({
    page,
  }) => {
    await openMyRecitals(page, PARENT, /\/mediaMyRecitals$/);
    await openRecital(page, 'Spring Recital 2026', /\/mediaRecitals$/);
    const screen = shown(page);
    await expect(titles(page, '.recital-my-videos')).toHaveText(['Firefly', 'Moonlight Sonata']);
    // The list grows from 4 to 8 to 9 cards, the last batch bringing just one. Each count is
    // awaited before scrolling again, because the end of the list moves when new cards arrive.
    await expect(screen.locator('.recital-all-videos .recital-card')).toHaveCount(4);
    await scrollToEnd(page);
    await expect(screen.locator('.recital-all-videos .recital-card')).toHaveCount(8);
    await scrollToEnd(page);
    await expect(screen.locator('.recital-all-videos .recital-card')).toHaveCount(9);
    await expect(screen.locator('.recital-no-more')).toHaveText('No more videos.');

    // The section is part of the selector because an added video is listed under both headings; a
    // search by title alone would then match two cards.
    await screen
      .locator('.recital-all-videos .recital-card', { hasText: 'Thunder' })
      .locator('.recital-add')
      .click();
    await expect(titles(page, '.recital-my-videos')).toHaveText([
      'Firefly',
      'Moonlight Sonata',
      'Thunder',
    ]);
    await screen
      .locator('.recital-my-videos .recital-card', { hasText: 'Thunder' })
      .locator('.recital-remove')
      .click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(titles(page, '.recital-my-videos')).toHaveText(['Firefly', 'Moonlight Sonata']);

    await screen.locator('.recital-footer-search').click();
    // None of the titles found contains the word, so the search reaches beyond the title. The next
    // check spans the whole screen, which shows that the results replace both sections.
    await typeInAlert(page, 'SOLO', 'Confirm');
    await expect(screen.locator('.recital-search-heading')).toHaveText('Search Result');
    await expect(screen.locator('.recital-card-title')).toHaveText([
      'Firefly',
      'Northern Lights',
      'Ripple',
    ]);
    await screen.locator('.recital-footer-search').click();
    // Reopening the search offers the last term again. Clear drops it and brings the normal
    // sections back.
    await expect(page.locator(`ion-alert ${INPUT}`)).toHaveValue('SOLO');
    await page.locator('ion-alert').getByRole('button', { name: 'Clear' }).click();
    await expect(screen.locator('.recital-search-heading')).toHaveCount(0);
    await expect(screen.locator('.recital-my-videos')).toBeVisible();
  });

  test('a parent downloads two ticked routines, one video, and a photo of the previewer', async ({
    page,
  }) => {
    // Several downloads run in this test, and the wait for the batch alone may take 20 seconds.
    test.setTimeout(60_000);
    await openMyRecitals(page, PARENT, /\/mediaMyRecitals$/);
    await openRecital(page, 'Spring Recital 2026', /\/mediaRecitals$/);
    const screen = shown(page);
    const card = screen.locator('.recital-card', { hasText: 'Moonlight Sonata' });
    await card.locator('.recital-download').click();
    await expect(page.locator('ion-toast')).toContainText('Download completed.');
    // A finished download marks its button as saved and disables it.
    await expect(card.locator('.recital-download .download-saved')).toBeVisible();
    await expect(card.locator('.recital-download')).toHaveClass(/button-disabled/);

    await screen
      .locator('.recital-card', { hasText: 'Thunder' })
      .locator('.recital-photos')
      .click();
    // The previewer is searched for on the page, not inside the screen. Its arrows are absent at
    // the ends: no previous on the first photo, no next on the last.
    const previewer = page.locator('#gallery-previewer');
    await expect(previewer.locator('.recital-photo-count')).toHaveText('1 / 3');
    await expect(previewer.locator('.previewer-previous')).toHaveCount(0);
    await previewer.locator('.previewer-next').click();
    await expect(previewer.locator('.recital-photo-count')).toHaveText('2 / 3');
    // Moving 99 pixels to the left is too short to turn the page and the counter stays at 2; the
    // 200 pixels that follow bring up photo 3.
    await swipe(page, 300, 201);
    await expect(previewer.locator('.recital-photo-count')).toHaveText('2 / 3');
    await swipe(page, 300, 100);
    await expect(previewer.locator('.recital-photo-count')).toHaveText('3 / 3');
    await expect(previewer.locator('.previewer-next')).toHaveCount(0);
    // Starts listening before the click, since a quick download could otherwise begin unnoticed.
    // The promise is awaited only after the click that fulfils it.
    const saved = page.waitForEvent('download');
    await previewer.locator('.previewer-download').click();
    expect((await saved).suggestedFilename()).toBe('bow.jpg');
    await expect(previewer.locator('.previewer-download .download-saved')).toBeVisible();
    await previewer.locator('.previewer-close').click();
    await expect(previewer).toBeHidden();

    await screen.locator('.recital-footer-download').click();
    // Selection mode begins with nothing ticked and no download button. The button appears with
    // the first tick, and its label switches from singular to plural with the second.
    await expect(screen.locator('.recital-download-selected')).toHaveCount(0);
    await screen.locator('.recital-card', { hasText: 'Firefly' }).locator('.recital-check').check();
    await expect(screen.locator('.recital-download-selected')).toHaveText('Download 1 Routine');
    await screen.locator('.recital-card', { hasText: 'Thunder' }).locator('.recital-check').check();
    await expect(screen.locator('.recital-download-selected')).toHaveText('Download 2 Routines');
    await screen.locator('.recital-download-selected').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    const finished = page.locator('ion-alert', { hasText: 'Finished' });
    // The message counts routines and files separately, so two routines make seven files. They are
    // fetched before it appears, hence the longer timeout.
    await expect(finished).toContainText('2 routine(s), 7 media file(s) downloaded.', {
      timeout: 20_000,
    });
    await finished.getByRole('button', { name: 'Done' }).click();
    await expect(screen.locator('.recital-check')).toHaveCount(0);
  });

  test('a recital without download permission shows no download control', async ({ page }) => {
    await openMyRecitals(page, PARENT, /\/mediaMyRecitals$/);
    await openRecital(page, 'Winter Gala 2025', /\/mediaRecitals$/);
    const screen = shown(page);
    // Waiting for the title first gives the next check its meaning: a screen still loading has no
    // download controls either. The photo counter does the same for the previewer below.
    await expect(titles(page, '.recital-all-videos')).toHaveText(['Snowfall']);
    await expect(screen.locator('.recital-download, .recital-footer-download')).toHaveCount(0);
    await screen.locator('.recital-photos').click();
    await expect(page.locator('.recital-photo-count')).toHaveText('1 / 2');
    await expect(page.locator('.previewer-download')).toHaveCount(0);
  });
});

test.describe('recitals of a studio', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a studio copies a code, removes the demo recital, deletes a photo and a routine’s media', async ({
    page,
    context,
  }) => {
    // The page reads the clipboard back further down, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMyRecitals(page, STUDIO, /\/mediaStudioMyRecitals$/);
    const list = shown(page);
    await expect(list.locator('.recital-row-name')).toHaveText([
      'Spring Recital 2026',
      'Autumn Recital 2026',
      'Demo Recital',
    ]);
    await expect(list.locator('.recital-row-code').first()).toContainText('Recital Code: SPRING26');
    await list.locator('.recital-copy').first().click();
    // The row displays the code in capitals, but the copied text is in lower case.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('spring26');

    await list.locator('.recital-remove-demo').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(list.locator('.recital-row-name')).toHaveCount(2);

    await openRecital(page, 'Spring Recital 2026', /\/mediaStudioRecitals$/);
    const screen = shown(page);
    await expect(screen.locator('.recital-code-line')).toHaveText('Recital Code: SPRING26');
    await screen
      .locator('.recital-card', { hasText: 'Thunder' })
      .locator('.recital-photos')
      .click();
    const previewer = page.locator('#gallery-previewer');
    await expect(previewer.locator('.recital-photo-count')).toHaveText('1 / 3');
    await previewer.locator('.previewer-delete').click();
    await expect(page.locator('ion-alert')).toContainText(
      'Are you sure you want to delete this photo from "Thunder" ?',
    );
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // The position stays at 1 while the total drops from 3 to 2, so the previewer remains open on
    // the photos that are left.
    await expect(previewer.locator('.recital-photo-count')).toHaveText('1 / 2');
    await previewer.locator('.previewer-close').click();
    // The card under the previewer must show the new total as well, without the recital being
    // opened again.
    await expect(
      screen.locator('.recital-card', { hasText: 'Thunder' }).locator('.recital-photos'),
    ).toHaveText('2 Photos');

    await screen
      .locator('.recital-card', { hasText: 'Paper Planes' })
      .locator('.recital-delete')
      .click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // An earlier toast may still be in the document, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText('Video deleted successfully.');
    await expect(screen.locator('.recital-card', { hasText: 'Paper Planes' })).toHaveCount(0);
  });
});
