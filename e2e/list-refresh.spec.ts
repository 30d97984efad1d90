import type { Locator, Page } from '@playwright/test';
import { expect, resetServers, SERVERS, test } from './fixtures';
import { hubRow, openShowcaseAsGuest } from './media-roads';
import { pullDown } from './pull';
import { openFromMenu, signIn, signInAsAmara } from './school-session';

/** The next reply of a server whose address contains `part`. */
const nextReply = (page: Page, part: string) =>
  page.waitForResponse((response) => response.url().includes(part));

/** Every load of `path` answers an empty body until the fault is cleared. */
async function failLoads(page: Page, path: string, server: string = SERVERS.school): Promise<void> {
  const fault = await page.request.post(`${server}/__fault`, {
    data: { path, kind: 'emptyBody' },
  });
  expect(fault.ok()).toBe(true);
}

async function clearFaults(page: Page, server: string = SERVERS.school): Promise<void> {
  expect((await page.request.delete(`${server}/__fault`)).ok()).toBe(true);
}

/** The pull reaches the server and the list shows rows again. */
async function pullReloads(page: Page, screen: Locator, part: string, rows: string): Promise<void> {
  await expect(page.locator('#orvane-loader')).toBeHidden();
  const reply = nextReply(page, part);
  await pullDown(page, screen.locator('[page-refresher]'));
  await reply;
  await expect(screen.locator(rows).first()).toBeVisible();
  await expect(screen.locator('.list-end.no-item')).toHaveCount(0);
}

/** A list whose first load failed says so, and a pull loads it; a pull of the full list too. */
async function failedThenPulled(
  page: Page,
  screen: Locator,
  part: string,
  rows: string,
): Promise<void> {
  await expect(screen.locator('.list-end.no-item')).toHaveText('No item to show');
  await expect(screen.locator(rows)).toHaveCount(0);
  await clearFaults(page);
  await pullReloads(page, screen, part, rows);
  await pullReloads(page, screen, part, rows);
}

/** A screen with a pull area, the load it starts and how it is reached. */
interface PulledScreen {
  screen: string;
  /** The fault's path pattern on `server` and a part of the load's address. */
  path: string;
  part: string;
  rows: string;
  open: (page: Page) => Promise<void>;
  server?: string;
}

/**
 * The screen's first load fails, so it shows no row; one pull from the middle of its content,
 * away from the area's top, loads the rows.
 */
async function pullsBackAfterFailedLoad(page: Page, target: PulledScreen): Promise<void> {
  const server = target.server ?? SERVERS.school;
  const screen = page.locator(target.screen);
  await failLoads(page, target.path, server);
  const failed = nextReply(page, target.part);
  await target.open(page);
  await failed;
  await expect(page.locator('#orvane-loader')).toBeHidden();
  await expect(screen.locator(target.rows)).toHaveCount(0);
  await clearFaults(page, server);
  const reply = nextReply(page, target.part);
  await pullDown(page, screen.locator('[page-refresher]'), 'middle');
  await reply;
  await expect(screen.locator(target.rows).first()).toBeVisible();
}

/** A side-menu item of the screen shown, by the screen's element name. */
const fromMenu =
  (screen: string, item: string, route: RegExp) =>
  async (page: Page): Promise<void> => {
    await openFromMenu(page, screen, item);
    await expect(page).toHaveURL(route);
  };

