/*
 * Follows judges' critiques from the list to the player, the share dialog, the share history and
 * the search by dancer. Studio tests go through the showcase's hub or the login page, tick
 * routines and share them; the parent's test comes from the event lists and reads critiques by
 * routine and by dancer. The servers are reset before each test, because shares and added dancers
 * would change the exact lists that are compared. Screens are mostly fetched through `shown(page)`
 * at each step, since the steps keep moving from one page to another.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, INPUT, resetServers, test, TEXTAREA } from './fixtures';
import {
  cardOf,
  fillFindDancer,
  hubRow as row,
  openShowcaseAsGuest,
  shown,
  signInFromHub,
  signInToMyEvents,
  startAsGuest,
  STUDIO,
} from './media-roads';
import { mostToasts, pageNow, recordToasts, shownToasts } from './toast-turn';
import { tapInForm } from './form-taps';

/**
 * The newest toast, looked up again on each retry, so a check waits through an older one that is
 * still there.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

/** Ticks the switch of the routine row so titled. */
const tick = (page: Page, title: string) =>
  shown(page).locator('.critiques-row').filter({ hasText: title }).locator('ion-toggle').click();

/** The studio's critiques list, reached from the showcase's hub. */
async function openStudioCritiques(page: Page): Promise<void> {
  // The order is fixed: the hub has to be open before the sign-in can start from it, and the
  // Critiques row is tapped on the hub afterwards.
  await openShowcaseAsGuest(page);
  await signInFromHub(page, STUDIO);
  await row(page, 'Critiques').click();
  await expect(page).toHaveURL(/\/eventsCritiques$/);
}

