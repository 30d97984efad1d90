/*
 * Buys an event's premium access by several payment routes and checks that the hub is unlocked
 * afterwards. The tests share one path: `openHub` signs in and reaches a locked hub,
 * `payNowFromLockedRow` goes on to the payment page that belongs to the event, the card is chosen
 * or typed there, and `expectUnlockedHub` confirms the result. Events differ in currency and in
 * the payment page they lead to. Where one test buys twice, it walks back through the history to
 * My events, because the next event is opened from its card there.
 */
import type { Page } from '@playwright/test';
import { expect, INPUT, resetServers, signIn, test } from './fixtures';
import { COPY, leaveBox, openList, pick, tapInForm } from './form-taps';
import { cardOf, shown } from './media-roads';

const BUYER = 'marcus.bell@example.com';

/** The buying parent signs in and opens an event's hub from My events. */
async function openHub(page: Page, title: string): Promise<void> {
  await signIn(page, BUYER);
  await expect(page).toHaveURL(/\/mediaDashboard$/);
  await expect(page.locator('#orvane-loader')).toBeHidden();
  await page.locator('.dashboard-competitions').click();
  await expect(page).toHaveURL(/\/mediaMyEvents$/);
  await cardOf(page, title).locator('.event-card-at-show').click();
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  await expect(shown(page).locator('.hub-event-title')).toHaveText(title);
}

/** From the hub's locked premium row to the purchase page, then its Pay Now. */
async function payNowFromLockedRow(page: Page, total: string): Promise<void> {
  const hub = shown(page);
  // Two of the hub's rows are locked before a purchase. The count guards the start of the test: an
  // event that was already bought would fail here and not further on.
  await expect(hub.locator('.hub-menu-row.locked')).toHaveCount(2);
  await hub.locator('.hub-menu-row.locked').filter({ hasText: 'Program Book' }).click();
  await expect(page).toHaveURL(/\/eventsPayment$/);
  // A string is compared with the whole text, so currency, sign and amount must all agree, as in
  // `CAD $19.99`.
  await expect(shown(page).locator('.payment-total-amount')).toHaveText(total);
  await shown(page).locator('.payment-pay-now').click();
}

async function expectUnlockedHub(page: Page, title: string): Promise<void> {
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  const hub = shown(page);
  await expect(hub.locator('.hub-event-title')).toHaveText(title);
  await expect(page.locator('#orvane-loader')).toBeHidden();
  // The row count comes before the two checks for zero, which a hub still without rows would also
  // pass.
  await expect(hub.locator('.hub-menu-row')).toHaveCount(3);
  await expect(hub.locator('.hub-menu-row.locked')).toHaveCount(0);
  await expect(hub.locator('.hub-buy-now')).toHaveCount(0);
}

/**
 * Takes one step back and checks the address reached, so a missing or doubled history entry fails
 * at the step where it happens.
 */
async function back(page: Page, to: RegExp): Promise<void> {
  // The page that gave way leaves once its transition ends.
  await expect(page.locator('.media-back')).toHaveCount(1);
  await shown(page).locator('.media-back').click();
  await expect(page).toHaveURL(to);
}

async function fillCard(page: Page): Promise<void> {
  const form = shown(page);
  await form.locator(`.card-number ${INPUT}`).fill('4111111111111111');
  await form.locator(`.card-name ${INPUT}`).fill('marcus bell');
  await form.locator(`.card-expiry ${INPUT}`).fill('2030-01');
  await form.locator(`.card-csv ${INPUT}`).fill('123');
  await form.locator(`.card-street ${INPUT}`).fill('1 Convention Way');
  await form.locator(`.card-city ${INPUT}`).fill('Halifax');
  // The country is picked before the state: the state is a pick list for Canada, while a form
  // still at its starting country has a text box there.
  await pick(form.locator('.card-country'), 'Canada');
  await pick(form.locator('.card-state-picker'), 'Nova Scotia');
  await form.locator(`.card-zip ${INPUT}`).fill('B3H 4R2');
  // The name was typed in small letters, and the form is expected to have turned `marcus bell`
  // into `Marcus Bell`.
  await expect(form.locator(`.card-name ${INPUT}`)).toHaveValue('Marcus Bell');
}

/** Types a card into the provider's own frame. */
async function typeProviderCard(page: Page, container: string, number: string, postal?: string) {
  // The provider's boxes sit in an iframe, which locators of the page itself do not look into.
  // `container` selects the element around that frame.
  const frame = page.frameLocator(`${container} iframe`);
  await frame.locator('[name=cardnumber]').fill(number);
  await frame.locator('[name=expiry]').fill('04/30');
  await frame.locator('[name=cvc]').fill('918');
  // The postal box is filled when a code is passed: the Square test gives one, and the Stripe test
  // leaves it out and fills the form's own zip box.
  if (postal) {
    await frame.locator('[name=postal]').fill(postal);
  }
}

/**
 * The billing address beside a provider's card, in Australia as the form starts: its state is
 * typed, as no country has been picked yet.
 */
