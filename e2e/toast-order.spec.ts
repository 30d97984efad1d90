import { expect, resetServers, test } from './fixtures';
import { cardOf, shown, signInToMyEvents } from './media-roads';
import { mostToasts, recordToasts, shownToasts } from './toast-turn';

const CANNOT_GET_PAYMENT =
  'Can not get payment info, Please check you payment infomation and try again.';

test.describe('toasts in order', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test("a refused saved-card confirmation shows the server's message for its time, then the screen's own", async ({
    page,
  }) => {
    await signInToMyEvents(page);
    await cardOf(page, 'Coastal Cup 2025').locator('.event-card-media').click();
    await shown(page).locator('.dancers-footer-button', { hasText: 'Buy Media' }).click();
    await shown(page).locator('.routines-purchase').click();
    await expect(page).toHaveURL(/\/mediaSavedCardPayment$/);
    await expect(shown(page).locator('.saved-card-row').first()).toBeVisible();

    await page.route('**/api/media/dbo/payment/GetOrderConfirmationInfo', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { IsSuccess: false, Message: 'Not today.' } });
    });
    await recordToasts(page);
    await shown(page).locator('.saved-card-pay').click();

    await expect
      .poll(async () => (await shownToasts(page)).map(({ text, color }) => [text, color]), {
        timeout: 10_000,
      })
      .toEqual([
        ['Not today.', 'ion-color-warning'],
        [CANNOT_GET_PAYMENT, 'ion-color-warning'],
      ]);
    const [first, second] = await shownToasts(page);
    // The server's message stays long enough to be read, then makes way for the screen's own
    // without holding it for its whole time (3 s, and the toasts' coming and going).
    expect(first.goneAt).not.toBeNull();
    expect(first.goneAt! - first.shownAt).toBeGreaterThanOrEqual(2000);
    expect(second.shownAt).toBeGreaterThanOrEqual(first.goneAt!);
    expect(second.shownAt - first.shownAt).toBeLessThan(3200);
    expect(await mostToasts(page)).toBe(1);
    await expect(page).toHaveURL(/\/mediaSavedCardPayment$/);
  });
});
