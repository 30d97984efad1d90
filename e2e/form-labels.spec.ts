/*
 * Checks two things about the app's forms in a browser: that a box can be found and reached
 * through its label, and that a box is drawn with an edge. The first group of tests walks to a
 * form as a guest, parent, school, teacher or family and hands its labels to expectLabelledBoxes,
 * which finds each box by name and taps the label through tapOn. The second group reads computed
 * styles with edgesOf and focusUnderlineOf and compares the results. The servers are reset before
 * each test, so a road starts from the seed data.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, INPUT, NOT_A_COPY, resetServers, signIn, test } from './fixtures';
import {
  cardOf,
  fillFindDancer,
  hubRow,
  openCompetitionSupport,
  openShowcaseAsGuest,
  PARENT,
  shown,
  signInFromHub,
  signInToMyEvents,
  startAsGuest,
} from './media-roads';
import { openFromMenu, openNewClassWizard, signInAsAmara } from './school-session';
import { pick, tapInForm } from './form-taps';

/** A box by the label written above it; a box that opens a date sheet instead of taking the cursor. */
type Box = string | { label: string; opens: string };

/**
 * Each box of the form: its accessible name is the label the user reads, and a tap on that
 * label puts the cursor in the box (or opens the box's sheet).
 */
async function expectLabelledBoxes(page: Page, form: Locator, boxes: Box[]): Promise<void> {
  // The boxes are walked in order on one page, and an entry with a sheet leaves that sheet open.
  // Such an entry therefore has to come last in the list, and the caller closes the sheet with
  // pickSheetDate before the road goes on.
  for (const entry of boxes) {
    const { label, opens } = typeof entry === 'string' ? { label: entry, opens: null } : entry;
    // The exact match keeps "Password" from also finding "Current Password" and "Re-type
    // Password". The second condition drops scroll assist's copy of a focused box, which could
    // otherwise raise the count above one.
    const box = form.getByLabel(label, { exact: true }).and(form.locator(NOT_A_COPY));
    await expect(box, `the box labelled "${label}"`).toHaveCount(1);
    await expect(box).toHaveAccessibleName(label);
    // The tap goes to the written label and not to the box: a box named only by an aria-label
    // would pass the checks above, yet a tap on its visible text would do nothing.
    await tapOn(page, form.getByText(label, { exact: true }));
    if (opens) {
      await expect(page.locator(opens)).toBeVisible();
    } else {
      await expect(box, `a tap on "${label}" focuses its box`).toBeFocused();
    }
  }
}

/**
 * A finger on the element's middle, once the screen has come to rest: whatever element is
 * drawn on top there takes the tap, as on a phone (Ionic lets a tap on its label text through).
 */
async function tapOn(page: Page, target: Locator): Promise<void> {
  // Holds the box measured in the previous poll. It starts as null, so at least two measurements,
  // 150 ms apart, are needed before the element counts as resting.
  let last: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(
      async () => {
        // Ionic may still be scrolling the box focused before back into view.
        await target.scrollIntoViewIfNeeded();
        const now = await target.boundingBox();
        // Position and size must both equal the previous ones: a y of 412 followed by 380 means
        // still moving, 380 followed by 380 means at rest. An element without a box gives null,
        // which never counts as rest, so the poll passes only with a real box in last.
        const resting = last !== null && JSON.stringify(now) === JSON.stringify(last);
        last = now;
        return resting;
      },
      { intervals: [150] },
    )
    .toBe(true);
  if (!last) {
    throw new Error('nothing to tap');
  }
  // A box at x 20, y 300 that is 100 wide and 40 high is tapped at 70, 320. The point is measured
  // from the viewport, as boundingBox gives it, so the element has to be scrolled into view first.
  await page.touchscreen.tap(last.x + last.width / 2, last.y + last.height / 2);
}

/** Closes the open date sheet with a date, as the form's road goes on. */
async function pickSheetDate(page: Page, sheet: string, day: string): Promise<void> {
  await page
    .locator(`${sheet} ion-datetime`)
    .evaluate((element: HTMLIonDatetimeElement, value) => (element.value = value), day);
  // Setting the value does not close the sheet; this button does. The wait that follows keeps a
  // sheet still on its way out from taking the road's next tap.
  await page.locator(`${sheet} .date-sheet-confirm`).click();
  await expect(page.locator(sheet)).toBeHidden();
}

/**
 * signIn returns once the submit button is tapped, so the wait for the dashboard belongs here;
 * without it a caller could look for the menu while the login page is still on show.
 */
async function signInAsGrace(page: Page): Promise<void> {
  await signIn(page, 'grace.holloway@example.com');
  await expect(page).toHaveURL(/\/schoolDashboard$/);
}

