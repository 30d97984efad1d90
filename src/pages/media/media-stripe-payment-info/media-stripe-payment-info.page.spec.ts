/*
 * Runs the package and per-photo Stripe card screens against fakes, from opening to the hand-over
 * of the order. Each test calls open, which rebuilds the shared fakes and shows a page, then fills
 * payForm and awaits onConfirm. The results are read from the recorded Stripe calls, toasts,
 * database calls and navigation. The Stripe reply goes through the replaceable answer function, so
 * a test can change it after the screen is up but before it confirms.
 */
import { Type } from '@angular/core';
import {
  FakeCardProviders,
  FakeStripeAnswer,
  fakeStripe,
} from '../../../testing/fake-card-providers';
import { MediaPageFakes, mediaPageFakes, storedValue } from '../../../testing/media-page-harness';
import { openProviderCardScreen } from '../../../testing/provider-card-harness';
import { MediaStripePaymentInfoPerPhotoPage } from '../media-stripe-payment-info-perphoto/media-stripe-payment-info-perphoto.page';
import { MediaStripePaymentInfoPage } from './media-stripe-payment-info.page';

const CONFIRM = 'api/media/dbo/payment/GetOrderConfirmationInfo';
/**
 * Stored as paymentAmountinfo before the screen opens and expected back unchanged inside the
 * package order's PaymentModel.
 */
const AMOUNTS = { CurrencyCode: 'USD', Subtotal: 12, Tax: 0, TotalAmount: 12 };
/**
 * The lower-case name has three words on purpose: the last becomes LastName and the rest
 * FirstName, each capitalised, so CARD_FIELDS expects 'Mary Ann' and 'Smith'.
 */
const BILLING = {
  name: 'mary ann smith',
  streetLine: '9 Pine Rd',
  city: 'Auckland',
  country: 'NZ',
  state: 'AKL',
  zipcode: '1010',
};
const TOKEN: FakeStripeAnswer = {
  token: { id: 'tok_1', card: { last4: '4444', exp_month: 4, exp_year: 2027 } },
};
/**
 * The part of PaymentModel both screens share. CardNumber holds only last4 and CSV stays empty,
 * because the card itself is typed into Stripe's element; month 4 gives '4/2027' with no leading
 * zero.
 */
const CARD_FIELDS = {
  CardNumber: '4444',
  FirstName: 'Mary Ann',
  LastName: 'Smith',
  ExpiryDate: '4/2027',
  CSV: '',
  Street: '9 Pine Rd',
  City: 'Auckland',
  State: 'AKL',
};

