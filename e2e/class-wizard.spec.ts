/*
 * Walks the class wizard in a browser, from its first step to the saved class, and checks what the
 * screens and toasts show on the way. Each test starts from reset servers and a signed-in school
 * administrator, and enters through `openWizard`, which needs that session because it reloads the
 * page and waits for the dashboard. The helpers below carry the repeated steps: they fill a
 * picture slot, accept a day, tick members on two pages of a list, or bring an existing class as
 * far as its teachers. The names ticked and the class id read on the way are kept, to be compared
 * with or used on later screens.
 */
import type { Locator, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { expect, INPUT, resetServers, SERVERS, test } from './fixtures';
import { signIn } from './school-session';
import { recordToasts, TOAST_TURN, toastDelayAfter } from './toast-turn';
import { pick, tapInForm } from './form-taps';

// The browser tests run from the project's root.
const PICTURE = resolve('servers', 'files', 'bow.jpg');

const wizard = (page: Page): Locator => page.locator('app-class-form');

/**
 * Opens the wizard as it is reached: by its route name with its record in the stored
 * navigation map, which a reload brings back into memory.
 */
async function openWizard(page: Page, record: Record<string, unknown>): Promise<void> {
  // Only the `classForm` record is replaced: the records of other routes in the map are spread
  // back in, and a map not stored yet counts as empty.
  await page.evaluate((classForm) => {
    const map = JSON.parse(localStorage.getItem('ionicNavigation') ?? '{}');
    localStorage.setItem('ionicNavigation', JSON.stringify({ ...map, classForm }));
  }, record);
  await page.reload();
  await expect(page).toHaveURL(/\/schoolDashboard$/);
  // The restored session has settled once the dashboard shows its summary.
  await expect(page.locator('app-school-dashboard .dashboard-title')).toHaveText('News Feed');
  // `pushState` changes the address without firing an event, so a `popstate` is dispatched by hand
  // to make the app follow it. Loading the address with `goto` would start the document afresh
  // instead.
  await page.evaluate(() => {
    history.pushState({}, '', '/classForm');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page).toHaveURL(/\/classForm$/);
}

/**
 * Fills one photo slot from the media library, and returns only when the slot offers to remove its
 * picture, which shows that the file was taken in.
 */
async function choosePicture(page: Page, slot: Locator): Promise<void> {
  await slot.locator('.take-photo').click();
  // The wait begins before the click that opens the chooser and is awaited after it; begun later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Media Library' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(slot.locator('.remove-photo')).toBeVisible();
}

/**
 * Accepts the day the picker opens on, without choosing another. Used for both the first and the
 * last day, it leaves a range that the first test expects to hold a single weekday.
 */
async function pickDay(page: Page, button: Locator): Promise<void> {
  await button.click();
  const picker = page.locator('ion-modal.class-form-picker ion-datetime');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Done' }).click();
  // The next call looks for its picker with the same locator, so the old one must have left the
  // page first.
  await expect(picker).toHaveCount(0);
  // The button must show a whole date, such as "Monday, 2026 March 02": weekday, four-digit year,
  // month, two-digit day.
  await expect(button).toHaveText(/\w+day, \d{4} \w+ \d{2}/);
}

/** Scrolls a picker's own area to its end. */
async function scrollToEnd(list: Locator): Promise<void> {
  // The event is dispatched by hand so that the list's scroll handling runs at once, even if the
  // area was already at its end and the position does not change.
  await list.locator('.paged-list').evaluate((area) => {
    area.scrollTop = area.scrollHeight;
    area.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Ticks one row on each of two pages, so that the first tick has to outlast the loading of the
 * second page. Returns the two names in list order, for the caller to compare with the saved
 * class.
 */
async function tickAcrossPages(page: Page): Promise<string[]> {
  const form = wizard(page);
  const rows = form.locator('.member-row');
  await expect(rows).toHaveCount(20);
  await rows.nth(0).click();
  // Gives the list time to measure where its end lies; a scroll made right after the rows appear
  // could come before that and load nothing.
  await page.waitForTimeout(150);
  await scrollToEnd(form.locator('app-paged-list'));
  await expect(rows).not.toHaveCount(20);
  // Indexes start at 0, so with pages of 20 this is the first row of the second page.
  await rows.nth(20).click();
  // `allTextContents` below reads what is there without waiting, so both ticks must have shown
  // before it runs.
  await expect(form.locator('.member-row.selected')).toHaveCount(2);
  return form.locator('.member-row.selected .member-name').allTextContents();
}

/** "Tap I" in the wizard, saved through its first two steps to its teachers. */
async function openTapIAtTeachers(page: Page): Promise<Locator> {
  await openWizard(page, { isNewMode: false, classEid: '603' });
  const form = wizard(page);
  // The title comes with the loaded class; waiting for it keeps the save from running on a form
  // not yet filled.
  await expect(form.locator(`.title-input ${INPUT}`)).toHaveValue('Tap I');
  await form.locator('.step-save').click();
  // `.last()` takes the title that stands last in the page, so titles of other steps still present
  // do not disturb the check.
  await expect(form.locator('.step-title').last()).toHaveText('WEEKDAYS');
  await pickDay(page, form.locator('.first-day'));
  await pickDay(page, form.locator('.last-day'));
  await form.locator('.step-save').click();
  await expect(form.locator('.step-title').last()).toHaveText('ADD TEACHERS TO CLASS');
  return form;
}

/**
 * Finds a toast by part of its text, so that other toasts on screen at the same time do not count.
 */
const toast = (page: Page, text: string): Locator =>
  page.locator('ion-toast').filter({ hasText: text });

test.describe('class wizard', () => {
  // Each road walks several steps, with the uniqueness checks' pauses on the way.
  test.describe.configure({ timeout: 60_000 });

  // The order matters: the servers are reset first, so that the sign-in and the session it stores
  // belong to the fresh data.
  test.beforeEach(async ({ page }) => {
    await resetServers(page);
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
  });

  test('creates a class with a level, a room added by prompt, a picture, two weekdays, teachers and students, then edits and deletes it', async ({
    page,
  }) => {
    await openWizard(page, { isNewMode: true });
    const form = wizard(page);
    await expect(form.locator('.step-one-header .step-title')).toHaveText('New Class');
    await expect(form.locator('.delete-class')).toHaveCount(0);

    // The picture is chosen before the first save, which is the one that creates the class.
    await choosePicture(page, form.locator('.photo-slot[data-slot="class"]'));
    await form.locator(`.title-input ${INPUT}`).fill('Salsa Starters');
    await pick(form.locator('.level-button'), 'Intermediate');
    await pick(form.locator('.category-button'), 'Recreational');
    await form.locator('.list-menu-button').click();
    await form.locator('#classItems .add-room').click();
    const prompt = page.locator('ion-alert').filter({ hasText: 'Add Class Room' });
    await prompt.locator(INPUT).fill('Studio E2E');
    await tapInForm(prompt.getByRole('button', { name: 'Save' }));
    // The new room is not picked from the list: saving the prompt alone must make it the class's
    // room.
    await expect(form.locator('.room-button')).toContainText('Studio E2E');

    await form.locator('.step-save').click();
    // The class exists from here on, before its weekdays and members are given; the later steps
    // add to it.
    await expect(toast(page, 'The class has been created.')).toHaveCount(1);
    await expect(form.locator('.step-title').last()).toHaveText('WEEKDAYS');

    await pickDay(page, form.locator('.first-day'));
    await pickDay(page, form.locator('.last-day'));
    // Both pickers were left on the day they opened with, so the range holds one weekday.
    await expect(form.locator('.weekday.on')).toHaveCount(1);
    // Switches on the first weekday that is still off, whichever day the test runs on, which makes
    // 1 + 1 = 2.
    await form.locator('.weekday:not(.on) .weekday-switch').first().click();
    await expect(form.locator('.weekday.on')).toHaveCount(2);
    await form.locator('.step-save').click();

    await expect(form.locator('.step-title').last()).toHaveText('ADD TEACHERS TO CLASS');
    const teachers = await tickAcrossPages(page);
    await form.locator('.step-save').click();
    await expect(form.locator('.step-title').last()).toHaveText('ADD STUDENTS TO CLASS');
    const students = await tickAcrossPages(page);
    await form.locator('.step-save').click();

    await expect(page).toHaveURL(/\/classDetail$/);
    const detail = page.locator('app-class-detail');
    await expect(detail.locator('.info-section .value').nth(1)).toHaveText('Salsa Starters');
    await expect(detail.locator('.info-section .value').nth(4)).toHaveText('Studio E2E');
    await expect(detail.locator('.class-picture img')).toBeVisible();
    // An array given to `toHaveText` must match the whole list in order, so a missing, extra or
    // swapped member fails here.
    await expect(detail.locator('.teachers-section .member-name')).toHaveText(teachers);
    await expect(detail.locator('.students-section .member-name')).toHaveText(students);
    // The detail screen's own navigation record holds the id the servers gave the new class, which
    // is needed to open the wizard on it again.
    const classId = await page.evaluate(
      () => JSON.parse(localStorage.getItem('ionicNavigation') ?? '{}').classDetail?.classId,
    );

    await detail.locator('.detail-back').click();
    await expect(page).toHaveURL(/\/classList$/);
    // The new class leads the list, ahead of "Ballet I", which is first again once the class is
    // deleted below.
    await expect(page.locator('app-class-list .class-row .row-title').first()).toHaveText(
      'Salsa Starters',
    );

    // Edit the class: a changed title makes Cancel ask; then delete it.
    await openWizard(page, { isNewMode: false, classEid: String(classId) });
    await expect(form.locator('.step-one-header .step-title')).toHaveText('Edit Class');
    await expect(form.locator(`.title-input ${INPUT}`)).toHaveValue('Salsa Starters');
    await form.locator(`.title-input ${INPUT}`).fill('Salsa Starters II');
    await tapInForm(form.locator('.step-one-header .step-back'));
    const question = page
      .locator('ion-alert')
      .filter({ hasText: 'Are you sure to discard form changes?' });
    // "Cancel" answers the question, not the form: the wizard stays open with its changed title,
    // and the class can still be deleted from it.
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/classForm$/);

    await form.locator('.delete-class').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page, 'The class has been deleted.')).toHaveCount(1);
    await expect(page).toHaveURL(/\/classList$/);
    await expect(page.locator('app-class-list .class-row .row-title').first()).toHaveText(
      'Ballet I',
    );
  });

  test('creates a teacher, a student with a new family, and a student added to the existing family', async ({
    page,
  }) => {
    const form = await openTapIAtTeachers(page);

    await form.locator('.create-member').click();
    await form.locator(`.input-firstName ${INPUT}`).fill('Zora');
    await form.locator(`.input-lastName ${INPUT}`).fill('Zwick');
    await form.locator(`.input-phoneNumber ${INPUT}`).fill('5550109999');
    await form.locator(`.input-email ${INPUT}`).fill('zora.zwick@example.com');
    await tapInForm(form.locator('.step-save'));
    // Toasts of the earlier saves may still be taking their turn, so this check gets `TOAST_TURN`
    // in place of the default waiting time.
    await expect(toast(page, 'The teacher has been created.')).toHaveCount(1, TOAST_TURN);
    // The created teacher is put at the top of the list, so the first row is the one to tick.
    await expect(form.locator('.member-row .member-name').first()).toHaveText('Zora Zwick');
    await form.locator('.member-row').first().click();
    await form.locator('.step-save').click();
    await expect(form.locator('.step-title').last()).toHaveText('ADD STUDENTS TO CLASS');

    await form.locator('.create-member').click();
    await form.locator(`.input-studentFirstName ${INPUT}`).fill('Ines');
    await form.locator(`.input-studentLastName ${INPUT}`).fill('Zuniga');
    // The family's fields are looked up inside `.step-family`, while the student's have class
    // names of their own on the same form.
    await form.locator(`.step-family .input-firstName ${INPUT}`).fill('Rafael');
    await form.locator(`.step-family .input-lastName ${INPUT}`).fill('Zuniga');
    await form.locator(`.step-family .input-phoneNumber ${INPUT}`).fill('5550107777');
    await form.locator(`.step-family .input-email ${INPUT}`).fill('rafael.zuniga@example.com');
    await tapInForm(form.locator('.step-save'));
    await expect(toast(page, 'The family and the student have been created.')).toHaveCount(
      1,
      TOAST_TURN,
    );
    // Given an array, `toContainText` is content when one of the rows matches, so the student may
    // stand anywhere in the list.
    await expect(form.locator('.member-row .member-name')).toContainText(['Ines Zuniga']);

    await form.locator('.create-member').click();
    await form.locator(`.input-studentFirstName ${INPUT}`).fill('Lola');
    await form.locator(`.input-studentLastName ${INPUT}`).fill('Alvarez');
    await form.locator(`.step-family .input-firstName ${INPUT}`).fill('Carmen');
    await form.locator(`.step-family .input-lastName ${INPUT}`).fill('Alvarez');
    // These contact details meet a family already in the servers' data, so the save stops at a
    // question instead of creating a second family.
    await form.locator(`.step-family .input-phoneNumber ${INPUT}`).fill('2125550190');
    await form.locator(`.step-family .input-email ${INPUT}`).fill('carmen.alvarez@example.com');
    await tapInForm(form.locator('.step-save'));
    const exists = page.locator('ion-alert').filter({ hasText: 'Family exists!' });
    await exists.getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page, 'The student has been added to the family.')).toHaveCount(
      1,
      TOAST_TURN,
    );
    await expect(form.locator('.step-title').last()).toHaveText('ADD STUDENTS TO CLASS');
  });

  test("an empty Save after three quick saves warns at once, not after the three saves' toasts", async ({
    page,
  }) => {
    const form = await openTapIAtTeachers(page);
    // Recording starts before the third save, so the toasts still on their way are seen too.
    await recordToasts(page);
    // The third save: `openTapIAtTeachers` made the first two, and no teacher is ticked here,
    // which the step accepts.
    await form.locator('.step-save').click();
    await expect(form.locator('.step-title').last()).toHaveText('ADD STUDENTS TO CLASS');

    await form.locator('.create-member').click();
    const delay = await toastDelayAfter(
      page,
      () => form.locator('.step-save').click(),
      'Check for validation errors',
      TOAST_TURN,
    );
    // With 3 s for each toast, a warning that waited behind three of them could come up to about 9
    // s late; under 3 s it cannot have waited for them all.
    expect(delay).toBeLessThan(3_000);
  });

  test('cancels an upload in its progress alert while the storage is held, and still saves the class', async ({
    page,
  }) => {
    const held = await page.request.post(`${SERVERS.school}/__fault`, {
      data: { path: '/storage/dropbox/*', kind: 'hang' },
    });
    // Without the fault in place the upload could finish by itself, and the alert might be gone
    // before it is canceled.
    expect(held.ok()).toBe(true);
    await openWizard(page, { isNewMode: true });
    const form = wizard(page);
    await choosePicture(page, form.locator('.photo-slot[data-slot="class"]'));
    await form.locator(`.title-input ${INPUT}`).fill('Held Upload');
    await pick(form.locator('.level-button'), 'Beginner');
    await pick(form.locator('.category-button'), 'Competitive');
    await form.locator('.step-save').click();

    const alert = page.locator('ion-alert').filter({ hasText: 'Uploading File(s)!' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(toast(page, 'File upload process has been canceled!')).toHaveCount(1);
    // Canceling gives up the picture only: the wizard moves on to the weekdays as after any other
    // save of its first step.
    await expect(form.locator('.step-title').last()).toHaveText('WEEKDAYS');
  });
});
