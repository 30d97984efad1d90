/*
 * Serves the buying side of the media API: prices, gateway settings and saved cards are read, two
 * purchase routes turn a selection into ownership rows and an order, and two further routes show
 * those orders to their buyer. A purchase first checks the selection against the store and the
 * user's earlier purchases, then takes payment where money is due, and writes to the store after
 * that has passed. Payment runs through takePayment, which picks between chargeOrder on the shared
 * store and the provider reached through peers. A refused request gets a reply built by refusal,
 * with the reason as text.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { MediaAuth } from './auth';
import { sampleAddress } from './dancer-endpoints';
import type { MediaData } from './data';
import { envelope, guestOrUser, type MediaEvent, queryValue, refusal, sameId } from './event-data';
import type { MediaPeers } from './peers';
import { invoiceOf, type OrderStore, packagePrice, serverNow } from './order-data';
import { type ChargeStore, chargeOrder, TEST_CARDS } from './card-charge';
import { chargeAtProvider } from './provider-charge';

type Body = Record<string, unknown>;

/** A card number the stand-in gateway declines, to show a refused payment. */
export const DECLINED_CARD = TEST_CARDS.declined.number;

/**
 * A missing or non-object body becomes an empty record, so a handler finds absent fields and
 * refuses instead of throwing.
 */
const bodyOf = (request: FastifyRequest): Body =>
  request.body && typeof request.body === 'object' ? (request.body as Body) : {};

/**
 * For nested values such as PaymentModel. Arrays, null and plain values give an empty record, so
 * reading a field from the result cannot throw.
 */
const recordOf = (value: unknown): Body =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};

/**
 * The number 42 gives '42', while null, booleans and objects give ''. takePayment relies on this:
 * anything that is not text or a number counts as no token.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Pricing and purchases of the media store: an event's price list, a company's gateway
 * settings, the user's saved cards, package and per-photo purchases (each recording an order
 * and its receipt), a routine's preview files, and the orders with their receipts.
 */
