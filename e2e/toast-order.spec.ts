import type { Page } from '@playwright/test';
import { expect, resetServers, test } from './fixtures';
import { cardOf, shown, signInToMyEvents } from './media-roads';

interface ShownToast {
  text: string;
  color: string;
  shownAt: number;
  goneAt: number | null;
}

/** Records, from now on, each toast that comes on screen: its text, colour and time there. */
async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = window as unknown as { shownToasts: ShownToast[]; mostToasts: number };
    record.shownToasts = [];
    record.mostToasts = 0;
    const seen = new Map<Element, ShownToast>();
    const update = () => {
      const now = performance.now();
      const showing = Array.from(document.querySelectorAll('ion-toast')).filter(
        (toast) => !toast.classList.contains('overlay-hidden'),
      );
      record.mostToasts = Math.max(record.mostToasts, showing.length);
      for (const toast of showing) {
        if (!seen.has(toast)) {
          const color = Array.from(toast.classList).find((name) => name.startsWith('ion-color-'));
          const entry = {
            text: (toast as HTMLIonToastElement).message as string,
            color: color ?? '',
            shownAt: now,
            goneAt: null,
          };
          seen.set(toast, entry);
          record.shownToasts.push(entry);
        }
      }
      for (const [toast, entry] of seen) {
        if (entry.goneAt === null && !showing.includes(toast as HTMLIonToastElement)) {
          entry.goneAt = now;
        }
      }
    };
    new MutationObserver(update).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
}

const shownToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownToasts: ShownToast[] }).shownToasts);

const mostToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { mostToasts: number }).mostToasts);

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
    // The server's message stays its whole time before the screen's own takes its place.
    expect(first.goneAt).not.toBeNull();
    expect(first.goneAt! - first.shownAt).toBeGreaterThanOrEqual(3000);
    expect(second.shownAt).toBeGreaterThanOrEqual(first.goneAt!);
    expect(await mostToasts(page)).toBe(1);
    await expect(page).toHaveURL(/\/mediaSavedCardPayment$/);
  });
});
