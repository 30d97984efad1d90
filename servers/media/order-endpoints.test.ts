/*
 * Drives the media server's shop and account endpoints with injected requests, from price list and
 * gateway through purchase to order list and receipt, and from registration to account changes.
 * Each test signs in through the real password grant and passes the resulting header to the
 * request helpers. Most refusals arrive as status 200 with IsSuccess false, while a missing
 * sign-in gives 401. The servers are rebuilt before each test, so a purchase or new password lasts
 * for one test, but steps within a test build on each other. Ids, names and counts come from the
 * seed data, so a change there can break expectations here.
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
import { DECLINED_CARD } from './order-endpoints';

const PARENT = 'priya.natarajan@example.com';
const STUDIO = 'starlight.studio@example.com';
/**
 * The user id that belongs to PARENT; the linking test needs it as the id of somebody other than
 * the caller.
 */
const PARENT_ID = '6f1d3b5a-8c2e-4a7f-9b1d-3e5a7c9b1d01';
/**
 * What a guest sends: the Bearer scheme with an empty token.
 */
const GUEST = { authorization: 'Bearer ' };

describe('media server orders, receipts and the media account', () => {
  let servers: Servers;

  beforeEach(async () => {
    servers = await buildServers();
  });

  // Returns the promise, so the runner waits for the servers to close before the next test builds
  // new ones.
  afterEach(() => closeAll(servers));

  async function tokenOf(userName: string, password = DEMO_PASSWORD) {
    const reply = await postForm(servers.media, {
      grant_type: 'password',
      userName,
      password,
      client_id: MEDIA_CLIENT,
    });
    const token = reply.json().access_token as string | undefined;
    // Gives null for a refused sign-in instead of throwing, so tests can assert on it. Passed on
    // as headers, null spreads to nothing and the request goes out without authorization.
    return token ? bearer(token) : null;
  }

  // The content type is set only along with a body, so a GET does not announce JSON it lacks.
  const call = async (
    method: 'GET' | 'POST' | 'PUT',
    url: string,
    headers: Record<string, string> | null = {},
    body?: unknown,
  ) => {
    const reply = await servers.media.inject({
      method,
      url,
      headers: {
        ...headers,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    });
    // The body is parsed for status 200 only and is null otherwise. Reading a field of a 401 reply
    // therefore throws; such tests look at status instead.
    return { status: reply.statusCode, body: reply.statusCode === 200 ? reply.json() : null };
  };
  const get = (url: string, headers?: Record<string, string> | null) => call('GET', url, headers);
  const post = (url: string, body: unknown, headers?: Record<string, string> | null) =>
    call('POST', url, headers, body);

  // Reduces the linked dancers to pairs such as ["Mia", true], leaving out those without routines
  // at the event. The purchase tests compare these pairs before and after an order to see what was
  // really bought.
  const linkedAt = async (eventId: number, headers: Record<string, string> | null) =>
    (
      await get(`/api/media/dbo/dancer/GetLinkedDancers?eventId=${eventId}`, headers)
    ).body.Model.Dancers.filter((row: { RoutineIds: number[] }) => row.RoutineIds.length > 0).map(
      (row: { FirstName: string; HasPurchased: boolean }) => [row.FirstName, row.HasPurchased],
    );

  it("gives a guest an event's price list with its tax rate, and refuses an event without one", async () => {
    const cad = await get('/api/media/dbo/event/GetEventMediaPriceList?eventId=1006', GUEST);
    // The rate is a fraction, not a percentage: the purchase test for this event has a subtotal of
    // 25 and a tax of 25 × 0.13 = 3.25, which makes 28.25.
    expect(cad.body.Model.TaxRate).toBe(0.13);
    expect(cad.body.Model.EventMediaPriceList).toHaveLength(2);
    // The second entry names dancer 12, so packagePrice picks it for that dancer, while a dancer
    // no entry names falls back to the first.
    expect(cad.body.Model.EventMediaPriceList[1].DancerIds).toEqual([12]);
    // Event 1005 has a list that is empty, which is a valid answer; event 77 has none and is
    // refused.
    expect(
      (await get('/api/media/dbo/event/GetEventMediaPriceList?eventId=1005')).body.Model,
    ).toEqual({ EventMediaPriceList: [], TaxRate: null });
    expect(
      (await get('/api/media/dbo/event/GetEventMediaPriceList?eventId=77')).body.IsSuccess,
    ).toBe(false);
  });

  it('tells the gateway of each platform-paid company and the saved cards of the user only', async () => {
    const parent = await tokenOf(PARENT);
    // Returns the Model, which carries an IsSuccess of its own inside the outer reply.
    const gateway = async (companyId: string) =>
      (await get(`/api/media/qmxpayment/GetQMXPaymentInfo?companyId=${companyId}`, parent)).body
        .Model;
    expect(await gateway('1')).toMatchObject({
      IsSuccess: true,
      Data: { IsEnableOnline: true, PaymentTypeOnUse: 'PayPal' },
    });
    expect((await gateway('2')).Data.SquareDetails.SquareLocationId).toBe('LOCAL-LOCATION');
    // A company with online payment switched off still gets a successful answer, and the flag
    // tells the app.
    expect((await gateway('3')).Data.IsEnableOnline).toBe(false);
    expect((await gateway('4')).Data.PaymentTypeOnUse).toBe('Moneris');
    // An unknown company is reported inside the Model with Data null, under status 200, and not as
    // an HTTP error.
    expect(await gateway('99')).toEqual({ IsSuccess: false, Data: null });
    expect((await get('/api/media/qmxpayment/GetQMXPaymentInfo?companyId=1', GUEST)).status).toBe(
      401,
    );

    const cards = (await get('/api/media/dbo/payment/GetCreditCardsOfUser', parent)).body.Model
      .Cards;
    // Pins the order of the cards as well as their currencies, including the card whose currency
    // is empty.
    expect(cards.map((card: { CurrencyCode: string }) => card.CurrencyCode)).toEqual([
      '',
      'CAD',
      'USD',
      'CAD',
    ]);
    // The stored card has a UserId to select by, and the reply must leave it out.
    expect(cards[0]).not.toHaveProperty('UserId');
    const studio = await tokenOf(STUDIO);
    expect(
      (await get('/api/media/dbo/payment/GetCreditCardsOfUser', studio)).body.Model.Cards,
    ).toEqual([]);
  });

  it('buys dancers with a saved card or a card, refuses a declined card and a paid order without one, and records each order', async () => {
    const parent = await tokenOf(PARENT);
    // Names no card at all, so with 28.25 to pay it is refused as it stands. The steps below add a
    // card number or a saved card to it.
    const order = {
      EventId: 1006,
      DancerIds: [9],
      PaymentModel: { TotalAmount: 28.25, Subtotal: 25, Tax: 3.25, CurrencyCode: 'CAD' },
    };
    const purchase = (body: unknown) => post('/api/media/dbo/payment/Purchase', body, parent);
    expect((await purchase(order)).body).toMatchObject({ IsSuccess: false });
    expect(
      (
        await purchase({
          ...order,
          PaymentModel: { ...order.PaymentModel, CardNumber: DECLINED_CARD },
        })
      ).body,
    ).toMatchObject({ IsSuccess: false, Message: 'The card was declined.' });
    // 999 is not a saved card of this user, so naming a card id is not enough.
    expect((await purchase({ ...order, SavedCreditCardId: 999 })).body.IsSuccess).toBe(false);
    // None of the three refused orders may have marked a dancer as bought; Mia was bought in the
    // seed.
    expect(await linkedAt(1006, parent)).toEqual([
      ['Mia', true],
      ['Ava', false],
      ['Leo', false],
      ['Noah', false],
    ]);

    expect((await purchase({ ...order, SavedCreditCardId: 301 })).body).toMatchObject({
      IsSuccess: true,
      Message: 'Thank you for your purchase.',
    });
    // The same order a second time is refused, because dancer 9 was bought a moment ago.
    expect((await purchase({ ...order, SavedCreditCardId: 301 })).body.IsSuccess).toBe(false);
    const card = {
      ...order.PaymentModel,
      CardNumber: '4111111111111111',
      ExpiryDate: '05/2040',
      CSV: '123',
    };
    expect((await purchase({ ...order, DancerIds: [12], PaymentModel: card })).body.IsSuccess).toBe(
      true,
    );
    // Dancer 15 is refused with card 301, the one that paid for dancer 9 above, and Noah stays
    // unbought in the list below.
    expect(
      (await purchase({ ...order, DancerIds: [15], SavedCreditCardId: 301 })).body.IsSuccess,
    ).toBe(false);
    expect(await linkedAt(1006, parent)).toEqual([
      ['Mia', true],
      ['Ava', true],
      ['Leo', true],
      ['Noah', false],
    ]);

    const orders = (await get('/api/media/dbo/mediaorder/GetMediaOrderInfo', parent)).body.Model
      .Orders;
    // Three seeded orders plus the two that succeeded; a refused order that left a record would
    // raise the count.
    expect(orders).toHaveLength(5);
    expect(orders.at(-1)).toMatchObject({ EventTitle: 'Coastal Cup 2025', CurrencyCode: 'CAD' });
    // Order ids can hold "/" and "#", so the id is encoded before it goes into the query.
    const receipt = await get(
      `/api/media/dbo/mediaorder/GetMediaOrderReceipt?orderId=${encodeURIComponent(orders.at(-1).OrderId)}`,
      parent,
    );
    // This id marks the second of the two layouts that invoiceOf writes into one receipt.
    expect(receipt.body.Model.InvoiceHtml).toContain('id="InvoiceHtml-mobile"');
    // The last order was for dancer 12, so the receipt must name that dancer.
    expect(receipt.body.Model.InvoiceHtml).toContain('Leo Park');
  });

  // Neither a saved card nor a card number is sent, which is accepted only because nothing is due.
  it('places a free order for dancers that cost nothing, without a card', async () => {
    const parent = await tokenOf(PARENT);
    const order = {
      EventId: 1004,
      DancerIds: [7],
      PaymentModel: { TotalAmount: 0 },
      SavedCreditCardId: null,
    };
    expect((await post('/api/media/dbo/payment/Purchase', order, parent)).body.IsSuccess).toBe(
      true,
    );
    expect(await linkedAt(1004, parent)).toEqual([['Mia', true]]);
    // The same body with its total of 0 is refused at event 1001, so a zero total sent by the
    // client does not by itself make an order free.
    expect(
      (await post('/api/media/dbo/payment/Purchase', { ...order, EventId: 1001 }, parent)).body
        .IsSuccess,
    ).toBe(false);
  });

  it('buys single photos once, refusing photos of another event or bought already', async () => {
    const parent = await tokenOf(PARENT);
    // The card fields are in lower case here, while the Purchase test writes CardNumber and
    // ExpiryDate. The server has to read both spellings, so keep the difference.
    const order = (ids: number[], eventId = 1003) => ({
      IsPaidToQMX: true,
      EventId: eventId,
      RoutineModels: [{ RoutineId: 111, RoutineTitle: 'Solo Starlight', RoutinePhotoIds: ids }],
      SavedCreditCardId: null,
      PaymentModel: {
        CreditCardToken: null,
        TotalAmount: 5.4,
        CurrencyCode: '',
        cardnumber: '4111111111111111',
        expirydate: '05/2040',
        csv: '123',
      },
    });
    const buy = (body: unknown) => post('/api/media/dbo/payment/PurchasePerPhoto', body, parent);
    // Four refusals in turn: 5002 is already bought, 5011 is not a photo of this event, 5001 is
    // asked for under the wrong event, and the last order has no photos.
    expect((await buy(order([5002]))).body.IsSuccess).toBe(false);
    expect((await buy(order([5011]))).body.IsSuccess).toBe(false);
    expect((await buy(order([5001], 1006))).body.IsSuccess).toBe(false);
    expect((await buy(order([]))).body.IsSuccess).toBe(false);
    expect((await buy(order([5001, 5003]))).body.IsSuccess).toBe(true);
    const bought = await get(
      '/api/media/dbo/routine/GetPhotoPriceModePhotoIds?eventId=1003',
      parent,
    );
    // 5002 comes from the seed and the two new ids follow in the order they were sent. The refused
    // attempts added nothing, not even 5001, which was first asked for at event 1006.
    expect(bought.body.Model.RoutinePhotoIdsList).toEqual([
      { RoutinePhotoId: 5002 },
      { RoutinePhotoId: 5001 },
      { RoutinePhotoId: 5003 },
    ]);
    const orders = (await get('/api/media/dbo/mediaorder/GetMediaOrderInfo', parent)).body.Model
      .Orders;
    expect(orders.at(-1)).toMatchObject({ EventTitle: 'Winter Classic 2025', TotalAmount: 5.4 });
  });

  it("gives anyone a routine's preview addresses and lists the seeded orders out of date order", async () => {
    const files = (await get('/api/media/dbo/routine/GetRoutineFiles?routineId=103', GUEST)).body
      .Model;
    // The seed stores sample file names, and the reply turns them into addresses; the pattern
    // checks only the end, since the host may vary.
    expect(files.Videos).toHaveLength(2);
    expect(files.Photos[0]).toMatch(/\/files\/samples\/bow\.jpg$/);
    // Routine 111 exists without preview files and gives empty lists, whereas the unknown routine
    // 9 is refused.
    expect((await get('/api/media/dbo/routine/GetRoutineFiles?routineId=111')).body.Model).toEqual({
      Photos: [],
      Videos: [],
    });
    expect((await get('/api/media/dbo/routine/GetRoutineFiles?routineId=9')).body.IsSuccess).toBe(
      false,
    );

    const parent = await tokenOf(PARENT);
    const orders = (await get('/api/media/dbo/mediaorder/GetMediaOrderInfo', parent)).body.Model
      .Orders;
    // Compares the stored order through the currencies, so sorting by date on the server would
    // fail here.
    expect(orders.map((row: { CurrencyCode: string }) => row.CurrencyCode)).toEqual([
      'CAD',
      'USD',
      '',
    ]);
    // The list leaves out the receipt HTML, which is fetched for one order at a time.
    expect(orders[0]).not.toHaveProperty('InvoiceHtml');
    // An unencoded "#" would start the URL fragment and cut the id down to "ORD-2025/08".
    const receipt = await get(
      `/api/media/dbo/mediaorder/GetMediaOrderReceipt?orderId=${encodeURIComponent('ORD-2025/08#17')}`,
      parent,
    );
    expect(receipt.body.Model.InvoiceHtml).toContain('onerror=');
    const studio = await tokenOf(STUDIO);
    // This order is not the studio's, whose own list is empty as checked below, so the receipt is
    // refused. %2F and %23 are "/" and "#".
    expect(
      (
        await get(
          '/api/media/dbo/mediaorder/GetMediaOrderReceipt?orderId=ORD-2024%2F03%2305',
          studio,
        )
      ).body.IsSuccess,
    ).toBe(false);
    expect(
      (await get('/api/media/dbo/mediaorder/GetMediaOrderInfo', studio)).body.Model.Orders,
    ).toEqual([]);
  });

  it('registers a guest who can then sign in and link the dancers found, refusing a known e-mail', async () => {
    // The phone number is deliberately not a number: registration takes it as free text.
    const form = {
      firstName: 'Rosa',
      lastName: 'Vega',
      email: 'rosa.vega@example.com',
      phoneNumber: 'call me',
      password: 'secret1',
      confirmPassword: 'secret1',
    };
    const register = (body: unknown) => post('/api/media/Account/Register', body, GUEST);
    // Differs from the seeded address in letter case only, so the comparison has to ignore case.
    expect((await register({ ...form, email: 'PRIYA.natarajan@example.com' })).body).toMatchObject({
      IsSuccess: false,
      Message: 'This email address is already registered.',
    });
    expect((await register({ ...form, confirmPassword: 'secret2' })).body.IsSuccess).toBe(false);
    expect((await register(form)).body).toMatchObject({
      IsSuccess: true,
      Model: { UserName: 'rosa.vega@example.com' },
    });
    const rosa = await tokenOf('rosa.vega@example.com', 'secret1');
    expect(rosa).not.toBeNull();

    const account = (await get('/api/media/Account/GetAccountInfo', rosa)).body.Model;
    // The second dancer, with id 0, matches nobody and must be dropped from the reply without
    // making the whole request fail.
    const dancers = [
      { DancerId: 57, FirstName: 'Zoë', LastName: 'Brooks', BirthDate: '2014-01-15' },
      { DancerId: 0, FirstName: 'Nobody', LastName: 'Known', BirthDate: '2010-01-01' },
    ];
    expect(account).toMatchObject({ FirstName: 'Rosa', StudioName: '' });
    // Rosa's token with another parent's id: the server must compare ParentUserId with the
    // signed-in user. The empty list that follows shows that nothing was linked to her either.
    expect(
      (
        await post(
          '/api/media/dbo/dancer/LinkDancersToParent',
          { ParentUserId: PARENT_ID, Dancers: dancers },
          rosa,
        )
      ).body.IsSuccess,
    ).toBe(false);
    expect(await linkedAt(1002, rosa)).toEqual([]);
    // Signs in again because tokenOf returns only the header, and the user id is needed from the
    // grant reply.
    const tokenReply = await postForm(servers.media, {
      grant_type: 'password',
      userName: 'rosa.vega@example.com',
      password: 'secret1',
      client_id: MEDIA_CLIENT,
    });
    const linked = await post(
      '/api/media/dbo/dancer/LinkDancersToParent',
      { ParentUserId: tokenReply.json().userId, Dancers: dancers },
      rosa,
    );
    expect(linked.body.Model.Dancers.map((row: { DancerId: number }) => row.DancerId)).toEqual([
      57,
    ]);
    // Linking alone buys nothing, so HasPurchased is false.
    expect(await linkedAt(1002, rosa)).toEqual([['Zoë', false]]);
  });

  it('changes the account only with the right current password, and serves the deletion page', async () => {
    const parent = await tokenOf(PARENT);
    const update = (body: unknown) =>
      call('PUT', '/api/media/Account/UpdateAccountInfo', parent, body);
    // Three empty password fields mean that the password stays as it is, so this form can change
    // the name without the current password.
    const form = {
      firstName: 'Priya',
      lastName: 'Natarajan-Rao',
      email: PARENT,
      phoneNumber: '2125550201',
      currentPassword: '',
      password: '',
      confirmPassword: '',
    };
    expect(
      (
        await update({
          ...form,
          currentPassword: 'wrong!!',
          password: 'newpass',
          confirmPassword: 'newpass',
        })
      ).body,
    ).toMatchObject({ IsSuccess: false, Message: 'The current password is incorrect.' });
    // The address belongs to another account, so the change is refused.
    expect((await update({ ...form, email: STUDIO })).body.IsSuccess).toBe(false);
    expect((await update(form)).body).toMatchObject({ IsSuccess: true });
    // Read with the token from before the update, which must stay valid after it.
    expect((await get('/api/media/Account/GetAccountInfo', parent)).body.Model.LastName).toBe(
      'Natarajan-Rao',
    );
    expect(
      (
        await update({
          ...form,
          currentPassword: DEMO_PASSWORD,
          password: 'newpass',
          confirmPassword: 'newpass',
        })
      ).body.IsSuccess,
    ).toBe(true);
    // Signing in afresh proves that the new password was stored; the success flag alone would not.
    expect(await tokenOf(PARENT, 'newpass')).not.toBeNull();
    expect((await get('/api/media/Account/GetAccountInfo', GUEST)).status).toBe(401);
    const studio = await tokenOf(STUDIO);
    expect((await get('/api/media/Account/GetAccountInfo', studio)).body.Model.StudioName).toBe(
      'Starlight Dance Studio',
    );

    // Sent without an authorization header, so the page has to open for somebody who is not signed
    // in.
    const page = await servers.media.inject({ url: '/mobile/deleteAppAccount' });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('Delete your account');
  });
});
