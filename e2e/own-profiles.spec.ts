/*
 * Drives the profile screens of family, teacher, student and school accounts in a real browser:
 * editing names and phone numbers, confirming a number by code, leaving a studio, and choosing a
 * country, state and picture. Before each test the servers are reset, so the expected values are
 * the seeded ones and the tests do not depend on one another. Each test signs in, waits for the
 * first screen and goes through the menu to the profile. Clicks that may come too early are
 * repeated in `toPass` blocks until their effect shows, and two tests reload the page to prove
 * that a save lasted.
 */
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { expect, resetServers, test } from './fixtures';
import { openFromMenu, signIn } from './school-session';
import { TOAST_TURN } from './toast-turn';
import { pick, tapInForm } from './form-taps';

/**
 * Resolved against the working directory, so the run has to start in the folder that holds
 * `servers`.
 */
const PICTURE = resolve('servers', 'files', 'stage-left.jpg');
/**
 * Picks a toast by its text, because an older one may still be on screen. The text matches as a
 * substring, so the final full stop matters: "has been updated." does not match "has been updated
 * in all your schools."
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('own profiles, phone verification and the school profile', () => {
  test.beforeEach(async ({ page }) => {
    // The tests change phone numbers, membership and the school profile on the servers; without
    // the reset, a second run would meet those changes instead of the seed.
    await resetServers(page);
  });

  test('Amara Okafor adds a phone number with the seeded code, saves it, and finds it after a restart', async ({
    page,
  }) => {
    await signIn(page, 'amara.okafor@example.com');
    await expect(page).toHaveURL(/\/familyDashboard$/);
    // The alert lies over the dashboard and has to go before the menu can be used.
    await page.locator('ion-alert').last().getByRole('button', { name: 'Not Show Again' }).click();
    await openFromMenu(page, 'app-family-dashboard', 'Profile');
    // A locator is looked up anew at each use, so this one still works after the trip to the code
    // screens and after the reload.
    const profile = page.locator('app-family-profile');
    await expect(profile.locator('.first-name')).toHaveValue('Amara');
    await expect(profile.locator('.phone-button')).toHaveText('Add Phone Number');
    // Changed but not saved before leaving for the phone screens; the draft has to survive that
    // trip and is checked on return.
    await profile.locator('.first-name').fill('Amara J.');
    await tapInForm(profile.locator('.phone-button'));

    await expect(page).toHaveURL(/\/profilePhonenumberVerificationPage$/);
    const request = page.locator('app-profile-phonenumber-verification');
    await request.locator('.phone-number').fill('212-555-0199');
    // Click and check are repeated together. The short 500 ms limit lets a click without effect be
    // followed soon by another.
    await expect(async () => {
      await request.locator('.continue').click();
      await expect(page).toHaveURL(/\/profilePhonenumberVerificationCodePage$/, { timeout: 500 });
    }).toPass();
    const code = page.locator('app-profile-phonenumber-verification-code');
    await expect(code.locator('.sent-number')).toHaveText('212-555-0199');
    // A wrong code comes first, to show that it is refused and that the same screen then takes the
    // right one.
    await code.locator('.verification-code').fill('000000');
    await tapInForm(code.locator('.confirm'));
    await expect(toast(page, 'The verification code is not valid.')).toBeVisible(TOAST_TURN);
    await code.locator('.verification-code').fill('246810');
    await tapInForm(code.locator('.confirm'));

    await expect(page).toHaveURL(/\/familyProfile$/);
    // Confirming the code only puts the number into the draft. The notice says that the profile
    // itself still has to be saved, and it disappears after the save below.
    await expect(profile.locator('.changed-notice')).toHaveText(
      'You changed your profile, to save click the save button.',
    );
    await expect(profile.locator('.first-name')).toHaveValue('Amara J.');
    await expect(profile.locator('.phone-number')).toHaveValue('212-555-0199');
    await expect(profile.locator('.phone-button')).toHaveText('Change Phone Number');
    await expect(async () => {
      await profile.locator('.save-profile').click();
      await expect(toast(page, 'Your profile has been updated.')).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(profile.locator('.changed-notice')).toHaveCount(0);

    // The reload throws away what the page held in memory, so the number and name found afterwards
    // must have been stored.
    await page.reload();
    await openFromMenu(page, 'app-family-dashboard', 'Profile');
    await expect(profile.locator('.phone-number')).toHaveValue('212-555-0199');
    await expect(profile.locator('.first-name')).toHaveValue('Amara J.');
  });

  test('Sofia Lindqvist saves her family profile to all schools, then leaves Maple Street Ballet as a teacher', async ({
    page,
  }) => {
    // This account has more than one profile, so signing in leads to the choice of profile and not
    // straight to a dashboard.
    await signIn(page, 'sofia.lindqvist+dance@example.com');
    await expect(page).toHaveURL(/\/chooseProfile$/);
    await page
      .getByText(/Family/)
      .first()
      .click();
    await expect(page).toHaveURL(/\/familyDashboard$/);
    await openFromMenu(page, 'app-family-dashboard', 'Profile');
    const profile = page.locator('app-family-profile');
    await expect(profile.locator('.first-name')).toHaveValue('Sofia');
    // Here saving first asks which schools to update. Only the opening of the sheet is repeated;
    // the choice itself is clicked once, after the loop.
    await expect(async () => {
      await profile.locator('.save-profile').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible({ timeout: 500 });
    }).toPass();
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: 'All Joined Schools' })
      .click();
    await expect(toast(page, 'Your profile has been updated in all your schools.')).toBeVisible();

    // The menu is opened from the profile screen this time, so that screen is named instead of the
    // dashboard.
    await openFromMenu(page, 'app-family-profile', 'Choose Profile');
    await page
      .getByText(/Teacher/)
      .first()
      .click();
    await expect(page).toHaveURL(/\/teacherDashboard$/);
    await openFromMenu(page, 'app-teacher-dashboard', 'Profile');
    await page.locator('app-teacher-profile .leave-studio').click();
    await expect(page.locator('ion-alert')).toContainText(
      'Are you sure you want to leave the studio?',
    );
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // Leaving as a teacher ends at the login screen, although the same account was used as a
    // family a moment ago.
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a single-school family’s "Leave Studio" asks to delete the account', async ({ page }) => {
    await signIn(page, 'amara.okafor@example.com');
    await expect(page).toHaveURL(/\/familyDashboard$/);
    await page.locator('ion-alert').last().getByRole('button', { name: 'Not Show Again' }).click();
    await openFromMenu(page, 'app-family-dashboard', 'Profile');
    await expect(page.locator('app-family-profile .first-name')).toHaveValue('Amara');
    await page.locator('app-family-profile .leave-studio').click();
    // No `last()` here: the assertions need exactly one alert, so the one from sign-in must be
    // gone by now.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Delete Account');
    await expect(alert).toContainText('You are only a member of one studio');
    // Cancelling must leave the family on its profile, still signed in.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/familyProfile$/);
  });

  test('a student changes the phone number; a taken one is refused under the field', async ({
    page,
  }) => {
    await signIn(page, 'maya.okafor@example.com');
    await expect(page).toHaveURL(/\/studentDashboard$/);
    await openFromMenu(page, 'app-student-dashboard', 'Profile');
    const profile = page.locator('app-student-profile');
    await expect(profile.locator('.phone-number')).toHaveValue('2125550104');
    // This number is taken. The message has to appear from typing alone, before any save; the save
    // that follows is then refused with a toast.
    await profile.locator('.phone-number').fill('2125550102');
    await expect(profile.locator('.phone-error')).toHaveText(
      'This phone number is already registered.',
    );
    await tapInForm(profile.locator('.save-profile'));
    await expect(toast(page, 'Check for validation errors')).toBeVisible();
    await profile.locator('.phone-number').fill('2125550444');
    // Repeated until the success toast shows, so a click made before the new number is accepted
    // does no harm.
    await expect(async () => {
      await profile.locator('.save-profile').click();
      await expect(toast(page, 'Your profile has been updated.')).toBeVisible({ timeout: 500 });
    }).toPass();
  });

  test('a school edits its profile with the country and state pickers and a new picture', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await openFromMenu(page, 'app-school-dashboard', 'Profile');
    const profile = page.locator('app-school-profile');
    await expect(profile.locator('.code')).toHaveText('RDA101');
    await expect(profile.locator('.select-state')).toHaveText('Oregon');
    await pick(profile.locator('.select-country'), 'Canada');
    await expect(profile.locator('.select-country')).toHaveText('Canada');
    // Choosing a country leaves the state as it was: Oregon stays on show until a state is picked.
    await expect(profile.locator('.select-state')).toHaveText('Oregon');
    await pick(profile.locator('.select-state'), 'Ontario');
    await expect(profile.locator('.select-state')).toHaveText('Ontario');

    // The wait starts before the clicks that open the file dialog; started after them, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await profile.locator('.photo-camera').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Media Library' }).click();
    await (await chooser).setFiles(PICTURE);
    // Saving waits until the chosen picture is on show, so that the save includes it.
    await expect(profile.locator('.profile-photo')).toBeVisible();
    await profile.locator('.save-profile').click();
    await expect(toast(page, 'The school profile has been updated.')).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await openFromMenu(page, 'app-school-dashboard', 'Profile');
    await expect(profile.locator('.select-country')).toHaveText('Canada');
    await expect(profile.locator('.profile-photo')).toBeVisible();
  });
});