describe('Stripe card screens', () => {
  let fakes: MediaPageFakes;
  let providers: FakeCardProviders;
  let stripe: ReturnType<typeof fakeStripe>;
  let answer: () => Promise<FakeStripeAnswer>;

  // Passing undefined as settings selects the default reply with a Stripe key, which lets a test
  // give arrange alone.
  const open = async <T>(
    page: Type<T>,
    settings: unknown = {
      IsSuccess: true,
      Data: { StripeDetails: { StripePublicApiKey: 'pk_n' } },
    },
    arrange: () => unknown = () => undefined,
  ) => {
    fakes = mediaPageFakes();
    providers = new FakeCardProviders();
    providers.settled = true;
    answer = () => Promise.resolve(TOKEN);
    // The arrow looks answer up at each token request; passing answer itself would fix the first
    // function and ignore later replacements.
    stripe = fakeStripe(() => answer());
    providers.globals.stripe = stripe.stripe;
    // Has to run after the defaults are in place and before the page opens, so that it can remove
    // the Stripe object or make the script load fail.
    arrange();
    return openProviderCardScreen(
      page,
      fakes,
      providers,
      {
        currentevent: { EventId: 1008, CompanyId: 6, IsMediaPaidToQMX: true },
        paymentDancers: { Dancers: [{ DancerId: 61, HasPurchased: false }] },
        paymentAmountinfo: AMOUNTS,
      },
      settings,
    );
  };
  const messages = () => fakes.messages.toasts.map((toast) => [toast.message, toast.isError]);

  it('MediaStripePaymentInfoPage mounts Stripe without its postal code and confirms with the typed Zip', async () => {
    const screen = await open(MediaStripePaymentInfoPage);
    expect(providers.loads).toEqual([{ provider: 'stripe', options: {} }]);
    expect(stripe.record.keys).toEqual(['pk_n']);
    // Stripe's own postal code field is hidden because the form has a Zip input, whose value ends
    // up in the order.
    expect(stripe.record.created).toEqual([
      ['card', { hidePostalCode: true, style: { base: { fontSize: '0.9em' } } }],
    ]);
    expect(stripe.record.mountedOn).toEqual([screen.element.querySelector('#stripe-card-element')]);
    expect(screen.texts('.card-label')).toEqual(['Card Details *']);
    expect(screen.element.querySelector('.card-zip')).not.toBeNull();

    // A change event with an error shows its message; the following one without an error adds no
    // toast, so a single message remains.
    stripe.record.changeListeners[0]({ error: { message: 'Your card number is invalid.' } });
    stripe.record.changeListeners[0]({});
    expect(messages()).toEqual([['Your card number is invalid.', true]]);

    fakes.db.replyTo('insert', CONFIRM, { TotalAmount: 12 });
    screen.page.payForm.patchValue(BILLING);
    await screen.page.onConfirm();
    // The event and dancer ids come from the stored order data, the token and card digits from
    // Stripe, the address from the form.
    const model = {
      EventId: 1008,
      DancerIds: [61],
      IsPaidToQMX: true,
      PaymentModel: {
        CreditCardToken: 'tok_1',
        ...AMOUNTS,
        ...CARD_FIELDS,
        Country: 'NZ',
        Zip: '1010',
      },
    };
    // One model serves twice: it is posted for the confirmation info and stored as paymentmodel
    // before the next screen.
    expect(fakes.db.callsTo('insert', CONFIRM).map((call) => call.body)).toEqual([model]);
    expect(storedValue(fakes.store, 'paymentmodel')).toEqual(model);
    expect(fakes.navigation.calls.map((each) => each.route)).toEqual(['mediaPaymentConfirmation']);
  });

  it('MediaStripePaymentInfoPerPhotoPage opens the per-photo confirmation with the token, month 12 as it stands', async () => {
    const screen = await open(MediaStripePaymentInfoPerPhotoPage);
    answer = () =>
      Promise.resolve({
        token: { id: 'tok_2', card: { last4: '4444', exp_month: 12, exp_year: 2027 } },
      });
    screen.page.payForm.patchValue(BILLING);
    await screen.page.onConfirm();
    // Unlike the package model, this one carries no event, dancers or amounts, and
    // SavedCreditCardId is null because the card is new.
    const params = {
      SavedCreditCardId: null,
      PaymentModel: {
        CreditCardToken: 'tok_2',
        ...CARD_FIELDS,
        ExpiryDate: '12/2027',
        Zip: '1010',
        Country: 'NZ',
      },
    };
    expect(fakes.navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'mediaPaymentConfirmationPerPhoto', params },
    ]);
    expect(screen.page.model()).toEqual(params);
    // The per-photo screen only navigates; it posts no order itself.
    expect(fakes.db.callsTo('insert')).toEqual([]);
  });

  // A card_error adds no toast from the page, whereas a connection error is shown; in both cases
  // nothing is posted and the user stays on the screen.
  it.each([
    ['a refused card', { error: { type: 'card_error', message: 'declined' } }, []],
    [
      'an unreachable Stripe',
      {
        error: { type: 'api_connection_error', message: 'The card provider could not be reached.' },
      },
      [['The card provider could not be reached.', true]],
    ],
  ])('MediaStripePaymentInfoPage with %s hands nothing on', async (_case, refusal, shown) => {
    const screen = await open(MediaStripePaymentInfoPage);
    answer = () => Promise.resolve(refusal);
    screen.page.payForm.patchValue(BILLING);
    await screen.page.onConfirm();
    expect(messages()).toEqual(shown);
    expect(fakes.db.callsTo('insert')).toEqual([]);
    expect(fakes.navigation.calls).toEqual([]);
  });

  it('MediaStripePaymentInfoPage asks Stripe once for five quick taps and tests the Zip after the token', async () => {
    const screen = await open(MediaStripePaymentInfoPage);
    let answered: (value: FakeStripeAnswer) => void = () => undefined;
    // Keeps the token request pending while the taps arrive. The first tap must reach Stripe
    // synchronously, otherwise answered is still the empty function and the awaited taps never
    // end.
    answer = () => new Promise((resolve) => (answered = resolve));
    screen.page.payForm.patchValue({ ...BILLING, zipcode: '' });
    const taps = [1, 2, 3, 4, 5].map(() => screen.page.onConfirm());
    answered(TOKEN);
    await Promise.all(taps);
    expect(stripe.record.tokens).toBe(1);
    // The empty Zip is reported once although a token was already made, which shows that the check
    // follows the token and that the other four taps add nothing.
    expect(messages()).toEqual([['Fix the errors!', true]]);
    expect(fakes.db.callsTo('insert')).toEqual([]);
  });

  // Without StripeDetails in the reply there is no key to use, so the page leaves before any
  // script is loaded.
  it.each([
    ['Square details only', { IsSuccess: true, Data: { SquareDetails: {} } }],
    ['no Data', { IsSuccess: true }],
  ])('MediaStripePaymentInfoPage with %s says so and goes back', async (_case, settings) => {
    await open(MediaStripePaymentInfoPage, settings);
    expect(messages()).toEqual([['Cannot get payment gateway info, please try again.', undefined]]);
    expect(fakes.back.count).toBe(1);
    expect(providers.loads).toEqual([]);
  });

  it('MediaStripePaymentInfoPage waits every 300 ms for a Stripe object the loaded script has not defined yet', async () => {
    // Must precede open, since the waiting starts while the page opens. Only setTimeout is faked,
    // so promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const screen = await open(MediaStripePaymentInfoPage, undefined, () => {
        delete providers.globals.stripe;
      });
      // Three waits of 300 ms pass with no Stripe object, so no key is used; the object set
      // afterwards is picked up by the fourth.
      await vi.advanceTimersByTimeAsync(900);
      expect(stripe.record.keys).toEqual([]);
      providers.globals.stripe = stripe.stripe;
      await vi.advanceTimersByTimeAsync(300);
      expect(stripe.record.mountedOn).toEqual([
        screen.element.querySelector('#stripe-card-element'),
      ]);
      expect(messages()).toEqual([]);
    } finally {
      // Restored even when an expectation fails, so later tests don't inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it('MediaStripePaymentInfoPage whose script failed to load says so, and Continue does nothing', async () => {
    const screen = await open(
      MediaStripePaymentInfoPage,
      undefined,
      () => (providers.settled = false),
    );
    expect(messages()).toEqual([['Stripe.js failed to load properly', true]]);
    // No card element was mounted, so confirming has to resolve quietly without asking for a
    // token.
    await screen.page.onConfirm();
    expect(stripe.record.tokens).toBe(0);
  });
});
