/*
 * Checks which screen follows a purchase tap for each kind of user, event and gateway reply, and
 * what is stored or told on the way. The user is set first, then the server replies, then the
 * choice runs and the recorded routes, toasts and stored values are compared. Most cases run for
 * both order kinds, since their screens differ only in name. The fakes are rebuilt for each test
 * but keep recording within one, so a second run also sees the routes and toasts of the first.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventRow } from '../../models/media/event-row';
import { flushPromises } from '../../testing/async-outcome';
import {
  holdMediaUser,
  MediaPageFakes,
  mediaPageFakes,
  storedValue,
} from '../../testing/media-page-harness';
import { aGuest, aMediaUser } from '../../testing/session-builders';
import {
  GATEWAY_FAILED_TEXT,
  GATEWAY_UNAVAILABLE_TEXT,
  MediaGatewayChoice,
  MediaOrderKind,
} from './media-gateway-choice';

const GATEWAY = 'api/media/qmxpayment/GetQMXPaymentInfo';
const CARDS = 'api/media/dbo/payment/GetCreditCardsOfUser';
/**
 * The ampersand in the company id shows that the id is encoded: it has to reach the request as
 * a%26b.
 */
const PLATFORM_EVENT: EventRow = { EventId: 1, CompanyId: 'a&b', IsMediaPaidToQMX: true };
/**
 * Without the IsMediaPaidToQMX flag the event goes to the app's own gateway, as only an exact true
 * picks the platform.
 */
const OWN_EVENT: EventRow = { EventId: 2, CompanyId: 3 };

/**
 * Builds a successful settings reply; the choice reads only IsEnableOnline and PaymentTypeOnUse
 * from its Data.
 */
const settings = (PaymentTypeOnUse: unknown, IsEnableOnline = true) => ({
  IsSuccess: true,
  Data: { IsEnableOnline, PaymentTypeOnUse, PaypalDetails: { IsUsePro: false } },
});

/**
 * For CAD only cards 1 and 3 match: card 2 is USD, and card 4 is dropped because codes are
 * compared with their letter case. Note shows that the list's other fields survive the filtering.
 */
const CARD_LIST = {
  Cards: [
    { CreditCardId: 1, CurrencyCode: 'CAD' },
    { CreditCardId: 2, CurrencyCode: 'USD' },
    { CreditCardId: 3, CurrencyCode: 'CAD' },
    { CreditCardId: 4, CurrencyCode: 'cad' },
  ],
  Note: 'kept',
};

