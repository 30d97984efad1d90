/*
 * Walks the app's screens in a browser and hands each one to `expectReadableTexts`, together with
 * the menus, alerts, toasts and pickers that open over them. Each test resets the servers and,
 * where the screens need it, signs in as the kind of user who can reach them. Before a check, the
 * walk waits for something that shows the screen is ready, such as its address, a title or the
 * loader being gone, because a check made too early would judge the wrong texts. Overlays are
 * closed before the walk goes on, so that they do not cover the next click.
 */
import type { Page } from '@playwright/test';
import { expectReadableTexts } from './contrast';
import { expect, INPUT, resetServers, signIn, test } from './fixtures';
import { openShowcaseAsGuest, shown } from './media-roads';
import { openNewClassWizard } from './school-session';
import { TOAST_TURN } from './toast-turn';
import { pick, tapInForm } from './form-taps';

/**
 * Ionic keeps earlier pages in the document, each possibly with a menu button of its own; leaving
 * out the invisible ones keeps the click from matching several.
 */
const openMenu = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-invisible) .orvane-menu-head-button').click();

/**
 * Without `exact`, a name would also match any longer label that contains it.
 */
const menuLink = (page: Page, name: string) =>
  page.locator('#orvane-menu').getByRole('button', { name, exact: true });