test.describe('pull to refresh on every list', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('the school pulls its class and session lists after a failed load and when full', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);

    await failLoads(page, '/api/app/School/class/GetClasses');
    await openFromMenu(page, 'app-school-dashboard', 'Classes');
    await expect(page).toHaveURL(/\/classList$/);
    await failedThenPulled(page, page.locator('app-class-list'), 'GetClasses', '.class-row');

    for (const [item, screen] of [
      ['Attendance', 'app-class-attendance-session'],
      ['Feedback', 'app-class-feedback-session'],
    ] as const) {
      await failLoads(page, '/api/app/School/class/GetSessions');
      await openFromMenu(page, 'app-class-list', item);
      await expect(page.locator(screen).locator('ion-title')).toHaveText(item);
      await failedThenPulled(page, page.locator(screen), 'GetSessions', '.session-row');
      await openFromMenu(page, screen, 'Classes');
      await expect(page).toHaveURL(/\/classList$/);
    }
  });

  test('an empty class list and empty session lists reload on a pull', async ({ page }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await page.locator('app-school-dashboard .orvane-menu-head-button').click();
    await page.locator('#orvane-menu').getByRole('button', { name: 'Switch Location' }).click();
    await page.locator('.location-choice', { hasText: 'Northgate' }).click();
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();

    // Northgate has no class, so no session either.
    for (const [item, screen, part] of [
      ['Classes', 'app-class-list', 'GetClasses'],
      ['Attendance', 'app-class-attendance-session', 'GetSessions'],
      ['Feedback', 'app-class-feedback-session', 'GetSessions'],
    ] as const) {
      const from = item === 'Classes' ? 'app-school-dashboard' : 'app-class-list';
      await openFromMenu(page, from, item);
      const list = page.locator(screen);
      await expect(list.locator('.list-end.no-item')).toHaveText('No item to show');
      await expect(page.locator('#orvane-loader')).toBeHidden();
      const reply = nextReply(page, part);
      await pullDown(page, list.locator('[page-refresher]'));
      await reply;
      await expect(list.locator('.list-end.no-item')).toHaveText('No item to show');
      if (item !== 'Classes') {
        await openFromMenu(page, screen, 'Classes');
      }
    }
  });

  test('the family pulls its class list after a failed load and when full', async ({ page }) => {
    await signInAsAmara(page);

    await failLoads(page, '/api/app/family/class/GetClasses');
    await openFromMenu(page, 'app-family-dashboard', 'Classes');
    await expect(page).toHaveURL(/\/familyClassList$/);
    await failedThenPulled(page, page.locator('app-family-class-list'), 'GetClasses', '.class-row');
  });

  test('Mark Attendance whose first load failed is pulled to try again', async ({ page }) => {
    await signIn(page, 'daniel.reyes@example.com');
    await expect(page).toHaveURL(/\/teacherDashboard$/);
    await openFromMenu(page, 'app-teacher-dashboard', 'Attendance');
    const sessions = page.locator('app-class-attendance-session');
    await expect(sessions.locator('.session-row').first()).toBeVisible();

    await failLoads(page, '/api/app/shared/attendance/GetClassMembers');
    await sessions.locator('.session-row', { hasText: 'Ballet I' }).first().click();
    await expect(page).toHaveURL(/\/classAttendance$/);
    await failedThenPulled(
      page,
      page.locator('app-class-attendance'),
      'GetClassMembers',
      '.student-row',
    );
  });

  test('every list of the school loads on one pull after its first load failed', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    const screens: PulledScreen[] = [
      {
        screen: 'app-school-family-list',
        path: '*/GetFamilies',
        part: 'GetFamilies',
        rows: '.member-row',
        open: fromMenu('app-school-dashboard', 'Families', /\/schoolFamilyList$/),
      },
      {
        screen: 'app-school-teacher-list',
        path: '*/GetTeachers',
        part: 'GetTeachers',
        rows: '.member-row',
        open: fromMenu('app-school-family-list', 'Teachers', /\/schoolTeacherList$/),
      },
      {
        screen: 'app-learning-post-list',
        path: '*/GetLearningPosts',
        part: 'GetLearningPosts',
        rows: '.post-card',
        open: fromMenu('app-school-teacher-list', 'Learning Room', /\/learningPostList$/),
      },
      {
        screen: 'app-news-post-list',
        path: '*/GetNewsPosts',
        part: 'GetNewsPosts',
        rows: '.post-card',
        open: fromMenu('app-learning-post-list', 'News Room', /\/newsPostList$/),
      },
      {
        screen: 'app-key-date-list',
        path: '*/GetKeyDates',
        part: 'GetKeyDates',
        rows: '.keydate-card',
        open: fromMenu('app-news-post-list', 'Key Dates', /\/keyDateList$/),
      },
      {
        screen: 'app-class-feedback',
        path: '*/GetSessionFeedbacks*',
        part: 'GetSessionFeedbacks',
        rows: 'app-feedback-card',
        open: async () => {
          await fromMenu('app-key-date-list', 'Feedback', /\/classFeedbackSession$/)(page);
          await page
            .locator('app-class-feedback-session .session-row', { hasText: 'Ballet I' })
            .first()
            .click();
          await expect(page).toHaveURL(/\/classFeedback$/);
        },
      },
    ];
    for (const screen of screens) {
      await pullsBackAfterFailedLoad(page, screen);
    }
  });

  test('every list of the family loads on one pull after its first load failed', async ({
    page,
  }) => {
    await signInAsAmara(page);
    const sessions = 'app-family-class-session-list';
    const screens: PulledScreen[] = [
      {
        screen: 'app-family-student-list',
        path: '*/student/GetStudents',
        part: 'GetStudents',
        rows: '.student-row',
        open: fromMenu('app-family-dashboard', 'Students', /\/familyStudentList$/),
      },
      {
        screen: sessions,
        path: '*/class/GetSessions',
        part: 'GetSessions',
        rows: '.session-row',
        open: fromMenu('app-family-student-list', 'Attendance', /\/familyClassSessionList$/),
      },
      {
        screen: 'app-class-attendance-history',
        path: '*/GetClassMemberAttendanceHistory',
        part: 'GetClassMemberAttendanceHistory',
        rows: '.history-row',
        open: async () => {
          await page.locator(`${sessions} .session-row`).first().click();
          await expect(page).toHaveURL(/\/classAttendanceHistory$/);
        },
      },
      {
        screen: 'app-class-feedback-history',
        path: '*/GetClassMemberFeedbacksHistory',
        part: 'GetClassMemberFeedbacksHistory',
        rows: '.feedback-row',
        open: async () => {
          await page.locator('app-class-attendance-history .history-back').click();
          await fromMenu(sessions, 'Feedback', /\/familyClassSessionList$/)(page);
          await expect(page.locator(`${sessions} ion-title`)).toHaveText('Feedback');
          await page.locator(`${sessions} .session-row`).first().click();
          await expect(page).toHaveURL(/\/classFeedbackHistory$/);
        },
      },
    ];
    for (const screen of screens) {
      await pullsBackAfterFailedLoad(page, screen);
    }
  });

  test('Judges & Staff whose first load failed is pulled to try again', async ({ page }) => {
    await openShowcaseAsGuest(page);
    await pullsBackAfterFailedLoad(page, {
      screen: 'app-events-judges-staff',
      server: SERVERS.competition,
      path: '*/GetBios',
      part: 'GetBios',
      rows: '.bio-card',
      open: async () => {
        await hubRow(page, 'Judges & Staff').click();
        await expect(page).toHaveURL(/\/eventsBio$/);
      },
    });
  });
});
