/*
 * Checks how a gateway settings reply is mapped to a kind of gateway, how a stored event row is
 * merged with a new one, and how the payment screen behaves from opening to leaving. The screen
 * tests share `fakes`, which `open` builds anew, so a test reads calls, toasts and stored values
 * from there after opening. The purchase reply has to be in place before the page is created,
 * because the page asks for it on entering. Gateway and card replies are set afterwards but before
 * the tap, since the page asks for them on Pay Now.
 */
import { TestBed } from '@angular/core/testing';
import { currentEventRecord } from '../../../models/media/event-dto';
import {
  MediaPageFakes,
  mediaPageFakes,
  showScreen,
  storedValue,
} from '../../../testing/media-page-harness';
import { eventGatewayOf } from './event-gateway';
import { EventsPaymentPage } from './events-payment.page';

/**
 * The expected paths include the query string, so a changed parameter order or a lost id fails the
 * comparison, although the replies for this address are registered by its bare path.
 */
const INFO = '/api/events/AddUserToEvent?companyId=11&eventId=1101';
const GATEWAY = 'api/media/qmxpayment/GetQMXPaymentInfo?companyId=11';
const CARDS = 'api/media/dbo/payment/GetCreditCardsOfUser';
/**
 * These are the parameters the page is opened with, and the hub button must produce the same
 * object again from the stored event, with the ids still numbers.
 */
const KEYS = { eventId: 1101, companyId: 11, companyQmxUrl: 'http://localhost:5103/starlight/' };
/**
 * Enabled, neither free nor paid, and priced above 0: with no receipt, this is the state that
 * offers Pay Now and lets it go on. Tests spread it and change the one or two fields they are
 * about.
 */
const TO_PAY = {
  Enabled: true,
  isFree: false,
  IsPaid: false,
  EventName: 'Maple Leaf Invitational',
  Price: 25.5,
  CurrencyCode: 'CAD',
  CurrencySymbol: '$',
};
/**
 * The date carries a time but no zone offset, a form JavaScript reads as local time.
 */
const RECEIPT = {
  FirstName: 'Marcus',
  LastName: 'Bell',
  PhoneNumber: '2125550251',
  Email: 'marcus.bell@example.com',
  InvoiceNumber: 'EV-1101-1002',
  InvoiceDate: '2024-03-07T10:15:00',
};

/**
 * The spread comes after `IsEnableOnline: true`, so a caller can still switch it off: `online({
 * IsEnableOnline: false })` gives settings that succeeded with online payment disabled.
 */
const online = (Data: Record<string, unknown>) => ({
  IsSuccess: true,
  Data: { IsEnableOnline: true, ...Data },
});

describe('eventGatewayOf', () => {
  // The rows fix an order of decisions. Without a successful reply and the online flag the result
  // is 'own', even when a gateway such as Stripe is named; an absent flag counts as off. After
  // that the name decides, and it is case-sensitive: 'PayPal' with Pro gives 'platform', while
  // 'paypal' with the same details gives 'unavailable'. An unknown name therefore blocks payment
  // instead of falling back to 'own'.
  it.each([
    ['no reply', null, 'own'],
    ['a failed reply', false, 'own'],
    ['settings without success', { IsSuccess: false, Data: { IsEnableOnline: true } }, 'own'],
    ['online payment off', { IsSuccess: true, Data: { PaymentTypeOnUse: 'Stripe' } }, 'own'],
    [
      'PayPal with Pro',
      online({ PaymentTypeOnUse: 'PayPal', PaypalDetails: { IsUsePro: true } }),
      'platform',
    ],
    [
      'PayPal without Pro',
      online({ PaymentTypeOnUse: 'PayPal', PaypalDetails: { IsUsePro: false } }),
      'own',
    ],
    ['PayPal without its details', online({ PaymentTypeOnUse: 'PayPal' }), 'own'],
    ['AuthorizeNET', online({ PaymentTypeOnUse: 'AuthorizeNET' }), 'platform'],
    ['GlobalPay', online({ PaymentTypeOnUse: 'GlobalPay' }), 'platform'],
    ['Nuvei', online({ PaymentTypeOnUse: 'Nuvei' }), 'platform'],
    ['Square', online({ PaymentTypeOnUse: 'Square' }), 'square'],
    ['Stripe', online({ PaymentTypeOnUse: 'Stripe' }), 'stripe'],
    [
      '"paypal" in lower case',
      online({ PaymentTypeOnUse: 'paypal', PaypalDetails: { IsUsePro: true } }),
      'unavailable',
    ],
    ['an empty name', online({ PaymentTypeOnUse: '' }), 'unavailable'],
    ['an unknown name', online({ PaymentTypeOnUse: 'Moneris' }), 'unavailable'],
  ])('%s gives %s', (_case, reply, gateway) => {
    expect(eventGatewayOf(reply)).toBe(gateway);
  });
});