async function fillProviderBilling(page: Page): Promise<void> {
  const form = shown(page);
  await expect(form.locator('.card-country')).toHaveText(/Australia/);
  // The address is typed once the loader has gone.
  await expect(page.locator('#orvane-loader')).toBeHidden();
  // Without a pick list for the state, the text box is the one to fill. Once a country is picked
  // the two change places, so a caller that picks Canada afterwards has to choose the state again.
  await expect(form.locator('.card-state-picker')).toHaveCount(0);
  await form.locator(`.card-name ${INPUT}`).fill('marcus bell');
  await form.locator(`.card-street ${INPUT}`).fill('1 Harbour St');
  await form.locator(`.card-city ${INPUT}`).fill('Sydney');
  await form.locator(`.card-state-text ${INPUT}`).fill('NSW');
}

test.describe('event premium purchase', () => {
  // The tests depend on this reset: two of them start from the same locked event, and one of those
  // two buys it.
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a parent pays with a saved card, the expired one in use refused, is back on the unlocked hub and reads the receipt', async ({
    page,
  }) => {
    await openHub(page, 'Maple Leaf Invitational');
    await payNowFromLockedRow(page, 'CAD $19.99');

    await expect(page).toHaveURL(/\/eventsSavedCardPayment$/);
    const cards = shown(page).locator('.saved-card-row');
    // The list fixes both the number of cards and their order. The first card must carry its two
    // marks, with any spacing between them; the second is compared as a whole and so must carry
    // neither.
    await expect(cards.locator('.saved-card-number')).toHaveText([
      /xxxx-xxxx-xxxx-4444 \(In Use\)\s*Expired/,
      'xxxx-xxxx-xxxx-1111',
    ]);
    // No card has been chosen yet, so this pays with the one in use, which has expired. The
    // refusal leaves the page open, and the second row is then picked on it.
    await shown(page).locator('.saved-card-pay').click();
    await expect(page.locator('ion-toast')).toContainText('The card has expired.');
    await cards.nth(1).click();
    await shown(page).locator('.saved-card-pay').click();
    await expectUnlockedHub(page, 'Maple Leaf Invitational');

    // Back through the history to the purchase page, which now has the receipt.
    await back(page, /\/eventsSavedCardPayment$/);
    await back(page, /\/eventsPayment$/);
    // The same page that showed the total and Pay Now now shows the receipt, under the title
    // `Event Receipt`.
    const receipt = page.locator('app-events-payment');
    await expect(receipt.locator('ion-title')).toHaveText('Event Receipt');
    await expect(receipt.locator('.payment-bill-name')).toHaveText('Marcus Bell');
    await expect(receipt.locator('.payment-thanks-title')).toHaveText('Thanks for your payment.');
    await receipt.locator('.payment-go-to-event').click();
    await expectUnlockedHub(page, 'Maple Leaf Invitational');
  });

  test('a parent pays through the platform form, then through the own form tokenised by Helcim', async ({
    page,
  }) => {
    await openHub(page, 'Bayside Dance Off');
    await payNowFromLockedRow(page, 'AUD $30');
    await expect(page).toHaveURL(/\/eventsQMXPaymentInfo$/);
    // This form has no choice to remember the card, while the form used for the second purchase
    // below has one.
    await expect(shown(page).locator('.card-remember')).toHaveCount(0);
    // Continuing with an empty form must bring up the error message and stay on the page, which is
    // then filled in.
    await shown(page).locator('.card-continue').click();
    await expect(page.locator('ion-toast')).toContainText('Fix the errors!');
    await fillCard(page);
    await tapInForm(shown(page).locator('.card-continue'));
    await expectUnlockedHub(page, 'Bayside Dance Off');

    // Back through the history: the form, the purchase page with the receipt, the hub, My events.
    await back(page, /\/eventsQMXPaymentInfo$/);
    await back(page, /\/eventsPayment$/);
    await expect(page.locator('app-events-payment ion-title')).toHaveText('Event Receipt');
    await back(page, /\/eventsAtShow$/);
    // Four steps back in total bring the test to the list of events, where the second event's card
    // can be tapped.
    await back(page, /\/mediaMyEvents$/);
    await cardOf(page, 'Harbour Lights Classic').locator('.event-card-at-show').click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await payNowFromLockedRow(page, 'GBP £15');
    await expect(page).toHaveURL(/\/eventsPaymentInfo$/);
    await expect(shown(page).locator('.card-remember')).toHaveCount(1);
    await fillCard(page);
    await tapInForm(shown(page).locator('.card-continue'));
    await expectUnlockedHub(page, 'Harbour Lights Classic');
  });

  test('a pick list tapped right after typing opens though the form moves under the press', async ({
    page,
  }) => {
    await openHub(page, 'Bayside Dance Off');
    await payNowFromLockedRow(page, 'AUD $30');
    await expect(page).toHaveURL(/\/eventsQMXPaymentInfo$/);
    await shown(page).locator('.card-continue').click();
    await expect(page.locator('ion-toast')).toContainText('Fix the errors!');
    const form = shown(page);
    const country = form.locator('.card-country');
    const content = form.getByRole('main');
    // The counter is kept on `window` because the listener runs inside the page and the test reads
    // the count later in a separate call. It tells a press that ended as a click on the list from
    // one that did not.
    await country.evaluate((select) => {
      const counted = window as unknown as { countryClicks: number };
      counted.countryClicks = 0;
      select.addEventListener('click', () => counted.countryClicks++);
    });
    const countryClicks = () =>
      page.evaluate(() => (window as unknown as { countryClicks: number }).countryClicks);
    // Ionic's content element scrolls an inner element, handed out by the asynchronous
    // `getScrollElement`, so the position is read there. The keyboard padding is a style property
    // on the outer element.
    const scroll = () =>
      content.evaluate(async (content: HTMLIonContentElement) => {
        const scroller = await content.getScrollElement();
        return {
          top: scroller.scrollTop,
          padding: content.style.getPropertyValue('--keyboard-offset'),
        };
      });
    // City typed, and the content as far up as the shim once scrolled it on a loaded machine,
    // the keyboard's padding still on.
    const typeCity = async () => {
      await form.locator(`.card-city ${INPUT}`).fill('Halifax');
      await expect(page.locator(COPY)).toHaveCount(0);
      await content.evaluate(async (content: HTMLIonContentElement) => {
        (await content.getScrollElement()).scrollTop = 121;
      });
      // Both halves of the test need this exact start. A content too short to scroll to 121, or
      // padding already taken back, would fail here and not make the later checks pass for the
      // wrong reason.
      expect(await scroll()).toEqual({ top: 121, padding: '290px' });
    };

    await typeCity();
    // Measured before the press. The pointer then stays at this point while the form moves beneath
    // it.
    const box = (await country.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release are sent apart so that the form's movement can be observed between them.
    await page.mouse.down();
    // The press took the focus from City: the shim takes its padding back and the form drops
    // by more than half the list's height.
    await expect.poll(async () => (await scroll()).padding).toBe('0px');
    // A smaller scroll position moves the form down by the difference. For a list 48 pixels high
    // the position must fall below 121 - 24 = 97; the pointer, pressed at the centre, is then
    // above the list's top edge.
    expect((await scroll()).top).toBeLessThan(121 - box.height / 2);
    await page.mouse.up();
    // The release landed outside the list, so the browser gives the list no click and it stays
    // closed. This shows that the plain press really fails under these conditions.
    expect(await countryClicks()).toBe(0);
    await expect(openList(page)).toHaveCount(0);

    // The same start is built again, and this time `pick` has to open the list. The count goes
    // from 0 to 1, so the list was clicked once and not repeatedly.
    await typeCity();
    await pick(country, 'Canada');
    expect(await countryClicks()).toBe(1);
    await expect(country).toHaveText(/Canada/);
  });

  test('a parent pays by Square, then by Stripe with five quick taps making one purchase', async ({
    page,
  }) => {
    await openHub(page, 'Granite State Jam');
    await payNowFromLockedRow(page, 'USD $20');
    await expect(page).toHaveURL(/\/eventsSquarePaymentInfo$/);
    await typeProviderCard(page, '#card-container', '4242424242424242', '03301');
    await fillProviderBilling(page);
    await tapInForm(shown(page).locator('.card-continue'));
    await expectUnlockedHub(page, 'Granite State Jam');

    await back(page, /\/eventsSquarePaymentInfo$/);
    await back(page, /\/eventsPayment$/);
    await back(page, /\/eventsAtShow$/);
    await back(page, /\/mediaMyEvents$/);
    await cardOf(page, 'Lakeshore Grand Prix').locator('.event-card-at-show').click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await payNowFromLockedRow(page, 'CAD $18');
    await expect(page).toHaveURL(/\/eventsStripePaymentInfo$/);
    await typeProviderCard(page, '#stripe-card-element', '5555555555554444');
    await fillProviderBilling(page);
    await pick(shown(page).locator('.card-country'), 'Canada');
    // Picking a country replaces the typed state with a pick list, so the `NSW` typed before no
    // longer has a box.
    await expect(shown(page).locator('.card-state-text')).toHaveCount(0);
    await pick(shown(page).locator('.card-state-picker'), 'Nova Scotia');
    await shown(page).locator(`.card-zip ${INPUT}`).fill('2000');
    const purchases: string[] = [];
    // Counts the purchase calls as they are sent. It is attached before the first tap so that none
    // is missed.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/events/PurchaseWithNewCard')) {
        purchases.push(request.url());
      }
    });
    // Leaving the box comes before measuring the button, because the form can move when a typed-in
    // box loses the focus, and the taps below use fixed coordinates.
    await leaveBox(page);
    const box = (await shown(page).locator('.card-continue').boundingBox())!;
    for (let tap = 0; tap < 5; tap++) {
      // Mouse clicks at a point do not wait for the button to be ready, as a locator's click
      // would, so the five follow closely on one another.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
    await expectUnlockedHub(page, 'Lakeshore Grand Prix');
    // Read after the hub is unlocked, when the purchase has gone through: five taps may have sent
    // one call.
    expect(purchases).toHaveLength(1);
  });
});
