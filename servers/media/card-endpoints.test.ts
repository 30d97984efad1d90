/*
 * Exercises the card forms and the saved cards of the media server over injected requests. The
 * first group covers the address lists, gateway settings and order confirmation, with and without
 * a token. The second signs in as different users and reads the card list back after a change, so
 * it checks the stored result and the ownership rule as well as the reply. Expected ids and prices
 * depend on the seeded data, which is why servers are rebuilt before each test.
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

const PARENT = 'priya.natarajan@example.com';

describe('media server card forms', () => {
  let servers: Servers;

  beforeEach(async () => {
    servers = await buildServers();
  });

  afterEach(() => closeAll(servers));

  const signedIn = async () => {
    const reply = await postForm(servers.media, {
      grant_type: 'password',
      userName: PARENT,
      password: DEMO_PASSWORD,
      client_id: MEDIA_CLIENT,
    });
    return bearer(reply.json().access_token as string);
  };

  // Returns the raw reply, not its JSON, so that a test can also read the status code. The content
  // type is sent only with a body.
  const call = async (method: 'GET' | 'POST', url: string, headers = {}, body?: unknown) => {
    const reply = await servers.media.inject({
      method,
      url,
      headers: {
        ...headers,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    });
    return reply;
  };

  it('lists countries with their states and one country without', async () => {
    const { Model } = (await call('GET', '/api/media/dbo/payment/GetCountriesAndStates')).json();
    expect(Model.Countries.map((country: { CountryCode: string }) => country.CountryCode)).toEqual([
      'AU',
      'CA',
      'US',
      'NZ',
    ]);
    // A Set keeps the order of first appearance, so this also checks the order of the states by
    // country. NZ is missing because it has no states.
    const codes = new Set(Model.States.map((state: { CountryCode: string }) => state.CountryCode));
    expect([...codes]).toEqual(['AU', 'CA', 'US']);
  });

  // The company in the query must be the event's own and must have a gateway. Event 1006 is
  // answered for company 3 but refused for company 1, although company 1 has a gateway for its own
  // event 1001.
  it.each([
    [
      'companyId=1&eventId=1001',
      { IsSuccess: true, Model: { PaymentGatewayName: 'Helcim', JSApiToken: 'helcim-js-local' } },
    ],
    [
      'companyId=3&eventId=1006',
      { IsSuccess: true, Model: { PaymentGatewayName: 'AuthorizeNET', JSApiToken: '' } },
    ],
    ['companyId=2&eventId=1004', { IsSuccess: false }],
    ['companyId=1&eventId=1006', { IsSuccess: false }],
  ])('gives the own gateway for %s', async (query, expected) => {
    const reply = (await call('GET', `/api/events/GetPaymentGatewayInfo?${query}`)).json();
    expect(reply).toMatchObject(expected);
  });

  it('prices the order confirmation from the order and refuses unknown events and dancers', async () => {
    const headers = await signedIn();
    const url = '/api/media/dbo/payment/GetOrderConfirmationInfo';
    const priced = (
      await call('POST', url, headers, {
        EventId: 1006,
        DancerIds: [9, 12],
        PaymentModel: { CurrencyCode: 'CAD' },
      })
    ).json();
    expect(priced.IsSuccess).toBe(true);
    expect(priced.Model).toMatchObject({
      EventTitle: 'Coastal Cup 2025',
      CurrencyCode: 'CAD',
      Subtotal: 37,
    });
    // A tax rate of 0.13 on 37 gives 4.81, so 41.81 in total. The sum isn't rounded by the server,
    // hence the approximate comparison.
    expect(priced.Model.TotalAmount).toBeCloseTo(37 * 1.13);
    expect(priced.Model.Dancers).toHaveLength(2);
    // An unknown event, a dancer not at the event and an empty order are refused inside the
    // envelope, unlike the missing token below, which the guard answers with a 401.
    for (const body of [
      { EventId: 999, DancerIds: [9] },
      { EventId: 1006, DancerIds: [404] },
      { EventId: 1006, DancerIds: [] },
    ]) {
      expect((await call('POST', url, headers, body)).json().IsSuccess).toBe(false);
    }
    expect((await call('POST', url, {}, { EventId: 1006, DancerIds: [9] })).statusCode).toBe(401);
  });
});

describe('media server saved cards', () => {
  let servers: Servers;

  beforeEach(async () => {
    servers = await buildServers();
  });

  afterEach(() => closeAll(servers));

  // Signs in one user and returns helpers bound to that token, so two users can act on the same
  // servers within a test.
  const as = async (userName: string) => {
    const reply = await postForm(servers.media, {
      grant_type: 'password',
      userName,
      password: DEMO_PASSWORD,
      client_id: MEDIA_CLIENT,
    });
    const headers = bearer(reply.json().access_token as string);
    const send = async (method: 'GET' | 'PUT' | 'POST', url: string, body?: unknown) =>
      (
        await servers.media.inject({
          method,
          url,
          headers: {
            ...headers,
            ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          },
          ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
        })
      ).json();
    // Reduces a card to id, in-use flag and last digits, in the order the server lists them.
    const cards = async () =>
      (await send('GET', '/api/media/dbo/payment/GetCreditCardsOfUser')).Model.Cards.map(
        (card: { CreditCardId: number; InUse: boolean; CardLastNumber: string }) => [
          card.CreditCardId,
          card.InUse,
          card.CardLastNumber,
        ],
      );
    return { send, cards };
  };

  it('keeps one card in use, takes it out of use and deletes cards of the user only', async () => {
    const parent = await as(PARENT);
    expect(
      (await parent.send('PUT', '/api/media/dbo/payment/SetCreditCardToInUse?id=303')).IsSuccess,
    ).toBe(true);
    // Choosing 303 must leave the parent's other cards out of use.
    expect((await parent.cards()).map(([id, inUse]: [number, boolean]) => [id, inUse])).toEqual([
      [304, false],
      [301, false],
      [302, false],
      [303, true],
    ]);
    // Releasing 303 puts no other card in its place, so the list below has none in use.
    await parent.send('PUT', '/api/media/dbo/payment/SetCreditCardToNotInUse?id=303');
    await parent.send('PUT', '/api/media/dbo/payment/DeleteCreditCard?id=301');
    expect((await parent.cards()).map(([id, inUse]: [number, boolean]) => [id, inUse])).toEqual([
      [304, false],
      [302, false],
      [303, false],
    ]);
    // Card 302 still exists at this point, but it is the parent's, so the refusal comes from the
    // ownership check and not from a missing card.
    const studio = await as('starlight.studio@example.com');
    expect(
      (await studio.send('PUT', '/api/media/dbo/payment/DeleteCreditCard?id=302')).IsSuccess,
    ).toBe(false);
    expect(
      (await parent.send('PUT', '/api/media/dbo/payment/DeleteCreditCard?id=999')).IsSuccess,
    ).toBe(false);
  });

  it('saves a card keeping the last four digits only, and refuses a bad number or a past expiry', async () => {
    const parent = await as(PARENT);
    const body = {
      TotalAmount: 0,
      CurrencyCode: '',
      CardNumber: '5555555555554444',
      ExpiryDate: '05/2040',
      CSV: '123',
      Remember: false,
    };
    expect(
      (await parent.send('POST', '/api/media/dbo/payment/SaveCreditCard', body)).IsSuccess,
    ).toBe(true);
    // The highest id before was 304, so the new card gets 305. It is saved out of use.
    expect((await parent.cards()).at(-1)).toEqual([305, false, '4444']);
    const store = JSON.stringify(
      await parent.send('GET', '/api/media/dbo/payment/GetCreditCardsOfUser'),
    );
    expect(store).not.toContain('5555555555554444');
    // Each change is laid over the accepted body, so it alone causes the refusal: a wrong check
    // digit, a past month, and an expiry not written as MM/YYYY.
    for (const change of [
      { CardNumber: '5555555555554445' },
      { ExpiryDate: '01/2020' },
      { ExpiryDate: '2040-05' },
    ]) {
      expect(
        (await parent.send('POST', '/api/media/dbo/payment/SaveCreditCard', { ...body, ...change }))
          .IsSuccess,
      ).toBe(false);
    }
  });
});