describe('currentEventRecord', () => {
  const dto = { EventId: 1101, CompanyId: 11, CompanyUrl: 'http://site/' };

  it('keeps the other fields of a stored row of the same event', () => {
    // The empty `CompanyUrl` shows that the new values win over the stored ones, while fields the
    // new record lacks, such as `EventTitle`, survive.
    const row = {
      EventId: 1101,
      CompanyId: 11,
      IsFree: false,
      EventTitle: 'Maple',
      CompanyUrl: '',
    };
    expect(currentEventRecord(row, dto)).toEqual({ ...row, CompanyUrl: 'http://site/' });
    // An id stored as the text '1101' still counts as the same event as the number 1101, and the
    // merged row ends up with the number.
    expect(currentEventRecord({ EventId: '1101', IsFree: true }, dto)).toEqual({
      ...dto,
      IsFree: true,
    });
  });

  // A row of event 1002 must not lend its `IsFree` to event 1101, so nothing of it is kept. The
  // list holds the right id but is not a record, and is dropped as well.
  it.each([
    ['a row of another event', { EventId: 1002, CompanyId: 1, IsFree: true }],
    ['nothing stored', null],
    ['a list', [1101]],
  ])('replaces %s', (_case, stored) => {
    expect(currentEventRecord(stored, dto)).toEqual(dto);
  });
});

