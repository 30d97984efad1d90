import type { Locator, Page } from '@playwright/test';
import { expect, resetServers, test } from './fixtures';
import { pullDown } from './pull';
import { openFromMenu, signIn, signInAsAmara } from './school-session';
import { dayOnShow, pick, tapInForm } from './form-taps';

const PRESENT = 'rgb(76, 176, 80)';
const ABSENT = 'rgb(219, 50, 47)';

/** Scrolls a paged list's own area to its end, as a finger would. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('.paged-list').evaluate((area) => {
    area.scrollTop = area.scrollHeight;
    area.dispatchEvent(new Event('scroll'));
  });
}

/** The Okafor family's parent; her account has no phone number, so the prompt is put aside. */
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
    await pullDown(page, screen.locator('.attendance-list .pull-area'));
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
    await tapInForm(form.locator('.strength-row', { hasText: 'Musicality' }).locator('ion-toggle'));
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
    await tapInForm(form.locator('.focus-row', { hasText: 'Pointed feet' }).locator('ion-toggle'));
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

  test('the costume measurements are saved from a student profile and the attendance comes back', async ({
    page,
  }) => {
    await signIn(page, 'daniel.reyes@example.com');
    await expect(page).toHaveURL(/\/teacherDashboard$/);
    await openFromMenu(page, 'app-teacher-dashboard', 'Attendance');
    await page.locator('app-class-attendance-session .session-row').first().click();
    await expect(page).toHaveURL(/\/classAttendance$/);
    const maya = studentRow(page, 'Maya Okafor');
    await expect(maya.locator('.info-mark')).toBeVisible();
    await maya.locator('.profile-button').click();

    await expect(page).toHaveURL(/\/studentMedicalHistory$/);
    const medical = page.locator('app-student-medical-history');
    await expect(
      medical.locator('.detail-row', { hasText: 'Medical Issues/Allergies' }),
    ).toContainText('Peanuts');
    // Markup in a comment shows as typed.
    await expect(medical.locator('.detail-row', { hasText: 'Comments' })).toContainText(
      '<b>in her bag</b>',
    );
    await expect(medical.locator('.unit')).toHaveText('INCH');
    await expect(medical.locator('.waist-input')).toHaveValue('24');
    await medical.locator('.waist-input').fill('26');
    const members = page.waitForResponse(/GetClassMembers/);
    await tapInForm(medical.locator('.save-costume'));
    await expect(page.locator('ion-toast').last()).toContainText(
      'Costume information has been saved.',
    );
    await members;
    await expect(page).toHaveURL(/\/classAttendance$/);
    await expect(studentRow(page, 'Maya Okafor')).toBeVisible();

    await page.locator('app-class-attendance .attendance-back').click();
    await expect(page).toHaveURL(/\/classAttendanceSession$/);

    // The saved measurement is what the profile shows next time.
    await page.locator('app-class-attendance-session .session-row').first().click();
    await studentRow(page, 'Maya Okafor').locator('.profile-button').click();
    await expect(page.locator('app-student-medical-history .waist-input')).toHaveValue('26');
  });

  test('a family lists its 20 newest classes and comes back from one in the list view', async ({
    page,
  }) => {
    await signInAsAmara(page);
    await openFromMenu(page, 'app-family-dashboard', 'Classes');
    await expect(page).toHaveURL(/\/familyClassList$/);
    const list = page.locator('app-family-class-list');
    await expect(list.locator('.class-row')).toHaveCount(20);
    await expect(list.locator('.class-row').first().locator('.row-title')).toHaveText('Ballet I');
    await list.locator('.card-view').click();
    await expect(list.locator('.class-card')).toHaveCount(20);
    await list.locator('.class-card').nth(1).click();
    await expect(page).toHaveURL(/\/classDetail$/);
    await page.locator('app-class-detail .detail-back').click();
    await expect(page).toHaveURL(/\/familyClassList$/);
    await expect(page.locator('app-family-class-list .class-row')).toHaveCount(20);
    await expect(page.locator('app-family-class-list .list-view')).toHaveClass(/active/);
  });

  test('a family reads a child’s histories and reports an absence', async ({ page }) => {
    await signInAsAmara(page);
    await openFromMenu(page, 'app-family-dashboard', 'Attendance');
    await expect(page).toHaveURL(/\/familyClassSessionList$/);
    const sessions = page.locator('app-family-class-session-list');
    await expect(sessions.locator('ion-title')).toHaveText('Attendance');
    const first = sessions.locator('.session-row').first();
    await expect(first.locator('.member-name')).toHaveText('Maya Okafor');
    await first.click();

    await expect(page).toHaveURL(/\/classAttendanceHistory$/);
    const history = page.locator('app-class-attendance-history');
    await expect(history.locator('.sub-title')).toHaveText('Maya Okafor');
    const rows = history.locator('.history-row');
    await expect(rows).toHaveCount(20);
    await expect(rows.first().locator('.status-badge')).toHaveText('Present');
    await expect(rows.nth(2).locator('.parent-note')).toHaveText(
      "Parent's Note : Family trip this week.",
    );
    await page.waitForTimeout(150);
    for (const count of [40, 45]) {
      await scrollToEnd(history);
      await expect(rows).toHaveCount(count);
    }
    await scrollToEnd(history);
    await expect(history.locator('.list-end')).toHaveText('No more items to show');
    await history.locator('.history-back').click();
    await expect(page).toHaveURL(/\/familyClassSessionList$/);

    await openFromMenu(page, 'app-family-class-session-list', 'Feedback');
    await expect(sessions.locator('ion-title')).toHaveText('Feedback');
    await expect(sessions.locator('.report-absence')).toHaveCount(0);
    await sessions.locator('.session-row').first().click();
    await expect(page).toHaveURL(/\/classFeedbackHistory$/);
    const feedback = page.locator('app-class-feedback-history');
    await expect(feedback.locator('.group-title')).toHaveCount(3);
    await expect(feedback.locator('.feedback-row').first().locator('.feedback-chip')).toHaveText([
      'Musicality',
      'Pointed feet',
    ]);
    await feedback.locator('.history-back').click();

    await openFromMenu(page, 'app-family-class-session-list', 'Attendance');
    await sessions.locator('.report-absence').click();
    await expect(page).toHaveURL(/\/familyStudentReport$/);
    const report = page.locator('app-family-student-report');
    await pick(report.locator('.student-select'), 'Maya Okafor');
    await expect(report.locator('.student-select')).toContainText('Maya Okafor');
    await pick(report.locator('.class-select'), 'Ballet I');
    await pick(report.locator('.reason-select'), 'Sick/Injury');
    await report.locator('.from-date').click();
    await (await dayOnShow(report.locator('.from-picker'), 9)).click();
    await report.locator('.to-date').click();
    await (await dayOnShow(report.locator('.to-picker'), 11)).click();
    await expect(report.locator('.to-date')).toHaveText(/\d{4}\/[A-Z][a-z]{2}\/12/);
    const reload = page.waitForResponse(/family\/class\/GetSessions\?type=attendance/);
    await report.locator('.save-report').click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'Your report has been sent to the school.',
    );
    await reload;
    await expect(page).toHaveURL(/\/familyClassSessionList$/);
  });

  test('a student opens both histories from a dashboard class card', async ({ page }) => {
    await signIn(page, 'maya.okafor@example.com');
    await expect(page).toHaveURL(/\/studentDashboard$/);
    await page
      .locator('app-student-dashboard .dashboard-slides')
      .evaluate((element) =>
        (element as HTMLElement & { swiper: { slideTo(index: number): void } }).swiper.slideTo(1),
      );
    await page.locator('app-student-dashboard .attendance-button').first().click();
    await expect(page).toHaveURL(/\/classAttendanceHistory$/);
    await expect(page.locator('app-class-attendance-history .history-row')).toHaveCount(20);
    await page.locator('app-class-attendance-history .history-back').click();
    await expect(page).toHaveURL(/\/studentDashboard$/);
    await page.locator('app-student-dashboard .feedback-button').first().click();
    await expect(page).toHaveURL(/\/classFeedbackHistory$/);
    await expect(page.locator('app-class-feedback-history .group-title')).toHaveCount(3);
  });
});
