/*
 * Follows media orders from the choice of dancers or photos through pricing to payment, gallery
 * and receipts, as a parent and as a guest, along with account changes and deletion. The tests
 * compare what the screen shows with what the app leaves in local storage, which `stored` reads.
 * findDancer, at the end, adds a dancer for guests who have none. Each test begins with reset
 * servers, because orders, new accounts and deletions change their data.
 */
import type { Page } from '@playwright/test';
import { expect, INPUT, resetServers, test } from './fixtures';
import { cardOf, PARENT, shown, signInToMyEvents, startAsGuest } from './media-roads';
import { tapInForm } from './form-taps';

/**
 * A missing key becomes the text 'null' and parses to null, so toBeNull proves that nothing is
 * stored. The key is handed over as an argument because the function runs in the browser and
 * cannot see this scope.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key);

test.describe('media orders', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test("a parent prices a CAD event's dancers, switches one off and stores the order with the CAD cards", async ({
    page,
  }) => {
    await signInToMyEvents(page);
    await cardOf(page, 'Coastal Cup 2025').locator('.event-card-media').click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await shown(page).locator('.dancers-footer-button', { hasText: 'Buy Media' }).click();

    await expect(page).toHaveURL(/\/mediaRoutines$/);
    const pricing = shown(page);
    await expect(pricing.locator('.routines-bought .routines-name')).toHaveText([
      'Mia Lane',
      'Noah Diaz',
    ]);
    // The states follow the order of the names: one dancer's media is bought and valid, the
    // other's has run out. Neither is part of the price.
    await expect(pricing.locator('.routines-state')).toHaveText(['Purchased', 'Expired']);
    await expect(pricing.locator('.routines-offered .routines-name')).toHaveText([
      'Ava Chen',
      'Leo Park',
    ]);
    await expect(pricing.locator('.routines-price')).toHaveText(['$25.00', '$12.00']);
    // 25.00 + 12.00 gives 37.00; 13 % of that is 4.81, and together they make 41.81.
    await expect(pricing.locator('.routines-tax-rows p')).toHaveText([
      'Subtotal: $37.00 CAD',
      'Tax: $4.81 CAD',
    ]);
    await expect(pricing.locator('.routines-total')).toHaveText('Total:$41.81 CAD');
    await expect(pricing.locator('.routines-dancer-count')).toHaveText('2 Dancers');

    // Switches off the second offered dancer, priced at 12.00. What is left is 25.00, with 3.25
    // tax and a total of 28.25, and the count changes to the singular.
    await pricing.locator('.routines-toggle').nth(1).click();
    await expect(pricing.locator('.routines-dancer-count')).toHaveText('1 Dancer');
    await expect(pricing.locator('.routines-tax-rows p')).toHaveText([
      'Subtotal: $25.00 CAD',
      'Tax: $3.25 CAD',
    ]);
    await expect(pricing.locator('.routines-total')).toHaveText('Total:$28.25 CAD');

    await pricing.locator('.routines-purchase').click();
    await expect(page).toHaveURL(/\/mediaSavedCardPayment$/);
    // Only the dancer left switched on goes into the order; the one switched off must not reach
    // the payment page.
    expect(await stored(page, 'paymentDancers')).toEqual({
      Dancers: [
        {
          DancerId: 9,
          FirstName: 'Ava',
          LastName: 'Chen',
          BirthDate: '2013-11-21',
          EventId: 1006,
          HasPurchased: false,
          RoutineIds: [104, 105],
        },
      ],
    });
    // Amounts are stored as plain numbers without currency sign or formatting: 25, 3.25 and 28.25.
    expect(await stored(page, 'paymentAmountinfo')).toEqual({
      CurrencyCode: 'CAD',
      Subtotal: 25,
      Tax: 25 * 0.13,
      TotalAmount: 25 + 25 * 0.13,
    });
    const cards = await stored(page, 'paymentCreditCards');
    // The payment page gets only cards that fit the order's currency: two ids, although this
    // parent has four saved cards.
    expect(cards.Cards.map((card: { CreditCardId: number }) => card.CreditCardId)).toEqual([
      301, 303,
    ]);
  });

  test('a parent whose dancers cost nothing buys at once and lands on the gallery dancers', async ({
    page,
  }) => {
    await signInToMyEvents(page);
    // 'Grand Finals' is not among the parent's own events, so the road leads through the live
    // events.
    await shown(page).locator('.my-events-add-event').click();
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    await cardOf(page, 'Grand Finals').locator('.event-card-media').click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await shown(page).locator('.dancers-footer-button', { hasText: 'Buy Media' }).click();

    await expect(page).toHaveURL(/\/mediaRoutines$/);
    const pricing = shown(page);
    await expect(pricing.locator('.routines-offered .routines-name')).toHaveText(['Mia Lane']);
    await expect(pricing.locator('.routines-total')).toHaveText('Total:€0.00 EUR');
    // A count of 0 would also pass on a page still loading, so it comes after the name and the
    // total have appeared.
    await expect(pricing.locator('.routines-tax-rows')).toHaveCount(0);
    await pricing.locator('.routines-purchase').click();

    // With a total of 0 the same purchase button skips the saved cards and goes straight to the
    // gallery.
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
    await expect(page.locator('ion-toast').last()).toContainText('Thank you for your purchase.');
    // Nothing may stay behind in storage as an order waiting for payment.
    expect(await stored(page, 'paymentDancers')).toBeNull();
  });

  test('a per-photo choice shows in the summary and the back arrow restores it', async ({
    page,
  }) => {
    await signInToMyEvents(page);
    await cardOf(page, 'Winter Classic 2025').locator('.event-card-media').click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    const dancers = shown(page);
    await dancers.locator('.photo-dancer', { hasText: 'Mia Lane' }).click();
    await dancers.locator('.photo-routine-head', { hasText: 'Solo Starlight' }).click();
    const tiles = dancers.locator('.photo-tile');
    // The photos sit two levels down: the dancer opens the routines, and a routine opens its
    // tiles. Waiting for all three keeps the clicks by position from hitting a half-filled list.
    await expect(tiles).toHaveCount(3);
    // The first and the third tile are taken and the middle one left out, so the choice is not
    // simply a run from the start.
    await tiles.nth(0).click();
    await tiles.nth(2).click();
    await dancers.locator('.per-photo-buy').click();

    await expect(page).toHaveURL(/\/mediaRoutinesPerPhoto$/);
    const summary = shown(page);
    await expect(summary.locator('.perphoto-title')).toHaveText(['Solo Starlight']);
    // The count per routine and the overall count agree because only one routine has chosen
    // photos.
    await expect(summary.locator('.perphoto-count')).toHaveText(['2 Photos']);
    await expect(summary.locator('.perphoto-photo-count')).toHaveText('2 Photos');
    await expect(summary.locator('.perphoto-total')).toHaveText('Total: $5.40');
    await expect(summary.locator('.perphoto-tax-rows')).toHaveCount(0);
    await summary.locator('.media-back').click();

    await expect(page).toHaveURL(/\/mediaDancers$/);
    // The two ticks have to survive the trip to the summary and back; a page that started afresh
    // would have no count of 2 to show.
    await expect(shown(page).locator('.per-photo-count')).toHaveText('Selected Photos: 2');
  });

  test('a guest at a free event creates an account, returns signed in and adds the dancers to the gallery', async ({
    page,
  }) => {
    await startAsGuest(page);
    await cardOf(page, 'Spring Showcase 2026').locator('.event-card-media').click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await findDancer(page, 'Zoë', 'Brooks', '2014-01-15');
    // For a guest the footer offers 'Continue', which leads to the registration. After the return
    // the same place offers 'Add to My Gallery'.
    await shown(page).locator('.dancers-footer-button', { hasText: 'Continue' }).click();

    await expect(page).toHaveURL(/\/mediaRegistration$/);
    const form = shown(page);
    // Sent empty on purpose: the form must complain and stay open, so that the boxes can be filled
    // afterwards.
    await form.locator('.registration-confirm-button').click();
    await expect(page.locator('ion-toast').last()).toContainText('Please fix the errors.');
    await form.locator(`.registration-first-name ${INPUT}`).fill('rosa maría');
    // The box raises the first letter of each word by itself, accented letters included.
    await expect(form.locator(`.registration-first-name ${INPUT}`)).toHaveValue('Rosa María');
    await form.locator(`.registration-last-name ${INPUT}`).fill('vega');
    // While it scrolls a focused box into view, Ionic shows a disabled copy in its place.
    await form.locator(`.registration-email ${INPUT}`).fill('rosa.vega@example');
    // Neither these words as a phone number nor an email domain without a dot holds the form back:
    // both go through unchanged at the second try.
    await form.locator(`.registration-phone ${INPUT}`).fill('call me');
    // Five characters are too short, and the confirmation differs as well. Still exactly one
    // message is expected, the one about the length.
    await form.locator(`.registration-password ${INPUT}`).fill('12345');
    await form.locator(`.registration-confirm ${INPUT}`).fill('secret1');
    // Leaves the last box, so the message is read when no box is being edited.
    await form.locator(`.registration-confirm ${INPUT}`).blur();
    await expect(form.locator('.registration-error')).toHaveText([
      'Password must be more than 6 characters!',
    ]);
    // Seven characters meet 'more than 6', and the password now equals the confirmation typed
    // before.
    await form.locator(`.registration-password ${INPUT}`).fill('secret1');
    await tapInForm(form.locator('.registration-confirm-button'));

    // Registration returns to the page the guest came from, with the dancer found before still
    // listed.
    await expect(page).toHaveURL(/\/mediaDancers$/);
    const dancers = shown(page);
    await expect(dancers.locator('.dancer-open .dancer-name')).toHaveText(['Zoë Brooks']);
    await dancers.locator('.dancers-footer-button', { hasText: 'Add to My Gallery' }).click();
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
    await expect(shown(page).locator('.gallery-dancer-name')).toHaveText(['Zoë Brooks']);
    // toMatchObject compares just these two entries; further ones in authData are allowed.
    expect(await stored(page, 'authData')).toMatchObject({
      isAuthenticated: true,
      username: 'rosa.vega@example',
    });
  });

  test('a guest signs in from the Login dialog and returns to the pricing signed in', async ({
    page,
  }) => {
    await startAsGuest(page);
    await page.locator('.live-view-all').click();
    await shown(page).locator('.media-company').first().click();
    await expect(page).toHaveURL(/\/mediaCompanyEvents$/);
    await cardOf(page, 'Summer Regional').locator('.event-card-media').click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await findDancer(page, 'Zoë', 'Brooks', '2014-01-15');
    await shown(page).locator('.dancers-footer-button', { hasText: 'Buy Media' }).click();

    await expect(page).toHaveURL(/\/mediaRoutines$/);
    // A guest sees the price before having an account. The purchase button's label shows the
    // difference: 'Create an Account and Purchase' here, plain 'Purchase' once signed in.
    await expect(shown(page).locator('.routines-total')).toHaveText('Total:$22.00 USD');
    await shown(page)
      .locator('.routines-purchase', { hasText: 'Create an Account and Purchase' })
      .click();

    await expect(page).toHaveURL(/\/mediaRegistration$/);
    await shown(page).locator('.registration-login').click();
    const dialog = page.locator('ion-alert');
    // The dialog's boxes are taken by position: user name first, password second.
    await dialog.locator(INPUT).nth(0).fill(PARENT);
    await dialog.locator(INPUT).nth(1).fill('wrong-password');
    await tapInForm(dialog.getByRole('button', { name: 'Login' }));
    await expect(page.locator('ion-toast').last()).toContainText('Wrong user name or password.');
    // The refused login needs the dialog opened anew and both boxes filled again. `dialog` still
    // works, since a locator looks for its element at each use.
    await shown(page).locator('.registration-login').click();
    await dialog.locator(INPUT).nth(0).fill(PARENT);
    await dialog.locator(INPUT).nth(1).fill('Dance2025!');
    await tapInForm(dialog.getByRole('button', { name: 'Login' }));

    await expect(page).toHaveURL(/\/mediaRoutines$/);
    const pricing = shown(page);
    await expect(pricing.locator('.routines-purchase')).toHaveText('Purchase');
    // The list now joins the account's own dancers with the one the guest had found, who comes
    // last; nothing entered before the sign-in is lost.
    await expect(pricing.locator('.routines-offered .routines-name')).toHaveText([
      'Mia Lane',
      'Ava Chen',
      'Zoë Brooks',
    ]);
    // This dancer came with the account and is already paid for, so he is listed apart and not
    // offered again.
    await expect(pricing.locator('.routines-bought .routines-name')).toHaveText(['Noah Diaz']);
  });

  test("a preview plays a routine's video", async ({ page }) => {
    await startAsGuest(page);
    await cardOf(page, 'Spring Showcase 2026').locator('.event-card-media').click();
    await findDancer(page, 'Zoë', 'Brooks', '2014-01-15');
    const dancers = shown(page);
    await dancers.locator('.dancer-open').click();
    await dancers.locator('.routine-preview').first().click();

    await expect(page).toHaveURL(/\/mediaRoutine$/);
    const preview = shown(page);
    await expect(preview.locator('.routine-heading')).toHaveText('Glow');
    await expect(preview.locator('.routine-video')).toHaveCount(2);
    // Of the routine's files just the photo carries the watermark; the videos are limited by their
    // length instead, as the notice says.
    await expect(preview.locator('.routine-photo .routine-watermark')).toHaveText(['Preview Only']);
    await preview.locator('.routine-video').first().click();
    await expect(preview.locator('.routine-player')).toBeVisible();
    await expect(preview.locator('.routine-notice')).toHaveText(
      'This video is a 10 second preview. Full video will be ready in a couple of days after purchase.',
    );
    const video = preview.locator('video.routine-video-player');
    // Either sign counts as playing: time has passed, or the element is not paused. A video that
    // is still buffering stands at 0 but is no longer paused.
    await expect
      .poll(() =>
        video.evaluate((element: HTMLVideoElement) => element.currentTime > 0 || !element.paused),
      )
      .toBe(true);
    await preview.locator('.routine-close').click();
    await expect(preview.locator('.routine-player')).toBeHidden();
    // Closing only hides the player, while the video element stays in the page; if it were not
    // paused, its sound would go on unseen.
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  });

  test('a parent edits the account from the side menu, then deletes it and lands on home signed out', async ({
    page,
  }) => {
    await signInToMyEvents(page);
    await page.locator('.orvane-menu-head-button').first().click();
    await page.locator('ion-menu').getByText('Account', { exact: true }).click();

    await expect(page).toHaveURL(/\/mediaAccount$/);
    const account = shown(page);
    await expect(account.locator(`.account-first-name ${INPUT}`)).toHaveValue('Priya');
    // A parent has no studio box. The first name is checked before it, so the form is known to be
    // filled when the absence is tested.
    await expect(account.locator('.account-studio')).toHaveCount(0);
    await account.locator(`.account-last-name ${INPUT}`).fill('natarajan-RAO');
    // The last name is recased across the hyphen: a small first letter is raised and 'RAO' becomes
    // 'Rao'.
    await expect(account.locator(`.account-last-name ${INPUT}`)).toHaveValue('Natarajan-Rao');
    // While it scrolls a focused field into view, Ionic shows a disabled copy in its place.
    await account.locator(`.account-password ${INPUT}`).fill('newpass');
    // Only one of the three password boxes is filled, which has to be refused as a whole.
    await tapInForm(account.locator('.account-save'));
    await expect(page.locator('ion-toast').last()).toContainText(
      'If you want to change your password, please fill all three related inputs.',
    );
    // Now all three are filled and the new password matches its confirmation, so the current
    // password is the one thing left to be wrong.
    await account.locator(`.account-current ${INPUT}`).fill('wrong!!');
    await account.locator(`.account-confirm ${INPUT}`).fill('newpass');
    await tapInForm(account.locator('.account-save'));
    await expect(page.locator('ion-toast').last()).toContainText(
      'The current password is incorrect.',
    );
    // With the three boxes empty again the password is left alone and the changed last name can be
    // saved.
    await account.locator(`.account-current ${INPUT}`).fill('');
    await account.locator(`.account-password ${INPUT}`).fill('');
    await account.locator(`.account-confirm ${INPUT}`).fill('');
    await tapInForm(account.locator('.account-save'));
    await expect(page.locator('ion-toast').last()).toContainText('Your account has been updated.');

    // The deletion page opens as a new page of the context, so the wait is set up before the
    // click. Meanwhile the app's own page goes to home.
    const deletion = page.context().waitForEvent('page');
    await account.locator('.account-delete').click();
    expect((await deletion).url()).toMatch(/\/mobile\/deleteAppAccount$/);
    await expect(page).toHaveURL(/\/home$/);
    // Being on home is not enough: the stored sign-in has to be gone too, or the next start would
    // find the deleted account.
    expect(await stored(page, 'authData')).toBeNull();
  });
  test("a parent reads the receipts from the saved cards: rows as the server sends them, a receipt with the server's layout", async ({
    page,
  }) => {
    await signInToMyEvents(page);
    await page.locator('.orvane-menu-head-button').first().click();
    await page.locator('ion-menu').getByText('Payment', { exact: true }).click();
    await expect(page).toHaveURL(/\/mediaPaymentProfile$/);
    await expect(shown(page).locator('.saved-card-number')).toHaveText([
      'xxxx-xxxx-xxxx-0341',
      'xxxx-xxxx-xxxx-4242(CAD)',
      'xxxx-xxxx-xxxx-1881(USD)',
      'xxxx-xxxx-xxxx-0005(CAD)',
    ]);
    // Read by position together with the numbers above: the card ending in 0341 has expired and
    // 4242 is the one in use.
    await expect(shown(page).locator('.saved-card-status')).toHaveText([
      'Expired',
      'In use',
      'Not in use',
      'Not in use',
    ]);
    await shown(page).locator('.saved-cards-receipts').click();

    await expect(page).toHaveURL(/\/mediaPaymentReceipts$/);
    const receipts = shown(page);
    await expect(receipts.locator('.receipts-title')).toHaveText([
      'Coastal Cup 2025',
      'Spring Showcase 2026',
      'Winter Classic 2024',
    ]);
    // Titles, amounts and dates share one order, so the first row is the Coastal Cup at $1,234.50
    // of August 21, 2025. The years run 2025, 2026, 2024, which shows that the app does not sort
    // the rows. Thousands get a comma, and a zero amount is still printed.
    await expect(receipts.locator('.receipts-amount')).toHaveText(['$1,234.50', '$33.00', '$0.00']);
    await expect(receipts.locator('.receipts-date')).toHaveText([
      'August 21, 2025',
      'March 05, 2026',
      'March 05, 2024',
    ]);
    await receipts.locator('.receipts-open').first().click();

    await expect(page).toHaveURL(/\/mediaPaymentReceipt$/);
    const receipt = shown(page).locator('#InvoiceHtml');
    // The number contains '/' and '#', which have a meaning of their own in a URL; it must arrive
    // whole.
    await expect(receipt).toContainText('Invoice ORD-2025/08#17');
    // The receipt is markup from the server, put into the page with its layout. Script elements
    // and onerror handlers must be gone from it.
    expect(await receipt.evaluate((element) => element.innerHTML)).not.toMatch(/onerror|<script/);
    // Markup could run first and be removed later. A script or handler that ran would leave its
    // name on `window`, where `in` finds it whatever its value.
    expect(
      await page.evaluate(() => 'invoiceScriptRan' in window || 'invoiceHandlerRan' in window),
    ).toBe(false);
  });
});

/**
 * Adds a dancer by name and birth date, starting from the dancers page and ending there again. The
 * tests above can call it because function declarations are hoisted. birthDate is written as year,
 * month and day, as in '2014-01-15'.
 */
async function findDancer(page: Page, first: string, last: string, birthDate: string) {
  const dancers = shown(page);
  await dancers.locator('.dancers-add').click();
  await expect(page).toHaveURL(/\/mediaFindDancer$/);
  const form = shown(page);
  await form.locator(`.find-dancer-first-name ${INPUT}`).fill(first);
  await form.locator(`.find-dancer-last-name ${INPUT}`).fill(last);
  await tapInForm(form.locator('#open-modal'));
  const picker = page.locator('ion-modal.find-dancer-date-sheet ion-datetime');
  await expect(picker).toBeVisible();
  // Sets the date on the picker element directly. The value travels as an argument, because the
  // callback runs in the browser and has no access to birthDate.
  await picker.evaluate((element: HTMLIonDatetimeElement, value) => {
    element.value = value;
  }, birthDate);
  // The sheet is confirmed before the form, so that the chosen date is taken over by the time the
  // form is sent.
  await page.locator('.date-sheet-confirm').click();
  await form.locator('.find-dancer-confirm').click();
  await expect(page).toHaveURL(/\/mediaDancers$/);
}
