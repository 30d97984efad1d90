/*
 * Drives the app in a browser to show that an e-mail address is judged exactly as typed, without
 * being quietly trimmed or rewritten first. A test types a bad address, saves, waits for the
 * refusal, and at the end compares the recorded requests with an empty list. The first suite
 * covers the school's teacher and family forms and also shows the good address going through. The
 * second runs one shared test body over a table whose rows supply a function that reaches the
 * form, selectors inside it, the refusal texts and a pattern for the forbidden requests. Those
 * functions must return a form that has finished loading, because the body starts typing at once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, INPUT, resetServers, test } from './fixtures';
import { cardOf, fillFindDancer, signInToMyEvents, startAsGuest } from './media-roads';
import { openFromMenu, signIn } from './school-session';
import { tapInForm } from './form-taps';

/** The member checks and creations the page sends, in order. */
function watchMemberRequests(page: Page): string[] {
  // The caller gets this same array back while the listener goes on pushing into it, so it must be
  // read after the last action, not copied at the start.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (/CheckMemberExist|PostTeacher|PostFamily/.test(request.url())) {
      sent.push(request.url());
    }
  });
  return sent;
}

test.describe('the e-mail of a new member, as typed', () => {
  test.beforeEach(async ({ page }) => {
    await resetServers(page);
    await signIn(page, 'grace.holloway@example.com');
    // Waits for the dashboard, since the tests open their menu from that screen.
    await expect(page).toHaveURL(/\/schoolDashboard$/);
  });

  // Runs while the file is loaded and registers one test per row; the screen name in the title
  // keeps the two titles distinct.
  for (const { screen, list, item } of [
    { screen: 'app-school-teacher-form', list: 'app-school-teacher-list', item: 'Teachers' },
    { screen: 'app-school-family-form', list: 'app-school-family-list', item: 'Families' },
  ]) {
    test(`${screen}: an e-mail with a blank around it is refused and nothing is sent`, async ({
      page,
    }) => {
      const sent = watchMemberRequests(page);
      await openFromMenu(page, 'app-school-dashboard', item);
      await page.locator(`${list} .add-member`).click();
      const form = page.locator(screen);
      await form.locator('.first-name').fill('Anna');
      await form.locator('.last-name').fill('Berg');
      const email = form.locator('.email');

      // A leading and a trailing blank are tried separately, so a check that overlooks just one
      // side still fails the test.
      for (const typed of [' anna.berg@example.com', 'anna.berg@example.com ']) {
        await email.fill(typed);
        // Proves the box kept the blank. An input of type email strips outer blanks from its
        // value, and the save would then be handed a valid address.
        await expect(email).toHaveValue(typed);
        await tapInForm(form.locator('.save-button'));
        const refusal = page
          .locator('ion-toast')
          .filter({ hasText: 'Enter a valid email address!' });
        await expect(refusal).toHaveCount(1);
        // Closed by hand rather than left to time out, because the second round looks for a toast
        // with the same text.
        await refusal.evaluate((toast: HTMLIonToastElement) => toast.dismiss());
        // Without this wait, the next round's count of one could be met by the toast of the round
        // before.
        await expect(refusal).toHaveCount(0);
      }
      // Compared once, with no retry; by now both refusals have been seen, so both saves have been
      // handled.
      expect(sent).toEqual([]);

      // The same address without the blank goes on to the member check.
      await email.fill('anna.berg@example.com');
      // The wait is set up before the tap and awaited after it, so a request sent immediately is
      // not missed.
      const check = page.waitForRequest(/CheckMemberExist/);
      await tapInForm(form.locator('.save-button'));
      // Reading the parameter through URL decodes it, so a blank sent as a plus sign or as %20
      // would show up in this comparison.
      expect(new URL((await check).url()).searchParams.get('email')).toBe('anna.berg@example.com');
    });
  }
});

/** The addresses a browser's e-mail input would rewrite before the screen's check saw them. */
const REWRITTEN = [' lead@example.com', 'trail@example.com ', 'office@exämple.com'];

interface EmailScreen {
  /**
   * Used only in the test title, so it has to differ from row to row.
   */
  screen: string;
  /** Opens the screen and hands back its form, ready for the address. */
  open: (page: Page) => Promise<Locator>;
  /**
   * This selector and the save selector are looked up inside the form that open returns, not in
   * the whole page.
   */
  email: string;
  save: string;
  /** The warning toast of a refused save, then the message under the box. */
  refusal: [toast: string, message: string];
  /** The requests a save or a send would start. */
  sends: RegExp;
  /** Where the screen drops outer blanks by its own rule, only the non-ASCII domain is refused. */
  addresses?: string[];
}

