/*
 * Replays screen behaviour that is easy to break: a card switch that must follow the server's
 * answer, a date sheet that opens on one tap, texts that must be readable on dark viewers, and a
 * hub event that must outlive a sign-in. The road helpers bring the page to the screen in
 * question, and the test body then checks the state there. Tests start from reset servers, since
 * the first one changes which card is in use.
 */
import type { Locator, Page } from '@playwright/test';
import { expectReadableTexts } from './contrast';
import { expect, INPUT, resetServers, signIn, test } from './fixtures';
import { pick } from './form-taps';
import {
  cardOf,
  fillFindDancer,
  hubRow,
  openCompetitionSupport,
  openShowcaseAsGuest,
  PARENT,
  shown,
  signInFromHub,
  signInToMyEvents,
  startAsGuest,
  STUDIO,
} from './media-roads';

/** A rendered switch is on exactly while Ionic draws it checked. */
async function expectSwitch(toggle: Locator, on: boolean): Promise<void> {
  // The drawn class and the `checked` property are tested together because one can change without
  // the other: a switch may look off while its property already says on.
  if (on) {
    await expect(toggle).toHaveClass(/\btoggle-checked\b/);
  } else {
    await expect(toggle).not.toHaveClass(/\btoggle-checked\b/);
  }
  await expect(toggle).toHaveJSProperty('checked', on);
}

/**
 * Goes through the side menu as a signed-in parent and returns only when the loader is gone, so
 * the callers' first click is not caught by it.
 */
async function openSavedCards(page: Page): Promise<void> {
  await signInToMyEvents(page);
  await page.locator('.orvane-menu-head-button').first().click();
  await page.locator('ion-menu').getByText('Payment', { exact: true }).click();
  await expect(page).toHaveURL(/\/mediaPaymentProfile$/);
  await expect(page.locator('#orvane-loader')).toBeHidden();
}

/**
 * Resolved at each use, so the same call finds an open dialog and, with a count of 0, proves that
 * it has closed.
 */
const alert = (page: Page) => page.locator('ion-alert');

