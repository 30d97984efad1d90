/*
 * Checks the card form of a package order, from the gateway lookup on entry to the stored
 * confirmation and the move to the next screen. A shared opener fills the fake storage, sets the
 * gateway reply and shows the page; tests then fill the form and confirm. Much of the checking
 * concerns where the card goes: to the server in the request and to the in-memory hand-off, but
 * not to storage or into the hidden frame's form post. The remaining tests go through the ways an
 * order can stop and what must be unchanged afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { CardTokeniser } from '../../../platform/card-tokeniser';
import { FakeCardTokeniser } from '../../../testing/fake-card-tokeniser';
import { CardDataHandoff } from '../../../services/media/card-data-handoff';
import {
  MediaPageFakes,
  mediaPageFakes,
  showScreen,
  storedValue,
} from '../../../testing/media-page-harness';
import { MediaPaymentInfoPage } from './media-payment-info.page';

const CONFIRM = 'api/media/dbo/payment/GetOrderConfirmationInfo';
const GATEWAY = 'api/events/GetPaymentGatewayInfo';
const AMOUNTS = { CurrencyCode: 'USD', Subtotal: 40, Tax: 0, TotalAmount: 40 };
/**
 * The space in the company id makes the gateway request prove that it encodes its query values.
 */
const EVENT = { EventId: 1006, CompanyId: 'co 7', EventTitle: 'Spring Cup' };
const dancer = (DancerId: number, HasPurchased = false) => ({
  DancerId,
  FirstName: 'Ava',
  LastName: 'Chen',
  HasPurchased,
});

/**
 * The card number and code start with zeros, which would be lost if either were turned into a
 * number on the way.
 */
const TYPED = {
  cardNumber: '0041111111111111111',
  name: 'mary ann smith',
  expiryDate: '2027-05',
  csv: '012',
  streetLine: '1 Main St',
  city: 'Seattle',
  country: 'US',
  state: 'WA',
  zipcode: '98101',
};

