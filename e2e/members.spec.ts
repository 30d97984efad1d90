/*
 * Takes the school and family member screens through whole tasks in a browser: paging lists,
 * joining a location, and adding, editing, deactivating and deleting members. The servers are
 * reset before each test, so the tests do not depend on one another. Inside a test the order
 * matters, because later steps work on the record earlier ones left behind. Saved data is
 * generally proved by going back to the list, reopening the record and reading its boxes again.
 * Locators are kept in constants and reused across these visits, since they are looked up anew at
 * each use.
 */
import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, resetServers, test } from './fixtures';
import { openFromMenu, signIn } from './school-session';
import { dayOnShow, tapInForm } from './form-taps';

/** Scrolls the list's own area to its end, as a finger would. */
async function scrollToEnd(list: Locator): Promise<void> {
  // The callback runs inside the page, on the scrolling element itself.
  await list.locator('.paged-list').evaluate((area) => {
    // The browser clamps this to the largest possible offset, so the full height always means the
    // very end.
    area.scrollTop = area.scrollHeight;
    // Sent by hand so that scroll handlers run at once, even if the position did not change and
    // the browser would send no event.
    area.dispatchEvent(new Event('scroll'));
  });
}

const familyList = (page: Page): Locator => page.locator('app-school-family-list');

/**
 * Resolved against the working directory, so the run has to start in the folder that holds
 * "servers".
 */
const PICTURE = resolve('servers', 'files', 'stage-left.jpg');

