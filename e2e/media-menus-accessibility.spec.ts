/*
 * Walks the side menus of three signed-in accounts and of a guest and checks the accessibility of
 * what they open. walkAccount handles a row of ACCOUNTS, while the guest is first brought in and
 * then walked directly.
 */
import { expectNoViolations } from './axe';
import { resetServers, test } from './fixtures';
import { openShowcaseAsGuest, startAsGuest } from './media-roads';
import { type MenuAccount, walk, walkAccount } from './menu-walk';

// Each walk starts from reset servers: the shards may share the walks out one by one.
test.describe.configure({ mode: 'parallel' });

const ACCOUNTS: MenuAccount[] = [
  { who: 'a media parent', username: 'priya.natarajan@example.com' },
  { who: 'a recital studio', username: 'starlight.studio@example.com' },
  { who: 'a media parent paying by card', username: 'sam.okafor@example.com' },
];

test.describe("accessibility of the media accounts' side menus", () => {
  // A walk visits many screens within one test, hence three minutes.
  test.describe.configure({ timeout: 180_000 });
  test.beforeEach(async ({ page }) => resetServers(page));

  for (const account of ACCOUNTS) {
    test(account.who, async ({ page }) => walkAccount(page, account));
  }

  test('a guest: the live events, the store and an event hub', async ({ page }) => {
    await startAsGuest(page);
    await walk(page, 'a guest');
    await openShowcaseAsGuest(page);
    // The event hub is opened after the walk and gets a check of its own.
    await expectNoViolations(page, "the guest's event hub");
  });
});
