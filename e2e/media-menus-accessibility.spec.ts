import { expectNoViolations } from './axe';
import { expect, resetServers, signIn, test } from './fixtures';
import { openShowcaseAsGuest, startAsGuest } from './media-roads';
import { chooseFirstProfile, walk } from './menu-walk';

// Each walk starts from reset servers: the shards may share the walks out one by one.
test.describe.configure({ mode: 'parallel' });

const ACCOUNTS: { who: string; username: string; choosesProfile?: boolean }[] = [
  { who: 'a media parent', username: 'priya.natarajan@example.com' },
  { who: 'a recital studio', username: 'starlight.studio@example.com' },
  { who: 'a media parent paying by card', username: 'sam.okafor@example.com' },
];

test.describe("accessibility of the media accounts' side menus", () => {
  test.describe.configure({ timeout: 180_000 });
  test.beforeEach(async ({ page }) => resetServers(page));

  for (const { who, username, choosesProfile } of ACCOUNTS) {
    test(`${who}`, async ({ page }) => {
      await signIn(page, username);
      await expect(page).not.toHaveURL(/\/login$/);
      if (choosesProfile) {
        await chooseFirstProfile(page, who);
      }
      await walk(page, who);
    });
  }

  test('a guest: the live events, the store and an event hub', async ({ page }) => {
    await startAsGuest(page);
    await walk(page, 'a guest');
    await openShowcaseAsGuest(page);
    await expectNoViolations(page, "the guest's event hub");
  });
});
