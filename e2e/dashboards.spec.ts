/*
 * Checks what each role finds on its dashboard after signing in, and how the dashboard behaves
 * around it: likes, a failed first load, the request for a phone number and signing in by phone.
 * The role checks are one test body run over a table, while the others are written out for a
 * single account. Servers are reset before each test, since likes and verified numbers are changes
 * that a later test would otherwise meet.
 */
import { expect, INPUT, resetServers, SERVERS, signIn, test } from './fixtures';
import { TOAST_TURN } from './toast-turn';
import { tapInForm } from './form-taps';

/** The local school server accepts this code for any number (README). */
const VERIFICATION_CODE = '246810';
/** The README's number for the phone prompt: no account holds it. */
const FREE_PHONE_NUMBER = '(212) 555-0199';

/**
 * One entry makes one test. `route` is used twice, for the end of the address and for the name of
 * the screen's element, so it must keep the form "role" plus "Dashboard". `classes` is the
 * complete list in display order.
 */
const ROLES = [
  {
    who: 'a school administrator',
    username: 'grace.holloway@example.com',
    route: 'schoolDashboard',
    classes: ['Ballet I', 'Jazz Foundations'],
    firstFeed: 'Recital costume fitting',
  },
  {
    who: 'a teacher',
    username: 'daniel.reyes@example.com',
    route: 'teacherDashboard',
    classes: ['Ballet I'],
    firstFeed: 'Recital costume fitting',
  },
  {
    who: 'a family',
    username: 'amara.okafor@example.com',
    route: 'familyDashboard',
    classes: ['Ballet I', 'Jazz Foundations'],
    firstFeed: 'Recital costume fitting',
  },
  {
    who: 'a student',
    username: 'maya.okafor@example.com',
    route: 'studentDashboard',
    classes: ['Ballet I'],
    firstFeed: 'Recital costume fitting',
  },
];

