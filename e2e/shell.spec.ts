/*
 * Browser tests of the frame around the screens: the start without a session, the version request,
 * and the side menu's opening, closing and drawing. The first two tests run without signing in,
 * and the menu one reaches its screen by address and a step back from home. The last signs in
 * first and inspects the menu opened from the school dashboard. Throughout, the class "collapsed"
 * on the menu element stands for closed.
 */
import type { Page } from '@playwright/test';
import { expect, resetServers, SERVERS, signIn, test } from './fixtures';

/**
 * Without a session the start lands on the home screen whatever the address; the browser's
 * back button then returns to that address, which opens its screen.
 */
async function backToStartAddress(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await page.evaluate(() => history.go(-2));
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

async function openByAddress(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await backToStartAddress(page, path);
}

test.describe('app shell', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('starts without a session, checks its version and stays up', async ({ page }) => {
    // Listening starts before the page loads and is awaited after it; a listener added after goto
    // could miss a request sent during the load.
    const versionAsked = page.waitForRequest(`${SERVERS.school}/api/about/appversion`);
    await page.goto('/');

    await versionAsked;
    await expect(page.locator('ion-app')).toBeAttached();
    await expect(page.locator('#orvane-menu')).toHaveClass(/collapsed/);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    // The local server names this very version: no update prompt.
    await expect(page.locator('.orvane-update-prompt')).toHaveCount(0);
  });

  test('opens the side menu from a screen header and closes it from a link', async ({ page }) => {
    await openByAddress(page, '/aboutApp');
    await expect(page.locator('ion-title', { hasText: 'About' })).toBeVisible();

    await page.locator('.orvane-menu-head-button').click();

    const menu = page.locator('#orvane-menu');
    await expect(menu).not.toHaveClass(/collapsed/);
    await expect(menu.getByRole('button', { name: 'Events & Media' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Class Management' })).toBeVisible();
    // Role names match by substring unless exact is set, so a longer label containing "About"
    // would otherwise match too.
    for (const link of ['Change Password', 'Sign Out', 'About']) {
      await expect(menu.getByRole('button', { name: link, exact: true })).toBeVisible();
    }

    await menu.getByRole('button', { name: 'About', exact: true }).click();

    await expect(menu).toHaveClass(/collapsed/);
    await expect(menu.getByRole('button', { name: 'Events & Media' })).toBeHidden();
    // The link leads to the screen already open, so the address stays the same and the collapsed
    // class is the real sign that the tap worked.
    await expect(page).toHaveURL(/\/aboutApp$/);

    // Open again, then tap the layover beside the panel.
    await page.locator('.orvane-menu-head-button').click();
    await expect(menu.getByRole('button', { name: 'Events & Media' })).toBeVisible();
    // viewportSize returns null when no fixed viewport is set. With the fallback of 400 by 800 the
    // click lands at x 390, y 400, which must stay clear of the panel.
    const viewport = page.viewportSize() ?? { width: 400, height: 800 };
    await page.mouse.click(viewport.width - 10, viewport.height / 2);
    await expect(menu).toHaveClass(/collapsed/);
    await expect(menu.getByRole('button', { name: 'Events & Media' })).toBeHidden();
  });

  test('the side menu draws an icon on every row, one divider between groups and scrolls to its end', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await page.locator('.ion-page:not(.ion-page-invisible) .orvane-menu-head-button').click();
    const menu = page.locator('#orvane-menu');
    await expect(menu.locator('.menu-title')).toHaveText('Class Management');

    // evaluateAll reads the page once without retrying, so the heading check above has to prove
    // first that the menu is drawn. The icons are masks on the ::before box, which only computed
    // styles reveal.
    const pictures = await menu.locator('.menu-items i, .menu-back').evaluateAll((icons) =>
      icons.map((icon) => {
        const picture = getComputedStyle(icon, '::before');
        const mask = picture.maskImage || picture.getPropertyValue('-webkit-mask-image');
        return { mask, width: parseFloat(picture.width), height: parseFloat(picture.height) };
      }),
    );
    // The extra one is the back control, which is not an item-link: 8 links would need 9 pictures.
    expect(pictures.length).toBe((await menu.locator('.item-link').count()) + 1);
    for (const picture of pictures) {
      // An icon without a mask computes to "none" and fails here. A size of "auto" parses to NaN,
      // which fails the comparisons below.
      expect(picture.mask).toMatch(/^url\(.+\.svg"?\)$/);
      expect(picture.width).toBeGreaterThan(0);
      expect(picture.height).toBeGreaterThan(0);
    }

    const neighbours = await menu
      .locator('.menu-items .menu-divider')
      .evaluateAll((dividers) =>
        dividers.map((divider) => [
          divider.previousElementSibling?.className ?? '',
          divider.nextElementSibling?.className ?? '',
        ]),
      );
    // Without this check a menu with no dividers would pass, as the loop would have nothing to
    // test. A divider at either end yields an empty string and two in a row yield a divider's
    // class, so both cases fail in the loop.
    expect(neighbours.length).toBeGreaterThan(0);
    for (const [before, after] of neighbours) {
      expect(before).toContain('item-link');
      expect(after).toContain('item-link');
    }

    const about = menu.getByRole('button', { name: 'About', exact: true });
    await about.scrollIntoViewIfNeeded();
    // A ratio of 1 demands the whole row in view, so a last entry cut off at the bottom edge
    // fails.
    await expect(about).toBeInViewport({ ratio: 1 });
  });
});
