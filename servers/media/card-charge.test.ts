/*
 * Tests card charges at two levels. The first tests sign in a parent, post purchases and count the
 * orders afterwards, so a refusal is proved by an unchanged count. The last one calls chargeOrder
 * directly on a small hand-made store, to see exactly what is recorded. Bodies are built by laying
 * changes over one valid package and one valid typed card, so a case differs only in what it is
 * about.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bearer,
  buildServers,
  closeAll,
  DEMO_PASSWORD,
  MEDIA_CLIENT,
  postForm,
  type Servers,
} from '../testing';
import { type ChargeStore, chargeOrder, TEST_CARDS } from './card-charge';

const PARENT = 'priya.natarajan@example.com';
/**
 * The amounts agree with each other: 25 plus 3.25 tax is 28.25.
 */
const PACKAGE = {
  EventId: 1006,
  DancerIds: [9],
  PaymentModel: { TotalAmount: 28.25, Subtotal: 25, Tax: 3.25, CurrencyCode: 'CAD' },
};
/**
 * Starts with 37, so the charge code asks for a four-digit security code instead of three.
 */
const GOOD_AMEX = '378282246310005';
const TYPED = { CardNumber: '4242424242424242', ExpiryDate: '05/2040', CSV: '123' };

describe('media server card charges', () => {
  let servers: Servers;
  let parent: Record<string, string>;

  beforeEach(async () => {
    servers = await buildServers();
    const reply = await postForm(servers.media, {
      grant_type: 'password',
      userName: PARENT,
      password: DEMO_PASSWORD,
      client_id: MEDIA_CLIENT,
    });
    parent = bearer(reply.json().access_token as string);
  });

  afterEach(() => closeAll(servers));

  const post = async (url: string, body: unknown) =>
    (
      await servers.media.inject({
        method: 'POST',
        url,
        headers: { ...parent, 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      })
    ).json();
  // Order fields go in top and card fields in fields. PaymentModel is spread last and merged with
  // the package's own, so the amounts stay when a card is added.
  const buy = (fields: Record<string, unknown>, top: Record<string, unknown> = {}) =>
    post('/api/media/dbo/payment/Purchase', {
      ...PACKAGE,
      ...top,
      PaymentModel: { ...PACKAGE.PaymentModel, ...fields },
    });
  // Counts the parent's orders through the API, so a purchase must really be stored to change it.
  const bought = async () =>
    (
      await servers.media.inject({
        method: 'GET',
        url: '/api/media/dbo/mediaorder/GetMediaOrderInfo',
        headers: parent,
      })
    ).json().Model.Orders.length;

  // A case breaks one thing and leaves the rest valid, because the checks run in order: check
  // digit, test card, expiry, then code. An empty expiry doesn't match the month pattern and so
  // gives the same reason as a past one. The saved-card cases send no typed card at all.
  it.each([
    [
      'the declined test card',
      { ...TYPED, CardNumber: TEST_CARDS.declined.number },
      {},
      'The card was declined.',
    ],
    [
      'the expired test card',
      { ...TYPED, CardNumber: TEST_CARDS.expired.number },
      {},
      'The card has expired.',
    ],
    [
      'the wrong-code test card',
      { ...TYPED, CardNumber: TEST_CARDS.wrongCode.number },
      {},
      "The card's security code is incorrect.",
    ],
    [
      'a number failing the check digit',
      { ...TYPED, CardNumber: '4242424242424241' },
      {},
      'The card number is not valid.',
    ],
    ['a past expiry', { ...TYPED, ExpiryDate: '01/2020' }, {}, 'The card has expired.'],
    ['no expiry', { ...TYPED, ExpiryDate: '' }, {}, 'The card has expired.'],
    [
      'a code of the wrong length',
      { ...TYPED, CSV: '12' },
      {},
      "The card's security code is incorrect.",
    ],
    [
      'an American Express number with three digits',
      { ...TYPED, CardNumber: '378282246310005' },
      {},
      "The card's security code is incorrect.",
    ],
    ['the expired saved card', {}, { SavedCreditCardId: 304 }, 'The card has expired.'],
    ['a saved card of no one', {}, { SavedCreditCardId: 999 }, 'The saved card was not found.'],
    ['no card', {}, {}, 'No card was given for the payment.'],
  ])('refuses %s and buys nothing', async (_case, fields, top, message) => {
    expect(await buy(fields, top)).toMatchObject({ IsSuccess: false, Message: message });
    // The parent starts with three orders, so three means nothing was added.
    expect(await bought()).toBe(3);
  });

  it('charges a typed card and a saved card, per dancer package and per photo', async () => {
    expect((await buy(TYPED)).IsSuccess).toBe(true);
    expect((await buy({}, { DancerIds: [12], SavedCreditCardId: 303 })).IsSuccess).toBe(true);
    // The per-photo form sends lower-case field names, which the charge code reads when the
    // package names are absent. A one-digit month is accepted here, and the 37 number needs its
    // four-digit code.
    const photos = {
      IsPaidToQMX: false,
      EventId: 1003,
      RoutineModels: [{ RoutineId: 111, RoutinePhotoIds: [5001] }],
      SavedCreditCardId: null,
      PaymentModel: {
        TotalAmount: 2.7,
        CurrencyCode: '',
        cardnumber: GOOD_AMEX,
        expirydate: '5/2040',
        csv: '1234',
      },
    };
    expect((await post('/api/media/dbo/payment/PurchasePerPhoto', photos)).IsSuccess).toBe(true);
    // Three orders at the start plus the three purchases above.
    expect(await bought()).toBe(6);
  });

  it('records a charge with the last four digits only, nothing of a refused one, and takes an own-gateway token once', () => {
    // There is no cardCharges list here, so the first accepted charge has to create it.
    const data = {
      savedCards: [
        {
          UserId: 'u1',
          CreditCardId: 7,
          CardLastNumber: '0005',
          CardExpirationDate: '2099-01-31T00:00:00',
          CurrencyCode: 'CAD',
          InUse: false,
        },
      ],
    } as unknown as ChargeStore;
    // The total is text on purpose; the record must hold the number 12.5.
    const amounts = { TotalAmount: '12.5', CurrencyCode: 'CAD' };
    expect(chargeOrder(data, 'u1', {}, { ...amounts, ...TYPED })).toBeNull();
    // Card 7 belongs to u1, so for u2 it is reported as not found.
    expect(chargeOrder(data, 'u2', { SavedCreditCardId: 7 }, amounts)).toBe(
      'The saved card was not found.',
    );
    // The id comes as text and still matches the numeric 7.
    expect(chargeOrder(data, 'u1', { SavedCreditCardId: '7' }, amounts)).toBeNull();
    expect(chargeOrder(data, 'u1', {}, { ...amounts, ...TYPED, CSV: '1' })).not.toBeNull();
    // With a token only the last four digits are known, so the check digit, expiry and code aren't
    // tested; the empty code here does no harm.
    const token = { ...amounts, CreditCardToken: 'hcm_a4242', cardnumber: '4242', csv: '' };
    expect(chargeOrder(data, 'u1', {}, token)).toBeNull();
    // The token is found in the charge recorded by the call before.
    expect(chargeOrder(data, 'u1', {}, token)).toBe('The card token was already used.');
    // A new token, but 0002 are the last digits of the declined test card, which is enough to
    // refuse it.
    expect(
      chargeOrder(data, 'u1', {}, { ...token, CreditCardToken: 'hcm_b0002', cardnumber: '0002' }),
    ).toBe('The card was declined.');
    // Seven calls leave three records, in the order they were accepted; the four refusals leave
    // none.
    expect(data.cardCharges).toEqual([
      expect.objectContaining({
        UserId: 'u1',
        CardLastNumber: '4242',
        SavedCreditCardId: null,
        TotalAmount: 12.5,
      }),
      expect.objectContaining({
        UserId: 'u1',
        CardLastNumber: '0005',
        SavedCreditCardId: 7,
        CreditCardToken: null,
      }),
      expect.objectContaining({ CardLastNumber: '4242', CreditCardToken: 'hcm_a4242' }),
    ]);
    // The code is matched with its quotes, so only a stored text equal to it fails the test, not
    // the same digits inside a longer value.
    expect(JSON.stringify(data)).not.toMatch(/4242424242424242|"123"/);
  });
});
