/*
 * Follows a family account through its own students: adding and editing them, opening them from
 * the list, and joining them to another school. Each test signs in afresh on reset servers and
 * leaves the dashboard through the menu. Locators for the list and the form are made once and
 * reused as the test moves between the two pages, since a locator looks up its element anew on
 * each use. A saved change is mostly checked twice, by its message and by what the list or the
 * reopened form shows.
 */
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, INPUT, resetServers, test } from './fixtures';
import { openFromMenu, signInAsAmara } from './school-session';
import { tapInForm } from './form-taps';

/**
 * Resolved from the working directory, so the tests have to be started in the folder that holds
 * `servers`.
 */
const PICTURE = resolve('servers', 'files', 'bow.jpg');

/**
 * Filtering by text picks out one message even while an earlier toast is still on the page.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Amara Okafor's family dashboard, with the phone-number prompt put aside. */
test.describe('a family’s own students', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a family adds a student with a picture and a password, removes the picture for good and saves its multi-school student for all schools', async ({
    page,
  }) => {
    await signInAsAmara(page);
    await openFromMenu(page, 'app-family-dashboard', 'Students');
    const list = page.locator('app-family-student-list');
    await expect(list.locator('.student-row')).toHaveCount(3);

    await list.locator('.add-student').click();
    await expect(page).toHaveURL(/\/familyStudentForm$/);
    const form = page.locator('app-family-student-form');
    await expect(form.locator('ion-title')).toHaveText('New Student');
    await form.locator('.first-name').fill('Nia');
    await form.locator('.last-name').fill('Okafor');
    await tapInForm(form.locator('.birth-date-button'));
    const picker = page.locator('ion-modal.birth-date-modal ion-datetime');
    // The date is set as the picker's value and not tapped together on the calendar. It reaches
    // the form through Done, and `2016-03-04` then reads `2016 March 04`.
    await picker.evaluate((element: HTMLIonDatetimeElement) => {
      element.value = '2016-03-04';
    });
    await page.locator('ion-modal.birth-date-modal').getByRole('button', { name: 'Done' }).click();
    await expect(form.locator('.birth-date-button')).toHaveText('2016 March 04');
    await form.locator('.new-password').fill('Plie&123');
    await form.locator('.confirm-password').fill('Plie&123');
    // Not awaited here: the chooser opens after Media Library is tapped two lines below, and
    // waiting at this point would block the taps that bring it up. Starting the wait early keeps
    // the event from being missed.
    const chooser = page.waitForEvent('filechooser');
    await tapInForm(form.locator('.photo-camera'));
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Media Library' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(form.locator('.student-photo')).toBeVisible();
    await form.locator('.save-button').click();
    await expect(toast(page, 'The student has been added.')).toBeVisible();
    await expect(page).toHaveURL(/\/familyStudentList$/);
    // The new student is expected at the head of the list.
    await expect(list.locator('.student-row .row-heading').first()).toHaveText('Nia Okafor');

    // The list is still in card view each time the test returns from the form, so the switch is
    // made once.
    await list.locator('.card-view').click();
    const nia = list.locator('.student-card', { hasText: 'Nia Okafor' });
    // The card shows its picture as a background image, so the style is checked, and a path with
    // `profiles/` in it means that a picture is set.
    await expect(nia.locator('.card-picture')).toHaveCSS('background-image', /profiles\//);
    await nia.click();
    await expect(form.locator('ion-title')).toHaveText('Edit Student');
    await expect(form.locator('.first-name')).toHaveValue('Nia');
    // The password saved a moment ago does not come back into the form; the box starts empty when
    // a student is edited.
    await expect(form.locator('.new-password')).toHaveValue('');
    await expect(form.locator('.student-photo')).toBeVisible();
    // The removal is followed through three places: the placeholder in the form, the card without
    // a background image after saving, and the placeholder again when the student is reopened. The
    // last shows that the removal was kept and not just displayed.
    await form.locator('.photo-remove').click();
    await expect(form.locator('.photo-placeholder')).toBeVisible();
    await form.locator('.save-button').click();
    await expect(page).toHaveURL(/\/familyStudentList$/);
    await expect(nia.locator('.card-picture')).toHaveCSS('background-image', 'none');
    await nia.click();
    await expect(form.locator('.first-name')).toHaveValue('Nia');
    await expect(form.locator('.photo-placeholder')).toBeVisible();
    await form.locator('.back-button').click();
    await expect(page).toHaveURL(/\/familyStudentList$/);

    await list.locator('.student-card', { hasText: 'Zara Okafor' }).click();
    await expect(form.locator('.first-name')).toHaveValue('Zara');
    await form.locator('.last-name').fill('Okafor-Reed');
    // For this student, who belongs to several schools, the save first asks how far it should
    // reach. The success message is expected after the choice.
    await tapInForm(form.locator('.save-button'));
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText(
      'Do you want to Save and Apply to this school or to All Schools?',
    );
    await sheet.getByRole('button', { name: 'All Schools' }).click();
    await expect(toast(page, 'The student has been saved for all schools.')).toBeVisible();
    await expect(list.locator('.student-card', { hasText: 'Zara Okafor-Reed' })).toHaveCount(1);
  });

  test('a student row opens from anywhere beside its join button, which only asks to join', async ({
    page,
  }) => {
    await signInAsAmara(page);
    await openFromMenu(page, 'app-family-dashboard', 'Students');
    const list = page.locator('app-family-student-list');
    const zara = list.locator('.student-row', { hasText: 'Zara Okafor' });
    const form = page.locator('app-family-student-form');
    // Positions for a tap count from the row's upper left corner. A row of 360 by 72 is tapped at
    // 180, 36 and then at 356, 36. `boundingBox` gives null for an element that is not visible,
    // hence the check before the sizes are used.
    const box = await zara.boundingBox();
    expect(box).not.toBeNull();

    // The row's centre lies beside its join button, its right edge beyond every text.
    for (const position of [
      { x: box!.width / 2, y: box!.height / 2 },
      { x: box!.width - 4, y: box!.height / 2 },
    ]) {
      await zara.tap({ position });
      await expect(page).toHaveURL(/\/familyStudentForm$/);
      await expect(form.locator('.first-name')).toHaveValue('Zara');
      await form.locator('.back-button').click();
      await expect(page).toHaveURL(/\/familyStudentList$/);
    }

    // The button lies inside the row, so its tap could also open the student. The address checked
    // after the sheet has closed shows that it did not.
    await zara.locator('.join-button').tap();
    await expect(page.locator('ion-action-sheet')).toContainText(
      'Do you want to join this student to this location?',
    );
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(page).toHaveURL(/\/familyStudentList$/);
  });

  test('a family joins a student to another school by its code and lands on its dashboard', async ({
    page,
  }) => {
    await signInAsAmara(page);
    await openFromMenu(page, 'app-family-dashboard', 'Join To Different School');
    await expect(page).toHaveURL(/\/joinSchool$/);
    const join = page.locator('app-join-school');
    await expect(join.locator('.code-hint')).toHaveText('*Please enter the school code');
    // The attribute's presence is what counts here, whatever its value: joining is blocked before
    // a school has been found.
    await expect(join.locator('.join-button')).toHaveAttribute('disabled');

    // An unknown code comes first, to show that the page reports it and can be used again with
    // another code.
    await join.locator('.school-code').fill('ZZZ999');
    await tapInForm(join.locator('.find-school'));
    await expect(toast(page, 'No school was found for this school code.')).toBeVisible();

    await join.locator('.school-code').fill('MSB102');
    await tapInForm(join.locator('.find-school'));
    await join.locator('.location-button', { hasText: 'Main Studio' }).click();
    await expect(
      toast(page, 'All your students have already joined to this location'),
    ).toBeVisible();
    // At a location which the three students already belong to, their boxes are ticked and locked,
    // so they cannot be joined a second time.
    await expect(join.locator(`.student-tick ${INPUT}:checked:disabled`)).toHaveCount(3);

    await join.locator('.location-button', { hasText: 'Harbour Studio' }).click();
    // Choosing another location has to release those boxes; a lock left over from the first one
    // would stop the tick below.
    await expect(join.locator(`.student-tick ${INPUT}:disabled`)).toHaveCount(0);
    await join.locator('.student-tick', { hasText: 'Maya Okafor' }).click();
    await join.locator('.join-button').click();
    await expect(toast(page, 'Your students have been joined to the school.')).toBeVisible();
    await expect(page).toHaveURL(/\/familyDashboard$/);
  });
});