test.describe('member lists', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('the school pages through its active families, switches to the inactive ones and opens a teacher', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await openFromMenu(page, 'app-school-dashboard', 'Families');
    await expect(page).toHaveURL(/\/schoolFamilyList$/);

    const list = familyList(page);
    const rows = list.locator('.member-row');
    // The first page holds 20 rows; waiting for them ensures there is something to scroll.
    await expect(rows).toHaveCount(20);
    await expect(list.locator('.active-status')).toHaveClass(/active/);
    await page.waitForTimeout(150);
    await scrollToEnd(list);
    // Each scroll adds one page. Waiting for 40 here makes sure the second page is in before the
    // next scroll asks for the third.
    await expect(rows).toHaveCount(40);
    await scrollToEnd(list);
    // The last page is a short one: 20, then 40, then 45 rows, after which the end text appears.
    await expect(rows).toHaveCount(45);
    await expect(list.locator('.list-end')).toHaveText('No more items to show');

    await list.locator('.inactive-status').click();
    // An array checks the number and order of the rows as well as their texts, so none of the 45
    // active families may remain.
    await expect(rows.locator('.row-heading')).toHaveText(['Harriet', 'Olivia']);
    await expect(list.locator('.inactive-status')).toHaveClass(/active/);

    await openFromMenu(page, 'app-school-family-list', 'Teachers');
    await expect(page).toHaveURL(/\/schoolTeacherList$/);
    const teachers = page.locator('app-school-teacher-list .member-row');
    await expect(teachers).toHaveCount(20);
    await teachers.first().click();
    await expect(page).toHaveURL(/\/schoolTeacherForm$/);
    const form = page.locator('app-school-teacher-form');
    await expect(form.locator('ion-title')).toHaveText('Edit Teacher');
    // The first row belongs to Alex, so this shows that the tapped teacher was opened, not an
    // empty form.
    await expect(form.locator('.first-name')).toHaveValue('Alex');
    await form.locator('.back-button').click();
    await expect(page).toHaveURL(/\/schoolTeacherList$/);
  });

  test('a family lists its students in both views and joins one to its location', async ({
    page,
  }) => {
    await signIn(page, 'amara.okafor@example.com');
    await expect(page).toHaveURL(/\/familyDashboard$/);
    // Her account has no phone number: the verification prompt is put aside first.
    const prompt = page.locator('ion-alert.phonenumber-verify-custom-alert').last();
    await prompt.getByRole('button', { name: 'Not Show Again' }).click();
    // Waits until the prompt has left the document, as an open alert lies over the page and would
    // block the menu.
    await expect(page.locator('ion-alert.phonenumber-verify-custom-alert')).toHaveCount(0);
    await openFromMenu(page, 'app-family-dashboard', 'Students');
    await expect(page).toHaveURL(/\/familyStudentList$/);

    const list = page.locator('app-family-student-list');
    const rows = list.locator('.student-row');
    await expect(rows.locator('.row-heading')).toHaveText([
      'Zara Okafor',
      'Theo Okafor',
      'Maya Okafor',
    ]);
    // Two of the three are joined already. Zara, the first row, is the one left, which is why the
    // first row's button is pressed next.
    await expect(rows.locator('.joined')).toHaveCount(2);

    await rows.first().locator('.join-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Join' }).click();
    await expect(rows.locator('.joined')).toHaveCount(3);
    // With all three joined, no row may offer the button any more.
    await expect(list.locator('.join-button')).toHaveCount(0);

    // The cards must show the same three students in the same order as the rows.
    await list.locator('.card-view').click();
    await expect(list.locator('.student-card .card-title')).toHaveText([
      'Zara Okafor',
      'Theo Okafor',
      'Maya Okafor',
    ]);
  });

  test('an inactive family lands on its student list with the inactive menu', async ({ page }) => {
    await signIn(page, 'harriet.whitcombe@example.com');
    // This account goes straight to the student list, where an active family lands on its
    // dashboard.
    await expect(page).toHaveURL(/\/familyStudentList$/);
    const list = page.locator('app-family-student-list');
    await expect(list.locator('.student-row .row-heading')).toHaveText([
      'Rowan Whitcombe',
      'Ivy Whitcombe',
    ]);

    await list.locator('.orvane-menu-head-button').click();
    const menu = page.locator('#orvane-menu');
    // The exact match keeps a longer label that merely contains "Students" from counting.
    await expect(menu.getByRole('button', { name: 'Students', exact: true })).toBeVisible();
    await expect(
      menu.getByRole('button', { name: 'Join To Different School', exact: true }),
    ).toBeVisible();
    // Checked after the two items that must be present: a count of zero would also hold for a menu
    // not yet drawn.
    await expect(menu.getByRole('button', { name: 'Dashboard', exact: true })).toHaveCount(0);
  });

  test('the school adds a teacher with two rights off, edits, deactivates, reactivates and deletes it', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await openFromMenu(page, 'app-school-dashboard', 'Teachers');
    const list = page.locator('app-school-teacher-list');
    await expect(list.locator('.member-row')).toHaveCount(20);
    await list.locator('.add-member').click();

    const form = page.locator('app-school-teacher-form');
    await expect(form.locator('ion-title')).toHaveText('New Teacher');
    // The test never scrolls the list, so this teacher must turn up among the rows loaded first.
    await form.locator('.first-name').fill('Aaron');
    await form.locator('.last-name').fill('Aalto');
    await form.locator('.email').fill('aaron.aalto@example.com');
    // Each right on one line, its switch at the row's end, every switch under the one above.
    const rights = form.locator('.switch-row');
    // Fixes the number of rows that the indexes 0 to 4 below rely on.
    await expect(rights).toHaveCount(5);
    // Measures every row and its switch before comparing. A box is null for an element that is not
    // visible, and the test then fails when its values are read.
    const boxes = await Promise.all(
      [0, 1, 2, 3, 4].map(async (at) => ({
        row: (await rights.nth(at).boundingBox())!,
        track: (await rights.nth(at).locator('.switch').boundingBox())!,
      })),
    );
    for (const { row, track } of boxes) {
      // The last row is the yardstick: if it is 48 pixels high, the others must stay below 50,
      // which a label wrapped onto a second line would normally exceed.
      expect(row.height).toBeLessThan(boxes[4].row.height + 2);
      // Compares right edges, left plus width, with those of the first switch. Zero digits means
      // less than half a pixel apart: 340 and 340.4 pass, 340 and 340.6 do not.
      expect(track.x + track.width).toBeCloseTo(boxes[0].track.x + boxes[0].track.width, 0);
    }
    await tapInForm(form.locator('.switch.canPostNews'));
    await form.locator('.switch.messaging').click();
    // Only the two switches just pressed, third and fifth in the list, may be off; the other three
    // keep their initial ON.
    await expect(form.locator('.switch-state')).toHaveText(['ON', 'ON', 'OFF', 'ON', 'OFF']);
    await form.locator('.save-button').click();
    await expect(page).toHaveURL(/\/schoolTeacherList$/);
    // Looked up again at each use, so the same constant still finds the row after the list has
    // been redrawn.
    const aaron = list.locator('.member-row', { hasText: 'Aaron Aalto' });
    await expect(aaron).toHaveCount(1);

    await aaron.click();
    await expect(form.locator('.first-name')).toHaveValue('Aaron');
    // Read from the reopened form, so the two rights were stored with the new teacher and not
    // merely shown while typing.
    await expect(form.locator('.switch-state')).toHaveText(['ON', 'ON', 'OFF', 'ON', 'OFF']);
    await form.locator('.biography').fill('Contemporary');
    await tapInForm(form.locator('.save-button'));
    await expect(page).toHaveURL(/\/schoolTeacherList$/);

    await aaron.click();
    // Proves that the edit was saved, before the status is changed.
    await expect(form.locator('.biography')).toHaveValue('Contemporary');
    await form.locator('.status-button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/schoolTeacherList$/);
    // The teacher must be gone from the active list; the next step finds the same row among the
    // inactive ones.
    await expect(list.locator('.member-row', { hasText: 'Aaron Aalto' })).toHaveCount(0);

    await list.locator('.inactive-status').click();
    await list.locator('.member-row', { hasText: 'Aaron Aalto' }).click();
    // One button serves both directions, and its text shows that the form knows this teacher is
    // inactive.
    await expect(form.locator('.status-button')).toHaveText('Activate Teacher');
    await form.locator('.status-button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/schoolTeacherList$/);
    await expect(list.locator('.active-status')).toHaveClass(/active/);

    // The row is found without switching lists again, so reactivating has put the teacher back
    // among the active ones.
    await list.locator('.member-row', { hasText: 'Aaron Aalto' }).click();
    await form.locator('.delete-button').click();
    // Deleting is confirmed in an action sheet, whereas the status changes above are confirmed in
    // an alert.
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete' }).click();
    await expect(page).toHaveURL(/\/schoolTeacherList$/);
    await expect(list.locator('.member-row', { hasText: 'Aaron Aalto' })).toHaveCount(0);
  });

  test('a new teacher with a member’s e-mail sends that member an invitation', async ({ page }) => {
    await signIn(page, 'grace.holloway@example.com');
    await openFromMenu(page, 'app-school-dashboard', 'Teachers');
    await page.locator('app-school-teacher-list .add-member').click();
    const form = page.locator('app-school-teacher-form');
    await form.locator('.first-name').fill('Sofia');
    await form.locator('.last-name').fill('Lindqvist');
    // The address holds a plus sign, which a query string reads as a blank unless it is escaped,
    // so this also exercises how the member check sends it.
    await form.locator('.email').fill('sofia.lindqvist+dance@example.com');
    await tapInForm(form.locator('.save-button'));

    // Saving leads to the invitation screen instead of back to the list, because the address
    // already belongs to a member.
    await expect(page).toHaveURL(/\/schoolExistingTeacher$/);
    const invitation = page.locator('app-school-existing-teacher');
    await expect(invitation.locator('.member-name')).toHaveText('Sofia Lindqvist');
    await invitation.locator('.send-invitation').click();
    await expect(page).toHaveURL(/\/schoolTeacherList$/);
  });
  test('the school opens a family, edits one student, adds another and saves the family', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await openFromMenu(page, 'app-school-dashboard', 'Families');
    const list = familyList(page);
    await list.locator('.member-row', { hasText: 'Carmen' }).click();

    const form = page.locator('app-school-family-form');
    await expect(form.locator('ion-title')).toHaveText('Edit Family');
    await expect(form.locator('.last-name')).toHaveValue('Alvarez');
    await expect(form.locator('.profile-photo')).toBeVisible();
    await expect(form.locator('.student-name')).toHaveText(['Ava Alvarez', 'Chloe Alvarez']);
    await expect(form.locator('.status-button')).toHaveText('Deactivate Family');
    // Typed but deliberately not saved yet: the visits to the student form below must not lose it.
    await form.locator('.last-name').fill('Alvarez-Ruiz');

    await tapInForm(form.locator('.student-card', { hasText: 'Ava Alvarez' }));
    const student = page.locator('app-school-student-form');
    await expect(student.locator('ion-title')).toHaveText('Edit Student');
    await expect(student.locator('.first-name')).toHaveValue('Ava');
    await expect(student.locator('.date-field-button')).toHaveText('2010 January 10');
    await expect(student.locator('.profile-photo')).toBeVisible();
    await student.locator('.first-name').fill('Avery');
    await tapInForm(student.locator('.save-button'));
    await expect(page).toHaveURL(/\/schoolFamilyForm$/);
    // The new first name appears in the family form without the family itself having been saved.
    await expect(form.locator('.student-name')).toHaveText(['Avery Alvarez', 'Chloe Alvarez']);
    // Back from the student form, what was typed here stays.
    await expect(form.locator('.last-name')).toHaveValue('Alvarez-Ruiz');

    await form.locator('.add-student').click();
    // The same screen served the edit before, so the title confirms that it now opened for a new
    // student.
    await expect(student.locator('ion-title')).toHaveText('New Student');
    await student.locator('.first-name').fill('Dora');
    await student.locator('.last-name').fill('Alvarez');
    await tapInForm(student.locator('.date-field-button'));
    const picker = page.locator('ion-modal.date-field-modal ion-datetime');
    // The helper returns a promise of a locator, hence two awaits: one to get the day, one to
    // click it.
    await (await dayOnShow(picker)).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    // Checks only that the placeholder gave way to a date; which day was picked does not matter
    // here.
    await expect(student.locator('.date-field-button')).not.toHaveText('Date Of Birth');
    await student.locator('.save-button').click();
    await expect(page).toHaveURL(/\/schoolFamilyForm$/);
    // The new student shows at once; the form's reload then lists the students in the
    // server's order, so only the set is certain.
    await expect
      .poll(async () => (await form.locator('.student-name').allTextContents()).sort())
      .toEqual(['Avery Alvarez', 'Chloe Alvarez', 'Dora Alvarez']);

    // Only this save stores the surname typed at the start; the students were saved from their own
    // form.
    await form.locator('.save-button').click();
    await expect(page).toHaveURL(/\/schoolFamilyList$/);
    // The filter uses the first name, which still matches now that the surname has changed.
    await list.locator('.member-row', { hasText: 'Carmen' }).click();
    // After a fresh opening from the list, the surname can no longer be what was left over from
    // typing.
    await expect(form.locator('.last-name')).toHaveValue('Alvarez-Ruiz');
    await expect(form.locator('.student-name')).toHaveCount(3);
  });

  test('the school deactivates a family after the preview and reactivates it with chosen students', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await openFromMenu(page, 'app-school-dashboard', 'Families');
    const list = familyList(page);
    await list.locator('.member-row', { hasText: 'Carmen' }).click();
    const form = page.locator('app-school-family-form');
    await form.locator('.deactivate-family').click();

    const preview = page.locator('app-family-details-deactivation-form');
    await expect(preview.locator('.family-heading')).toHaveText(
      'Carmen Alvarez CONTAINS STUDENT(S):',
    );
    // The preview must name both students of the family before anything is confirmed.
    await expect(preview.locator('.student-name')).toHaveText(['Ava Alvarez', 'Chloe Alvarez']);
    await expect(preview.locator('.class-name').first()).toHaveText('Ballet I');
    await expect(preview.locator('.avatar img')).toHaveCount(1);
    await expect(preview.locator('.deactivation-warning')).toBeVisible();
    // Deactivating takes two confirmations, the preview's own button and then the alert.
    await preview.locator('.confirm-button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/schoolFamilyList$/);
    await expect(list.locator('.active-status')).toHaveClass(/active/);
    // Retries until the row is gone, so a list that is still reloading does not fail the test.
    await expect(list.locator('.member-row', { hasText: 'Carmen' })).toHaveCount(0);

    await list.locator('.inactive-status').click();
    await list.locator('.member-row', { hasText: 'Carmen' }).click();
    await form.locator('.activate-family').click();
    const choice = page.locator('app-family-details-activation-form');
    // No student is chosen beforehand: reactivating the family leaves both off until someone
    // switches them on.
    await expect(choice.locator('.switch-state')).toHaveText(['OFF', 'OFF']);
    await choice.locator('label.switch-state').first().click();
    // Only the first student changes, which shows that each switch acts for its own student.
    await expect(choice.locator('.switch-state')).toHaveText(['ON', 'OFF']);
    await choice.locator('.confirm-button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/schoolFamilyList$/);
    await expect(list.locator('.active-status')).toHaveClass(/active/);
    // Exactly one row, so the family is back in the active list and not listed twice.
    await expect(list.locator('.member-row', { hasText: 'Carmen' })).toHaveCount(1);
  });
  test('a new family with a member’s e-mail is invited; another is added with a photo, and its student added and deleted', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await openFromMenu(page, 'app-school-dashboard', 'Families');
    const list = familyList(page);
    const form = page.locator('app-school-family-form');
    await list.locator('.add-member').click();
    await expect(form.locator('ion-title')).toHaveText('New Family');
    await form.locator('.first-name').fill('Sofia');
    await form.locator('.last-name').fill('Lindqvist');
    await form.locator('.email').fill('sofia.lindqvist+dance@example.com');
    await tapInForm(form.locator('.save-button'));
    const invitation = page.locator('app-school-existing-family');
    await expect(invitation.locator('.member-name')).toHaveText('Sofia Lindqvist');
    await invitation.locator('.send-invitation').click();
    await expect(page).toHaveURL(/\/schoolFamilyList$/);

    await list.locator('.add-member').click();
    await form.locator('.first-name').fill('Aabel');
    await form.locator('.last-name').fill('Aaberg');
    await form.locator('.email').fill('aabel.aaberg@example.com');
    // Started before the tap and awaited only after "Media Library" is chosen, because the event
    // fires during that click and would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await tapInForm(form.locator('.photo-camera'));
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Media Library' }).click();
    await (await chooser).setFiles(PICTURE);
    // The picture shows before the family is saved, so saving starts only once the chosen file has
    // been taken in.
    await expect(form.locator('.profile-photo')).toBeVisible();
    await form.locator('.save-button').click();
    await expect(page).toHaveURL(/\/schoolFamilyList$/);

    await list.locator('.member-row', { hasText: 'Aabel' }).click();
    await expect(form.locator('ion-title')).toHaveText('Edit Family');
    // Seen again on the reopened family, the photo was stored along with the new record.
    await expect(form.locator('.profile-photo')).toBeVisible();
    await form.locator('.add-student').click();
    const student = page.locator('app-school-student-form');
    await student.locator('.first-name').fill('Tove');
    await student.locator('.last-name').fill('Aaberg');
    await tapInForm(student.locator('.date-field-button'));
    const picker = page.locator('ion-modal.date-field-modal ion-datetime');
    await (await dayOnShow(picker)).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await student.locator('.save-button').click();
    // The array has one entry, so the new family must have exactly this student and no other.
    await expect(form.locator('.student-name')).toHaveText(['Tove Aaberg']);

    await form.locator('.student-card', { hasText: 'Tove Aaberg' }).click();
    // Waits until the student is loaded, so the delete button is pressed for Tove and not on a
    // form still being filled.
    await expect(student.locator('.first-name')).toHaveValue('Tove');
    await student.locator('.delete-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete' }).click();
    // Deleting a student returns to the family form, where the list of names must then be empty.
    await expect(page).toHaveURL(/\/schoolFamilyForm$/);
    await expect(form.locator('.student-name')).toHaveCount(0);
  });
});