test.describe('faults of the media and events screens', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a saved card switch shows its card state after a cancel and a refusal, and moves once the server agrees', async ({
    page,
  }) => {
    await openSavedCards(page);
    const cards = shown(page);
    // Finds a card by its last digits, so the helper does not depend on the row order. The status
    // list does: 4242 is the second row and 0005 the fourth.
    const row = (digits: string) => cards.locator('.saved-card', { hasText: digits });
    const status = cards.locator('.saved-card-status');
    await expect(status).toHaveText(['Expired', 'In use', 'Not in use', 'Not in use']);

    await row('0005').locator('.saved-card-switch').click();
    await expect(alert(page)).toContainText('to in use?');
    // The tap alone must not move the switch; it stays off while the question is open and after
    // Cancel.
    await expectSwitch(row('0005').locator('.saved-card-switch'), false);
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expectSwitch(row('0005').locator('.saved-card-switch'), false);
    await expect(status).toHaveText(['Expired', 'In use', 'Not in use', 'Not in use']);

    // The server refuses a card it does not know: the request asks for one.
    await page.route('**/SetCreditCardToInUse?*', (route) =>
      route.continue({
        url: route
          .request()
          .url()
          .replace(/id=\d+/, 'id=999999'),
      }),
    );
    // This request leaves with id=999999, because the route swaps the digits after `id=` and lets
    // the request continue. The refusal is thus the server's own answer, not one made up in the
    // browser.
    await row('0005').locator('.saved-card-switch').click();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-toast')).toContainText('The card was not found.');
    // The switches are read only after the dialog and the loader have gone, so what they show is
    // the state after the refusal and not one on the way to it.
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await expectSwitch(row('0005').locator('.saved-card-switch'), false);
    // A refused change must leave the card that was in use as it was.
    await expectSwitch(row('4242').locator('.saved-card-switch'), true);
    await expect(status).toHaveText(['Expired', 'In use', 'Not in use', 'Not in use']);

    // Without this the confirmed switch further down would also ask for card 999999 and be refused
    // again.
    await page.unroute('**/SetCreditCardToInUse?*');
    // The same rule in the other direction: switching off the card in use asks first, and Cancel
    // leaves it on.
    await row('4242').locator('.saved-card-switch').click();
    await expect(alert(page)).toContainText('to not in use?');
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expectSwitch(row('4242').locator('.saved-card-switch'), true);

    await row('0005').locator('.saved-card-switch').click();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    // One agreed change moves two rows: the fourth becomes 'In use' and the second gives it up,
    // while the expired card keeps its state.
    await expect(status).toHaveText(['Expired', 'Not in use', 'Not in use', 'In use']);
    await expectSwitch(row('0005').locator('.saved-card-switch'), true);
    await expectSwitch(row('4242').locator('.saved-card-switch'), false);
  });

  test("one tap on the competition support's birth date box opens the date sheet", async ({
    page,
  }) => {
    const form = await openCompetitionSupport(page);
    await pick(form.locator('.support-reason'), 'Cannot Find My Dancer');

    // tap() sends touch events, so it needs a browser context with touch enabled. It is sent once,
    // and the sheet must open without a second try.
    await form.locator('.support-birth-date').tap();
    const picker = page.locator('ion-modal.support-date-sheet ion-datetime');
    await expect(picker).toBeVisible();
    // The date is set on the element itself instead of by turning the picker's wheels. After the
    // sheet's confirm button, '2014-01-15' has to read 'Jan 15, 2014' in the box.
    await picker.evaluate((element: HTMLIonDatetimeElement) => (element.value = '2014-01-15'));
    await page.locator('ion-modal.support-date-sheet .date-sheet-confirm').click();
    await expect(page.locator('ion-modal.support-date-sheet')).toBeHidden();
    await expect(form.locator(`.support-birth-date ${INPUT}`)).toHaveValue('Jan 15, 2014');
  });

  test("the studio routine gallery's counter reads on the black viewer", async ({ page }) => {
    await signIn(page, STUDIO);
    await expect(page).toHaveURL(/\/mediaDashboard$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await page.locator('.dashboard-competitions').click();
    await expect(page).toHaveURL(/\/mediaStudioEvents$/);
    await shown(page)
      .locator('.studio-event')
      .filter({ hasText: 'Spring Showcase 2026' })
      .locator('.studio-event-studio-media')
      .click();
    await shown(page).locator('.routine-row', { hasText: 'Firefly' }).click();
    await expect(page).toHaveURL(/\/mediaStudioRoutine$/);
    await page.locator('app-media-studio-routine .routine-photo').first().click();
    await expect(page).toHaveURL(/\/mediaRoutineGallery$/);
    const counter = page.locator('app-media-routine-gallery .gallery-counter');
    // The tapped photo is the first photo of the routine but the third of the four files the
    // gallery counts, hence 3/4.
    await expect(counter).toHaveText('3/4');
    await expect(page.locator('#orvane-loader')).toBeHidden();
    // Runs after the counter and the loader have settled, so the texts are judged on the finished
    // viewer.
    await expectReadableTexts(page, 'the routine gallery');
  });

  test("the routine preview's notice reads on the player's dark layer", async ({ page }) => {
    await startAsGuest(page);
    await cardOf(page, 'Spring Showcase 2026').locator('.event-card-media').click();
    await shown(page).locator('.dancers-add').click();
    await expect(page).toHaveURL(/\/mediaFindDancer$/);
    // A guest has no dancers at this point, so one has to be found before there is a routine to
    // preview.
    await fillFindDancer(page, 'Zoë', 'Brooks', '2014-01-15');
    await shown(page).locator('.find-dancer-confirm').click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await shown(page).locator('.dancer-open').click();
    await shown(page).locator('.routine-preview').first().click();
    await expect(page).toHaveURL(/\/mediaRoutine$/);
    const preview = shown(page);
    await preview.locator('.routine-video').first().click();
    // The notice belongs to the opened player, so it has to be visible before the texts are
    // checked.
    await expect(preview.locator('.routine-notice')).toBeVisible();
    await expectReadableTexts(page, 'the routine preview');
  });

  test("a guest who signs in from the hub's gate finds the hub's event in the critiques by dancers", async ({
    page,
  }) => {
    await openShowcaseAsGuest(page);
    // Signing in happens in the middle of the visit; the event chosen as a guest has to be still
    // selected afterwards, or the critiques would have nothing to list.
    await signInFromHub(page, PARENT);
    await hubRow(page, 'Critiques').click();
    await expect(page).toHaveURL(/\/eventsCritiquesList$/);
    await expect(shown(page).locator('.critique-row-title').first()).toBeVisible();
    await shown(page).locator('.critiques-search-by-dancers').click();
    await expect(page).toHaveURL(/\/eventsCritiquesDancers$/);
    await expect(shown(page).locator('.critiques-dancer-tick')).toHaveText([
      'Mia Lane',
      'Ava Chen',
      'Leo Park',
      'Noah Diaz',
    ]);
    // A count of 0 passes at once when no toast has come yet, so this stands after the dancers are
    // listed, when a complaint about a missing event would already have been raised.
    await expect(
      page.locator('ion-toast', { hasText: 'Please select an event first.' }),
    ).toHaveCount(0);
  });
});
