/*
 * Drives both saved-card screens through their shared template, with storage, server, messages and
 * navigation replaced by fakes. `open` seeds the stored values, shows one screen and waits for it
 * to settle; the tests then tap rows and buttons and read what the fakes recorded. The package
 * screen is followed along its payment path, from the stored amounts through the request and the
 * two saved records to the navigation. The per-photo screen is held to the opposite: it hands the
 * card on without a request or a stored record.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import {
  MediaPageFakes,
  mediaPageFakes,
  showScreen,
  storedValue,
} from '../../../testing/media-page-harness';
import { MediaSavedCardPaymentPerPhotoPage } from '../media-savedcard-payment-perphoto/media-savedcard-payment-perphoto.page';
import { MediaSavedCardPaymentPage } from './media-savedcard-payment.page';

const CONFIRM = 'api/media/dbo/payment/GetOrderConfirmationInfo';
/**
 * Written out here, not imported from the page, so a change of the page's wording makes these
 * tests fail.
 */
const CANNOT = 'Can not get payment info, Please check you payment infomation and try again.';
const NO_DANCERS = 'No dancers checked, please selected some dancer.';
const AMOUNTS = { CurrencyCode: 'CAD', Subtotal: 25, Tax: 3.25, TotalAmount: 28.25 };
/**
 * A card that expires in 2099 and is not in use unless `fields` overrides it. The last digits
 * follow the id: card 2 ends in 1002.
 */
const card = (CreditCardId: number, fields: Record<string, unknown> = {}) => ({
  CreditCardId,
  CardLastNumber: String(1000 + CreditCardId),
  CardExpirationDate: '2099-01-31T00:00:00',
  CurrencyCode: 'CAD',
  InUse: false,
  ...fields,
});
/**
 * One card for each row state: 1 expired in 2020, 2 is in use, and 3 has an empty expiry date,
 * which must not count as expired.
 */
const CARDS = {
  Cards: [
    card(1, { CardExpirationDate: '2020-03-31T00:00:00' }),
    card(2, { InUse: true }),
    card(3, { CardExpirationDate: '' }),
  ],
};