describe('MediaGatewayChoice', () => {
  let fakes: MediaPageFakes;
  let choice: MediaGatewayChoice;

  beforeEach(() => {
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    // The default user is signed in; the choice reads the user on each call, so a test can swap it
    // later.
    holdMediaUser(aMediaUser());
    choice = TestBed.inject(MediaGatewayChoice);
  });

  // The choice returns nothing to wait for, so pending promises are flushed before the recorded
  // calls are read.
  const run = async (kind: MediaOrderKind, event: EventRow, currency: string | undefined) => {
    choice.choose(kind, event, currency, TestBed.inject(DestroyRef));
    await flushPromises(30);
    return {
      routes: fakes.navigation.calls.map((call) => call.route),
      toasts: fakes.messages.toasts.map((toast) => [toast.message, toast.isError]),
    };
  };

  // Pairs each order kind with its screen, as the per-photo route is the package route with
  // PerPhoto at the end.
  const twins = (route: string): [MediaOrderKind, string][] => [
    ['package', route],
    ['perPhoto', `${route}PerPhoto`],
  ];

  // Each row holds a name, the server's reply, whether usable settings came through, and the
  // package route, or null when no screen may open. The third value decides which of the two error
  // texts is expected.
  describe.each<[string, unknown, boolean, string | null]>([
    ['AuthorizeNET', settings('AuthorizeNET'), true, 'mediaQMXPaymentInfo'],
    ['PayPal without the pro option', settings('PayPal'), true, 'mediaQMXPaymentInfo'],
    ['GlobalPay', settings('GlobalPay'), true, 'mediaQMXPaymentInfo'],
    ['Nuvei', settings('Nuvei'), true, 'mediaQMXPaymentInfo'],
    ['Square', settings('Square'), true, 'mediaSquarePaymentInfo'],
    ['Stripe', settings('Stripe'), true, 'mediaStripePaymentInfo'],
    ['paypal in another letter case', settings('paypal'), true, null],
    ['an unknown gateway', settings('Moneris'), true, null],
    ['Stripe with online payment off', settings('Stripe', false), true, null],
    [
      'settings whose IsSuccess is false',
      { IsSuccess: false, Data: settings('Stripe').Data },
      false,
      null,
    ],
    ['settings without Data', { IsSuccess: true }, false, null],
    ['no value', null, false, null],
    ['a refusal', false, false, null],
  ])('on a platform-paid event with %s', (_case, reply, reached, route) => {
    // A null route still has to yield both kinds; the names built from the empty string are never
    // compared.
    it.each(twins(route ?? ''))(
      'the %s choice opens its screen or tells why not',
      async (kind, twin) => {
        fakes.db.replyTo('get', GATEWAY, reply);
        const outcome = await run(kind, PLATFORM_EVENT, 'CAD');
        expect(fakes.db.calls.map((call) => call.path)).toEqual([`${GATEWAY}?companyId=a%26b`]);
        expect(outcome.routes).toEqual(route ? [twin] : []);
        // Settings that arrived but offer no usable gateway give the unavailable text; a reply
        // without usable Data gives the failed text.
        const text = reached ? GATEWAY_UNAVAILABLE_TEXT : GATEWAY_FAILED_TEXT;
        expect(outcome.toasts).toEqual(route ? [] : [[text, true]]);
        expect(fakes.store.values.size).toBe(0);
        // The loader must be gone after refused and empty replies as well.
        expect(fakes.messages.loaderShown).toBe(false);
      },
    );
  });

  it.each<MediaOrderKind>(['package', 'perPhoto'])(
    'the %s choice sends a guest or nobody to account creation without a request',
    async (kind) => {
      holdMediaUser(aGuest());
      expect((await run(kind, PLATFORM_EVENT, 'CAD')).routes).toEqual(['mediaRegistration']);
      holdMediaUser(null);
      // The first entry is the guest's navigation from the run above, the second belongs to the
      // run with no user.
      expect((await run(kind, OWN_EVENT, 'CAD')).routes).toEqual([
        'mediaRegistration',
        'mediaRegistration',
      ]);
      expect(fakes.db.calls).toEqual([]);
    },
  );

  describe.each(twins('mediaSavedCardPayment'))(
    'the %s choice on the own gateway',
    (kind, saved) => {
      const own = kind === 'package' ? 'mediaPaymentInfo' : 'mediaPaymentInfoPerPhoto';

      it('stores only the cards of the order currency, in order, and opens the saved-card payment', async () => {
        fakes.db.replyTo('get', CARDS, CARD_LIST);
        // An explicit false takes the same way as the missing flag of the other cases.
        const outcome = await run(kind, { ...OWN_EVENT, IsMediaPaidToQMX: false }, 'CAD');
        expect(outcome.routes).toEqual([saved]);
        expect(storedValue(fakes.store, 'paymentCreditCards')).toEqual({
          Cards: [
            { CreditCardId: 1, CurrencyCode: 'CAD' },
            { CreditCardId: 3, CurrencyCode: 'CAD' },
          ],
          Note: 'kept',
        });
      });

      // Three ways to an empty list: the filter drops every card, Cards is missing, or the reply
      // is a bare true, which is treated as an empty object.
      it.each([
        ['only cards of another currency', CARD_LIST, 'EUR'],
        ['a reply without cards', {}, 'CAD'],
        ['a reply without content', true, 'CAD'],
      ])(
        'removes the stored cards and opens the card form for %s',
        async (_case, reply, currency) => {
          // An earlier order's card is put in place so that its removal can be seen; left there,
          // it could be offered for this order.
          fakes.store.values.set('paymentCreditCards', '{"Cards":[{"CreditCardId":9}]}');
          fakes.db.replyTo('get', CARDS, reply);
          expect((await run(kind, OWN_EVENT, currency)).routes).toEqual([own]);
          expect(fakes.store.values.has('paymentCreditCards')).toBe(false);
        },
      );

      it('opens the card form even when the stale cards cannot be removed', async () => {
        fakes.db.replyTo('get', CARDS, { Cards: [] });
        // The one storage call on this path is the removal, so that is what fails; the choice
        // swallows the error and navigates anyway.
        fakes.store.failNext(1);
        expect((await run(kind, OWN_EVENT, 'CAD')).routes).toEqual([own]);
      });

      it('stays silently when the cards cannot be read, and with a message when they cannot be stored', async () => {
        // A null reply ends the choice before anything is stored or opened, and the choice adds no
        // message of its own.
        fakes.db.replyTo('get', CARDS, null);
        expect(await run(kind, OWN_EVENT, 'CAD')).toEqual({ routes: [], toasts: [] });
        fakes.db.replyTo('get', CARDS, CARD_LIST);
        // Only writing this key fails, after the cards were read and filtered, so the saved-card
        // screen must not open without its list.
        fakes.store.failingKeys.add('paymentCreditCards');
        expect(await run(kind, OWN_EVENT, 'CAD')).toEqual({
          routes: [],
          toasts: [['Error saving to credit cards.', true]],
        });
      });
    },
  );
});
