import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { MediaAuth } from './auth';
import { type ChargeStore, chargeOrder } from './card-charge';
import type { MediaData } from './data';
import type { MediaPeers } from './peers';
import { envelope, type MediaEvent, refusal, sameId } from './event-data';
import { serverNow } from './order-data';
import { chargeAtProvider } from './provider-charge';

type Body = Record<string, unknown>;

/** The price of an event's at-show premium features. */
export interface AtShowSale {
  EventId: number;
  Price: number;
  CurrencyCode: string;
  CurrencySymbol: string;
}

/** What a parent gets once the premium features are bought. */
export interface AtShowReceipt {
  UserId: string;
  EventId: number;
  FirstName: string;
  LastName: string;
  PhoneNumber: string;
  Email: string;
  InvoiceNumber: string;
  InvoiceDate: string;
}

/** Prices and receipts of the at-show premium features: seed/media/event-purchase.json. */
export interface EventPurchaseData {
  atShowSales: AtShowSale[];
  atShowReceipts: AtShowReceipt[];
}

export type EventPurchaseStore = ChargeStore & EventPurchaseData;

const bodyOf = (request: FastifyRequest): Body =>
  request.body && typeof request.body === 'object' ? (request.body as Body) : {};

const recordOf = (value: unknown): Body =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** What the charge records of a sale. */
const chargeOf = (sale: AtShowSale) => ({
  TotalAmount: sale.Price,
  CurrencyCode: sale.CurrencyCode,
});

/** The receipt without the server's own user id. */
const receiptRow = ({ UserId: _user, EventId: _event, ...receipt }: AtShowReceipt) => receipt;

/**
 * The sale fields the purchase info carries: the price, its currency and, once the user has
 * bought the features, the receipt. Nothing for an event that is not sold.
 */
export function atShowSaleOf(
  store: SeedStore<MediaData>,
  eventId: number,
  userId: string | null,
): Partial<Omit<AtShowSale, 'EventId'> & { Receipt: ReturnType<typeof receiptRow> }> {
  const data = store.data as EventPurchaseStore;
  const sale = data.atShowSales.find((each) => each.EventId === eventId);
  if (!sale) {
    return {};
  }
  const receipt = data.atShowReceipts.find(
    (each) => userId !== null && each.UserId === userId && each.EventId === eventId,
  );
  const { Price, CurrencyCode, CurrencySymbol } = sale;
  return {
    Price,
    CurrencyCode,
    CurrencySymbol,
    ...(receipt ? { Receipt: receiptRow(receipt) } : {}),
  };
}

/**
 * Buying an event's premium features with a saved card or a new one. The card is charged
 * once at the media server's gateways, then the purchase and its receipt are recorded;
 * nothing here logs or keeps a card number or code.
 */
export function registerEventPurchaseEndpoints(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
  peers: MediaPeers,
): void {
  const data = () => store.data as EventPurchaseStore;
  const guarded = { preHandler: auth.required };

  /** The event and its sale, or why it can't be bought by this user. */
  const saleFor = (
    userId: string,
    body: Body,
  ): { event: MediaEvent; sale: AtShowSale } | string => {
    const event = data().mediaEvents.find(
      (each) => sameId(each.EventId, body['EventId']) && sameId(each.CompanyId, body['CompanyId']),
    );
    const sale = data().atShowSales.find((each) => each.EventId === event?.EventId);
    if (!event || !sale || !event.Enabled) {
      return 'This event is not available for purchase.';
    }
    if ((event.AtShowIsFree ?? event.IsFree) === true || sale.Price <= 0) {
      return 'This event is free.';
    }
    if (
      data().atShowPurchases.some(
        (each) => each.UserId === userId && each.EventId === event.EventId,
      )
    ) {
      return 'You have already purchased this event.';
    }
    return { event, sale };
  };

  const recordPurchase = (userId: string, event: MediaEvent) => {
    const user = data().users.find((each) => each.UserId === userId);
    data().atShowPurchases.push({ UserId: userId, EventId: event.EventId });
    data().atShowReceipts.push({
      UserId: userId,
      EventId: event.EventId,
      FirstName: user?.FirstName ?? '',
      LastName: user?.LastName ?? '',
      PhoneNumber: user?.PhoneNumber ?? '',
      Email: user?.Email ?? '',
      InvoiceNumber: `EV-${event.EventId}-${data().atShowReceipts.length + 1001}`,
      InvoiceDate: serverNow(),
    });
    return envelope(true, 'Your payment has been processed successfully.');
  };

  const purchase = async (request: FastifyRequest) => {
    const { userId } = auth.session(request);
    const body = bodyOf(request);
    const found = saleFor(userId, body);
    if (typeof found === 'string') {
      return refusal(found);
    }
    const card = data().savedCards.find(
      (each) => each.UserId === userId && sameId(each.CreditCardId, body['CardId']),
    );
    if (card && card.CurrencyCode !== found.sale.CurrencyCode) {
      return refusal(`This card does not pay in ${found.sale.CurrencyCode}.`);
    }
    const refused = chargeOrder(
      data(),
      userId,
      { SavedCreditCardId: body['CardId'] ?? '' },
      chargeOf(found.sale),
    );
    if (refused !== null) {
      return refusal(refused);
    }
    return recordPurchase(userId, found.event);
  };
  // The app appends "/api/..." to a root that ends in "/", so it asks for "//api/...".
  app.post('/api/events/Purchase', guarded, purchase);
  app.post('//api/events/Purchase', guarded, purchase);

  const purchaseWithNewCard = async (request: FastifyRequest) => {
    const { userId } = auth.session(request);
    const body = bodyOf(request);
    const found = saleFor(userId, body);
    if (typeof found === 'string') {
      return refusal(found);
    }
    const model = recordOf(body['NewCreditCardModel']);
    // A provider's token is charged at the provider, once; a typed card at our own gateways.
    const token = textOf(model['CreditCardToken']).trim();
    const refused =
      token === ''
        ? chargeOrder(data(), userId, {}, { ...model, ...chargeOf(found.sale) })
        : await chargeAtProvider(peers.provider(), {
            token,
            amount: found.sale.Price,
            currency: found.sale.CurrencyCode,
          }).then((outcome) => (outcome.paid ? null : outcome.reason));
    if (refused !== null) {
      return refusal(refused);
    }
    // Only the own gateway keeps a card, and only its last digits and expiry.
    const expiry = /^(\d{2})\/(\d{4})$/.exec(textOf(model['ExpiryDate']));
    if (body['IsPaidToQMX'] !== true && model['Remember'] === true && expiry) {
      const ids = data().savedCards.map((card) => card.CreditCardId);
      data().savedCards.push({
        UserId: userId,
        CreditCardId: Math.max(300, ...ids) + 1,
        CardLastNumber: textOf(model['CardNumber']).replace(/\s/g, '').slice(-4),
        CardExpirationDate: `${expiry[2]}-${expiry[1]}-01T00:00:00`,
        CurrencyCode: found.sale.CurrencyCode,
        InUse: false,
      });
    }
    return recordPurchase(userId, found.event);
  };
  app.post('/api/events/PurchaseWithNewCard', guarded, purchaseWithNewCard);
  app.post('//api/events/PurchaseWithNewCard', guarded, purchaseWithNewCard);
}
