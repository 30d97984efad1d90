/*
 * Exercises a dancer's event gallery: paging through the files of a routine, saving one file or
 * several routines, the toasts and rating dialog that follow, and the dates in distant time zones.
 * openMiasGallery leads to the gallery and swipe pages the previewer with touch events built by
 * hand. Waits for downloads, requests and new pages are set up before the click that causes them,
 * since those events are not repeated for a late listener.
 */
import type { Page } from '@playwright/test';
import { expect, resetServers, SERVERS, test } from './fixtures';
import { cardOf, shown, signInToMyEvents, startAsGuest } from './media-roads';
import { recordToasts, shownToasts, TOAST_TURN, toastDelayAfter } from './toast-turn';

/**
 * Reaches the gallery the way a parent does, by the side menu and the dancer's row. It ends on the
 * list of events, all still to be opened by their heads.
 */
async function openMiasGallery(page: Page): Promise<void> {
  await signInToMyEvents(page);
  await page.locator('.orvane-menu-head-button').first().click();
  await page.locator('ion-menu').getByText('Gallery', { exact: true }).click();
  await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
  await shown(page).locator('.gallery-dancer-row', { hasText: 'Mia Lane' }).click();
  await expect(page).toHaveURL(/\/mediaGallery$/);
}

/** A one-finger swipe on the slide shown, from one point to another. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  // The index comes from the counter: '2 / 3' splits into '2' and '3', and 2 - 1 gives slide 1,
  // counted from 0. The counter is read once, so a caller must let it settle between two swipes.
  const slide = page
    .locator('#gallery-previewer .slide')
    .nth(Number((await page.locator('.photo-count').textContent())?.split(' / ')[0]) - 1);
  // The height stays at 300 and the identifier at 1, so the three events describe one finger
  // moving along a level line.
  const at = (clientX: number) => {
    const touches = [{ identifier: 1, clientX, clientY: 300, pageX: clientX, pageY: 300 }];
    return { touches, targetTouches: touches, changedTouches: touches };
  };
  await slide.dispatchEvent('touchstart', at(fromX));
  await slide.dispatchEvent('touchmove', at(toX));
  // On touchend the finger has left the screen: `touches` and `targetTouches` are empty and only
  // `changedTouches` tells where it was lifted. The empty lists must follow the spread, or the
  // spread would overwrite them.
  await slide.dispatchEvent('touchend', { ...at(toX), touches: [], targetTouches: [] });
}

test.describe('event gallery of a dancer', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a parent opens a gallery routine, swipes, saves a file and downloads two ticked routines', async ({
    page,
  }) => {
    // Four files go through the browser's downloads one after another.
    test.setTimeout(60_000);
    await openMiasGallery(page);
    const gallery = shown(page);
    await expect(gallery.locator('.event-gallery-title')).toHaveText([
      'Spring Showcase 2026',
      'Coastal Cup 2025',
    ]);
    await gallery.locator('.event-gallery-head').first().click();
    await gallery.locator('.gallery-routine-open', { hasText: 'Firefly' }).click();

    const previewer = page.locator('#gallery-previewer');
    await expect(previewer).toBeVisible();
    await expect(previewer.locator('.photo-count')).toHaveText('1 / 3');
    await expect(previewer.locator('.slide').first().locator('video')).toHaveCount(1);
    // A move of 99 px (300 to 201) is too short to turn the slide; one of 150 px (300 to 150)
    // does. Had the short one turned it, the next swipe would end on 3 / 3 instead of 2 / 3.
    await swipe(page, 300, 201);
    await expect(previewer.locator('.photo-count')).toHaveText('1 / 3');
    await swipe(page, 300, 150);
    await expect(previewer.locator('.photo-count')).toHaveText('2 / 3');
    await expect(previewer.locator('.slide').nth(1).locator('img')).toHaveJSProperty(
      'complete',
      true,
    );

    // Started without await, so the listener exists before the click; a quick download could
    // otherwise finish unnoticed.
    const saved = page.waitForEvent('download');
    await previewer.locator('.previewer-download').click();
    expect((await saved).suggestedFilename()).toBe('stage_left.jpg');
    await expect(page.locator('ion-toast').last()).toContainText('Download completed.');
    await expect(previewer.locator('.previewer-saved')).toBeVisible();
    // A dialog asking for a rating follows the download and has to be answered before the
    // previewer's close button is used.
    await page.locator('ion-alert').getByRole('button', { name: /later/i }).click();
    await previewer.locator('.previewer-close').click();
    await expect(previewer).toBeHidden();

    // This first click brings up the tick boxes. Ticking the event's own box then selects its
    // routines together: one click gives 'Download 2 Routines'.
    await gallery.locator('.gallery-download').click();
    await gallery.locator('.event-gallery-check').first().click();
    await expect(gallery.locator('.gallery-download-all')).toHaveText('Download 2 Routines');
    await gallery.locator('.gallery-download-all').click();
    const confirm = page.locator('ion-alert').last();
    await expect(confirm).toContainText('Download 2 routines?');
    await confirm.getByRole('button', { name: 'Yes' }).click();

    const finished = page.locator('ion-alert', { hasText: 'Finished' });
    // The four files are saved one after another before this dialog appears, so it gets 15 seconds
    // instead of the usual wait.
    await expect(finished).toContainText('2 routine(s), 4 media file(s) downloaded.', {
      timeout: 15_000,
    });
    await finished.getByRole('button', { name: 'Done' }).click();
    // 'Done' also ends the choosing: the plain download button is back and the tick boxes are
    // gone.
    await expect(gallery.locator('.gallery-download')).toBeVisible();
    await expect(gallery.locator('.event-gallery-check')).toHaveCount(0);
  });

  test('a failed download says so at once while the notice of the one before is still up', async ({
    page,
  }) => {
    await openMiasGallery(page);
    const gallery = shown(page);
    await gallery.locator('.event-gallery-head').first().click();
    await gallery.locator('.gallery-routine-open', { hasText: 'Firefly' }).click();
    const previewer = page.locator('#gallery-previewer');
    await swipe(page, 300, 150);
    await expect(previewer.locator('.photo-count')).toHaveText('2 / 3');

    // Recording starts before the first download, so that both toasts, the success and the
    // failure, are in the record compared at the end.
    await recordToasts(page);
    const saved = page.waitForEvent('download');
    await previewer.locator('.previewer-download').click();
    await saved;
    const notice = page.locator('ion-toast', { hasText: 'Download completed.' });
    await expect(notice).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: /later/i }).click();

    // A refusal the browser does not count as an error of the page.
    const fault = await page.request.post(`${SERVERS.media}/__fault`, {
      data: { path: '/files/*', kind: 'unauthorized' },
    });
    // The order to refuse paths under /files/ goes straight to the media server, outside the page.
    // If it were not accepted, the next download would succeed and the failure toast would never
    // come.
    expect(fault.ok()).toBe(true);
    await swipe(page, 300, 150);
    await expect(previewer.locator('.photo-count')).toHaveText('3 / 3');
    const delay = await toastDelayAfter(
      page,
      () => previewer.locator('.previewer-download').click(),
      'Download failed.',
      TOAST_TURN,
    );
    // A failure that waited for the success notice to run out would come too late for this limit
    // of one second.
    expect(delay).toBeLessThan(1_000);
    const [done, failed] = await shownToasts(page);
    expect([done.text, failed.text]).toEqual([
      expect.stringMatching(/^Download completed\./),
      'Download failed.',
    ]);
    // A toast still on screen has no goneAt, and Infinity then counts as later than anything. With
    // times, a notice gone at 2000 and a failure shown at 1200 pass; one gone at 1100 would mean
    // that the failure had waited.
    expect(done.goneAt ?? Infinity).toBeGreaterThan(failed.shownAt);
  });

  test('"Rate It Now" after a download opens the store\'s rating page and reports the rating', async ({
    page,
  }) => {
    // The store's page at its real address, served by a stand-in: the roads run offline.
    const STORE_PAGE = 'https://play.google.com/store/apps/details?id=app.orvane.mobile';
    // The route is set on the context because the store opens in a new page, which a route on this
    // page alone would not cover.
    await page
      .context()
      .route(STORE_PAGE, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Orvane on Google Play</title>' }),
      );
    await openMiasGallery(page);
    const gallery = shown(page);
    await gallery.locator('.event-gallery-head').first().click();
    await gallery.locator('.gallery-routine-open', { hasText: 'Firefly' }).click();
    const previewer = page.locator('#gallery-previewer');
    await expect(previewer.locator('.photo-count')).toHaveText('1 / 3');

    const saved = page.waitForEvent('download');
    await previewer.locator('.previewer-download').click();
    await saved;
    // Both waits are armed before the click, as one click sends the report and opens the store, in
    // an order the test leaves open.
    const reported = page.waitForRequest(`${SERVERS.media}/api/media/CS/UpdateRateStatus`);
    const storePage = page.context().waitForEvent('page');
    await page.locator('ion-alert').getByRole('button', { name: 'Rate It Now' }).click();
    expect((await reported).postDataJSON()).toEqual({ UserRateStatus: 3 });
    const opened = await storePage;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(STORE_PAGE);
    await expect(opened).toHaveTitle('Orvane on Google Play');
  });
});

// These zones lie at UTC+14 and UTC-11, near both ends of the clock. A date read as midnight UTC
// would show in Pago Pago as the day before, Mar 05 instead of Mar 06.
for (const timezoneId of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
  test.describe(`in the time zone ${timezoneId}`, () => {
    // Set inside the describe block, so the zone holds for this block's browser context and not
    // for the rest of the tests.
    test.use({ timezoneId });
    test.beforeEach(async ({ page }) => resetServers(page));

    test('dates read as the server sent them', async ({ page }) => {
      await startAsGuest(page);
      await expect(cardOf(page, 'Spring Showcase 2026').locator('.event-card-dates')).toHaveText(
        'Mar 06, 2026 - Mar 08, 2026',
      );
      await page.goto('/');
      await openMiasGallery(page);
      const gallery = shown(page);
      await expect(gallery.locator('.event-gallery-dates')).toHaveText([
        'March 06, 2026 - March 08, 2026',
        'August 15, 2025 - August 17, 2025',
      ]);
      await gallery.locator('.event-gallery-head').first().click();
      // The expiry keeps the server's zone. 12:30 AM PST is 08:30 UTC, which the browser's own
      // zone would turn into 10:30 PM on Kiritimati and 9:30 PM on March 07 in Pago Pago.
      await expect(gallery.locator('.gallery-routine', { hasText: 'Firefly' })).toContainText(
        '(Expire on March 08, 2027 12:30 AM PST)',
      );
    });
  });
}
