/*
 * Serves the card forms and changes the saved cards of the signed-in user. Address lists and
 * gateway settings use the guest-or-user options, the other routes the required guard. Handlers
 * look up rows in the shared store and answer with an envelope or a refusal; card changes are made
 * directly on the stored rows, so later requests see them. The order confirmation only reads: it
 * goes from event to price list to dancers, and stops at the first one it can't find.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { MediaAuth } from './auth';
import type { MediaData } from './data';
import { envelope, guestOrUser, queryValue, refusal, sameId } from './event-data';
import { type OrderStore, packagePrice } from './order-data';
import { passesCheckDigit, thisMonth } from '../provider/data';

type Body = Record<string, unknown>;

const COUNTRIES = [
  { CountryCode: 'AU', CountryName: 'Australia' },
  { CountryCode: 'CA', CountryName: 'Canada' },
  { CountryCode: 'US', CountryName: 'United States' },
  { CountryCode: 'NZ', CountryName: 'New Zealand' },
];

/**
 * Written as short rows and turned into objects. The first column must be a CountryCode of the
 * list above; a country may have no rows, as NZ has.
 */
const STATES = [
  ['AU', 'NSW', 'New South Wales'],
  ['AU', 'VIC', 'Victoria'],
  ['AU', 'QLD', 'Queensland'],
  ['CA', 'NS', 'Nova Scotia'],
  ['CA', 'ON', 'Ontario'],
  ['CA', 'BC', 'British Columbia'],
  ['US', 'WA', 'Washington'],
  ['US', 'NY', 'New York'],
  ['US', 'CA', 'California'],
].map(([CountryCode, StateCode, StateName]) => ({ CountryCode, StateCode, StateName }));

const bodyOf = (request: FastifyRequest): Body =>
  request.body && typeof request.body === 'object' ? (request.body as Body) : {};

/**
 * Unlike bodyOf, this also turns an array into an empty record, so a malformed PaymentModel reads
 * as one without fields.
 */
const recordOf = (value: unknown): Body =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};

/**
 * The card forms' requests: the billing address lists, an event's own gateway settings and
 * the order confirmation priced from the order. Nothing here logs a body.
 */
