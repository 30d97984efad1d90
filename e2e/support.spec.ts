import type { Page } from '@playwright/test';
import { expect, INPUT, resetServers, signIn, test, TEXTAREA } from './fixtures';
import { PARENT, shown, STUDIO } from './media-roads';
import { openFromMenu } from './school-session';
import { openList, pick, pickOpen, tapInForm } from './form-taps';

const FAMILY = 'amara.okafor@example.com';

/** Opens the media menu's Support from the screen shown and picks one of its two forms. */
async function openSupport(page: Page, form: 'Competition Support' | 'Recital Support') {
  await openFromMenu(page, '.ion-page:not(.ion-page-hidden)', 'Support');
  await expect(page).toHaveURL(/\/mediaSelectSupport$/);
  await shown(page).getByRole('button', { name: form, exact: true }).click();
}

const toast = (page: Page) => page.locator('ion-toast');

test.describe('support requests', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a family sends support from the Class Management menu', async ({ page }) => {
    await signIn(page, FAMILY);
    await expect(page).toHaveURL(/\/familyDashboard$/);
    // Her account has no phone number: the prompt is put aside.
    const prompt = page.locator('ion-alert.phonenumber-verify-custom-alert').last();
    await prompt.getByRole('button', { name: 'Not Show Again' }).click();
    await expect(page.locator('ion-alert.phonenumber-verify-custom-alert')).toHaveCount(0);
    await openFromMenu(page, 'app-family-dashboard', 'Support');
    await expect(page).toHaveURL(/\/support$/);

    const form = shown(page);
    await expect(form.locator('.support-version')).toHaveText('App Version: 1.0.95, build: 2');
    await form.locator(`.support-issue ${TEXTAREA}`).fill('Too short');
    await tapInForm(form.locator('.support-submit'));
    await expect(toast(page)).toContainText(
      'Please enter more descriptive details in the text box',
    );

    await form
      .locator(`.support-issue ${TEXTAREA}`)
      .fill('The class schedule still shows last week.');
    await tapInForm(form.locator('.support-submit'));
    await expect(toast(page).filter({ hasText: 'Message sent!' })).toBeVisible();
    await expect(form.locator('.support-sent')).toHaveText('Your message has been sent!');
    await form.locator('.support-ok').click();
    await expect(page).toHaveURL(/\/familyDashboard$/);
  });

  test('the media parent sends competition and recital support; the studio gets the recital notice', async ({
    page,
  }) => {
    await signIn(page, PARENT);
    await expect(page).toHaveURL(/\/mediaDashboard$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();

    await openSupport(page, 'Competition Support');
    await expect(page).toHaveURL(/\/media-support$/);
    const form = shown(page);
    await pick(form.locator('.support-company'), 'Starlight Dance Challenge');
    await form.locator('.support-event').click();
    await expect(openList(page).locator('.group-heading')).toHaveText([
      'Live Events',
      'Other Events',
    ]);
    await expect(openList(page).locator('ion-item', { hasText: 'Summer Regional' })).toContainText(
      'Date: TBD',
    );
    await pickOpen(page, 'Spring Showcase 2026');
    await form.locator(`.support-studio-name ${INPUT}`).fill('Starlight Dance Studio');
    await form.locator(`.support-routines ${INPUT}`).fill('112 Firefly');
    await pick(form.locator('.support-reason'), 'Cannot Find My Dancer');
    await form.locator(`.support-dancer-name ${INPUT}`).fill('Maya Okafor');
    await tapInForm(form.locator('.support-submit'));
    await expect(toast(page)).toContainText("Please select dancer's birth date.");

    await form.locator('.support-birth-date').click();
    const picker = page.locator('ion-modal.support-date-sheet ion-datetime');
    // Stands for turning the wheels to the birth date.
    await picker.evaluate((element: HTMLIonDatetimeElement) => (element.value = '2014-01-15'));
    await page.locator('ion-modal.support-date-sheet .date-sheet-confirm').click();
    await expect(form.locator(`.support-birth-date ${INPUT}`)).toHaveValue('Jan 15, 2014');
    await form.locator('.support-submit').click();
    await expect(toast(page).filter({ hasText: 'Message sent!' })).toBeVisible();
    await expect(form.locator('.support-sent')).toHaveText('Your message has been sent!');

    await openSupport(page, 'Recital Support');
    await expect(page).toHaveURL(/\/mediaRecitalSupport$/);
    const recital = shown(page);
    await pick(recital.locator('.support-event'), 'Winter Gala 2025');
    await recital.locator(`.support-routine-name ${INPUT}`).fill('Nutcracker Suite');
    await pick(recital.locator('.support-reason'), 'Video Does Not Play');
    await recital
      .locator(`.support-issue ${TEXTAREA}`)
      .fill('The finale video stops after a minute.');
    await tapInForm(recital.locator('.support-submit'));
    const note = page.locator('ion-alert');
    await expect(note).toContainText('Please note:');
    await expect(note).toContainText(
      'This message will be delivered to Maple Street Ballet who will respond to your ticket.',
    );
    await note.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(recital.locator('.support-sent')).toHaveText('Your message has been sent!');

    await openFromMenu(page, '.ion-page:not(.ion-page-hidden)', 'Sign Out');
    await expect(page).toHaveURL(/\/home$/);
    await signIn(page, STUDIO);
    await expect(page).toHaveURL(/\/mediaDashboard$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('recitalUser')))
      .toBe('"studio"');
    await openSupport(page, 'Recital Support');
    await expect(shown(page).locator('.recital-support-notice')).toContainText(
      'If you require support as a recital studio, please log in to your recital control panel',
    );
    await expect(shown(page).locator('.support-event')).toHaveCount(0);
  });
});
