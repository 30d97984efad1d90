import { chooseFirstProfile, walk } from './menu-walk';
import { expect, resetServers, signIn, test } from './fixtures';

// Each walk starts from reset servers: the shards may share the walks out one by one.
test.describe.configure({ mode: 'parallel' });

const ACCOUNTS: { who: string; username: string; choosesProfile?: boolean }[] = [
  { who: 'a school administrator', username: 'grace.holloway@example.com' },
  { who: 'a teacher', username: 'daniel.reyes@example.com' },
  { who: 'a family', username: 'amara.okafor@example.com' },
  { who: 'a student', username: 'maya.okafor@example.com' },
  { who: 'a student of two schools', username: 'lena.park@example.com', choosesProfile: true },
  { who: 'several profiles', username: 'sofia.lindqvist+dance@example.com', choosesProfile: true },
  { who: 'no active profile', username: 'noah.bennett@example.com' },
  { who: 'an inactive family', username: 'harriet.whitcombe@example.com' },
];

test.describe("accessibility of the school accounts' side menus", () => {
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
});
