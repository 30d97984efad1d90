import type { Page } from '@playwright/test';
import { expect, resetServers, test } from './fixtures';
import { openFromMenu, signIn } from './school-session';

/** The member checks and creations the page sends, in order. */
function watchMemberRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (/CheckMemberExist|PostTeacher|PostFamily/.test(request.url())) {
      sent.push(request.url());
    }
  });
  return sent;
}

test.describe('the e-mail of a new member, as typed', () => {
  test.beforeEach(async ({ page }) => {
    await resetServers(page);
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
  });

  for (const { screen, list, item } of [
    { screen: 'app-school-teacher-form', list: 'app-school-teacher-list', item: 'Teachers' },
    { screen: 'app-school-family-form', list: 'app-school-family-list', item: 'Families' },
  ]) {
    test(`${screen}: an e-mail with a blank around it is refused and nothing is sent`, async ({
      page,
    }) => {
      const sent = watchMemberRequests(page);
      await openFromMenu(page, 'app-school-dashboard', item);
      await page.locator(`${list} .add-member`).click();
      const form = page.locator(screen);
      await form.locator('.first-name').fill('Anna');
      await form.locator('.last-name').fill('Berg');
      const email = form.locator('.email');

      for (const typed of [' anna.berg@example.com', 'anna.berg@example.com ']) {
        await email.fill(typed);
        await expect(email).toHaveValue(typed);
        await form.locator('.save-button').click();
        const refusal = page
          .locator('ion-toast')
          .filter({ hasText: 'Enter a valid email address!' });
        await expect(refusal).toHaveCount(1);
        await refusal.evaluate((toast: HTMLIonToastElement) => toast.dismiss());
        await expect(refusal).toHaveCount(0);
      }
      expect(sent).toEqual([]);

      // The same address without the blank goes on to the member check.
      await email.fill('anna.berg@example.com');
      const check = page.waitForRequest(/CheckMemberExist/);
      await form.locator('.save-button').click();
      expect(new URL((await check).url()).searchParams.get('email')).toBe('anna.berg@example.com');
    });
  }
});
