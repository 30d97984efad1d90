/*
 * Browser tests of a studio's media work: muting and removing events, uploading a routine video,
 * searching dancers, downloading routines and paging through the gallery. Each test signs the
 * studio in and starts from My Events; openUploadList and openStudioMedia continue from there to
 * an event's routine lists. Those helpers end by waiting for a first row, so a test can act on a
 * filled list. Slow storage is imitated by delaying requests, which keeps short-lived progress
 * displays on screen long enough to be checked.
 */
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { expect, INPUT, resetServers, signIn, test } from './fixtures';
import { shown, STUDIO } from './media-roads';

/**
 * Resolved against the working directory, so the run has to start in the folder that contains
 * "servers".
 */
const VIDEO = resolve('servers', 'files', 'routine-solo.mp4');

/** Signs the studio in and opens My Events from the dashboard's Competitions. */
async function openStudioEvents(page: Page): Promise<void> {
  await signIn(page, STUDIO);
  await expect(page).toHaveURL(/\/mediaDashboard$/);
  // The loader has to be gone before the dashboard is tapped, or it could still cover the button.
  await expect(page.locator('#orvane-loader')).toBeHidden();
  await page.locator('.dashboard-competitions').click();
  await expect(page).toHaveURL(/\/mediaStudioEvents$/);
  await expect(shown(page).locator('.studio-event-title').first()).toBeVisible();
}

/**
 * The text filter matches substrings, so the title must occur in one block only. The locator is
 * looked up anew at each use and therefore survives a redraw of the list.
 */
const eventBlock = (page: Page, title: string) =>
  shown(page).locator('.studio-event').filter({ hasText: title });