/**
 * What draws the edge of a box a user types in: every visible border side, outline and shadow
 * of the element, of Ionic's parts inside it and of their drawn pseudo-elements.
 */
async function edgesOf(box: Locator): Promise<string[]> {
  return box.evaluate((host) => {
    // Tells whether a computed color can be seen: "rgba(0, 0, 0, 0)" ends in a zero alpha and
    // cannot, while "rgb(0, 0, 0)" and "rgba(0, 0, 0, 0.5)" can.
    const seen = (color: string) => !/^(transparent|rgba\(.*,\s*0\))$/.test(color);
    const edges: string[] = [];
    // Ionic's input draws its parts in its own light DOM (scoped, not in a shadow root).
    const parts = [host, ...Array.from((host.shadowRoot ?? host).querySelectorAll('*'))];
    for (const part of parts) {
      for (const pseudo of [null, '::before', '::after']) {
        const style = getComputedStyle(part, pseudo);
        // getComputedStyle answers even for a pseudo-element that is not generated; its content is
        // then none, and it is skipped along with undisplayed and hidden parts.
        if (
          style.display === 'none' ||
          style.visibility === 'hidden' ||
          (pseudo && style.content === 'none')
        ) {
          continue;
        }
        // A part is named by its first class, or by its tag when it has none, as in
        // "native-wrapper border-bottom 1px solid rgb(0, 84, 233)". The Entry ID test expects
        // exactly that text, so a change of format here has to be made there too.
        const name = `${part.classList[0] ?? part.localName}${pseudo ?? ''}`;
        for (const side of ['top', 'right', 'bottom', 'left']) {
          const width = style.getPropertyValue(`border-${side}-width`);
          const line = style.getPropertyValue(`border-${side}-style`);
          const color = style.getPropertyValue(`border-${side}-color`);
          if (parseFloat(width) > 0 && line !== 'none' && seen(color)) {
            edges.push(`${name} border-${side} ${width} ${line} ${color}`);
          }
        }
        if (parseFloat(style.outlineWidth) > 0 && style.outlineStyle !== 'none') {
          edges.push(`${name} outline ${style.outlineWidth} ${style.outlineStyle}`);
        }
        if (style.boxShadow !== 'none') {
          edges.push(`${name} shadow ${style.boxShadow}`);
        }
      }
    }
    // The edges come in document order, each element before its pseudo-elements and its sides from
    // top to left, so two boxes drawn alike give equal arrays.
    return edges;
  });
}

/**
 * The underline Ionic's Material look draws below a focused box, once it has grown in: its
 * height (a transform does not change it), or none when there is no visible one.
 */
async function focusUnderlineOf(box: Locator): Promise<string> {
  return box.evaluate((host) => {
    const line = (host.shadowRoot ?? host).querySelector('.input-highlight');
    if (!line) {
      return 'none';
    }
    const style = getComputedStyle(line);
    // An undisplayed, hidden, zero-height or fully transparent line counts as no underline;
    // otherwise the answer is a height such as "2px".
    const hidden =
      style.display === 'none' ||
      style.visibility === 'hidden' ||
      parseFloat(style.height) === 0 ||
      /^(transparent|rgba\(.*,\s*0\))$/.test(style.backgroundColor);
    return hidden ? 'none' : style.height;
  });
}

/** The parent's vote registration of the Spring Showcase's first scope, from its hub. */
async function openVoteRegistration(page: Page): Promise<void> {
  await openShowcaseAsGuest(page);
  await signInFromHub(page, PARENT);
  await hubRow(page, 'Vote').click();
  await expect(page).toHaveURL(/\/eventVoteScopeList$/);
  await expect(page.locator('#orvane-loader')).toBeHidden();
  await shown(page).locator('.vote-scope-name').first().click();
  await expect(page).toHaveURL(/\/eventVoteRegistration$/);
}

/** A guest with a found dancer goes on to media registration. */
async function openMediaRegistration(page: Page): Promise<Locator> {
  await startAsGuest(page);
  await cardOf(page, 'Spring Showcase 2026').locator('.event-card-media').click();
  await expect(page).toHaveURL(/\/mediaDancers$/);
  await shown(page).locator('.dancers-add').click();
  await expect(page).toHaveURL(/\/mediaFindDancer$/);
  await fillFindDancer(page, 'Zoë', 'Brooks', '2014-01-15');
  await shown(page).locator('.find-dancer-confirm').click();
  await expect(page).toHaveURL(/\/mediaDancers$/);
  // hasText matches part of a text, so a longer caption such as "Continuer" would be found as
  // well; the road is also walked in French.
  await shown(page).locator('.dancers-footer-button', { hasText: 'Continue' }).click();
  await expect(page).toHaveURL(/\/mediaRegistration$/);
  // A locator is looked up afresh at each use, so the caller must finish with the registration
  // boxes before it leaves this page.
  return shown(page);
}

