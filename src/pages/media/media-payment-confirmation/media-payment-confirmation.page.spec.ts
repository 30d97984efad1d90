/*
 * Checks the package order's confirmation screen against fake storage, database, navigation and
 * messages. Each test starts with a stored confirmation and some neighbouring keys, adds an order
 * model and a hand-off card where its case needs them, then opens the screen and, in the payment
 * cases, taps the pay button. The results are read from the page text, the recorded insert calls,
 * the list of removed keys and the captured console output.
 */
import { TestBed } from '@angular/core/testing';
import { CardDataHandoff } from '../../../services/media/card-data-handoff';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import {
  MediaPaymentConfirmationPage,
  PACKAGE_ORDER_KEYS,
} from './media-payment-confirmation.page';

const PURCHASE = 'api/media/dbo/payment/Purchase';
const CANNOT = 'Can not retrieve payment info, please try again.';

/**
 * The amounts are chosen for their formatting: 1234.5 needs a thousands separator and a padded
 * zero, and 2.675 must round up to 2.68 although its binary value lies slightly below and
 * toFixed(2) gives 2.67. A total of 0 must still show as an amount. Leo has no routines, which
 * covers the empty list.
 */
const confirmation = (fields: Record<string, unknown> = {}) => ({
  CompanyName: 'Coastal Dance Cup',
  EventTitle: 'Coastal Cup 2025',
  Dancers: [
    {
      FirstName: 'Ava',
      LastName: 'Chen',
      Routines: [{ RoutineTitle: 'Duet' }, { RoutineTitle: 'Trio' }],
    },
    { FirstName: 'Leo', LastName: 'Park', Routines: [] },
  ],
  CurrencyCode: 'CAD',
  Subtotal: 1234.5,
  Tax: 2.675,
  TotalAmount: 0,
  ...fields,
});

const AMOUNTS = { TotalAmount: 28.25, Subtotal: 25, Tax: 3.25, CurrencyCode: 'CAD' };
const ADDRESS = {
  FirstName: 'Priya',
  LastName: 'Natarajan',
  ExpiryDate: '09/2028',
  Street: '1 Main',
  City: 'Halifax',
  State: 'NS',
  Country: 'CA',
  Zip: 'B3H',
};
/**
 * Has neither a card number nor a saved card id, so paying depends on the in-memory hand-off.
 */
const OWN = {
  EventId: 1006,
  DancerIds: [9],
  PaymentModel: { ...AMOUNTS, ...ADDRESS, CreditCardToken: '', Remember: true },
};
/**
 * Also lacks the card number, and carries IsPaidToQMX, which has to reach the server unchanged.
 */
const PLATFORM = {
  EventId: 1006,
  DancerIds: [9],
  IsPaidToQMX: true,
  PaymentModel: { ...AMOUNTS, ...ADDRESS, Remember: true },
};
/**
 * Brings its own CardNumber next to the token, so the order goes out as stored with an empty
 * hand-off.
 */
const SQUARE = {
  EventId: 1006,
  DancerIds: [9],
  IsPaidToQMX: true,
  PaymentModel: { ...AMOUNTS, ...ADDRESS, CreditCardToken: 'cnon:1', CardNumber: '4242', CSV: '' },
};
/**
 * The saved card id stands in for the card fields: the payment part holds nothing but the amounts,
 * and no hand-off is needed.
 */
const SAVED = { EventId: 1006, DancerIds: [9], PaymentModel: AMOUNTS, SavedCreditCardId: 301 };
const CARD_NUMBER = '4111111111111111';