/** Each built screen, walked as a user does, with every text it shows readable. */
test.describe('contrast of the built screens', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('the start, sign-in and password recovery screens, their alert and toasts', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expectReadableTexts(page, 'home');

    await page.locator('.home-slider').click();
    await expect(page).toHaveURL(/\/login$/);
    await expectReadableTexts(page, 'login');
    await page.locator(`.login-username ${INPUT}`).fill('grace.holloway@example.com');
    await page.locator(`.login-password ${INPUT}`).fill('not the password');
    await tapInForm(page.locator('.login-submit'));
    await expect(page.locator('ion-alert')).toBeVisible();
    await expectReadableTexts(page, 'the refused sign-in alert');
    await page.locator('ion-alert button').last().click();
    // The alert lies over the page while it closes, so the link below is clicked only when it has
    // gone.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.locator('.login-forgot').click();
    await expect(page).toHaveURL(/\/forgotPassword$/);
    await expectReadableTexts(page, 'forgotPassword');
    // Sent with the field still empty, the form answers with a warning toast and stays on this
    // screen.
    await page.locator('.forgot-password-send').click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expectReadableTexts(
      page,
      'forgotPassword with a warning toast',
      'Please fix the errors!',
    );
    await page.locator(`.forgot-password-user-name ${INPUT}`).fill('amara.okafor@example.com');
    await page.locator(`.forgot-password-user-name ${INPUT}`).press('Enter');
    await expect(page).toHaveURL(/\/passwordRecovery$/);
    // The warning toast may still be up, so this one is told apart by its text and given time for
    // its turn.
    await expect(
      page.locator('ion-toast').filter({ hasText: 'A 5 digit token has been sent to you.' }),
    ).toHaveCount(1, TOAST_TURN);
    await expectReadableTexts(
      page,
      'passwordRecovery with a success toast',
      'A 5 digit token has been sent to you.',
    );
    // The keyboard types into whatever has the focus. Only the first box is focused here; the app
    // itself has to carry the focus on from digit to digit.
    await page.locator('.token-box').first().focus();
    await page.keyboard.type('13579');
    // No button is pressed: the fifth digit alone sends the token, and this one is refused.
    await expect(
      page.locator('ion-toast').filter({ hasText: 'The token is not valid or has expired.' }),
    ).toHaveCount(1, TOAST_TURN);
    await expectReadableTexts(
      page,
      'passwordRecovery with a danger toast',
      'The token is not valid or has expired.',
    );
    // One Backspace for each of the five boxes, so that the second token starts again from empty
    // boxes.
    for (let box = 0; box < 5; box++) {
      await page.keyboard.press('Backspace');
    }
    await page.keyboard.type('24680');
    // The second token is accepted, which leads on to the new password without another click.
    await expect(page).toHaveURL(/\/resetPassword$/);
    await expectReadableTexts(page, 'resetPassword');
  });

  test('the screens without a session: about, language and document viewer', async ({ page }) => {
    for (const path of ['/aboutApp', '/language', '/documentViewerPage']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/home$/);
      // Opened directly, these paths end on the home screen, but the one asked for stays in the
      // history, two entries back.
      await page.evaluate(() => history.go(-2));
      // The `$` ties the path to the end of the address, so that a longer one does not pass.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expectReadableTexts(page, path);
    }
  });

  test('a school administrator: dashboard slides, side menu, location switcher, change password', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    // The loader covers the screen while it shows, so the texts are judged only after it has gone.
    await expect(page.locator('#orvane-loader')).toBeHidden();
    const dashboard = page.locator('app-school-dashboard');
    await expect(dashboard.locator('.dashboard-title')).toHaveText('News Feed');
    await expectReadableTexts(page, 'the news feed');
    // The dashboard opens on the news feed, already checked above, so only the two other slides
    // are left to visit. `as const` keeps each pair typed as a number and a title.
    for (const [index, slide] of [
      [1, 'Next Class'],
      [0, 'Messages'],
    ] as const) {
      // The slide is changed through the Swiper instance on the element. The index is handed over
      // as an argument because the callback runs in the browser, where the test's variables do not
      // exist.
      await dashboard
        .locator('.swiper')
        .first()
        .evaluate((element, to) => {
          (element as HTMLElement & { swiper: { slideTo(index: number): void } }).swiper.slideTo(
            to,
          );
        }, index);
      await expect(dashboard.locator('.dashboard-title')).toHaveText(slide);
      await expectReadableTexts(page, `the ${slide} slide`);
    }

    await openMenu(page);
    // The menu opens on the items of one group; its back button leads up to the list of groups,
    // which is checked next.
    await expect(page.locator('#orvane-menu .menu-title')).toHaveText('Class Management');
    await expectReadableTexts(page, 'the side menu items');
    await page.locator('#orvane-menu .menu-back').click();
    await expect(menuLink(page, 'Events & Media')).toBeVisible();
    await expectReadableTexts(page, 'the side menu top menus');
    // Enters the group again, since "Switch Location" is among its items and not among the groups.
    await menuLink(page, 'Class Management').click();

    await menuLink(page, 'Switch Location').click();
    await expect(page).toHaveURL(/\/switchLocation$/);
    await expectReadableTexts(page, 'switchLocation');
    await page.locator('.location-choice', { hasText: 'Northgate' }).click();
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    // Choosing a location loads the dashboard anew, so the loader must be gone before the menu
    // button can be clicked.
    await expect(page.locator('#orvane-loader')).toBeHidden();

    await openMenu(page);
    await menuLink(page, 'Change Password').click();
    await expect(page).toHaveURL(/\/changePassword$/);
    await expectReadableTexts(page, 'changePassword');
    await openMenu(page);
    await menuLink(page, 'About').click();
    await expect(page).toHaveURL(/\/aboutApp$/);
    await expectReadableTexts(page, 'aboutApp signed in');
  });

  test('a family: dashboard with the phone prompt', async ({ page }) => {
    await signIn(page, 'amara.okafor@example.com');
    await expect(page).toHaveURL(/\/familyDashboard$/);
    // `.last()` lets the check pass when more than one such alert is in the page, and looks at the
    // one added last.
    await expect(page.locator('ion-alert.phonenumber-verify-custom-alert').last()).toContainText(
      'Please insert your phone number.',
    );
    await expectReadableTexts(page, 'the family dashboard with its phone prompt');
  });

  test('a media parent: media dashboard, media menu, language', async ({ page }) => {
    await signIn(page, 'priya.natarajan@example.com');
    await expect(page).toHaveURL(/\/mediaDashboard$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await expectReadableTexts(page, 'mediaDashboard');
    await openMenu(page);
    // Waits until the menu's links can be seen; its texts are not there to judge before that.
    await expect(menuLink(page, 'Language')).toBeVisible();
    await expectReadableTexts(page, 'the media menu');
    await menuLink(page, 'Language').click();
    await expect(page).toHaveURL(/\/language$/);
    await expectReadableTexts(page, 'language');
  });

  test('the profile chooser and the deactivated-account screen', async ({ page }) => {
    await signIn(page, 'sofia.lindqvist+dance@example.com');
    await expect(page).toHaveURL(/\/chooseProfile$/);
    await expectReadableTexts(page, 'chooseProfile');

    // Drops what the first sign-in stored in the browser, so that the second user does not start
    // with the first one's data.
    await page.evaluate(() => localStorage.clear());
    await signIn(page, 'noah.bennett@example.com');
    await expect(page).toHaveURL(/\/noActiveProfile$/);
    await expectReadableTexts(page, 'noActiveProfile');
  });

  test('a recital-only studio: the greyed class-management menu', async ({ page }) => {
    await signIn(page, 'starlight.studio@example.com');
    await expect(page).toHaveURL(/\/mediaDashboard$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await openMenu(page);
    // This user lands on the media dashboard, so the menu has to go up to its groups before "Class
    // Management" can be opened.
    await page.locator('#orvane-menu .menu-back').click();
    await menuLink(page, 'Class Management').click();
    await expect(page.locator('#orvane-menu .menu-title')).toHaveText('Class Management');
    await expect(page.locator('#orvane-menu .item-link').first()).toBeVisible();
    await expectReadableTexts(page, 'the greyed recital-only menu');
  });

  test('the at-show hub of a guest: its session carousel and feature menu', async ({ page }) => {
    await openShowcaseAsGuest(page);
    // The routine's text is filled in after the screen opens; checked while still empty, it would
    // go unjudged.
    await expect(shown(page).locator('.hub-current-routine').first()).not.toHaveText('');
    await expectReadableTexts(page, 'eventsAtShow');
  });

  test('a teacher marks a student late and another sick', async ({ page }) => {
    await signIn(page, 'daniel.reyes@example.com');
    await expect(page).toHaveURL(/\/teacherDashboard$/);
    await openMenu(page);
    await menuLink(page, 'Attendance').click();
    await page.locator('app-class-attendance-session .session-row').first().click();
    await expect(page).toHaveURL(/\/classAttendance$/);
    const screen = page.locator('app-class-attendance');
    const row = (name: string) => screen.locator('.student-row', { hasText: name });
    // Each entry gives a student, the status to tap and the choice in the action sheet that
    // follows: "Chloe Alvarez" is marked late with "No Notice", "Ben Whitfield" sick with
    // "Watching".
    for (const [name, status, action] of [
      ['Chloe Alvarez', '.status-late', 'No Notice'],
      ['Ben Whitfield', '.status-sickinjured', 'Watching'],
    ]) {
      await row(name).locator('.row-toggle').click();
      await screen.locator(status).click();
      await page.locator('ion-action-sheet button', { hasText: action }).click();
      // A sheet still closing would lie over the next student's row.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    }
    // `toHaveText` trims and collapses white space when given a string, so the leading blank makes
    // no difference.
    await expect(row('Ben Whitfield').locator('.action-line')).toHaveText(' And Watching');
    // Puts away the toasts still showing and waits for each to go, so that the check judges the
    // rows. With no toast in the page it passes at once.
    await page
      .locator('ion-toast')
      .evaluateAll((toasts: HTMLIonToastElement[]) =>
        Promise.all(toasts.map((toast) => toast.dismiss())),
      );
    await expectReadableTexts(page, 'classAttendance with late and sick rows');
  });

  test('a parent opens a recital and its photo previewer, then the account screen', async ({
    page,
  }) => {
    await signIn(page, 'priya.natarajan@example.com');
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await page.locator('.dashboard-recitals').click();
    await shown(page)
      .locator('.recital-row', { hasText: 'Spring Recital 2026' })
      .locator('.recital-row-open')
      .click();
    await expect(page).toHaveURL(/\/mediaRecitals$/);
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await expectReadableTexts(page, 'mediaRecitals');
    await shown(page)
      .locator('.recital-card', { hasText: 'Thunder' })
      .locator('.recital-photos')
      .click();
    // The counter shows that the previewer has opened on the first of the recital's three photos.
    await expect(page.locator('#gallery-previewer .recital-photo-count')).toHaveText('1 / 3');
    await expectReadableTexts(page, 'the photo previewer of mediaRecitals');
    await page.locator('#gallery-previewer .previewer-close').click();

    await openMenu(page);
    await page.locator('ion-menu').getByText('Account', { exact: true }).click();
    await expect(page).toHaveURL(/\/mediaAccount$/);
    // The field is filled from the loaded account, so its value tells that the form is complete.
    await expect(shown(page).locator(`.account-first-name ${INPUT}`)).toHaveValue('Priya');
    await expectReadableTexts(page, 'mediaAccount');
  });

  test('the teacher and key-date forms of a school, with a date picker', async ({ page }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await openMenu(page);
    await menuLink(page, 'Teachers').click();
    await page.locator('app-school-teacher-list .add-member').click();
    await expect(page.locator('app-school-teacher-form ion-title')).toHaveText('New Teacher');
    await expectReadableTexts(page, 'the new-teacher form');

    await page.locator('app-school-teacher-form .back-button').click();
    await openMenu(page);
    await menuLink(page, 'Key Dates').click();
    await page.locator('app-key-date-list .add-button').click();
    const keyDate = page.locator('app-key-date-form');
    // A custom field needs a name and a type before it is added; the label that then appears in
    // the form is one more text to judge.
    await keyDate.locator(`.field-name-input ${INPUT}`).fill('Dress Code');
    await pick(keyDate.locator('.field-type-select'), 'TextBox');
    await keyDate.locator('.add-field-button').click();
    await expect(keyDate.locator('.custom-label')).toHaveText(['Dress Code']);
    await expectReadableTexts(page, 'keyDateForm with a custom text field');
    await keyDate.locator('.start-date button').click();
    // The form's date fields each keep their closed modal; only the open one holds a picker.
    const open = page.locator('ion-modal.date-field-modal', { has: page.locator('ion-datetime') });
    await expect(open.locator('.picker-heading')).toHaveText('Start Date');
    await expectReadableTexts(page, 'the start-date picker of keyDateForm');
    await open.getByRole('button', { name: 'Cancel' }).click();
    // The closed modal stays in the page, so the picker inside it is counted instead of the modal.
    await expect(page.locator('ion-modal.date-field-modal ion-datetime')).toHaveCount(0);
  });

  test('the class form of a school', async ({ page }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await openNewClassWizard(page);
    // The title tells a new class from an edited one, and shows that the first step is there to be
    // judged.
    await expect(page.locator('app-class-form .step-one-header .step-title')).toHaveText(
      'New Class',
    );
    await expectReadableTexts(page, 'classForm');
  });
});