/**
 * The locator is looked up afresh at each use, so one obtained before a navigation points at the
 * new page afterwards.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/** A member's own profile from the dashboard's menu; a family puts the phone prompt aside first. */
async function ownProfile(page: Page, account: string, role: string) {
  // The role builds three names: "family" gives the address ending /familyDashboard, the menu
  // owner app-family-dashboard and the screen app-family-profile.
  await signIn(page, account);
  await expect(page).toHaveURL(new RegExp(`/${role}Dashboard$`));
  if (role === 'family') {
    await page.locator('ion-alert').last().getByRole('button', { name: 'Not Show Again' }).click();
  }
  await openFromMenu(page, `app-${role}-dashboard`, 'Profile');
  const screen = `app-${role}-profile`;
  const form = page.locator(screen);
  // A filled first name shows that the profile has arrived; if it came later, it could overwrite
  // the address the test types.
  await expect(form.locator('.first-name')).not.toHaveValue('');
  return form;
}

const CHECKED = 'Check for validation errors';
const FORMAT = 'Enter a valid email address!';

const EMAIL_SCREENS: EmailScreen[] = [
  {
    screen: 'school profile',
    open: async (page) => {
      await signIn(page, 'grace.holloway@example.com');
      await expect(page).toHaveURL(/\/schoolDashboard$/);
      await openFromMenu(page, 'app-school-dashboard', 'Profile');
      const form = page.locator('app-school-profile');
      // The code text serves as the sign that the school's data is loaded.
      await expect(form.locator('.code')).toHaveText('RDA101');
      return form;
    },
    email: '.email',
    save: '.save-profile',
    refusal: [CHECKED, FORMAT],
    sends: /UpdateSchoolProfile/,
  },
  {
    screen: 'family own profile',
    open: (page) => ownProfile(page, 'amara.okafor@example.com', 'family'),
    email: '.email',
    save: '.save-profile',
    refusal: [CHECKED, FORMAT],
    sends: /UpdateFamilyProfile/,
  },
  {
    screen: 'teacher own profile',
    open: (page) => ownProfile(page, 'daniel.reyes@example.com', 'teacher'),
    email: '.email',
    save: '.save-profile',
    refusal: [CHECKED, FORMAT],
    sends: /UpdateTeacherProfile/,
  },
  {
    screen: 'student own profile',
    open: (page) => ownProfile(page, 'maya.okafor@example.com', 'student'),
    email: '.email',
    save: '.save-profile',
    refusal: [CHECKED, FORMAT],
    sends: /UpdateStudentProfile/,
  },
  {
    screen: 'school student form',
    open: async (page) => {
      await signIn(page, 'grace.holloway@example.com');
      await openFromMenu(page, 'app-school-dashboard', 'Families');
      await page.locator('app-school-family-list .member-row', { hasText: 'Carmen' }).click();
      await page
        .locator('app-school-family-form .student-card', { hasText: 'Ava Alvarez' })
        .click();
      const form = page.locator('app-school-student-form');
      // Waiting for this student's name keeps the address from being typed into a form that is
      // still loading.
      await expect(form.locator('.first-name')).toHaveValue('Ava');
      return form;
    },
    email: '.email',
    save: '.save-button',
    refusal: [CHECKED, FORMAT],
    sends: /app\/school\/student\/Put|app\/school\/student\/Post/,
  },
  {
    screen: 'family student form',
    open: async (page) => {
      await signIn(page, 'amara.okafor@example.com');
      await expect(page).toHaveURL(/\/familyDashboard$/);
      await page
        .locator('ion-alert')
        .last()
        .getByRole('button', { name: 'Not Show Again' })
        .click();
      await openFromMenu(page, 'app-family-dashboard', 'Students');
      const list = page.locator('app-family-student-list');
      // The list opens in its row view, so the cards exist only after this switch.
      await list.locator('.card-view').click();
      await list.locator('.student-card').first().click();
      const form = page.locator('app-family-student-form');
      await expect(form.locator('ion-title')).toHaveText('Edit Student');
      // The title alone does not show that the student's data is in the boxes, so a filled name is
      // awaited too.
      await expect(form.locator('.first-name')).not.toHaveValue('');
      return form;
    },
    email: '.email',
    save: '.save-button',
    refusal: [CHECKED, FORMAT],
    sends: /app\/family\/student\/(Put|Post)/,
  },
  {
    screen: 'media account',
    open: async (page) => {
      await signInToMyEvents(page);
      await page.locator('.orvane-menu-head-button').first().click();
      await page.locator('ion-menu').getByText('Account', { exact: true }).click();
      await expect(page).toHaveURL(/\/mediaAccount$/);
      const form = shownPage(page);
      await expect(form.locator(`.account-first-name ${INPUT}`)).toHaveValue('Priya');
      return form;
    },
    email: `.account-email ${INPUT}`,
    save: '.account-save',
    refusal: ['Fix the errors!', '*Enter a valid email address!'],
    sends: /UpdateAccountInfo/,
  },
  {
    screen: 'media registration',
    open: async (page) => {
      await startAsGuest(page);
      await cardOf(page, 'Spring Showcase 2026').locator('.event-card-media').click();
      await expect(page).toHaveURL(/\/mediaDancers$/);
      await shownPage(page).locator('.dancers-add').click();
      await expect(page).toHaveURL(/\/mediaFindDancer$/);
      await fillFindDancer(page, 'Zoë', 'Brooks', '2014-01-15');
      await shownPage(page).locator('.find-dancer-confirm').click();
      await expect(page).toHaveURL(/\/mediaDancers$/);
      await shownPage(page).locator('.dancers-footer-button', { hasText: 'Continue' }).click();
      await expect(page).toHaveURL(/\/mediaRegistration$/);
      const form = shownPage(page);
      // The remaining boxes, with two equal passwords, are filled here; the shared test body
      // supplies only the address.
      await form.locator(`.registration-first-name ${INPUT}`).fill('Rosa');
      await form.locator(`.registration-last-name ${INPUT}`).fill('Vega');
      await form.locator(`.registration-phone ${INPUT}`).fill('2125550177');
      await form.locator(`.registration-password ${INPUT}`).fill('secret1');
      await form.locator(`.registration-confirm ${INPUT}`).fill('secret1');
      return form;
    },
    email: `.registration-email ${INPUT}`,
    save: '.registration-confirm-button',
    refusal: ['Please fix the errors.', '*Enter a valid email address!'],
    sends: /Account\/Register/,
  },
  {
    screen: 'sign-up e-mail',
    open: async (page) => {
      await page.goto('/');
      await page.locator('.home-sign-up').click();
      await expect(page).toHaveURL(/\/registerEmailVerification$/);
      return shownPage(page);
    },
    email: `.register-email-field ${INPUT}`,
    save: '.register-email-go',
    refusal: ['Please check the email address entered.', FORMAT],
    sends: /SendVerificationCode|CheckEmailUniqueness/,
    addresses: ['office@exämple.com'],
  },
];