export function registerMediaOrderEndpoints(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
  peers: MediaPeers,
): void {
  // Reads store.data at each call instead of keeping a reference, so handlers work on whatever
  // object the store holds at that moment.
  const data = () => store.data as OrderStore;
  const open = guestOrUser(auth);
  const guarded = { preHandler: auth.required };
  const eventOf = (id: unknown) => data().mediaEvents.find((each) => sameId(each.EventId, id));

  app.get('/api/media/dbo/event/GetEventMediaPriceList', open, async (request) => {
    const list = data().priceLists.find((each) =>
      sameId(each.EventId, queryValue(request, 'eventId')),
    );
    return list
      ? envelope({ EventMediaPriceList: list.EventMediaPriceList, TaxRate: list.TaxRate })
      : refusal('This event has no media prices.');
  });

  app.get('/api/media/qmxpayment/GetQMXPaymentInfo', guarded, async (request) => {
    const gateway = data().paymentGateways.find((each) =>
      sameId(each.CompanyId, queryValue(request, 'companyId')),
    );
    // A company without a gateway is answered inside a normal envelope, with IsSuccess false in
    // the payload, and not through refusal as in the other routes.
    if (!gateway) {
      return envelope({ IsSuccess: false, Data: null });
    }
    // The copy matters: deleting CompanyId from the stored gateway would make the lookup above
    // miss it on the next request.
    const settings: Body = { ...gateway };
    delete settings['CompanyId'];
    return envelope({ IsSuccess: true, Data: settings });
  });

  const cardsOf = (userId: string) => data().savedCards.filter((card) => card.UserId === userId);

  app.get('/api/media/dbo/payment/GetCreditCardsOfUser', guarded, async (request) => {
    const { userId } = auth.session(request);
    return envelope({
      Cards: cardsOf(userId).map((card) => {
        // Copied before UserId is removed, because cardsOf finds a user's cards by that field in
        // the stored rows.
        const row: Body = { ...card };
        delete row['UserId'];
        return row;
      }),
    });
  });

  /** Charges the order once; why it can't be taken, or null once it is charged. */
  const paymentRefusal = (userId: string, body: Body, model: Body): string | null =>
    chargeOrder(store.data as ChargeStore, userId, body, model);

  /** Why the order can't be paid, or null once paid: a provider token is charged there, once. */
  const takePayment = async (
    userId: string,
    body: Body,
    model: Body,
    amount: number,
  ): Promise<string | null> => {
    // The provider is used only when there is a token and no saved card is named. A request with
    // both a token and a SavedCreditCardId goes to chargeOrder, as does one with neither. An id of
    // undefined, null or '' counts as not named.
    const token = textOf(model['CreditCardToken']);
    const savedId = body['SavedCreditCardId'];
    if (token === '' || (savedId !== undefined && savedId !== null && savedId !== '')) {
      return paymentRefusal(userId, body, model);
    }
    // peers.provider() is asked for at each charge and may give undefined, which chargeAtProvider
    // turns into a refusal. It also turns errors and late answers into refusals, so no try block
    // is needed here.
    const outcome = await chargeAtProvider(peers.provider(), {
      token,
      amount,
      currency: textOf(model['CurrencyCode']),
    });
    return outcome.paid ? null : outcome.reason;
  };

  // Builds the receipt from the order at the time of purchase and stores it with the order, so
  // GetMediaOrderReceipt only has to read it. The id ends in the order count plus one: with two
  // orders stored, the next ends in -3, which keeps orders made in the same millisecond apart.
  const recordOrder = (userId: string, event: MediaEvent, model: Body, lines: string[]) => {
    const order = {
      OrderId: `ORD-${Date.now()}-${data().mediaOrders.length + 1}`,
      UserId: userId,
      EventTitle: event.EventTitle,
      CurrencyCode: textOf(model['CurrencyCode']),
      TotalAmount: Number(model['TotalAmount']) || 0,
      OrderDate: serverNow(),
    };
    data().mediaOrders.push({ ...order, InvoiceHtml: invoiceOf(order, lines) });
  };

  app.post('/api/media/dbo/payment/Purchase', guarded, async (request) => {
    const body = bodyOf(request);
    const model = recordOf(body['PaymentModel']);
    const event = eventOf(body['EventId']);
    // Strict equality is enough here because both ids come from the store; the id from the request
    // was already matched loosely by eventOf. With no event the right side is undefined.
    const list = data().priceLists.find((each) => each.EventId === event?.EventId);
    if (!event || !list || event.IsFree) {
      return refusal('The media of this event are not sold per dancer.');
    }
    const { userId } = auth.session(request);
    const ids = Array.isArray(body['DancerIds']) ? body['DancerIds'] : [];
    // An id that is no dancer of this event leaves undefined in the list instead of being dropped,
    // so the check below refuses the whole purchase and not just that entry.
    const parts = ids.map((id) =>
      data().eventDancers.find(
        (part) => part.EventId === event.EventId && sameId(part.DancerId, id),
      ),
    );
    // One failing dancer blocks the purchase. Each must belong to the event, be marked
    // purchasable, be linked to this user and not be bought by this user for this event before.
    const buyable = parts.every(
      (part) =>
        part !== undefined &&
        part.CanbePurchased &&
        data().linkedDancers.some(
          (link) => link.UserId === userId && link.DancerId === part.DancerId,
        ) &&
        !data().dancerPurchases.some(
          (bought) =>
            bought.UserId === userId &&
            bought.EventId === event.EventId &&
            bought.DancerId === part.DancerId,
        ),
    );
    // The length check is needed because every() is true for an empty list. Past this point no
    // part is undefined, which the part! assertions below depend on.
    if (parts.length === 0 || !buyable) {
      return refusal('Only your own dancers not bought yet can be bought.');
    }
    const subtotal = parts.reduce(
      (sum, part) => sum + packagePrice(list, part!.DancerId, part!.RoutineIds.length),
      0,
    );
    // A package priced at zero skips payment but is still recorded as an order. Otherwise tax is
    // added to the sum: a subtotal of 100 with a TaxRate of 0.25 charges 125, and a missing rate
    // counts as 0.
    if (subtotal > 0) {
      const refused = await takePayment(userId, body, model, subtotal * (1 + (list.TaxRate ?? 0)));
      if (refused) {
        return refusal(refused);
      }
    }
    // One receipt line per dancer; trim removes the stray space when a first or last name is
    // missing.
    const lines = parts.map((part) => {
      const dancer = data().dancers.find((each) => each.DancerId === part!.DancerId);
      return `${dancer?.FirstName ?? ''} ${dancer?.LastName ?? ''}`.trim();
    });
    // These rows are what the buyable check reads, so the same dancer is refused in a later
    // purchase for this event. They are written after payment, since a refusal has already
    // returned above.
    for (const part of parts) {
      data().dancerPurchases.push({
        UserId: userId,
        EventId: event.EventId,
        DancerId: part!.DancerId,
      });
    }
    recordOrder(userId, event, model, lines);
    return envelope(true, 'Thank you for your purchase.');
  });

  app.post('/api/media/dbo/payment/PurchasePerPhoto', guarded, async (request) => {
    const body = bodyOf(request);
    const model = recordOf(body['PaymentModel']);
    const event = eventOf(body['EventId']);
    if (!event || event.Price.IsPerPhoto !== true) {
      return refusal('The media of this event are not sold per photo.');
    }
    const { userId } = auth.session(request);
    // Flattens the photo ids of the routines into one list: ids [1, 2] and [3] give [1, 2, 3]. An
    // entry without an id array adds nothing.
    const photoIds = (Array.isArray(body['RoutineModels']) ? body['RoutineModels'] : []).flatMap(
      (routine) => {
        const ids = recordOf(routine)['RoutinePhotoIds'];
        return Array.isArray(ids) ? ids : [];
      },
    );
    // The search covers only photos of this event's routines, so a photo id from another event
    // ends as undefined and is refused below.
    const photos = photoIds.map((id) =>
      data()
        .routines.filter((routine) => routine.EventId === event.EventId)
        .flatMap((routine) => routine.Photos)
        .find((photo) => sameId(photo.RoutinePhotoId, id)),
    );
    const owned = (photoId: number) =>
      data().photoPurchases.some(
        (bought) => bought.UserId === userId && bought.RoutinePhotoId === photoId,
      );
    if (
      photos.length === 0 ||
      photos.some((photo) => photo === undefined || owned(photo.RoutinePhotoId))
    ) {
      return refusal('Only photos of this event not bought yet can be bought.');
    }
    const refused = await takePayment(
      userId,
      body,
      model,
      Number(model['TotalAmount'] ?? model['totalamount']) || 0,
    );
    if (refused) {
      return refusal(refused);
    }
    for (const photo of photos) {
      data().photoPurchases.push({ UserId: userId, RoutinePhotoId: photo!.RoutinePhotoId });
    }
    recordOrder(userId, event, model, [`${photos.length} photos`]);
    return envelope(true, 'Thank you for your purchase.');
  });

  app.get('/api/media/dbo/routine/GetRoutineFiles', open, async (request) => {
    const routineId = queryValue(request, 'routineId');
    if (!data().routines.some((routine) => sameId(routine.RoutineId, routineId))) {
      return refusal('The routine was not found.');
    }
    const files = data().routineFiles.find((each) => sameId(each.RoutineId, routineId));
    // A known routine without an entry in routineFiles gives undefined here, and the default turns
    // that into an empty list, so the reply holds empty Photos and Videos.
    const addresses = (names: string[] = []) => names.map((name) => sampleAddress(request, name));
    return envelope({ Photos: addresses(files?.Photos), Videos: addresses(files?.Videos) });
  });

  app.get('/api/media/dbo/mediaorder/GetMediaOrderInfo', guarded, async (request) => {
    const { userId } = auth.session(request);
    return envelope({
      Orders: data()
        .mediaOrders.filter((order) => order.UserId === userId)
        .map(({ OrderId, EventTitle, CurrencyCode, TotalAmount, OrderDate }) => ({
          OrderId,
          EventTitle,
          CurrencyCode,
          TotalAmount,
          OrderDate,
        })),
    });
  });

  app.get('/api/media/dbo/mediaorder/GetMediaOrderReceipt', guarded, async (request) => {
    const { userId } = auth.session(request);
    // Matching on user and order id together gives another user's order the same answer as an
    // unknown id.
    const order = data().mediaOrders.find(
      (each) => each.UserId === userId && each.OrderId === queryValue(request, 'orderId'),
    );
    return order
      ? envelope({ InvoiceHtml: order.InvoiceHtml })
      : refusal('The order was not found.');
  });
}
