import type { Page } from '@playwright/test';
import { expect, resetServers, test } from './fixtures';
import { cardOf, shown, startAsGuest } from './media-roads';

/** Counts, from the page's start, the most toasts ever on show at once. */
async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = window as unknown as { mostToasts: number };
    record.mostToasts = 0;
    const count = () => {
      const showing = document.querySelectorAll('ion-toast:not(.overlay-hidden)').length;
      record.mostToasts = Math.max(record.mostToasts, showing);
    };
    new MutationObserver(count).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
}

const mostToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { mostToasts: number }).mostToasts);

/** The toast's box on screen and the lines its message is drawn on. */
const toastLayout = (page: Page) =>
  page.locator('ion-toast').evaluate((toast) => {
    const box = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    const message = toast.shadowRoot!.querySelector<HTMLElement>('.toast-message')!;
    return { bottom: box.bottom, lines: message.innerText.split('\n') };
  });

test.describe('toasts', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a toast shows each line apart, above the footer, and a second tap adds no second one', async ({
    page,
  }) => {
    await startAsGuest(page);
    await cardOf(page, 'Spring Showcase 2026').locator('.event-card-media').click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await shown(page).locator('.dancers-add').click();
    await expect(page).toHaveURL(/\/mediaFindDancer$/);
    const screen = shown(page);
    await watchToasts(page);

    const confirm = screen.locator('.find-dancer-confirm');
    await confirm.click();
    // A second tap at once, wherever the first toast stands: the same text is not queued again.
    await confirm.dispatchEvent('click');
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    await expect(toast).toContainText('Please input first name');
    await expect
      .poll(async () => (await toastLayout(page)).lines)
      .toEqual(['Please input first name', 'Please input last name', 'Please input date of birth']);

    const footerTop = await screen
      .locator('ion-footer')
      .evaluate((footer) => footer.getBoundingClientRect().top);
    const { bottom } = await toastLayout(page);
    expect(bottom).toBeLessThanOrEqual(footerTop);
    // The footer's button stays free to tap while the toast shows.
    await expect(confirm).toBeVisible();
    const { x, y } = (await confirm.boundingBox())!;
    const onTop = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px + 10, py + 10)?.closest('ion-footer') !== null,
      [x, y],
    );
    expect(onTop).toBe(true);

    expect(await mostToasts(page)).toBe(1);
  });
});
