/*
 * Runs the Square and Stripe card forms of an event purchase against fake providers, from loading
 * the settings to the purchase request and the return to the hub. Both halves follow the same
 * path: a provider token is obtained first, the billing form is checked next, and then the
 * purchase is sent. `fakes` and `providers` are shared and rebuilt by `open`, and the provider's
 * global object has to be installed before the page starts. Tests change the provider's answer
 * through a variable that is read at call time.
 */
import { Type } from '@angular/core';
import { Subject } from 'rxjs';
import {
  FakeCardProviders,
  FakeSquareResult,
  FakeStripeAnswer,
  fakeSquare,
  fakeStripe,
} from '../../testing/fake-card-providers';
import { MediaPageFakes, mediaPageFakes } from '../../testing/media-page-harness';
import { openProviderCardScreen } from '../../testing/provider-card-harness';
import { EventsSquarePaymentInfoPage } from './events-square-payment-info/events-square-payment-info.page';
import { EventsStripePaymentInfoPage } from './events-stripe-payment-info/events-stripe-payment-info.page';

const PURCHASE = '/api/events/PurchaseWithNewCard';
const EVENT = { EventId: 1105, CompanyId: 15, CompanyUrl: 'http://localhost:5103/starlight/' };
/**
 * The hub is opened with the values of the stored `EVENT`, renamed to the navigation keys.
 */
const HUB = {
  kind: 'navigateTo',
  route: 'eventsAtShow',
  params: { eventId: 1105, companyId: 15, companyQmxUrl: 'http://localhost:5103/starlight/' },
};
/**
 * The form has one name field and, in this sample, no `zipcode`, which matters differently for the
 * two providers.
 */
const BILLING = {
  name: 'mary ann smith',
  streetLine: '9 Pine Rd',
  city: 'Auckland',
  country: 'NZ',
  state: 'AKL',
};
/**
 * The single name is split at its last word and capitalised: 'mary ann smith' becomes 'Mary Ann'
 * and 'Smith'.
 */
const NAMES = { FirstName: 'Mary Ann', LastName: 'Smith' };
const ADDRESS = { Street: '9 Pine Rd', City: 'Auckland', State: 'AKL' };