test.describe('every e-mail box checks the address as typed', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  for (const screen of EMAIL_SCREENS) {
    test(`${screen.screen}: an address with an outer blank or a non-ASCII domain is refused and nothing is sent`, async ({
      page,
    }) => {
      const form = await screen.open(page);
      const sent: string[] = [];
      // Attached after the screen is open, so requests made while signing in and loading are not
      // counted.
      page.on('request', (request) => {
        if (screen.sends.test(request.url())) {
          sent.push(request.url());
        }
      });
      const email = form.locator(screen.email);
      const [warning, message] = screen.refusal;

      // Rows without their own list run all three addresses; the sign-up row runs only the one
      // with the non-ASCII domain.
      for (const typed of screen.addresses ?? REWRITTEN) {
        await email.fill(typed);
        await expect(email).toHaveValue(typed);
        await tapInForm(form.locator(screen.save));
        const refusal = page.locator('ion-toast').filter({ hasText: warning });
        await expect(refusal).toHaveCount(1);
        // The exact match covers the whole text, so the media screens' messages need their leading
        // asterisk in the table.
        await expect(form.getByText(message, { exact: true })).toBeVisible();
        await refusal.evaluate((toast: HTMLIonToastElement) => toast.dismiss());
        await expect(refusal).toHaveCount(0);
      }
      expect(sent).toEqual([]);
    });
  }
});