test.describe('every label names its box', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('the media account', async ({ page }) => {
    await signInToMyEvents(page);
    await page.locator('.orvane-menu-head-button').first().click();
    await page.locator('ion-menu').getByText('Account', { exact: true }).click();
    await expect(page).toHaveURL(/\/mediaAccount$/);
    const form = shown(page);
    // The stored first name in its box shows that the account has arrived, so the labels are not
    // walked while the form is still being filled.
    await expect(form.locator(`.account-first-name ${INPUT}`)).toHaveValue('Priya');
    await expectLabelledBoxes(page, form, [
      'First Name *',
      'Last Name *',
      'Email* (Must be a valid email)',
      'Mobile Number* (For verification and notification)',
      'Current Password',
      'Password',
      'Re-type Password',
    ]);
  });

  test("a guest's find-dancer form and media registration", async ({ page }) => {
    await startAsGuest(page);
    await cardOf(page, 'Spring Showcase 2026').locator('.event-card-media').click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await shown(page).locator('.dancers-add').click();
    await expect(page).toHaveURL(/\/mediaFindDancer$/);
    const search = shown(page);
    await expectLabelledBoxes(page, search, [
      'First Name *',
      'Last Name *',
      { label: 'Date of Birth *', opens: 'ion-modal.find-dancer-date-sheet' },
    ]);
    await pickSheetDate(page, 'ion-modal.find-dancer-date-sheet', '2014-01-15');
    await search.locator(`.find-dancer-first-name ${INPUT}`).fill('Zoë');
    await search.locator(`.find-dancer-last-name ${INPUT}`).fill('Brooks');
    await tapInForm(search.locator('.find-dancer-confirm'));
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await shown(page).locator('.dancers-footer-button', { hasText: 'Continue' }).click();

    await expect(page).toHaveURL(/\/mediaRegistration$/);
    await expectLabelledBoxes(page, shown(page), [
      'First Name *',
      'Last Name *',
      'Email * (Must be a valid email)',
      'Mobile Number * (For verification and notification)',
      'Password *',
      'Re-type Password *',
    ]);
  });

  test('the competition and recital support forms', async ({ page }) => {
    const support = await openCompetitionSupport(page);
    await pick(support.locator('.support-reason'), 'Cannot Find My Dancer');
    await expectLabelledBoxes(page, support, [
      'Studio Name',
      'Routine IDS and Titles',
      'Dancer Name',
      { label: "Dancer's Birth Date", opens: 'ion-modal.support-date-sheet' },
    ]);
    await pickSheetDate(page, 'ion-modal.support-date-sheet', '2014-01-15');

    // Ionic keeps earlier pages in the document and marks them with ion-page-hidden, so the
    // selector narrows the choice to the page on show.
    await openFromMenu(page, '.ion-page:not(.ion-page-hidden)', 'Support');
    await shown(page).getByRole('button', { name: 'Recital Support', exact: true }).click();
    await expect(page).toHaveURL(/\/mediaRecitalSupport$/);
    await expectLabelledBoxes(page, shown(page), ['Recital Routine Title']);
  });

  test("the at-show vote's entry box", async ({ page }) => {
    await openVoteRegistration(page);
    await expectLabelledBoxes(page, shown(page), ['Enter Entry ID']);
  });

  test("a school's key date", async ({ page }) => {
    await signInAsGrace(page);
    await openFromMenu(page, 'app-school-dashboard', 'Key Dates');
    await page.locator('app-key-date-list .add-button').click();
    await expect(page).toHaveURL(/\/keyDateForm$/);
    const keyDate = page.locator('app-key-date-form');
    // The toggle goes first because the walk includes the address boxes; the key-date road
    // likewise fills them only after tapping it.
    await keyDate.locator('.school-field ion-toggle').click();
    await expectLabelledBoxes(page, keyDate, [
      'Title *',
      'Location Title',
      'Location Address *',
      'City *',
      'Postal Code *',
      'Field Name',
    ]);
  });

  test("a school's shared link", async ({ page }) => {
    await signInAsGrace(page);
    await openFromMenu(page, 'app-school-dashboard', 'Learning Room');
    await page.locator('app-learning-post-list .add-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Share A Link' }).click();
    await expect(page).toHaveURL(/\/shareLink$/);
    await expectLabelledBoxes(page, page.locator('app-share-link'), ['Youtube Url *']);
  });

  test("a school's profile", async ({ page }) => {
    await signInAsGrace(page);
    await openFromMenu(page, 'app-school-dashboard', 'Profile');
    const profile = page.locator('app-school-profile');
    await expect(profile.locator('.code')).toHaveText('RDA101');
    await expectLabelledBoxes(page, profile, [
      'School name *',
      'Email *',
      'Phone Number *',
      'Address *',
      'City *',
      'Postal Code',
    ]);
  });

  test("a school's student form", async ({ page }) => {
    await signInAsGrace(page);
    await openFromMenu(page, 'app-school-dashboard', 'Families');
    await page.locator('app-school-family-list .member-row', { hasText: 'Carmen' }).click();
    await page.locator('app-school-family-form .student-card', { hasText: 'Ava Alvarez' }).click();
    const student = page.locator('app-school-student-form');
    await expect(student.locator('.first-name')).toHaveValue('Ava');
    await expectLabelledBoxes(page, student, [
      'First Name *',
      'Last Name *',
      'Phone Number',
      'Email',
    ]);
  });

  test("the class wizard's first step", async ({ page }) => {
    await signInAsGrace(page);
    await openNewClassWizard(page);
    await expectLabelledBoxes(page, page.locator('app-class-form'), ['Title *']);
  });

  test("a teacher's news post", async ({ page }) => {
    await signIn(page, 'daniel.reyes@example.com');
    await expect(page).toHaveURL(/\/teacherDashboard$/);
    await openFromMenu(page, 'app-teacher-dashboard', 'News Room');
    await page.locator('app-news-post-list .add-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'New News Post' }).click();
    await expect(page).toHaveURL(/\/newsPostForm$/);
    await expectLabelledBoxes(page, page.locator('app-news-post-form'), ['Title *']);
  });

  test("a family's own profile and student form", async ({ page }) => {
    await signInAsAmara(page);
    await openFromMenu(page, 'app-family-dashboard', 'Profile');
    const profile = page.locator('app-family-profile');
    await expect(profile.locator('.first-name')).toHaveValue('Amara');
    await expectLabelledBoxes(page, profile, [
      'First Name *',
      'Last Name *',
      'Email *',
      'Phone Number',
    ]);

    await openFromMenu(page, 'app-family-profile', 'Students');
    const list = page.locator('app-family-student-list');
    await list.locator('.add-student').click();
    await expect(page).toHaveURL(/\/familyStudentForm$/);
    await expectLabelledBoxes(page, page.locator('app-family-student-form'), [
      'First Name *',
      'Last Name *',
      'Phone Number',
      'Email',
      'Account Password',
      'Confirm Password',
    ]);
  });
});

