import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, INPUT, resetServers, SERVERS, test, TEXTAREA } from './fixtures';
import {
  cardOf,
  hubRow as row,
  openShowcaseAsGuest,
  PARENT,
  shown,
  signInFromHub,
  signInToMyEvents,
  startAsGuest,
  STUDIO,
} from './media-roads';
import { tapInForm } from './form-taps';

// The browser tests run from the project's root.
const PICTURE = resolve('servers', 'files', 'bow.jpg');

async function back(page: Page, to: RegExp): Promise<void> {
  await shown(page).locator('.media-back').click();
  await expect(page).toHaveURL(to);
}

/** A horizontal drag over the session cards. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  await shown(page)
    .locator('.hub-session-strip')
    .evaluate((strip, toLeft) => {
      const point = (x: number) =>
        new Touch({
          identifier: 1,
          target: strip,
          screenX: x,
          screenY: 200,
          clientX: x,
          clientY: 200,
        });
      const [from, to] = toLeft ? [300, 100] : [100, 300];
      const fire = (type: string, x: number, touching: boolean) =>
        strip.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            touches: touching ? [point(x)] : [],
            changedTouches: [point(x)],
          }),
        );
      fire('touchstart', from, true);
      fire('touchmove', to, true);
      fire('touchend', to, false);
    }, direction === 'left');
}

test.describe('at-show hub', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a guest opens a hub from the live events, signs in for Schedule and is back on that hub', async ({
    page,
  }) => {
    await openShowcaseAsGuest(page);
    const hub = shown(page);
    await expect(hub.locator('.hub-venue')).toHaveText('100 Harbor Blvd Long Beach CA, 90802');
    await expect(hub.locator('.hub-section-free')).toHaveText('Free Features');
    await expect(hub.locator('.hub-buy-now')).toContainText('Buy Now');
    await expect(hub.locator('.hub-menu-row.locked')).toHaveCount(4);
    await signInFromHub(page, PARENT);
    // The parent bought the event's media: nothing is locked for them.
    await expect(shown(page).locator('.hub-menu-row.locked')).toHaveCount(0);
  });

  test('on the site that refuses anonymous callers a guest goes to sign-in at once, and Back shows the hub frame', async ({
    page,
  }) => {
    await startAsGuest(page);
    await shown(page).locator('.live-view-all').click();
    await shown(page).locator('.media-company').filter({ hasText: 'Rhythm & Motion' }).click();
    await expect(page).toHaveURL(/\/mediaCompanyEvents$/);
    await cardOf(page, 'Rhythm Open').locator('.event-card-at-show').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.locator('.login-back').click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(shown(page).locator('.hub-event-bar')).toBeVisible();
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(shown(page).locator('.hub-menu')).toHaveCount(0);
  });

  test('the media parent moves between sessions, searches the schedule and opens the feature screens', async ({
    page,
  }) => {
    await openShowcaseAsGuest(page);
    await signInFromHub(page, PARENT);
    const hub = () => shown(page);
    await expect(hub().locator('.current .hub-session-name')).toHaveText('Saturday Groups');
    await expect(hub().locator('.current .hub-current-routine')).toHaveText('Jazz Kids');
    await expect(hub().locator('.current .hub-break')).toContainText('Lunch Break 1 days 0 hours');
    await swipe(page, 'left');
    await expect(hub().locator('.current .hub-session-name')).toHaveText('Sunday Finals');
    await expect(hub().locator('.current .hub-current-routine')).toHaveText('N/A');
    await swipe(page, 'right');
    await swipe(page, 'right');
    await expect(hub().locator('.current .hub-session-name')).toHaveText('Friday Solos');
    await hub().locator('.current .hub-refresh').click();
    await expect(hub().locator('.current .hub-current-routine')).toHaveText('Firefly');
    await expect(hub().locator('.current .hub-next-routine')).toHaveText('Paper Moon');

    await row(page, 'Schedule').click();
    await expect(page).toHaveURL(/\/eventsSchedule$/);
    await expect(shown(page).locator('.schedule-row')).toHaveCount(3);
    await expect(shown(page).locator('.schedule-on-stage')).toHaveText(['On Stage']);
    await expect(shown(page).locator('.schedule-pin')).toHaveCount(0);
    await shown(page).locator('.schedule-search-toggle').click();
    await shown(page).locator(`.schedule-search-field ${INPUT}`).fill('MOON');
    await expect(shown(page).locator('.schedule-row')).toHaveCount(1);
    await expect(shown(page).locator('.schedule-row-title')).toContainText(
      '103 - 9:08 AM - Paper Moon',
    );
    await back(page, /\/eventsAtShow$/);
    await expect(hub().locator('.current .hub-session-name')).toHaveText('Friday Solos');

    await tapInForm(row(page, 'Routine Status'));
    await expect(page).toHaveURL(/\/eventsRoutineStatus$/);
    await expect(shown(page).locator('.routine-on-stage h2')).toHaveText('102 - Firefly');
    await expect(shown(page).locator('.status-upcoming h2')).toHaveText(['103 - Paper Moon']);
    await expect(shown(page).locator('.status-past h2')).toHaveText(['101 - Morning Light']);
    await back(page, /\/eventsAtShow$/);

    await row(page, 'Judges & Staff').click();
    await expect(page).toHaveURL(/\/eventsBio$/);
    await expect(shown(page).locator('.bio-name')).toHaveText(['Elena Marsh', 'Marcus Lee']);
    await expect(shown(page).locator('.bio-description').first()).toContainText(
      '<b>Pacific Ballet</b>',
    );
    await shown(page).locator('.bio-tab-staff').click();
    await expect(shown(page).locator('.bio-name')).toHaveText(['Dana Cruz', 'Theo Grant']);
    await back(page, /\/eventsAtShow$/);

    const preview = page.waitForEvent('popup');
    await row(page, 'Results').click();
    expect((await preview).url()).toBe(`${SERVERS.competition}/starlight/files/results.pdf`);
    await expect(page.locator('#orvane-loader')).toBeHidden();
  });

  test('the studio puts a routine on stage and posts, reads, edits and deletes an announcement', async ({
    page,
  }) => {
    await openShowcaseAsGuest(page);
    await signInFromHub(page, STUDIO);
    await expect(shown(page).locator('.hub-badge-count')).toHaveText('3');

    await row(page, 'Schedule').click();
    await expect(page).toHaveURL(/\/eventsSchedule$/);
    const thunder = shown(page).locator('.schedule-row').filter({ hasText: 'Thunder Road' });
    await thunder.locator('.schedule-pin').click();
    await expect(thunder.locator('.schedule-on-stage')).toHaveText('On Stage');
    await expect(
      shown(page)
        .locator('.schedule-row')
        .filter({ hasText: 'Jazz Kids' })
        .locator('.schedule-pin'),
    ).toHaveCount(1);
    await back(page, /\/eventsAtShow$/);
    await shown(page).locator('.current .hub-refresh').click();
    await expect(shown(page).locator('.current .hub-current-routine')).toHaveText('Thunder Road');
    await expect(shown(page).locator('.current .hub-next-routine')).toHaveText('Silver Wings');

    await row(page, 'Announcements').click();
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    await expect(shown(page).locator('.announcement-heading')).toHaveCount(3);
    await back(page, /\/eventsAtShow$/);
    await expect(shown(page).locator('.hub-badge-count')).toHaveCount(0);

    await row(page, 'Announcements').click();
    await shown(page).locator('.announcement-add').click();
    await expect(page).toHaveURL(/\/eventAnnouncementForm$/);
    await shown(page)
      .locator(`.announcement-message-field ${TEXTAREA}`)
      .fill('Parking lot B is open & free');
    await tapInForm(shown(page).locator('.announcement-tile-empty'));
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Media Library' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(shown(page).locator('.announcement-tile-picture')).toBeVisible();
    await shown(page).locator('.announcement-save').click();
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    await expect(shown(page).locator('.announcement-heading').first()).toHaveText(
      'Parking lot B is open & free',
    );
    await expect(shown(page).locator('.announcement-thumbnail img').first()).toHaveAttribute(
      'src',
      /^http:\/\/localhost:5101\/files\/announcements\/1001\/.+\.jpg\?v=\d+$/,
    );
    await expect
      .poll(async () =>
        (await page.request.get(`${SERVERS.media}/__announcementNotifications`)).json(),
      )
      .toEqual([
        expect.objectContaining({
          eventId: '1001',
          announcementContent: 'Parking lot B is open & free',
        }),
      ]);

    await shown(page).locator('.announcement-row').first().click();
    await expect(page).toHaveURL(/\/eventAnnouncementDetail$/);
    await expect(shown(page).locator('.announcement-message')).toHaveText(
      'Parking lot B is open & free',
    );
    await expect(shown(page).locator('.announcement-picture')).toBeVisible();
    await shown(page).locator('.announcement-edit').click();
    await expect(page).toHaveURL(/\/eventAnnouncementForm$/);
    await expect(shown(page).locator('.announcement-notify-state')).toHaveText('OFF');
    await shown(page)
      .locator(`.announcement-message-field ${TEXTAREA}`)
      .fill('Parking lot C is open');
    await tapInForm(shown(page).locator('.announcement-save'));
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    await expect(shown(page).locator('.announcement-heading').first()).toHaveText(
      'Parking lot C is open',
    );

    await shown(page).locator('.announcement-row').first().click();
    await expect(page).toHaveURL(/\/eventAnnouncementDetail$/);
    await shown(page).locator('.announcement-delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    await expect(shown(page).locator('.announcement-heading')).toHaveCount(3);
    await expect(page.locator('#orvane-loader')).toBeHidden();
  });

  test('the venue line opens the maps page, and an event not enabled sends an update request from a footer drawn only for it', async ({
    page,
  }) => {
    await page
      .context()
      .route('https://www.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
      );
    await openShowcaseAsGuest(page);
    // A hub with no request to send draws no footer bar over its menu.
    await expect(shown(page).locator('ion-footer')).toHaveCount(0);
    const maps = page.waitForEvent('popup');
    await shown(page).locator('.hub-venue').click();
    expect((await maps).url()).toBe(
      'https://www.google.com/maps/search/100%20Harbor%20Blvd%2CLong%20Beach%2CCA',
    );

    await signInToMyEvents(page);
    await shown(page).locator('.my-events-add').click();
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    await shown(page).locator('.live-view-all').click();
    await shown(page).locator('.media-company').filter({ hasText: 'Rhythm & Motion' }).click();
    await cardOf(page, 'Grand Finals').locator('.event-card-at-show').click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(shown(page).locator('.hub-request-text')).toHaveText(
      'Send request for Grand Finals event updates.',
    );
    await expect(shown(page).locator('ion-footer .hub-send-request')).toBeVisible();
    await shown(page).locator('.hub-send-request').click();
    await expect(shown(page).locator('.hub-request-sent')).toHaveText(
      'Your request for Grand Finals event updates was sent to the organizer.',
    );
    await expect(shown(page).locator('.hub-send-request')).toHaveCount(0);
    await expect(shown(page).locator('ion-footer')).toHaveCount(0);
  });
});