export function registerMediaCardEndpoints(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
): void {
  // Read through a function at each use, so handlers don't hold on to a data object the store may
  // since have replaced.
  const data = () => store.data as OrderStore;
  const open = guestOrUser(auth);
  const guarded = { preHandler: auth.required };

  app.get('/api/media/dbo/payment/GetCountriesAndStates', open, async () =>
    envelope({ Countries: COUNTRIES, States: STATES }),
  );

  app.get('/api/events/GetPaymentGatewayInfo', open, async (request) => {
    const event = data().mediaEvents.find((each) =>
      sameId(each.EventId, queryValue(request, 'eventId')),
    );
    // The gateway must match both the company asked for and the event's own company. For event
    // 1006 of company 3, companyId=1 finds nothing. An unknown event also ends here without a
    // gateway, so one refusal covers both cases.
    const gateway = data().ownGateways.find(
      (each) =>
        event &&
        sameId(each.CompanyId, queryValue(request, 'companyId')) &&
        sameId(each.CompanyId, event.CompanyId),
    );
    if (!gateway) {
      return refusal('No payment gateway is set up for this event.');
    }
    return envelope({
      PaymentGatewayName: gateway.PaymentGatewayName,
      JSApiToken: gateway.JSApiToken ?? '',
    });
  });

  // Looks only among the caller's own cards, so another user's id gives the same result as an
  // unknown one. It returns the stored row itself, which the handlers below change or remove.
  const cardOf = (request: FastifyRequest) => {
    const { userId } = auth.session(request);
    return data().savedCards.find(
      (card) => card.UserId === userId && sameId(card.CreditCardId, queryValue(request, 'id')),
    );
  };

  app.put('/api/media/dbo/payment/SetCreditCardToInUse', guarded, async (request) => {
    const chosen = cardOf(request);
    if (!chosen) {
      return refusal('The card was not found.');
    }
    // Goes through all cards of this user to keep at most one in use; cards of other users are
    // left alone.
    for (const card of data().savedCards) {
      if (card.UserId === chosen.UserId) {
        card.InUse = card === chosen;
      }
    }
    return envelope(true, 'The card is now in use.');
  });

  app.put('/api/media/dbo/payment/SetCreditCardToNotInUse', guarded, async (request) => {
    const chosen = cardOf(request);
    if (!chosen) {
      return refusal('The card was not found.');
    }
    chosen.InUse = false;
    return envelope(true, 'The card is no longer in use.');
  });

  app.put('/api/media/dbo/payment/DeleteCreditCard', guarded, async (request) => {
    const chosen = cardOf(request);
    if (!chosen) {
      return refusal('The card was not found.');
    }
    // The row was just found in this same array, so indexOf can't give -1, which would make splice
    // remove the last card instead.
    data().savedCards.splice(data().savedCards.indexOf(chosen), 1);
    return envelope(true, 'The card was deleted.');
  });

  // Keeps the last four digits and the expiry only: never the number or the code.
  app.post('/api/media/dbo/payment/SaveCreditCard', guarded, async (request) => {
    const body = bodyOf(request);
    // Spaces typed between the digit groups are dropped before the check digit is tested; a
    // missing number becomes an empty text.
    const number = String(body['CardNumber'] ?? '').replace(/\s/g, '');
    // The month needs two digits here, and the parts are reused as they stand in the stored date:
    // 05/2040 becomes 2040-05-01.
    const expiry = /^(\d{2})\/(\d{4})$/.exec(String(body['ExpiryDate'] ?? ''));
    if (!passesCheckDigit(number)) {
      return refusal('The card number is not valid.');
    }
    // Year and month are joined into one month count, so 05/2040 is 2040 * 12 + 5 = 24485. The
    // comparison is strict: a count equal to thisMonth() is still accepted.
    if (!expiry || Number(expiry[2]) * 12 + Number(expiry[1]) < thisMonth()) {
      return refusal('The card has expired.');
    }
    const { userId } = auth.session(request);
    // Ids are taken from the cards of all users, so a new id is unique in the whole store. With
    // 304 as the highest the next is 305; with no cards the floor of 300 gives 301.
    const ids = data().savedCards.map((card) => card.CreditCardId);
    data().savedCards.push({
      UserId: userId,
      CreditCardId: Math.max(300, ...ids) + 1,
      CardLastNumber: number.slice(-4),
      CardExpirationDate: `${expiry[2]}-${expiry[1]}-01T00:00:00`,
      CurrencyCode: String(body['CurrencyCode'] ?? ''),
      InUse: false,
    });
    return envelope(true, 'The card was saved.');
  });

  app.post('/api/media/dbo/payment/GetOrderConfirmationInfo', guarded, async (request) => {
    const body = bodyOf(request);
    const model = recordOf(body['PaymentModel']);
    const event = data().mediaEvents.find((each) => sameId(each.EventId, body['EventId']));
    const list = data().priceLists.find((each) => each.EventId === event?.EventId);
    if (!event || !list) {
      return refusal('This event was not found.');
    }
    const ids = Array.isArray(body['DancerIds']) ? body['DancerIds'] : [];
    // Gives one entry per requested id, in the same order, and undefined for a dancer not at this
    // event. A repeated id gives a repeated entry, which is priced again.
    const parts = ids.map((id) =>
      data().eventDancers.find(
        (part) => part.EventId === event.EventId && sameId(part.DancerId, id),
      ),
    );
    // One missing dancer refuses the whole order. The part! assertions below rely on this check.
    if (parts.length === 0 || parts.some((part) => part === undefined)) {
      return refusal('A dancer of this order was not found at the event.');
    }
    // A package is priced per dancer, from the event's list and the number of that dancer's
    // routines.
    const subtotal = parts.reduce(
      (sum, part) => sum + packagePrice(list, part!.DancerId, part!.RoutineIds.length),
      0,
    );
    // TaxRate is a fraction, and a list without one means no tax. With 0.13, a subtotal of 37
    // gives 4.81 tax. Nothing is rounded here.
    const tax = subtotal * (list.TaxRate ?? 0);
    const company = data().companies.find((each) => each.CompanyId === event.CompanyId);
    return envelope({
      CompanyName: company?.CompanyName ?? '',
      EventTitle: event.EventTitle,
      CurrencyCode: String(
        model['CurrencyCode'] ?? list.EventMediaPriceList[0]?.CurrencyCode ?? '',
      ),
      Subtotal: subtotal,
      Tax: tax,
      TotalAmount: subtotal + tax,
      Dancers: parts.map((part) => {
        // A dancer without a name record is still listed, with empty names, so the list keeps the
        // length of the order.
        const dancer = data().dancers.find((each) => each.DancerId === part!.DancerId);
        return {
          FirstName: dancer?.FirstName ?? '',
          LastName: dancer?.LastName ?? '',
          Routines: data()
            .routines.filter((routine) => part!.RoutineIds.includes(routine.RoutineId))
            .map((routine) => ({ RoutineTitle: routine.RoutineTitle })),
        };
      }),
    });
  });
}