test.describe('studio media', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a studio opens My Events, mutes and unmutes an event and removes one it is not registered in', async ({
    page,
  }) => {
    await openStudioEvents(page);
    // Given an array, toHaveText checks the number of titles and their order as well as their
    // wording.
    await expect(shown(page).locator('.studio-event-title')).toHaveText([
      'Spring Showcase 2026',
      'Summer Regional',
      'Winter Classic 2025',
      'Grand Finals',
      'Coastal Cup 2025',
    ]);
    const spring = eventBlock(page, 'Spring Showcase 2026');
    await expect(spring.locator('.studio-upload-open')).toHaveText(
      'Virtual event videos upload is available',
    );
    await expect(eventBlock(page, 'Summer Regional').locator('.studio-event-dates')).toHaveText(
      'Date: TBD',
    );
    await expect(
      eventBlock(page, 'Summer Regional').locator('.studio-upload-frozen'),
    ).toBeVisible();
    await expect(eventBlock(page, 'Winter Classic 2025').locator('.studio-event-bell')).toHaveCount(
      0,
    );

    await spring.locator('.studio-event-bell').click();
    // The title is awaited between the two taps, so the second one starts from a settled muted
    // state.
    await expect(spring.locator('.studio-event-bell')).toHaveAttribute('title', 'Muted');
    await spring.locator('.studio-event-bell').click();
    await expect(spring.locator('.studio-event-bell')).toHaveAttribute('title', 'Unmuted');
    // The bell sits inside the event's block; this confirms that tapping it did not open another
    // screen.
    await expect(page).toHaveURL(/\/mediaStudioEvents$/);

    // Exactly one event offers the trash button. The list after the removal must hold the other
    // four in their old order.
    await expect(shown(page).locator('.studio-event-trash')).toHaveCount(1);
    await eventBlock(page, 'Grand Finals').locator('.studio-event-trash').click();
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await expect(page.locator('ion-toast')).toContainText('Event removed.');
    await expect(shown(page).locator('.studio-event-title')).toHaveText([
      'Spring Showcase 2026',
      'Summer Regional',
      'Winter Classic 2025',
      'Coastal Cup 2025',
    ]);
  });

  /** From My Events to the upload list of Spring Showcase 2026. */
  async function openUploadList(page: Page): Promise<void> {
    await openStudioEvents(page);
    await eventBlock(page, 'Spring Showcase 2026').locator('.studio-event-upload').click();
    await expect(page).toHaveURL(/\/mediaStudioEventRoutines$/);
    await expect(shown(page).locator('.routine-row-title').first()).toBeVisible();
  }

  // Finds a row by part of its text; as with eventBlock, the title has to be unique in the list.
  const routineRow = (page: Page, title: string) =>
    shown(page).locator('.routine-row').filter({ hasText: title });

  test('a studio uploads a routine video with progress, then sees it convert and finish', async ({
    page,
  }) => {
    // The page's clock is taken over before the app loads, so that the timers it sets can be moved
    // forward later in the test.
    await page.clock.install();
    await openUploadList(page);
    await expect(routineRow(page, '101 - Firefly Solo').locator('.routine-row-state')).toHaveText(
      'Video Not Uploaded',
    );
    await routineRow(page, '101 - Firefly Solo').click();
    await expect(page).toHaveURL(/\/mediaStudioUploadVideo$/);
    await expect(shown(page).locator('.upload-routine-title')).toHaveText('101 - Firefly Solo');

    await shown(page).locator('.upload-add').click();
    // The chooser is awaited from before the tap that opens it; the file is then set without the
    // system's own dialog.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Media Library' }).click();
    await (await chooser).setFiles(VIDEO);
    // A video's currentSrc stays empty until the browser has selected the source, which is why the
    // address is polled below rather than read once.
    await expect(shown(page).locator('.upload-chosen-video')).toBeVisible();
    // The player loads the chosen file's own address.
    await expect
      .poll(() =>
        shown(page)
          .locator('.upload-chosen-video')
          .evaluate((element: HTMLVideoElement) => element.currentSrc),
      )
      .toMatch(/^blob:http:\/\/localhost:8100\//);

    // The storage answers slowly enough for the progress alert to be seen.
    await page.route('**/storage/s3/**', async (route) => {
      // Holds each storage request for 800 ms. The resolve here is the promise's own and hides the
      // path function imported above.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await shown(page).locator('.upload-save').click();
    await expect(page.locator('ion-alert')).toContainText('Uploading File(s)!');
    // Either text will do: a small file may go from a figure such as "Progress 40%" to done before
    // the check looks.
    await expect(page.locator('ion-alert')).toContainText(/Progress \d+%|Upload done\./);
    await expect(page.locator('ion-toast')).toContainText('Video Uploaded Successfully.');

    await expect(page).toHaveURL(/\/mediaStudioEventRoutines$/);
    const row = routineRow(page, '101 - Firefly Solo');
    await expect(row.locator('.routine-row-state')).toHaveText('Converting Media File ...');
    // The server converts in 3 s; the next silent reload then shows the video in place.
    await page.waitForTimeout(3500);
    // Two clocks are involved. The server converts in real time, which the 3.5 s wait above
    // covers, while this jump moves only the page's timers and brings on the reload. In the
    // opposite order the reload could find the conversion unfinished.
    await page.clock.fastForward(15_000);
    await expect(row.locator('.routine-row-state')).toHaveText('Video Uploaded');
  });

  test('a frozen routine opens view-only with its conversion status', async ({ page }) => {
    await openUploadList(page);
    const frozen = routineRow(page, 'Frozen Finale');
    await expect(frozen.locator('.routine-row-title')).toHaveText('Frozen Finale');
    await expect(frozen.locator('.routine-row-upload')).toHaveCount(0);
    await frozen.click();
    // A frozen routine opens the same screen as an upload; only the missing add and save buttons
    // below make it view-only.
    await expect(page).toHaveURL(/\/mediaStudioUploadVideo$/);
    await expect(shown(page).locator('.upload-frozen')).toHaveText('Upload video is frozen.');
    await expect(shown(page).locator('.upload-add')).toHaveCount(0);
    await expect(shown(page).locator('.upload-save')).toHaveCount(0);
    await expect(shown(page).locator('.upload-previous-video')).toBeVisible();
    const messages: string[] = [];
    // The status comes in a native dialog, which blocks the page until it is answered. The handler
    // is therefore registered before the tap and accepts the box itself.
    page.once('dialog', (box) => {
      messages.push(box.message());
      void box.accept();
    });
    await shown(page).locator('.upload-status-link').click();
    // The handler fills the array on its own time, hence the poll. Comparing the whole array also
    // fixes the number of messages at one.
    await expect.poll(() => messages).toEqual(['Conversion status: Converted on March 8']);
  });

  test('a studio searches its dancers by "last, first"', async ({ page }) => {
    await openStudioEvents(page);
    await page.locator('.orvane-menu-head-button').first().click();
    await page.locator('ion-menu').getByText('Dancers in My Studio', { exact: true }).click();
    await expect(page).toHaveURL(/\/mediaStudioDancers$/);
    const dancers = shown(page);
    await expect(dancers.locator('.studio-dancer-name')).toHaveCount(7);
    await expect(dancers.locator('.studio-dancer-name').first()).toHaveText('Martinez, Ava');
    await expect(dancers.locator('.studio-dancer-birth').first()).toHaveText('Mar 07, 2012');
    // Typed in lower case and cut off inside the first name, so the search has to ignore case and
    // accept an incomplete name. The list shrinks from seven entries to one.
    await dancers.locator(`ion-searchbar ${INPUT}`).fill('chen, li');
    await expect(dancers.locator('.studio-dancer-name')).toHaveText(['Chen, Liam']);
  });

  /** From My Events to the studio media of an event. */
  async function openStudioMedia(page: Page, event: string): Promise<void> {
    await openStudioEvents(page);
    await eventBlock(page, event).locator('.studio-event-studio-media').click();
    await expect(page).toHaveURL(/\/mediaStudioEventMediaRoutines$/);
    await expect(shown(page).locator('.routine-row-title').first()).toBeVisible();
  }

  test('a studio downloads selected routines behind the overlay, then sees Finished and the rating prompt', async ({
    page,
  }) => {
    // Doubles Playwright's default of 30 s, as sign-in, several delayed files and two alerts have
    // to fit into one test.
    test.setTimeout(60_000);
    await openStudioMedia(page, 'Spring Showcase 2026');
    const list = shown(page);
    await expect(list.locator('.routine-row-state')).toHaveText([
      'Download Ready',
      'Download Ready',
      'Download Ready',
      'Preview Ready',
      'Preview Not Ready',
      'Expired',
    ]);
    await expect(list.locator('.routine-row-note').first()).toHaveText(
      '(Expire on March 08, 2027 1:05 PM PST)',
    );
    await list.locator('.routines-download').click();
    // The 3 agrees with the three "Download Ready" rows above. The confirmation and the final
    // alert speak of 2 routines, so the button's figure is a separate count.
    await expect(list.locator('.routines-download-all')).toHaveText('Download 3 Routines');
    // Each file comes slowly enough for the overlay to be seen.
    await page.route('**/files/samples/**', async (route) => {
      // Each file waits 300 ms; five files fetched one after another would keep the overlay up for
      // at least 1.5 s.
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    await list.locator('.routines-download-all').click();
    const confirm = page.locator('ion-alert').last();
    await expect(confirm).toContainText('Download 2 routines?');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(list.locator('.download-overlay')).toContainText('Downloading media');
    await expect(list.locator('.download-cancel')).toBeVisible();

    const finished = page.locator('ion-alert', { hasText: 'Finished' });
    // The alert comes only when all the files are through, so it gets 20 s instead of the usual 5
    // s for an assertion.
    await expect(finished).toContainText('2 routine(s), 5 media file(s) downloaded.', {
      timeout: 20_000,
    });
    await expect(list.locator('.download-overlay')).toHaveCount(0);
    await finished.getByRole('button', { name: 'Done' }).click();
    // The rating prompt follows once the finished alert is dismissed. It has to be answered too
    // before the list can be used again.
    await expect(page.locator('ion-alert').getByRole('button', { name: /later/i })).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: /later/i }).click();
    // The button that starts the download mode is back, so the list has returned to its normal
    // state.
    await expect(list.locator('.routines-download')).toBeVisible();
  });

  /** A one-finger swipe on the gallery's slides. */
  async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
    const slides = page.locator('app-media-routine-gallery .gallery-slides');
    // Builds the touch lists for one finger at a given x. The height stays at 300, which makes the
    // movement purely horizontal.
    const at = (clientX: number) => {
      const touches = [{ identifier: 1, clientX, clientY: 300, pageX: clientX, pageY: 300 }];
      return { touches, targetTouches: touches, changedTouches: touches };
    };
    await slides.dispatchEvent('touchstart', at(fromX));
    await slides.dispatchEvent('touchmove', at(toX));
    // At the end no finger is on the screen, so touches and targetTouches are empty; only
    // changedTouches still carries the last position, from which the distance can be worked out.
    await slides.dispatchEvent('touchend', { ...at(toX), touches: [], targetTouches: [] });
  }

  test('a studio opens a routine, then the gallery at the tapped file, steps, swipes and downloads', async ({
    page,
  }) => {
    // The saved file goes through the browser's downloads.
    test.setTimeout(60_000);
    await openStudioMedia(page, 'Spring Showcase 2026');
    await shown(page).locator('.routine-row', { hasText: 'Firefly' }).click();
    await expect(page).toHaveURL(/\/mediaStudioRoutine$/);
    const routine = page.locator('app-media-studio-routine');
    await expect(routine.locator('.media-title')).toHaveText('Firefly');
    // Five dancers are listed at first and all seven after the toggle.
    await expect(routine.locator('.routine-dancer')).toHaveCount(5);
    await routine.locator('.routine-dancers-toggle').click();
    await expect(routine.locator('.routine-dancer')).toHaveCount(7);
    await expect(routine.locator('.routine-dancers-toggle')).toHaveText('Hide dancers');
    await expect(routine.locator('.routine-video')).toHaveCount(2);
    await expect(routine.locator('.routine-photo')).toHaveCount(2);
    // Index 1 is the second video. With two videos and two photos in the gallery, it opens at
    // "2/4".
    await routine.locator('.routine-video').nth(1).click();

    await expect(page).toHaveURL(/\/mediaRoutineGallery$/);
    const gallery = page.locator('app-media-routine-gallery');
    await expect(gallery.locator('.gallery-counter')).toHaveText('2/4');
    // An extension written in capitals still plays as a video.
    await expect(gallery.locator('.gallery-slide.current video source')).toHaveAttribute(
      'src',
      /RECITAL-FINALE\.MP4$/,
    );
    await gallery.locator('.gallery-next').click();
    await expect(gallery.locator('.gallery-counter')).toHaveText('3/4');
    // The third item is the first photo: the videos come before the photos.
    await expect(gallery.locator('.gallery-slide.current video')).toHaveCount(0);
    // A move of 99 px to the left must not turn the slide. The next swipe confirms it: had this
    // one moved on to "4/4", 150 px to the right would lead to "3/4" and not to "2/4".
    await swipe(page, 300, 201);
    await expect(gallery.locator('.gallery-counter')).toHaveText('3/4');
    await swipe(page, 100, 250);
    await expect(gallery.locator('.gallery-counter')).toHaveText('2/4');
    // 200 px to the left goes forward again, so the download below concerns the third item, a
    // photo.
    await swipe(page, 300, 100);
    await expect(gallery.locator('.gallery-counter')).toHaveText('3/4');

    const saved = page.waitForEvent('download');
    await gallery.locator('.gallery-download').click();
    expect((await saved).suggestedFilename()).toBe('stage_left.jpg');
    await expect(page.locator('ion-toast').last()).toContainText('Download completed.');
    await expect(gallery.locator('.gallery-saved')).toBeVisible();
    // A single saved file brings up the rating prompt as well; it lies over the gallery and has to
    // go before the close button can be tapped.
    await page.locator('ion-alert').getByRole('button', { name: /later/i }).click();
    await gallery.locator('.gallery-close').click();
    await expect(page).toHaveURL(/\/mediaStudioRoutine$/);
  });

  test('an event that is not free shows only previews and refuses photos with its toast', async ({
    page,
  }) => {
    await openStudioMedia(page, 'Coastal Cup 2025');
    // Without free media the list offers no download mode at all.
    await expect(shown(page).locator('.routines-download-mode')).toHaveCount(0);
    await shown(page).locator('.routine-row', { hasText: 'Ocean Waves' }).click();
    await expect(page).toHaveURL(/\/mediaStudioRoutine$/);
    const routine = page.locator('app-media-studio-routine');
    await routine.locator('.routine-photo').first().click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'Please click Videos and Photos in My Events page to purchase media.',
    );
    // The refused photo must leave the studio on the routine screen, with the toast as the only
    // answer.
    await expect(page).toHaveURL(/\/mediaStudioRoutine$/);
    await routine.locator('.routine-video').first().click();
    await expect(page).toHaveURL(/\/mediaRoutineGallery$/);
    const gallery = page.locator('app-media-routine-gallery');
    // The gallery holds just the one video, although the routine also lists a photo. With a single
    // item there is nothing to step to, so both arrows are absent.
    await expect(gallery.locator('.gallery-counter')).toHaveText('1/1');
    await expect(gallery.locator('.gallery-slide.current video')).toHaveCount(1);
    await expect(gallery.locator('.gallery-previous')).toHaveCount(0);
    await expect(gallery.locator('.gallery-next')).toHaveCount(0);
  });
});
