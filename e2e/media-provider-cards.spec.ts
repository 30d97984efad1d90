/*
 * Buys media in a real browser with cards typed into the Square and Stripe frames, walking from
 * sign-in through the card form and the confirmation screen to the gallery. The helpers carry the
 * shared steps: one reaches the Square form, others fill the provider's frame and the billing
 * fields around it. A watcher started before sign-in collects requests and console text while a
 * test runs, and the same record later shows what was sent and that the card did not leak. The
 * order counts: Continue only obtains a token, and the purchase itself is placed by the pay button
 * on the confirmation screen.
 */
import type { Page } from '@playwright/test';
import { expect, INPUT, resetServers, SERVERS, test } from './fixtures';
import { cardOf, shown, signInToMyEvents } from './media-roads';
import { pick, tapInForm } from './form-taps';

const BUYER = 'sam.okafor@example.com';
const SQUARE_CARD = '4242424242424242';
const STRIPE_CARD = '5555555555554444';
const CODE = '918';
/**
 * The provider's origin is left out on purpose. The typed card has to go there, so recording those
 * requests would make expectNoCard fail on a correct purchase.
 */
const OUR_SERVERS = [SERVERS.school, SERVERS.media, SERVERS.competition, SERVERS.sso];

/** What a road leaves behind that could hold a typed card: our servers' requests and the console. */
function watchForCard(page: Page) {
  // Both lists start empty and grow through the listeners below, which hear only what happens
  // after this call. Call watchForCard before the first navigation.
  const requests: string[] = [];
  const console: string[] = [];
  page.on('request', (request) => {
    if (OUR_SERVERS.some((origin) => request.url().startsWith(origin))) {
      // URL and body share one string, so requestsTo can search by path and a test can then read
      // the body from the same line. postData() is null for a request without a body, hence the
      // fallback.
      requests.push(`${request.url()} ${request.postData() ?? ''}`);
    }
  });
  page.on('console', (message) => console.push(message.text()));
  return {
    requestsTo: (path: string) => requests.filter((line) => line.includes(path)),
    /** The store, the console and our servers' requests hold neither the number nor the code. */
    async expectNoCard(number: string) {
      // Spreading localStorage copies its entries into a plain object that can be serialised. It
      // is read at the moment of the call, so call this after the last step that might store
      // something.
      const store = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      for (const text of [store, ...console, ...requests]) {
        expect(text).not.toContain(number);
        // The word boundaries keep a chance run of digits from failing the test: 1791812345
        // contains 918 and passes, while "cvc":"918" is caught. The card number is long enough to
        // be searched for without them.
        expect(text).not.toMatch(new RegExp(`\\b${CODE}\\b`));
      }
    },
  };
}

/** Types a card into the provider's own frame. */
async function typeCard(page: Page, container: string, number: string, postal?: string) {
  const frame = page.frameLocator(`${container} iframe`);
  await frame.locator('[name=cardnumber]').fill(number);
  await frame.locator('[name=expiry]').fill('04/30');
  await frame.locator('[name=cvc]').fill(CODE);
  // Without a postal argument the frame's postal field is left untouched; the Stripe form takes
  // its postcode outside the frame.
  if (postal) {
    await frame.locator('[name=postal]').fill(postal);
  }
}

/**
 * Fills the fields that belong to the app's own form, outside the provider's frame. The postcode
 * is not among them, so the Stripe test types it separately.
 */
async function fillBilling(page: Page, state: string) {
  const form = shown(page);
  await form.locator(`.card-name ${INPUT}`).fill('sam okafor');
  await form.locator(`.card-street ${INPUT}`).fill('1 Harbour St');
  await form.locator(`.card-city ${INPUT}`).fill('Sydney');
  await pick(form.locator('.card-state-picker'), state);
}

/**
 * Each URL is awaited before the next click because shown(page) follows whichever page is visible
 * at that moment. It returns once the Square route is reached, without waiting for the card frame;
 * the locators in typeCard do that.
 */
