import type { Page, Request } from '@playwright/test';
import { expect, INPUT, resetServers, SERVERS, test } from './fixtures';
import { cardOf, shown, signInToMyEvents } from './media-roads';
import { TOAST_TURN } from './toast-turn';
import { pick, tapInForm } from './form-taps';

/** The README's test cards and a good one. */
const GOOD = '4242424242424242';
const DECLINED = '4000000000000002';
const EXPIRED = '4000000000000069';
const WRONG_CODE = '4000000000000127';
const CODE = '947';
const APP = 'http://localhost:8100/';

interface SentRequest {
  url: string;
  body: string;
}

/** Every request to our servers with its body, and every console line, from the start. */
function watch(page: Page) {
  const requests: SentRequest[] = [];
  const consoleLines: string[] = [];
  const ours = Object.values(SERVERS).map((base) =>
    base.replace('localhost', '(localhost|127.0.0.1)'),
  );
  page.on('request', (request) => {
    if (ours.some((base) => new RegExp(`^${base}`).test(request.url()))) {
      requests.push({ url: request.url(), body: request.postData() ?? '' });
    }
  });
  page.on('console', (message) => consoleLines.push(message.text()));
  return { requests, consoleLines };
}

type Watched = ReturnType<typeof watch>;

/** The requests whose address or body holds the text, by path. */
const pathsHolding = (watched: Watched, text: string) =>
  watched.requests
    .filter((request) => request.url.includes(text) || request.body.includes(text))
    .map((request) => new URL(request.url).pathname);

/**
 * Neither the device store nor the console holds the typed numbers or the code; of our
 * servers, exactly the listed paths got them.
 */
async function expectCardsOnlyIn(page: Page, watched: Watched, numbers: string[], paths: string[]) {
  const allowedPaths = new RegExp(`^(${paths.join('|')})$`);
  const store = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  const codeField = new RegExp(`[:=]\\\\?"?${CODE}\\b`);
  for (const number of numbers) {
    expect(store).not.toContain(number);
    expect(watched.consoleLines.join('\n')).not.toContain(number);
    expect([...new Set(pathsHolding(watched, number))].sort()).toEqual([...paths].sort());
  }
  expect(store).not.toMatch(codeField);
  expect(watched.consoleLines.join('\n')).not.toMatch(codeField);
  for (const request of watched.requests.filter((each) => codeField.test(each.body))) {
    expect(new URL(request.url).pathname).toMatch(allowedPaths);
  }
}

async function fillCard(page: Page, number: string) {
  const form = shown(page);
  await expect(form.locator('.card-country ion-select-option').first()).toBeAttached();
  await form.locator(`.card-number ${INPUT}`).fill(number);
  await form.locator(`.card-name ${INPUT}`).fill('priya natarajan');
  await form.locator(`.card-expiry ${INPUT}`).fill('2031-05');
  await form.locator(`.card-csv ${INPUT}`).fill(CODE);
  await form.locator(`.card-street ${INPUT}`).fill('12 Harbour St');
  await form.locator(`.card-city ${INPUT}`).fill('Halifax');
  await pick(form.locator('.card-country'), 'Canada');
  await pick(form.locator('.card-state-picker'), 'Nova Scotia');
  await form.locator(`.card-zip ${INPUT}`).fill('B3H 1A1');
}

const toast = (page: Page) => page.locator('ion-toast').last();

async function payNow(page: Page) {
  await expect(shown(page).locator('.confirmation-total')).not.toBeEmpty();
  await shown(page).locator('.confirmation-pay').click();
}

