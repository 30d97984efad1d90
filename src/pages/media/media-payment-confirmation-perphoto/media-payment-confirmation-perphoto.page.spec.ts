/*
 * Checks the last step of a per-photo purchase: the order as shown, the order as sent, and what is
 * left behind afterwards. The page gathers its input from three places, the stored event and cart,
 * the navigation parameters, and a hand-off that carries the card number and security code. A test
 * arranges these before opening the screen, then taps the pay button and reads the request, the
 * store and the navigation. The amounts rest on a cart of three photos.
 */
import { TestBed } from '@angular/core/testing';
import { EventRow } from '../../../models/media/event-row';
import { CardDataHandoff } from '../../../services/media/card-data-handoff';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { MediaPaymentConfirmationPerPhotoPage } from './media-payment-confirmation-perphoto.page';

const PURCHASE = 'api/media/dbo/payment/PurchasePerPhoto';
const CANNOT = 'Can not retrieve payment info, please try again.';
const ROUTE = 'mediaPaymentConfirmationPerPhoto';

/**
 * The id has to equal that of the event inside the cart, or the page treats the cart as belonging
 * to something else.
 */
const EVENT: EventRow = {
  EventId: 1003,
  CompanyId: 1,
  CompanyName: 'Starlight Dance Challenge',
  EventTitle: 'Winter Classic 2025',
  IsMediaPaidToQMX: true,
};

const photo = (RoutinePhotoId: number, RoutineId: string) => ({
  RoutinePhotoId,
  RoutineId,
  Path: `https://cdn.example.com/${RoutinePhotoId}.jpg`,
});

/**
 * The photos of routine 111 are not adjacent, so grouping has to collect them: 111 gets 5001 and
 * 5003, 112 gets 5004. Routine 113 has none and is still expected in the order. The event
 * parameter lets a test build a cart for a different event.
 */
const cart = (price: Record<string, unknown>, event: EventRow = EVENT) => ({
  SelectedRoutineMedias: [photo(5001, '111'), photo(5004, '112'), photo(5003, '111')],
  SelectedRoutines: [
    { RoutineId: '111', RoutineTitle: 'Solo Starlight' },
    { RoutineId: '112', RoutineTitle: 'Duet Bloom' },
    { RoutineId: '113', RoutineTitle: 'Trio Glow' },
  ],
  CurrentEvent: event,
  CurrentEventPrice: price,
});

/**
 * With three photos this gives a subtotal of 3 × 2.99 = 8.97, a tax of 8.97 × 0.13 = 1.1661 and a
 * total of 10.1361, shown as 8.97, 1.17 and 10.14.
 */
const CAD = { PhotoPrice: 2.99, TaxRate: 0.13, CurrencyCode: 'CAD' };
const FORM = {
  FirstName: 'Priya',
  LastName: 'Natarajan',
  ExpiryDate: '09/2028',
  Street: '1 Main',
  City: 'Halifax',
  State: 'NS',
  Zip: 'B3H',
  Country: 'CA',
};
/**
 * The same values under the names the request uses. The page receives capitalised keys and sends
 * lower-case ones, apart from a few such as CreditCardToken.
 */
const lowerForm = {
  firstname: 'Priya',
  lastname: 'Natarajan',
  expirydate: '09/2028',
  street: '1 Main',
  city: 'Halifax',
  state: 'NS',
  zip: 'B3H',
  country: 'CA',
};
/**
 * The payment model that accompanies a saved card: every key is present and null, since the server
 * is to use the card behind SavedCreditCardId.
 */
const NULLS = Object.fromEntries(
  [
    'CreditCardToken',
    'CardNumber',
    'FirstName',
    'LastName',
    'ExpiryDate',
    'CSV',
    'Street',
    'City',
    'State',
    'Zip',
    'Country',
    'Remember',
  ].map((key) => [key, null]),
);
/**
 * What those nulls become in the request. They are sent as null, not left out.
 */
const lowerNulls = {
  firstname: null,
  lastname: null,
  expirydate: null,
  street: null,
  city: null,
  state: null,
  zip: null,
  country: null,
};

