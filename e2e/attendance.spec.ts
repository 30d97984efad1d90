import type { Locator, Page } from '@playwright/test';
import { expect, resetServers, test } from './fixtures';
import { openFromMenu, signIn } from './school-session';

const PRESENT = 'rgb(76, 176, 80)';
const ABSENT = 'rgb(219, 50, 47)';

/** Scrolls a paged list's own area to its end, as a finger would. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('.paged-list').evaluate((area) => {
    area.scrollTop = area.scrollHeight;
    area.dispatchEvent(new Event('scroll'));
  });
}

/** A finger pulled 200 px down over a pull-to-refresh area. */
async function pullDown(area: Locator): Promise<void> {
  await area.evaluate((element) => {
    const at = (y: number) => [
      new Touch({ identifier: 1, target: element, clientX: 100, clientY: y }),
    ];
    element.dispatchEvent(new TouchEvent('touchstart', { touches: at(200), bubbles: true }));
    for (const y of [260, 330, 400, 420]) {
      element.dispatchEvent(new TouchEvent('touchmove', { touches: at(y), bubbles: true }));
    }
    element.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
}

const studentRow = (page: Page, name: string): Locator =>
  page.locator('app-class-attendance .student-row', { hasText: name });

test.describe('attendance and feedback', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a teacher pages the sessions back to their end and marks a session', async ({ page }) => {
    await signIn(page, 'daniel.reyes@example.com');
    await expect(page).toHaveURL(/\/teacherDashboard$/);
    await openFromMenu(page, 'app-teacher-dashboard', 'Attendance');
    await expect(page).toHaveURL(/\/classAttendanceSession$/);

    const list = page.locator('app-class-attendance-session');
    await expect(list.locator('ion-title')).toHaveText('Attendance');
    const days = list.locator('.day-title');
    await expect(days).toHaveCount(6);
    await page.waitForTimeout(150);
    // Three pages of days, then the gap that only the retry from 14 days earlier crosses.
    for (const count of [12, 14, 15]) {
      await scrollToEnd(list);
      await expect(days).toHaveCount(count);
    }
    await scrollToEnd(list);
    await expect(list.locator('.list-end')).toHaveText('No more items to show');

    await list.locator('.session-row').first().click();
    await expect(page).toHaveURL(/\/classAttendance$/);
    const screen = page.locator('app-class-attendance');
    await expect(screen.locator('.session-line')).toContainText('Ballet I');
    await expect(studentRow(page, 'Chloe Alvarez')).toBeVisible();

    for (const name of ['Chloe Alvarez', 'Ben Whitfield']) {
      await studentRow(page, name).locator('.row-toggle').click();
    }
    await screen.locator('.status-absent').click();
    await page.locator('ion-action-sheet button', { hasText: /^Notice$/ }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Attendance has been saved.');
    await studentRow(page, 'Elsa Lindqvist').locator('.row-toggle').click();
    await screen.locator('.status-present').click();

    const colours = async () =>
      Promise.all(
        ['Chloe Alvarez', 'Ben Whitfield', 'Elsa Lindqvist'].map((name) =>
          studentRow(page, name).evaluate((row) => getComputedStyle(row).backgroundColor),
        ),
      );
    await expect.poll(colours).toEqual([ABSENT, ABSENT, PRESENT]);
    await expect(studentRow(page, 'Chloe Alvarez').locator('.action-line')).toHaveText(
      'With Notice',
    );

    await page.waitForTimeout(150);
    const reloads = page.waitForResponse(/GetClassMembers/);
    await pullDown(screen.locator('.attendance-list .pull-area'));
    await reloads;
    await expect.poll(colours).toEqual([ABSENT, ABSENT, PRESENT]);
    await expect(studentRow(page, 'Ben Whitfield').locator('.action-line')).toHaveText(
      'With Notice',
    );
  });

  test('a school administrator adds, edits and deletes a feedback of a session', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await openFromMenu(page, 'app-school-dashboard', 'Feedback');
    await expect(page).toHaveURL(/\/classFeedbackSession$/);
    const sessions = page.locator('app-class-feedback-session');
    await expect(sessions.locator('ion-title')).toHaveText('Feedback');
    await sessions.locator('.session-row', { hasText: 'Ballet I' }).first().click();
    await expect(page).toHaveURL(/\/classFeedback$/);

    const screen = page.locator('app-class-feedback');
    const card = (name: string) => screen.locator('app-feedback-card', { hasText: name });
    await expect(card('Elsa Lindqvist').locator('.feedback-chip')).toHaveText([
      'Great posture',
      'Timing',
    ]);
    await card('Chloe Alvarez').locator('.add-feedback').click();
    await expect(page).toHaveURL(/\/classFeedbackForm$/);
    const form = page.locator('app-class-feedback-form');
    await expect(form.locator('ion-title')).toHaveText('Add Feedback');
    await expect(form.locator('.delete-feedback')).toHaveCount(0);
    await form.locator('.comment-input').fill('Bright energy all class.');
    await form.locator('.strength-row', { hasText: 'Musicality' }).locator('ion-toggle').click();
    await form.locator('.focus-row', { hasText: 'Pointed feet' }).locator('ion-toggle').click();
    await expect(
      form.locator('.strength-row', { hasText: 'Musicality' }).locator('.yes-no'),
    ).toHaveText('YES');
    await form.locator('.save-feedback').click();

    await expect(page).toHaveURL(/\/classFeedback$/);
    await expect(card('Chloe Alvarez').locator('.comment')).toHaveText('Bright energy all class.');
    await expect(card('Chloe Alvarez').locator('.feedback-chip')).toHaveText([
      'Musicality',
      'Pointed feet',
    ]);

    await card('Chloe Alvarez').locator('.edit-feedback').click();
    await expect(form.locator('ion-title')).toHaveText('Edit Feedback');
    await expect(form.locator('.comment-input')).toHaveValue('Bright energy all class.');
    await form.locator('.comment-input').fill('Bright energy, better turns.');
    await form.locator('.focus-row', { hasText: 'Pointed feet' }).locator('ion-toggle').click();
    await form.locator('.save-feedback').click();
    await expect(page).toHaveURL(/\/classFeedback$/);
    await expect(card('Chloe Alvarez').locator('.comment')).toHaveText(
      'Bright energy, better turns.',
    );
    await expect(card('Chloe Alvarez').locator('.feedback-chip')).toHaveText(['Musicality']);

    await card('Chloe Alvarez').locator('.edit-feedback').click();
    await form.locator('.delete-feedback').click();
    await page.locator('ion-action-sheet button', { hasText: 'Delete' }).click();
    await expect(page).toHaveURL(/\/classFeedback$/);
    await expect(card('Chloe Alvarez').locator('.add-feedback')).toBeVisible();

    // The dashboard's card opens the same screen.
    await screen.locator('.feedback-back').click();
    await openFromMenu(page, 'app-class-feedback-session', 'Dashboard');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await page
      .locator('app-school-dashboard .dashboard-slides')
      .evaluate((element) =>
        (element as HTMLElement & { swiper: { slideTo(index: number): void } }).swiper.slideTo(1),
      );
    await page.locator('app-school-dashboard .feedback-button').first().click();
    await expect(page).toHaveURL(/\/classFeedback$/);
    await expect(screen.locator('.by-session')).toHaveClass(/active/);
    await expect(screen.locator('app-feedback-card').first()).toBeVisible();
  });
});