test.describe('every box shows where to type', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  // Each pair holds a stored language and the menu entry's text in that language. The language is
  // also part of the title, since two tests in one group cannot share a title.
  for (const [language, accountItem] of [
    ['en', 'Account'],
    ['fr', 'Compte'],
  ]) {
    test(`media registration draws its boxes as the media account does (${language})`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts on each load, so the language is there
      // when the app starts. It is stored as JSON text, quotes included, and passed as an argument
      // because the function cannot see the loop variable from inside the page.
      await page.addInitScript(
        (stored) => localStorage.setItem('language', stored),
        `"${language}"`,
      );
      const registration = await openMediaRegistration(page);
      const boxes = registration.locator('ion-input');
      // all() takes the boxes present at that moment without waiting, so the count of six has to
      // hold first.
      await expect(boxes).toHaveCount(6);
      const drawn: string[][] = [];
      for (const box of await boxes.all()) {
        drawn.push(await edgesOf(box));
      }

      // The registration's edges are plain strings by now, as they must be: this sign-in leaves
      // that page and its boxes behind.
      await signInToMyEvents(page);
      await page.locator('.orvane-menu-head-button').first().click();
      await page.locator('ion-menu').getByText(accountItem, { exact: true }).click();
      await expect(page).toHaveURL(/\/mediaAccount$/);
      const account = await edgesOf(shown(page).locator('ion-input.account-first-name'));
      // Without this check, two pages that draw no edge would compare as equal empty lists and the
      // test would pass.
      expect(account.length, 'the media account draws its box').toBeGreaterThan(0);
      expect(drawn).toEqual(drawn.map(() => account));
    });
  }

  test('the focused Entry ID box of the at-show vote shows its outline alone', async ({ page }) => {
    await openVoteRegistration(page);
    const box = shown(page).locator('ion-input.vote-entry-id');
    await box.locator(INPUT).focus();
    // The class shows that focus has arrived, but the border color may still be changing, which is
    // why the edges are polled and not read once.
    await expect(box).toHaveClass(/has-focus/);
    // The box's own border takes the focus colour...
    await expect
      .poll(() => edgesOf(box))
      .toContain('native-wrapper border-bottom 1px solid rgb(0, 84, 233)');
    // ...and nothing is drawn below it besides.
    expect(await focusUnderlineOf(box)).toBe('none');
  });
});
