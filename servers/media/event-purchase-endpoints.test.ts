/*
 * Tests the purchase of at-show premium features through HTTP requests injected into the media
 * server. Purchases go to the two purchase routes, and their effect is read back through
 * AddUserToEvent or the saved card list rather than from the store. The ids, prices and card
 * numbers must agree with the seed data, so a change there can break these expectations. Servers
 * are built anew for each test, because a purchase changes what later requests see.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServers, closeAll, mediaBearerOf, type Servers } from '../testing';

const BUYER = 'marcus.bell@example.com';

describe("media server: buying an event's at-show premium features", () => {
  let servers: Servers;
  let buyer: Record<string, string>;

  beforeEach(async () => {
    servers = await buildServers();
    buyer = await mediaBearerOf(servers, BUYER);
  });

  afterEach(() => closeAll(servers));

  // Sends the buyer's sign-in unless other headers are given; passing an empty object makes the
  // request a guest's.
  const get = async (url: string, headers: Record<string, string> = buyer) =>
    (await servers.media.inject({ url, headers })).json();
  const post = async (url: string, body: unknown, headers: Record<string, string> = buyer) =>
    (
      await servers.media.inject({
        method: 'POST',
        url,
        headers: { ...headers, 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      })
    ).json();
  const info = (companyId: number, eventId: number, headers = buyer) =>
    get(`//api/events/AddUserToEvent?companyId=${companyId}&eventId=${eventId}`, headers);

  // A card that passes every check: the expiry lies far ahead and the digits meet the check-digit
  // rule. Tests spread it and change one field, so a refusal can be traced to that field.
  const NEW_CARD = {
    CardNumber: '4111111111111111',
    FirstName: 'Marcus',
    LastName: 'Bell',
    ExpiryDate: '12/2039',
    CSV: '012',
    Street: '1 Main St',
    City: 'Halifax',
    State: 'NS',
    Zip: 'B3H',
    Country: 'CA',
  };

  it('tells the price and currency to a guest, and the receipt only to its buyer', async () => {
    expect((await info(11, 1101, {})).Model).toMatchObject({
      Enabled: true,
      isFree: false,
      IsPaid: false,
      Price: 19.99,
      CurrencyCode: 'CAD',
      CurrencySymbol: '$',
    });
    // This buyer already owns event 1110 in the seed data, so the guest's answer shows that the
    // receipt depends on who asks, not on whether it exists.
    expect((await info(11, 1110, {})).Model).not.toHaveProperty('Receipt');
    const bought = (await info(11, 1110)).Model;
    expect(bought).toMatchObject({ IsPaid: true, Price: 12.5 });
    // Compares the whole object, so the test also fails if the user id or event id kept with the
    // receipt leaks into the answer.
    expect(bought.Receipt).toEqual({
      FirstName: 'Marcus',
      LastName: 'Bell',
      PhoneNumber: '2125550251',
      Email: 'marcus.bell@example.com',
      InvoiceNumber: 'EV-1110-1001',
      InvoiceDate: '2027-03-07T10:15:00',
    });
  });

  it('refuses an expired or foreign-currency saved card, then buys once with a valid one', async () => {
    // The order matters: the refused cards come first and must leave the event unbought, or the
    // later payment with card 292 would fail as a repeat.
    const pay = (CardId: number) =>
      post('//api/events/Purchase', { EventId: 1101, CompanyId: 11, CardId });
    expect(await pay(291)).toMatchObject({ IsSuccess: false, Message: 'The card has expired.' });
    expect(await pay(293)).toMatchObject({
      IsSuccess: false,
      Message: 'This card does not pay in CAD.',
    });
    // The currency check runs only on a card found for this user, so for an id that matches none
    // the refusal comes from the charge itself.
    expect(await pay(301)).toMatchObject({
      IsSuccess: false,
      Message: 'The saved card was not found.',
    });
    expect(await pay(292)).toMatchObject({ IsSuccess: true, Model: true });
    // The same card is refused now because the event is already recorded as bought, which is
    // checked before any card is looked at.
    expect(await pay(292)).toMatchObject({
      IsSuccess: false,
      Message: 'You have already purchased this event.',
    });
    const after = (await info(11, 1101)).Model;
    expect(after).toMatchObject({ IsPaid: true, Receipt: { FirstName: 'Marcus', Email: BUYER } });
  });

  // The event and company ids must match as a pair: 1101 is sold by company 11, so asking for it
  // under 12 is refused just like an event with no sale.
  it.each([
    ['a free-priced event', { EventId: 1109, CompanyId: 14 }, 'This event is free.'],
    [
      "a company that is not the event's",
      { EventId: 1101, CompanyId: 12 },
      'This event is not available for purchase.',
    ],
    [
      'an event without a sale',
      { EventId: 1002, CompanyId: 1 },
      'This event is not available for purchase.',
    ],
  ])('refuses %s', async (_case, event, message) => {
    expect(
      await post('//api/events/PurchaseWithNewCard', { ...event, NewCreditCardModel: NEW_CARD }),
    ).toMatchObject({ IsSuccess: false, Message: message });
  });

  // Changing the last digit from 1 to 2 moves the check sum from 30 to 31, which is no longer a
  // multiple of ten.
  it.each([
    [
      'a number failing its check digit',
      { CardNumber: '4111111111111112' },
      'The card number is not valid.',
    ],
    ['the declined test card', { CardNumber: '4000000000000002' }, 'The card was declined.'],
    ['a past expiry', { ExpiryDate: '01/2020' }, 'The card has expired.'],
    ['a code of letters', { CSV: '12a' }, "The card's security code is incorrect."],
  ])('refuses a new card with %s', async (_case, change, message) => {
    expect(
      await post('//api/events/PurchaseWithNewCard', {
        EventId: 1104,
        CompanyId: 14,
        IsPaidToQMX: true,
        NewCreditCardModel: { ...NEW_CARD, ...change },
      }),
    ).toMatchObject({ IsSuccess: false, Message: message });
  });

  it('keeps a remembered own-gateway card by its last digits only; a platform purchase keeps none', async () => {
    const cards = async () =>
      (await get('/api/media/dbo/payment/GetCreditCardsOfUser')).Model.Cards as {
        CardLastNumber: string;
        CurrencyCode: string;
      }[];
    // The count before the platform purchase is the baseline: with IsPaidToQMX true the list must
    // not grow, even though Remember is true.
    const before = (await cards()).length;
    expect(
      await post('//api/events/PurchaseWithNewCard', {
        EventId: 1104,
        CompanyId: 14,
        IsPaidToQMX: true,
        NewCreditCardModel: { ...NEW_CARD, Remember: true },
      }),
    ).toMatchObject({ IsSuccess: true });
    expect(await cards()).toHaveLength(before);
    expect(
      await post('//api/events/PurchaseWithNewCard', {
        EventId: 1102,
        CompanyId: 12,
        NewCreditCardModel: { ...NEW_CARD, CreditCardToken: '', Remember: true },
      }),
    ).toMatchObject({ IsSuccess: true });
    // A kept card is appended, so the newest one is last. Its currency comes from the event's
    // sale, as the submitted card names none.
    const kept = (await cards()).at(-1);
    expect(kept).toMatchObject({ CardLastNumber: '1111', CurrencyCode: 'GBP' });
    expect(JSON.stringify(await cards())).not.toContain('4111111111111111');
    expect((await info(12, 1102)).Model).toMatchObject({ IsPaid: true });
  });

  // A token sends the charge to the provider instead of the own gateways. The refusal returns
  // before the purchase is recorded, which is why IsPaid must still be false afterwards.
  it('charges a provider token at the provider and buys nothing when it is refused there', async () => {
    expect(
      await post('//api/events/PurchaseWithNewCard', {
        EventId: 1103,
        CompanyId: 13,
        IsPaidToQMX: true,
        NewCreditCardModel: {
          ...NEW_CARD,
          CreditCardToken: 'cnon:unknown',
          CardNumber: '1111',
          CSV: '',
        },
      }),
    ).toMatchObject({ IsSuccess: false });
    expect((await info(13, 1103)).Model).toMatchObject({ IsPaid: false });
  });

  it('asks for a media sign-in to buy', async () => {
    // Calls inject directly because the post helper would add the buyer's sign-in; the guard
    // answers 401 before the handler runs.
    const reply = await servers.media.inject({
      method: 'POST',
      url: '//api/events/Purchase',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ EventId: 1101, CompanyId: 11, CardId: 312 }),
    });
    expect(reply.statusCode).toBe(401);
  });

  it('leaves the premium-only companies out of the competitions list', async () => {
    const names = (await get('/api/media/dbo/event/GetAvailableCompaniesForApp', {})).Model
      .Companies;
    expect(names).toHaveLength(5);
  });
});