test.describe('role dashboards', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  // The loop runs while the tests are being declared. `who` goes into the title and must differ
  // between entries, because Playwright refuses two tests with the same title in a file.
  for (const { who, username, route, classes, firstFeed } of ROLES) {
    test(`${who} lands on its dashboard with its class and feed cards`, async ({ page }) => {
      await signIn(page, username);
      await expect(page).toHaveURL(new RegExp(`/${route}$`));
      // "schoolDashboard" becomes "app-school-dashboard".
      const dashboard = page.locator(`app-${route.replace('Dashboard', '-dashboard')}`);

      await expect(dashboard.locator('.dashboard-title')).toHaveText('News Feed');
      await expect(dashboard.locator('.feed-card.active .card-title')).toHaveText(firstFeed);
      // The script in the seeded description never reaches the page.
      await expect(dashboard.locator('.card-description script')).toHaveCount(0);
      await expect(dashboard.locator('.class-card .card-title')).toHaveText(classes);
    });
  }

  test('a like counts at once and is still counted after a return to the dashboard', async ({
    page,
  }) => {
    await signIn(page, 'maya.okafor@example.com');
    await expect(page).toHaveURL(/\/studentDashboard$/);
    const likes = page.locator('.feed-card.active .like-button .count');
    const like = page.locator('.feed-card.active .like-button');
    // The starting count is awaited before the tap; the 2 expected below is this 1 plus the
    // student's own like.
    await expect(likes).toHaveText('1');
    // The one like so far is another member's.
    await expect(like).toHaveAttribute('aria-pressed', 'false');

    await like.click();
    await expect(likes).toHaveText('2');
    await expect(like).toHaveAttribute('aria-pressed', 'true');

    await page.locator('app-student-dashboard .orvane-menu-head-button').click();
    // The menu lies outside the dashboard's element, so it is looked up from the page. `exact`
    // keeps out buttons whose name merely contains "Dashboard".
    await page
      .locator('#orvane-menu')
      .getByRole('button', { name: 'Dashboard', exact: true })
      .click();
    await expect(page).toHaveURL(/\/studentDashboard$/);
    await expect(page.locator('.feed-card.active .like-button .count')).toHaveText('2');
    await expect(like).toHaveAttribute('aria-pressed', 'true');
  });

  test('a dashboard whose first summary failed loads it when opened again from the menu', async ({
    page,
  }) => {
    // Sent straight to the school server, and before the sign-in, because the dashboard asks for
    // its summary as soon as it opens.
    const fault = await page.request.post(`${SERVERS.school}/__fault`, {
      data: { path: '/api/app/student/dashboard/GetDashboard', kind: 'emptyBody' },
    });
    // If the server did not accept the fault, the test stops here and not at a puzzling later
    // step.
    expect(fault.ok()).toBe(true);
    await signIn(page, 'maya.okafor@example.com');
    await expect(page).toHaveURL(/\/studentDashboard$/);
    // A reply without a message still says that something went wrong.
    await expect(
      page
        .locator('ion-toast')
        .filter({ hasText: 'An error has been occured, Please try again later!' }),
    ).toHaveCount(1);
    const dashboard = page.locator('app-student-dashboard');
    await expect(dashboard.locator('.feed-card')).toHaveCount(0);
    // The loader must go away after a failure too, or the menu button could not be tapped.
    await expect(page.locator('#orvane-loader')).toBeHidden();

    // The fault is lifted before the dashboard is opened again, so that the second request can
    // succeed.
    expect((await page.request.delete(`${SERVERS.school}/__fault`)).ok()).toBe(true);
    await dashboard.locator('.orvane-menu-head-button').click();
    await page
      .locator('#orvane-menu')
      .getByRole('button', { name: 'Dashboard', exact: true })
      .click();

    await expect(dashboard.locator('.dashboard-title')).toHaveText('News Feed');
    await expect(dashboard.locator('.feed-card.active .card-title')).toHaveText(
      'Recital costume fitting',
    );
    await expect(dashboard.locator('.class-card .card-title')).toHaveText(['Ballet I']);
  });

  test('a family without a phone number is asked for one and verifies it with the code', async ({
    page,
  }) => {
    await signIn(page, 'amara.okafor@example.com');
    await expect(page).toHaveURL(/\/familyDashboard$/);
    // A new alert opens while the one before is still closing: the latest is the one to use.
    const prompt = page.locator('ion-alert.phonenumber-verify-custom-alert').last();

    // `prompt` is looked up at each use and so moves on to the newest alert: first the number,
    // then the number again after the refusal, then the code.
    await expect(prompt).toContainText('Please insert your phone number.');
    // A README number held by another account passes the pattern and is refused as taken.
    await prompt.locator(INPUT).fill('212-555-0102');
    await tapInForm(prompt.getByRole('button', { name: 'Ok' }));
    await expect(
      page.locator('ion-toast').filter({ hasText: 'This phone number is already registered.' }),
    ).toHaveCount(1);

    // The refusal leads back to the same question. `fill` replaces whatever the field holds, so
    // nothing has to be cleared.
    await expect(prompt).toContainText('Please insert your phone number.');
    await prompt.locator(INPUT).fill(FREE_PHONE_NUMBER);
    await tapInForm(prompt.getByRole('button', { name: 'Ok' }));

    // Waiting for this text keeps the code from being typed into the number's alert, which has the
    // same class and also an input.
    await expect(prompt).toContainText(`We sent a verification code to: ${FREE_PHONE_NUMBER}`);
    await prompt.locator(INPUT).fill(VERIFICATION_CODE);
    await tapInForm(prompt.getByRole('button', { name: 'Confirm' }));

    // This wait takes the `TOAST_TURN` options, unlike the refusal's, as that earlier toast may
    // still be up.
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Your phone number has been verified.' }),
    ).toHaveCount(1, TOAST_TURN);
    await expect(page.locator('ion-alert.phonenumber-verify-custom-alert')).toHaveCount(0);
  });

  test('a README phone number signs its account in', async ({ page }) => {
    // These are the digits refused above as taken, written in another form; they belong to the
    // teacher, whose dashboard opens.
    await signIn(page, '(212) 555-0102');
    await expect(page).toHaveURL(/\/teacherDashboard$/);
  });
});
