import { expect, INPUT, resetServers, test } from './fixtures';
import { cardOf, fillFindDancer, shown, signInToMyEvents, startAsGuest } from './media-roads';

test.describe('dancers of an event', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a guest finds a dancer and sees it listed with the warning', async ({ page }) => {
    await startAsGuest(page);
    await cardOf(page, 'Spring Showcase 2026').locator('.event-card-media').click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await expect(shown(page).locator('.media-empty-text')).toBeVisible();
    await shown(page).locator('.dancers-add').click();

    await expect(page).toHaveURL(/\/mediaFindDancer$/);
    const form = shown(page);
    await form.locator('.find-dancer-confirm').click();
    await expect(page.locator('ion-toast').last()).toContainText('Please input first name');
    await fillFindDancer(page, 'zoë', 'BROOKS', '2014-01-15');
    await expect(form.locator(`#open-modal ${INPUT}`)).toHaveValue('Jan 15, 2014');
    await form.locator('.find-dancer-confirm').click();

    await expect(page).toHaveURL(/\/mediaDancers$/);
    const dancers = shown(page);
    await expect(dancers.locator('.dancer-open .dancer-name')).toHaveText(['Zoë Brooks']);
    await expect(dancers.locator('.dancers-warning')).toContainText(
      'Warning: You are currently not logged into an account',
    );
    await expect(dancers.locator('.media-back')).toHaveCount(0);
    await expect(dancers.locator('.dancers-footer-button')).toHaveText('Continue');
    await dancers.locator('.dancer-open').click();
    await expect(dancers.locator('.routine-title')).toHaveText(['20-Glow']);
  });

  test("a parent adds a free event's dancers to the gallery", async ({ page }) => {
    await signInToMyEvents(page);
    await shown(page).locator('.my-events-add-event').click();
    await cardOf(page, 'Spring Showcase 2026').locator('.event-card-media').click();

    await expect(page).toHaveURL(/\/mediaDancers$/);
    const dancers = shown(page);
    await expect(dancers.locator('.dancers-heading')).toHaveText([
      'Added to Gallery',
      'Not Added to Gallery',
    ]);
    await expect(dancers.locator('.dancer-bought .dancer-name')).toHaveText(['Mia Lane']);
    await expect(dancers.locator('.dancer-open .dancer-name')).toHaveText([
      'Ava Chen',
      'Leo Park',
      'Noah Diaz',
    ]);
    await dancers.locator('.dancers-footer-button', { hasText: 'Add to My Gallery' }).click();

    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
    await expect(page.locator('ion-toast').last()).toContainText(
      'The dancers were added to your gallery.',
    );
    await expect(shown(page).locator('.gallery-dancer-name')).toHaveText([
      'Mia Lane',
      'Ava Chen',
      'Leo Park',
      'Noah Diaz',
    ]);
    await expect(shown(page).locator('.gallery-dancer-count').nth(1)).toHaveText('1 Routines');
  });

  test('a parent picks single photos and sees count and total', async ({ page }) => {
    await signInToMyEvents(page);
    await cardOf(page, 'Winter Classic 2025').locator('.event-card-media').click();

    await expect(page).toHaveURL(/\/mediaDancers$/);
    const dancers = shown(page);
    await expect(dancers.locator('.per-photo-count')).toHaveText('Selected Photos: 0');
    await expect(dancers.locator('.per-photo-bought')).toHaveText('Purchased Photos: 1');
    await dancers.locator('.photo-dancer', { hasText: 'Mia Lane' }).click();
    await dancers.locator('.photo-routine-head', { hasText: 'Solo Starlight' }).click();
    const tiles = dancers.locator('.photo-tile');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(1).locator('.photo-bought')).toHaveCount(1);

    await tiles.nth(0).click();
    await tiles.nth(1).click();
    await tiles.nth(2).click();
    await expect(dancers.locator('.per-photo-count')).toHaveText('Selected Photos: 2');
    await expect(dancers.locator('.per-photo-total')).toHaveText('Total: 5.00 $');
    await expect(tiles.nth(0).locator('.photo-check')).toHaveCount(1);
  });

  test('a parent deletes a gallery dancer', async ({ page }) => {
    await signInToMyEvents(page);
    await page.locator('.orvane-menu-head-button').first().click();
    await page.locator('ion-menu').getByText('Gallery', { exact: true }).click();

    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
    const gallery = shown(page);
    await expect(gallery.locator('.gallery-dancer-name')).toHaveCount(4);
    await gallery.locator('.gallery-trash').click();
    await expect(gallery.locator('ion-checkbox')).toHaveCount(3);
    await gallery
      .locator('.gallery-dancer', { hasText: 'Noah Diaz' })
      .locator('ion-checkbox')
      .click();
    await gallery.locator('.gallery-delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();

    await expect(page.locator('ion-toast').last()).toContainText(
      'The selected dancers were deleted.',
    );
    await expect(gallery.locator('.gallery-dancer-name')).toHaveText([
      'Mia Lane',
      'Ava Chen',
      'Leo Park',
    ]);
    await expect(gallery.locator('ion-checkbox')).toHaveCount(0);
  });
});
