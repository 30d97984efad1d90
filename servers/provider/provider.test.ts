import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServers, closeAll, mediaBearerOf, type Servers } from '../testing';
import { passesCheckDigit } from './data';

const SAM = 'sam.okafor@example.com';
const GOOD = { number: '4242424242424242', expMonth: 4, expYear: 2040, code: '123' };
const SQUARE_IDS = {
  applicationId: 'sandbox-sq0idb-harbour',
  locationId: 'HARBOUR-MAIN',
  mode: 'sandbox',
};

describe('card providers stand-in', () => {
  let servers: Servers;

  beforeEach(async () => {
    servers = await buildServers();
  });
  afterEach(() => closeAll(servers));

  const call = (method: 'GET' | 'POST', url: string, body?: object) =>
    servers.provider.inject(body === undefined ? { method, url } : { method, url, payload: body });
  const squareToken = async (change: Record<string, unknown> = {}) =>
    (await call('POST', '/square/v2/card-nonce', { ...SQUARE_IDS, ...GOOD, ...change })).json();
  const stripeToken = async (change: Record<string, unknown> = {}) =>
    (
      await call('POST', '/stripe/v1/tokens', { key: 'pk_test_northern', ...GOOD, ...change })
    ).json();

  it('serves the three scripts and the card frame', async () => {
    for (const [url, marker] of [
      ['/square/sandbox/v1/square.js', 'window.Square'],
      ['/square/production/v1/square.js', '"production"'],
      ['/stripe/v3/', 'window.Stripe'],
      ['/scripts/helcim/version2.js', 'window.helcimProcess'],
    ]) {
      const reply = await call('GET', url);
      expect(reply.headers['content-type']).toContain('javascript');
      expect(reply.body).toContain(marker);
    }
    expect((await call('GET', '/square/other/v1/square.js')).statusCode).toBe(404);
    const frame = await call('GET', '/frames/card?provider=square');
    expect(frame.headers['content-type']).toContain('text/html');
    expect(frame.body).toContain('name="cardnumber"');
  });

  it.each([
    ['a wrong check digit', { number: '4242424242424241' }, 'cardNumber'],
    ['a past expiry', { expMonth: 1, expYear: 2020 }, 'expirationDate'],
    ['a month that is none', { expMonth: 13 }, 'expirationDate'],
    ['a short code', { code: '12' }, 'cvv'],
    ['a three-digit code on an Amex card', { number: '378282246310005' }, 'cvv'],
  ])('Square refuses to tokenise %s, naming the field', async (_case, change, field) => {
    expect(await squareToken(change)).toEqual({
      status: 'Invalid',
      errors: [expect.objectContaining({ type: 'VALIDATION_ERROR', field })],
    });
  });

  it('Square tokenises for known ids of its mode, with the card summary and the postal code given', async () => {
    const reply = await squareToken({ postalCode: '2000', number: '4242 4242 4242 4242' });
    expect(reply).toEqual({
      status: 'OK',
      token: expect.stringMatching(/^cnon:/),
      details: {
        method: 'Card',
        card: { brand: 'VISA', last4: '4242', expMonth: 4, expYear: 2040 },
        billing: { postalCode: '2000' },
      },
    });
    expect((await squareToken({ expYear: 40 })).details.card.expYear).toBe(2040);
    expect((await squareToken()).details.billing).toBeUndefined();
    for (const ids of [{ applicationId: 'nope' }, { locationId: 'nope' }, { mode: 'production' }]) {
      expect((await squareToken(ids)).errors[0].type).toBe('UNAUTHORIZED');
    }
  });

  it('Stripe tokenises for a known key in its own shape, and refuses an unknown key or a bad card', async () => {
    expect(await stripeToken()).toEqual({
      token: {
        id: expect.stringMatching(/^tok_/),
        object: 'token',
        card: { last4: '4242', exp_month: 4, exp_year: 2040 },
      },
    });
    expect((await stripeToken({ key: 'pk_live_other' })).error.type).toBe('invalid_request_error');
    expect((await stripeToken({ code: '1' })).error).toMatchObject({
      type: 'card_error',
      code: 'cvv',
    });
  });

  const helcimCard = {
    token: 'helcim-js-local',
    cardNumber: '4111111111111111',
    cardExpiryMonth: '05',
    cardExpiryYear: '2040',
    cardCVV: '123',
  };
  it.each([
    ['a good card', {}, '1', ''],
    ['a wrong check digit', { cardNumber: '4111111111111112' }, '0', 'Invalid card number.'],
    ['a past expiry', { cardExpiryYear: '2020' }, '0', 'The card has expired.'],
    ['a short code', { cardCVV: '12' }, '0', 'Invalid security code.'],
    ['an unknown token', { token: 'nope' }, '0', 'Unknown js token.'],
  ])('Helcim tokenises %s', async (_case, change, response, message) => {
    const reply = await call('POST', '/api/helcim/tokenise', { ...helcimCard, ...change });
    expect(reply.body).toContain(`id="response" value="${response}"`);
    if (message) {
      expect(reply.body).toContain(message);
    } else {
      expect(reply.body).toMatch(/id="cardToken" value="hcm_\w+"/);
    }
  });

  it.each([
    ['4111111111111111', true],
    ['0000000000000000', true],
    ['4111111111111112', false],
    ['4111 1111 1111 1111', false],
  ])('check digit of %s', (number, passes) => {
    expect(passesCheckDigit(number)).toBe(passes);
  });

  const charge = async (body: object) => (await call('POST', '/v1/charges', body)).json();

  it('charges a token once and refuses the test cards for declined, expired and wrong code', async () => {
    const { token } = await squareToken();
    expect(await charge({ token, amount: 44, currency: 'AUD' })).toEqual({
      paid: true,
      chargeId: expect.stringMatching(/^ch_/),
    });
    expect(await charge({ token, amount: 44, currency: 'AUD' })).toEqual({
      paid: false,
      reason: 'The card token has already been used.',
    });
    for (const [number, reason] of [
      ['4000000000000002', 'The card was declined.'],
      ['4000000000000069', 'The card has expired.'],
      ['4000000000000127', "The card's security code is incorrect."],
    ]) {
      const refused = (await stripeToken({ number })).token.id;
      expect(await charge({ token: refused, amount: 1, currency: 'USD' })).toEqual({
        paid: false,
        reason,
      });
    }
    expect((await charge({ token: 'tok_unknown', amount: 1 })).paid).toBe(false);
    expect(await charge({ card: { ...GOOD, number: '4000000000000002' }, amount: 1 })).toEqual({
      paid: false,
      reason: 'The card was declined.',
    });
    expect((await charge({ card: GOOD, amount: 1 })).paid).toBe(true);
  });

  describe('media server purchases charged at the provider', () => {
    const purchase = async (token: string) => {
      const headers = await mediaBearerOf(servers, SAM);
      const reply = await servers.media.inject({
        method: 'POST',
        url: '/api/media/dbo/payment/Purchase',
        headers: { ...headers, 'content-type': 'application/json' },
        payload: JSON.stringify({
          EventId: 1007,
          DancerIds: [62],
          IsPaidToQMX: true,
          PaymentModel: {
            CreditCardToken: token,
            TotalAmount: 33,
            CurrencyCode: 'AUD',
            CardNumber: '4242',
            CSV: '',
          },
        }),
      });
      return reply.json();
    };
    const bought = async () => {
      const headers = await mediaBearerOf(servers, SAM);
      const reply = await servers.media.inject({
        url: '/api/media/dbo/dancer/GetGalleryDancers',
        headers,
      });
      return reply
        .json()
        .Model.Dancers.filter((dancer: { HasPurchased: boolean }) => dancer.HasPurchased)
        .map((dancer: { DancerId: number }) => dancer.DancerId);
    };

    it('buys only when the charge succeeded, with the provider reason otherwise', async () => {
      const declined = (await squareToken({ number: '4000000000000002' })).token;
      expect(await purchase(declined)).toMatchObject({
        IsSuccess: false,
        Message: 'The card was declined.',
      });
      expect(await bought()).toEqual([]);

      await servers.provider.inject({
        method: 'POST',
        url: '/__fault',
        payload: { path: '/v1/charges', kind: 'drop' },
      });
      const good = (await squareToken()).token;
      expect((await purchase(good)).IsSuccess).toBe(false);
      expect(await bought()).toEqual([]);
      await servers.provider.inject({ method: 'DELETE', url: '/__fault' });

      const fresh = (await squareToken()).token;
      expect(await purchase(fresh)).toMatchObject({ IsSuccess: true });
      expect(await bought()).toEqual([62]);
      expect((await purchase(fresh)).IsSuccess).toBe(false);
    });
  });
});