describe('MediaPaymentConfirmationPage', () => {
  let fakes: MediaPageFakes;
  let handoff: CardDataHandoff;
  let removed: string[];
  let logged: string[];

  beforeEach(() => {
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({
      imports: [MediaPaymentConfirmationPage],
      providers: fakes.providers,
    });
    handoff = TestBed.inject(CardDataHandoff);
    removed = [];
    // The real method is bound before the spy takes its place, so the spy can note the key and
    // still delete the value. Calling fakes.store.remove inside the spy would call the spy itself
    // again.
    const remove = fakes.store.remove.bind(fakes.store);
    vi.spyOn(fakes.store, 'remove').mockImplementation((key: string) => {
      removed.push(key);
      return remove(key);
    });
    logged = [];
    // Console output is captured as text so that a test can search it for the card number and
    // code.
    for (const method of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        logged.push(JSON.stringify(args));
      });
    }
    fakes.store.values.set('paymentConfirmation', JSON.stringify(confirmation()));
    // The first three keys belong to the list a placed order removes; the last two do not and must
    // survive it. The order model is left out because each payment test stores its own.
    for (const key of [
      'paymentDancers',
      'myDancers',
      'paymentCreditCards',
      'paymentAmountinfo',
      'currentevent',
    ]) {
      fakes.store.values.set(key, '{"kept":true}');
    }
  });

  // Puts the console methods back, so one test's spies do not carry over into the next.
  afterEach(() => vi.restoreAllMocks());

  const withModel = (model: unknown) =>
    fakes.store.values.set('paymentmodel', JSON.stringify(model));
  const open = () => showScreen(MediaPaymentConfirmationPage);
  const toasts = () => fakes.messages.toasts.map((toast) => [toast.message, toast.isError]);
  const bodies = () => fakes.db.callsTo('insert', PURCHASE).map((call) => call.body);

  describe('the order shown', () => {
    // With the confirmation missing, the read rejects and the page shows one toast and goes back
    // once. The pay button is still drawn, but the grid with the order is not.
    it('MediaPaymentConfirmationPage goes back with the translated toast when no confirmation is stored', async () => {
      fakes.store.values.delete('paymentConfirmation');
      const screen = await open();
      expect(toasts()).toEqual([[CANNOT, undefined]]);
      expect(fakes.back.count).toBe(1);
      expect(fakes.db.calls).toEqual([]);
      expect(screen.texts('.confirmation-pay')).toEqual(['Pay Now']);
      expect(screen.element.querySelector('.confirmation-grid')).toBeNull();
    });

    // CAD brings the Subtotal and Tax rows, so seven labels appear. Each routine title ends in a
    // semicolon, and the dancer without routines gives an empty text instead of a missing row.
    it('MediaPaymentConfirmationPage shows a CAD order with its dancers, routines and the three amounts', async () => {
      const screen = await open();
      expect(screen.texts('.confirmation-company')).toEqual(['Coastal Dance Cup']);
      expect(screen.texts('.confirmation-event')).toEqual(['Coastal Cup 2025']);
      expect(screen.texts('.confirmation-name')).toEqual(['Ava Chen', 'Leo Park']);
      expect(screen.texts('.confirmation-routines')).toEqual(['Duet; Trio;', '']);
      expect(screen.texts('.confirmation-subtotal')).toEqual(['$1,234.50 CAD']);
      expect(screen.texts('.confirmation-tax')).toEqual(['$2.68 CAD']);
      expect(screen.texts('.confirmation-total')).toEqual(['$0.00 CAD']);
      expect(screen.texts('.confirmation-label')).toEqual([
        'Competition',
        'Event',
        'Dancer(s)',
        'Routine(s)',
        'Subtotal',
        'Tax',
        'Total',
      ]);
    });

    // Anything but the exact "CAD" hides the subtotal, lower-case "cad" included. The total is
    // rounded to cents, as 10.1361 becomes 10.14. An empty code falls back to the dollar sign with
    // no suffix, and a missing amount leaves the symbol and code without a figure.
    it.each([
      ['USD', 10.1361, '$10.14 USD'],
      ['cad', 2.675, '$2.68 cad'],
      ['', 5, '$5.00'],
      ['EUR', undefined, '€ EUR'],
    ])(
      'MediaPaymentConfirmationPage in "%s" shows only the total, %s as "%s"',
      async (CurrencyCode, TotalAmount, shown) => {
        fakes.store.values.set(
          'paymentConfirmation',
          JSON.stringify(confirmation({ CurrencyCode, TotalAmount })),
        );
        const screen = await open();
        expect(screen.texts('.confirmation-subtotal')).toEqual([]);
        expect(screen.texts('.confirmation-total')).toEqual([shown]);
      },
    );
  });

  describe('Pay Now', () => {
    // The first case hands over numbers and the second strings; both must arrive in the type they
    // were given, so "012" keeps its zero. The last two pass no card and expect the stored model
    // to go out as it is.
    it.each([
      [
        'the own-gateway form',
        OWN,
        { cardNumber: 4111111111111111, csv: 123 },
        { CardNumber: 4111111111111111, CSV: 123 },
      ],
      [
        'the platform-gateway form',
        PLATFORM,
        { cardNumber: CARD_NUMBER, csv: '012' },
        { CardNumber: CARD_NUMBER, CSV: '012' },
      ],
      ['the Square form', SQUARE, null, {}],
      ['a saved card', SAVED, null, {}],
    ])(
      'MediaPaymentConfirmationPage sends the order of %s with the card put back where needed',
      async (_case, model, card, putBack) => {
        withModel(model);
        if (card) {
          handoff.put(card);
        }
        // A false reply stands for a refused order. The second tap further down must then send the
        // identical body, which requires the stored model and the hand-off to be left untouched.
        fakes.db.replyTo('insert', PURCHASE, false);
        const screen = await open();
        await screen.tap('.confirmation-pay');
        const expected = { ...model, PaymentModel: { ...model.PaymentModel, ...putBack } };
        expect(bodies()).toEqual([expected]);
        expect(fakes.db.callsTo('insert', PURCHASE)[0].args.slice(2, 4)).toEqual(['1.0', false]);
        // A refusal keeps everything: the same order goes again.
        expect(fakes.navigation.calls).toEqual([]);
        expect(fakes.messages.loaderShown).toBe(false);
        await screen.tap('.confirmation-pay');
        expect(bodies()).toEqual([expected, expected]);
        expect(handoff.current).toEqual(card);
        expect(fakes.store.values.get('paymentmodel')).toBe(JSON.stringify(model));
      },
    );

    // The first two cases have a model but nothing in the hand-off; in the third the model is
    // missing from storage. All three must stop before any database call, close the loader and go
    // back once.
    it.each([
      ['the own-gateway order has no hand-off', OWN],
      ['the platform-gateway order has no hand-off', PLATFORM],
      ['no order model is stored', null],
    ])('MediaPaymentConfirmationPage sends nothing and goes back when %s', async (_case, model) => {
      if (model) {
        withModel(model);
      }
      const screen = await open();
      await screen.tap('.confirmation-pay');
      expect(fakes.db.calls).toEqual([]);
      expect(toasts()).toEqual([[CANNOT, undefined]]);
      expect(fakes.back.count).toBe(1);
      expect(fakes.messages.loaderShown).toBe(false);
    });

    // Compares the removed keys as an ordered list, then looks at what remains in storage. The
    // hand-off must be empty afterwards, and neither the number nor the code may appear in the
    // captured console output.
    it('MediaPaymentConfirmationPage ends a placed order: hand-off dropped, five keys removed in order, the gallery dancers opened', async () => {
      withModel(OWN);
      handoff.put({ cardNumber: CARD_NUMBER, csv: '999' });
      fakes.db.replyTo('insert', PURCHASE, true);
      const screen = await open();
      await screen.tap('.confirmation-pay');
      expect(removed).toEqual([...PACKAGE_ORDER_KEYS]);
      expect([...fakes.store.values.keys()].sort()).toEqual(['currentevent', 'paymentAmountinfo']);
      expect(fakes.navigation.calls).toEqual([
        { kind: 'navigateTo', route: 'mediaGalleryDancers', params: undefined },
      ]);
      expect(handoff.current).toBeNull();
      expect(logged.some((line) => line.includes(CARD_NUMBER) || line.includes('999'))).toBe(false);
    });

    // Removals run one after another and stop at the first failure: the third key rejects, so the
    // model and the confirmation remain. The order has already been accepted by then, so the user
    // is still taken to the gallery. The reply is an object here, which counts as success just as
    // true does.
    it('MediaPaymentConfirmationPage opens the gallery dancers when a removal fails, leaving the later keys', async () => {
      withModel(SAVED);
      fakes.db.replyTo('insert', PURCHASE, { OrderId: 5 });
      const remove = fakes.store.remove;
      // The method is already a spy from the setup, so its implementation is swapped in place; the
      // cast just gives access to mockImplementation. The new one records the key before it
      // rejects, which is why the failing key appears in the list.
      (
        remove as unknown as { mockImplementation: (f: (key: string) => Promise<void>) => void }
      ).mockImplementation((key: string) => {
        removed.push(key);
        return key === 'paymentCreditCards'
          ? Promise.reject(new Error('broken'))
          : Promise.resolve(void fakes.store.values.delete(key));
      });
      const screen = await open();
      await screen.tap('.confirmation-pay');
      expect(removed).toEqual(['paymentDancers', 'myDancers', 'paymentCreditCards']);
      expect(fakes.store.values.has('paymentmodel')).toBe(true);
      expect(fakes.store.values.has('paymentConfirmation')).toBe(true);
      expect(fakes.navigation.lastCall?.route).toBe('mediaGalleryDancers');
    });
  });
});
