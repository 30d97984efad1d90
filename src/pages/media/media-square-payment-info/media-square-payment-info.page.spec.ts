/*
 * Runs both Square card screens against a fake Square object, a fake script loader and the media
 * page fakes. `open` prepares them all, lets a test disturb them and then shows the screen with a
 * stored event and order. The tests follow a card from Square's element to its token, through the
 * billing form, to the server's confirmation or, for per-photo orders, straight to the next
 * screen. Failures at each step must leave no request sent or no navigation made, and `result`
 * decides what the next tokenising answers.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { CardDataHandoff } from '../../../services/media/card-data-handoff';
import {
  FakeCardProviders,
  FakeSquareResult,
  fakeSquare,
} from '../../../testing/fake-card-providers';
import { MediaPageFakes, mediaPageFakes, storedValue } from '../../../testing/media-page-harness';
import { openProviderCardScreen } from '../../../testing/provider-card-harness';
import { MediaSquarePaymentInfoPerPhotoPage } from '../media-square-payment-info-perphoto/media-square-payment-info-perphoto.page';
import { MediaSquarePaymentInfoPage } from './media-square-payment-info.page';

/**
 * The stored company id is '5/1'; its slash has to be encoded as %2F, or it would be read as part
 * of the address.
 */
const SETTINGS = 'api/media/qmxpayment/GetQMXPaymentInfo?companyId=5%2F1';
const CONFIRM = 'api/media/dbo/payment/GetOrderConfirmationInfo';
const AMOUNTS = { CurrencyCode: 'AUD', Subtotal: 40, Tax: 4, TotalAmount: 44 };
const SQUARE = {
  IsTestMode: true,
  SquareApplicationId: 'sandbox-sq0idb-harbour',
  SquareLocationId: 'HARBOUR-MAIN',
};
const LISTS = {
  Countries: [
    { CountryCode: 'AU', CountryName: 'Australia' },
    { CountryCode: 'NZ', CountryName: 'New Zealand' },
  ],
  States: [{ CountryCode: 'AU', StateCode: 'NSW', StateName: 'New South Wales' }],
};
/**
 * The name is typed as last name, comma, first name and in lower case, to show how it is split and
 * capitalised.
 */
const BILLING = { name: 'smith, john', streetLine: '1 Quay St', city: 'Sydney', state: 'NSW' };
/**
 * Square's answer supplies what the form does not ask for: the last four digits, the expiry and
 * the postal code.
 */
const OK: FakeSquareResult = {
  status: 'OK',
  token: 'cnon:abc',
  details: { card: { expMonth: 3, expYear: 2027, last4: '4242' }, billing: { postalCode: '2000' } },
};
/**
 * What `BILLING` and `OK` turn into. 'smith, john' is cut at the comma, so the first name keeps
 * its leading space; month 3 and year 2027 become '3/2027'. The code stays empty because only
 * Square's element sees it.
 */
const CARD_FIELDS = {
  CardNumber: '4242',
  FirstName: ' John',
  LastName: 'Smith',
  ExpiryDate: '3/2027',
  CSV: '',
  Street: '1 Quay St',
  City: 'Sydney',
  State: 'NSW',
};