describe('event provider card forms', () => {
  let fakes: MediaPageFakes;
  let providers: FakeCardProviders;

  // Prepares everything but leaves the opening to `start`, so the caller can install the
  // provider's global object in between. Purchases succeed unless a test registers another reply.
  const open = <T>(page: Type<T>, settings: unknown, stored: unknown = EVENT) => {
    fakes = mediaPageFakes();
    providers = new FakeCardProviders();
    providers.settled = true;
    fakes.db.replyTo('insert', PURCHASE, true);
    return {
      start: () =>
        openProviderCardScreen(page, fakes, providers, { currentevent: stored }, settings),
    };
  };
  const purchases = () => fakes.db.callsTo('insert', PURCHASE).map((call) => call.body);
  const messages = () => fakes.messages.toasts.map((toast) => [toast.message, toast.isError]);

  describe('EventsSquarePaymentInfoPage', () => {
    const SETTINGS = {
      IsSuccess: true,
      Data: {
        SquareDetails: {
          IsTestMode: false,
          SquareApplicationId: 'sq-app',
          SquareLocationId: 'LOC',
        },
      },
    };
    let square: ReturnType<typeof fakeSquare>;
    // Called through a wrapper when the card is tokenised, so a test can replace it after the page
    // has opened.
    let result: () => Promise<FakeSquareResult>;
    const OK: FakeSquareResult = {
      status: 'OK',
      token: 'sq_tok',
      details: {
        card: { expMonth: 3, expYear: 2027, last4: '1111' },
        billing: { postalCode: '1010' },
      },
    };

    // The order counts: `open` creates the `providers` object that the fake Square is put into,
    // and the page is started last.
    const start = async (settings: unknown = SETTINGS) => {
      const screen = open(EventsSquarePaymentInfoPage, settings);
      result = () => Promise.resolve(OK);
      square = fakeSquare(() => result());
      providers.globals.square = square.square;
      return screen.start();
    };

    it('loads the company mode, attaches the card and buys with the token', async () => {
      const screen = await start();
      expect(providers.loads).toEqual([{ provider: 'square', options: { testMode: false } }]);
      expect(square.record.payments).toEqual([['sq-app', 'LOC']]);
      expect(square.record.attachedTo).toEqual([screen.element.querySelector('#card-container')]);
      screen.page.payForm.patchValue(BILLING);
      await screen.page.onConfirm();
      // The form supplies name, street, city, state and country; the token, last four digits,
      // expiry and postal code come from Square. The month is not padded, so March 2027 is sent as
      // '3/2027', and `CSV` is sent empty.
      expect(purchases()).toEqual([
        {
          EventId: 1105,
          CompanyId: 15,
          IsPaidToQMX: true,
          NewCreditCardModel: {
            CreditCardToken: 'sq_tok',
            CardNumber: '1111',
            ...NAMES,
            ExpiryDate: '3/2027',
            CSV: '',
            ...ADDRESS,
            Zip: '1010',
            Country: 'NZ',
          },
        },
      ]);
      expect(fakes.navigation.calls).toEqual([HUB]);
    });

    // Square's months count from 1, so 12 is passed on without a shift. Without billing details
    // the `Zip` key must be absent altogether, which is why the key names are checked and not the
    // value.
    it('leaves Zip out when Square collects no postal code, and sends December as 12', async () => {
      const screen = await start();
      result = () =>
        Promise.resolve({
          ...OK,
          details: { card: { expMonth: 12, expYear: 2030, last4: '1111' } },
        });
      screen.page.payForm.patchValue(BILLING);
      await screen.page.onConfirm();
      const card = (purchases()[0] as { NewCreditCardModel: Record<string, unknown> })
        .NewCreditCardModel;
      expect(card['ExpiryDate']).toBe('12/2030');
      expect(Object.keys(card)).not.toContain('Zip');
    });

    // The message always names the status here, and the errors are appended as JSON when there are
    // some.
    it.each([
      [
        'a status with errors',
        { status: 'Invalid', errors: [{ message: 'Card number is not valid' }] },
        'Tokenization failed-status: Invalid and errors: [{"message":"Card number is not valid"}]',
      ],
      ['a status without errors', { status: 'Abort' }, 'Tokenization failed-status: Abort'],
    ])('with %s tells the failure and buys nothing', async (_case, refused, message) => {
      const screen = await start();
      result = () => Promise.resolve(refused as FakeSquareResult);
      screen.page.payForm.patchValue(BILLING);
      await screen.page.onConfirm();
      expect(messages()).toEqual([[message, true]]);
      expect(purchases()).toEqual([]);
    });

    // The first confirm has an empty form, yet a token is already requested before the form error
    // appears. The refused purchase then asks for a second token, so an earlier one is not used
    // again, and the page stays open.
    it('tokenises before the form check, and a refused purchase keeps the form for a new token', async () => {
      const screen = await start();
      await screen.page.onConfirm();
      expect(square.record.tokenized).toBe(1);
      expect(messages()).toEqual([['Fix the errors!', true]]);
      fakes.db.replyTo('insert', PURCHASE, false);
      screen.page.payForm.patchValue(BILLING);
      await screen.page.onConfirm();
      expect(square.record.tokenized).toBe(2);
      expect(purchases()).toHaveLength(1);
      expect(fakes.navigation.calls).toEqual([]);
    });

    // Both cases go back once and load no provider script. Missing settings bring no toast from
    // the page, while settings without the Square part explain themselves.
    it.each([
      ['no settings', null, []],
      [
        'settings without Square',
        { IsSuccess: true, Data: { StripeDetails: {} } },
        [['Cannot get payment gateway info, please try again.', undefined]],
      ],
    ])('with %s goes back', async (_case, settings, shown) => {
      await start(settings);
      expect(fakes.back.count).toBe(1);
      expect(messages()).toEqual(shown);
      expect(providers.loads).toEqual([]);
    });
  });

  describe('EventsStripePaymentInfoPage', () => {
    const SETTINGS = {
      IsSuccess: true,
      Data: { StripeDetails: { StripePublicApiKey: 'pk_lake' } },
    };
    const TOKEN: FakeStripeAnswer = {
      token: { id: 'tok_1', card: { last4: '4242', exp_month: 3, exp_year: 2027 } },
    };
    let stripe: ReturnType<typeof fakeStripe>;
    // Replaceable after opening, like `result` in the Square tests.
    let answer: () => Promise<FakeStripeAnswer>;

    const start = async (settings: unknown = SETTINGS) => {
      const screen = open(EventsStripePaymentInfoPage, settings);
      answer = () => Promise.resolve(TOKEN);
      stripe = fakeStripe(() => answer());
      providers.globals.stripe = stripe.stripe;
      return screen.start();
    };

    it('mounts the card without its postal code and buys with the token and the typed Zip', async () => {
      const screen = await start();
      expect(stripe.record.keys).toEqual(['pk_lake']);
      expect(stripe.record.mountedOn).toEqual([
        screen.element.querySelector('#stripe-card-element'),
      ]);
      // Here the postal code is typed into the form and sent as `Zip`, whereas the Square form
      // takes it from the provider's answer.
      screen.page.payForm.patchValue({ ...BILLING, zipcode: '1010' });
      await screen.page.onConfirm();
      expect(purchases()).toEqual([
        {
          EventId: 1105,
          CompanyId: 15,
          IsPaidToQMX: true,
          NewCreditCardModel: {
            CreditCardToken: 'tok_1',
            CardNumber: '4242',
            ...NAMES,
            ExpiryDate: '3/2027',
            CSV: '',
            ...ADDRESS,
            Zip: '1010',
            Country: 'NZ',
          },
        },
      ]);
      expect(fakes.navigation.calls).toEqual([HUB]);
    });

    it('makes one attempt of five quick taps, whatever ends it', async () => {
      const screen = await start();
      screen.page.payForm.patchValue({ ...BILLING, zipcode: '1010' });
      // A Subject keeps the purchase pending, so the first attempt is still running when the other
      // four taps are made.
      const reply = new Subject<unknown>();
      fakes.db.replyTo('insert', PURCHASE, reply);
      const taps = [1, 2, 3, 4, 5].map(() => screen.page.onConfirm());
      await screen.settle();
      reply.next(true);
      reply.complete();
      // The reply has to be sent before this wait, because the first tap does not finish until the
      // purchase is answered.
      await Promise.all(taps);
      expect(stripe.record.tokens).toBe(1);
      expect(purchases()).toHaveLength(1);

      answer = () => Promise.resolve({ error: { type: 'card_error', message: 'declined' } });
      // The count rises from 1 to 2: the finished purchase let a new attempt start, and the three
      // taps again shared one, this time ended by a declined card.
      await Promise.all([1, 2, 3].map(() => screen.page.onConfirm()));
      expect(stripe.record.tokens).toBe(2);
    });

    // The Stripe form requires its own `zipcode`, so the billing sample that satisfies the Square
    // form fails here, after one token has been requested.
    it('checks the form only after the token: an empty Zip gives the toast and buys nothing', async () => {
      const screen = await start();
      screen.page.payForm.patchValue(BILLING);
      await screen.page.onConfirm();
      expect(stripe.record.tokens).toBe(1);
      expect(messages()).toEqual([['Fix the errors!', true]]);
      expect(purchases()).toEqual([]);
    });
  });

  // Nothing is stored and the settings are null, yet the single toast is about the event, and the
  // user is led to their events to choose one.
  it.each([EventsSquarePaymentInfoPage, EventsStripePaymentInfoPage])(
    '%o without a stored event sends the user to choose one',
    async (page) => {
      fakes = mediaPageFakes();
      providers = new FakeCardProviders();
      await openProviderCardScreen(page as Type<unknown>, fakes, providers, {}, null);
      expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual([
        'Please select an event first.',
      ]);
      expect(fakes.navigation.calls.map((call) => call.route)).toEqual(['mediaMyEvents']);
    },
  );
});