test.describe('judges critiques', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('the studio searches, plays a judge in the overlay, shares two routines by e-mail and stops one in the history', async ({
    page,
  }) => {
    await openStudioCritiques(page);
    // A function, so that the shown screen is asked for at each use.
    const list = () => shown(page);
    await expect(list().locator('.critiques-row')).toHaveCount(5);

    // Capitals find "Swan Lake", so the search ignores case. The one-item list below also proves
    // that the other four rows are gone.
    await list().locator(`.critiques-search ${INPUT}`).fill('SWAN');
    await expect(list().locator('.critiques-row-title')).toHaveText(['12 - Swan Lake']);
    await expect(list().locator('.critiques-judge')).toHaveText(['Judge 2', 'Judge 3']);
    await tapInForm(list().locator('.critiques-judge', { hasText: 'Judge 2' }));
    const player = list().locator('.critiques-overlay video source');
    await expect(player).toHaveAttribute('src', /\/files\/samples\/routine-solo\.mp4$/);
    await list().locator('.critiques-overlay-close').click({ timeout: 8000 });
    await expect(list().locator('.critiques-overlay')).toHaveCount(0);

    // The search has to be emptied first: Firebird does not match "SWAN", so its switch could not
    // be ticked while the filter stands.
    await list().locator(`.critiques-search ${INPUT}`).fill('');
    await expect(list().locator('.critiques-row')).toHaveCount(5);
    await tick(page, 'Swan Lake');
    await tick(page, 'Firebird');
    await tapInForm(list().locator('.critiques-share'));
    const dialog = page.locator('ion-modal app-share-critiques-modal');
    await expect(dialog.locator('.share-intro')).toContainText('You have selected 2 routine(s).');
    // One address per line, the second of them not valid. The reply reports each by itself, so one
    // bad line does not hold back the good one.
    await dialog.locator(`.share-emails ${TEXTAREA}`).fill('coach.kim@example.com\nkim at example');
    await tapInForm(dialog.locator('.share-submit'));
    await expect(toast(page)).toContainText(
      'Critiques are shared to coach.kim@example.com. Critiques shared to kim at example failed.',
    );
    // The address that was served has left the field and the failed one stays, ready to be
    // corrected without sharing twice with the first.
    await expect(dialog.locator(`.share-emails ${TEXTAREA}`)).toHaveValue('kim at example');
    await dialog.locator('.share-close').click();
    // The dialog must be gone from the page before the history button behind it is tapped.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await list().locator('.critiques-history').click();
    await expect(page).toHaveURL(/\/eventsCritiquesHistory$/);
    const history = shown(page);
    // Three shares are there from the start and the new one comes last. The refused address has no
    // entry, and the card below is taken by that last place.
    await expect(history.locator('.history-email')).toHaveText([
      'coach.rivera@example.com',
      'grandma.lane@example.com',
      'office@coastalarts.example.com',
      'coach.kim@example.com',
    ]);
    const shared = history.locator('.history-card').last();
    await expect(shared.locator('.history-routine-name')).toHaveText([
      '#12 Swan Lake',
      '#112 Firebird',
    ]);
    // The first routine of the card is Swan Lake; once confirmed, only its share ends, and
    // Firebird stays on the same card.
    await shared.locator('.history-stop').first().click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(shared.locator('.history-routine-name')).toHaveText(['#112 Firebird']);
    await expect(page.locator('#orvane-loader')).toBeHidden();
  });

  test('a refused share shows the site\'s reason, then "Failed", though a warning was still up', async ({
    page,
  }) => {
    await openStudioCritiques(page);
    await tick(page, 'Swan Lake');
    await shown(page).locator('.critiques-share').click();
    const dialog = page.locator('ion-modal app-share-critiques-modal');
    const emails = dialog.locator(`.share-emails ${TEXTAREA}`);

    // The refusal comes as a successful HTTP reply whose body says `IsSuccess: false`, so it is
    // the site's own message that gets tested and not a broken connection. The request is answered
    // here and does not reach the server.
    await page.route('**/api/Critiques/ShareCritiques', (route) =>
      route.fulfill({ json: { IsSuccess: false, Message: 'Sharing is paused.' } }),
    );
    // Recording starts before the first submit, because the checks below compare the whole list of
    // toasts from the first one on.
    await recordToasts(page);
    await emails.fill('coach kim');
    await tapInForm(dialog.locator('.share-submit'));
    // Polled, since the toast appears some time after the tap. This first one comes from an
    // address without an "@".
    await expect
      .poll(async () => (await shownToasts(page)).map(({ text }) => text))
      .toEqual(['Please input valid email.']);

    // Corrected while the warning is still up.
    await emails.fill('coach.kim@example.com');
    // Read just before the tap, as the starting point for the time measured below.
    const tapped = await pageNow(page);
    await tapInForm(dialog.locator('.share-submit'));
    // The full list is compared, so order, colours and number all count: a repeated or missing
    // toast fails. The limit of 10 seconds is wider than the 7 checked below, which lets a
    // somewhat late "Failed" be caught by its measured time.
    await expect
      .poll(async () => (await shownToasts(page)).map(({ text, color }) => [text, color]), {
        timeout: 10_000,
      })
      .toEqual([
        ['Please input valid email.', 'ion-color-warning'],
        ['Sharing is paused.', 'ion-color-warning'],
        ['Failed', 'ion-color-danger'],
      ]);
    // Index 2 is surely filled, as the poll has just seen three toasts. Shown 6500 ms after the
    // tap it passes; at 7000 ms it fails.
    const failed = (await shownToasts(page))[2];
    expect(failed.shownAt - tapped).toBeLessThan(7000);
    // The right order could also come from toasts lying over one another; this asks that no two
    // were up together.
    expect(await mostToasts(page)).toBe(1);
    await expect(emails).toHaveValue('coach.kim@example.com');
  });

  test('on the site that cannot share, Share answers "Coming soon..."', async ({ page }) => {
    await startAsGuest(page);
    await shown(page).locator('.live-view-all').click();
    await shown(page).locator('.media-company').filter({ hasText: 'Rhythm & Motion' }).click();
    // A guest who taps this is sent to the login page, and after signing in lands on the hub of
    // the event chosen here.
    await cardOf(page, 'Rhythm Open').locator('.event-card-at-show').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.locator(`.login-username ${INPUT}`).fill(STUDIO);
    await page.locator(`.login-password ${INPUT}`).fill(DEMO_PASSWORD);
    await tapInForm(page.locator('.login-submit'));
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await row(page, 'Critiques').click();
    await expect(page).toHaveURL(/\/eventsCritiques$/);
    await expect(shown(page).locator('.critiques-row-title')).toHaveText(['5 - Rhythm Nation']);
    // On this site ticking a routine already brings the message, and Share brings it as well in
    // place of the dialog.
    await tick(page, 'Rhythm Nation');
    await expect(toast(page)).toHaveText('Coming soon...');
    await shown(page).locator('.critiques-share').click();
    await expect(toast(page)).toHaveText('Coming soon...');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the media parent plays a critique, searches by dancers, plays a result and adds a dancer', async ({
    page,
  }) => {
    // From the event lists, which keep the event for the dancers screen.
    await signInToMyEvents(page);
    // The loader can lie over the page and catch the tap, so it has to be hidden first.
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await shown(page).locator('.my-events-add').click();
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    // Added to the parent's events, then opened from there.
    await cardOf(page, 'Spring Showcase 2026').locator('.event-card-at-show').click();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    // The same button now does another job: in the live list it added the event, here it opens the
    // hub. The screen's element is named because Ionic may keep the previous page, with a card of
    // the same event, in the document.
    await page
      .locator('app-media-my-events app-media-event-card')
      .filter({ hasText: 'Spring Showcase 2026' })
      .locator('.event-card-at-show')
      .click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await row(page, 'Critiques').click();
    // The same hub row leads a parent to another screen than the studio, which gets
    // `eventsCritiques`.
    await expect(page).toHaveURL(/\/eventsCritiquesList$/);
    const screen = () => shown(page);
    await expect(screen().locator('.critique-row-title')).toHaveText([
      '12 - Swan Lake',
      '112 - Firebird',
      '7 - Paper Cranes',
    ]);
    await screen().locator('.critique-judge', { hasText: 'Judge 1' }).first().click();
    await expect(page).toHaveURL(/\/eventsCritiquesVideo$/);
    // The player is the gallery holding a single video, the one of the judge tapped.
    await expect(screen().locator('.gallery-counter')).toHaveText('1/1');
    await expect(screen().locator('.gallery-slide.current video')).toBeVisible();
    await screen().locator('.gallery-close').click();
    await expect(page).toHaveURL(/\/eventsCritiquesList$/);

    await screen().locator('.critiques-search-by-dancers').click();
    await expect(page).toHaveURL(/\/eventsCritiquesDancers$/);
    await expect(screen().locator('.critiques-dancer-tick')).toHaveText([
      'Mia Lane',
      'Ava Chen',
      'Leo Park',
      'Noah Diaz',
    ]);
    await screen().locator('.critiques-dancer-tick', { hasText: 'Ava Chen' }).click();
    await screen().locator('.critiques-dancers-search').click();
    // The results are recognised by their title, as no new address is checked here. Of the three
    // routines, Firebird drops out for the dancer chosen.
    await expect(screen().locator('ion-title')).toHaveText('Critiques');
    await expect(screen().locator('.critique-row-title')).toHaveText([
      '12 - Swan Lake',
      '7 - Paper Cranes',
    ]);
    // The address of judge 3 is written in capitals: it plays all the same.
    await screen().locator('.critique-judge', { hasText: 'Judge 3' }).click();
    await expect(page).toHaveURL(/\/eventsCritiquesVideo$/);
    // The pattern is case-sensitive, so it proves that the address reaches the player in its
    // capitals.
    await expect(screen().locator('.gallery-slide.current video source')).toHaveAttribute(
      'src',
      /ROUTINE-SOLO\.MP4$/,
    );
    await screen().locator('.gallery-close').click();
    // Closing leads back to where the video was opened: the dancers screen this time, the
    // critiques list the time before.
    await expect(page).toHaveURL(/\/eventsCritiquesDancers$/);

    await screen().locator('.critiques-add-dancer').click();
    await expect(page).toHaveURL(/\/eventsCritiquesFindDancer$/);
    await fillFindDancer(page, 'Zoë', 'Brooks', '2014-01-15');
    await shown(page).locator('.find-dancer-confirm').click();
    await expect(page).toHaveURL(/\/eventsCritiquesDancers$/);
    // The whole list is compared: the new dancer stands at the end and the four before are kept.
    await expect(shown(page).locator('.critiques-dancer-tick')).toHaveText([
      'Mia Lane',
      'Ava Chen',
      'Leo Park',
      'Noah Diaz',
      'Zoë Brooks',
    ]);
  });
});
