import type { Page, Response } from '@playwright/test';
import { expect, resetServers, SERVERS, signIn, test } from './fixtures';

/** Every toast text that shows, across reloads: a toast that only flashes counts too. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen = (): string[] => JSON.parse(sessionStorage.getItem('e2e-toasts') ?? '[]');
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            // The message is set just after the element is added.
            setTimeout(() => {
              const message = (node as HTMLElement & { message?: unknown }).message;
              sessionStorage.setItem('e2e-toasts', JSON.stringify([...seen(), String(message)]));
            });
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-toasts') ?? '[]'));
}

test.describe('restart', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a reloaded school dashboard asks the server only with the restored session', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await expect(page.locator('app-school-dashboard .dashboard-title')).toHaveText('News Feed');
    const toasts = await recordToasts(page);
    const refused: string[] = [];
    page.on('response', (response: Response) => {
      if (response.status() === 401) {
        refused.push(response.url());
      }
    });

    for (let reload = 0; reload < 10; reload++) {
      const summary = page.waitForResponse(
        `${SERVERS.school}/api/app/school/dashboard/GetDashboard`,
      );
      await page.reload();
      expect((await summary).status()).toBe(200);
      await expect(page).toHaveURL(/\/schoolDashboard$/);
      await expect(page.locator('app-school-dashboard .dashboard-title')).toHaveText('News Feed');
      await expect(page.locator('#orvane-loader')).toBeHidden();
    }

    expect(refused).toEqual([]);
    expect(await toasts()).toEqual([]);
  });
});
