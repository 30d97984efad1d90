import { resetServers, test } from './fixtures';
import { type MenuAccount, walkAccount } from './menu-walk';

// Each walk starts from reset servers: the shards may share the walks out one by one.
test.describe.configure({ mode: 'parallel' });

const ACCOUNTS: MenuAccount[] = [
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

  for (const account of ACCOUNTS) {
    test(account.who, async ({ page }) => walkAccount(page, account));
  }
});