describe('MediaPaymentInfoPage', () => {
  let fakes: MediaPageFakes;
  let tokeniser: FakeCardTokeniser;

  // Builds new fakes on each call, so replies and failures for a test have to be set after it
  // returns. Only the gateway reply must come earlier, which is why it is a parameter.
  const open = async (
    stored: Record<string, unknown> = {},
    gateway: unknown = { PaymentGatewayName: 'Stripe', JSApiToken: 'js-1' },
  ) => {
    fakes = mediaPageFakes();
    tokeniser = new FakeCardTokeniser();
    // Entries in stored replace the defaults. The old paymentmodel is there so that a test can see
    // it being removed on entry.
    const values: Record<string, unknown> = {
      currentevent: EVENT,
      paymentDancers: { Dancers: [dancer(9), dancer(12, true)] },
      paymentAmountinfo: AMOUNTS,
      paymentmodel: { old: true },
      ...stored,
    };
    for (const [key, value] of Object.entries(values)) {
      // Passing undefined for a key leaves it out of storage, which is how the tests make a value
      // missing.
      if (value !== undefined) {
        fakes.store.values.set(key, JSON.stringify(value));
      }
    }
    fakes.db.replyTo('get', GATEWAY, gateway);
    TestBed.configureTestingModule({
      imports: [MediaPaymentInfoPage],
      providers: [...fakes.providers, { provide: CardTokeniser, useValue: tokeniser }],
    });
    const screen = await showScreen(MediaPaymentInfoPage);
    return screen;
  };

  const fill = (page: MediaPaymentInfoPage, fields: Partial<typeof TYPED> = {}) =>
    page.payForm.patchValue({ ...TYPED, ...fields });

  // "co 7" must appear as co%207 in the request. Dancer 12 has already purchased but stays in the
  // id list. The hidden amount field holds 1.00, not the order's 40.
  it('MediaPaymentInfoPage on entry asks for the gateway, adds the script and removes the old model', async () => {
    const screen = await open();
    expect(fakes.db.callsTo('get', GATEWAY).map((call) => call.path)).toEqual([
      `${GATEWAY}?companyId=co%207&eventId=1006`,
    ]);
    expect(tokeniser.loads).toBe(1);
    expect(fakes.store.values.has('paymentmodel')).toBe(false);
    expect(screen.page.dancersIdList()).toEqual([9, 12]);
    screen.fixture.detectChanges();
    expect(screen.element.querySelector<HTMLInputElement>('#token')?.value).toBe('js-1');
    expect(screen.element.querySelector<HTMLInputElement>('#amount')?.value).toBe('1.00');
  });

  // The form's id, its target frame and the field ids are fixed by this test, so renaming one in
  // the template fails here. The post goes to a local blank page inside the iframe, which keeps
  // the app's own page from being replaced.
  it('MediaPaymentInfoPage posts its form into the hidden frame, to a blank page, without the card', async () => {
    const screen = await open();
    screen.fixture.detectChanges();
    await screen.settle();
    const form = screen.element.querySelector<HTMLFormElement>('form')!;
    expect([form.id, form.getAttribute('name'), form.noValidate]).toEqual([
      'helcimForm',
      'helcimForm',
      true,
    ]);
    expect([form.method, form.target, form.getAttribute('action')]).toEqual([
      'post',
      'votar',
      'assets/blank.html',
    ]);
    expect(screen.element.querySelector('iframe')?.getAttribute('name')).toBe('votar');
    const ids = [
      'helcimResults',
      'token',
      'language',
      'cardExpiryMonth',
      'cardExpiryYear',
      'amount',
      'cardNumber',
      'cardHolderName',
      'cardCVV',
      'cardHolderAddress',
      'cardHolderPostalCode',
    ];
    // Filtering for the ids that are not found makes a failure list the missing ones by name.
    expect(ids.filter((id) => form.querySelector(`#${id}`) === null)).toEqual([]);
    // What the browser would submit: the inner inputs of the card, expiry and code fields.
    const cardInputs = ['.card-number', '.card-expiry', '.card-csv'].map((field) =>
      form.querySelector<HTMLInputElement>(`${field} input`),
    );
    // A browser submits only controls that have a name, so the inner inputs must exist but carry
    // no name attribute.
    expect(cardInputs.map((input) => input !== null && !input.hasAttribute('name'))).toEqual([
      true,
      true,
      true,
    ]);
    fill(screen.page);
    await screen.settle();
    // FormData gathers the same entries a real submit would, so this checks the outcome after
    // filling in and not just the attributes.
    const submitted = [...new FormData(form).values()].map(String);
    expect(
      submitted.filter((value) => ['0041111111111111111', '012', '2027-05'].includes(value)),
    ).toEqual([]);
  });

  // Each case leaves out one stored value. A missing event leads to the event list and missing
  // dancers lead to the routines, with a single toast in both cases.
  it.each([
    ['currentevent', 'Please select an event first.', 'mediaMyEvents'],
    ['paymentDancers', 'No dancers checked, please selected some dancer.', 'mediaRoutines'],
  ])('MediaPaymentInfoPage without %s says so and opens %s', async (key, text, route) => {
    await open({ [key]: undefined });
    expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual([text]);
    expect(fakes.navigation.calls.map((call) => call.route)).toEqual([route]);
  });

  // Follows one order through all its places: the request carries the full card, the stored model
  // is that same request minus number and code, and the hand-off holds exactly those two.
  // Navigation takes no parameters because the next screen reads from storage and the hand-off.
  it('MediaPaymentInfoPage sends the typed card as text, stores no card and hands it over', async () => {
    fakes = mediaPageFakes();
    const screen = await open();
    fakes.db.replyTo('insert', CONFIRM, { CompanyName: 'Cup', TotalAmount: 40 });
    fill(screen.page);
    await screen.page.onConfirm();
    await screen.settle();
    const [call] = fakes.db.callsTo('insert', CONFIRM);
    expect(call.body).toEqual({
      EventId: 1006,
      DancerIds: [9, 12],
      PaymentModel: {
        ...AMOUNTS,
        CardNumber: '0041111111111111111',
        FirstName: 'Mary Ann',
        LastName: 'Smith',
        ExpiryDate: '05/2027',
        CSV: '012',
        Street: '1 Main St',
        City: 'Seattle',
        State: 'WA',
        Zip: '98101',
        Country: 'US',
        CreditCardToken: '',
        Remember: true,
      },
    });
    expect(call.args[3]).toBe(true);
    // Stripe needs no token from this screen, so the tokeniser must not have been run even though
    // its script was loaded on entry.
    expect(tokeniser.processed).toBe(0);
    expect(storedValue(fakes.store, 'paymentConfirmation')).toEqual({
      CompanyName: 'Cup',
      TotalAmount: 40,
    });
    // Searches the text of all stored values together, so the number would be found under
    // whichever key it had been written.
    const stored = JSON.stringify([...fakes.store.values.values()]);
    expect(stored).not.toContain('0041111111111111111');
    expect(stored).not.toContain('"012"');
    expect(storedValue(fakes.store, 'paymentmodel')).toEqual({
      EventId: 1006,
      DancerIds: [9, 12],
      PaymentModel: paymentWithout(call.body, ['CardNumber', 'CSV']),
    });
    expect(TestBed.inject(CardDataHandoff).current).toEqual({
      cardNumber: '0041111111111111111',
      csv: '012',
    });
    expect(fakes.navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'mediaPaymentConfirmation', params: undefined },
    ]);
  });

  // The expiry "2027-05" is split into the hidden month and year fields that accompany tokenising.
  // The request then carries the token, "1111" and an empty code, and the hand-off gets the same
  // shortened values, so the full number goes no further than the form.
  it('MediaPaymentInfoPage with a Helcim token sends the last four digits and no code', async () => {
    const screen = await open({}, { PaymentGatewayName: 'Helcim', JSApiToken: 'js-1' });
    fakes.db.replyTo('insert', CONFIRM, { TotalAmount: 40 });
    fill(screen.page);
    await screen.page.onConfirm();
    await screen.settle();
    expect(screen.element.querySelector<HTMLInputElement>('#cardExpiryMonth')?.value).toBe('05');
    expect(screen.element.querySelector<HTMLInputElement>('#cardExpiryYear')?.value).toBe('2027');
    const [call] = fakes.db.callsTo('insert', CONFIRM);
    const payment = (call.body as { PaymentModel: Record<string, unknown> }).PaymentModel;
    expect([payment['CardNumber'], payment['CSV'], payment['CreditCardToken']]).toEqual([
      '1111',
      '',
      'tok_55',
    ]);
    expect(TestBed.inject(CardDataHandoff).current).toEqual({ cardNumber: '1111', csv: '' });
  });

  // The tokeniser answers with HTML whose inputs hold the result. Its own message is shown when
  // there is one; an empty message, a reply without the response field and a success without a
  // token all fall back to the general text.
  it.each([
    [
      'a refusal with its reason',
      '<input id="response" value="0"><input id="responseMessage" value="DECLINED">',
      'DECLINED',
    ],
    [
      'a refusal without reason',
      '<input id="response" value="0"><input id="responseMessage" value="">',
      'Request failed, please try again later.',
    ],
    ['a result without response', '<p>odd</p>', 'Request failed, please try again later.'],
    [
      'a success without token',
      '<input id="response" value="1">',
      'Request failed, please try again later.',
    ],
  ])('MediaPaymentInfoPage with %s sends nothing', async (_case, html, text) => {
    const screen = await open({}, { PaymentGatewayName: 'Helcim' });
    tokeniser.result = () => Promise.resolve(html);
    fill(screen.page);
    await screen.page.onConfirm();
    // Looks at the last toast, then checks that no confirmation was requested and that the loader
    // is closed again.
    expect(fakes.messages.toasts.at(-1)).toEqual(toastOf(text, true));
    expect(fakes.db.callsTo('insert', CONFIRM)).toEqual([]);
    expect(fakes.messages.loaderShown).toBe(false);
  });

  // Runs two failures in a row on the same filled form. An unavailable script gives the general
  // payment text without the error flag, while a rejected call shows the error's own message as an
  // error.
  it('MediaPaymentInfoPage with the script unavailable or failing says so and sends nothing', async () => {
    const screen = await open({}, { PaymentGatewayName: 'Helcim' });
    fill(screen.page);
    tokeniser.available = false;
    await screen.page.onConfirm();
    tokeniser.available = true;
    tokeniser.result = () => Promise.reject(new Error('network down'));
    await screen.page.onConfirm();
    expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      [
        'Payment process has something wrong, Please check you payment infomation and try again.',
        undefined,
      ],
      ['network down', true],
    ]);
    expect(fakes.db.callsTo('insert', CONFIRM)).toEqual([]);
  });

  // The gateway name is matched exactly, so "helcim" is handled like any other gateway. A null
  // reply stands for a failed settings request: the script is not loaded at all, yet the order
  // still goes on without a token.
  it('MediaPaymentInfoPage "helcim" in another case or a failed settings request does not tokenise', async () => {
    for (const gateway of [{ PaymentGatewayName: 'helcim' }, null]) {
      // The opener configures the test module each time, which Angular refuses once a module has
      // been used, so every pass starts with a reset.
      TestBed.resetTestingModule();
      const screen = await open({}, gateway);
      fakes.db.replyTo('insert', CONFIRM, { TotalAmount: 40 });
      fill(screen.page);
      await screen.page.onConfirm();
      await screen.settle();
      const [call] = fakes.db.callsTo('insert', CONFIRM);
      expect(
        (call.body as { PaymentModel: { CreditCardToken: string } }).PaymentModel.CreditCardToken,
      ).toBe('');
      expect(tokeniser.processed).toBe(0);
      expect(tokeniser.loads).toBe(gateway ? 1 : 0);
    }
  });

  // These checks happen on confirming, after the page has opened normally. An empty dancer list
  // differs from a missing one, which already sends the user away on entry. Having purchased
  // blocks the order when it is true of every dancer; one purchased dancer among others does not.
  it.each([
    [
      'no amounts',
      { paymentAmountinfo: undefined },
      'Payment process has something wrong, Please check you payment infomation and try again.',
    ],
    [
      'no dancers',
      { paymentDancers: { Dancers: [] } },
      'No dancers list exists, please add some dancer.',
    ],
    [
      'every dancer bought',
      { paymentDancers: { Dancers: [dancer(9, true)] } },
      'This event has been already purchased for current dancer!',
    ],
  ])('MediaPaymentInfoPage with %s stops with a toast', async (_case, stored, text) => {
    const screen = await open(stored);
    fill(screen.page);
    await screen.page.onConfirm();
    expect(fakes.messages.toasts.at(-1)?.message).toBe(text);
    expect(fakes.db.callsTo('insert', CONFIRM)).toEqual([]);
  });

  // An untouched form gives exactly one toast, and no error text appears beside the fields.
  it('MediaPaymentInfoPage on an empty form only says "Fix the errors!"', async () => {
    const screen = await open();
    await screen.page.onConfirm();
    await screen.settle();
    expect(fakes.messages.toasts).toEqual([toastOf('Fix the errors!', true)]);
    expect(screen.texts('.card-error')).toEqual([]);
  });

  // False is the failed reply of the confirmation request. The typed card number stays in the form
  // so that the user can try again, and no confirmation may be left in storage for the next screen
  // to show.
  it('MediaPaymentInfoPage keeps the form and stores nothing when the confirmation fails', async () => {
    const screen = await open();
    fakes.db.replyTo('insert', CONFIRM, false);
    fill(screen.page);
    await screen.page.onConfirm();
    await screen.settle();
    expect(fakes.messages.toasts.at(-1)?.message).toBe(
      'Can not get payment info, Please check you payment infomation and try again.',
    );
    expect(fakes.store.values.has('paymentConfirmation')).toBe(false);
    expect(screen.page.payForm.controls.cardNumber.value).toBe(TYPED.cardNumber);
    expect(fakes.navigation.calls).toEqual([]);
  });

  // The server accepts here but writing paymentmodel fails. The hand-off must still be empty, so
  // the card may be put there only after the order has been stored; the next screen would
  // otherwise have a card without its order.
  it('MediaPaymentInfoPage stays when the confirmation cannot be stored', async () => {
    const screen = await open();
    fakes.db.replyTo('insert', CONFIRM, { TotalAmount: 40 });
    fakes.store.failingKeys.add('paymentmodel');
    fill(screen.page);
    await screen.page.onConfirm();
    await screen.settle();
    expect(fakes.messages.toasts.at(-1)).toEqual(toastOf('Error saving to payment info.', true));
    expect(fakes.navigation.calls).toEqual([]);
    expect(TestBed.inject(CardDataHandoff).current).toBeNull();
  });
});

/**
 * Deletes from a copy of the payment part, so the recorded call body stays complete for other
 * checks. The copy is shallow, which is enough because only top-level fields are removed.
 */
function paymentWithout(body: unknown, fields: string[]): Record<string, unknown> {
  const payment = { ...(body as { PaymentModel: Record<string, unknown> }).PaymentModel };
  for (const field of fields) {
    delete payment[field];
  }
  return payment;
}

/**
 * Compares the message and the error flag and ignores whatever else a recorded toast holds.
 * Leaving out isError expects the flag to be undefined, not false.
 */
function toastOf(message: string, isError?: boolean) {
  return expect.objectContaining({ message, isError });
}