async function openSquarePackage(page: Page) {
  await signInToMyEvents(page, BUYER);
  await cardOf(page, 'Harbour Lights Open 2026').locator('.event-card-media').click();
  await expect(page).toHaveURL(/\/mediaDancers$/);
  await shown(page).locator('.dancers-footer-button', { hasText: 'Buy Media' }).click();
  await expect(page).toHaveURL(/\/mediaRoutines$/);
  await shown(page).locator('.routines-purchase').click();
  await expect(page).toHaveURL(/\/mediaSquarePaymentInfo$/);
}

test.describe('media orders paid through the providers', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a parent buys a package with a new Square card, each tap of Continue one attempt, and finds the dancers in the gallery', async ({
    page,
  }) => {
    const watch = watchForCard(page);
    await openSquarePackage(page);
    await expect(
      page.frameLocator('#card-container iframe').locator('[name=postal]'),
    ).toBeVisible();
    await typeCard(page, '#card-container', SQUARE_CARD, '2000');
    await fillBilling(page, 'New South Wales');
    await expect(shown(page).locator('.card-country')).toHaveText(/Australia/);

    // The watcher ignores the provider's origin, so token requests need a listener of their own.
    const tokenRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/square/v2/card-nonce')) {
        tokenRequests.push(request.url());
      }
    });
    // Square's answer waits for the last tap, so that every tap falls on this screen while its
    // attempt is under way: on a busy machine a later tap could otherwise land on the next
    // screen's Pay Now, in the same place, and place the order.
    let answer = () => {};
    // The promise body runs at once, so answer already holds the real resolver when the route is
    // registered. Once resolved it stays so, and later token requests would pass without waiting.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/square/v2/card-nonce', async (route) => {
      await answered;
      await route.fallback();
    });
    // Measured once and clicked by coordinates, because a locator click would wait for a disabled
    // button to become enabled again. With x 20 and width 200, each tap lands at x 120.
    const box = (await shown(page).locator('.card-continue').boundingBox())!;
    for (let tap = 0; tap < 5; tap++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
    // Holds the answer back until the request has gone out. The poll is satisfied by the first
    // request, so the count is checked again after the page has moved on.
    await expect.poll(() => tokenRequests).toHaveLength(1);
    answer();
    await expect(page).toHaveURL(/\/mediaPaymentConfirmation$/);
    expect(tokenRequests).toHaveLength(1);
    expect(watch.requestsTo('GetOrderConfirmationInfo')).toHaveLength(1);
    await expect(page.locator('.confirmation-name')).toHaveText(['Ella Okafor', 'Kai Okafor']);

    await shown(page).locator('.confirmation-pay').click();
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
    await expect(page.locator('ion-toast').last()).toContainText('Thank you for your purchase.');
    await expect(page.locator('.gallery-dancer-name')).toHaveText(['Ella Okafor', 'Kai Okafor']);
    // Takes the first matching request; if there were none, purchase would be undefined and the
    // next check would fail. The body carries a token and the last four digits, 4242, which
    // expectNoCard tolerates since it looks for the whole number.
    const [purchase] = watch.requestsTo('payment/Purchase');
    expect(purchase).toMatch(/"CreditCardToken":"cnon:[^"]+"/);
    expect(purchase).toContain('"CardNumber":"4242"');
    await watch.expectNoCard(SQUARE_CARD);
  });

  test('a parent buys single photos with a new Stripe card', async ({ page }) => {
    const watch = watchForCard(page);
    await signInToMyEvents(page, BUYER);
    await cardOf(page, 'Northern Stars Cup 2026').locator('.event-card-media').click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    const dancers = shown(page);
    await dancers.locator('.photo-dancer', { hasText: 'Ella Okafor' }).click();
    await dancers.locator('.photo-routine-head', { hasText: 'Aurora' }).click();
    const tiles = dancers.locator('.photo-tile');
    await expect(tiles).toHaveCount(3);
    await tiles.nth(0).click();
    await tiles.nth(1).click();
    await dancers.locator('.per-photo-buy').click();
    await expect(page).toHaveURL(/\/mediaRoutinesPerPhoto$/);
    await shown(page).locator('.perphoto-purchase').click();

    await expect(page).toHaveURL(/\/mediaStripePaymentInfoPerPhoto$/);
    await typeCard(page, '#stripe-card-element', STRIPE_CARD);
    await fillBilling(page, 'Victoria');
    await shown(page).locator(`.card-zip ${INPUT}`).fill('3000');
    await tapInForm(shown(page).locator('.card-continue'));

    await expect(page).toHaveURL(/\/mediaPaymentConfirmationPerPhoto$/);
    await shown(page).locator('.confirmation-pay').click();
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
    await expect(page.locator('ion-toast').last()).toContainText('Thank you for your purchase.');
    const [purchase] = watch.requestsTo('PurchasePerPhoto');
    expect(purchase).toMatch(/"CreditCardToken":"tok_[^"]+"/);
    expect(purchase).toContain('"cardnumber":"4444"');
    await watch.expectNoCard(STRIPE_CARD);
  });

  test('a declined card, an expired card and a wrong code leave the order unbought; a good card then pays', async ({
    page,
  }) => {
    await openSquarePackage(page);
    // The good card has to come last: each refused one leads back to the form for the next pass,
    // while the paid order ends in the gallery. Refusals appear only after the pay button, so
    // Continue succeeds for all four.
    for (const [number, reason] of [
      ['4000000000000002', 'The card was declined.'],
      ['4000000000000069', 'The card has expired.'],
      ['4000000000000127', "The card's security code is incorrect."],
      [SQUARE_CARD, 'Thank you for your purchase.'],
    ]) {
      await typeCard(page, '#card-container', number);
      await fillBilling(page, 'Victoria');
      await shown(page).locator('.card-continue').click();
      await expect(page).toHaveURL(/\/mediaPaymentConfirmation$/);
      await shown(page).locator('.confirmation-pay').click();
      await expect(page.locator('ion-toast').last()).toContainText(reason);
      if (number !== SQUARE_CARD) {
        await expect(page).toHaveURL(/\/mediaPaymentConfirmation$/);
        await shown(page).locator('.media-back').click();
        await expect(page).toHaveURL(/\/mediaSquarePaymentInfo$/);
      }
    }
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
  });

  test('with the provider unreachable the parent is told and nothing is handed on; once it is back the card form loads afresh', async ({
    page,
    browserErrors,
  }) => {
    const watch = watchForCard(page);
    const fault = (path: string) =>
      page.request.post(`${SERVERS.provider}/__fault`, { data: { path, kind: 'drop' } });
    await fault('/square/*');
    await openSquarePackage(page);
    await expect(page.locator('ion-toast').last()).toContainText(
      'Square.js failed to load properly',
    );
    await expect(page.locator('#card-container iframe')).toHaveCount(0);

    // Lifts the wildcard first so that Square's script can load again, then drops the token
    // request alone. That moves the failure from opening the form to pressing Continue.
    await page.request.delete(`${SERVERS.provider}/__fault`);
    await fault('/square/v2/card-nonce');
    await shown(page).locator('.media-back').click();
    await expect(page).toHaveURL(/\/mediaRoutines$/);
    await shown(page).locator('.routines-purchase').click();
    await expect(page).toHaveURL(/\/mediaSquarePaymentInfo$/);
    await typeCard(page, '#card-container', SQUARE_CARD);
    await fillBilling(page, 'Queensland');
    await shown(page).locator('.card-continue').click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'Tokenization failed-status: Error and errors:',
    );
    await expect(page.locator('ion-toast').last()).toContainText(
      'The card provider could not be reached.',
    );
    await expect(page).toHaveURL(/\/mediaSquarePaymentInfo$/);
    expect(watch.requestsTo('GetOrderConfirmationInfo')).toEqual([]);
    await watch.expectNoCard(SQUARE_CARD);
    // The dropped connections are the road's own faults.
    const dropped = browserErrors.filter((line) => /ERR_EMPTY_RESPONSE|net::ERR_/.test(line));
    expect(dropped.length).toBeGreaterThan(0);
    // Changes the array in place, so that the fixture which supplied it sees the result too.
    // Errors other than the dropped connections stay in it. The check above proves that the faults
    // really took effect.
    browserErrors.splice(
      0,
      browserErrors.length,
      ...browserErrors.filter((line) => !dropped.includes(line)),
    );
  });
});
