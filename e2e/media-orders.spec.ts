import type { Page } from '@playwright/test';
import { expect, resetServers, test } from './fixtures';
import { cardOf, shown, signInToMyEvents } from './media-roads';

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
    await expect(pricing.locator('.routines-state')).toHaveText(['Purchased', 'Expired']);
    await expect(pricing.locator('.routines-offered .routines-name')).toHaveText([
      'Ava Chen',
      'Leo Park',
    ]);
    await expect(pricing.locator('.routines-price')).toHaveText(['$25.00', '$12.00']);
    await expect(pricing.locator('.routines-tax-rows p')).toHaveText([
      'Subtotal: $37.00 CAD',
      'Tax: $4.81 CAD',
    ]);
    await expect(pricing.locator('.routines-total')).toHaveText('Total:$41.81 CAD');
    await expect(pricing.locator('.routines-dancer-count')).toHaveText('2 Dancers');

    await pricing.locator('.routines-toggle').nth(1).click();
    await expect(pricing.locator('.routines-dancer-count')).toHaveText('1 Dancer');
    await expect(pricing.locator('.routines-tax-rows p')).toHaveText([
      'Subtotal: $25.00 CAD',
      'Tax: $3.25 CAD',
    ]);
    await expect(pricing.locator('.routines-total')).toHaveText('Total:$28.25 CAD');

    await pricing.locator('.routines-purchase').click();
    await expect(page).toHaveURL(/\/mediaSavedCardPayment$/);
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
    expect(await stored(page, 'paymentAmountinfo')).toEqual({
      CurrencyCode: 'CAD',
      Subtotal: 25,
      Tax: 25 * 0.13,
      TotalAmount: 25 + 25 * 0.13,
    });
    const cards = await stored(page, 'paymentCreditCards');
    expect(cards.Cards.map((card: { CreditCardId: number }) => card.CreditCardId)).toEqual([
      301, 303,
    ]);
  });

  test('a parent whose dancers cost nothing buys at once and lands on the gallery dancers', async ({
    page,
  }) => {
    await signInToMyEvents(page);
    await shown(page).locator('.my-events-add-event').click();
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    await cardOf(page, 'Grand Finals').locator('.event-card-media').click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await shown(page).locator('.dancers-footer-button', { hasText: 'Buy Media' }).click();

    await expect(page).toHaveURL(/\/mediaRoutines$/);
    const pricing = shown(page);
    await expect(pricing.locator('.routines-offered .routines-name')).toHaveText(['Mia Lane']);
    await expect(pricing.locator('.routines-total')).toHaveText('Total:€0.00 EUR');
    await expect(pricing.locator('.routines-tax-rows')).toHaveCount(0);
    await pricing.locator('.routines-purchase').click();

    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
    await expect(page.locator('ion-toast').last()).toContainText('Thank you for your purchase.');
    expect(await stored(page, 'paymentDancers')).toBeNull();
  });
});
