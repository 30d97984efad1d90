/*
 * Walks the event lists twice: as a guest from live events through a company's upcoming and past
 * events and back, and as a parent who adds, mutes and removes an event. Each step waits for the
 * new URL before reading the lists through shown(page). The second test ends with the list it
 * began with, which proves that the removal undid the addition.
 */
import { expect, resetServers, test } from './fixtures';
import { shown, signInToMyEvents, startAsGuest } from './media-roads';

test.describe('media event lists', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test("a guest goes from live events to a competition's upcoming and past events and back", async ({
    page,
  }) => {
    await startAsGuest(page);
    const live = shown(page);
    await expect(live.locator('.event-card-title')).toHaveText([
      'Spring Showcase 2026',
      'Grand Finals',
    ]);
    await expect(live.locator('.live-login')).toHaveText('Log In');
    await expect(live.locator('.event-card-media').first()).toHaveText('Search Media by Dancers');

    await live.locator('.live-view-all').click();
    await expect(page).toHaveURL(/\/mediaCompanies$/);
    // An array given to toHaveText fixes the number and the order of the elements as well as their
    // texts, so an extra or moved company fails here.
    await expect(shown(page).locator('.media-company h2')).toHaveText([
      'Starlight Dance Challenge',
      'Rhythm & Motion Nationals',
      'Coastal Dance Cup',
      'Harbour Lights Dance',
      'Northern Stars Dance',
    ]);
    await shown(page).locator('.media-company').first().click();

    await expect(page).toHaveURL(/\/mediaCompanyEvents$/);
    const upcoming = shown(page);
    await expect(upcoming.locator('.company-name')).toHaveText('Starlight Dance Challenge');
    // By position, the undated event is the second one, listed as 'Summer Regional' in the title
    // check after the way back.
    await expect(upcoming.locator('.event-card-dates')).toHaveText([
      'Mar 06, 2026 - Mar 08, 2026',
      'Date: TBD',
    ]);
    await upcoming.locator('.company-past-events').click();

    await expect(page).toHaveURL(/\/mediaCompanyPastEvents$/);
    await expect(shown(page).locator('.event-card-title')).toHaveText(['Winter Classic 2025']);
    await shown(page).locator('.media-back').click();

    await expect(page).toHaveURL(/\/mediaCompanyEvents$/);
    // The past event seen a step earlier must not have slipped into the upcoming list.
    await expect(shown(page).locator('.event-card-title')).toHaveText([
      'Spring Showcase 2026',
      'Summer Regional',
    ]);
    await expect(page.locator('#orvane-loader')).toBeHidden();
  });

  test('a parent adds a live event, mutes, unmutes and removes it in My events', async ({
    page,
  }) => {
    await signInToMyEvents(page);
    await expect(shown(page).locator('.event-card-title')).toHaveText([
      'Winter Classic 2025',
      'Summer Regional',
      'Coastal Cup 2025',
    ]);
    await shown(page).locator('.my-events-add-event').click();

    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    // nth counts from 0, so this is the second live event, 'Grand Finals' in the guest's list
    // above.
    const grandFinals = shown(page).locator('app-media-event-card').nth(1);
    await grandFinals.locator('.event-card-at-show').click();
    // An earlier toast may still be on screen, so the newest is read. The refusal also has to
    // leave the parent on the live events.
    await expect(page.locator('ion-toast').last()).toContainText('The event is not enabled.');
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);

    await shown(page)
      .locator('app-media-event-card')
      .first()
      .locator('.event-card-at-show')
      .click();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await expect(page.locator('ion-toast').last()).toContainText(
      'Successfully added to my event list.',
    );
    // The new event is expected after the three already there. The locator is resolved again at
    // each use, so once the event is removed it would point at another card; the closing check
    // reads the whole list instead.
    const added = shown(page).locator('app-media-event-card').last();
    await expect(added.locator('.event-card-title')).toHaveText('Spring Showcase 2026');
    // My events spells the month out, where the company's list shortens the same dates to 'Mar 06,
    // 2026 - Mar 08, 2026'.
    await expect(added.locator('.event-card-dates')).toHaveText('March 06, 2026 - March 08, 2026');

    // The bell's title carries its state. The first click gives 'Muted', the second 'Unmuted', and
    // the URL check after them shows that neither click opened another page.
    await added.locator('.event-card-bell').click();
    await expect(added.locator('.event-card-bell')).toHaveAttribute('title', 'Muted');
    await added.locator('.event-card-bell').click();
    await expect(added.locator('.event-card-bell')).toHaveAttribute('title', 'Unmuted');
    await expect(page).toHaveURL(/\/mediaMyEvents$/);

    // The trash icon only asks; the event goes after the dialog's Ok.
    await added.locator('.event-card-trash').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Event removed.');
    await expect(shown(page).locator('.event-card-title')).toHaveText([
      'Winter Classic 2025',
      'Summer Regional',
      'Coastal Cup 2025',
    ]);
  });
});