describe('Square card screens', () => {
  let fakes: MediaPageFakes;
  let providers: FakeCardProviders;
  let square: ReturnType<typeof fakeSquare>;
  // Held in a variable so that a test can change the answer after the screen has opened.
  let result: () => Promise<FakeSquareResult>;

  // `stored` overrides the stored defaults by key, and `settings` is the server's reply about the
  // payment gateway. Null or undefined settings fall back to the Square reply, so a test for no
  // reply has to pass false.
  const open = async <T>(
    page: Type<T>,
    stored: Record<string, unknown> = {},
    settings?: unknown,
    arrange: () => unknown = () => undefined,
  ) => {
    fakes = mediaPageFakes();
    providers = new FakeCardProviders();
    providers.settled = true;
    result = () => Promise.resolve(OK);
    // The arrow function looks `result` up at each tokenising; passing `result` itself would fix
    // the first answer for good.
    square = fakeSquare(() => result());
    providers.globals.square = square.square;
    // Runs after the fakes exist and before the screen is created, so a test can break the script
    // or the card element in time.
    arrange();
    fakes.db.replyTo('get', 'api/media/dbo/payment/GetCountriesAndStates', LISTS);
    return openProviderCardScreen(
      page,
      fakes,
      providers,
      {
        currentevent: { EventId: 1007, CompanyId: '5/1', IsMediaPaidToQMX: true },
        paymentDancers: { Dancers: [{ DancerId: 62, HasPurchased: false }] },
        paymentAmountinfo: AMOUNTS,
        paymentmodel: { old: true },
        ...stored,
      },
      settings ?? { IsSuccess: true, Data: { SquareDetails: SQUARE } },
    );
  };
  const continueButton = (element: HTMLElement) =>
    element.querySelector<HTMLIonButtonElement>('.card-continue')!;
  // Leaves out plain messages, such as the one for a refused confirmation.
  const errorToasts = () => fakes.messages.toasts.filter((toast) => toast.isError);

  it('MediaSquarePaymentInfoPage confirms the package with the token, stores it with four digits and opens the confirmation', async () => {
    const screen = await open(MediaSquarePaymentInfoPage);
    // Sorted because the order of the two opening requests does not matter.
    expect(fakes.db.calls.map((call) => call.path).sort()).toEqual([
      'api/media/dbo/payment/GetCountriesAndStates',
      SETTINGS,
    ]);
    // An older order was stored under this key; opening the screen must remove it before a new
    // card is entered.
    expect(fakes.store.values.has('paymentmodel')).toBe(false);
    expect(providers.loads).toEqual([{ provider: 'square', options: { testMode: true } }]);
    expect(square.record.payments).toEqual([['sandbox-sq0idb-harbour', 'HARBOUR-MAIN']]);
    expect(square.record.options).toEqual([
      { style: { input: { backgroundColor: 'transparent', fontSize: '0.9em' } } },
    ]);
    // The card element has to attach to the container of this very screen.
    expect(square.record.attachedTo).toEqual([screen.element.querySelector('#card-container')]);
    expect(screen.page.payForm.controls.country.value).toBe('AU');
    // Square's element takes the card: no number, expiry, code or Zip field of our own.
    expect(
      screen.element.querySelector('.card-number, .card-expiry, .card-csv, .card-zip'),
    ).toBeNull();
    expect(screen.texts('.card-label')).toEqual(['Credit Card *']);

    fakes.db.replyTo('insert', CONFIRM, { TotalAmount: 44 });
    screen.page.payForm.patchValue(BILLING);
    await screen.page.onConfirm();
    const model = {
      EventId: 1007,
      DancerIds: [62],
      IsPaidToQMX: true,
      PaymentModel: {
        CreditCardToken: 'cnon:abc',
        ...AMOUNTS,
        ...CARD_FIELDS,
        Country: 'AU',
        Zip: '2000',
      },
    };
    // The body is compared as a whole, so an additional card field with a value would fail the
    // test too.
    const [call] = fakes.db.callsTo('insert', CONFIRM);
    expect(call.body).toEqual(model);
    // Arguments 2 and 3 are the API version and the flag after it; path and body come before them.
    expect(call.args.slice(2, 4)).toEqual(['1.0', true]);
    expect(storedValue(fakes.store, 'paymentConfirmation')).toEqual({ TotalAmount: 44 });
    expect(storedValue(fakes.store, 'paymentmodel')).toEqual(model);
    // The hand-off must hold no card data once the package order has been confirmed.
    expect(TestBed.inject(CardDataHandoff).current).toBeNull();
    expect(fakes.navigation.calls.map((each) => each.route)).toEqual(['mediaPaymentConfirmation']);
  });

  // The screen opens without stored dancers or amounts, because a per-photo order needs neither
  // here.
  it('MediaSquarePaymentInfoPerPhotoPage opens the per-photo confirmation with the token and no Zip when Square gave none', async () => {
    const screen = await open(MediaSquarePaymentInfoPerPhotoPage, {
      paymentDancers: undefined,
      paymentAmountinfo: undefined,
    });
    expect(fakes.store.values.has('paymentmodel')).toBe(false);
    // Without `billing` there is no postal code, so the expected payment model has no Zip.
    result = () => Promise.resolve({ ...OK, details: { card: OK.details!.card } });
    screen.page.payForm.patchValue(BILLING);
    await screen.page.onConfirm();
    expect(fakes.navigation.calls).toEqual([
      {
        kind: 'navigateTo',
        route: 'mediaPaymentConfirmationPerPhoto',
        params: {
          SavedCreditCardId: null,
          PaymentModel: { CreditCardToken: 'cnon:abc', ...CARD_FIELDS, Country: 'AU' },
        },
      },
    ]);
    expect(fakes.db.callsTo('insert')).toEqual([]);
    expect(fakes.store.values.has('paymentmodel')).toBe(false);
  });

  // Columns: case name, settings reply, expected toast. With no reply at all the test expects no
  // toast from the screen, only the step back.
  it.each([
    ['no reply', null, null],
    [
      'no Data',
      { IsSuccess: true, Data: null },
      'Cannot get payment gateway info, please try again.',
    ],
    [
      'Stripe details only',
      { IsSuccess: true, Data: { StripeDetails: { StripePublicApiKey: 'pk' } } },
      'Cannot get payment gateway info, please try again.',
    ],
  ])(
    'MediaSquarePaymentInfoPage with %s goes back without loading Square',
    async (_case, reply, text) => {
      // `reply ?? false` keeps the null case from turning into the default Square settings inside
      // `open`.
      await open(MediaSquarePaymentInfoPage, {}, reply ?? false);
      expect(fakes.back.count).toBe(1);
      expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual(text ? [text] : []);
      expect(providers.loads).toEqual([]);
    },
  );

  // Each `arrange` breaks one stage: loading the script, finding its global object, accepting the
  // ids, attaching the element. The arrows read `square` only when called, so they reach the fake
  // that `open` has just made. Refused ids are expected to give no error toast.
  it.each([
    [
      'a script that failed to load',
      (p: FakeCardProviders) => (p.settled = false),
      ['Square.js failed to load properly'],
    ],
    [
      'a script without the Square object',
      (p: FakeCardProviders) => delete p.globals.square,
      ['Square.js failed to load properly'],
    ],
    ['ids Square refuses', () => (square.record.refuseIds = true), [] as string[]],
    [
      'a card element that does not attach',
      () => (square.record.failAttach = true),
      ['Initializing Card failed'],
    ],
  ])(
    'MediaSquarePaymentInfoPage with %s has no card and an inert Continue',
    async (_case, arrange, texts) => {
      const screen = await open(MediaSquarePaymentInfoPage, {}, undefined, () =>
        arrange(providers),
      );
      expect(errorToasts().map((toast) => toast.message)).toEqual(texts);
      // Without a card element a tap must not even reach the tokenising, which the count of 0
      // shows.
      await screen.page.onConfirm();
      expect(square.record.tokenized).toBe(0);
      expect(fakes.db.callsTo('insert')).toEqual([]);
    },
  );

  // The text ends after the status when Square lists no errors; otherwise the list is appended as
  // JSON.
  it.each([
    [{ status: 'Invalid' }, 'Tokenization failed-status: Invalid'],
    [
      { status: 'Invalid', errors: [{ field: 'cvv', message: 'bad' }] },
      'Tokenization failed-status: Invalid and errors: [{"field":"cvv","message":"bad"}]',
    ],
  ])(
    'MediaSquarePaymentInfoPage shows a refused tokenising and lets the user tap again: %j',
    async (answer, text) => {
      const screen = await open(MediaSquarePaymentInfoPage);
      result = () => Promise.resolve(answer);
      screen.page.payForm.patchValue(BILLING);
      await screen.page.onConfirm();
      expect(errorToasts().map((toast) => toast.message)).toEqual([text]);
      expect(fakes.db.callsTo('insert')).toEqual([]);
      await screen.settle();
      // A refused card must not leave Continue disabled, or the user could not correct the entry
      // and tap again.
      expect(continueButton(screen.element).disabled).toBe(false);
    },
  );

  it('MediaSquarePaymentInfoPage runs one attempt per tap: Continue stays disabled until the confirmation answers', async () => {
    const screen = await open(MediaSquarePaymentInfoPage);
    screen.page.payForm.patchValue(BILLING);
    // Receives the promise's resolver below, so the test decides when the tokenising ends. The
    // empty function is only a starting value.
    let tokenized: (value: FakeSquareResult) => void = () => undefined;
    result = () => new Promise((resolve) => (tokenized = resolve));
    const reply = new Subject<unknown>();
    fakes.db.replyTo('insert', CONFIRM, reply);

    const first = screen.page.onConfirm();
    await screen.settle();
    expect(continueButton(screen.element).disabled).toBe(true);
    // Four more calls while the token is outstanding. They go to `onConfirm` directly, so the
    // method's own guard is tested and not just the disabled button.
    await Promise.all([1, 2, 3, 4].map(() => screen.page.onConfirm()));
    tokenized(OK);
    await screen.settle();
    // Two more calls after the token, while the confirmation is pending. Seven calls in all must
    // give one tokenising and one request.
    await Promise.all([1, 2].map(() => screen.page.onConfirm()));
    expect(square.record.tokenized).toBe(1);
    expect(fakes.db.callsTo('insert', CONFIRM)).toHaveLength(1);
    expect(continueButton(screen.element).disabled).toBe(true);

    // False is the server's refusal. It ends the attempt, so `first` can resolve and Continue
    // becomes usable again.
    reply.next(false);
    reply.complete();
    await first;
    await screen.settle();
    expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual([
      'Can not get payment info, Please check you payment infomation and try again.',
    ]);
    expect(continueButton(screen.element).disabled).toBe(false);
  });

  // The form stays empty, yet both attempts reach Square: 2 tokenisings, 2 error toasts and no
  // request. The second attempt also shows that a dropped token does not block the next one.
  it('MediaSquarePaymentInfoPage tests the billing form only after the token: an empty form drops it', async () => {
    const screen = await open(MediaSquarePaymentInfoPage);
    await screen.page.onConfirm();
    await screen.page.onConfirm();
    expect(square.record.tokenized).toBe(2);
    expect(errorToasts().map((toast) => toast.message)).toEqual([
      'Fix the errors!',
      'Fix the errors!',
    ]);
    expect(fakes.db.callsTo('insert')).toEqual([]);
  });

  // Missing amounts, an empty dancer list and an earlier purchase each stop the order before the
  // request. In the last case dancer 62 has purchased and 61 has not, so one such dancer is
  // enough.
  it.each([
    [
      { paymentAmountinfo: undefined },
      'Payment process has something wrong, Please check you payment infomation and try again.',
    ],
    [{ paymentDancers: { Dancers: [] } }, 'No dancers list exists, please add some dancer.'],
    [
      { paymentDancers: { Dancers: [{ DancerId: 62, HasPurchased: true }, { DancerId: 61 }] } },
      'This event has been already purchased for current dancer!',
    ],
  ])('MediaSquarePaymentInfoPage stops the package hand-off with %j', async (stored, text) => {
    const screen = await open(MediaSquarePaymentInfoPage, stored);
    screen.page.payForm.patchValue(BILLING);
    await screen.page.onConfirm();
    // Only the last toast is compared, so earlier messages do not affect the test.
    expect(fakes.messages.toasts.at(-1)?.message).toBe(text);
    expect(fakes.db.callsTo('insert')).toEqual([]);
  });

  it('MediaSquarePaymentInfoPage keeps "paymentmodel" clear and stays when the confirmation cannot be stored', async () => {
    const screen = await open(MediaSquarePaymentInfoPage);
    // The server accepts the order and only the saving of 'paymentmodel' fails, which must be
    // enough to prevent the navigation.
    fakes.store.failingKeys.add('paymentmodel');
    fakes.db.replyTo('insert', CONFIRM, { TotalAmount: 44 });
    screen.page.payForm.patchValue(BILLING);
    await screen.page.onConfirm();
    expect(errorToasts().map((toast) => toast.message)).toEqual(['Error saving to payment info.']);
    expect(fakes.navigation.calls).toEqual([]);
  });

  it.each([MediaSquarePaymentInfoPage, MediaSquarePaymentInfoPerPhotoPage])(
    '%o without an event sends the user to choose one',
    async (page) => {
      await open(page as Type<unknown>, { currentevent: undefined });
      expect(fakes.messages.toasts[0]?.message).toBe('Please select an event first.');
      expect(fakes.navigation.calls[0]?.route).toBe('mediaMyEvents');
      // Without an event there is no company to ask settings for, so Square's script must not be
      // loaded.
      expect(providers.loads).toEqual([]);
    },
  );
});
