/*
 * Walks the key-date screens as three kinds of user: a family that reads, comments and downloads a
 * calendar file, a teacher who is offered no way to add or edit, and a school that creates, edits
 * and deletes. The roads check counts and card positions against the seed data, so the servers are
 * reset before each test. Locators made early in a road serve again after the app has moved
 * between list, detail and form, because they are looked up anew at each use. pickDay and pickTime
 * fill the date and time fields through their modal pickers.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, INPUT, resetServers, test, TEXTAREA } from './fixtures';
import { openFromMenu, signIn } from './school-session';
import { pick, tapInForm } from './form-taps';

test.describe('key dates', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a family opens a key date, reads where and when, comments and adds it to the calendar', async ({
    page,
  }) => {
    await signIn(page, 'amara.okafor@example.com');
    await expect(page).toHaveURL(/\/familyDashboard$/);
    // An open alert covers the page, so it is dismissed before the menu is used; last() takes the
    // newest if there are several.
    await page.locator('ion-alert').last().getByRole('button', { name: 'Not Show Again' }).click();
    await openFromMenu(page, 'app-family-dashboard', 'Key Dates');
    await expect(page).toHaveURL(/\/keyDateList$/);

    const list = page.locator('app-key-date-list');
    const cards = list.locator('.keydate-card');
    await expect(cards).toHaveCount(20);
    await expect(cards.locator('.card-title').first()).toHaveText('Summer intensive');
    await expect(cards.nth(1).locator('.card-title')).toHaveText('Spring recital');
    // A count of zero also holds on a list that has not loaded yet, so this check means something
    // only after the 20 cards have been seen.
    await expect(list.locator('.add-button, .edit-button, .class-line')).toHaveCount(0);

    // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
    // download that starts at once.
    const download = page.waitForEvent('download');
    await cards.nth(1).locator('.calendar-button').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.ics$/);
    const ics = await readFile(await file.path(), 'utf8');
    expect(ics).toContain('Spring recital');

    await cards.nth(1).locator('.card-title').click();
    await expect(page).toHaveURL(/\/keyDateDetail$/);
    const detail = page.locator('app-key-date-detail');
    await expect(detail.locator('.date-row .value')).toHaveText('Saturday, 2025 June 7');
    await expect(detail.locator('.start-time-row .value')).toHaveText('07:30 PM');
    await expect(detail.locator('.province-row .value')).toHaveText('Illinois');
    // Given an array, toHaveText fixes both the number of rows and their order.
    await expect(detail.locator('.field-row .caption')).toHaveText([
      'Dress Code',
      'Bring water!',
      'Rehearsal',
      'Colour',
    ]);
    await expect(detail.locator('.picture-tile img')).toHaveCount(1);
    await expect(detail.locator('.document-tile')).toHaveCount(1);
    await expect(detail.locator('.content-row script')).toHaveCount(0);
    await expect(detail.locator('.edit-button')).toHaveCount(0);
    await expect(detail.locator('.comment-row')).toHaveCount(1);

    await detail.locator(`.comment-input ${TEXTAREA}`).fill('We will be there');
    await tapInForm(detail.locator('.comment-send'));
    await expect(detail.locator('.comment-row')).toHaveCount(2);
    await detail.locator('.detail-back').click();
    await expect(page).toHaveURL(/\/keyDateList$/);
    // The second card is looked up again on the returned list: the one comment it had plus the one
    // just sent make "2".
    await expect(cards.nth(1).locator('.comments-button .count')).toHaveText('2');
  });

  test('a teacher without the key-date right sees no "Add New" and no pencils', async ({
    page,
  }) => {
    await signIn(page, 'daniel.reyes@example.com');
    await expect(page).toHaveURL(/\/teacherDashboard$/);
    await openFromMenu(page, 'app-teacher-dashboard', 'Key Dates');
    const list = page.locator('app-key-date-list');
    await expect(list.locator('.keydate-card')).toHaveCount(20);
    await expect(list.locator('.class-line').first()).toBeVisible();
    await expect(list.locator('.add-button, .edit-button')).toHaveCount(0);

    // Both views are tried: a row tapped in list view leaves the teacher on the list, while a
    // title tapped in card view opens the detail page.
    await list.locator('.list-view').click();
    await list.locator('.post-row').first().click();
    await expect(page).toHaveURL(/\/keyDateList$/);

    await list.locator('.card-view').click();
    await list.locator('.keydate-card .card-title').first().click();
    await expect(page).toHaveURL(/\/keyDateDetail$/);
    await expect(page.locator('app-key-date-detail .edit-button')).toHaveCount(0);
  });

  test('a school creates a key date with times, an address, custom fields and a picture, edits and deletes it', async ({
    page,
  }) => {
    // A long road: every control of the form is walked.
    test.setTimeout(60_000);
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await openFromMenu(page, 'app-school-dashboard', 'Key Dates');
    const list = page.locator('app-key-date-list');
    await expect(list.locator('.keydate-card')).toHaveCount(20);
    await list.locator('.add-button').click();
    await expect(page).toHaveURL(/\/keyDateForm$/);
    const form = page.locator('app-key-date-form');
    await expect(form.locator('ion-title')).toHaveText('Add Keydate');

    // Saving the untouched form must give exactly these four messages in this order. The country
    // message is looked for later, once the location toggle has been tapped.
    await form.locator('.save-button').click();
    await expect(form.locator('.field-error')).toHaveText([
      'Title is required!.',
      'Start Date is required!.',
      'Start Time is required!.',
      'End Time is required!.',
    ]);

    await form.locator(`.title-input ${INPUT}`).fill('Open day');
    await pickDay(page, form.locator('.start-date'), '2025-10-15');
    await pickDay(page, form.locator('.end-date'), '2025-10-15');
    await expect(form.locator('.start-date button')).toHaveText('Wednesday, 2025 October 15');
    await pickTime(page, form.locator('.start-time'), '14:30');
    await pickTime(page, form.locator('.end-time'), '16:00');
    await expect(form.locator('.start-time button')).toHaveText('02:30 PM');

    await tapInForm(form.locator('.school-field ion-toggle'));
    await expect(form.locator('.country-error')).toHaveText('Please select the country!.');
    await form.locator(`.street-input ${INPUT}`).fill('1 Elm St');
    await form.locator(`.city-input ${INPUT}`).fill('Springfield');
    await form.locator(`.zip-input ${INPUT}`).fill('62701');
    await pick(form.locator('.country-picker'), 'United States');
    // The state picker is awaited after the country is picked, so the country has to come first.
    await expect(form.locator('.state-picker')).toBeVisible();
    await pick(form.locator('.state-picker'), 'Illinois');
    await expect(form.locator('.state-picker')).toContainText('Illinois');

    for (const [label, type] of [
      ['Dress Code', 'TextBox'],
      ['Rehearsal', 'Date'],
      ['Bring water!', 'CheckBox'],
    ]) {
      await form.locator(`.field-name-input ${INPUT}`).fill(label);
      await pick(form.locator('.field-type-select'), type);
      await form.locator('.add-field-button').click();
    }
    // "dress-code" is refused as a repeat of "Dress Code", so a different case and a hyphen for
    // the space do not make a new name. The three labels checked afterwards show that nothing was
    // added.
    await form.locator(`.field-name-input ${INPUT}`).fill('dress-code');
    await pick(form.locator('.field-type-select'), 'TextBox');
    await form.locator('.add-field-button').click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Field name already exists' }),
    ).toHaveCount(1);
    await expect(form.locator('.custom-label')).toHaveText([
      'Dress Code',
      'Rehearsal',
      'Bring water!',
    ]);
    // The text box and the check box get values while the Rehearsal date is left alone; the detail
    // page later shows that date as 1900-01-01T00:00:00, between "Black leotard" and "true".
    await form.locator(`.custom-text ${INPUT}`).fill('Black leotard');
    await tapInForm(form.locator('.custom-check'));

    await form.locator('.add-tile').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Media Library' }).click();
    // A relative path is resolved from the directory the tests are started in. The tile is awaited
    // before saving, so that the picture is part of the form by then.
    await (await chooser).setFiles('servers/files/bow.jpg');
    await expect(form.locator('.picture-tile')).toHaveCount(1);
    await form.locator('.save-button').click();

    await expect(page).toHaveURL(/\/keyDateList$/);
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Key date saved successfully.' }),
    ).toHaveCount(1);
    // Names a position and not a card: it is "Open day" after saving, the renamed card after the
    // edit, and "Summer intensive" once the new card is deleted.
    const first = list.locator('.keydate-card').first();
    await expect(first.locator('.card-title')).toHaveText('Open day');

    await first.locator('.card-title').click();
    await expect(page).toHaveURL(/\/keyDateDetail$/);
    const detail = page.locator('app-key-date-detail');
    await expect(detail.locator('.start-time-row .value')).toHaveText('02:30 PM');
    await expect(detail.locator('.end-time-row .value')).toHaveText('04:00 PM');
    await expect(detail.locator('.province-row .value')).toHaveText('Illinois');
    await expect(detail.locator('.field-row .value')).toHaveText([
      'Black leotard',
      '1900-01-01T00:00:00',
      'true',
    ]);
    await expect(detail.locator('.picture-tile img')).toHaveCount(1);

    await detail.locator('.edit-button').click();
    await expect(page).toHaveURL(/\/keyDateForm$/);
    await expect(form.locator('ion-title')).toHaveText('Edit Keydate');
    // The stored title has to be in its box before the new one is typed, or a form still loading
    // could write over it.
    await expect(form.locator(`.title-input ${INPUT}`)).toHaveValue('Open day');
    await expect(form.locator('.state-picker')).toContainText('Illinois');
    await form.locator(`.title-input ${INPUT}`).fill('Open day at the studio');
    await tapInForm(form.locator('.save-button'));
    await expect(page).toHaveURL(/\/keyDateList$/);
    await expect(first.locator('.card-title')).toHaveText('Open day at the studio');

    await first.locator('.edit-button').click();
    await expect(page).toHaveURL(/\/keyDateForm$/);
    // This button only opens an action sheet; the "Delete" entry there carries out the deletion
    // and leads back to the list.
    await form.locator('.delete-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete' }).click();
    await expect(page).toHaveURL(/\/keyDateList$/);
    await expect(first.locator('.card-title')).toHaveText('Summer intensive');
  });
});

/** Sets a date field's picker to the day and confirms it with "Done". */
async function pickDay(page: Page, field: Locator, day: string): Promise<void> {
  await field.locator('button').click();
  const picker = page.locator('ion-modal.date-field-modal ion-datetime').last();
  // The day is assigned to the picker's value property, which spares paging through months; "Done"
  // then hands it to the field.
  await picker.evaluate(
    (element, value) => ((element as HTMLElement & { value: string }).value = value),
    day,
  );
  await picker.getByRole('button', { name: 'Done' }).click();
  // Date and time fields share this modal class, so a picker still closing could be mistaken for
  // the one the next call opens.
  await expect(page.locator('ion-modal.date-field-modal ion-datetime')).toHaveCount(0);
}

/** Sets a time field's picker to the time and confirms it with "Done". */
async function pickTime(page: Page, field: Locator, time: string): Promise<void> {
  await field.locator('button').click();
  const picker = page.locator('ion-modal.date-field-modal ion-datetime').last();
  // The time is joined to a fixed day to form a full value: "14:30" becomes "2020-01-01T14:30",
  // and the start field then shows "02:30 PM" with no trace of that day.
  await picker.evaluate(
    (element, value) => ((element as HTMLElement & { value: string }).value = value),
    `2020-01-01T${time}`,
  );
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.date-field-modal ion-datetime')).toHaveCount(0);
}