describe('MediaPaymentConfirmationPerPhotoPage', () => {
  let fakes: MediaPageFakes;
  let handoff: CardDataHandoff;

  beforeEach(() => {
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({
      imports: [MediaPaymentConfirmationPerPhotoPage],
      providers: fakes.providers,
    });
    // Taken from the same injector the page uses, so a card put here is the one the page reads. It
    // starts empty in each test.
    handoff = TestBed.inject(CardDataHandoff);
    // The default state is a matching event and cart; tests for the refusals take one of them
    // away.
    fakes.store.values.set('currentevent', JSON.stringify(EVENT));
    fakes.store.values.set('mediaPerPhotoParams', JSON.stringify(cart(CAD)));
  });

  // Stores the parameters under the page's route, as a real navigation would. It has to be called
  // before the screen is opened.
  const opened = (params: unknown) =>
    fakes.navigation.setToStorage(ROUTE, params as Record<string, unknown>);
  const open = () => showScreen(MediaPaymentConfirmationPerPhotoPage);
  const toasts = () => fakes.messages.toasts.map((toast) => [toast.message, toast.isError]);
  // The request bodies sent so far, so a second tap on the pay button shows up as a second entry.
  const bodies = () =>
    fakes.db.callsTo('insert', PURCHASE).map((call) => call.body as Record<string, unknown>);

  describe('the order shown', () => {
    it('MediaPaymentConfirmationPerPhotoPage counts photos per routine and shows the worked example in CAD', async () => {
      const screen = await open();
      expect(screen.texts('.confirmation-company')).toEqual(['Starlight Dance Challenge']);
      expect(screen.texts('.confirmation-name')).toEqual([
        'Solo Starlight',
        'Duet Bloom',
        'Trio Glow',
      ]);
      // The counts follow the order of the selected routines, and a routine without photos shows 0
      // instead of dropping out.
      expect(screen.texts('.confirmation-count')).toEqual(['2', '1', '0']);
      expect(screen.texts('.confirmation-subtotal')).toEqual(['$8.97 CAD']);
      expect(screen.texts('.confirmation-tax')).toEqual(['$1.17 CAD']);
      expect(screen.texts('.confirmation-total')).toEqual(['$10.14 CAD']);
    });

    // The columns are the price, the subtotal and tax rows expected, and the total. USD hides both
    // rows but still charges the tax: 3 × 2.50 = 7.50, plus 10 percent, is 8.25. In CAD a missing
    // rate counts as zero and the rows remain, and without a currency code the amount has no
    // suffix.
    it.each([
      [
        'USD with a tax rate',
        { PhotoPrice: 2.5, TaxRate: 0.1, CurrencyCode: 'USD' },
        [],
        '$8.25 USD',
      ],
      [
        'CAD without a tax rate',
        { PhotoPrice: 5, CurrencyCode: 'CAD' },
        ['$15.00 CAD', '$0.00 CAD'],
        '$15.00 CAD',
      ],
      ['no currency code', { PhotoPrice: 1, TaxRate: null }, [], '$3.00'],
    ])(
      'MediaPaymentConfirmationPerPhotoPage in %s shows %j and the total %s',
      async (_case, price, rows, total) => {
        fakes.store.values.set('mediaPerPhotoParams', JSON.stringify(cart(price)));
        const screen = await open();
        expect([
          ...screen.texts('.confirmation-subtotal'),
          ...screen.texts('.confirmation-tax'),
        ]).toEqual(rows);
        expect(screen.texts('.confirmation-total')).toEqual([total]);
      },
    );

    it("MediaPaymentConfirmationPerPhotoPage shows the event without routines and amounts without digits for another event's cart", async () => {
      // The cart now belongs to event 9 while the stored event is 1003, so neither its routines
      // nor its price may be used.
      fakes.store.values.set(
        'mediaPerPhotoParams',
        JSON.stringify(cart(CAD, { ...EVENT, EventId: 9 })),
      );
      const screen = await open();
      expect(screen.texts('.confirmation-event')).toEqual(['Winter Classic 2025']);
      expect(screen.texts('.confirmation-name')).toEqual([]);
      // With no price there is no amount to format, so the dollar sign stands alone rather than a
      // misleading $0.00.
      expect(screen.texts('.confirmation-total')).toEqual(['$']);
    });
  });

  describe('Pay Now', () => {
    // Each case pairs the parameters and the hand-off with the payment part of the request. A null
    // or empty token takes the card number and code from the hand-off. A filled one, as with
    // Square, takes them from the parameters, and the "not used" values must not appear. Remember
    // is sent as false unless it was set.
    it.each([
      [
        'a saved card',
        { SavedCreditCardId: 301, PaymentModel: NULLS },
        null,
        { CreditCardToken: null, cardnumber: null, csv: null, ...lowerNulls, remember: false },
      ],
      [
        'the platform-gateway form',
        { SavedCreditCardId: null, PaymentModel: { CreditCardToken: null, ...FORM } },
        { cardNumber: '4111 1111', csv: '012' },
        {
          CreditCardToken: null,
          cardnumber: '4111 1111',
          csv: '012',
          ...lowerForm,
          remember: false,
        },
      ],
      [
        'the own-gateway form with "Save my card"',
        { SavedCreditCardId: null, PaymentModel: { CreditCardToken: '', ...FORM, Remember: true } },
        { cardNumber: '4111', csv: '123' },
        { CreditCardToken: '', cardnumber: '4111', csv: '123', ...lowerForm, remember: true },
      ],
      [
        'the Square form',
        {
          SavedCreditCardId: null,
          PaymentModel: { CreditCardToken: 'cnon:1', CardNumber: '4242', CSV: '', ...FORM },
        },
        { cardNumber: 'not used', csv: 'not used' },
        { CreditCardToken: 'cnon:1', cardnumber: '4242', csv: '', ...lowerForm, remember: false },
      ],
    ])(
      'MediaPaymentConfirmationPerPhotoPage sends the order of %s, unrounded',
      async (_case, params, card, payment) => {
        opened(params);
        if (card) {
          handoff.put(card);
        }
        // A refused order keeps the page open, which lets the test send it a second time below.
        fakes.db.replyTo('insert', PURCHASE, false);
        const screen = await open();
        await screen.tap('.confirmation-pay');
        // Splits the token off because it is expected ahead of the amounts, with the other card
        // fields after them.
        const { CreditCardToken, ...card_fields } = payment;
        // The amounts are compared as exact floating-point numbers, so the expected ones are
        // computed in the same steps instead of being written as 8.97 or 10.14. Rounding before
        // sending would fail here.
        expect(bodies()).toEqual([
          {
            IsPaidToQMX: true,
            EventId: 1003,
            RoutineModels: [
              { RoutineId: '111', RoutineTitle: 'Solo Starlight', RoutinePhotoIds: [5001, 5003] },
              { RoutineId: '112', RoutineTitle: 'Duet Bloom', RoutinePhotoIds: [5004] },
              { RoutineId: '113', RoutineTitle: 'Trio Glow', RoutinePhotoIds: [] },
            ],
            SavedCreditCardId: params.SavedCreditCardId,
            PaymentModel: {
              CreditCardToken,
              TotalAmount: 3 * 2.99 + 3 * 2.99 * 0.13,
              Subtotal: 3 * 2.99,
              Tax: 3 * 2.99 * 0.13,
              CurrencyCode: 'CAD',
              ...card_fields,
            },
          },
        ]);
        // toEqual ignores the order of keys, so the order of the top level is checked on its own.
        expect(Object.keys(bodies()[0])).toEqual([
          'IsPaidToQMX',
          'EventId',
          'RoutineModels',
          'SavedCreditCardId',
          'PaymentModel',
        ]);
        expect(fakes.navigation.calls).toEqual([]);
        // After a refusal the button must work again, and the hand-off must still hold the card,
        // or the retry would lack its number.
        await screen.tap('.confirmation-pay');
        expect(bodies()).toHaveLength(2);
        expect(handoff.current).toEqual(card);
      },
    );

    it('MediaPaymentConfirmationPerPhotoPage leaves IsPaidToQMX out when the stored event has no such field', async () => {
      // A copy, because deleting the field from the shared EVENT would change the tests that
      // follow.
      const event: EventRow = { ...EVENT };
      delete event.IsMediaPaidToQMX;
      fakes.store.values.set('currentevent', JSON.stringify(event));
      opened({ SavedCreditCardId: 301, PaymentModel: NULLS });
      const screen = await open();
      await screen.tap('.confirmation-pay');
      // toEqual would accept a key whose value is undefined; this demands that the key itself is
      // absent.
      expect(bodies()[0]).not.toHaveProperty('IsPaidToQMX');
    });

    // Each case takes away one thing the order cannot do without. The second has a full form but
    // no hand-off, so the card number is missing; the last has a cart of the right event with
    // nothing in it to buy.
    it.each([
      ['no navigation parameters', () => undefined],
      [
        'an own-gateway order without the hand-off',
        () => opened({ SavedCreditCardId: null, PaymentModel: FORM }),
      ],
      [
        'no stored event',
        () => {
          opened({ SavedCreditCardId: 301, PaymentModel: NULLS });
          fakes.store.values.delete('currentevent');
        },
      ],
      [
        'no cart of the stored event',
        () => {
          opened({ SavedCreditCardId: 301, PaymentModel: NULLS });
          fakes.store.values.delete('mediaPerPhotoParams');
        },
      ],
      [
        'a cart without photos',
        () => {
          opened({ SavedCreditCardId: 301, PaymentModel: NULLS });
          fakes.store.values.set(
            'mediaPerPhotoParams',
            JSON.stringify({ ...cart(CAD), SelectedRoutineMedias: [] }),
          );
        },
      ],
    ])(
      'MediaPaymentConfirmationPerPhotoPage sends nothing and goes back with %s',
      async (_case, arrange) => {
        arrange();
        const screen = await open();
        await screen.tap('.confirmation-pay');
        // No call at all, which also shows that opening the page asks the server nothing. The
        // guard acts before the loader appears, or takes it down again, and goes back exactly
        // once.
        expect(fakes.db.calls).toEqual([]);
        expect(toasts()).toEqual([[CANNOT, undefined]]);
        expect(fakes.back.count).toBe(1);
        expect(fakes.messages.loaderShown).toBe(false);
      },
    );

    it('MediaPaymentConfirmationPerPhotoPage ends a placed order: the event and the cart removed, the gallery dancers opened', async () => {
      opened({ SavedCreditCardId: null, PaymentModel: FORM });
      handoff.put({ cardNumber: '4111', csv: '123' });
      // An unrelated key that must survive, proving that the cleanup removes chosen keys and does
      // not empty the store.
      fakes.store.values.set('paymentmodel', '{"kept":true}');
      fakes.db.replyTo('insert', PURCHASE, true);
      const screen = await open();
      await screen.tap('.confirmation-pay');
      // The event and the cart are both gone, so the same order cannot be placed again from what
      // was stored.
      expect([...fakes.store.values.keys()]).toEqual(['paymentmodel']);
      // The card data is dropped once the order is placed, in contrast to a refusal, where it
      // stays for the retry.
      expect(handoff.current).toBeNull();
      expect(fakes.navigation.lastCall).toEqual({
        kind: 'navigateTo',
        route: 'mediaGalleryDancers',
        params: undefined,
      });
      // The card number must not have passed through the navigation parameters at any point; the
      // hand-off exists to keep it out of them.
      expect(JSON.stringify(fakes.navigation.ionicNavigation)).not.toContain('4111');
    });

    it('MediaPaymentConfirmationPerPhotoPage keeps the cart when the event cannot be removed, and opens the gallery dancers', async () => {
      opened({ SavedCreditCardId: 301, PaymentModel: NULLS });
      fakes.db.replyTo('insert', PURCHASE, true);
      const screen = await open();
      // Set after the screen has opened, so that the failure hits the first store access after
      // payment, the removal of the event, and not the reads that load the page.
      fakes.store.failNext(1);
      await screen.tap('.confirmation-pay');
      // The cart goes second, so a failed removal of the event leaves it in place. The order is
      // already paid by then, so the page must still move on.
      expect(fakes.store.values.has('mediaPerPhotoParams')).toBe(true);
      expect(fakes.navigation.lastCall?.route).toBe('mediaGalleryDancers');
    });
  });
});