describe('EventsPaymentPage', () => {
  let fakes: MediaPageFakes;

  // Opens the page with a given purchase reply, navigation keys and stored rows. All of it is set
  // up before the page is created, as entering the page already reads the keys and sends the
  // request.
  const open = async (
    info: unknown,
    keys: Record<string, unknown> = KEYS,
    stored: Record<string, unknown> = {},
  ) => {
    fakes = mediaPageFakes();
    // The keys are filed under a route name while the page asks by key name alone, so the current
    // route and the entry must use the same name.
    fakes.navigation.currentRoute = 'eventsPayment';
    fakes.navigation.ionicNavigation['eventsPayment'] = keys;
    fakes.db.replyTo('get', '/api/events/AddUserToEvent', info);
    for (const [key, value] of Object.entries(stored)) {
      // Storage holds JSON text, so seeded values are serialised here and tests can pass plain
      // objects.
      fakes.store.values.set(key, JSON.stringify(value));
    }
    TestBed.configureTestingModule({ imports: [EventsPaymentPage], providers: fakes.providers });
    const screen = await showScreen(EventsPaymentPage);
    screen.fixture.detectChanges();
    return screen;
  };
  type Screen = Awaited<ReturnType<typeof open>>;

  // Gathers what the user sees in one object, so that a test can compare the whole screen at once
  // and also notice a button or note that should not be there.
  const shown = (screen: Screen) => ({
    title: screen.page.pageTitle(),
    notes: screen.texts('.payment-unavailable, .payment-free'),
    item: screen.texts('.payment-item td'),
    total: screen.texts('.payment-total-amount')[0],
    buttons: screen.texts('ion-footer ion-button'),
  });

  // An empty string counts as missing just like an absent key. The event id is checked first, so
  // the second row needs a valid one to reach the company message.
  it.each([
    ['without an event id', { companyId: 11 }, 'Missing event key'],
    ['with an empty company id', { eventId: 1101, companyId: '' }, 'Missing company key'],
  ])('asks for nothing %s', async (_case, keys, message) => {
    const screen = await open(TO_PAY, keys);
    expect(fakes.messages.toasts).toEqual([expect.objectContaining({ message, isError: true })]);
    expect(fakes.db.calls).toEqual([]);
    // With no purchase info the item cells and the total render empty, and no note appears,
    // because "unavailable" needs a reply that says so.
    expect(shown(screen)).toEqual({
      title: 'Event Payment',
      notes: [],
      item: ['', ''],
      total: '',
      buttons: [],
    });
  });

  it('stores the event, asks for its purchase state and offers Pay Now with the price as received', async () => {
    const screen = await open(TO_PAY);
    expect(fakes.db.calls.map((call) => call.path)).toEqual([INFO]);
    // With nothing stored beforehand the row holds just the three values taken from the navigation
    // keys.
    expect(storedValue(fakes.store, 'currentevent')).toEqual({
      EventId: 1101,
      CompanyId: 11,
      CompanyUrl: 'http://localhost:5103/starlight/',
    });
    // The price is not padded to two decimals: 25.5 stays '25.5', and the total joins currency
    // code, symbol and price to 'CAD $25.5'.
    expect(shown(screen)).toEqual({
      title: 'Event Payment',
      notes: [],
      item: ['Maple Leaf Invitational', '25.5'],
      total: 'CAD $25.5',
      buttons: ['Pay Now'],
    });
  });

  it('keeps the stored row of the same event while writing its three keys', async () => {
    await open(TO_PAY, KEYS, {
      currentevent: { EventId: 1101, CompanyId: 11, IsFree: false, EventTitle: 'Maple' },
    });
    expect(storedValue(fakes.store, 'currentevent')).toEqual({
      EventId: 1101,
      CompanyId: 11,
      IsFree: false,
      EventTitle: 'Maple',
      CompanyUrl: 'http://localhost:5103/starlight/',
    });
  });

  // The two notes are independent, so a disabled free event shows both. Either footer button needs
  // an enabled event, which leaves the first row without one; free and paid events have nothing
  // left to pay and get the way to the hub.
  it.each([
    ['not enabled and free', { ...TO_PAY, Enabled: false, isFree: true }, 2, []],
    ['enabled and free', { ...TO_PAY, isFree: true }, 1, ['Go to At Show']],
    ['paid without a receipt', { ...TO_PAY, IsPaid: true }, 0, ['Go to At Show']],
  ])('an event %s shows its notes and footer', async (_case, info, notes, buttons) => {
    const screen = await open(info);
    expect(shown(screen).notes).toHaveLength(notes);
    expect(shown(screen).buttons).toEqual(buttons);
  });

  it('shows the receipt of a paid event with its short date and the thanks', async () => {
    const screen = await open({ ...TO_PAY, IsPaid: true, Receipt: RECEIPT });
    expect(shown(screen).title).toBe('Event Receipt');
    // First and last name are joined by a space, and the time of day is dropped from the invoice
    // date.
    expect(
      screen.texts(
        '.payment-bill-name, .payment-bill-phone, .payment-bill-email, .payment-invoice-number, .payment-invoice-date',
      ),
    ).toEqual(['Marcus Bell', '2125550251', 'marcus.bell@example.com', 'EV-1101-1002', '3/7/24']);
    expect(screen.texts('.payment-thanks-title')).toEqual(['Thanks for your payment.']);
    expect(shown(screen).buttons).toEqual(['Go to At Show']);
  });

  // The receipt hides Pay Now, while the unpaid state still hides the hub button, so the footer
  // stays empty.
  it('with a receipt while still to be paid shows neither button', async () => {
    const screen = await open({ ...TO_PAY, Receipt: RECEIPT });
    expect(shown(screen).buttons).toEqual([]);
  });

  it('tells when the purchase state cannot be had', async () => {
    await open(null);
    expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual([
      'Cannot retrieve purchase info',
    ]);
  });

  // A price of 0 does not hide the button; the check happens on the tap. The one recorded call is
  // the purchase request made on opening, which shows that no gateway settings were fetched.
  it('Pay Now for a price of 0 asks nothing', async () => {
    const screen = await open({ ...TO_PAY, Price: 0 });
    await screen.tap('.payment-pay-now');
    expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ["You don't need to pay.", undefined],
    ]);
    expect(fakes.db.calls).toHaveLength(1);
  });

  // No parameters are passed on. The Square and Stripe forms take the event from the stored
  // `currentevent` row, which this page writes on entering.
  it.each([
    [
      'PayPal with Pro',
      online({ PaymentTypeOnUse: 'PayPal', PaypalDetails: { IsUsePro: true } }),
      'eventsQMXPaymentInfo',
    ],
    ['Square', online({ PaymentTypeOnUse: 'Square' }), 'eventsSquarePaymentInfo'],
    ['Stripe', online({ PaymentTypeOnUse: 'Stripe' }), 'eventsStripePaymentInfo'],
  ])('Pay Now with %s opens its card form without parameters', async (_case, settings, route) => {
    const screen = await open(TO_PAY);
    fakes.db.replyTo('get', GATEWAY, settings);
    await screen.tap('.payment-pay-now');
    expect(fakes.navigation.calls).toEqual([{ kind: 'navigateTo', route, params: undefined }]);
  });

  it('Pay Now with an unknown gateway tells so and stays', async () => {
    const screen = await open(TO_PAY);
    fakes.db.replyTo('get', GATEWAY, online({ PaymentTypeOnUse: 'Moneris' }));
    await screen.tap('.payment-pay-now');
    expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['The payment gateway is not available, please contact support.', true],
    ]);
    expect(fakes.navigation.calls).toEqual([]);
  });

  // Cards 1 and 3 are in CAD like the event and are stored; card 2 in USD is left out. Other
  // fields of the reply are stored unchanged beside the filtered list.
  it('the own gateway stores the saved cards of the event currency and opens the saved-card payment', async () => {
    const screen = await open(TO_PAY);
    fakes.db.replyTo('get', GATEWAY, { IsSuccess: false, Data: null });
    const cards = [
      { CreditCardId: 1, CurrencyCode: 'CAD' },
      { CreditCardId: 2, CurrencyCode: 'USD' },
      { CreditCardId: 3, CurrencyCode: 'CAD' },
    ];
    fakes.db.replyTo('get', CARDS, { Cards: cards, Other: 'kept' });
    await screen.tap('.payment-pay-now');
    expect(fakes.db.calls.map((call) => call.path)).toEqual([INFO, GATEWAY, CARDS]);
    expect(storedValue(fakes.store, 'paymentCreditCards')).toEqual({
      Cards: [cards[0], cards[2]],
      Other: 'kept',
    });
    expect(fakes.messages.toasts).toEqual([]);
    expect(fakes.navigation.calls.map((call) => call.route)).toEqual(['eventsSavedCardPayment']);
  });

  // Card 9 is left from an earlier visit. Since the one card received is in USD and the event in
  // CAD, the old list has to go, otherwise it would outlive a reply that offers no usable card.
  it('the own gateway without a card in the currency removes the stored cards and opens the card form', async () => {
    const screen = await open(TO_PAY, KEYS, {
      paymentCreditCards: { Cards: [{ CreditCardId: 9 }] },
    });
    fakes.db.replyTo('get', GATEWAY, online({ IsEnableOnline: false }));
    fakes.db.replyTo('get', CARDS, { Cards: [{ CreditCardId: 2, CurrencyCode: 'USD' }] });
    await screen.tap('.payment-pay-now');
    expect(fakes.store.values.has('paymentCreditCards')).toBe(false);
    expect(fakes.navigation.calls.map((call) => call.route)).toEqual(['eventsPaymentInfo']);
  });

  it('the own gateway stays when the cards cannot be had or stored', async () => {
    const screen = await open(TO_PAY);
    fakes.db.replyTo('get', GATEWAY, null);
    // Two replies are queued for two taps: null for the first, a usable list for the second.
    fakes.db.replyTo('get', CARDS, null, { Cards: [{ CreditCardId: 1, CurrencyCode: 'CAD' }] });
    await screen.tap('.payment-pay-now');
    // Set after the first tap, so that the first attempt ends on the null reply and the second on
    // the failed write. Together they give one toast and no navigation.
    fakes.store.failingKeys.add('paymentCreditCards');
    await screen.tap('.payment-pay-now');
    expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual([
      'Error saving to credit cards.',
    ]);
    expect(fakes.navigation.calls).toEqual([]);
  });

  // The first tap rebuilds the hub parameters from the stored row. Deleting the row between the
  // taps makes the lookup fail, which leads to the user's own events.
  it("Go to At Show opens the hub with the stored event, or the user's events without one", async () => {
    const screen = await open({ ...TO_PAY, IsPaid: true });
    await screen.tap('.payment-go-to-event');
    fakes.store.values.delete('currentevent');
    await screen.tap('.payment-go-to-event');
    expect(fakes.navigation.calls).toEqual([
      { kind: 'navigateTo', route: 'eventsAtShow', params: KEYS },
      { kind: 'navigateTo', route: 'mediaMyEvents', params: undefined },
    ]);
  });

  it('a new showing reloads the purchase state and shows the receipt once bought', async () => {
    const screen = await open(TO_PAY);
    fakes.db.replyTo('get', '/api/events/AddUserToEvent', {
      ...TO_PAY,
      IsPaid: true,
      Receipt: RECEIPT,
    });
    // Ionic can keep a page alive and show it again without creating a new one, so the hook is
    // called by hand here to stand for coming back after a purchase.
    screen.page.ionViewWillEnter();
    await screen.settle();
    screen.fixture.detectChanges();
    expect(shown(screen)).toMatchObject({ title: 'Event Receipt', buttons: ['Go to At Show'] });
  });
});
