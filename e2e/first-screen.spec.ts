/*
 * Checks which language the home screen shows from its first visible frame, with a stored French
 * setting and with none. A recorder put into the page before its own scripts notes each main text
 * that becomes visible, so a brief flash of the wrong language is caught although the final text
 * is right. Both tests intercept the language table, one delaying it and the other holding it
 * back, to separate its arrival from that of the code. Recorder, listeners and routes therefore
 * have to be in place before `goto`.
 */
import type { Page } from '@playwright/test';
import { expect, resetServers, test } from './fixtures';

const ENGLISH_MAIN_TEXT = 'For Dance Competitions and Studios';
const FRENCH_MAIN_TEXT = 'Pour les compétitions et les studios de danse';
const FRENCH_SUB_TEXT = 'Photos, vidéos, horaires, récitals et plus encore';

/** A slow phone on a slow network (CPU 4x, DevTools' "Slow 4G"), from the first request. */
async function throttle(page: Page): Promise<void> {
  // Throttling goes through the DevTools protocol, so this test needs a Chromium browser.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await session.send('Network.enable');
  // Latency is in milliseconds and throughput in bytes per second: 180,000 bytes are 1.44 megabits
  // down, and 84,375 bytes are 675 kilobits up.
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: 180_000,
    uploadThroughput: 84_375,
  });
}

/** Records, frame by frame, every main text of the home screen that was visible. */
async function recordShownMainTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // A set keeps each text once, however many frames it stays on screen.
    const shown = new Set<string>();
    (window as unknown as { shownMainTexts: Set<string> }).shownMainTexts = shown;
    const look = (): void => {
      const text = document.querySelector<HTMLElement>('app-home .home-main-text');
      // The options make a text that is transparent or hidden by style count as not shown. While
      // the element does not exist yet, the result is undefined and nothing is noted.
      if (text?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        shown.add((text.textContent ?? '').trim());
      }
      // Asks for the next frame whether or not a text was found, so the watch goes on for as long
      // as the page lives.
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const shownMainTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from((window as unknown as { shownMainTexts: Set<string> }).shownMainTexts),
  );

test.describe('first screen', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('shows the home screen in the stored French on a slow first start, never in English', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // The stored value is JSON, so the quotation marks belong to it.
    await page.addInitScript(() => localStorage.setItem('language', '"fr"'));
    await recordShownMainTexts(page);
    const events: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/assets/i18n/fr.json')) {
        events.push('table asked');
      }
    });
    // The code counts when its download has finished, while the table above counts when it is
    // asked for. The order checked below compares these two moments.
    page.on('requestfinished', (request) => {
      if (/\/main-[^/]*\.js$/.test(request.url())) {
        events.push('code arrived');
      }
    });
    // The French table comes well after the code: the screen must not keep the English texts.
    await page.route('**/assets/i18n/fr.json', async (route) => {
      // Holds the table back for 1.5 seconds on top of the slow network.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await throttle(page);

    await page.goto('/');

    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    await expect(page.locator('app-home .home-main-text')).toHaveText(FRENCH_MAIN_TEXT, {
      timeout: 30_000,
    });
    await expect(page.locator('app-home .home-sub-text')).toHaveText(FRENCH_SUB_TEXT);
    await expect(page.locator('app-home .home-main-text')).toBeVisible();
    expect(await shownMainTexts(page)).toEqual([FRENCH_MAIN_TEXT]);
    // Asked for once, by the page, while the start-up code was still on its way.
    expect(events.filter((event) => event === 'table asked')).toHaveLength(1);
    // The expected order is `table asked` at 0 and `code arrived` at 1. If the code had not been
    // noted, `indexOf` would give -1 and the check would fail too.
    expect(events.indexOf('table asked')).toBeLessThan(events.indexOf('code arrived'));
  });

  test('shows the home screen texts at once in English, the language of a first start', async ({
    page,
  }) => {
    await recordShownMainTexts(page);
    let englishTableAsked = false;
    let release = (): void => undefined;
    // The promise runs its function at once, so `release` is the real one before any request can
    // reach the route; the empty function above is just a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Held back until the texts have shown: the English texts come with the code.
    await page.route('**/assets/i18n/en.json', async (route) => {
      englishTableAsked = true;
      await held;
      await route.continue();
    });

    await page.goto('/');

    await expect(page.locator('app-home .home-main-text')).toHaveText(ENGLISH_MAIN_TEXT);
    await expect(page.locator('app-home .home-main-text')).toBeVisible();
    // The table had been asked for but was still held when the texts appeared, so they cannot have
    // come from it.
    expect(englishTableAsked).toBe(true);
    // The wait begins before the table is released, so its response cannot slip past.
    const tableArrived = page.waitForResponse('**/assets/i18n/en.json');
    release();
    await tableArrived;
    expect(await shownMainTexts(page)).toEqual([ENGLISH_MAIN_TEXT]);
  });
});