test.describe('paying media orders by card', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a parent puts a saved card in use, deletes one and pays a package with a saved card that is not the first', async ({
    page,
  }) => {
    const watched = watch(page);
    await signInToMyEvents(page);
    await page.locator('.orvane-menu-head-button').first().click();
    await page.locator('ion-menu').getByText('Payment', { exact: true }).click();
    await expect(page).toHaveURL(/\/mediaPaymentProfile$/);
    const cards = shown(page);
    const status = cards.locator('.saved-card-status');
    await expect(status).toHaveText(['Expired', 'In use', 'Not in use', 'Not in use']);

    await cards.locator('.saved-card', { hasText: '0005' }).locator('.saved-card-switch').click();
    await expect(page.locator('ion-alert')).toContainText(
      'Are you sure you want set card number with 0005 to in use?',
    );
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(status).toHaveText(['Expired', 'Not in use', 'Not in use', 'In use']);

    const usd = cards.locator('ion-item-sliding', { hasText: '1881' });
    await usd.evaluate((row: HTMLIonItemSlidingElement) => row.open('end'));
    await usd.locator('.saved-card-delete').click();
    await expect(page.locator('ion-alert')).toContainText(
      'Are you sure you want delete the card endint with 1881 ?',
    );
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(cards.locator('.saved-card-number')).toHaveText([
      'xxxx-xxxx-xxxx-0341',
      'xxxx-xxxx-xxxx-4242(CAD)',
      'xxxx-xxxx-xxxx-0005(CAD)',
    ]);

    await page.locator('.orvane-menu-head-button').first().click();
    await page.locator('ion-menu').getByText('My Events', { exact: true }).click();
    await cardOf(page, 'Coastal Cup 2025').locator('.event-card-media').click();
    await shown(page).locator('.dancers-footer-button', { hasText: 'Buy Media' }).click();
    await expect(shown(page).locator('.routines-total')).toHaveText('Total:$41.81 CAD');
    await shown(page).locator('.routines-purchase').click();

    await expect(page).toHaveURL(/\/mediaSavedCardPayment$/);
    const saved = shown(page);
    await expect(saved.locator('.saved-card-number')).toHaveText([
      'xxxx-xxxx-xxxx-4242',
      'xxxx-xxxx-xxxx-0005 (In Use)',
    ]);
    await expect(saved.locator('.saved-card-number.inuse')).toHaveText(
      'xxxx-xxxx-xxxx-0005 (In Use)',
    );
    await expect(saved.locator('ion-radio-group')).toHaveJSProperty('value', 301);
    await saved.locator('.saved-card-row', { hasText: '0005' }).click();
    await expect(saved.locator('ion-radio-group')).toHaveJSProperty('value', 303);
    await saved.locator('.saved-card-pay').click();

    await expect(page).toHaveURL(/\/mediaPaymentConfirmation$/);
    await expect(shown(page).locator('.confirmation-event')).toHaveText('Coastal Cup 2025');
    await expect(shown(page).locator('.confirmation-name')).toHaveText(['Ava Chen', 'Leo Park']);
    await expect(shown(page).locator('.confirmation-total')).toHaveText('$41.81 CAD');
    await payNow(page);
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
    // The saved cards screen's toasts may still stand before it, each until it has been read.
    await expect(toast(page)).toContainText('Thank you for your purchase.', TOAST_TURN);

    const purchase = watched.requests.find((request) => request.url.endsWith('/payment/Purchase'));
    expect(JSON.parse(purchase?.body ?? '{}')).toEqual({
      EventId: 1006,
      DancerIds: [9, 12],
      PaymentModel: {
        TotalAmount: expect.closeTo(41.81, 5),
        Subtotal: 37,
        Tax: expect.closeTo(4.81, 5),
        CurrencyCode: 'CAD',
      },
      SavedCreditCardId: 303,
    });
    const store = await page.evaluate(() => Object.keys(localStorage).join(' '));
    expect(store).not.toMatch(/paymentmodel|paymentConfirmation|paymentCreditCards|paymentDancers/);
  });

  test('through the platform gateway a declined, an expired and a wrong-code card leave the order unbought, then a good card pays', async ({
    page,
  }) => {
    const watched = watch(page);
    await signInToMyEvents(page);
    await cardOf(page, 'Summer Regional').locator('.event-card-media').click();
    await shown(page).locator('.dancers-footer-button', { hasText: 'Buy Media' }).click();
    await expect(page).toHaveURL(/\/mediaRoutines$/);
    await shown(page).locator('.routines-purchase').click();
    await expect(page).toHaveURL(/\/mediaQMXPaymentInfo$/);

    for (const [number, refusal] of [
      [DECLINED, 'The card was declined.'],
      [EXPIRED, 'The card has expired.'],
      [WRONG_CODE, "The card's security code is incorrect."],
    ]) {
      await fillCard(page, number);
      await tapInForm(shown(page).locator('.card-continue'));
      await expect(page).toHaveURL(/\/mediaPaymentConfirmation$/);
      await payNow(page);
      await expect(toast(page)).toContainText(refusal);
      await expect(page).toHaveURL(/\/mediaPaymentConfirmation$/);
      await shown(page).locator('.media-back').click();
      await expect(page).toHaveURL(/\/mediaQMXPaymentInfo$/);
    }
    await fillCard(page, GOOD);
    await tapInForm(shown(page).locator('.card-continue'));
    await payNow(page);
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
    await expect(toast(page)).toContainText('Thank you for your purchase.');
    const purchases = watched.requests.filter((request) =>
      request.url.endsWith('/payment/Purchase'),
    );
    expect(purchases.map((request) => JSON.parse(request.body).PaymentModel.CardNumber)).toEqual([
      DECLINED,
      EXPIRED,
      WRONG_CODE,
      GOOD,
    ]);
    await expectCardsOnlyIn(
      page,
      watched,
      [DECLINED, EXPIRED, WRONG_CODE, GOOD],
      ['/api/media/dbo/payment/GetOrderConfirmationInfo', '/api/media/dbo/payment/Purchase'],
    );
  });

  test('single photos: the expired saved card leaves them unbought, then a new card tokenised by Helcim pays', async ({
    page,
  }) => {
    const watched = watch(page);
    await signInToMyEvents(page);
    await cardOf(page, 'Winter Classic 2025').locator('.event-card-media').click();
    const dancers = shown(page);
    await dancers.locator('.photo-dancer', { hasText: 'Mia Lane' }).click();
    await dancers.locator('.photo-routine-head', { hasText: 'Solo Starlight' }).click();
    await dancers.locator('.photo-tile').nth(0).click();
    await dancers.locator('.photo-tile').nth(2).click();
    await dancers.locator('.per-photo-buy').click();
    await expect(page).toHaveURL(/\/mediaRoutinesPerPhoto$/);
    await shown(page).locator('.perphoto-purchase').click();

    await expect(page).toHaveURL(/\/mediaSavedCardPaymentPerPhoto$/);
    const saved = shown(page);
    await expect(saved.locator('.saved-card-number.expired')).toHaveText('xxxx-xxxx-xxxx-0341');
    await expect(saved.locator('.saved-card-expired')).toHaveText('Expired');
    await expect(saved.locator('.saved-card-radio')).toHaveCount(0);
    await saved.locator('.saved-card-pay').click();
    await expect(page).toHaveURL(/\/mediaPaymentConfirmationPerPhoto$/);
    await payNow(page);
    await expect(toast(page)).toContainText('The card has expired.');
    await shown(page).locator('.media-back').click();

    await expect(page).toHaveURL(/\/mediaSavedCardPaymentPerPhoto$/);
    await shown(page).locator('.saved-card-new').click();
    await expect(page).toHaveURL(/\/mediaPaymentInfoPerPhoto$/);
    await expect(page.locator('script#helcimScript')).toHaveCount(1);
    const form = shown(page).locator('form#helcimForm');
    await expect(form).toHaveAttribute('method', 'post');
    await expect(form).toHaveAttribute('target', 'votar');
    // The script submits the form back once it has tokenised: into the hidden frame, to a page
    // that loads nothing of the app, with no card field among what it posts.
    const framed: Request[] = [];
    page.on('request', (request) => {
      if (request.frame() !== page.mainFrame() && request.url().startsWith(APP)) {
        framed.push(request);
      }
    });
    await fillCard(page, GOOD);
    await tapInForm(shown(page).locator('.card-continue'));
    await expect(page).toHaveURL(/\/mediaPaymentConfirmationPerPhoto$/);
    await expect
      .poll(() => framed.map((request) => [request.method(), new URL(request.url()).pathname]))
      .toEqual([['POST', '/assets/blank.html']]);
    const posted = `${framed[0].url()} ${framed[0].postData() ?? ''}`;
    expect([posted.includes(GOOD), posted.includes(CODE), posted.includes('2031')]).toEqual([
      false,
      false,
      false,
    ]);
    await payNow(page);
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
    await expect(toast(page)).toContainText('Thank you for your purchase.');

    const bought = watched.requests
      .filter((request) => request.url.endsWith('/payment/PurchasePerPhoto'))
      .map((request) => JSON.parse(request.body));
    expect(bought.map((body) => [body.SavedCreditCardId, body.PaymentModel.cardnumber])).toEqual([
      [304, null],
      [null, '4242'],
    ]);
    expect(bought[1].PaymentModel).toMatchObject({
      CreditCardToken: expect.stringMatching(/^hcm_/),
      csv: '',
      firstname: 'Priya',
      lastname: 'Natarajan',
    });
    expect(bought[1].IsPaidToQMX).toBe(false);
    await expectCardsOnlyIn(page, watched, [GOOD], ['/api/helcim/tokenise']);
    const map = await page.evaluate(() => localStorage.getItem('ionicNavigation') ?? '');
    expect(map).not.toContain('mediaPaymentConfirmationPerPhoto');
  });
});
