/*
 * Starts the app in a browser with the servers reset, waits for its Ionic shell, then has the page
 * itself ask every server in `SERVERS` for its health.
 */
import { expect, resetServers, SERVERS, test } from './fixtures';

test.describe('app start', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('boots in the browser and reaches each of the five local servers', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    await expect(page.locator('ion-router-outlet')).toHaveCount(1);

    // Asked from the page, so CORS between the app's origin and each server is proven too.
    const answers = await page.evaluate(
      async (bases) =>
        Promise.all(
          Object.values(bases).map(
            async (base) => (await fetch(`${base}/health`)).json() as Promise<{ server: string }>,
          ),
        ),
      SERVERS,
    );
    // `Promise.all` keeps the order of its input, so the names follow the key order of `SERVERS`,
    // whichever server answers first.
    expect(answers.map((answer) => answer.server)).toEqual([
      'school',
      'media',
      'competition',
      'sso',
      'provider',
    ]);
  });
});