describe('saved-card payment screens', () => {
  let fakes: MediaPageFakes;

  // Entries of `stored` replace the defaults by key. A key given as undefined is left out of the
  // store, so `{ paymentDancers: undefined }` means that no dancers were stored.
  const open = async <T>(page: Type<T>, stored: Record<string, unknown> = {}) => {
    fakes = mediaPageFakes();
    const values: Record<string, unknown> = {
      currentevent: { EventId: 1006, CompanyId: 3 },
      paymentDancers: { Dancers: [{ DancerId: 9 }, { DancerId: 12 }] },
      paymentAmountinfo: AMOUNTS,
      paymentCreditCards: CARDS,
      ...stored,
    };
    for (const [key, value] of Object.entries(values)) {
      if (value !== undefined) {
        fakes.store.values.set(key, JSON.stringify(value));
      }
    }
    // The screen injects its services while it is created, so the fakes must be registered before
    // `showScreen`.
    TestBed.configureTestingModule({ imports: [page], providers: fakes.providers });
    const screen = await showScreen(page);
    // The cards come from an asynchronous storage read, so the view is refreshed and settled once
    // more before a test looks at it.
    screen.fixture.detectChanges();
    await screen.settle();
    return screen;
  };

  // Reduces each row to its shown number, its extra CSS class, whether it has a radio, and its
  // expired mark. Card 2 gives 'xxxx-xxxx-xxxx-1002 (In Use)', 'inuse', true and an empty text.
  const rows = (element: HTMLElement) =>
    [...element.querySelectorAll('.saved-card-row')].map((row) => [
      row.querySelector('.saved-card-number')?.textContent?.trim(),
      row.querySelector('.saved-card-number')?.className.replace('saved-card-number', '').trim(),
      row.querySelector('.saved-card-radio') !== null,
      row.querySelector('.saved-card-expired')?.textContent?.trim() ?? '',
    ]);
  // The group's value is the chosen card's id, not the index of its row.
  const chosen = (element: HTMLElement) =>
    (element.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value;

  it.each([MediaSavedCardPaymentPage, MediaSavedCardPaymentPerPhotoPage])(
    '%o lists the cards in stored order with the first chosen even when it is expired, and a row tap chooses',
    async (page) => {
      const screen = await open(page as Type<MediaSavedCardPaymentPage>);
      expect(screen.texts('.media-title')).toEqual(['Payment Info']);
      expect(screen.texts('.saved-card-heading')).toEqual(['Select Credit Card']);
      expect(rows(screen.element)).toEqual([
        ['xxxx-xxxx-xxxx-1001', 'expired', false, 'Expired'],
        ['xxxx-xxxx-xxxx-1002 (In Use)', 'inuse', true, ''],
        ['xxxx-xxxx-xxxx-1003', '', true, ''],
      ]);
      // Card 1 has no radio because it is expired, yet it is the initial choice: the screen takes
      // the first stored card whatever its state.
      expect(screen.page.selectedCreditCard()?.CreditCardId).toBe(1);
      expect(chosen(screen.element)).toBe(1);
      expect(screen.texts('ion-footer ion-button')).toEqual([
        'Pay with Selected Card',
        'Pay with New Card',
      ]);
      // `tap` counts rows from 0, so index 2 is card 3.
      await screen.tap('.saved-card-row', 2);
      screen.fixture.detectChanges();
      expect(chosen(screen.element)).toBe(3);
      // The expired row has no radio to press, so the choice must come from the tap on the row
      // itself.
      await screen.tap('.saved-card-row', 0);
      expect(screen.page.selectedCreditCard()?.CreditCardId).toBe(1);
      expect(fakes.messages.toasts).toEqual([]);
      expect(fakes.db.calls).toEqual([]);
    },
  );

  it('MediaSavedCardPaymentPage asks for the confirmation with the saved card only, stores both records and opens the confirmation', async () => {
    const screen = await open(MediaSavedCardPaymentPage);
    fakes.db.replyTo('insert', CONFIRM, { EventTitle: 'Coastal Cup 2025', TotalAmount: 28.25 });
    await screen.tap('.saved-card-row', 1);
    await screen.tap('.saved-card-pay');
    // Row 1 is card 2. The order carries the card's id and the four amounts, and no field of the
    // card itself.
    const model = {
      EventId: 1006,
      DancerIds: [9, 12],
      PaymentModel: { TotalAmount: 28.25, Subtotal: 25, Tax: 3.25, CurrencyCode: 'CAD' },
      SavedCreditCardId: 2,
    };
    // Spreading the arguments also pins the API version and the two flags after it.
    expect(fakes.db.calls.map((call) => [call.method, ...call.args])).toEqual([
      ['insert', CONFIRM, model, '1.0', true, false],
    ]);
    expect(storedValue(fakes.store, 'paymentConfirmation')).toEqual({
      EventTitle: 'Coastal Cup 2025',
      TotalAmount: 28.25,
    });
    expect(storedValue(fakes.store, 'paymentmodel')).toEqual(model);
    expect(fakes.navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'mediaPaymentConfirmation', params: undefined },
    ]);
    expect(fakes.messages.loaderShown).toBe(false);
  });

  // Columns: case name, server reply, storage keys whose saving fails, expected toast. The empty
  // object counts as a confirmation, since the page turns down only false and null.
  it.each([
    ['a refusal', false, [], CANNOT],
    ['a failed request', null, [], CANNOT],
    [
      'a confirmation that cannot be stored',
      {},
      ['paymentConfirmation'],
      'Error saving to payment info.',
    ],
    ['an order that cannot be stored', {}, ['paymentmodel'], 'Error saving to payment info.'],
  ])(
    'MediaSavedCardPaymentPage after %s stays with its choice',
    async (_case, reply, failing, text) => {
      const screen = await open(MediaSavedCardPaymentPage);
      fakes.store.failingKeys.clear();
      for (const key of failing) {
        fakes.store.failingKeys.add(key);
      }
      fakes.db.replyTo('insert', CONFIRM, reply);
      await screen.tap('.saved-card-row', 2);
      await screen.tap('.saved-card-pay');
      // Only the storage failure passes the error flag; the toast for a refused order leaves it
      // undefined.
      expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
        [text, text === CANNOT ? undefined : true],
      ]);
      expect(fakes.navigation.calls).toEqual([]);
      // The confirmation is saved before the order, so 'paymentmodel' stays absent whichever of
      // the two writes fails.
      expect(fakes.store.values.has('paymentmodel')).toBe(false);
      expect(screen.page.selectedCreditCard()?.CreditCardId).toBe(3);
      expect(fakes.messages.loaderShown).toBe(false);
      // The user may try again.
      fakes.db.replyTo('insert', CONFIRM, { TotalAmount: 1 });
      fakes.store.failingKeys.clear();
      // This tap gets through only if the first reply cleared `querySubscription`; otherwise
      // `onPay` would return at once.
      await screen.tap('.saved-card-pay');
      expect(fakes.navigation.calls.map((call) => call.route)).toEqual([
        'mediaPaymentConfirmation',
      ]);
    },
  );

  it('MediaSavedCardPaymentPage sends nothing without the stored amounts, and drops a reply that comes after it closed', async () => {
    const screen = await open(MediaSavedCardPaymentPage, { paymentAmountinfo: undefined });
    await screen.tap('.saved-card-pay');
    expect(fakes.db.calls).toEqual([]);
    expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual([CANNOT]);

    // The amounts are put back while the same screen stays open, which works because `onPay` reads
    // them at each attempt and not on entry.
    fakes.store.values.set('paymentAmountinfo', JSON.stringify(AMOUNTS));
    // A Subject stays silent until the test emits, so the request is still pending at the second
    // tap.
    const reply = new Subject<unknown>();
    fakes.db.replyTo('insert', CONFIRM, reply);
    await screen.tap('.saved-card-pay');
    await screen.tap('.saved-card-pay');
    expect(fakes.db.callsTo('insert', CONFIRM)).toHaveLength(1);
    expect(fakes.messages.loaderShown).toBe(true);
    // Destroying the screen ends the request through `takeUntilDestroyed`, and the loader has to
    // go with it.
    screen.fixture.destroy();
    expect(fakes.messages.loaderShown).toBe(false);
    reply.next({ TotalAmount: 1 });
    // Gives a wrongly started save one microtask turn to show up before the store is checked.
    await Promise.resolve();
    expect(fakes.store.values.has('paymentConfirmation')).toBe(false);
    expect(fakes.navigation.calls).toEqual([]);
  });

  // Columns: case name, overrides of the stored values, toasts, routes. Missing cards show the
  // dancers text because the package screen uses it as its `missingText`. An empty card list is no
  // error: it leads silently to the form for a new card.
  it.each([
    [
      'no stored event',
      { currentevent: undefined },
      ['Please select an event first.'],
      ['mediaMyEvents'],
    ],
    ['no stored dancers', { paymentDancers: undefined }, [NO_DANCERS], ['mediaRoutines']],
    ['dancers without a list', { paymentDancers: { Count: 0 } }, [NO_DANCERS], ['mediaRoutines']],
    ['no stored cards', { paymentCreditCards: undefined }, [NO_DANCERS], ['mediaRoutines']],
    [
      'cards without a list',
      { paymentCreditCards: { Cards: null } },
      [NO_DANCERS],
      ['mediaRoutines'],
    ],
    ['an empty card list', { paymentCreditCards: { Cards: [] } }, [], ['mediaPaymentInfo']],
  ])(
    'MediaSavedCardPaymentPage with %s leaves for the step that is missing',
    async (_case, stored, toasts, routes) => {
      await open(MediaSavedCardPaymentPage, stored);
      expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual(
        toasts.map((text) => [text, undefined]),
      );
      expect(fakes.navigation.calls.map((call) => call.route)).toEqual(routes);
    },
  );

  // Here a missing list has its own text and leads back to the per-photo routines. The last case
  // expects no toast and no navigation, because this screen reads nothing but the cards on entry.
  it.each([
    [
      'no stored cards',
      { paymentCreditCards: undefined },
      ['Error on get payment info.'],
      ['mediaRoutinesPerPhoto'],
    ],
    [
      'cards without a list',
      { paymentCreditCards: {} },
      ['Error on get payment info.'],
      ['mediaRoutinesPerPhoto'],
    ],
    ['an empty card list', { paymentCreditCards: { Cards: [] } }, [], ['mediaPaymentInfoPerPhoto']],
    [
      'no event, dancers or amounts',
      { currentevent: undefined, paymentDancers: undefined, paymentAmountinfo: undefined },
      [],
      [],
    ],
  ])('MediaSavedCardPaymentPerPhotoPage with %s', async (_case, stored, toasts, routes) => {
    await open(MediaSavedCardPaymentPerPhotoPage, stored);
    expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual(toasts);
    expect(fakes.navigation.calls.map((call) => call.route)).toEqual(routes);
  });

  it('MediaSavedCardPaymentPerPhotoPage hands the chosen card on with every card field null and stores nothing', async () => {
    const screen = await open(MediaSavedCardPaymentPerPhotoPage);
    await screen.tap('.saved-card-pay');
    // The expected null fields are split over two objects and joined below; this `card` hides the
    // builder of the same name inside the test.
    const card = { CreditCardToken: null, CardNumber: null, FirstName: null, LastName: null };
    const address = { ExpiryDate: null, CSV: null, Street: null, City: null, State: null };
    const nulls = { ...card, ...address, Zip: null, Country: null, Remember: null };
    expect(fakes.navigation.calls).toEqual([
      {
        kind: 'navigateTo',
        route: 'mediaPaymentConfirmationPerPhoto',
        params: { SavedCreditCardId: 1, PaymentModel: nulls },
      },
    ]);
    // `toEqual` on objects ignores the order of keys, so comparing the key lists adds a check of
    // the order.
    expect(Object.keys(fakes.navigation.calls[0].params?.['PaymentModel'] as object)).toEqual(
      Object.keys(nulls),
    );
    expect(fakes.db.calls).toEqual([]);
    expect(fakes.store.values.has('paymentConfirmation')).toBe(false);
    expect(fakes.store.values.has('paymentmodel')).toBe(false);
  });

  it.each([
    [MediaSavedCardPaymentPage, 'mediaPaymentInfo'],
    [MediaSavedCardPaymentPerPhotoPage, 'mediaPaymentInfoPerPhoto'],
  ])(
    '%o opens the own-gateway card form for a new card and goes back a step',
    async (page, route) => {
      const screen = await open(page as Type<MediaSavedCardPaymentPage>);
      await screen.tap('.saved-card-new');
      expect(fakes.navigation.calls).toEqual([{ kind: 'navigateTo', route, params: undefined }]);
      await screen.tap('.media-back');
      expect(fakes.back.count).toBe(1);
      // Leaving for a new card must keep the stored list, or a return to this screen would find no
      // cards.
      expect(fakes.store.values.has('paymentCreditCards')).toBe(true);
    },
  );
});
