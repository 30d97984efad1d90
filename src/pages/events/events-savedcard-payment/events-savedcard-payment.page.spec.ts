/*
 * Drives the saved-card payment screen with faked storage, media server and navigation. Each test
 * seeds the stored event and card list through `open`, which then shows the screen, and afterwards
 * taps rows or buttons. The results are read from three places: the drawn rows, the purchase
 * requests and the recorded navigation. Expiry dates are computed from today, so the cases do not
 * go stale.
 */
import { TestBed } from '@angular/core/testing';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { EventsSavedCardPaymentPage } from './events-savedcard-payment.page';

const PURCHASE = '/api/events/Purchase';
const EVENT = { EventId: 1101, CompanyId: 11, CompanyUrl: 'http://localhost:5103/starlight/' };

/**
 * The offset counts months from the current one, and `Date` carries it over the year: -1 in
 * January gives December of the year before. The 15th exists in each month, so no date spills into
 * the next. `getMonth` starts at zero, hence the added 1.
 */
const monthText = (offset: number) => {
  const today = new Date();
  const date = new Date(today.getFullYear(), today.getMonth() + offset, 15);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-15T00:00:00`;
};
/**
 * The last digits follow from the id, so card 2 shows 4002. `fields` is spread last and can
 * override a default, even with undefined, as the card without an expiry date does.
 */
const card = (CreditCardId: number, fields: Record<string, unknown> = {}) => ({
  CreditCardId,
  CardLastNumber: String(4000 + CreditCardId),
  CardExpirationDate: monthText(12),
  CurrencyCode: 'CAD',
  InUse: false,
  ...fields,
});

describe('EventsSavedCardPaymentPage', () => {
  let fakes: MediaPageFakes;

  // Storage is filled before the screen is created, because the page reads it on entering. Values
  // are written as JSON text, the form in which the fake store holds them.
  const open = async (stored: Record<string, unknown>) => {
    fakes = mediaPageFakes();
    for (const [key, value] of Object.entries(stored)) {
      fakes.store.values.set(key, JSON.stringify(value));
    }
    TestBed.configureTestingModule({
      imports: [EventsSavedCardPaymentPage],
      providers: fakes.providers,
    });
    const screen = await showScreen(EventsSavedCardPaymentPage);
    screen.fixture.detectChanges();
    return screen;
  };
  type Screen = Awaited<ReturnType<typeof open>>;

  // Only the first text node gives the number, which keeps the text of nested marks out of it. The
  // class list is cut down to the two names that matter here.
  const rows = (screen: Screen) =>
    [...screen.element.querySelectorAll('.saved-card-row')].map((row) => ({
      number: row.querySelector('.saved-card-number')?.firstChild?.textContent?.trim(),
      classes: [...(row.querySelector('.saved-card-number')?.classList ?? [])].filter((name) =>
        ['expired', 'inuse'].includes(name),
      ),
      expiredMark: row.querySelector('.saved-card-expired') !== null,
      radio: row.querySelector('ion-radio') !== null,
    }));

  it('lists the cards with their expiry and preselects the first card in use, expired or not', async () => {
    // The four cards cover the edges of expiry: a card of this month is still valid, one of last
    // month is expired, and one without a date counts as valid.
    const cards = [
      card(1, { CardExpirationDate: monthText(0) }),
      card(2, { CardExpirationDate: monthText(-1), InUse: true }),
      card(3, { InUse: true }),
      card(4, { CardExpirationDate: undefined }),
    ];
    const screen = await open({ currentevent: EVENT, paymentCreditCards: { Cards: cards } });
    expect(rows(screen)).toEqual([
      { number: 'xxxx-xxxx-xxxx-4001', classes: [], expiredMark: false, radio: true },
      {
        number: 'xxxx-xxxx-xxxx-4002 (In Use)',
        classes: ['expired'],
        expiredMark: true,
        radio: false,
      },
      {
        number: 'xxxx-xxxx-xxxx-4003 (In Use)',
        classes: ['inuse'],
        expiredMark: false,
        radio: true,
      },
      { number: 'xxxx-xxxx-xxxx-4004', classes: [], expiredMark: false, radio: true },
    ]);
    // Cards 2 and 3 are both in use and the first wins, although card 2 is expired and its row has
    // no radio button.
    expect(screen.page.selectedCreditCard()?.CreditCardId).toBe(2);

    fakes.db.replyTo('insert', PURCHASE, true);
    await screen.tap('.saved-card-pay');
    // The whole body is compared, so the request may hold just these three ids.
    expect(fakes.db.callsTo('insert').map((call) => call.body)).toEqual([
      { EventId: 1101, CompanyId: 11, CardId: 2 },
    ]);
    expect(fakes.navigation.calls).toEqual([
      {
        kind: 'navigateTo',
        route: 'eventsAtShow',
        params: { eventId: 1101, companyId: 11, companyQmxUrl: 'http://localhost:5103/starlight/' },
      },
    ]);
  });

  it('without a card in use asks to select one, then pays with the tapped row', async () => {
    const screen = await open({
      currentevent: EVENT,
      paymentCreditCards: { Cards: [card(1), card(2)] },
    });
    await screen.tap('.saved-card-pay');
    expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['Please select a credit card.', undefined],
    ]);
    // The refused payment must not reach the server. Row index 1 is the second card, hence
    // `CardId` 2 below.
    expect(fakes.db.callsTo('insert')).toEqual([]);
    await screen.tap('.saved-card-row', 1);
    fakes.db.replyTo('insert', PURCHASE, true);
    await screen.tap('.saved-card-pay');
    expect(fakes.db.callsTo('insert').map((call) => call.body)).toEqual([
      { EventId: 1101, CompanyId: 11, CardId: 2 },
    ]);
  });

  // Each of these replies counts as unpaid, so the screen must neither move on nor lose the chosen
  // card.
  it.each([[false], [null], [0], ['']])(
    'a purchase answered %j keeps the list and the choice',
    async (reply) => {
      const screen = await open({
        currentevent: EVENT,
        paymentCreditCards: { Cards: [card(1, { InUse: true })] },
      });
      fakes.db.replyTo('insert', PURCHASE, reply);
      await screen.tap('.saved-card-pay');
      expect(fakes.navigation.calls).toEqual([]);
      expect(screen.page.selectedCreditCard()?.CreditCardId).toBe(1);
      expect(rows(screen)).toHaveLength(1);
    },
  );

  // A missing entry, an entry of another shape and an empty list all mean that there is nothing to
  // choose from.
  it.each([
    ['no stored cards', {}],
    ['a list without cards', { paymentCreditCards: { Other: 1 } }],
    ['an empty list', { paymentCreditCards: { Cards: [] } }],
  ])('with %s opens the new-card form', async (_case, stored) => {
    await open({ currentevent: EVENT, ...stored });
    expect(fakes.navigation.calls.map((call) => call.route)).toEqual(['eventsPaymentInfo']);
  });

  it('without a current event sends the user to choose one', async () => {
    // A card is stored here so that the missing event is the sole cause of navigation. Without
    // cards the new-card form would open as well.
    await open({ paymentCreditCards: { Cards: [card(1)] } });
    expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual([
      'Please select an event first.',
    ]);
    expect(fakes.navigation.calls.map((call) => call.route)).toEqual(['mediaMyEvents']);
  });

  it('Pay with New Card opens the card form at once; a new showing resets the choice', async () => {
    const screen = await open({
      currentevent: EVENT,
      paymentCreditCards: { Cards: [card(1), card(2, { InUse: true })] },
    });
    await screen.tap('.saved-card-row', 0);
    await screen.tap('.saved-card-new');
    expect(fakes.navigation.calls.map((call) => call.route)).toEqual(['eventsPaymentInfo']);
    // Card 1 was tapped before, so ending on card 2 shows that entering again returns to the card
    // in use.
    screen.page.ionViewWillEnter();
    await screen.settle();
    expect(screen.page.selectedCreditCard()?.CreditCardId).toBe(2);
  });
});
